import { vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { ConfigController } from '@/controllers/config_controller';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, registry, translations } from '@/toolkit';

/** Routes the entry screens open; each draws nothing here. */
const ROUTES = [
  '/splash_screen',
  '/welcome_screen',
  '/login_screen',
  '/signup_email_screen',
  '/otp_screen',
  '/home_screen',
  '/signup_username_screen',
  '/signup_user_type_screen',
  '/no_internet_screen',
] as const;

export const reply = {
  ok: (data: unknown = null, message = 'Done.', code: number | string = 200): ApiResult => ({ status: { success: true, code, message }, data }),
  refused: (message: string, code: number | string = 422): ApiResult => ({ status: { success: false, code, message }, data: null }),
};

/** A login reply's `data`: a member record and a token. */
export const loginData = (token = 'tok-new') => ({ user: { id: 41, full_name: 'Ines Duarte', email: 'ines@mirvok.test' }, token });

/**
 * The world of an entry screen's controller test: the text table, the routes, a session whose
 * device registration, profile refresh, routing and box writes are spies, and the snackbars and
 * overlay texts shown, in order.
 */
export function entryTestWorld() {
  translations.setTables(AppLocalization.keys);
  appNavigator.setPages(ROUTES.map((name) => ({ name, page: () => null })));
  const session = registry.put(UserController, () => new UserController());
  registry.put(ConfigController, () => new ConfigController(), { permanent: true });
  const events: string[] = [];
  const spies = {
    getConfigData: vi.spyOn(ConfigController.prototype, 'getConfigData').mockResolvedValue(true),
    store: vi.spyOn(UserController.prototype, 'loginAsUserLocally').mockResolvedValue(undefined),
    saveUserToken: vi.spyOn(UserController.prototype, 'saveUserToken').mockImplementation(function (this: UserController) {
      events.push(`device registration with token "${this.token}"`);
      return Promise.resolve(true);
    }),
    fetchUserProfile: vi.spyOn(UserController.prototype, 'fetchUserProfile').mockResolvedValue(true),
    startNextScreen: vi.spyOn(UserController.prototype, 'startNextScreen').mockImplementation(function (this: UserController) {
      events.push(`next screen's first requests with token "${this.token}"`);
    }),
    checkIfProfileCompleted: vi.spyOn(UserController.prototype, 'checkIfProfileCompleted').mockImplementation(() => {
      events.push('profile routing');
    }),
    snackBar: vi.spyOn(SnackBarService, 'snackBar').mockImplementation((message, o) => {
      events.push(`${o?.isSuccess ? 'success' : 'error'}: ${message}`);
    }),
    showLoading: vi.spyOn(LoadingService, 'showLoading'),
  };
  return {
    session,
    spies,
    /** Snackbars, device registrations and routings, in the order they happened. */
    events,
    snackbars: () => spies.snackBar.mock.calls.map(([message, o]) => `${o?.isSuccess ? 'success' : 'error'}: ${message}`),
  };
}
