/*
 * Checks how the saved lists load, page, filter and fail, using canned replies in place of the
 * network. Each fake repository records the queries it receives and answers from a queue, so a
 * test can compare both what was asked and what ended up in the list. The first group spies on the
 * real repository's prototype; the later ones inject a fake through the constructor. One shared
 * suite runs over all four kinds, driven by a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import { SavedController } from './saved_controller';

// The first tests patch the repository's prototype, which every instance shares, so the spy must
// be undone before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A successful job page: id 1 becomes a bookmark whose saved item has id 10, so the two ids cannot
 * be confused.
 */
const page = (ids: number[], current: number, last: number): ApiResult => ({
  status: { success: true },
  data: ids.map((id) => ({ id, type: 'job', bookmarkable_id: id * 10, bookmarkable: { id: id * 10 } })),
  meta: { current_page: current, last_page: last },
});

describe('the saved jobs', () => {
  it('sends the filter query unchanged, pages it with its page, and clears back to the plain query', async () => {
    const asked: QueryParams[] = [];
    const replies = [page([1, 2], 1, 2), page([3], 2, 2), page([4], 1, 1)];
    // The comma expression records the query, then answers with the next reply; once the queue is
    // empty the answer is null, which counts as no reply.
    vi.spyOn(BookMarkRepo.prototype, 'bookMarkItemRepo').mockImplementation((q) => (asked.push(q), Promise.resolve(replies.shift() ?? null)));
    const saved = new SavedController();
    const filter = { perPage: '20', type: 'Job', 'job_category[0]': 'Design' };
    await saved.getJobListing({ fromSavedFilter: true, queryParams: filter });
    await saved.getJobListing({ updatePage: true });
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([1, 2, 3]);
    await saved.getJobListing({ fromSavedFilter: false });
    // The filter has no page of its own, so page 1 goes out without one and page 2 gets it added.
    // The last load is plain and asks for page 1 explicitly.
    expect(asked).toEqual([filter, { ...filter, page: '2' }, { perPage: '20', type: 'Job', page: '1' }]);
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([4]);
  });

  it('a refused filter keeps the saved jobs shown', async () => {
    const replies: ApiResult[] = [page([1], 1, 1), { status: { success: false, message: 'No.' } }];
    vi.spyOn(BookMarkRepo.prototype, 'bookMarkItemRepo').mockImplementation(() => Promise.resolve(replies.shift() ?? null));
    const saved = new SavedController();
    await saved.getJobListing();
    await saved.getJobListing({ fromSavedFilter: true, queryParams: { perPage: '20', type: 'Job', sort_by: 'most_recent' } });
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([1]);
  });
});

type Loader = 'post' | 'event' | 'job' | 'ad';
const entry = (id: number, item: Record<string, unknown> = { id: id * 10 }) => ({ id, type: 'x', bookmarkable_id: id * 10, bookmarkable: item });
const reply = (entries: unknown[], meta?: { current_page: number; last_page: number }): ApiResult => ({ status: { success: true }, data: entries, ...(meta ? { meta } : {}) });

/**
 * `asked` is filled while the test runs, and `replies` is consumed in order, one per request.
 */
function savedWith(replies: ApiResult[]) {
  const asked: QueryParams[] = [];
  const repo = { bookMarkItemRepo: (q: QueryParams) => (asked.push(q), Promise.resolve(replies.shift() ?? null)) };
  return { saved: new SavedController({ repo }), asked };
}

/**
 * `word` is the type sent in the query, and `bad` is a saved item that the strict reader of that
 * kind rejects, such as a text where a number belongs.
 */
const loaders: Record<Loader, { load: (s: SavedController, updatePage?: boolean) => Promise<unknown>; list: (s: SavedController) => { id?: number }[] | undefined; word: string; bad: Record<string, unknown> }> = {
  post: { load: (s, u) => s.getPostListing({ updatePage: u }), list: (s) => s.savedPostList, word: 'Post', bad: { id: 1, likes_count: 'many' } },
  event: { load: (s, u) => s.getEventListing({ updatePage: u }), list: (s) => s.savedEventList, word: 'Event', bad: { id: 1, title: 7 } },
  job: { load: (s, u) => s.getJobListing({ updatePage: u }), list: (s) => s.savedJobList, word: 'Job', bad: { id: 'one' } },
  ad: { load: (s, u) => s.getAdsListing({ updatePage: u }), list: (s) => s.savedAdList, word: 'MarketAd', bad: { id: 1, price: 'not a number' } },
};
const kinds = Object.keys(loaders) as Loader[];

describe.each(kinds)('the saved %s loader', (kind) => {
  const l = loaders[kind];
  const ids = (s: SavedController) => l.list(s)?.map((e) => e.id);

  // Bookmark 2 comes on both pages but is listed once, giving 1, 2, 3; the plain load after that
  // replaces all of them with 9.
  it('page 1 replaces, a next page appends without repeating a bookmark id, with the plain query', async () => {
    const { saved, asked } = savedWith([reply([entry(1), entry(2)], { current_page: 1, last_page: 3 }), reply([entry(2), entry(3)], { current_page: 2, last_page: 3 }), reply([entry(9)], { current_page: 1, last_page: 1 })]);
    await l.load(saved);
    await l.load(saved, true);
    expect(ids(saved)).toEqual([1, 2, 3]);
    await l.load(saved);
    expect(ids(saved)).toEqual([9]);
    expect(asked).toEqual([1, 2, 1].map((p) => ({ perPage: '20', type: l.word, page: String(p) })));
  });

  // The second reply stays in the queue: with no meta there is no next page, so the second load
  // sends no request.
  it('a reply without meta keeps the paging record: no page past the last is asked', async () => {
    const { saved, asked } = savedWith([reply([entry(1)]), reply([entry(2)])]);
    await l.load(saved);
    await l.load(saved, true);
    expect([ids(saved), asked.length]).toEqual([[1], 1]);
  });

  // Undefined means still loading and an empty array means nothing to show, so even a failed first
  // load has to switch the list from one to the other.
  it.each([
    ['no reply', null],
    ['a refusal', { status: { success: false, message: 'No.' } }],
    ['a bad saved item', reply([entry(1, loaders[kind].bad)])],
  ])('a first load that ends in %s leaves an empty list, not a skeleton', async (_, first) => {
    const { saved } = savedWith([first as ApiResult]);
    expect(l.list(saved)).toBeUndefined();
    await l.load(saved);
    expect(l.list(saved)).toEqual([]);
  });

  // Entry 2 is valid but arrives beside a bad entry 3, so neither is added. The page count does
  // not advance on failure, hence the queries 1, 2, 2.
  it('a page holding a bad saved item fails and keeps the list; the failed page is asked again', async () => {
    const { saved, asked } = savedWith([
      reply([entry(1)], { current_page: 1, last_page: 2 }),
      reply([entry(2), entry(3, loaders[kind].bad)], { current_page: 2, last_page: 2 }),
      reply([entry(2)], { current_page: 2, last_page: 2 }),
    ]);
    await l.load(saved);
    await l.load(saved, true);
    expect(ids(saved)).toEqual([1]);
    await l.load(saved, true);
    expect(ids(saved)).toEqual([1, 2]);
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  // The strict reader only checks the item; the entry keeps the raw JSON, so keys the model does
  // not know survive.
  it('keeps the raw map of the saved item as it came', async () => {
    const item = { id: 10, unknown_key: { deep: [1] } };
    const { saved } = savedWith([reply([entry(1, item)])]);
    await l.load(saved);
    expect(l.list(saved)?.[0]).toMatchObject({ bookmarkable: item });
  });
});

describe('the saved ads by query', () => {
  // This filter already carries page 1, which the next request overrides with 2 while keeping its
  // other keys.
  it('sends the filter as given, pages it with its page, and a pull reloads the plain list', async () => {
    const filter = { perPage: '20', type: 'MarketAd', page: '1', 'category_id[0]': '4', 'category_id[1]': '2', free: '1' };
    const { saved, asked } = savedWith([reply([entry(1)], { current_page: 1, last_page: 2 }), reply([entry(2)], { current_page: 2, last_page: 2 }), reply([entry(3)])]);
    await saved.getAdsListing({ fromSavedFilter: true, query: filter });
    saved.onEndReached('ad');
    // `onEndReached` returns nothing to await, so the test polls until the second page is in the
    // list.
    await expect.poll(() => saved.savedAdList?.map((e) => e.id)).toEqual([1, 2]);
    await saved.getAdsListing();
    expect(asked).toEqual([filter, { ...filter, page: '2' }, { perPage: '20', type: 'MarketAd', page: '1' }]);
  });

  it('starts the four first pages at once, before any has answered', () => {
    const asked: QueryParams[] = [];
    // The promise never settles, so all four queries can be recorded only if no load waits for
    // another.
    const repo = { bookMarkItemRepo: (q: QueryParams) => (asked.push(q), new Promise<ApiResult>(() => {})) };
    new SavedController({ repo }).onInitCall();
    expect(asked.map((q) => q.type)).toEqual(['Post', 'Event', 'Job', 'MarketAd']);
  });
});
