import { Boxes } from '@/core/hive/boxes';
import { HiveKeys } from '@/core/hive/hive_boxes';
import { debugLog } from '@/core/utils/debug_log';
import { UserController } from '@/controllers/user_controller';
import { appNavigator, Controller, registry } from '@/toolkit';

/** How long the splash page shows before the start decision. */
export const SPLASH_DELAY_MS = 1000;

/**
 * Decides where a start of the app goes: a stored session is restored, the device registered,
 * the profile fetched again and the member sent home or to the first unfinished sign-up step;
 * everybody else goes to the welcome page.
 */
export class SplashController extends Controller {
  private readied = false;

  /** The ready hook, run by the splash page after its first frame; once per controller. */
  onReady(): void {
    if (this.readied) return;
    this.readied = true;
    setTimeout(() => {
      // a splash route that was taken away meanwhile decides nothing
      if (!this.isClosed) void this.checkForUserLoginRouting();
    }, SPLASH_DELAY_MS);
  }

  async checkForUserLoginRouting(): Promise<void> {
    if (Boxes.getIsLogin().get(HiveKeys.isLogin) === true) {
      debugLog('--> User is logged in');
      if (await this.userIsLogin()) {
        const session = registry.put(UserController, () => new UserController());
        void session.saveUserToken();
        await session.fetchUserProfile();
        session.checkIfProfileCompleted();
        return;
      }
    }
    await appNavigator.offAllNamed('/welcome_screen');
  }

  /** Puts the stored member and token into the session; false when no member is stored. */
  async userIsLogin(): Promise<boolean> {
    const user = Boxes.getUserModel().get(HiveKeys.userModel);
    debugLog('user model user name : ', user?.fullName ?? 'null');
    const token = Boxes.getToken().get(HiveKeys.token) ?? '';
    if (!user) return false;
    const session = registry.put(UserController, () => new UserController());
    session.changeUserModel(user);
    session.update();
    session.changeIsLogin();
    session.changeToken(token);
    session.update();
    return true;
  }
}
