/*
 * Drives the phone step's controller without rendering its page: a helper fills in country, number
 * and form, and spies replace the repo calls. The first group covers Done, from the format check
 * through the number check to sending the code. The second begins after the code page has
 * collected a code and covers the save, the session update and the shortcut for a number that is
 * already saved. The harness supplies the session, snackbar and navigation spies the assertions
 * read, so it is set up before the controller is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { AuthRepo } from '@/data/repo/auth_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { UserModel } from '@/data/global_models/user_model';
import { countryByPhoneCode } from '@/widgets/country/country';
import { okReply, refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { SignupPhoneNumberController } from './signup_phone_number_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a controller as it stands once the user has picked a country and typed a number. The dial
 * code is given without its plus sign, which the controller adds itself.
 */
function phoneStep(text: string, dial = '44'): SignupPhoneNumberController {
  const c = new SignupPhoneNumberController();
  c.pickCountry(countryByPhoneCode(dial)!);
  c.phoneController.setText(text);
  // the form's one field, as the page registers it
  c.formKey.register({ validate: () => (text.length >= 6 && /^[0-9]+$/.test(text) ? null : 'Please enter valid phone number'), save: () => undefined, reset: () => undefined } as never);
  return c;
}

describe('Done of the phone step', () => {
  // The two samples fail for different reasons: "123" is shorter than six characters, while
  // "abcdefg" is long enough but has no digits.
  it.each(['123', 'abcdefg'])('sends nothing for a number of the wrong format (%s)', async (text) => {
    stepHarness();
    const check = vi.spyOn(AuthRepo.prototype, 'verifyPhoneRepo');
    const code = vi.spyOn(AuthRepo.prototype, 'sendOtpRepo');
    await phoneStep(text).onDone();
    expect(check).not.toHaveBeenCalled();
    expect(code).not.toHaveBeenCalled();
  });

  it('checks a free number, has the code sent to the full number and opens the code page', async () => {
    const h = stepHarness();
    const check = vi.spyOn(AuthRepo.prototype, 'verifyPhoneRepo').mockResolvedValue({ status: { success: true, code: '200', message: 'free' } });
    const code = vi.spyOn(AuthRepo.prototype, 'sendOtpRepo').mockResolvedValue({ status: { success: true, code: 200, message: 'Otp sent successfully.' } });
    await phoneStep('7700900').onDone();
    // The check takes number and dial code apart, whereas the code request on the next line takes
    // them joined: "+44" and "7700900" make "+447700900".
    expect(check.mock.calls[0][0]).toMatchObject({ phoneNumber: '7700900', countryCode: '+44' });
    expect(code).toHaveBeenCalledWith('+447700900');
    expect(h.toNamed).toHaveBeenCalledWith('/signup_otp_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
    expect(h.snackbar).toHaveBeenCalledWith('Otp sent successfully.', { isSuccess: true });
  });

  // The number check passes on the text '200' but not on the number 200, so the second row ends
  // with the server's own message and no code is sent.
  it.each([
    ['a registered number', { status: { code: 400, message: 'taken' } }, ['Phone Number is already registered']],
    ['the number 200 instead of the text', { status: { code: 200, message: 'odd' } }, ['odd']],
    ['no reply', undefined, ['Something went wrong']],
    ['a failure', new Error('offline'), ['Something went wrong']],
  ])('stops at %s, saying "already registered" only when the server does', async (_label, reply, shown) => {
    const h = stepHarness();
    const check = vi.spyOn(AuthRepo.prototype, 'verifyPhoneRepo');
    // A rejected promise stands for a call that failed, a resolved undefined for one that brought
    // no reply. Both end in the same general message.
    if (reply instanceof Error) check.mockRejectedValue(reply);
    else check.mockResolvedValue(reply as ApiResult);
    const code = vi.spyOn(AuthRepo.prototype, 'sendOtpRepo');
    await phoneStep('7700900').onDone();
    expect(code).not.toHaveBeenCalled();
    // Only the first argument of each snackbar call is compared, so this also proves that exactly
    // one message appears.
    expect(h.snackbar.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});

describe('the code and the save', () => {
  it('saves the number once the code is accepted, keeps the record in the session and opens the interests step', async () => {
    const h = stepHarness();
    vi.spyOn(AuthRepo.prototype, 'verifyAnyOtpRepo').mockResolvedValue({ status: { success: true, code: 200, message: 'ok' } });
    const save = vi.spyOn(ProfileSetupRepo.prototype, 'addUserPhoneNumberRepo').mockResolvedValue(okReply({ id: 6, phone_number: '7700900', country_code: '+44' }));
    const c = phoneStep('7700900');
    await c.verifyOtpAndSavePhoneNumber('123456');
    expect(save).toHaveBeenCalledWith(6, '7700900', '+44');
    // The session is filled from the record the save returned, not from the text field.
    expect([h.session.user.phoneNumber, h.session.user.countryCode]).toEqual(['7700900', '+44']);
    expect(h.toNamed).toHaveBeenCalledWith('/signup_interests_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
    // back on the step with the same number: saved again without a second code
    h.session.changeUserModel(UserModel.fromJson({ id: 6, phone_number: '7700900', country_code: '+44' }));
    // Done skips the check when two copies both equal the full number: the record kept from the
    // last save and the user in the session. Here each gives "+44" plus "7700900", which matches
    // "+447700900", so onDone goes straight to the save.
    const check = vi.spyOn(AuthRepo.prototype, 'verifyPhoneRepo');
    await c.onDone();
    expect(check).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(2);
  });

  // The save is reached only when verifyOtpFunction gives true, so a refusal ends the chain with
  // the server's message.
  it('saves nothing for a refused code and shows why', async () => {
    const h = stepHarness();
    vi.spyOn(AuthRepo.prototype, 'verifyAnyOtpRepo').mockResolvedValue(refusedReply('The otp is invalid.'));
    const save = vi.spyOn(ProfileSetupRepo.prototype, 'addUserPhoneNumberRepo');
    await phoneStep('7700900').verifyOtpAndSavePhoneNumber('000000');
    expect(save).not.toHaveBeenCalled();
    expect(h.snackbar).toHaveBeenCalledWith('The otp is invalid.');
  });
});
