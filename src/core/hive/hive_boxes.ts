import type { OpenBoxOptions, TypeAdapter } from '@/platform/box_store/box_store';

/** Names of the session store's boxes, in the order they are opened at start-up. */
export const HiveBoxes = {
  userModel: 'hiveUserModel',
  token: 'hiveToken',
  isLogin: 'hiveIsLogin',
  ifOnBoardingSkip: 'hiveIfOnBoardingSkip',
  discover: 'discover',
} as const;

/** The key of the one entry in use of each box: the box's own name, except the search history. */
export const HiveKeys = {
  userModel: HiveBoxes.userModel,
  token: HiveBoxes.token,
  isLogin: HiveBoxes.isLogin,
  discoverQueries: 'queries',
} as const;

export const boxOpeningOrder: readonly string[] = [
  HiveBoxes.userModel,
  HiveBoxes.token,
  HiveBoxes.isLogin,
  HiveBoxes.ifOnBoardingSkip,
  HiveBoxes.discover,
];

/** How each box opens: the bearer token never lies on the device in the clear. */
export function sessionBoxOptions(name: string): OpenBoxOptions {
  return name === HiveBoxes.token ? { encrypted: true } : {};
}

/** The session records' adapters, in registration order (member, language, interest, …), loaded when first needed. */
export function loadSessionAdapters(): Promise<readonly TypeAdapter<unknown>[]> {
  return import('./record_adapters').then((m) => m.sessionRecordAdapters());
}
