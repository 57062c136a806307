import { BookMarkController } from '@/controllers/bookmark_controller';
import { CommentController } from '@/controllers/comment_controller';
import { CommonApiController } from '@/controllers/common_api_controller';
import { ConfigController } from '@/controllers/config_controller';
import { EventController } from '@/controllers/event_controller';
import { FollowUnFollowController } from '@/controllers/follow_unfollow_controller';
import { JobController } from '@/controllers/job_controller';
import { LikeUnLikeController } from '@/controllers/like_unlike_controller';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { checkPermissions, initAndroidForegroundFcm, requestDeviceFcmPermissions } from '@/core/fcm/fcm_service';
import { boxOpeningOrder, loadSessionAdapters, sessionBoxOptions } from '@/core/hive/hive_boxes';
import { debugLog } from '@/core/utils/debug_log';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { boxStore } from '@/platform/box_store/box_store';
import { pushPlatform } from '@/platform/push/push_platform';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { registry } from '@/toolkit';

/** The factories of the shared controllers; the splash binding registers some with the same ones. */
export const controllerFactories = {
  splash: () => new SplashController(),
  user: () => new UserController(),
  socialAuth: () => new SocialAuthController(new LocalSocialLoginModel()),
  commonApi: () => new CommonApiController(),
  followUnFollow: () => new FollowUnFollowController(),
  job: () => new JobController(),
  event: () => new EventController(),
  bookMark: () => new BookMarkController(),
  // these two look up the home feeds registered at each use, so a new sign-in's feeds are found
  likeUnLike: () => new LikeUnLikeController(),
  comment: () => new CommentController(),
} as const;

/** Where the box store keeps its databases (the app's "documents directory"). */
export const BOX_STORE_PATH = 'mirvok-';

/** The one-time set-up before the first screen; logs and returns on any failure. */
export async function init(): Promise<void> {
  try {
    registry.lazyPut(SplashController, controllerFactories.splash);
    registry.put(ConfigController, () => new ConfigController(), { permanent: true });
    registry.lazyPut(UserController, controllerFactories.user);
    registry.lazyPut(SocialAuthController, controllerFactories.socialAuth);
    registry.lazyPut(CommonApiController, controllerFactories.commonApi);
    registry.lazyPut(FollowUnFollowController, controllerFactories.followUnFollow);
    registry.lazyPut(JobController, controllerFactories.job);
    registry.lazyPut(EventController, controllerFactories.event);
    registry.lazyPut(BookMarkController, controllerFactories.bookMark);
    registry.lazyPut(LikeUnLikeController, controllerFactories.likeUnLike);
    registry.lazyPut(CommentController, controllerFactories.comment);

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
