import { AppConfig } from '@/core/constant/app_config';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import type { GoogleSignIn } from '@/platform/google_signin/google_sign_in';
import { Controller, registry } from '@/toolkit';
import { UserController } from './user_controller';

// the steps load with the first tap on a Google button, not with the app
const steps = () => import('./google_login_steps');

/**
 * Google sign-in: checks that the internet answers, lets the person pick an account, and
 * exchanges it at the backend's Google login for a session, stored like any other login; then
 * registers the device and routes.
 */
export class SocialAuthController extends Controller {
  private static client: GoogleSignIn | null = null;

  /** The run's Google sign-in client, made (and its code loaded) on first use from the build's settings. */
  static async googleSignIn(): Promise<GoogleSignIn> {
    if (!SocialAuthController.client) {
      const { createGoogleSignIn } = await import('@/platform/google_signin/google_sign_in');
      SocialAuthController.client ??= createGoogleSignIn({ clientId: AppConfig.googleClientId, localAccountsUrl: AppConfig.localGoogleAccountsUrl });
    }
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
    return (await steps()).chooseAccount(this, await SocialAuthController.googleSignIn());
  }

  /** The backend's Google login; on success the session is stored and the device registered. */
  async googleLoginFun(): Promise<boolean> {
    return (await steps()).backendLogin(this);
  }

  /** A usable link, and an answer from the probe address. */
  async checkInternetConnect(): Promise<boolean> {
    return (await steps()).internetAnswers();
  }
}
