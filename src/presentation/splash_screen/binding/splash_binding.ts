/*
 * Registers the splash page's controllers lazily, taking their factories and loaders from the
 * shared start-up module instead of building them here.
 */
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { controllerFactories, controllerLoaders } from '@/core/init/get_di';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { registry, type Bindings } from '@/toolkit';

export class SplashBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SplashController, controllerFactories.splash);
    registry.lazyPut(UserController, controllerFactories.user);
    registry.lazyPut(SocialAuthController, controllerFactories.socialAuth);
    // These two are given as loaders with no class beside them, so their classes need no import
    // here.
    registry.lazyPutLoaded(controllerLoaders.commonApi);
    registry.lazyPutLoaded(controllerLoaders.job);
  }
}
