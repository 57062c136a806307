import { AppConfig } from '@/core/constant/app_config';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { tr } from '@/localization/tr';
import { connectivity, hasUsableLink } from '@/platform/connectivity/connectivity';
import { createGoogleSignIn, type GoogleSignIn, type GoogleSignInAuthentication } from '@/platform/google_signin/google_sign_in';
import { internetProbe } from '@/platform/google_signin/internet_probe';
import { Controller, registry } from '@/toolkit';
import { readLoginData, UserController } from './user_controller';
import { replySucceeded, showSessionFailure } from './session_message';

// the error's own words; Google's errors and ours never carry a token
function failure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Google sign-in: checks that the internet answers, lets the person pick an account, and
 * exchanges it at the backend's Google login for a session, stored like any other login; then
 * registers the device and routes.
 */
export class SocialAuthController extends Controller {
  private static client: GoogleSignIn | null = null;

  /** The run's Google sign-in client, made on first use from the build's settings. */
  static googleSignIn(): GoogleSignIn {
    SocialAuthController.client ??= createGoogleSignIn({ clientId: AppConfig.googleClientId, localAccountsUrl: AppConfig.localGoogleAccountsUrl });
    return SocialAuthController.client;
  }

  /** Puts another client in place (tests, the developer tools); null goes back to the build's. */
  static useGoogleSignIn(client: GoogleSignIn | null): void {
    SocialAuthController.client = client;
  }

  constructor(public socialLoginModel: LocalSocialLoginModel = new LocalSocialLoginModel()) {
    super();
  }

  /** The Google button's action. */
  async loginWithGoogle(): Promise<void> {
    if ((await this.googleSignIn()) !== true) return;
    if (!(await this.googleLoginFun())) return;
    registry.find(UserController).checkIfProfileCompleted();
  }

  /** Internet check and account choice; true with `socialLoginModel` filled, false offline, undefined otherwise. */
  async googleSignIn(): Promise<boolean | undefined> {
    if (!(await this.checkInternetConnect())) return false;
    const client = SocialAuthController.googleSignIn();
    await client.signOut();
    let account;
    try {
      account = await client.signIn();
    } catch (e) {
      debugLog('-------------- Google SignIn Error ----------');
      debugLog(failure(e));
      return undefined;
    }
    if (!account) return undefined;
    let auth: GoogleSignInAuthentication;
    try {
      auth = await account.authentication();
    } catch (e) {
      debugLog('-------------- Authentication Error ----------');
      debugLog(failure(e));
      return undefined;
    }
    this.socialLoginModel = new LocalSocialLoginModel({ email: account.email, accessToken: auth.accessToken, accessId: account.id });
    this.update();
    return true;
  }

  /** The backend's Google login; on success the session is stored and the device registered. */
  async googleLoginFun(): Promise<boolean> {
    LoadingService.showLoading(tr('please_wait'));
    try {
      const reply = await new AuthRepo().loginWithGoogle(this.socialLoginModel);
      if (!reply) {
        this.update();
        LoadingService.hide();
        return false;
      }
      if (replySucceeded(reply)) {
        const message = reply.status?.message;
        if (typeof message !== 'string') throw new TypeError('The Google login reply has no message.');
        // read before anything is shown, so a reply without a session says nothing of success
        readLoginData(reply.data);
        SnackBarService.snackBar(message, { isSuccess: true });
        const session = registry.isRegistered(UserController) ? registry.find(UserController) : registry.put(UserController, () => new UserController());
        session.updateUserLoginStatus(reply.data);
        void session.saveUserToken();
        LoadingService.hide();
        return true;
      }
      LoadingService.hide();
      showSessionFailure(reply);
      return false;
    } catch (e) {
      debugLog('googleLoginFun => ', failure(e));
      LoadingService.hide();
      this.update();
      return false;
    }
  }

  /** A usable link, and an answer from the probe address. */
  async checkInternetConnect(): Promise<boolean> {
    if (!hasUsableLink(await connectivity.checkConnectivity())) return false;
    return internetProbe.reachable(AppConfig.internetProbeUrl);
  }
}
