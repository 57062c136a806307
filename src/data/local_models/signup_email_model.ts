import type { RecordFields } from '@/data/global_models/record_fields';

/** The account-creation form (by e-mail, or by phone with the number and its dial code). */
export class SignupEmailModel {
  fullName?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  phoneNumber?: string;
  countryCode?: string;

  constructor(init: RecordFields<SignupEmailModel> = {}) {
    Object.assign(this, init);
  }
}
