import { setNoInternetHandler, setSessionExpiredHandler, setTokenProvider } from '@/core/api/session_hooks';
import { debugLog } from '@/core/utils/debug_log';
import { RouteNames } from '@/routes/route_names';
import { appNavigator } from '@/toolkit';

/** What the session layer lends the API client; both may be left out until it exists. */
export interface SessionHooks {
  /** The bearer token at this moment. */
  token?: () => string;
  /** The local log-out: clears the stored session and leaves the signed-in screens; false when there was no session to end. */
  clearSession?: () => void | boolean | Promise<void | boolean>;
}

/**
 * Installs the API client's reactions at start-up: without a usable link the no-internet
 * screen opens (unless it is showing); an expired session is cleared and the app goes back to
 * the splash route, or on to the welcome page when the splash was deciding (the client runs
 * this once for the 401s of one token).
 */
export function installApiHandlers(session: SessionHooks = {}): void {
  if (session.token) setTokenProvider(session.token);

  setNoInternetHandler(() => {
    // several requests fail together offline: one page, whether it shows or still waits its turn
    if (appNavigator.currentRoute === RouteNames.noInternetScreen || appNavigator.isOpening(RouteNames.noInternetScreen)) return;
    appNavigator.toNamed(RouteNames.noInternetScreen).catch((e: unknown) => debugLog('connectivity: ', e));
  });

  setSessionExpiredHandler(async () => {
    // the splash has made its one decision when its own requests come back 401
    const onSplash = appNavigator.currentRoute === RouteNames.splashScreen || appNavigator.currentRoute === RouteNames.initialRoute;
    try {
      const ended = await session.clearSession?.();
      // a 401 to a request sent after the log-out (with no token) ends nothing and moves nobody;
      // a session layer that ended the session has moved on itself
      if (ended === false || ended === true) return;
    } catch (e) {
      debugLog('session expiry: ', e);
    }
    const next = onSplash ? RouteNames.welcomeScreen : RouteNames.splashScreen;
    if (appNavigator.currentRoute !== next) {
      appNavigator.offAllNamed(next).catch((e: unknown) => debugLog('session expiry: ', e));
    }
  });
}
