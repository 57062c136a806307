import { boxOpeningOrder, loadSessionAdapters, sessionBoxOptions } from '@/core/hive/hive_boxes';
import { boxStore } from '@/platform/box_store/box_store';

let runs = 0;
let current = '';

/** Opens the session store's five boxes as start-up does, in databases of their own for this test. */
export async function openSessionStore(prefix = `session-${++runs}-`): Promise<void> {
  current = prefix;
  boxStore.init(prefix);
  boxStore.registerAdapters(loadSessionAdapters);
  for (const name of boxOpeningOrder) await boxStore.openBox(name, sessionBoxOptions(name));
}

/** What a page reload does to the store: the writes land, memory is gone, the boxes open again from disk. */
export async function reloadSessionStore(): Promise<void> {
  await boxStore.flush();
  boxStore.reset();
  await openSessionStore(current);
}
