import { appNavigator, registry } from '@/toolkit';
import { SignupReviewProfileController } from '@/presentation/signup_review_profile_screen/controller/signup_review_profile_controller';

/**
 * The return of a step opened to change a saved value: the review page's controller (made when
 * none is registered) reloads the member without its placeholder, and the step closes at once.
 */
export function returnAfterUpdate(): void {
  // a new one loads the member as it starts, so only a registered one is asked to reload
  if (registry.isRegistered(SignupReviewProfileController)) void registry.find(SignupReviewProfileController).fetchUserProfile(false);
  else registry.put(SignupReviewProfileController, () => new SignupReviewProfileController());
  appNavigator.back();
}
