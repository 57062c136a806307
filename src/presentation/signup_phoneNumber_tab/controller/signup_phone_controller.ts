import { makeObservable, observable } from 'mobx';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { SignupEmailModel } from '@/data/local_models/signup_email_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { tr } from '@/localization/tr';
import { checkPhoneNumber, checkPhoneNumberWhile, type NumberCheck } from '@/presentation/login_screen/models/phone_number_check';
import { requestOtpCheck } from '@/presentation/login_screen/models/otp_check';
import { sessionController, showSuccessMessage } from '@/presentation/login_screen/models/session';
import { appNavigator, Controller, FocusHandle, FormState } from '@/toolkit';
import { defaultPhoneCountry, type Country } from '@/widgets/country/country';

/** Account creation by phone: the number check, the code request and the code check. */
export class SignupPhoneController extends Controller {
  signupModel = new SignupEmailModel();
  loadingType = LoadingType.none;
  readonly formKey = new FormState();
  selectedCountry: Country = defaultPhoneCountry();
  isAgeChecked = false;
  isTermsChecked = false;
  private focus?: { phone: FocusHandle; name: FocusHandle };

  constructor() {
    super();
    makeObservable(this, { signupModel: observable.ref, loadingType: observable, selectedCountry: observable.ref, isAgeChecked: observable, isTermsChecked: observable });
  }

  private get focusHandles() {
    this.focus ??= { phone: new FocusHandle(), name: new FocusHandle() };
    return this.focus;
  }
  get phoneFocus(): FocusHandle {
    return this.focusHandles.phone;
  }
  get nameFocus(): FocusHandle {
    return this.focusHandles.name;
  }

  get isSigningUp(): boolean {
    return this.loadingType === LoadingType.signUp;
  }

  setFullName(text: string): void {
    this.signupModel.fullName = text;
    this.update();
  }

  setPhoneNumber(text: string): void {
    this.signupModel.phoneNumber = text;
    this.update();
  }

  /** The phone field's save: the typed number and the dial code of the country shown. */
  savePhoneNumber(text: string): void {
    this.signupModel.phoneNumber = text;
    this.signupModel.countryCode = `+${this.selectedCountry.phoneCode}`;
    this.update();
  }

  changeCountry(country: Country): void {
    this.selectedCountry = country;
  }

  setAgeChecked(value: boolean): void {
    this.isAgeChecked = value;
  }

  setTermsChecked(value: boolean): void {
    this.isTermsChecked = value;
  }

  /**
   * Create Account on the phone tab: the form, the age box, the terms box, the number check, the
   * code request, then the code page. "Phone Number is already registered" is said only when the
   * server says the number is taken; a check without a usable answer has shown why and stops.
   */
  async onPhoneRegisterTap(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    if (!this.isAgeChecked) {
      SnackBarService.snackBar(tr('please_check_age'));
      return;
    }
    if (!this.isTermsChecked) {
      SnackBarService.snackBar(tr('please_check_terms'));
      return;
    }
    const check = await checkPhoneNumberWhile(this, LoadingType.signUp, this.signupModel);
    if (check === 'registered') {
      SnackBarService.snackBar(tr('phone_is_registered_try_another_number'));
      return;
    }
    if (check !== 'free') return;
    if (!(await this.registerWithPhoneFunc())) return;
    const { countryCode = '', phoneNumber = '' } = this.signupModel;
    await appNavigator.toNamed('/otp_screen', { arguments: { phone: `${countryCode}${phoneNumber}`, isFromRegister: true, fromProfile: null } });
  }

  private async checkNumber(): Promise<NumberCheck> {
    try {
      return await checkPhoneNumber(this.signupModel);
    } finally {
      this.update();
    }
  }

  /** True only when the server says the number is not registered yet. */
  async phoneNumberVerificationFunc(): Promise<boolean> {
    return (await this.checkNumber()) === 'free';
  }

  /** Registers by phone, which makes the server send a code; also the code page's resend. */
  async registerWithPhoneFunc(): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'registerWithPhoneFunc',
      loading: this,
      loadingType: LoadingType.signUp,
      call: () => new AuthRepo().registerWithPhoneRepo(this.signupModel),
      accept: 'code200Success',
      cutNote: true,
      read: ignoreData,
    });
    if (outcome.ok) {
      showSuccessMessage(outcome.reply);
      return true;
    }
    // a refusal has shown the server's words, when it sent any
    if (outcome.reason !== 'refused') SnackBarService.snackBar(AppMessages.somethingWentWrong);
    return false;
  }

  /** Checks the code of the code page; on success the new member's session is stored first, then the device registered. */
  async verifyOtpFunc(code: string): Promise<boolean> {
    const outcome = await requestOtpCheck(this, this.signupModel, code, true);
    if (!outcome.ok) return false;
    showSuccessMessage(outcome.reply);
    const session = sessionController();
    session.updateUserLoginStatus(outcome.data);
    void session.saveUserToken();
    this.update();
    return true;
  }
}
