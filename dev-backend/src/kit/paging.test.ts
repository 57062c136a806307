/*
 * Covers the paging helpers in two stages. The first calls them directly on a list of 23 numbers,
 * checking how raw input becomes a page and how that page is cut, numbered and linked. The second
 * puts the same list behind a probe route, so the query string, the list's address and the reply
 * envelope are exercised together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ok } from '../plumbing/envelope';
import { startBackend, loginToken } from '../test_support';
import { listPath, pageSection, paginate, readPaging } from './paging';

const PATH = 'http://localhost:8787/api/v1/posts';
/**
 * The values 1 to 23 equal their one-based positions, so an item can be compared directly with
 * `from` and `to`.
 */
const items = Array.from({ length: 23 }, (_, i) => i + 1);

describe('paging', () => {
  // Each key is searched through the sources separately, so the page can come from the first and
  // the size from the second. Text such as "-2" or "1.5" is no whole number and counts as missing,
  // "0" is read and then replaced by the default, and 1000 is capped at 100.
  it.each([
    [[{}], { page: 1, perPage: 10 }],
    [[{ page: '2', perPage: '5' }], { page: 2, perPage: 5 }],
    [[{ page: 3, per_page: 20 }], { page: 3, perPage: 20 }],
    [[{ perPage: '0', page: '0' }], { page: 1, perPage: 10 }],
    [[{ page: '-2', perPage: 'ten' }], { page: 1, perPage: 10 }],
    [[{ page: '1.5', perPage: 2.5 }], { page: 1, perPage: 10 }],
    [[{ perPage: 1000 }], { page: 1, perPage: 100 }],
    [[{ page: '4' }, { page: 2, perPage: 3 }], { page: 4, perPage: 3 }],
    [[null, 'x', { page: 2 }], { page: 2, perPage: 10 }],
  ])('reads %j as %j', (sources, expected) => {
    expect(readPaging(...sources)).toEqual(expected);
  });

  // Page 3 starts at offset (3 - 1) * 10 = 20 and holds the three items left, hence 21 to 23; the
  // last page is 23 / 10 rounded up.
  it.each([
    [1, [1, 10], 1, 10],
    [2, [11, 20], 11, 20],
    [3, [21, 23], 21, 23],
  ])('gives page %i of 23 items by tens with its numbers', (page, [first, last], from, to) => {
    const { data, meta } = paginate(items, { page, perPage: 10 }, PATH);
    expect([data[0], data.at(-1)]).toEqual([first, last]);
    expect(meta).toMatchObject({ current_page: page, from, to, last_page: 3, per_page: 10, total: 23, path: PATH });
  });

  it('links the pages around the current one', () => {
    const links = paginate(items, { page: 2, perPage: 10 }, PATH).meta.links;
    expect(links.map((l) => [l.label, l.url, l.active])).toEqual([
      ['&laquo; Previous', `${PATH}?page=1`, false],
      ['1', `${PATH}?page=1`, false],
      ['2', `${PATH}?page=2`, true],
      ['3', `${PATH}?page=3`, false],
      ['Next &raquo;', `${PATH}?page=3`, false],
    ]);
    // At either end the outer link stays in the list with a null address, so the number of links
    // does not depend on the current page.
    const first = paginate(items, { page: 1, perPage: 10 }, PATH).meta.links;
    const last = paginate(items, { page: 3, perPage: 10 }, PATH).meta.links;
    expect([first[0].url, last.at(-1)?.url]).toEqual([null, null]);
  });

  // A page past the end is not pulled back: page 4 starts at offset 30, finds nothing and still
  // reports itself as current. An empty list counts as one page, not zero.
  it.each([
    ['past the last page', items, 4, 3],
    ['an empty list', [], 1, 1],
  ])('gives an empty page for %s', (_label, list, page, lastPage) => {
    const { data, meta } = paginate(list, { page, perPage: 10 }, PATH);
    expect(data).toEqual([]);
    expect(meta).toMatchObject({ current_page: page, from: null, to: null, last_page: lastPage, total: list.length });
  });

  // The counter proves that the 20 items before the page are never passed to the callback.
  it('presents only the items of the page', () => {
    let calls = 0;
    const { data } = paginate(items, { page: 3, perPage: 10 }, PATH, (n) => {
      calls++;
      return { n };
    });
    expect([data, calls]).toEqual([[{ n: 21 }, { n: 22 }, { n: 23 }], 3]);
  });

  it('gives a nested page with the address of the next one', () => {
    expect(pageSection(items, { page: 2, perPage: 10 }, PATH)).toMatchObject({ current_page: 2, per_page: 10, last_page: 3, next_page_url: `${PATH}?page=3` });
    expect(pageSection(items, { page: 3, perPage: 10 }, PATH).next_page_url).toBeNull();
  });
});

describe('a paged list over HTTP', () => {
  let app: FastifyInstance;
  let api: string;
  beforeAll(async () => {
    ({ app, api } = await startBackend({
      before: (a) =>
        a.get('/api/v1/probe-list', async (req) => {
          const { data, meta } = paginate(items, readPaging(req.query), listPath(req));
          return ok(data, 'Success', { meta });
        }),
    }));
  });
  afterAll(() => app.close());

  it('reads the page from the query and names the list’s address without it', async () => {
    const res = await fetch(`${api}/probe-list?page=2&per_page=5&q=x`, { headers: { Authorization: `Bearer ${await loginToken(api)}` } });
    const body = (await res.json()) as { data: number[]; meta: { path: string; current_page: number; last_page: number } };
    // Five per page puts page 2 at offset 5, and 23 items then make five pages.
    expect(body.data).toEqual([6, 7, 8, 9, 10]);
    expect(body.meta).toMatchObject({ path: `${api}/probe-list`, current_page: 2, last_page: 5 });
  });
});
