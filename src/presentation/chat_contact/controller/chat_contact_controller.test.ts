/*
 * Tests the follower picker's paging, delayed search, failed first loads and closing. A fake
 * repository records each query in asked and replies through answer, both shared by the tests and
 * reset for each one. Creating the controller already starts a load of page 1, so the tests wait
 * for the skeleton to go before they act and count that request in asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { Debouncer } from '@/core/utils/debouncer';
import { appNavigator, registry } from '@/toolkit';
import { ChatContactController } from './chat_contact_controller';

type Answer = (query: QueryParams) => Promise<ApiResult>;
/**
 * A successful reply in the backend's shape. The total stays 30 however few ids are given, so it
 * can be told apart from the number of loaded items.
 */
const page = (ids: number[], current: number, last: number): ApiResult => ({
  status: { success: true, code: 200, message: 'Followers' },
  data: { total_followers: 30, followers: ids.map((id) => ({ id, full_name: `F ${id}`, user_name: `f${id}` })) },
  meta: { current_page: current, last_page: last, per_page: 20 },
});

let asked: QueryParams[];
let answer: Answer;
/**
 * Clears the record of queries, then registers a controller. The fake reads answer at the time of
 * each request, so a test that wants other replies must set it before calling this.
 */
function picker(): ChatContactController {
  asked = [];
  return registry.put(ChatContactController, () => new ChatContactController(() => ({ followersListRepo: (q) => (asked.push(q), answer(q)) })));
}

// Page 1 of 2 holds members 1 and 2; any other page number gets member 3 as the last page.
beforeEach(() => {
  answer = (q) => Promise.resolve(q.page === '1' ? page([1, 2], 1, 2) : page([3], 2, 2));
});
// Cancels searches still waiting, so that none is sent during a later test.
afterEach(() => {
  vi.useRealTimers();
  Debouncer.cancelAll();
});

describe('the contact picker', () => {
  it('loads page 1, then the next page once, with the search word of the list on show', async () => {
    const c = picker();
    await vi.waitFor(() => expect(c.showsSkeleton).toBe(false));
    c.startSearch();
    c.searchController.setText('f');
    await c.getFollowerListFunc({ searchWord: 'f' });
    c.onEndReached();
    // The second call comes while page 2 is still loading and must send nothing: asked holds a
    // single query for that page.
    c.onEndReached();
    await vi.waitFor(() => expect(c.followers.items.map((m) => m.id)).toEqual([1, 2, 3]));
    expect(asked).toEqual([
      { perPage: '20', page: '1' },
      { perPage: '20', page: '1', search: 'f' },
      { perPage: '20', page: '2', search: 'f' },
    ]);
    expect(c.totalFollowers).toBe(30);
  });

  it('sends one search 400 ms after the last keystroke, whatever its length', async () => {
    const c = picker();
    await vi.waitFor(() => expect(c.showsSkeleton).toBe(false));
    vi.useFakeTimers();
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900. Each one restarts the wait,
    // so the search is due at 1000 ms, which the further 100 ms reach.
    for (const text of ['a', 'am', 'ama']) {
      c.searchController.setText(text);
      c.searchFollower();
      vi.advanceTimersByTime(300);
    }
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(asked.slice(1)).toEqual([{ perPage: '20', page: '1', search: 'ama' }]);
  });

  it.each([
    ['no reply', () => Promise.resolve(null)],
    ['a refusal', () => Promise.resolve({ status: { success: false, message: 'No.' } })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('after a first load with %s shows the empty state', async (_label, failing) => {
    // Set before the controller exists, because its first load starts on creation.
    answer = failing as Answer;
    const c = picker();
    await vi.waitFor(() => expect(c.showsSkeleton).toBe(false));
    expect(c.followers.items).toHaveLength(0);
  });

  it('leaving search mode keeps the text and reloads every follower; back outside it pops', async () => {
    const c = picker();
    await vi.waitFor(() => expect(c.showsSkeleton).toBe(false));
    c.startSearch();
    c.searchController.setText('zz');
    c.onBackTap();
    // The skeleton stays away during the reload, so the old list remains on show.
    expect([c.isSearchMode, c.searchController.text, c.showsSkeleton]).toEqual([false, 'zz', false]);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // No search key, although the field still holds 'zz': outside search mode the text is not
    // used.
    expect(asked[1]).toEqual({ perPage: '20', page: '1' });
  });
});

describe('leaving the contact picker', () => {
  it('a search typed just before it starts to close is never sent', async () => {
    // Uses real routes, since the closing of the page is what has to stop the search. The home
    // page lies beneath, so back() has somewhere to go.
    appNavigator.setPages([
      { name: '/home_screen', page: () => null },
      { name: '/chat_contact_screen', page: () => null, binding: { dependencies: () => registry.lazyPut(ChatContactController, () => new ChatContactController(() => ({ followersListRepo: (q) => (asked.push(q), answer(q)) }))) } },
    ]);
    asked = [];
    void appNavigator.toNamed('/home_screen');
    void appNavigator.toNamed('/chat_contact_screen');
    await appNavigator.settled();
    const c = registry.find(ChatContactController);
    await vi.waitFor(() => expect(c.showsSkeleton).toBe(false));
    // Faked after the page has settled and loaded, and limited to the two timeout functions; the
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.searchController.setText('ama');
    c.searchFollower();
    appNavigator.back();
    // the closing slide, and well past the search's time
    vi.advanceTimersByTime(4000);
    // 4000 ms is ten times the search's 400 ms wait, so the single query left in asked shows that
    // the pending search was dropped and not just late.
    expect(c.isClosed).toBe(true);
    expect(asked).toEqual([{ perPage: '20', page: '1' }]);
  });
});
