/*
 * Exercises the follower controller against a fake repository whose replies wait until a test
 * releases them, so a test decides which request is answered first. Before each test both first
 * pages are loaded and the request log is emptied, so the log then holds only what the test itself
 * caused. Timers are faked and moved by hand to land just before or on the search delay. A test
 * usually types or pages, advances the time, releases replies and compares the log and the models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { FollowRepo } from '@/data/repo/follow_repo';
import { appNavigator, registry } from '@/toolkit';
import { FollowerController, SEARCH_DEBOUNCE_MS } from './follower_controller';

type List = 'followers' | 'following';

/**
 * Even ids count as followed, so `member(4)` is "Member 4", `m4`, followed.
 */
const member = (id: number) => ({ id, full_name: `Member ${id}`, user_name: `m${id}`, is_followed: id % 2 === 0 });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => member(from + i));

/** 45 followers and 3 followed members; a search keeps the ids whose text holds it. Replies wait until released. */
function server() {
  // `asked` logs every request for the assertions; `waiting` holds only those not answered yet.
  const asked: { list: List; query: QueryParams }[] = [];
  const waiting: { list: List; query: QueryParams; resolve: (r: ApiResult) => void }[] = [];
  const reply = (list: List, query: QueryParams): ApiResult => {
    const everyone = list === 'followers' ? range(1, 45) : range(100, 3);
    // A plain substring match: "Member 4" keeps 4 and 40 to 45, seven followers, while "Member 10"
    // keeps only follower 10.
    const hits = everyone.filter((m) => !query.search || m.full_name.includes(query.search));
    const page = Number(query.page ?? '1');
    // Page 3 of the 45 followers is `slice(40, 60)`, which gives the last 5 rows.
    const rows = hits.slice((page - 1) * 20, page * 20);
    const data = list === 'followers' ? { total_followers: hits.length, followers: rows } : { total_following: hits.length, following: rows };
    // 45 hits make `last_page` 3; `Math.max` keeps it at 1 when a search finds nobody.
    return { status: { success: true, code: 200, message: 'ok' }, data, meta: { current_page: page, last_page: Math.max(1, Math.ceil(hits.length / 20)), total: hits.length } } as ApiResult;
  };
  const handle = (list: List) => (query: QueryParams) => {
    // The query is copied, so a later change to the caller's object cannot alter the log.
    asked.push({ list, query: { ...query } });
    return new Promise<ApiResult>((resolve) => waiting.push({ list, query, resolve }));
  };
  const repo = new FollowRepo();
  vi.spyOn(repo, 'followersListRepo').mockImplementation(handle('followers'));
  vi.spyOn(repo, 'followingListRepo').mockImplementation(handle('following'));
  return {
    repo,
    asked,
    /** Answers the waiting requests, oldest first, or only those `pick` chooses. */
    async answer(pick: (w: { list: List; query: QueryParams }) => boolean = () => true) {
      // `filter` returns a new array, so removing entries from `waiting` inside the loop skips
      // none of them.
      for (const w of waiting.filter(pick)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(reply(w.list, w.query));
      }
      // Moving the clock by zero lets the pending promise callbacks run, so the controller has
      // taken in the replies before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

let api: ReturnType<typeof server>;
let c: FollowerController;

beforeEach(async () => {
  // Only these two timer functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  api = server();
  c = registry.put(FollowerController, () => new FollowerController(api.repo));
  await api.answer();
  // Emptied in place, because the fake server keeps pushing to this same array.
  api.asked.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (list: readonly { id?: number }[] | undefined) => list?.map((m) => m.id);

describe('opening', () => {
  it('asks for the first page of both lists, following first, 20 a page', async () => {
    const fresh = server();
    // The controller made in `beforeEach` has to go first, so that a new one is built on the fresh
    // server and its opening requests can be seen.
    registry.delete(FollowerController);
    const d = registry.put(FollowerController, () => new FollowerController(fresh.repo));
    expect([d.followerModel, d.followingModel]).toEqual([undefined, undefined]);
    expect(fresh.asked).toEqual([
      { list: 'following', query: { perPage: '20', page: '1' } },
      { list: 'followers', query: { perPage: '20', page: '1' } },
    ]);
    await fresh.answer();
    expect([d.followerModel?.totalFollowers, d.followerModel?.followers.length, d.followingModel?.totalFollowers]).toEqual([45, 20, 3]);
  });
});

describe('searching', () => {
  it('sends one request 400 ms after the last key, with the whole text and page 1', async () => {
    for (const text of ['M', 'Me', 'Mem', 'Member 1']) {
      c.onSearchChanged('followers', text);
      // Each pause is 399 ms, one short of the delay, so every key restarts the timer and nothing
      // is sent until the extra millisecond below.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(api.asked).toEqual([]);
    expect(c.followerSearchController.text).toBe('Member 1');
    await vi.advanceTimersByTimeAsync(1);
    expect(api.asked).toEqual([{ list: 'followers', query: { perPage: '20', page: '1', search: 'Member 1' } }]);
  });

  it('keeps the tabs apart: a search of the following list leaves the followers field and list as they were', async () => {
    const before = ids(c.followerModel?.followers);
    c.onSearchChanged('following', 'Member 101');
    c.onSearchChanged('followers', 'Member 4');
    // Each tab debounces under its own tag, so both timers survive and fire in the order they were
    // set.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(api.asked.map((a) => [a.list, a.query.search])).toEqual([
      ['following', 'Member 101'],
      ['followers', 'Member 4'],
    ]);
    // Only the following reply is released. The followers search is still unanswered, so that list
    // must show its old rows although its field already holds the new text.
    await api.answer((w) => w.list === 'following');
    expect(ids(c.followingModel?.followers)).toEqual([101]);
    expect([c.followerSearchController.text, ids(c.followerModel?.followers)]).toEqual(['Member 4', before]);
  });

  it('an emptied field loads the unfiltered first page', async () => {
    c.onSearchChanged('followers', 'Member 4');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await api.answer();
    c.onSearchChanged('followers', '');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // An empty text leaves no search in the query, which makes it equal to the opening request.
    expect(api.asked.at(-1)?.query).toEqual({ perPage: '20', page: '1' });
  });

  it.each<[List, 'followerModel' | 'followingModel']>([
    ['followers', 'followerModel'],
    ['following', 'followingModel'],
  ])('drops the %s reply for an older text when a newer one was asked', async (list, model) => {
    c.onSearchChanged(list, 'Member 1');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    c.onSearchChanged(list, 'Member 10');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The newer request is answered first and the older one last. For followers the list must stay
    // at id 10 and not turn into the eleven matches of "Member 1".
    await api.answer((w) => w.query.search === 'Member 10');
    const newer = ids(c[model]?.followers);
    await api.answer((w) => w.query.search === 'Member 1');
    expect(ids(c[model]?.followers)).toEqual(newer);
  });

  it('the clear button empties the field and reloads the first page without a search', async () => {
    c.onSearchChanged('followers', 'Member 4');
    // The promise is kept and awaited only after `answer`; awaiting it here would hang, since its
    // reply is still held back.
    const cleared = c.clearSearch('followers');
    await api.answer();
    await cleared;
    // Goes past the delay of the search typed above, to show that clearing cancelled it and no
    // second request follows.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(c.followerSearchController.text).toBe('');
    expect(api.asked).toEqual([{ list: 'followers', query: { perPage: '20', page: '1' } }]);
  });
});

describe('paging', () => {
  it('the followers list pages on at its end up to the last page, keeping the search', async () => {
    c.onFollowersEnd();
    await api.answer();
    c.onFollowersEnd();
    await api.answer();
    // The list has grown from 20 to 40 to 45 rows and page 3 is the last, so this third end notice
    // sends nothing.
    c.onFollowersEnd();
    expect(api.asked.map((a) => a.query.page)).toEqual(['2', '3']);
    expect([c.followerModel?.followers.length, c.followerModel?.totalFollowers]).toEqual([45, 45]);
  });

  it('the following list is never asked for a later page', async () => {
    // `updatePage` does not advance this list: the request still asks for page 1.
    const load = c.getFollowingListFunc({ updatePage: true });
    await api.answer();
    await load;
    expect(api.asked.map((a) => [a.list, a.query.page])).toEqual([['following', '1']]);
  });

  it('a failed reply keeps what was shown', async () => {
    // Replaces the held-back reply with an immediate null, so no `answer` call is needed.
    vi.spyOn(api.repo, 'followersListRepo').mockResolvedValue(null);
    const before = ids(c.followerModel?.followers);
    await c.getFollowerListFunc();
    expect([ids(c.followerModel?.followers), c.followerModel?.totalFollowers]).toEqual([before, 45]);
  });
});

describe('leaving', () => {
  it('a search typed just before the screen starts to close is never sent', async () => {
    registry.delete(FollowerController);
    appNavigator.setPages([
      { name: '/home_screen', page: () => null },
      { name: '/follower_screen', page: () => null, binding: { dependencies: () => registry.lazyPut(FollowerController, () => new FollowerController(api.repo)) } },
    ]);
    void appNavigator.toNamed('/home_screen');
    void appNavigator.toNamed('/follower_screen');
    await vi.advanceTimersByTimeAsync(1000);
    const d = registry.find(FollowerController);
    // Settles the opening requests, so that the log emptied next can only fill up from the search.
    await api.answer();
    api.asked.length = 0;
    d.onSearchChanged('followers', 'Member 1');
    appNavigator.back();
    // the closing slide, and well past the search's time
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 4);
    // Confirms that the time advanced covered the whole closing, so the empty log below holds for
    // a controller that is really closed.
    expect(d.isClosed).toBe(true);
    expect(api.asked).toEqual([]);
  });
});
