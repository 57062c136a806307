import { makeObservable, observable } from 'mobx';
import { readLoginData } from '@/controllers/user_controller';
import { runRequest } from '@/core/api/request_helper';
import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { SignupEmailModel } from '@/data/local_models/signup_email_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { tr } from '@/localization/tr';
import { configController, sessionController, showSuccessMessage } from '@/presentation/login_screen/models/session';
import { TabViewController } from '@/presentation/login_screen/models/tab_view_controller';
import { appNavigator, Controller, FocusHandle, FormState } from '@/toolkit';

/** Account creation by e-mail; also holds the screen's two tabs. */
export class SignupEmailController extends Controller {
  signupModel = new SignupEmailModel();
  private tabs?: TabViewController;
  readonly formKey = new FormState();
  loadingType = LoadingType.none;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isAgeChecked = false;
  isTermsChecked = false;
  private focus?: { email: FocusHandle; name: FocusHandle; pass: FocusHandle; confirm: FocusHandle };

  constructor() {
    super();
    makeObservable(this, {
      signupModel: observable.ref,
      loadingType: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isAgeChecked: observable,
      isTermsChecked: observable,
    });
  }

  /** The screen's two tabs; its own, so the log-in page's tabs never move with them. */
  get tabviewController(): TabViewController {
    this.tabs ??= new TabViewController(2);
    return this.tabs;
  }

  private get focusHandles() {
    this.focus ??= { email: new FocusHandle(), name: new FocusHandle(), pass: new FocusHandle(), confirm: new FocusHandle() };
    return this.focus;
  }
  get emailFocus(): FocusHandle {
    return this.focusHandles.email;
  }
  get nameFocus(): FocusHandle {
    return this.focusHandles.name;
  }
  get passFocus(): FocusHandle {
    return this.focusHandles.pass;
  }
  get confrimPassFocus(): FocusHandle {
    return this.focusHandles.confirm;
  }

  get isSigningUp(): boolean {
    return this.loadingType === LoadingType.signUp;
  }

  /** Writes one field of the form and announces it. */
  setField(field: 'fullName' | 'email' | 'password' | 'confirmPassword', text: string): void {
    this.signupModel[field] = text;
    this.update();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  setAgeChecked(value: boolean): void {
    this.isAgeChecked = value;
  }

  setTermsChecked(value: boolean): void {
    this.isTermsChecked = value;
  }

  /** Create Account: the form, then the terms box, then the age box, then the registration. */
  async onEmailRegisterTap(): Promise<void> {
    if (!this.formKey.validate()) {
      SnackBarService.snackBar(tr('validation_error'));
      return;
    }
    this.formKey.save();
    if (!this.isTermsChecked) {
      SnackBarService.snackBar(tr('please_check_terms'));
      return;
    }
    if (!this.isAgeChecked) {
      SnackBarService.snackBar(tr('please_check_age'));
      return;
    }
    await this.registerWithEmailFunc();
  }

  /**
   * Registers by e-mail; on success the new member is signed in, the device registered and the
   * user-name step opened. A registration that got no reply is a failure, and says so.
   */
  async registerWithEmailFunc(): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'registerWithEmailFunc',
      loading: this,
      loadingType: LoadingType.signUp,
      call: () => new AuthRepo().registerWithEmailRepo(this.signupModel),
      accept: 'code200',
      cutNote: true,
      fallbackMessage: AppMessages.somethingWentWrong,
      read: (data) => (readLoginData(data), data),
    });
    if (!outcome.ok) return false;
    showSuccessMessage(outcome.reply);
    const session = sessionController();
    session.updateUserLoginStatus(outcome.data);
    void session.saveUserToken();
    void appNavigator.offAllNamed('/signup_username_screen');
    this.update();
    void configController().getConfigData();
    return true;
  }
}
