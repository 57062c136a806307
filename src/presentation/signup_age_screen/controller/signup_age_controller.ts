/*
 * Holds a birth date in two forms, a Date in the model and its text in the field, and saves it as
 * one step of the sign-up. pickDate sets both together; onDone uses the text only to see whether a
 * day was picked and sends the model's Date. After a successful save, an update goes to
 * returnAfterUpdate, and a sign-up goes on to the interests or, if the reply has no phone number,
 * to the phone step.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { formatDate } from '@/core/utils/date_time_utils';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, Controller, registry, TextInputController } from '@/toolkit';
import { returnAfterUpdate } from '@/presentation/signup_step_frame/review_refresh';
import { saveStep } from '@/presentation/signup_step_frame/step_save';
import { isOfferedBirthDate, latestAdultBirthDate } from './adult_dates';

/** The date shown in the field: day, month and the four-digit year. */
export const DOB_FIELD_PATTERN = 'dd/MM/yyyy';

export class SignupAgeModel {
  /**
   * Gives the calendar its opening day; it is not a choice yet, since the field's text stays empty
   * until pickDate.
   */
  dateOfBirth: Date = latestAdultBirthDate();

  constructor() {
    // observable.ref tracks replacement of the Date, not changes inside it, so assign a new Date
    // rather than mutating this one.
    makeObservable(this, { dateOfBirth: observable.ref });
  }
}

function hasPhone(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  const phone = (data as Record<string, unknown>).phone_number;
  // The value is compared as text, so a numeric 0 counts as a phone number while '' does not.
  return phone !== undefined && phone !== null && String(phone) !== '';
}

/** The date-of-birth step; only members who are 18 today can be picked. */
export class SignupAgeController extends Controller {
  loadingType = LoadingType.none;
  readonly dobController = new TextInputController();
  readonly signupAgeModel = new SignupAgeModel();

  constructor() {
    super();
    makeObservable(this, { loadingType: observable });
  }

  /** Takes a picked date; one outside the offered range is refused. */
  pickDate(date: Date): boolean {
    if (!isOfferedBirthDate(date)) return false;
    this.signupAgeModel.dateOfBirth = date;
    this.dobController.setText(formatDate(date, DOB_FIELD_PATTERN));
    this.update();
    return true;
  }

  onDone(fromUpdate: boolean): void {
    // Without this check the model's starting date would be sent although nobody picked it.
    if (this.dobController.text === '') return;
    void this.updateUserDobFunction(formatDate(this.signupAgeModel.dateOfBirth, 'yyyy-MM-dd'), fromUpdate);
  }

  async updateUserDobFunction(dob: string, fromUpdate: boolean): Promise<void> {
    const saved = await saveStep('addUserDobRepo', this, LoadingType.updateUserDob, (id) => new ProfileSetupRepo().addUserDobRepo(id, dob));
    // A save that did not succeed leaves the member on this step with the picked date kept.
    if (!saved.ok) return;
    if (fromUpdate) returnAfterUpdate();
    else if (hasPhone(saved.data)) {
      // An instance that is already registered is kept, along with its state.
      if (!registry.isRegistered(SocialAuthController)) registry.put(SocialAuthController, () => new SocialAuthController(new LocalSocialLoginModel()));
      void appNavigator.toNamed('/signup_interests_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
    } else void appNavigator.toNamed('/signup_phone_number_screen', { arguments: { showBar: true, fromUpdate: false } });
  }
}
