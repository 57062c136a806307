/*
 * Drives a DiscoverController against a fake repo that records each query and keeps its promise
 * open until the test answers, so replies can come late, out of order or failed. Creating the
 * controller already sends the overview request, which makes asked[0] the overview and asked[1]
 * the first request a test causes itself. After an answer, settle() has to be awaited before
 * discoverModel shows the result. The first group checks the queries and the reply conversion, the
 * second what replies do to the sections.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { tr } from '@/localization/tr';
import { DiscoverController } from './discover_controller';
import { convertMetaResponseToPaginationFormat, discoverQuery } from './discover_query';

const ok = { code: 200, success: true, message: 'ok' };
/**
 * A section as the overview delivers it, with the page numbers beside the items; page([1, 2], 1,
 * 3) is page 1 of 3 holding ids 1 and 2.
 */
const page = (ids: number[], current: number, last: number) => ({ current_page: current, per_page: 10, last_page: last, next_page_url: null, data: ids.map((id) => ({ id })) });
const overview = (users: number[], usersLast = 3) => ({
  status: ok,
  data: { users: page(users, 1, usersLast), posts: page([], 1, 1), jobs: page([], 1, 1), events: page([], 1, 1), marketAds: page([], 1, 1) },
});
/**
 * A one-kind reply, where the list sits directly in data and the numbers in meta. Leaving out
 * current drops meta and links altogether, which is how a test gets a page without numbers.
 */
const typed = (ids: number[], current?: number, last?: number) => ({
  status: ok,
  data: ids.map((id) => ({ id })),
  ...(current === undefined ? {} : { meta: { current_page: current, per_page: 10, last_page: last }, links: { next: null } }),
});

/** A backend whose replies the test hands out one by one, in any order. */
function fakeBackend() {
  // Filled in the order of the calls, so an index names a request however late it is answered.
  const asked: { query: QueryParams; answer: (reply: ApiResult) => void }[] = [];
  const repo = {
    discoverSearchRepo: (query: QueryParams) => new Promise<ApiResult>((answer) => asked.push({ query, answer })),
  };
  // An answer passes through several promise steps (the request, the pager, the controller) before
  // the model changes. Five microtask turns let them finish without timers; a longer chain would
  // need more turns here.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { repo, asked, settle };
}

/**
 * Returns once the overview is in place, since a typed page is taken only for a section that
 * already exists. asked[0] can be answered straight away because the constructor calls the repo
 * before it returns.
 */
async function loadedController(users = [1, 2, 3]) {
  const b = fakeBackend();
  const c = new DiscoverController({ repo: b.repo });
  b.asked[0].answer(overview(users) as ApiResult);
  await b.settle();
  return { c, b };
}

/**
 * Gives undefined while the users section is absent, which differs from an empty list.
 */
const ids = (c: DiscoverController) => c.discoverModel.users?.data.map((u) => u.id);

describe('discover requests', () => {
  it.each([
    ['lbl_all', { perPage: '10', page: '1' }],
    ['lbl_people', { perPage: '10', page: '1', is_general: '1', type: 'User' }],
    ['lbl_posts', { perPage: '10', page: '1', is_general: '1', type: 'Post' }],
    ['lbl_business', { perPage: '10', page: '1' }],
    ['lbl_marketplace', { perPage: '10', page: '1', is_general: '1', type: 'Ad' }],
    ['lbl_jobs', { perPage: '10', page: '1', is_general: '1', type: 'Job' }],
    ['lbl_events', { perPage: '10', page: '1', is_general: '1', type: 'Event' }],
    ['lbl_matrimonial', { perPage: '10', page: '1' }],
  ] as const)('the chip %s asks %o, keys in order', async (key, query) => {
    const { c, b } = await loadedController();
    c.updateSelectedFilter(tr(key));
    expect(b.asked[1].query).toEqual(query);
    // toEqual ignores the order of keys, so the order needs this second check.
    expect(Object.keys(b.asked[1].query)).toEqual(Object.keys(query));
  });

  it('builds the typed query with the page asked', () => {
    expect(discoverQuery('User', '3')).toEqual({ perPage: '10', page: '3', is_general: '1', type: 'User' });
  });

  it.each([
    ['meta and links', { data: [{ id: 1 }], meta: { current_page: 2, per_page: 10, last_page: 3 }, links: { next: 'n' } }, { current_page: 2, per_page: 10, last_page: 3, next_page_url: 'n', data: [{ id: 1 }] }],
    ['neither', { data: [{ id: 1 }] }, { current_page: undefined, per_page: undefined, last_page: undefined, next_page_url: undefined, data: [{ id: 1 }] }],
    ['no data', { meta: { current_page: 1 } }, { current_page: 1, per_page: undefined, last_page: undefined, next_page_url: undefined, data: [] }],
  ])('converts a typed reply with %s', (_, reply, expected) => {
    expect(convertMetaResponseToPaginationFormat(reply)).toEqual(expected);
  });
});

describe('discover sections', () => {
  it('fills all five sections from the overview and pages people by appending', async () => {
    const { c, b } = await loadedController([1, 2]);
    // An empty section from the overview is present with an empty list, not undefined.
    expect(c.discoverModel.posts?.data).toEqual([]);
    c.updateSelectedFilter(tr('lbl_people'));
    b.asked[1].answer(typed([1, 2], 1, 3) as ApiResult);
    await b.settle();
    c.onSectionEnd();
    expect(b.asked[2].query.page).toBe('2');
    // Id 2 is already listed from page 1, so the reply 3, 4, 2 adds 3 and 4, and the list ends as
    // 1, 2, 3, 4 without a second 2.
    b.asked[2].answer(typed([3, 4, 2], 2, 3) as ApiResult);
    await b.settle();
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.discoverModel.users).toMatchObject({ currentPage: 2, lastPage: 3 });
  });

  it('starts a section again at page 1 on a reload after paging, replacing it', async () => {
    const { c, b } = await loadedController([1, 2]);
    c.updateSelectedFilter(tr('lbl_people'));
    b.asked[1].answer(typed([1, 2], 1, 3) as ApiResult);
    await b.settle();
    c.onSectionEnd();
    b.asked[2].answer(typed([3], 2, 3) as ApiResult);
    await b.settle();
    // Without updatePage the pager refreshes instead of loading on: page 1 is asked although page
    // 2 was the last one taken, and the answer 1, 2 replaces 1, 2, 3.
    void c.getDiscoverFun();
    expect(b.asked[3].query.page).toBe('1');
    b.asked[3].answer(typed([1, 2], 1, 3) as ApiResult);
    await b.settle();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.discoverModel.users?.currentPage).toBe(1);
  });

  it('asks a failed next page again instead of skipping it', async () => {
    const { c, b } = await loadedController([1]);
    c.updateSelectedFilter(tr('lbl_people'));
    b.asked[1].answer(typed([1], 1, 3) as ApiResult);
    await b.settle();
    c.onSectionEnd();
    // A refusal makes fetchSection return null, so neither the pager's page nor the section's
    // currentPage moves on from 1. The next onSectionEnd still sees 1 < 3 and asks page 2 again.
    b.asked[2].answer({ status: { success: false, message: 'no' } } as ApiResult);
    await b.settle();
    c.onSectionEnd();
    expect(b.asked[3].query.page).toBe('2');
    expect(ids(c)).toEqual([1]);
  });

  it('drops a reply older than the section’s latest reload', async () => {
    const { c, b } = await loadedController([1]);
    c.updateSelectedFilter(tr('lbl_people'));
    c.updateSelectedFilter(tr('lbl_people'));
    // Both requests ask page 1 of people. The newer one is answered first with 7 and 8, and the
    // older answer, 5, must not overwrite it.
    b.asked[2].answer(typed([7, 8], 1, 1) as ApiResult);
    await b.settle();
    b.asked[1].answer(typed([5], 1, 1) as ApiResult);
    await b.settle();
    expect(ids(c)).toEqual([7, 8]);
  });

  it('puts a late typed reply into its own section after another chip was chosen', async () => {
    const { c, b } = await loadedController([1]);
    c.updateSelectedFilter(tr('lbl_people'));
    c.updateSelectedFilter(tr('lbl_jobs'));
    // Jobs is the chosen chip when the people reply comes in. Each pager fetches for the key it
    // was built with, so id 9 still lands in users and jobs stays empty.
    b.asked[2].answer(typed([], 1, 1) as ApiResult);
    b.asked[1].answer(typed([9], 1, 1) as ApiResult);
    await b.settle();
    expect(ids(c)).toEqual([9]);
    expect(c.discoverModel.jobs?.data).toEqual([]);
  });

  it('drops a typed reply for a section the overview has not brought', async () => {
    const b = fakeBackend();
    const c = new DiscoverController({ repo: b.repo });
    c.updateSelectedFilter(tr('lbl_people'));
    // asked[0], the overview, stays unanswered here, so there is no users section to hold the page
    // and fetchSection turns the good reply into null.
    b.asked[1].answer(typed([1], 1, 1) as ApiResult);
    await b.settle();
    expect(c.discoverModel.users).toBeUndefined();
  });

  it('pages no further after a typed reply without page numbers', async () => {
    const { c, b } = await loadedController([1]);
    c.updateSelectedFilter(tr('lbl_people'));
    // With no meta, currentPage and lastPage become undefined and onSectionEnd returns early. The
    // two requests counted below are the overview and people's page 1.
    b.asked[1].answer(typed([1, 2]) as ApiResult);
    await b.settle();
    c.onSectionEnd();
    expect(b.asked).toHaveLength(2);
    expect(c.discoverModel.users?.currentPage).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: { success: false, message: 'no' } }],
    ['no reply', null],
    ['a reply that does not read', { status: ok, data: { users: 'x' } }],
  ])('keeps the overview after %s', async (_, reply) => {
    const { c, b } = await loadedController([1, 2]);
    // All is still the chosen chip, so this asks the overview again. The model is replaced only
    // after a reply has been read successfully, which is why ids 1 and 2 survive all three cases.
    void c.getDiscoverFun();
    b.asked[1].answer(reply as ApiResult);
    await b.settle();
    expect(ids(c)).toEqual([1, 2]);
  });
});
