import { makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/api/api_reply';
import { LoadingType } from '@/core/enums/enums';
import { LoadingService } from '@/core/services/loading_service';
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
import { sessionUserId } from '@/presentation/signup_step_frame/step_save';
import { checkPhoneNumberWhile, type NumberCheck } from '@/presentation/login_screen/models/phone_number_check';
import { isJsonObject } from '@/data/json/json_types';

export const PHONE_REGISTERED = 'phone_is_registered_try_another_number';

/** The phone fields' check: present and of the shared phone format. */
export function phoneValidator(value: string | null | undefined): string | null {
  return value !== null && value !== undefined && isValidPhone(value) ? null : tr('err_msg_please_enter_valid_phone_number');
}

function statusOf(reply: ApiResponse): { code?: unknown; message?: unknown; success?: unknown } {
  if (!isJsonObject(reply.status)) throw new TypeError('The reply has no status.');
  return reply.status;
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
    this.loadingType = LoadingType.updateUserPhone;
    this.update();
    try {
      const reply = await new AuthRepo().sendOtpRepo(this.fullNumber);
      this.loadingType = LoadingType.none;
      this.update();
      if (!reply) return false;
      const status = statusOf(reply);
      const message = typeof status.message === 'string' ? status.message : '';
      if (status.code === 200) {
        if (message !== '') SnackBarService.snackBar(message, { isSuccess: true });
        if (appNavigator.currentRoute !== '/signup_otp_screen') {
          void appNavigator.toNamed('/signup_otp_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
        }
        return true;
      }
      if (message !== '') SnackBarService.snackBar(message);
      return false;
    } catch (e) {
      debugLog('sendOtpFunction => ', e);
      this.loadingType = LoadingType.none;
      this.update();
      return false;
    }
  }

  /** True when the backend accepted the code for the number it was sent to. */
  async verifyOtpFunction(otp: string): Promise<boolean> {
    LoadingService.showLoading(tr('verifying'));
    this.update();
    try {
      const reply = await new AuthRepo().verifyAnyOtpRepo(otp);
      LoadingService.hide();
      this.update();
      if (!reply) return false;
      const status = statusOf(reply);
      if (status.code === 200) return true;
      if (typeof status.message === 'string' && status.message !== '') SnackBarService.snackBar(status.message);
      return false;
    } catch (e) {
      debugLog('verifyOtpFunction => ', e);
      LoadingService.hide();
      this.loadingType = LoadingType.none;
      this.update();
      return false;
    }
  }

  /** The sign-up code page's completion: the code, then the save. */
  async verifyOtpAndSavePhoneNumber(otp: string): Promise<void> {
    if (await this.verifyOtpFunction(otp)) await this.updateUserPhoneFunction(this.phoneController.text, true, this.dialText);
  }

  async updateUserPhoneFunction(phoneNumber: string, showOverlay: boolean, countryCode: string): Promise<void> {
    if (showOverlay) LoadingService.showLoading(tr('please_wait'));
    this.loadingType = LoadingType.updateUserPhone;
    this.update();
    try {
      const reply = await new ProfileSetupRepo().addUserPhoneNumberRepo(sessionUserId(), phoneNumber, countryCode);
      if (!reply) {
        SnackBarService.snackBar('Something went wrong');
        return;
      }
      const status = statusOf(reply);
      LoadingService.hide();
      if (status.success === true) {
        const user = UserModel.fromJson(reply.data);
        if (this.formKey.validate()) {
          this.formKey.save();
          if (!registry.isRegistered(SocialAuthController)) registry.put(SocialAuthController, () => new SocialAuthController());
          void appNavigator.toNamed('/signup_interests_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
        }
        session().updateUserModelFromSetup(user);
        this.savedUserData = isJsonObject(reply.data) ? reply.data : {};
      } else if (typeof status.message === 'string' && status.message !== '') SnackBarService.snackBar(status.message);
    } catch (e) {
      debugLog('exception ', e);
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
      LoadingService.hide();
    }
  }
}
