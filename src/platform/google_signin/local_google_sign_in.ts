/*
 * Offers the same sign-in interface as the Google-backed version, but against a configurable
 * address: it fetches a list of accounts, lets the person pick one, and returns an account object.
 * The token is not requested during `signIn` but when `authentication()` is called on the result,
 * so a refused grant surfaces there. A cancelled choice gives null; failed replies throw.
 */
import { chooseAccount, type ChoosableAccount } from './account_chooser';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

interface LocalAccount extends ChoosableAccount {
  id: string;
}

/**
 * A reply without a `data` array is an error, whereas a single malformed entry is merely dropped.
 * An empty array is valid and leads to a chooser without accounts.
 */
function readAccounts(body: unknown): LocalAccount[] {
  const list = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new Error('The stand-in sent no account list.');
  return list.flatMap((a: unknown) => {
    const r = a as Record<string, unknown> | null;
    if (!r || typeof r.id !== 'string' || typeof r.email !== 'string') return [];
    // The chooser needs a name to show, so an entry without one shows its e-mail instead.
    return [{ id: r.id, email: r.email, name: typeof r.name === 'string' ? r.name : r.email }];
  });
}

/**
 * Google sign-in against the stand-in's accounts: a small chooser lists them, and the stand-in
 * grants an access token for the one picked, which its Google login checks like Google's.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  /**
   * The chooser is a parameter, so a caller can make the choice in code without drawing the sheet.
   */
  constructor(
    private readonly accountsUrl: string,
    private readonly choose: (accounts: readonly LocalAccount[]) => Promise<LocalAccount | null> = chooseAccount,
  ) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const res = await fetch(`${this.accountsUrl}/accounts`, { headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error(`The accounts could not be listed (${res.status}).`);
    const picked = await this.choose(readAccounts(await res.json()));
    if (!picked) return null;
    return {
      id: picked.id,
      email: picked.email,
      displayName: picked.name,
      // Nothing is cached: each call posts again and returns whatever token that reply grants.
      authentication: async () => {
        const granted = await fetch(`${this.accountsUrl}/token`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ account_id: picked.id }),
        });
        if (!granted.ok) throw new Error(`No access token was granted (${granted.status}).`);
        const token = ((await granted.json()) as { access_token?: unknown }).access_token;
        if (typeof token !== 'string') throw new Error('No access token was granted.');
        return { accessToken: token };
      },
    };
  }

  /** The stand-in keeps no signed-in account: every sign-in shows the chooser. */
  async signOut(): Promise<void> {}
}
