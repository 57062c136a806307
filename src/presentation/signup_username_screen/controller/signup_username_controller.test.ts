/*
 * Covers the two halves of SignupUsernameController: the availability check, direct or debounced,
 * and the Done action that saves an accepted name. Server replies are replaced on
 * ProfileSetupRepo's prototype, because the controller creates a repo for each request. Where only
 * a later stage matters, a test writes isAvailable itself instead of running a check first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { ConfigController } from '@/controllers/config_controller';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { registry } from '@/toolkit';
import { deferred, okReply, refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { SignupUsernameController, USER_NAME_DEBOUNCE_MS } from './signup_username_controller';

// Real timers come back after each test, so the faked clock of the debounce test cannot carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stands for an edit in the field: text first, then the change callback. Elsewhere setText is used
 * alone, which leaves the availability as it is and starts no debounce.
 */
function typed(controller: SignupUsernameController, text: string): void {
  controller.userNameController.setText(text);
  controller.onNameChanged();
}

describe('the user-name check', () => {
  // Known refusals are found by lower-cased substring, so "Username exists, please try another
  // one." and "Username exist" end alike. The last row has no `status`, which makes the controller
  // read the top-level message. The too-short row leaves the refusal at its initial '', since that
  // branch sets only the availability.
  it.each<[string, ApiResult, boolean, string | null]>([
    ['accepted', okReply(null, 'The user name is available.'), true, ''],
    ['too short by the server', refusedReply('The user name must be at least 6 characters.'), false, ''],
    ['taken', { status: { success: false, code: 400, message: 'Username exists, please try another one.' } }, false, 'This username is already taken'],
    ['refused otherwise', refusedReply('The user name format is invalid.'), false, 'The user name format is invalid.'],
    ['a failure map saying it exists', { success: false, message: 'Username exist' }, false, 'This username is already taken'],
  ])('reads a name %s', async (_label, reply, available, refusal) => {
    stepHarness();
    vi.spyOn(ProfileSetupRepo.prototype, 'checkUserNameRepo').mockResolvedValue(reply);
    const c = new SignupUsernameController();
    c.userNameController.setText('jun_tanaka');
    expect(await c.checkUserNameFunc()).toBe(available);
    expect([c.isAvailable, c.refusalMessage, c.checkState]).toEqual([available, refusal, LoadingType.none]);
  });

  it('keeps the availability when no answer comes, and gives false', async () => {
    stepHarness();
    vi.spyOn(ProfileSetupRepo.prototype, 'checkUserNameRepo').mockResolvedValue(null);
    const c = new SignupUsernameController();
    // Set to true beforehand, so that finding it unchanged proves a null reply does not touch it;
    // the returned false says nothing about the name.
    c.isAvailable = true;
    c.userNameController.setText('jun_tanaka');
    expect(await c.checkUserNameFunc()).toBe(false);
    expect([c.isAvailable, c.checkState]).toEqual([true, LoadingType.none]);
  });

  it('forgets the answer on every edit and drops an answer about a text no longer shown', async () => {
    stepHarness();
    const late = deferred<ApiResult>();
    // The first check waits on the late reply. The second gets a refusal whose text matches
    // neither known phrase, so it is judged by status.success.
    vi.spyOn(ProfileSetupRepo.prototype, 'checkUserNameRepo').mockReturnValueOnce(late.promise).mockResolvedValueOnce(refusedReply('taken'));
    const c = new SignupUsernameController();
    c.isAvailable = true;
    c.userNameController.setText('jun_tanaka');
    // The text to send is captured before the first await, so this check stays bound to
    // 'jun_tanaka' when the next line edits the field.
    const first = c.checkUserNameFunc();
    typed(c, 'jun_tanak');
    expect(c.isAvailable).toBeNull();
    // An accepting reply on purpose: were it not dropped, the availability would turn true.
    late.resolve(okReply());
    await first;
    expect(c.isAvailable).toBeNull();
    await c.checkUserNameFunc();
    expect(c.isAvailable).toBe(false);
  });

  it('asks once, 800 ms after the last of a burst of edits, and then shows the message', async () => {
    vi.useFakeTimers();
    stepHarness();
    const check = vi.spyOn(ProfileSetupRepo.prototype, 'checkUserNameRepo').mockResolvedValue(okReply());
    const c = new SignupUsernameController();
    const validate = vi.spyOn(c.formKey, 'validate');
    for (const text of ['jun', 'jun_t', 'jun_ta', 'jun_tanaka']) {
      typed(c, text);
      // Edits come 700 ms apart, inside the 800 ms window, so each restarts the wait. After the
      // loop 700 ms have passed since the last edit, and the extra 100 ms below completes the 800.
      await vi.advanceTimersByTimeAsync(USER_NAME_DEBOUNCE_MS - 100);
    }
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(check.mock.calls).toEqual([['jun_tanaka']]);
    // Validation is chained behind the check's promise, so it may come some microtasks after the
    // request.
    await vi.waitFor(() => expect(validate).toHaveBeenCalled());
    expect(c.isAvailable).toBe(true);
  });
});

describe('Done of the user-name step', () => {
  // The rows stop at different guards: null and false lack an acceptance, 'jun_t' has five
  // characters and must fail the validator although isAvailable is true, and the blanks end at the
  // trim test.
  it.each([
    ['an undecided name', null, 'jun_tanaka'],
    ['a refused name', false, 'jun_tanaka'],
    ['an accepted name cut too short', true, 'jun_t'],
    ['blanks', true, '       '],
  ])('saves nothing for %s', async (_label, available, text) => {
    stepHarness();
    const save = vi.spyOn(ProfileSetupRepo.prototype, 'addUserNameRepo');
    const c = new SignupUsernameController();
    c.userNameController.setText(text);
    c.isAvailable = available;
    c.onDone();
    // onDone gives no promise to await, so one microtask turn passes before the check.
    await Promise.resolve();
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the accepted name as typed, reloads the lists and opens the user-type step', async () => {
    const h = stepHarness();
    const save = vi.spyOn(ProfileSetupRepo.prototype, 'addUserNameRepo').mockResolvedValue(okReply());
    const config = registry.put(ConfigController, () => new ConfigController());
    // The controller reuses a registered ConfigController, so stubbing this instance catches the
    // reload.
    const reload = vi.spyOn(config, 'getConfigData').mockResolvedValue(true);
    const c = new SignupUsernameController();
    // The leading space must reach the server: trimming serves only to detect a blank name.
    c.userNameController.setText(' jun_tanaka');
    c.isAvailable = true;
    c.onDone();
    await vi.waitFor(() => expect(h.toNamed).toHaveBeenCalledWith('/signup_user_type_screen', { arguments: { showBar: true, fromUpdate: false } }));
    expect(save).toHaveBeenCalledWith(6, ' jun_tanaka');
    expect(reload).toHaveBeenCalledOnce();
  });
});
