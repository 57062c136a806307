/*
 * Runs the real controller against a spied repository method and the step harness's navigator and
 * snack bar. One test follows an accepted change while its reply is held back; the table covers
 * replies that must leave the page open and the typed texts in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { ChangePassLocal } from '@/data/local_models/change_pass_local';
import { SettingRepo } from '@/data/repo/setting_repo';
import { deferred, refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { ChangePasswordController } from './change_password_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * Built anew on each call, so an expectation compares with untouched values. The outer spaces in
 * the two new texts would expose any trimming on the way out.
 */
const form = () => new ChangePassLocal({ currentPassword: 'Old pass 1', newPassword: ' New pass 22', confirmPassword: 'New pass 22 ' });

describe('the change of password', () => {
  it('sends the texts as typed, then closes the page with the server’s words', async () => {
    const h = stepHarness();
    const reply = deferred<unknown>();
    // The controller makes its own SettingRepo, so the spy has to sit on the prototype.
    const send = vi.spyOn(SettingRepo.prototype, 'changePasswordRepo').mockReturnValue(reply.promise as never);
    const c = new ChangePasswordController();
    c.changePassLocal = form();
    const running = c.resetOnTap();
    // Loading is set before the first await, hence already visible while the reply is pending.
    expect(c.loadingType).toBe(LoadingType.changePassword);
    reply.resolve({ status: { success: true, code: 200, message: 'Password changed successfully.' } });
    await running;
    // Still equal after success, because the controller swaps in a new form object instead of
    // emptying this one.
    expect(send).toHaveBeenCalledWith(form(), 6);
    expect(h.back).toHaveBeenCalledOnce();
    expect(h.snackbar).toHaveBeenCalledWith('Password changed successfully.', { isSuccess: true });
    expect([c.loadingType, c.changePassLocal]).toEqual([LoadingType.none, new ChangePassLocal()]);
  });

  // The text '200' fails the strict comparison with the number 200, so 'Done' is shown but the
  // page stays.
  it.each([
    ['a refusal, cut before its note', refusedReply('The current password is incorrect. (and 1 more error)'), ['The current password is incorrect. ']],
    ['the code as text', { status: { success: true, code: '200', message: 'Done' } }, ['Done']],
    ['no reply', null, []],
    ['a reply without status', { data: null }, []],
  ])('stays after %s, with the fields kept', async (_label, reply, shown) => {
    const h = stepHarness();
    vi.spyOn(SettingRepo.prototype, 'changePasswordRepo').mockResolvedValue(reply as never);
    const c = new ChangePasswordController();
    c.changePassLocal = form();
    await c.changePasswordFunc();
    expect(h.back).not.toHaveBeenCalled();
    expect(h.snackbar.mock.calls.map((call) => call[0])).toEqual(shown);
    expect([c.loadingType, c.changePassLocal]).toEqual([LoadingType.none, form()]);
    // Both new texts contain 'pass 22', so one search covers them.
    expect(loggedLines().join('\n')).not.toContain('pass 22');
  });
});
