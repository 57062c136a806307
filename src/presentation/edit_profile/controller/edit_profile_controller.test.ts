/*
 * Runs the editor's Update request against a mocked repository and checks its effects: the result,
 * leaving the page, the session's member, the snack bar and the loading state. The editor helper
 * sets up a session member and an initialised controller for a given reply. A success closes the
 * page and replaces the member, while a refusal, a missing reply or unusable data must leave both
 * as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { UserModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, registry, snackbarHost } from '@/toolkit';
import { EditProfileController } from './edit_profile_controller';

function editor(reply: ApiResult) {
  // The session goes in first because the EditProfileController constructor looks it up in the
  // registry.
  const session = Object.assign(registry.put(UserController, () => new UserController()), { user: new UserModel({ id: 7, fullName: 'Ana', userCompany: 'Acme' }) });
  const repo = new ProfileSetupRepo();
  const sent = vi.spyOn(repo, 'updateUserProfile').mockResolvedValue(reply);
  const controller = new EditProfileController(repo);
  // Copies the member into the fields, so an untouched company stays "Acme" and is not sent.
  controller.onInit();
  return { controller, session, sent };
}

describe('the Update request', () => {
  beforeEach(() => {
    // Success starts this refresh without awaiting it; the stub keeps the real one from running
    // during the test.
    vi.spyOn(UserController.prototype, 'fetchUserProfile').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('on success leaves the page and makes the reply the session member', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    const { controller, session, sent } = editor({ status: { success: true, code: 200, message: 'Profile updated.' }, data: { id: 7, full_name: 'Ana Maria' } } as ApiResult);
    controller.fullNameController.setText('Ana Maria');
    expect(await controller.editUserProfileFunc()).toBe(true);
    // Only the name differs: the company is still "Acme" and the empty bio is dropped.
    expect(sent).toHaveBeenCalledWith(7, { fullName: 'Ana Maria' });
    expect(back).toHaveBeenCalledTimes(1);
    expect(session.user.fullName).toBe('Ana Maria');
    expect(snackbarHost.current?.message).toBe('Profile updated.');
    expect(controller.loadingType).toBe(LoadingType.none);
  });

  it.each([
    ['a refusal shows its message', { status: { success: false, code: 422, message: 'Name too long.' } } as ApiResult, 'Name too long.'],
    ['no reply shows nothing', null, undefined],
    ['a reply whose data is no record shows nothing', { status: { success: true, code: 200, message: 'Done.' }, data: [] } as unknown as ApiResult, undefined],
  ])('%s, stays open and lets Update be pressed again', async (_label, reply, message) => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    const { controller, session } = editor(reply);
    controller.fullNameController.setText('Other');
    expect(await controller.editUserProfileFunc()).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(session.user.fullName).toBe('Ana');
    expect(snackbarHost.current?.message).toBe(message);
    expect(controller.loadingType).toBe(LoadingType.none);
  });
});
