import { appNavigator, Controller, registry } from '@/toolkit';
import { SignupAddLanguageController } from '@/presentation/signup_add_language_screen/controller/signup_add_language_controller';
import { SignupInterestsController } from '@/presentation/signup_interests_screen/controller/signup_interests_controller';
import { SignupPhoneNumberController } from '@/presentation/signup_phone_number_screen/controller/signup_phone_number_controller';
import { SignupProfessionController } from '@/presentation/signup_profession_screen/controller/signup_profession_controller';
import { SignupCongratulationsModel } from '../models/signup_congratulations_model';

/** The end of the sign-up: into the signed-in shell, leaving no step behind. */
export class SignupCongratulationsController extends Controller {
  readonly congratulationsModel = new SignupCongratulationsModel();

  navigateToHome(): void {
    void appNavigator.offAllNamed('/home_screen');
    deleteAllExistingController();
  }
}

/** Removes the step controllers that outlive their routes' order; a missing one is skipped. */
export function deleteAllExistingController(): void {
  registry.delete(SignupProfessionController);
  registry.delete(SignupAddLanguageController);
  registry.delete(SignupPhoneNumberController);
  registry.delete(SignupInterestsController);
}
