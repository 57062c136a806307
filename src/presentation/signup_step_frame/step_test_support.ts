/*
 * Supplies the fixtures the step tests share: replies in the API's shape, a registered session
 * with navigation and snackbars stubbed, and a promise settled by hand. The spies outlast the call
 * that makes them, so a test file restores its mocks after each test.
 */
import { vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { SnackBarService } from '@/core/services/snackbar_service';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, registry, translations } from '@/toolkit';

export const okReply = (data: unknown = {}, message = 'Saved'): ApiResult => ({ status: { success: true, code: 200, message }, data });
export const refusedReply = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });

/** A session holding `user` (member 6 by default), with navigation and snackbars watched. */
export function stepHarness(user: UserModel = UserModel.fromJson({ id: 6, full_name: 'Jun Tanaka' })) {
  translations.setTables(AppLocalization.keys);
  // Registered under UserController because the save looks the session up instead of receiving it.
  const session = registry.put(UserController, () => new UserController());
  session.changeUserModel(user);
  vi.spyOn(session, 'fetchUserProfile').mockResolvedValue(true);
  return {
    session,
    toNamed: vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined),
    back: vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined),
    snackbar: vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined),
  };
}

/** A promise to resolve from the test, for replies that arrive late. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise's executor runs at once, so `resolve` is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
