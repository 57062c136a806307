/*
 * Tests e-mail registration from the tap on Create Account to the signed-in session, with the
 * repo's request replaced by a stub. The first group of cases stops before the request, the next
 * follows a full success, and the last feeds in replies that must count as failures. Each test
 * gets a new world that records snackbars and device registrations, so both the messages and their
 * order can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { AuthRepo } from '@/data/repo/auth_repo';
import { entryTestWorld, loginData, reply } from '@/presentation/login_screen/testing/entry_test_world';
import { appNavigator, registry } from '@/toolkit';
import { SignupEmailController } from './signup_email_controller';

let world: ReturnType<typeof entryTestWorld>;
let signup: SignupEmailController;

beforeEach(() => {
  world = entryTestWorld();
  signup = registry.put(SignupEmailController, () => new SignupEmailController());
  // The blanks around the password are deliberate: a trimmed value would fail the check of what is
  // sent.
  Object.assign(signup.signupModel, { fullName: 'Ines Duarte', email: 'ines@mirvok.test', password: ' Lisboa2024 ', confirmPassword: 'Lisboa2024' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stubs the request with a reply, null for no reply, or an Error for a failing call. The rejected
 * promise is made only when the stub is called, so it cannot go unhandled before that.
 */
function registration(result: ApiResult | Error) {
  return vi.spyOn(AuthRepo.prototype, 'registerWithEmailRepo').mockImplementation(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
}

describe('Create Account on the e-mail tab', () => {
  // The columns are the label, whether the field is valid, the age box, the terms box and the one
  // message expected. With both boxes unticked only the terms message may appear, which fixes the
  // order of the two checks.
  it.each([
    ['an invalid field', false, true, true, 'error: Validation error'],
    ['both boxes unticked: the terms first', true, false, false, 'error: You must agree to the terms and conditions.'],
    ['the age box unticked', true, false, true, 'error: You must confirm that you are 18 years old.'],
  ])('with %s says so and sends nothing', async (_label, valid, age, terms, shown) => {
    // A validator returns null for a valid field and a message otherwise; this one stands for the
    // whole form.
    signup.formKey.register({ validate: () => (valid ? null : 'Field cannot be empty') });
    signup.setAgeChecked(age);
    signup.setTermsChecked(terms);
    // The stub would answer with a success, so a request that slipped past the checks would be
    // noticed below.
    const sent = registration(reply.ok(loginData()));
    await signup.onEmailRegisterTap();
    expect(world.snackbars()).toEqual([shown]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('signs the new member in, registers the device, opens the user-name step and loads the lists', async () => {
    signup.setAgeChecked(true);
    signup.setTermsChecked(true);
    const sent = registration(reply.ok(loginData('tok-ines'), 'Registered successfully.'));
    const open = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    await signup.onEmailRegisterTap();
    // the password goes as typed, blanks included
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ password: ' Lisboa2024 ', confirmPassword: 'Lisboa2024' }));
    // The token from the reply is now the session's.
    expect(world.session.token).toBe('tok-ines');
    // The exact list fixes the order, success message before device registration, and shows that
    // the new token was already in place when the device was registered.
    expect(world.events).toEqual(['success: Registered successfully.', 'device registration with token "tok-ines"']);
    expect(open).toHaveBeenCalledWith('/signup_username_screen');
    // The lists are loaded once per registration, not again by a later step of the same flow.
    expect(world.spies.getConfigData).toHaveBeenCalledTimes(1);
    expect(signup.loadingType).toBe(LoadingType.none);
  });

  // In the first row the text from the bracket on is dropped and the blank before it stays, hence
  // the space at the end of the expected message. The last row has a successful reply but no
  // session data, which must still count as a failure.
  it.each<[string, ApiResult | Error, string]>([
    ['a refusal with a note', reply.refused('The email has already been taken. (and 1 more error)'), 'error: The email has already been taken. '],
    ['no reply', null, 'error: Something went wrong'],
    ['a failure of the call', new Error('socket hang up'), 'error: Something went wrong'],
    ['a success without a session', reply.ok({ user: null }, 'Registered successfully.'), 'error: Something went wrong'],
  ])('reports %s as a failure and signs nobody in', async (_label, result, shown) => {
    registration(result);
    const open = vi.spyOn(appNavigator, 'offAllNamed');
    // Calls the request method directly, so the form and the two boxes play no part in these
    // cases.
    expect(await signup.registerWithEmailFunc()).toBe(false);
    expect(world.snackbars()).toEqual([shown]);
    expect(open).not.toHaveBeenCalled();
    expect(world.session.token).toBe('');
    // The loading state must be reset after a failure too, including a rejected call, or the
    // screen would stay busy.
    expect(signup.loadingType).toBe(LoadingType.none);
  });
});
