import { makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/api/api_reply';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { isValidPhone } from '@/core/utils/validation_functions';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/data/global_models/user_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { tr } from '@/localization/tr';
import { appNavigator, Controller, FocusHandle, FormState, registry, TextInputController } from '@/toolkit';
import { defaultPhoneCountry, type Country } from '@/widgets/country/country';
import { saveStep } from '@/presentation/signup_step_frame/step_save';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { AppMessages } from '@/core/constant/app_messages';
import { checkPhoneNumberWhile, type NumberCheck } from '@/presentation/login_screen/models/phone_number_check';
import { isJsonObject } from '@/data/json/json_types';

export const PHONE_REGISTERED = 'phone_is_registered_try_another_number';

/** The phone fields' check: present and of the shared phone format. */
export function phoneValidator(value: string | null | undefined): string | null {
  return value !== null && value !== undefined && isValidPhone(value) ? null : tr('err_msg_please_enter_valid_phone_number');
}

function statusMessage(reply: ApiResponse): string {
  const message = isJsonObject(reply.status) ? reply.status.message : undefined;
  return typeof message === 'string' ? message : '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function session(): UserController {
  return registry.put(UserController, () => new UserController());
}

/**
 * The phone step: the number check, the one-time code (typed on the sign-up code page, which
 * shares this controller) and the save. The number's format is checked before anything is sent.
 */
export class SignupPhoneNumberController extends Controller {
  readonly phoneController = new TextInputController();
  isPhoneFocused = false;
  loadingType = LoadingType.none;
  selectedCountry: Country = defaultPhoneCountry();
  readonly formKey = new FormState();
  savedUserData: Record<string, unknown> = {};
  private focus?: FocusHandle;

  constructor() {
    super();
    makeObservable(this, { isPhoneFocused: observable, loadingType: observable, selectedCountry: observable.ref });
  }

  override onInit(): void {
    void session().fetchUserProfile();
  }

  get phoneFocus(): FocusHandle {
    return (this.focus ??= new FocusHandle());
  }

  /** "+" and the dial code of the chosen country. */
  get dialText(): string {
    return `+${this.selectedCountry.phoneCode}`;
  }

  get fullNumber(): string {
    return this.dialText + this.phoneController.text;
  }

  pickCountry(country: Country): void {
    this.selectedCountry = country;
    this.update();
  }

  /** Done: a number of the wrong format goes no further than its field's message. */
  async onDone(): Promise<void> {
    this.phoneFocus.unfocus();
    if (!this.formKey.validate()) return;
    const saved = text(this.savedUserData.country_code) + text(this.savedUserData.phone_number);
    const held = (session().user.countryCode ?? '') + (session().user.phoneNumber ?? '');
    if (saved === this.fullNumber && held === this.fullNumber) {
      await this.updateUserPhoneFunction(this.phoneController.text, false, this.dialText);
      return;
    }
    // "already registered" only when the server says so; a failed check has shown its own message
    const check = await this.checkNumber();
    if (check === 'free') await this.sendOtpFunction();
    else if (check === 'registered') SnackBarService.snackBar(tr(PHONE_REGISTERED));
  }

  /** True when no account holds the number. */
  async phoneNumberVerificationFunc(): Promise<boolean> {
    return (await this.checkNumber()) === 'free';
  }

  private checkNumber(): Promise<NumberCheck> {
    return checkPhoneNumberWhile(this, LoadingType.updateUserPhone, { phoneNumber: this.phoneController.text, countryCode: this.dialText });
  }

  /** Has the code sent to the full number and opens the code page (a resend stays on it). */
  async sendOtpFunction(): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'sendOtpFunction',
      loading: this,
      loadingType: LoadingType.updateUserPhone,
      call: () => new AuthRepo().sendOtpRepo(this.fullNumber),
      read: ignoreData,
      accept: 'code200',
      statusMessageOnly: true,
    });
    if (!outcome.ok) return false;
    const message = statusMessage(outcome.reply);
    if (message !== '') SnackBarService.snackBar(message, { isSuccess: true });
    if (appNavigator.currentRoute !== '/signup_otp_screen') {
      void appNavigator.toNamed('/signup_otp_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
    }
    return true;
  }

  /** True when the backend accepted the code for the number it was sent to. */
  async verifyOtpFunction(otp: string): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'verifyOtpFunction',
      overlay: tr('verifying'),
      call: () => new AuthRepo().verifyAnyOtpRepo(otp),
      read: ignoreData,
      accept: 'code200',
      statusMessageOnly: true,
    });
    this.update();
    return outcome.ok;
  }

  /** The sign-up code page's completion: the code, then the save. */
  async verifyOtpAndSavePhoneNumber(otp: string): Promise<void> {
    if (await this.verifyOtpFunction(otp)) await this.updateUserPhoneFunction(this.phoneController.text, true, this.dialText);
  }

  async updateUserPhoneFunction(phoneNumber: string, showOverlay: boolean, countryCode: string): Promise<void> {
    const saved = await saveStep('updateUserPhoneFunction', this, LoadingType.updateUserPhone, (id) => new ProfileSetupRepo().addUserPhoneNumberRepo(id, phoneNumber, countryCode), {
      overlay: showOverlay,
      fallbackMessage: undefined,
      noReplyMessage: AppMessages.somethingWentWrong,
      statusMessageOnly: true,
    });
    if (!saved.ok) return;
    try {
      const user = UserModel.fromJson(saved.data);
      if (this.formKey.validate()) {
        this.formKey.save();
        if (!registry.isRegistered(SocialAuthController)) registry.put(SocialAuthController, () => new SocialAuthController());
        void appNavigator.toNamed('/signup_interests_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
      }
      session().updateUserModelFromSetup(user);
      this.savedUserData = isJsonObject(saved.data) ? saved.data : {};
    } catch (e) {
      debugLog('exception ', e);
    }
  }
}
