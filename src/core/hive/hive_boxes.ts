import type { TypeAdapter } from '@/platform/box_store/box_store';

/** Names of the session store's boxes, in the order they are opened at start-up. */
export const HiveBoxes = {
  userModel: 'hiveUserModel',
  token: 'hiveToken',
  isLogin: 'hiveIsLogin',
  ifOnBoardingSkip: 'hiveIfOnBoardingSkip',
  discover: 'discover',
} as const;

export const boxOpeningOrder: readonly string[] = [
  HiveBoxes.userModel,
  HiveBoxes.token,
  HiveBoxes.isLogin,
  HiveBoxes.ifOnBoardingSkip,
  HiveBoxes.discover,
];

/** The session records' adapters, in registration order (member, language, interest, …). */
export const sessionAdapters: readonly TypeAdapter<unknown>[] = [];
