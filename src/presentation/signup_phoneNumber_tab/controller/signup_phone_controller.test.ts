/*
 * Exercises account creation by phone with a real SignupPhoneController, while spies on AuthRepo
 * stand in for the server's replies. The setup leaves a form that is ready to submit, so a test
 * changes just the part it is about. The first group follows the tap through number check, code
 * request and navigation, and the second starts at the code check. Outcomes are read from the
 * snackbars and events that the test world records, and from the loading state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { AuthRepo } from '@/data/repo/auth_repo';
import { entryTestWorld, loginData, reply } from '@/presentation/login_screen/testing/entry_test_world';
import { appNavigator, loadingOverlay, registry } from '@/toolkit';
import { countryByCode } from '@/widgets/country/country';
import { SignupPhoneController } from './signup_phone_controller';

let world: ReturnType<typeof entryTestWorld>;
let signup: SignupPhoneController;

beforeEach(() => {
  world = entryTestWorld();
  signup = registry.put(SignupPhoneController, () => new SignupPhoneController());
  signup.setFullName('Rui Costa');
  // The dial code is read from the chosen country when the form is saved, so this choice is what
  // turns into "+351" in the expectations below.
  signup.changeCountry(countryByCode('PT')!);
  // Stands in for the rendered fields: validation passes, and the save hook writes the number into
  // the model when the tap handler calls formKey.save().
  signup.formKey.register({ validate: () => null, save: () => signup.savePhoneNumber('912345678') });
  signup.setAgeChecked(true);
  signup.setTermsChecked(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * An Error makes the mocked call reject, as when the request itself fails. Any other result
 * resolves, including null, which plays the part of a missing reply.
 */
function answer(method: 'verifyPhoneRepo' | 'registerWithPhoneRepo' | 'verifyOtpRepo', result: ApiResult | Error) {
  return vi.spyOn(AuthRepo.prototype, method).mockImplementation(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
}

describe('Create Account on the phone tab', () => {
  it('checks the number, asks for a code and opens the code page of the registration', async () => {
    // The number check gets its code as the text '200', whereas the code request below relies on
    // the helper's default reply.
    const check = answer('verifyPhoneRepo', reply.ok(null, 'Phone number is available.', '200'));
    const register = answer('registerWithPhoneRepo', reply.ok(null, 'OTP sent successfully.'));
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await signup.onPhoneRegisterTap();
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '912345678', countryCode: '+351' }));
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Rui Costa', phoneNumber: '912345678', countryCode: '+351' }));
    // The code page receives dial code and number joined, "+351" and "912345678" giving
    // "+351912345678", while the repo calls above take them as separate fields.
    expect(open).toHaveBeenCalledWith('/otp_screen', { arguments: { phone: '+351912345678', isFromRegister: true, fromProfile: null } });
    expect(signup.loadingType).toBe(LoadingType.none);
  });

  it.each<[string, ApiResult | Error, string[]]>([
    ['a registered number (the number 400)', reply.refused('Phone Number is already registered', 400), ['error: Phone Number is already registered']],
    ['400 as a text', reply.refused('Something odd. (and 1 more error)', '400'), ['error: Something odd. (and 1 more error)']],
    ['no reply', null, ['error: Something went wrong']],
    ['a failure of the call', new Error('socket hang up'), ['error: Something went wrong']],
  ])('stops after %s; "already registered" only when the server says so', async (_label, result, shown) => {
    // The number check shows the whole server message, "(and 1 more error)" included, unlike the
    // code request and the code check, which cut that note off.
    answer('verifyPhoneRepo', result);
    const register = answer('registerWithPhoneRepo', reply.ok());
    await signup.onPhoneRegisterTap();
    expect(world.snackbars()).toEqual(shown);
    expect(register).not.toHaveBeenCalled();
    expect(signup.loadingType).toBe(LoadingType.none);
  });

  it('asks for the age box before the terms box, and sends nothing until both are ticked', async () => {
    // The shared setup has ticked both boxes, so they are cleared here first.
    signup.setAgeChecked(false);
    signup.setTermsChecked(false);
    const check = answer('verifyPhoneRepo', reply.ok(null, '', '200'));
    await signup.onPhoneRegisterTap();
    signup.setAgeChecked(true);
    await signup.onPhoneRegisterTap();
    // The first tap finds both boxes clear yet reports just the age, because the handler returns
    // at the first one missing. The second tap gets past age and stops at the terms.
    expect(world.snackbars()).toEqual(['error: You must confirm that you are 18 years old.', 'error: You must agree to the terms and conditions.']);
    expect(check).not.toHaveBeenCalled();
  });

  // Code 200 alone is not enough here: with success false the request counts as refused, and its
  // message is shown without the trailing note, which leaves "Not sent. " with its last space.
  it.each<[string, ApiResult | Error, boolean, string]>([
    ['code 200 with success', reply.ok(null, 'OTP sent successfully.'), true, 'success: OTP sent successfully.'],
    ['code 200 without success', { status: { success: false, code: 200, message: 'Not sent. (and 1 more error)' }, data: null }, false, 'error: Not sent. '],
    ['no reply', null, false, 'error: Something went wrong'],
    ['a failure of the call', new Error('socket hang up'), false, 'error: Something went wrong'],
  ])('the code request with %s gives %s', async (_label, result, sent, shown) => {
    answer('registerWithPhoneRepo', result);
    expect(await signup.registerWithPhoneFunc()).toBe(sent);
    expect(world.snackbars()).toEqual([shown]);
    expect(signup.loadingType).toBe(LoadingType.none);
  });
});

describe('the code check of the registration', () => {
  // Runs after the outer setup, so Portugal is already chosen and the model gets "+351". It is
  // needed because verifyOtpFunc reads the model without saving the form.
  beforeEach(() => signup.savePhoneNumber('912345678'));

  it('stores the new session before the device registration, which then carries its token', async () => {
    const check = answer('verifyOtpRepo', reply.ok(loginData('tok-rui'), 'OTP verified successfully.'));
    expect(await signup.verifyOtpFunc('123456')).toBe(true);
    expect(check).toHaveBeenCalledWith('912345678', '123456', '+351');
    // The order matters: had the device been registered before the session was updated, the
    // recorded token would not be "tok-rui".
    expect(world.events).toEqual(['success: OTP verified successfully.', 'device registration with token "tok-rui"']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it.each<[string, ApiResult | Error, string[]]>([
    ['a wrong code', reply.refused('The otp is invalid. (and 1 more error)'), ['error: The otp is invalid. ']],
    ['no reply', null, []],
    ['a failure of the call', new Error('socket hang up'), []],
  ])('after %s gives false, stores nothing and hides the overlay', async (_label, result, shown) => {
    answer('verifyOtpRepo', result);
    expect(await signup.verifyOtpFunc('000000')).toBe(false);
    expect(world.snackbars()).toEqual(shown);
    expect(world.session.token).toBe('');
    expect(world.spies.saveUserToken).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
  });
});
