import type { UserModel } from '@/data/global_models/user_model';
import { boxStore, type Box } from '@/platform/box_store/box_store';
import { HiveBoxes } from './hive_boxes';

/** The open boxes of the session store by name; each accessor fails when start-up did not open its box. */
export const Boxes = {
  getUserModel(): Box<UserModel> {
    return boxStore.box<UserModel>(HiveBoxes.userModel);
  },
  getToken(): Box<string> {
    return boxStore.box<string>(HiveBoxes.token);
  },
  getIsLogin(): Box<boolean> {
    return boxStore.box<boolean>(HiveBoxes.isLogin);
  },
  /** The search history under "queries": texts, newest first. */
  getDiscoverSearches(): Box<string[]> {
    return boxStore.box<string[]>(HiveBoxes.discover);
  },
} as const;
