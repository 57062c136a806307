/*
 * Tests how the recent-search list on the device and the delayed search behave across a reload, a
 * logout and the closing of the screen. The controller runs here with its real history store,
 * while the repository is a stub whose promises never settle, so no outcome depends on a reply.
 * `openSearch` registers a controller directly, whereas `typeOnSearchScreen` goes through the
 * navigator and leaves a search waiting on a fake clock. `asked` collects the keywords that
 * reached the repository, and `stored` looks into the box itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { Boxes } from '@/core/hive/boxes';
import { Debouncer } from '@/core/utils/debouncer';
import { openSessionStore, reloadSessionStore } from '@/test/session_store';
import { appNavigator, registry } from '@/toolkit';
import { GENERAL_SEARCH_DELAY_MS, GeneralSearchController } from './general_search_controller';

const SEARCH = '/search_screen';
const ROUTES = ['/initialRoute', '/splash_screen', '/welcome_screen', '/home_screen'];
const idle = { discoverSearchRepo: () => new Promise<never>(() => {}) };

/** The search screen's controller as its route makes it, on the device's real box. */
function openSearch(): GeneralSearchController {
  // The controller reads its history without awaiting anything, so `searchHistory` can be checked
  // right after this call.
  return registry.put(GeneralSearchController, () => new GeneralSearchController({ repo: idle }));
}

/**
 * Bypasses the store's `read`, which turns a missing entry into an empty list: here `undefined`
 * means no list is stored, while `[]` would mean an empty one was written.
 */
const stored = () => Boxes.getDiscoverSearches().get('queries');

/** The queries the search screen asked the backend for. */
const asked: string[] = [];

beforeEach(async () => {
  // The array is shared by the tests and captured by the stub, so it is emptied in place.
  asked.length = 0;
  await openSessionStore();
  const repo = {
    discoverSearchRepo: (query: QueryParams) => {
      asked.push(String(query.searchKeyword));
      return new Promise<ApiResult>(() => {});
    },
  };
  appNavigator.setPages([
    ...ROUTES.map((name) => ({ name, page: () => null })),
    { name: SEARCH, page: () => null, binding: { dependencies: () => registry.lazyPut(GeneralSearchController, () => new GeneralSearchController({ repo })) } },
  ]);
});
afterEach(() => {
  // A search still waiting would otherwise fire during a later test. It is cancelled before the
  // real clock returns, because its timer may belong to the fake one.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

/** Home, then the search screen over it, its controller made by its route; `text` typed into the field. */
async function typeOnSearchScreen(text: string): Promise<GeneralSearchController> {
  void appNavigator.toNamed('/home_screen');
  void appNavigator.toNamed(SEARCH);
  await appNavigator.settled();
  const c = registry.find(GeneralSearchController);
  // The navigation has settled on the real clock by now. Only the timeouts are faked, and this has
  // to happen before `onSearch` so that the 500 ms wait is started on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  c.searchController.setText(text);
  c.onSearch();
  return c;
}

/** The search screen of the next member on this device, after a reload. */
async function nextMembersHistory(): Promise<readonly string[]> {
  vi.useRealTimers();
  await reloadSessionStore();
  return openSearch().searchHistory;
}

describe('the recent searches on the device', () => {
  it('survive a restart, newest first, and a removal stores the shortened list', async () => {
    const c = openSearch();
    await c.putSearchQueryToHive('lisbon flats');
    await c.putSearchQueryToHive('nurse');
    // Neither query contains the other, so the list is now "nurse", "lisbon flats", and index 1
    // removes "lisbon flats".
    await c.removeSearchQueryFromHive(1);
    // With the old controller gone, the next one has to get its list from the reloaded store and
    // not from memory.
    registry.delete(GeneralSearchController);
    await reloadSessionStore();
    expect(openSearch().searchHistory).toEqual(['nurse']);
  });

  it('do not reach the next member: a logout empties them, and a search timed before it writes nothing', async () => {
    const c = openSearch();
    await c.putSearchQueryToHive('nurse');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.searchController.setText('lisbon');
    c.onSearch();
    const session = registry.put(UserController, () => new UserController());
    await session.logoutLocally();
    // the route goes, and its controller with it
    registry.delete(GeneralSearchController);
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 2);
    vi.useRealTimers();
    await reloadSessionStore();
    expect(stored()).toBeUndefined();
    expect(openSearch().searchHistory).toEqual([]);
  });
});

describe('a search typed just before its screen goes', () => {
  // The last case, 499 ms, leaves a single millisecond before the search is due. Cancelling
  // therefore cannot wait until the closing slide is over, which is why the controller also stops
  // in `onRouteLeave`.
  it.each([0, 100, GENERAL_SEARCH_DELAY_MS - 1])('the screen closed %i ms after the typing: no request, no recent search', async (after) => {
    const c = await typeOnSearchScreen('divorce lawyer');
    vi.advanceTimersByTime(after);
    appNavigator.back();
    // the closing slide, and well past the search's time
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 4);
    expect(c.isClosed).toBe(true);
    expect(asked).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(await nextMembersHistory()).toEqual([]);
  });

  it('the session ends while it waits (a 401 logs out): no request, and the next member has no recent searches', async () => {
    await typeOnSearchScreen('divorce lawyer');
    const session = registry.put(UserController, () => new UserController());
    // Left unawaited so that the timer fires in the middle of the logout. The callback must
    // already find that the current session is no longer the one the controller was created in.
    const loggingOut = session.logoutLocally();
    // the search's time comes while the log-out still writes the boxes
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 4);
    await loggingOut;
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 4);
    expect(asked).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(await nextMembersHistory()).toEqual([]);
  });

  it('typed or removed once the log-out has begun, while the screen still shows: nothing is searched or stored', async () => {
    const c = await typeOnSearchScreen('nurse');
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // Lets pending promise steps run before the request is checked.
    await Promise.resolve();
    expect(asked).toEqual(['nurse']);
    const session = registry.put(UserController, () => new UserController());
    const loggingOut = session.logoutLocally();
    c.searchController.setText('divorce lawyer');
    c.onSearch();
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS);
    // Index 0 is in range, since "nurse" entered the history when its search ran. The session
    // check is what stops this removal from writing to the box during the logout.
    await c.removeSearchQueryFromHive(0);
    await loggingOut;
    vi.advanceTimersByTime(GENERAL_SEARCH_DELAY_MS * 4);
    expect(asked).toEqual(['nurse']);
    expect(await nextMembersHistory()).toEqual([]);
  });
});
