/*
 * Drives a `Pager` by hand: the fake fetch returns promises that stay open until the test settles
 * them, so overlapping loads can be replayed in a chosen order. A step starts a load, looks at the
 * flags, answers the matching entry in `calls`, then awaits the outcome. Awaiting a started load
 * before answering it would hang, since nothing else settles it. Each test makes its own pager, so
 * its call indexes start at 0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/utils/debug_log';
import { GlobalPaginationModel, Meta } from '@/data/global_models/global_pagination_model';
import { Pager, type PageReply, type PagingMeta } from './pager';

interface Item {
  id: number | string;
  name: string;
}

type Reply<M extends PagingMeta> = PageReply<Item, M> | null | undefined;

/** A fetch whose replies the test hands out one call at a time. */
function scriptedFetch<M extends PagingMeta = GlobalPaginationModel>() {
  // Entries stand in request order, which need not be the order they are answered in; `calls[1]`
  // is the second request even if it settles first.
  const calls: { page: number; perPage: number; answer: (r: Reply<M>) => void; fail: (e: unknown) => void }[] = [];
  const fetchPage = (page: number, perPage: number) =>
    new Promise<Reply<M>>((answer, fail) => {
      // This runs synchronously: `run` calls the fetch before its first await, so the entry is
      // there as soon as `refresh()` or `loadNext()` returns.
      calls.push({ page, perPage, answer, fail });
    });
  return { calls, fetchPage };
}

const items = (...ids: (number | string)[]): Item[] => ids.map((id) => ({ id, name: `item ${id}` }));
/**
 * The `perPage` of 2 matches the one `makePager` gives the pager; `total` may be left out, as
 * paging goes by `lastPage`.
 */
const meta = (currentPage: number, lastPage: number, total?: number) =>
  new GlobalPaginationModel({ currentPage, lastPage, perPage: 2, total });
const ids = (pager: Pager<Item, PagingMeta>) => pager.items.map((i) => i.id);

/**
 * Without `initialMeta` the pager starts from the full record's own initial values.
 */
function makePager<M extends PagingMeta = GlobalPaginationModel>(initialMeta?: () => M) {
  const script = scriptedFetch<M>();
  const pager = new Pager<Item, M>({ fetchPage: script.fetchPage, idOf: (i) => i.id, perPage: 2, initialMeta });
  return { pager, calls: script.calls };
}

let restoreSink: (line: string) => void;
beforeAll(() => {
  // Failed loads are logged by the pager; the empty sink keeps them out of the test output, and
  // the sink it replaced is put back at the end.
  restoreSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(restoreSink);
});

describe('paging', () => {
  it('starts on page 1 of 1, loads page 1, appends later pages and stops at the last page', async () => {
    const { pager, calls } = makePager();
    // Nothing is loaded yet, and page 1 of 1 means 1 < 1 is false, so `loadNext` has nowhere to
    // go; the first load has to be a `refresh`.
    expect(pager.hasMore).toBe(false);
    expect(await pager.loadNext()).toBe('skipped');
    expect(calls).toHaveLength(0);

    const first = pager.refresh();
    expect(pager.isRefreshing).toBe(true);
    calls[0].answer({ items: items(1, 2), meta: meta(1, 2, 3) });
    expect(await first).toBe('loaded');
    expect([pager.page, pager.hasMore, pager.loadedOnce, pager.isRefreshing]).toEqual([1, true, true, false]);

    const next = pager.loadNext();
    expect(pager.isLoadingMore).toBe(true);
    // The page asked for is the held page plus one, here 1 + 1.
    expect(calls[1]).toMatchObject({ page: 2, perPage: 2 });
    calls[1].answer({ items: items(3), meta: meta(2, 2, 3) });
    expect(await next).toBe('loaded');
    expect(ids(pager)).toEqual([1, 2, 3]);
    expect([pager.page, pager.hasMore, pager.isLoadingMore]).toEqual([2, false, false]);
    expect(await pager.loadNext()).toBe('skipped');
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['no reply', (c: { answer: (r: Reply<GlobalPaginationModel>) => void }) => c.answer(null)],
    ['an empty reply', (c: { answer: (r: Reply<GlobalPaginationModel>) => void }) => c.answer(undefined)],
    ['a thrown error', (c: { fail: (e: unknown) => void }) => c.fail(new Error('offline'))],
  ])('after %s the items and page stay and the same page is asked again', async (_label, settle) => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: meta(1, 3) });
    await first;

    const failing = pager.loadNext();
    // The row settles the request for page 2. `run` turns a throw into a null reply, so the three
    // cases share one path: `loading` is cleared, and items, page and record stay untouched.
    settle(calls[1]);
    expect(await failing).toBe('failed');
    expect(ids(pager)).toEqual([1, 2]);
    expect([pager.page, pager.hasMore, pager.isLoadingMore]).toEqual([1, true, false]);

    const again = pager.loadNext();
    // The page had not advanced, so the next request is again 1 + 1 = 2, not 3.
    expect(calls[2].page).toBe(2);
    calls[2].answer({ items: items(3, 4), meta: meta(2, 3) });
    expect(await again).toBe('loaded');
    expect(pager.page).toBe(2);
  });

  it('runs one load at a time: another next page or a scroll at the end waits for the reply', async () => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: meta(1, 3) });
    await first;
    const next = pager.loadNext();
    expect(await pager.loadNext()).toBe('skipped');
    expect(calls).toHaveLength(2);
    calls[1].answer({ items: items(3, 4), meta: meta(2, 3) });
    await next;
    // a next page waits for a refresh in flight as well
    void pager.refresh();
    expect(await pager.loadNext()).toBe('skipped');
    // The three requests are page 1, page 2 and the open refresh; the skipped calls never reached
    // the fetch.
    expect(calls).toHaveLength(3);
  });

  it.each(['after', 'before'])('a refresh beats an older page in flight that lands %s the page-1 reply', async (order) => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: meta(1, 3) });
    await first;

    const older = pager.loadNext();
    const refresh = pager.refresh();
    // By now the generations are 1 for the first load, 2 for the older page and 3 for the refresh.
    // A reply is applied when its number is still the current one, so page 2 is dropped in either
    // order.
    const [pageTwo, pageOne] = [calls[1], calls[2]];
    expect([pageTwo.page, pageOne.page]).toEqual([2, 1]);
    if (order === 'after') {
      pageOne.answer({ items: items(9, 1), meta: meta(1, 3) });
      expect(await refresh).toBe('loaded');
      pageTwo.answer({ items: items(3, 4), meta: meta(2, 3) });
      expect(await older).toBe('dropped');
    } else {
      pageTwo.answer({ items: items(3, 4), meta: meta(2, 3) });
      expect(await older).toBe('dropped');
      // A dropped reply returns before `loading` is cleared. If it cleared the flag, the list
      // would look idle while page 1 is still on its way, and `loadNext` could start.
      expect(pager.isRefreshing).toBe(true);
      pageOne.answer({ items: items(9, 1), meta: meta(1, 3) });
      expect(await refresh).toBe('loaded');
    }
    // Page 1 replaced the list in its own order; 3 and 4 from the dropped page were not appended.
    expect(ids(pager)).toEqual([9, 1]);
    expect([pager.page, pager.isRefreshing, pager.isLoadingMore]).toEqual([1, false, false]);
  });

  it('of two refreshes the newer one wins, whichever reply comes first', async () => {
    const { pager, calls } = makePager();
    const older = pager.refresh();
    const newer = pager.refresh();
    calls[1].answer({ items: items(5), meta: meta(1, 1) });
    // This older reply arrives last and claims four pages. Were it applied, the items would be 1
    // and 2 and `hasMore` would be true.
    calls[0].answer({ items: items(1, 2), meta: meta(1, 4) });
    expect([await older, await newer]).toEqual(['dropped', 'loaded']);
    expect(ids(pager)).toEqual([5]);
    expect(pager.hasMore).toBe(false);
  });

  it('a restore puts items and paging back, drops the load on its way, and an absent list stays unloaded', async () => {
    const { pager, calls } = makePager();
    const late = pager.loadNext();
    expect(await late).toBe('skipped');
    const first = pager.refresh();
    // The restore raises the generation and clears `loading` at once, so paging can go on from
    // page 2 without waiting for the open request.
    pager.restore({ items: items(7, 8), page: 2, meta: meta(2, 3) });
    calls[0].answer({ items: items(1), meta: meta(1, 1) });
    expect(await first).toBe('dropped');
    expect([ids(pager), pager.page, pager.hasMore, pager.loadedOnce, pager.isRefreshing]).toEqual([[7, 8], 2, true, true, false]);
    const next = pager.loadNext();
    expect(calls[1].page).toBe(3);
    calls[1].answer({ items: items(9), meta: meta(3, 3) });
    expect(await next).toBe('loaded');
    // Null items mean never loaded, unlike an empty array, which would leave `loadedOnce` true.
    // With no page given, the held page falls back to 1.
    pager.restore({ items: null });
    expect([ids(pager), pager.loadedOnce, pager.page]).toEqual([[], false, 1]);
  });

  it('never lists an id twice: not across pages, not within a page, and 7 and "7" are one id', async () => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    // Page 1 is compared with an empty list, so the second 2 is dropped for repeating an id within
    // the same reply.
    calls[0].answer({ items: items(1, 2, 2), meta: meta(1, 3) });
    await first;
    const next = pager.loadNext();
    // an item shifted onto the next page by a new post arrives again
    calls[1].answer({ items: items('2', 3, 3), meta: meta(2, 3) });
    await next;
    // Ids are compared as text: "2" matches the held 2 and is dropped, and the first of the two 3s
    // is kept.
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  it('a refresh replaces a longer list, and a failed refresh keeps the list as it was', async () => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: meta(1, 2) });
    await first;
    const next = pager.loadNext();
    calls[1].answer({ items: items(3, 4), meta: meta(2, 2) });
    await next;

    const failed = pager.refresh();
    // A null reply returns before the page-1 branch, so the list is not emptied first and its page
    // stays 2.
    calls[2].answer(null);
    expect(await failed).toBe('failed');
    expect(ids(pager)).toEqual([1, 2, 3, 4]);
    expect(pager.page).toBe(2);

    const ok = pager.refresh();
    calls[3].answer({ items: items(7), meta: meta(1, 1) });
    await ok;
    expect(ids(pager)).toEqual([7]);
    expect([pager.page, pager.hasMore]).toEqual([1, false]);
  });

  it('keeps the held paging record when a reply has none, and a list without a last page asks no further', async () => {
    const { pager, calls } = makePager();
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: meta(1, 3) });
    await first;
    const next = pager.loadNext();
    calls[1].answer({ items: items(3, 4) });
    await next;
    // The page comes from the request, not from the reply's record, so it moves to 2 even without
    // one. The held last page is still 3, and 2 < 3 leaves more to load.
    expect([pager.page, pager.meta.lastPage, pager.hasMore]).toEqual([2, 3, true]);

    const refresh = pager.refresh();
    // This reply does carry a record, so it replaces the held one; its undefined `lastPage` makes
    // `hasMore` false instead of letting the old 3 linger.
    calls[2].answer({ items: items(1), meta: new GlobalPaginationModel({ currentPage: 1 }) });
    await refresh;
    expect(pager.hasMore).toBe(false);
  });

  it('works with the reduced paging record of the marketplace lists', async () => {
    // The factory sets the record held before any reply, so the type is right from the start.
    const { pager, calls } = makePager(() => new Meta());
    expect(pager.meta).toBeInstanceOf(Meta);
    const first = pager.refresh();
    calls[0].answer({ items: items(1, 2), meta: new Meta(1, 2) });
    await first;
    expect(pager.hasMore).toBe(true);
  });
});
