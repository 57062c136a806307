import { randomBytes } from 'node:crypto';
import { Slice } from '../store';

/** A Google account of the stand-in's sign-in, which stands in for Google's own. */
export interface GoogleAccountRow {
  id: number;
  /** Google's id of the account, as the app sends it back ("accessId"). */
  google_id: string;
  email: string;
  name: string;
}

/** The Google accounts people can pick, and the access tokens granted for them. */
export class GoogleAccounts extends Slice {
  readonly accounts = this.table<GoogleAccountRow>();
  private readonly grants = this.keyed<string, string>();

  byGoogleId(googleId: string): GoogleAccountRow | undefined {
    return this.accounts.find((a) => a.google_id === googleId);
  }

  /** An access token for the account, as Google grants one at a sign-in. */
  grant(googleId: string): string {
    const token = `ya29.${randomBytes(24).toString('base64url')}`;
    this.grants.set(token, googleId);
    return token;
  }

  /** The account an access token was granted for. */
  accountForToken(token: string): GoogleAccountRow | undefined {
    const googleId = this.grants.get(token);
    return googleId === undefined ? undefined : this.byGoogleId(googleId);
  }
}
