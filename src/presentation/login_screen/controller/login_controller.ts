import { makeObservable, observable } from 'mobx';
import { readLoginData } from '@/controllers/user_controller';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { LoginModel } from '@/data/local_models/login_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { tr } from '@/localization/tr';
import { appNavigator, Controller, FocusHandle, FormState, TextInputController } from '@/toolkit';
import { defaultPhoneCountry, type Country } from '@/widgets/country/country';
import { requestOtpCheck } from '../models/otp_check';
import { checkPhoneNumberWhile } from '../models/phone_number_check';
import { sessionController, showSuccessMessage } from '../models/session';
import { TabViewController } from '../models/tab_view_controller';

/** Log-in by e-mail or user name and password, or by phone with a one-time code. */
export class LoginController extends Controller {
  loginModel = new LoginModel();
  private tabs?: TabViewController;
  readonly phoneController = new TextInputController();
  selectedCountry: Country = defaultPhoneCountry();
  isPasswordHidden = true;
  loadingType = LoadingType.none;
  readonly emailFormKey = new FormState();
  readonly phoneFormKey = new FormState();
  private focus?: { email: FocusHandle; pass: FocusHandle; phone: FocusHandle };

  constructor() {
    super();
    makeObservable(this, { loginModel: observable.ref, selectedCountry: observable.ref, isPasswordHidden: observable, loadingType: observable });
  }

  /** The two tabs; this screen's own, so another screen's tabs never move with it. */
  get tabviewController(): TabViewController {
    this.tabs ??= new TabViewController(2);
    return this.tabs;
  }

  private get focusHandles() {
    this.focus ??= { email: new FocusHandle(), pass: new FocusHandle(), phone: new FocusHandle() };
    return this.focus;
  }
  get emailFocus(): FocusHandle {
    return this.focusHandles.email;
  }
  get passFocus(): FocusHandle {
    return this.focusHandles.pass;
  }
  get phoneFocus(): FocusHandle {
    return this.focusHandles.phone;
  }
  get isEmailFocused(): boolean {
    return this.emailFocus.hasFocus;
  }
  get isPassFocused(): boolean {
    return this.passFocus.hasFocus;
  }
  get isPhoneFocused(): boolean {
    return this.phoneFocus.hasFocus;
  }

  get isLoggingIn(): boolean {
    return this.loadingType === LoadingType.login;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  changeCountry(country: Country): void {
    this.selectedCountry = country;
  }

  setEmailOrUsername(text: string): void {
    this.loginModel.emailOrUsername = text;
    this.update();
  }

  setPassword(text: string): void {
    this.loginModel.password = text;
    this.update();
  }

  setPhoneNumber(text: string): void {
    this.loginModel.phoneNumber = text;
    this.update();
  }

  /** The phone field's save: the typed number and the dial code of the country shown. */
  savePhoneNumber(text: string): void {
    this.loginModel.countryCode = `+${this.selectedCountry.phoneCode}`;
    this.loginModel.phoneNumber = text;
    this.update();
  }

  /** The e-mail tab's Login: validate, save, log in. */
  async onEmailLoginTap(): Promise<void> {
    if (!this.emailFormKey.validate()) return;
    this.emailFormKey.save();
    await this.loginWithEmailFunc();
  }

  /** Logs in by e-mail or user name, stores the session, registers the device and routes. */
  async loginWithEmailFunc(): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'loginWithEmailFunc',
      loading: this,
      loadingType: LoadingType.login,
      call: () => new AuthRepo().loginWithEmailRepo(this.loginModel),
      accept: 'code200',
      cutNote: true,
      // a success without a member record and a token signs nobody in
      read: (data) => (readLoginData(data), data),
    });
    if (!outcome.ok) return false;
    showSuccessMessage(outcome.reply);
    const session = sessionController();
    session.updateUserLoginStatus(outcome.data);
    session.startNextScreen();
    await session.saveUserToken();
    void session.fetchUserProfile();
    session.checkIfProfileCompleted();
    this.update();
    return true;
  }

  /**
   * The phone tab's Login: the number check, then the code request, then the code page. A
   * number the server does not know gets "Phone Number is not registered"; a check that gives
   * no usable answer has shown why and stops there.
   */
  async onPhoneLoginTap(): Promise<void> {
    if (!this.phoneFormKey.validate()) return;
    this.phoneFormKey.save();
    const check = await this.checkNumber();
    if (check === 'free') {
      SnackBarService.snackBar(tr('phone_not_register'));
      return;
    }
    if (check !== 'registered') return;
    if (!(await this.loginWithPhoneFunc())) return;
    const { countryCode = '', phoneNumber = '' } = this.loginModel;
    await appNavigator.toNamed('/otp_screen', { arguments: { phone: `${countryCode}${phoneNumber}`, isFromRegister: false, fromProfile: null } });
  }

  private checkNumber() {
    return checkPhoneNumberWhile(this, LoadingType.login, this.loginModel);
  }

  /** True when the server says the number is not registered. */
  async phoneNumberVerificationFunc(): Promise<boolean> {
    return (await this.checkNumber()) === 'free';
  }

  /** Asks the server to send a code to the number; true when it took the request. */
  async loginWithPhoneFunc(): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'loginWithPhoneFunc',
      loading: this,
      loadingType: LoadingType.login,
      call: () => new AuthRepo().loginWithPhoneRepo(this.loginModel),
      accept: 'code200',
      cutNote: true,
      read: ignoreData,
    });
    if (!outcome.ok) return false;
    showSuccessMessage(outcome.reply);
    this.update();
    return true;
  }

  /** Checks the code of the code page; on success the session is stored and the device registered. */
  async verifyOtpFunc(code: string): Promise<boolean> {
    const outcome = await requestOtpCheck(this, this.loginModel, code, tr('verifying'));
    if (!outcome.ok) return false;
    showSuccessMessage(outcome.reply);
    const session = sessionController();
    session.updateUserLoginStatus(outcome.data);
    void session.fetchUserProfile();
    void session.saveUserToken();
    this.update();
    return true;
  }
}
