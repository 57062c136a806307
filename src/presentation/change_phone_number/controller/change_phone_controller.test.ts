/*
 * Checks the whole course of a phone number change with the repositories spied on and the harness
 * recording navigation and snack bars: filling in the present number, asking for the change,
 * confirming the code and asking for another one. The spies replace prototype methods because the
 * controller creates its repositories itself. Much of what is checked is what must not happen,
 * such as leaving the page after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/data/global_models/user_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { SettingRepo } from '@/data/repo/setting_repo';
import { appNavigator } from '@/toolkit';
import { countryByPhoneCode } from '@/widgets/country/country';
import { refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { ChangePhoneController } from './change_phone_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and so win over the defaults: { country_code: undefined }
 * removes '+49' and leaves the record without a code.
 */
const lukas = (fields: Record<string, unknown> = {}) => UserModel.fromJson({ id: 2, phone_number: '1510202', country_code: '+49', ...fields });

describe('the change of phone number', () => {
  // '+49' loses its plus and finds the country with code 49; without a code the default country
  // stays, whose code is 1.
  it.each([
    ['+49', '49'],
    [undefined, '1'],
  ])('shows the present number with the country of its code (%s)', (code, dial) => {
    stepHarness(lukas({ country_code: code }));
    const c = new ChangePhoneController();
    c.onInit();
    expect([c.oldPhoneController.text, c.oldCountry.phoneCode]).toEqual(['1510202', dial]);
  });

  it('asks for the change, closes the page and opens the code page for the new number', async () => {
    const h = stepHarness(lukas());
    const ask = vi.spyOn(SettingRepo.prototype, 'changePhoneNumberRepo').mockResolvedValue({ status: { success: true, code: 200, message: 'Otp sent successfully.' } });
    const c = new ChangePhoneController();
    c.onInit();
    c.pickNewCountry(countryByPhoneCode('44')!);
    c.newPhoneController.setText('7700911');
    expect(await c.changePhoneFunc()).toBe(true);
    // The order is old number, new number, new dial code, old dial code; the two codes run
    // opposite to the two numbers.
    expect(ask).toHaveBeenCalledWith('1510202', '7700911', '+44', '+49');
    expect(h.back).toHaveBeenCalledOnce();
    // A fixed text, not the backend's 'Otp sent successfully.'.
    expect(h.snackbar).toHaveBeenCalledWith('Otp sent', { isSuccess: true });
    // The code page gets one string, '+44' joined with '7700911'.
    expect(h.toNamed).toHaveBeenCalledWith('/otp_screen', { arguments: { phone: '+447700911', isFromRegister: null, fromProfile: true } });
  });

  it('stays with a refusal, its message cut before the note', async () => {
    const h = stepHarness(lukas());
    vi.spyOn(SettingRepo.prototype, 'changePhoneNumberRepo').mockResolvedValue(refusedReply('The phone number has already been taken. (and 1 more error)'));
    const c = new ChangePhoneController();
    // onInit is not called here, so both numbers are empty; the mocked reply alone decides the
    // result.
    expect(await c.changePhoneFunc()).toBe(false);
    expect(h.snackbar).toHaveBeenCalledWith('The phone number has already been taken. ');
    expect(h.back).not.toHaveBeenCalled();
  });

  it('takes an accepted code back to the settings with the member record refreshed; a refused one stays', async () => {
    const h = stepHarness(lukas());
    const until = vi.spyOn(appNavigator, 'until').mockImplementation(() => undefined);
    // The replies are used up in order: the first verifyOtp call is refused, the second accepted.
    // The spy is on AuthRepo because verifyOtp leaves the check to the sign-up phone controller.
    vi.spyOn(AuthRepo.prototype, 'verifyAnyOtpRepo').mockResolvedValueOnce(refusedReply('The otp is invalid.')).mockResolvedValueOnce({ status: { success: true, code: 200, message: 'ok' } });
    const c = new ChangePhoneController();
    expect(await c.verifyOtp('000000')).toBe(false);
    expect(until).not.toHaveBeenCalled();
    // Counted just before the accepted code, so the check below measures this one call whatever
    // was fetched earlier.
    const refreshes = vi.mocked(h.session.fetchUserProfile).mock.calls.length;
    await c.verifyOtp('123456');
    expect(vi.mocked(h.session.fetchUserProfile).mock.calls.length).toBe(refreshes + 1);
    // until is mocked and closes nothing, so the test takes the predicate it was given and asks it
    // about the settings route.
    expect(until.mock.calls[0][0]('/settings_screen')).toBe(true);
  });

  it('asks again for the same change from the code page without leaving it', async () => {
    const h = stepHarness(lukas());
    const ask = vi
      .spyOn(SettingRepo.prototype, 'changePhoneNumberRepo')
      .mockResolvedValueOnce({ status: { success: true, code: 200, message: 'Otp sent successfully.' } })
      .mockResolvedValueOnce(refusedReply('Too many codes. (and 1 more error)'));
    const c = new ChangePhoneController();
    c.onInit();
    c.pickNewCountry(countryByPhoneCode('44')!);
    c.newPhoneController.setText('7700911');
    expect(await c.resendCode()).toBe(true);
    // Same four arguments as the first request would send, since resendCode reads them from the
    // same fields.
    expect(ask).toHaveBeenLastCalledWith('1510202', '7700911', '+44', '+49');
    expect(await c.resendCode()).toBe(false);
    // The refusal comes without the isSuccess option and is cut before '(and'.
    expect(h.snackbar.mock.calls).toEqual([['Otp sent', { isSuccess: true }], ['Too many codes. ']]);
    expect([h.back, h.toNamed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
