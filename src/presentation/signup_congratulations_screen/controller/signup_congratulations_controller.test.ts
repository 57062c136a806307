/*
 * Checks that leaving the closing page opens the home route in place of the stack and clears four
 * step controllers from the registry. The navigator is replaced by a spy, so only the requested
 * route is checked and no screen is opened.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '@/toolkit';
import { SignupAddLanguageController } from '@/presentation/signup_add_language_screen/controller/signup_add_language_controller';
import { SignupInterestsController } from '@/presentation/signup_interests_screen/controller/signup_interests_controller';
import { SignupPhoneNumberController } from '@/presentation/signup_phone_number_screen/controller/signup_phone_number_controller';
import { SignupProfessionController } from '@/presentation/signup_profession_screen/controller/signup_profession_controller';
import { SignupUserTypeController } from '@/presentation/signup_user_type_screen/controller/signup_user_type_controller';
import { stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { SignupCongratulationsController } from './signup_congratulations_controller';

// Puts the real navigator method back, so the spy does not leak into another test.
afterEach(() => vi.restoreAllMocks());

it('opens the shell in place of the whole stack and removes the step controllers, a missing one skipped', () => {
  stepHarness();
  const offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  // The phone-number controller is left out of this setup on purpose of the case: deleting a type
  // that was never registered must not throw.
  registry.put(SignupProfessionController, () => new SignupProfessionController());
  registry.put(SignupInterestsController, () => new SignupInterestsController());
  // Registered lazily, so the removal is also checked for a controller that nothing has asked for
  // yet.
  registry.lazyPut(SignupAddLanguageController, () => new SignupAddLanguageController());
  registry.put(SignupUserTypeController, () => new SignupUserTypeController());
  new SignupCongratulationsController().navigateToHome();
  expect(offAll).toHaveBeenCalledWith('/home_screen');
  expect([SignupProfessionController, SignupAddLanguageController, SignupPhoneNumberController, SignupInterestsController].map((t) => registry.isRegistered(t))).toEqual([false, false, false, false]);
  // The user-type controller is not on the list of removals, which shows that the cleanup does not
  // empty the whole registry.
  expect(registry.isRegistered(SignupUserTypeController)).toBe(true);
});
