import type { RecordFields } from '@/data/global_models/record_fields';

/** The login form: e-mail or user name and password, or phone number and dial code. */
export class LoginModel {
  emailOrUsername?: string;
  password?: string;
  phoneNumber?: string;
  countryCode?: string;

  constructor(init: RecordFields<LoginModel> = {}) {
    Object.assign(this, init);
  }
}
