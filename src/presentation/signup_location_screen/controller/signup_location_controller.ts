import { LoadingType } from '@/core/enums/enums';
import { registeredSession } from '@/controllers/user_controller';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator } from '@/toolkit';
import { CountryStepController } from '@/presentation/signup_birth_city_screen/controller/country_step_controller';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { saveStep } from '@/presentation/signup_step_frame/step_save';
import { profileEditTarget } from '@/presentation/signup_step_frame/profile_edit_target';
import type { CountryModel } from '@/data/global_models/user_model';

/** The current-country step; from the home page and the profile editor it opens on the member's country. */
export class SignupLocationController extends CountryStepController {
  constructor(private readonly args: StepArguments = stepArguments(appNavigator.arguments)) {
    super();
  }

  override onInit(): void {
    this.passValueFromProfile();
  }

  passValueFromProfile(): void {
    if (this.args.fromProfile !== true && this.args.fromHome !== true) return;
    const session = registeredSession();
    this.selectedCountry = session?.user.currentCountry ?? null;
    this.update();
  }

  /** From the profile editor a tapped country is also the editor's. */
  override choose(country: CountryModel): void {
    super.choose(country);
    if (this.args.fromProfile === true) profileEditTarget()?.chooseCountry(country);
  }

  /** In the whole list a row is marked by name, so the member's own country shows marked. */
  isMarkedInWholeList(name: string | undefined): boolean {
    return (name ?? '').toLowerCase() === (this.selectedCountry?.name ?? '').toLowerCase() && this.selectedCountry !== null;
  }

  async updateUserCurrentCountryFunction(countryId: number, fromUpdate: boolean): Promise<void> {
    const saved = await saveStep('addUserCurrentCountryRepo', this, LoadingType.updateUserBornCountry, (id) =>
      new ProfileSetupRepo().addUserCurrentCountryRepo(id, countryId),
    );
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else void appNavigator.toNamed('/signup_age_screen', { arguments: { showBar: true, fromUpdate: false } });
  }

  save(countryId: number, fromUpdate: boolean): Promise<void> {
    return this.updateUserCurrentCountryFunction(countryId, fromUpdate);
  }
}
