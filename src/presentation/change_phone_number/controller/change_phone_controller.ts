/*
 * Carries a phone number change from the form to the confirmed code. onInit fills in the present
 * number; changePhoneFunc asks the backend for the change and, when it is accepted, swaps the form
 * page for the code page. From there verifyOtp confirms the code and returns to the settings,
 * while resendCode repeats the request. The two text controllers and the two countries are the
 * shared state: both requests are built from them, so they must still hold the same values when a
 * new code is asked for.
 */
import { makeObservable, observable } from 'mobx';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { registeredSession } from '@/controllers/user_controller';
import { SettingRepo } from '@/data/repo/setting_repo';
import { appNavigator, Controller, FocusHandle, registry, TextInputController } from '@/toolkit';
import { countryByPhoneCode, defaultPhoneCountry, type Country } from '@/widgets/country/country';
import { SignupPhoneNumberController } from '@/presentation/signup_phone_number_screen/controller/signup_phone_number_controller';
import { isJsonObject } from '@/data/json/json_types';

/**
 * An alias of the function, not of its result: each session() call looks the session up again and
 * may find none.
 */
const session = registeredSession;

/** A change of the account's phone number, confirmed with a code sent to the new number. */
export class ChangePhoneController extends Controller {
  readonly oldPhoneController = new TextInputController();
  readonly newPhoneController = new TextInputController();
  isOldPhoneFocused = false;
  isNewPhoneFocused = false;
  /**
   * Both start at the default country; setExistingPhoneNumber replaces this one when the record's
   * code is known.
   */
  oldCountry: Country = defaultPhoneCountry();
  newCountry: Country = defaultPhoneCountry();
  loadingType = LoadingType.none;
  private oldFocus?: FocusHandle;
  private newFocus?: FocusHandle;

  constructor() {
    super();
    // With observable.ref MobX tracks the assignment of another country and leaves the Country
    // object itself as it is.
    makeObservable(this, { isOldPhoneFocused: observable, isNewPhoneFocused: observable, oldCountry: observable.ref, newCountry: observable.ref, loadingType: observable });
  }

  override onInit(): void {
    this.setExistingPhoneNumber();
  }

  get phoneFocus(): FocusHandle {
    // Made on first read and then kept, so the page gets the same handle on each render.
    return (this.oldFocus ??= new FocusHandle());
  }

  get changePhoneFocus(): FocusHandle {
    return (this.newFocus ??= new FocusHandle());
  }

  /** The present number and its country, from the member record. */
  setExistingPhoneNumber(): void {
    const user = session()?.user;
    const code = user?.countryCode;
    // '+49' is looked up as '49'. A missing or unknown code leaves the country as it was.
    if (code !== undefined) this.oldCountry = countryByPhoneCode(code.replace(/\+/g, '')) ?? this.oldCountry;
    this.oldPhoneController.setText(user?.phoneNumber ?? '');
  }

  pickNewCountry(country: Country): void {
    this.newCountry = country;
    this.update();
  }

  /** True when the backend took the change and sent a code to the new number. */
  async changePhoneFunc(): Promise<boolean> {
    this.loadingType = LoadingType.changePhone;
    this.update();
    try {
      // Fixed before the request, so the backend and the code page get the same dial code even if
      // another country is picked meanwhile.
      const newDial = `+${this.newCountry.phoneCode}`;
      const reply = await new SettingRepo().changePhoneNumberRepo(this.oldPhoneController.text, this.newPhoneController.text, newDial, `+${this.oldCountry.phoneCode}`);
      if (!reply) {
        this.loadingType = LoadingType.none;
        this.update();
        return false;
      }
      // A reply without a status object becomes an empty one: its code is not 200, so the method
      // returns false and, having no message, shows nothing.
      const status = isJsonObject(reply.status) ? reply.status : {};
      if (status.code !== 200) {
        this.loadingType = LoadingType.none;
        const message = typeof status.message === 'string' ? status.message : '';
        // 'The phone number has already been taken. (and 1 more error)' is cut at index 41; a
        // message without '(and' is shown whole.
        const shown = message.includes('(and') ? message.slice(0, message.indexOf('(and')) : message;
        if (shown !== '') SnackBarService.snackBar(shown);
        this.update();
        return false;
      }
      const phone = newDial + this.newPhoneController.text;
      // Closing this page before opening the code page puts the code page directly above the one
      // that led here, so going back from it does not return to the form.
      appNavigator.back();
      this.loadingType = LoadingType.none;
      SnackBarService.snackBar('Otp sent', { isSuccess: true });
      // Not awaited, so the method reports true without waiting for the code page.
      void appNavigator.toNamed('/otp_screen', { arguments: { phone, isFromRegister: null, fromProfile: true } });
      this.update();
      return true;
    } catch (e) {
      debugLog('changePhoneFunc => ', e);
      this.loadingType = LoadingType.none;
      this.update();
      return false;
    }
  }

  /**
   * The code page's completion: the code is checked for the number that asked for it; once
   * accepted, the member record is refreshed so the stored record holds the new number.
   */
  async verifyOtp(otp: string): Promise<boolean> {
    // Uses the sign-up controller already registered, with whatever state it holds, and registers
    // a new one otherwise.
    const phone = registry.isRegistered(SignupPhoneNumberController)
      ? registry.find(SignupPhoneNumberController)
      : registry.put(SignupPhoneNumberController, () => new SignupPhoneNumberController());
    // A refused code stops here, before the member record or the page stack is touched.
    if (!(await phone.verifyOtpFunction(otp))) return false;
    // Awaited before the pages close, so the refresh has finished by the time the settings are
    // back on show.
    await session()?.fetchUserProfile();
    appNavigator.until((name) => name === '/settings_screen');
    return true;
  }

  /** A new code for the same change, asked from the code page; the page stays where it is. */
  async resendCode(): Promise<boolean> {
    // loadingType is left alone here; the caller learns the outcome from the returned boolean.
    try {
      const reply = await new SettingRepo().changePhoneNumberRepo(this.oldPhoneController.text, this.newPhoneController.text, `+${this.newCountry.phoneCode}`, `+${this.oldCountry.phoneCode}`);
      // No reply and a reply without a status both become an empty object, which gives false and
      // no message.
      const status = reply && isJsonObject(reply.status) ? reply.status : {};
      const message = typeof status.message === 'string' ? status.message : '';
      if (status.code === 200) SnackBarService.snackBar('Otp sent', { isSuccess: true });
      else if (message !== '') SnackBarService.snackBar(message.includes('(and') ? message.slice(0, message.indexOf('(and')) : message);
      return status.code === 200;
    } catch (e) {
      debugLog('resendCode => ', e);
      return false;
    }
  }
}
