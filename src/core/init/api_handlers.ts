import { setNoInternetHandler, setSessionExpiredHandler, setTokenProvider } from '@/core/api/session_hooks';
import { debugLog } from '@/core/utils/debug_log';
import { RouteNames } from '@/routes/route_names';
import { appNavigator } from '@/toolkit';

/** What the session layer lends the API client; both may be left out until it exists. */
export interface SessionHooks {
  /** The bearer token at this moment. */
  token?: () => string;
  /** The local log-out: clears the stored session; false when there was no session to end. */
  clearSession?: () => void | boolean | Promise<void | boolean>;
}

/**
 * Installs the API client's reactions at start-up: without a usable link the no-internet
 * screen opens (unless it is showing); an expired session is cleared and the app goes back to
 * the splash route (the client runs this once for the 401s of one token).
 */
export function installApiHandlers(session: SessionHooks = {}): void {
  if (session.token) setTokenProvider(session.token);

  setNoInternetHandler(() => {
    if (appNavigator.currentRoute === RouteNames.noInternetScreen) return;
    appNavigator.toNamed(RouteNames.noInternetScreen).catch((e: unknown) => debugLog('connectivity: ', e));
  });

  setSessionExpiredHandler(async () => {
    try {
      // a 401 to a request sent after the log-out (with no token) ends nothing and moves nobody
      if ((await session.clearSession?.()) === false) return;
    } catch (e) {
      debugLog('session expiry: ', e);
    }
    // the session layer may have gone to the splash route itself
    if (appNavigator.currentRoute !== RouteNames.splashScreen) {
      appNavigator.offAllNamed(RouteNames.splashScreen).catch((e: unknown) => debugLog('session expiry: ', e));
    }
  });
}
