/*
 * Checks the deactivation request and the menu that leads to it. The controller tests replace the
 * repository's method on its prototype and watch the overlay, the snackbar and the local logout
 * around the reply. The menu tests render the whole screen for a given member and read the rows
 * back from their test ids.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingService } from '@/core/services/loading_service';
import { UserModel } from '@/data/global_models/user_model';
import { SettingRepo } from '@/data/repo/setting_repo';
import { deferred, refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { SettingsScreen } from '../settings_screen';
import { SettingsController } from './settings_controller';

// The spies sit on shared prototypes and services, so one left in place would answer for the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('account deactivation', () => {
  it('runs under "Please wait", hides it, then logs out locally without a message', async () => {
    const h = stepHarness();
    const logout = vi.spyOn(h.session, 'logoutLocally').mockResolvedValue(undefined);
    const show = vi.spyOn(LoadingService, 'showLoading');
    // Holds the reply back, so the state during the request can be examined before it is released.
    const reply = deferred<ApiResult>();
    // Patching the prototype reaches the repository that the controller creates for itself by
    // default.
    vi.spyOn(SettingRepo.prototype, 'accountDeactivateRepo').mockReturnValue(reply.promise);
    // Not awaited yet: the promise cannot settle before the reply does. The overlay is then
    // expected at once, so it has to be raised in the synchronous part of the call.
    const running = new SettingsController().accountDeactivateFunc();
    expect(show).toHaveBeenCalledWith('Please wait');
    expect(logout).not.toHaveBeenCalled();
    reply.resolve({ status: { success: true, code: 200, message: 'Account deactivated successfully.' }, data: null });
    expect(await running).toBe(true);
    expect(LoadingService.isShown).toBe(false);
    expect(logout).toHaveBeenCalledOnce();
    expect(h.snackbar).not.toHaveBeenCalled();
  });

  // The cut drops everything from "(and" on but keeps the blank before it, hence the trailing
  // space in the expected text. A null reply still gives false, only without a message.
  it.each<[string, ApiResult, string[]]>([
    ['a refusal, cut before its first "(and"', refusedReply('The account is locked. (and 1 more error)'), ['The account is locked. ']],
    ['a refusal without a note, whole', refusedReply('Not allowed.'), ['Not allowed.']],
    ['no reply, silently', null, []],
  ])('leaves the member signed in after %s', async (_case, reply, shown) => {
    const h = stepHarness();
    const logout = vi.spyOn(h.session, 'logoutLocally').mockResolvedValue(undefined);
    vi.spyOn(SettingRepo.prototype, 'accountDeactivateRepo').mockResolvedValue(reply);
    expect(await new SettingsController().accountDeactivateFunc()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(LoadingService.isShown).toBe(false);
    expect(h.snackbar.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});

describe('the settings menu', () => {
  // The conditional rows fall inside the security group, between its first row 'privacy' and its
  // last row 'deactivate', so these two lists meet in the middle of that group.
  const ALWAYS_BEFORE = ['edit-profile', 'saved', 'notifications', 'privacy'];
  const ALWAYS_AFTER = ['deactivate', 'privacy-policy', 'terms', 'report', 'logout'];
  // Null and the empty string both count as missing, and each field is tried with both.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an e-mail and a phone number', { email: 'a@b.test', phone_number: '5550101' }, ['change-password', 'change-phone']],
    ['a phone number only', { email: null, phone_number: '5550101' }, ['change-phone']],
    ['an e-mail only, the number empty', { email: 'a@b.test', phone_number: '' }, ['change-password']],
    ['neither', { email: '', phone_number: null }, []],
  ])('for a member with %s shows the rows in order', (_case, fields, middle) => {
    // The member has to be in place before the render, because the rows are chosen while the
    // screen is drawn.
    stepHarness(UserModel.fromJson({ id: 1, full_name: 'Amara', ...fields }));
    render(<SettingsScreen />);
    // The matches come in document order, so this also checks the sequence: 'settings-row-saved'
    // becomes 'saved'.
    const rows = screen.getAllByTestId(/^settings-row-/).map((r) => r.dataset.testid?.slice('settings-row-'.length));
    expect(rows).toEqual([...ALWAYS_BEFORE, ...middle, ...ALWAYS_AFTER]);
    // Four headings for five groups, as logout has none. textContent ignores the CSS uppercase, so
    // the capitals are in the texts themselves.
    expect(screen.getAllByRole('heading', { level: 2 }).map((e) => e.textContent)).toEqual(['ACCOUNT', 'SECURITY', 'ABOUT', 'SUPPORT']);
  });

  it('opens the privacy policy at once and starts loading its text', () => {
    const h = stepHarness();
    // This promise never settles, so the navigation expected below cannot have waited for the
    // texts.
    const load = vi.spyOn(h.session, 'appSettingFunc').mockReturnValue(new Promise(() => undefined));
    render(<SettingsScreen />);
    screen.getByTestId('settings-row-privacy-policy').click();
    expect(load).toHaveBeenCalledOnce();
    expect(h.toNamed).toHaveBeenCalledWith('/privacy_policy_screen');
  });
});
