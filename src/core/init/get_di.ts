import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { checkPermissions, initAndroidForegroundFcm, requestDeviceFcmPermissions } from '@/core/fcm/fcm_startup';
import { boxOpeningOrder, loadSessionAdapters, sessionBoxOptions } from '@/core/hive/hive_boxes';
import { debugLog } from '@/core/utils/debug_log';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { boxStore } from '@/platform/box_store/box_store';
import { pushPlatform } from '@/platform/push/push_platform';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { registry, type ControllerLoader } from '@/toolkit';
import type { sharedActionControllers } from './shared_action_controllers';

/** The factories of the entry controllers; the splash binding registers them with the same ones. */
export const controllerFactories = {
  splash: () => new SplashController(),
  user: () => new UserController(),
  socialAuth: () => new SocialAuthController(new LocalSocialLoginModel()),
} as const;

type SharedAction = keyof typeof sharedActionControllers;

// one chunk for all of them, fetched with the first route after the entry screens
function sharedAction<K extends SharedAction>(key: K): () => Promise<(typeof sharedActionControllers)[K]> {
  return () => import('./shared_action_controllers').then((m) => m.sharedActionControllers[key]);
}

/**
 * The loaders of the configuration controller (its lookup lists are first read after the entry
 * screens) and of the shared-action controllers; the splash binding registers some with the same ones.
 */
export const controllerLoaders = {
  config: () => import('@/controllers/config_controller').then(({ ConfigController }) => ({ type: ConfigController, factory: () => new ConfigController() })),
  commonApi: sharedAction('commonApi'),
  followUnFollow: sharedAction('followUnFollow'),
  job: sharedAction('job'),
  event: sharedAction('event'),
  bookMark: sharedAction('bookMark'),
  likeUnLike: sharedAction('likeUnLike'),
  comment: sharedAction('comment'),
} satisfies Record<SharedAction | 'config', ControllerLoader>;

/** Where the box store keeps its databases (the app's "documents directory"). */
export const BOX_STORE_PATH = 'mirvok-';

/** The one-time set-up before the first screen; logs and returns on any failure. */
export async function init(): Promise<void> {
  try {
    registry.lazyPut(SplashController, controllerFactories.splash);
    registry.lazyPutLoaded(controllerLoaders.config, { permanent: true });
    registry.lazyPut(UserController, controllerFactories.user);
    registry.lazyPut(SocialAuthController, controllerFactories.socialAuth);
    registry.lazyPutLoaded(controllerLoaders.commonApi);
    registry.lazyPutLoaded(controllerLoaders.followUnFollow);
    registry.lazyPutLoaded(controllerLoaders.job);
    registry.lazyPutLoaded(controllerLoaders.event);
    registry.lazyPutLoaded(controllerLoaders.bookMark);
    registry.lazyPutLoaded(controllerLoaders.likeUnLike);
    registry.lazyPutLoaded(controllerLoaders.comment);

    boxStore.init(BOX_STORE_PATH);
    boxStore.registerAdapters(loadSessionAdapters);
    for (const name of boxOpeningOrder) await boxStore.openBox(name, sessionBoxOptions(name));

    // the prompt is asked here, but its answer is only logged when it comes: nothing before the
    // first screen waits for a person
    await checkPermissions();
    await initAndroidForegroundFcm();
    await requestDeviceFcmPermissions();
    // the signed-in shell routes the launch message; here it is only read
    await pushPlatform.getInitialMessage();

    debugLog('----- hive initialized successfully --- ');
    debugLog('user controller initialized');
  } catch {
    debugLog('----- error in hive initialization --- ');
  }
}
