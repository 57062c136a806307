import { IdentityServicesSignIn } from './identity_services_sign_in';
import { LocalGoogleSignIn } from './local_google_sign_in';

/** The tokens of a sign-in; secrets, never logged. */
export interface GoogleSignInAuthentication {
  readonly accessToken?: string;
  readonly idToken?: string;
}

/** The Google account a person picked. */
export interface GoogleSignInAccount {
  readonly email: string;
  /** Google's id of the account. */
  readonly id: string;
  readonly displayName?: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** Google sign-in as the app uses it. */
export interface GoogleSignIn {
  /** Lets the person pick an account; null when they cancel. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Forgets the account of the last sign-in, so the next one asks afresh. */
  signOut(): Promise<void>;
}

export interface GoogleSignInSettings {
  /** The app's OAuth client id; empty selects the stand-in's accounts. */
  clientId: string;
  /** Where the stand-in serves its accounts. */
  localAccountsUrl: string;
}

export function createGoogleSignIn(settings: GoogleSignInSettings): GoogleSignIn {
  return settings.clientId ? new IdentityServicesSignIn(settings.clientId) : new LocalGoogleSignIn(settings.localAccountsUrl);
}
