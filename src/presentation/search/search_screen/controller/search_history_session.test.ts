import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { Boxes } from '@/core/hive/boxes';
import { Debouncer } from '@/core/utils/debouncer';
import { openSessionStore, reloadSessionStore } from '@/test/session_store';
import { appNavigator, registry } from '@/toolkit';
import { GENERAL_SEARCH_DELAY_MS, GeneralSearchController } from './general_search_controller';

const ROUTES = ['/initialRoute', '/splash_screen', '/welcome_screen', '/home_screen', '/search_screen'];
const idle = { discoverSearchRepo: () => new Promise<never>(() => {}) };

/** The search screen's controller as its route makes it, on the device's real box. */
function openSearch(): GeneralSearchController {
  return registry.put(GeneralSearchController, () => new GeneralSearchController({ repo: idle }));
}

const stored = () => Boxes.getDiscoverSearches().get('queries');

beforeEach(async () => {
  await openSessionStore();
  appNavigator.setPages(ROUTES.map((name) => ({ name, page: () => null })));
});
afterEach(() => {
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe('the recent searches on the device', () => {
  it('survive a restart, newest first, and a removal stores the shortened list', async () => {
    const c = openSearch();
    await c.putSearchQueryToHive('lisbon flats');
    await c.putSearchQueryToHive('nurse');
    await c.removeSearchQueryFromHive(1);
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
