import { debugLog } from '@/core/utils/debug_log';

/**
 * Where the API client meets the rest of the app. The client never navigates and never touches
 * the session itself: start-up installs the reactions (the no-internet screen, the end of an
 * expired session) and the session layer the token provider. Until then the token is "" and
 * the reactions do nothing.
 */
type Reaction = () => void | Promise<void>;

const nothing = (): void => undefined;
let tokenProvider: () => string = () => '';
let memberIdProvider: () => number | undefined = () => undefined;
let expiredHandler: Reaction = nothing;
let noInternetHandler: () => void = nothing;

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

/** The signed-in member's id, read when a repository puts it into a request. */
export function setSignedInMemberIdProvider(provider: () => number | undefined): void {
  memberIdProvider = provider;
}

/** The signed-in member's id, undefined with no session. */
export function currentMemberId(): number | undefined {
  try {
    return memberIdProvider() ?? undefined;
  } catch {
    return undefined;
  }
}

/** What a 401 sets off: clear the stored session and leave the signed-in screens. */
export function setSessionExpiredHandler(handler: Reaction): void {
  expiredHandler = handler;
}

/** What a request without a usable link sets off (the no-internet screen, unless it shows). */
export function setNoInternetHandler(handler: () => void): void {
  noInternetHandler = handler;
}

/** Runs the no-internet reaction; its failure is logged, never thrown. */
export function noInternet(): void {
  try {
    noInternetHandler();
  } catch (e) {
    debugLog('connectivity: ', e);
  }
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

/** For tests: forget the handled expiry and the installed hooks. */
export function resetSessionHooks(): void {
  handledCredential = null;
  handling = null;
  tokenProvider = () => '';
  memberIdProvider = () => undefined;
  expiredHandler = nothing;
  noInternetHandler = nothing;
}
