/*
 * Takes a member from the Google account choice to a session in the app. chooseAccount checks the
 * connection, lets the member pick an account and leaves its email, token and id in the
 * controller's `socialLoginModel`; backendLogin sends that model to the server, so it has to run
 * second. Errors from the sign-in, the authentication and the backend call are logged and turned
 * into return values, and backendLogin hides the loading overlay on each of its ways out.
 */
import { AppConfig } from '@/core/constant/app_config';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorText } from '@/core/utils/debug_log';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { lazyRepos } from '@/data/repo/lazy_repos';
import { tr } from '@/localization/tr';
import { connectivity, hasUsableLink } from '@/platform/connectivity/connectivity';
import type { GoogleSignIn, GoogleSignInAuthentication } from '@/platform/google_signin/google_sign_in';
import { internetProbe } from '@/platform/google_signin/internet_probe';
import { registry } from '@/toolkit';
import { replySucceeded, showSessionFailure } from './session_message';
import type { SocialAuthController } from './social_auth_controller';
import { readLoginData, UserController } from './user_controller';

/** The steps of `SocialAuthController`'s Google sign-in. */

/** A usable link, and an answer from the probe address. */
export async function internetAnswers(): Promise<boolean> {
  // Without a usable link the probe request is not sent at all.
  if (!hasUsableLink(await connectivity.checkConnectivity())) return false;
  return internetProbe.reachable(AppConfig.internetProbeUrl);
}

/** The internet check and the account choice; fills the controller's `socialLoginModel`. */
export async function chooseAccount(controller: SocialAuthController, client: GoogleSignIn): Promise<boolean | undefined> {
  // Three results: false means no internet, undefined means that no account or no authentication
  // came back, true means that `socialLoginModel` is filled.
  if (!(await controller.checkInternetConnect())) return false;
  // Ends an earlier Google sign-in first, so that signIn does not start from the account used last
  // time.
  await client.signOut();
  let account;
  try {
    account = await client.signIn();
  } catch (e) {
    debugLog('-------------- Google SignIn Error ----------');
    debugLog(errorText(e));
    return undefined;
  }
  // signIn can also end without an account and without an error; the caller gets the same
  // undefined as for a failed one.
  if (!account) return undefined;
  let auth: GoogleSignInAuthentication;
  try {
    auth = await account.authentication();
  } catch (e) {
    debugLog('-------------- Authentication Error ----------');
    debugLog(errorText(e));
    return undefined;
  }
  controller.socialLoginModel = new LocalSocialLoginModel({ email: account.email, accessToken: auth.accessToken, accessId: account.id });
  controller.update();
  return true;
}

/** The backend's Google login behind the overlay; on success the session is stored and the device registered. */
export async function backendLogin(controller: SocialAuthController): Promise<boolean> {
  LoadingService.showLoading(tr('please_wait'));
  try {
    const reply = await (await lazyRepos.auth()).loginWithGoogle(controller.socialLoginModel);
    if (!reply) {
      controller.update();
      LoadingService.hide();
      return false;
    }
    if (replySucceeded(reply)) {
      const message = reply.status?.message;
      // Lands in the catch below: the error is logged, the overlay hides and the result is false,
      // before any session is touched.
      if (typeof message !== 'string') throw new TypeError('The Google login reply has no message.');
      // read before anything is shown, so a reply without a session says nothing of success
      readLoginData(reply.data);
      SnackBarService.snackBar(message, { isSuccess: true });
      const session = registry.isRegistered(UserController) ? registry.find(UserController) : registry.put(UserController, () => new UserController());
      session.updateUserLoginStatus(reply.data);
      // Runs after the session has taken the login data, and is not awaited, so the overlay hides
      // without waiting for the save.
      void session.saveUserToken();
      LoadingService.hide();
      return true;
    }
    LoadingService.hide();
    showSessionFailure(reply);
    return false;
  } catch (e) {
    debugLog('googleLoginFun => ', errorText(e));
    LoadingService.hide();
    controller.update();
    return false;
  }
}
