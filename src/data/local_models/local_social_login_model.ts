/** What Google sign-in hands to the backend's Google login. */
export class LocalSocialLoginModel {
  email?: string;
  accessToken?: string;
  id?: string;
}
