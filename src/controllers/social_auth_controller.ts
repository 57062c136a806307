import { Controller } from '@/toolkit';
import type { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';

/** Google sign-in. */
export class SocialAuthController extends Controller {
  constructor(readonly localSocialLoginModel: LocalSocialLoginModel) {
    super();
  }
}
