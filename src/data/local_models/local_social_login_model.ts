import type { RecordFields } from '@/data/global_models/record_fields';

/** What Google sign-in hands to the backend's Google login. */
export class LocalSocialLoginModel {
  /** The account's e-mail address. */
  email?: string;
  /** The provider's access token of the sign-in; a secret, never logged. */
  accessToken?: string;
  /** The provider's account id. */
  accessId?: string;

  constructor(init: RecordFields<LocalSocialLoginModel> = {}) {
    Object.assign(this, init);
  }
}
