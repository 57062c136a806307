/*
 * Saves the chosen birth country for the shared country step. The shared page calls save, which
 * passes the id on to the request; after a success, an update goes to returnAfterUpdate and a
 * sign-up opens the location step.
 */
import { LoadingType } from '@/core/enums/enums';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { saveStep } from '@/presentation/signup_step_frame/step_save';
import { CountryStepController } from './country_step_controller';

/** The birth-country step. */
export class SignupBirthCityController extends CountryStepController {
  async updateUserBornCountryFunction(countryId: number, fromUpdate: boolean): Promise<void> {
    const saved = await saveStep('addUserBornCountryRepo', this, LoadingType.updateUserBornCountry, (id) =>
      new ProfileSetupRepo().addUserBornCountryRepo(id, countryId),
    );
    // Without a successful save there is no navigation, so the choice stays on screen for another
    // try.
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_location_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false, fromHome: false } });
  }

  /**
   * Fills in the abstract method of the base class, so the shared page can save without knowing
   * which step it draws.
   */
  save(countryId: number, fromUpdate: boolean): Promise<void> {
    return this.updateUserBornCountryFunction(countryId, fromUpdate);
  }
}
