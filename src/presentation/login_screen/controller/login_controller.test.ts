/*
 * Drives `LoginController` with the server's answers replaced test by test, and checks what a user
 * would notice: snackbars, the stored token, the page opened and the loading state. Session calls
 * that would reach further are spies from `entryTestWorld`, and several of them write to one
 * `events` list, which is how the order of steps is proved. The e-mail tests call the log-in
 * method directly, while the phone tests start at the tap, so the form's validate and save run
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { AuthRepo } from '@/data/repo/auth_repo';
import { appNavigator, loadingOverlay, registry } from '@/toolkit';
import { countryByCode } from '@/widgets/country/country';
import { entryTestWorld, loginData, reply } from '../testing/entry_test_world';
import { LoginController } from './login_controller';

let world: ReturnType<typeof entryTestWorld>;
let login: LoginController;

// The world comes first, so the text table, the routes and the prototype spies are in place before
// a test uses the controller.
beforeEach(() => {
  world = entryTestWorld();
  login = registry.put(LoginController, () => new LoginController());
});
// The spies sit on shared prototypes and singletons, so one left in place would carry its answer
// into the next test.
afterEach(() => vi.restoreAllMocks());

function answer(method: 'loginWithEmailRepo' | 'verifyPhoneRepo' | 'loginWithPhoneRepo' | 'verifyOtpRepo', result: ApiResult | Error) {
  // The spy goes on the prototype because the controller makes a new `AuthRepo` for each call. An
  // `Error` becomes a rejected call, while null resolves and stands for "no reply". The promise is
  // made only when the method is called, so an unused `Error` answer leaves no unhandled
  // rejection.
  return vi.spyOn(AuthRepo.prototype, method).mockImplementation(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
}

describe('log-in by e-mail or user name', () => {
  beforeEach(() => {
    login.loginModel.emailOrUsername = 'sofia';
    login.loginModel.password = 'Mirvok@2024';
  });

  it("stores the session, starts the next screen's requests, registers the device before routing, and ends idle", async () => {
    const sent = answer('loginWithEmailRepo', reply.ok(loginData('tok-sofia'), 'Logged in successfully.'));
    expect(await login.loginWithEmailFunc()).toBe(true);
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ emailOrUsername: 'sofia', password: 'Mirvok@2024' }));
    expect(world.session.token).toBe('tok-sofia');
    // The token in the second entry proves that the session was stored before `startNextScreen`
    // ran. The profile refresh is missing from the list because its spy records no event.
    expect(world.events).toEqual([
      'success: Logged in successfully.',
      `next screen's first requests with token "tok-sofia"`,
      'device registration with token "tok-sofia"',
      'profile routing',
    ]);
    expect(login.loadingType).toBe(LoadingType.none);
  });

  it('routes only once the device registration has come back', async () => {
    answer('loginWithEmailRepo', reply.ok(loginData('tok-sofia'), 'Logged in successfully.'));
    let registered!: (ok: boolean) => void;
    // Holds the registration open until `registered(true)`, so the test can look at the controller
    // while it waits.
    world.spies.saveUserToken.mockImplementation(() => new Promise<boolean>((resolve) => (registered = resolve)));
    const done = login.loginWithEmailFunc();
    // Waiting for the registration to start gives the next check its meaning: before that point
    // routing could not have happened in any case.
    await vi.waitFor(() => expect(world.spies.saveUserToken).toHaveBeenCalledOnce());
    expect(world.spies.checkIfProfileCompleted).not.toHaveBeenCalled();
    registered(true);
    expect(await done).toBe(true);
    expect(world.spies.checkIfProfileCompleted).toHaveBeenCalledOnce();
  });

  // The refusal keeps the space before "(and", since the cut falls right at the bracket. The
  // success without a token shows nothing, not even its own message, because the success notice
  // comes after the check of the outcome.
  it.each<[string, ApiResult | Error, string[]]>([
    ['a refusal, cut before its note', reply.refused('These credentials do not match our records. (and 1 more error)'), ['error: These credentials do not match our records. ']],
    ['no reply', null, []],
    ['a success without a token', reply.ok({ user: { id: 1 } }, 'Logged in successfully.'), []],
    ['a failure of the call', new Error('socket hang up'), []],
  ])('after %s signs nobody in and leaves the button idle', async (_label, result, shown) => {
    answer('loginWithEmailRepo', result);
    expect(await login.loginWithEmailFunc()).toBe(false);
    expect(world.snackbars()).toEqual(shown);
    expect(world.session.token).toBe('');
    expect(world.spies.saveUserToken).not.toHaveBeenCalled();
    expect(world.spies.startNextScreen).not.toHaveBeenCalled();
    expect(world.spies.checkIfProfileCompleted).not.toHaveBeenCalled();
    expect(login.loadingType).toBe(LoadingType.none);
  });

  it('keeps the button spinning exactly while the request runs', async () => {
    let finish!: (r: ApiResult) => void;
    vi.spyOn(AuthRepo.prototype, 'loginWithEmailRepo').mockReturnValue(new Promise((r) => (finish = r)));
    const running = login.loginWithEmailFunc();
    // Checked with no await in between, so the loading type must be set in the same turn as the
    // tap, before the reply can arrive.
    expect(login.isLoggingIn).toBe(true);
    finish(reply.refused('No.'));
    await running;
    expect(login.isLoggingIn).toBe(false);
  });
});

describe('log-in by phone', () => {
  function typed(number: string, country = 'CA') {
    login.changeCountry(countryByCode(country)!);
    // Stands in for the phone field: null from `validate` lets the form pass, and `save` writes
    // the number with the dial code of the country picked at that moment.
    login.phoneFormKey.register({ validate: () => null, save: () => login.savePhoneNumber(number) });
  }

  it('checks the number, asks for a code, and opens the code page with the picked dial code', async () => {
    typed('1510202', 'DE');
    // Code 400 is the good answer here: it means the number belongs to a member, so the log-in
    // goes on. Its message is not shown, which is why only the code request's notice is expected
    // below.
    const check = answer('verifyPhoneRepo', reply.refused('Phone Number is already registered', 400));
    answer('loginWithPhoneRepo', reply.ok(null, 'OTP sent successfully.'));
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await login.onPhoneLoginTap();
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '1510202', countryCode: '+49' }));
    // The page gets dial code and number joined, "+49" and "1510202" giving "+491510202", while
    // the check above got them apart.
    expect(open).toHaveBeenCalledWith('/otp_screen', { arguments: { phone: '+491510202', isFromRegister: false, fromProfile: null } });
    expect(world.snackbars()).toEqual(['success: OTP sent successfully.']);
    expect(login.loadingType).toBe(LoadingType.none);
  });

  // The type of the code counts as much as its value: only the text "200" means free and only the
  // number 400 means registered. So 200 as a number and 400 as a text both fall through to the
  // reply's own message.
  it.each<[string, ApiResult | Error, string[]]>([
    ['a free number (the text "200")', reply.ok(null, 'Phone number is available.', '200'), ['error: Phone Number is not registered']],
    ['200 as a number', reply.ok(null, 'Phone number is available.', 200), ['error: Phone number is available.']],
    ['400 as a text', reply.refused('Hmm.', '400'), ['error: Hmm.']],
    ['no reply', null, ['error: Something went wrong']],
    ['a failure of the call', new Error('socket hang up'), ['error: Something went wrong']],
  ])('stops after %s: no code is asked for and the button is idle', async (_label, result, shown) => {
    typed('5550101');
    answer('verifyPhoneRepo', result);
    const ask = answer('loginWithPhoneRepo', reply.ok());
    const open = vi.spyOn(appNavigator, 'toNamed');
    await login.onPhoneLoginTap();
    expect(world.snackbars()).toEqual(shown);
    expect(ask).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(login.loadingType).toBe(LoadingType.none);
  });

  it('sends nothing for a number the field refuses', async () => {
    // A text from `validate` refuses the field, and the tap then returns before `save`, so this
    // stub needs none.
    login.phoneFormKey.register({ validate: () => 'Please enter valid phone number' });
    const check = answer('verifyPhoneRepo', reply.ok());
    await login.onPhoneLoginTap();
    expect(check).not.toHaveBeenCalled();
  });

  it('opens no code page when the code request is refused', async () => {
    typed('5550101');
    answer('verifyPhoneRepo', reply.refused('registered', 400));
    answer('loginWithPhoneRepo', reply.refused('Too many codes asked for. (and 1 more error)'));
    const open = vi.spyOn(appNavigator, 'toNamed');
    await login.onPhoneLoginTap();
    expect(open).not.toHaveBeenCalled();
    expect(world.snackbars()).toEqual(['error: Too many codes asked for. ']);
    expect(login.loadingType).toBe(LoadingType.none);
  });
});

describe('the code check of the phone log-in', () => {
  beforeEach(() => {
    // Set on the model directly, because the code check reads the saved number from there and not
    // from the form.
    Object.assign(login.loginModel, { phoneNumber: '5550101', countryCode: '+1' });
  });

  it('sends the saved number with the code under "Verifying", then stores the session and registers the device with its token', async () => {
    const check = answer('verifyOtpRepo', reply.ok(loginData('tok-amara'), 'OTP verified successfully.'));
    // Replaces the plain answer so that the overlay and the loading type can be read while the
    // call is under way; both are reset afterwards.
    check.mockImplementation(() => {
      expect(loadingOverlay.status).toBe('Verifying');
      expect(login.loadingType).toBe(LoadingType.otpVerification);
      return Promise.resolve(reply.ok(loginData('tok-amara'), 'OTP verified successfully.'));
    });
    expect(await login.verifyOtpFunc('123456')).toBe(true);
    expect(check).toHaveBeenCalledWith('5550101', '123456', '+1');
    // This path neither starts the next screen nor routes. The registration is not awaited, but
    // its spy records the event as soon as it is called.
    expect(world.events).toEqual(['success: OTP verified successfully.', 'device registration with token "tok-amara"']);
    expect(loadingOverlay.visible).toBe(false);
  });

  // Unlike the number check, a missing reply or a failed call shows no snackbar here; the caller
  // learns of it only from false.
  it.each<[string, ApiResult | Error, string[]]>([
    ['a wrong code', reply.refused('The otp is invalid.'), ['error: The otp is invalid.']],
    ['no reply', null, []],
    ['a failure of the call', new Error('socket hang up'), []],
  ])('after %s gives false with the overlay hidden', async (_label, result, shown) => {
    answer('verifyOtpRepo', result);
    expect(await login.verifyOtpFunc('000000')).toBe(false);
    expect(world.snackbars()).toEqual(shown);
    expect(loadingOverlay.visible).toBe(false);
    expect(world.spies.saveUserToken).not.toHaveBeenCalled();
    expect(login.loadingType).toBe(LoadingType.none);
  });
});

describe('the tabs', () => {
  it('belong to this page: another controller of the kind has its own', () => {
    login.tabviewController.animateTo(1);
    // Made with `new`, not through the registry, which gives a second controller whose tabs start
    // at 0 while the first stands at 1.
    expect(new LoginController().tabviewController.index).toBe(0);
  });
});
