/*
 * Signs a person in through Google's browser library: the script is loaded once, a pop-up grants
 * an access token, and that token is used to read the person's id and e-mail. Closing the pop-up
 * or denying access gives null, while other failures throw. The latest token is kept in memory so
 * that `signOut` can revoke it; the returned account holds its own copy and hands it out on
 * request.
 */
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

// The parts of Google Identity Services' token client used here.
interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}
interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleAccountsOauth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: TokenResponse) => void;
    error_callback?: (error: { type: string; message?: string }) => void;
  }): TokenClient;
  revoke(token: string, done?: () => void): void;
}
declare global {
  interface Window {
    google?: { accounts?: { oauth2?: GoogleAccountsOauth2 } };
  }
}

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';
// the standard sign-in: who the person is and their e-mail, nothing more
const SCOPE = 'openid email profile';

/**
 * Shared by all instances, so sign-ins started together wait for one script element instead of
 * adding several.
 */
let loading: Promise<GoogleAccountsOauth2> | null = null;

/** Google's client library; it is served only by Google and loaded on the first sign-in. */
function loadLibrary(): Promise<GoogleAccountsOauth2> {
  loading ??= new Promise<GoogleAccountsOauth2>((resolve, reject) => {
    // A script can finish loading without leaving the expected global behind, so the global is
    // checked before the promise resolves.
    const ready = () => {
      const oauth2 = window.google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new Error('Google Identity Services did not load.'));
    };
    if (window.google?.accounts?.oauth2) return ready();
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = ready;
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded.'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    // A failed load is forgotten so that the next sign-in tries again; keeping the rejected
    // promise would make every later attempt fail until the page reloads.
    loading = null;
    throw e;
  });
  return loading;
}

/** Google Identity Services' token flow: a Google pop-up picks the account and grants an access token. */
export class IdentityServicesSignIn implements GoogleSignIn {
  private lastToken: string | null = null;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const oauth2 = await loadLibrary();
    // The library reports through callbacks, so they are wrapped in a promise in which null means
    // the person backed out.
    const accessToken = await new Promise<string | null>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPE,
        // An answer with a token wins; otherwise 'access_denied' counts as a cancel, and anything
        // else rejects with the most specific text available.
        callback: (r) => (r.access_token ? resolve(r.access_token) : r.error === 'access_denied' ? resolve(null) : reject(new Error(r.error_description ?? r.error ?? 'No access token.'))),
        // Problems with the pop-up itself arrive here rather than in `callback`; without this
        // handler a closed window would leave the promise pending.
        error_callback: (e) => (e.type === 'popup_closed' ? resolve(null) : reject(new Error(e.message ?? e.type))),
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (!accessToken) return null;
    // Stored before the profile is read, so `signOut` can still revoke the grant if that read
    // fails.
    this.lastToken = accessToken;
    const res = await fetch(USERINFO_URL, { headers: { Authorization: `Bearer ${accessToken}` } });
    if (!res.ok) throw new Error(`The account's profile could not be read (${res.status}).`);
    const info = (await res.json()) as { sub?: unknown; email?: unknown; name?: unknown };
    // The reply is untyped JSON, and id and e-mail are required by the account type; a missing
    // name is tolerated.
    if (typeof info.sub !== 'string' || typeof info.email !== 'string') throw new Error('The account has no id or e-mail.');
    return {
      id: info.sub,
      email: info.email,
      displayName: typeof info.name === 'string' ? info.name : undefined,
      authentication: async () => ({ accessToken }),
    };
  }

  async signOut(): Promise<void> {
    const token = this.lastToken;
    // Cleared before the revocation, so a second `signOut` finds no token and returns at once.
    this.lastToken = null;
    const oauth2 = token ? window.google?.accounts?.oauth2 : undefined;
    if (!token || !oauth2) return;
    await new Promise<void>((resolve) => oauth2.revoke(token, resolve));
  }
}
