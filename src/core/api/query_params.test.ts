/*
 * Pins the exact query text that the parameter builders and the form encoder produce together. A
 * builder turns typed options into a record whose insertion order is the order on the wire, and
 * the encoder turns that record into text, so comparing the final string checks key names, key
 * order, omitted keys and escaping at once. The remaining cases cover adding keys after a builder
 * has run, broken surrogate pairs, and swapping the query of a full address.
 */
import { describe, expect, it } from 'vitest';
import { bookMarkQueryParam, encodeFormQuery, getParam, jobParam, marketAdParams, notificationParam, withQuery, type QueryParams } from './query_params';

describe('query builders on the wire', () => {
  // Each row holds a title, a built record and its wire text. The builders run while the table is
  // being collected, so one that throws stops the file from loading instead of failing its own
  // row.
  it.each<[string, QueryParams, string]>([
    ['general list, page 1, not general', getParam('20', { pageNumber: '1', isGeneral: false }), 'perPage=20&page=1&is_general=0'],
    [
      'general list with every key',
      getParam('10', { pageNumber: '2', isGeneral: true, userId: '7', type: 'Post', searchKeyWord: 'k w', isCommunity: true, search: 'Köln & more' }),
      'perPage=10&page=2&is_general=1&user_id=7&type=Post&searchKeyword=k+w&is_community=1&search=K%C3%B6ln+%26+more',
    ],
    ['general list without page and community false', getParam('20', { pageNumber: '', isCommunity: false }), 'perPage=20'],
    ['ads with nothing', marketAdParams(), 'per_page=20&sort_by=most_recent'],
    [
      'ads by closest with two categories',
      marketAdParams({ sort: 'Closest', category: ['3', '7'] }),
      'per_page=20&category_id%5B0%5D=3&category_id%5B1%5D=7&sort_by=closest&latitude&longitude',
    ],
    ['ads with an unknown free flag', marketAdParams({ isFree: '2', sort: 'Most Recent' }), 'per_page=20&sort_by=most_recent'],
    ['ads with another sort text', marketAdParams({ sort: 'Price', isFree: '1', userId: '4' }), 'per_page=20&free=1&user_id=4'],
    ['jobs by closest without a longitude', jobParam({ sort: 'Closest', lat: '26.2' }), 'perPage=20&sort_by=closest&latitude=26.2&longitude'],
    ['jobs with a sort naming neither phrase', jobParam({ sort: 'Highest salary' }), 'perPage=20&sort_by=closest&latitude&longitude'],
    ['jobs, salary not limited unless asked', jobParam({ minSalary: '10', maxSalary: '90' }), 'perPage=20'],
    ['jobs, salary limited', jobParam({ isAllSalary: false, minSalary: '10', maxSalary: '90' }), 'perPage=20&min_salary=10&max_salary=90'],
    ['jobs, all salaries', jobParam({ isAllSalary: true, minSalary: '10' }), 'perPage=20'],
    [
      'jobs with every list and flag',
      jobParam({ pageNumber: '3', type: 'mine', isGeneral: true, category: ['1'], jobType: ['2', '5'], userId: '9', sort: 'most recent' }),
      'perPage=20&page=3&type=mine&is_general=1&job_category%5B0%5D=1&job_type%5B0%5D=2&job_type%5B1%5D=5&user_id=9&sort_by=most_recent',
    ],
    ['saved items with no sort', bookMarkQueryParam('Post', '1'), 'perPage=20&type=Post&page=1'],
    [
      'saved ads by closest',
      bookMarkQueryParam('MarketAd', '', { category: ['4'], isFree: '0', sort: 'closest first' }),
      'perPage=20&type=MarketAd&category_id%5B0%5D=4&free=0&sort_by=closest&latitude&longitude',
    ],
    ['notifications with an empty page', notificationParam(''), 'perPage=20&page'],
    ['notifications', notificationParam('2'), 'perPage=20&page=2'],
  ])('%s', (_label, params, wire) => {
    // The comparison is on the whole string, so moving an assignment inside a builder breaks a row
    // even when the same keys go out. A list such as ['3', '7'] becomes category_id[0] and
    // category_id[1], with the brackets sent as %5B and %5D, and an empty latitude goes out as a
    // bare key without "=".
    expect(encodeFormQuery(params)).toBe(wire);
  });

  it('lets a caller add keys after the builder, in order', () => {
    const params = notificationParam('1');
    // The builder returns a plain mutable record, and a new string key lands last in insertion
    // order, which puts type after page.
    params.type = 'post';
    expect(encodeFormQuery(params)).toBe('perPage=20&page=1&type=post');
  });

  it('encodes a lone surrogate in a key or a value as U+FFFD instead of throwing', () => {
    // The lone low half in the key and the lone high half in the value each become U+FFFD, which
    // is EF BF BD in UTF-8. The intact pair under ok must survive as the four bytes F0 9F 98 80.
    // Without the replacement, encodeURIComponent would throw a URIError on the first key.
    expect(encodeFormQuery({ 'q\uDC00': 'caf\uD83D', ok: '\uD83D\uDE00' })).toBe('q%EF%BF%BD=caf%EF%BF%BD&ok=%F0%9F%98%80');
  });

  it("replaces an address's query and keeps its scheme, host and path", () => {
    // Both the old query and the fragment go: "#x" left in place would end up in front of the
    // appended "?".
    expect(withQuery('https://api.test/api/v1/posts?old=1#x', { perPage: '20', latitude: '' })).toBe('https://api.test/api/v1/posts?perPage=20&latitude');
    // An empty record must not leave a trailing "?" behind.
    expect(withQuery('https://api.test/api/v1/posts?old=1', {})).toBe('https://api.test/api/v1/posts');
  });
});
