import { debugLog } from '@/core/utils/debug_log';
import { RouteNames } from '@/routes/route_names';
import { appNavigator } from '@/toolkit';

/**
 * Where the API client meets the session: the session layer tells it the current bearer token
 * and what to do when the backend says the session is gone (HTTP 401). Until the session layer
 * registers itself the token is "" and an expired session only returns to the splash route.
 */
let tokenProvider: () => string = () => '';
let expiredHandler: () => void | Promise<void> = () => undefined;

/** The session's bearer token, read at the moment of each request. */
export function setTokenProvider(provider: () => string): void {
  tokenProvider = provider;
}

export function currentToken(): string {
  try {
    return tokenProvider() ?? '';
  } catch {
    return '';
  }
}

/** Clears the stored session (the session controller's local log-out). */
export function setSessionExpiredHandler(handler: () => void | Promise<void>): void {
  expiredHandler = handler;
}

// The credential whose expiry was handled last, and that handling while it runs. Several
// requests sent with the same token may come back 401 together; the session ends once.
let handledCredential: string | null = null;
let handling: Promise<void> | null = null;

/**
 * Ends the session after a 401 to a request sent with `credential` (its bearer token, "" for
 * none). A credential handled already is not handled again; a 401 that arrives while the
 * handling runs waits for it.
 */
export function sessionExpired(credential: string): Promise<void> {
  if (credential === handledCredential) return handling ?? Promise.resolve();
  handledCredential = credential;
  const run = (async () => {
    try {
      await expiredHandler();
    } catch (e) {
      debugLog('session expiry: ', e);
    }
    // the session layer may have gone to the splash route itself
    if (appNavigator.currentRoute !== RouteNames.splashScreen) {
      appNavigator.offAllNamed(RouteNames.splashScreen).catch((e: unknown) => debugLog('session expiry: ', e));
    }
  })();
  handling = run;
  return run;
}

/** The bearer token carried by a header map, "" when it carries none. */
export function credentialOf(headers: Record<string, string>): string {
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === 'authorization') return v.replace(/^Bearer\s*/i, '');
  }
  return '';
}

/** For tests: forget the handled expiry and the registered hooks. */
export function resetSessionHooks(): void {
  handledCredential = null;
  handling = null;
  tokenProvider = () => '';
  expiredHandler = () => undefined;
}
