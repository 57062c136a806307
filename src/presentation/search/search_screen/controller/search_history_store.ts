import { Boxes } from '@/core/hive/boxes';
import { HiveBoxes, HiveKeys } from '@/core/hive/hive_boxes';
import { debugLog } from '@/core/utils/debug_log';
import { boxStore } from '@/platform/box_store/box_store';

/** Where the recent searches live: the device's, not the member's (a logout clears them). */
export interface SearchHistoryStore {
  /** The stored list, newest first; nothing when the box is not open. */
  read(): readonly string[] | undefined;
  write(queries: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The box "discover", key "queries". A write that fails is logged; the list on screen stays. */
export const browserSearchHistory: SearchHistoryStore = {
  read() {
    if (!boxStore.isBoxOpen(HiveBoxes.discover)) return undefined;
    const stored = Boxes.getDiscoverSearches().get(HiveKeys.discoverQueries);
    return isTextList(stored) ? stored : [];
  },
  async write(queries) {
    try {
      await Boxes.getDiscoverSearches().put(HiveKeys.discoverQueries, [...queries]);
    } catch (e) {
      debugLog('search history not stored: ', e);
    }
  },
  async clear() {
    try {
      await Boxes.getDiscoverSearches().clear();
    } catch (e) {
      debugLog('search history not cleared: ', e);
    }
  },
};
