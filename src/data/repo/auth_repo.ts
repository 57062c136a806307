/*
 * Maps form values to the keys of the request bodies and hands them to the inherited post with an
 * operation name, an address and headers. The address is looked up by route at each call; the
 * headers come from plain, or from getAuthHeader where a member is already signed in. Nothing is
 * kept between calls, so a number must be passed again along with its code, and the caller has to
 * deal with the reply.
 */
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import type { LoginModel } from '@/data/local_models/login_model';
import type { SignupEmailModel } from '@/data/local_models/signup_email_model';

/**
 * Account creation, the one-time codes, the three log-ins and the log-out. Every call is a POST
 * that completes with the request operation's result; the sign-up and log-in calls go without
 * the bearer header.
 */
export class AuthRepo extends ApiHelper {
  /**
   * Returns a new object each time, so a change to one request's headers cannot reach the shared
   * ones.
   */
  private plain() {
    return { ...this.jsonHeaders };
  }

  registerWithEmailRepo(form: SignupEmailModel): Promise<ApiResult> {
    return this.post('registerWithEmailRepo', this.getApiUrls()['register'], this.plain(), {
      full_name: form.fullName,
      email: form.email,
      password: form.password,
      confirm_password: form.confirmPassword,
    });
  }

  /**
   * A missing number or dial code becomes empty text, so both keys are present; full_name has no
   * such fallback.
   */
  registerWithPhoneRepo(form: SignupEmailModel): Promise<ApiResult> {
    return this.post('registerWithPhoneRepo', this.getApiUrls()['register/phone_number'], this.plain(), {
      full_name: form.fullName,
      phone_number: form.phoneNumber ?? '',
      country_code: form.countryCode ?? '',
    });
  }

  /**
   * Takes number and dial code apart, in the form in which registerWithPhoneRepo sends them.
   */
  verifyOtpRepo(phoneNumber: string, otp: string, countryCode: string): Promise<ApiResult> {
    return this.post('verifyOtpRepo', this.getApiUrls()['register/verify-otp'], this.plain(), {
      phone_number: phoneNumber,
      otp,
      country_code: countryCode,
    });
  }

  verifyPhoneRepo(form: SignupEmailModel): Promise<ApiResult> {
    return this.post('verifyPhoneRepo', this.getApiUrls()['auth/verify_phone_number'], this.plain(), {
      phone_number: form.phoneNumber ?? '',
      country_code: form.countryCode ?? '',
    });
  }

  /** `phoneNumber` is "+", the dial code and the number joined. */
  sendOtpRepo(phoneNumber: string): Promise<ApiResult> {
    return this.post('sendOtpRepo', this.getApiUrls()['phone/send-otp'], this.getAuthHeader(), { phone_number: phoneNumber });
  }

  /**
   * The bearer header alone tells who is confirming.
   */
  verifyAnyOtpRepo(otp: string): Promise<ApiResult> {
    return this.post('verifyAnyOtpRepo', this.getApiUrls()['phone/verify-otp'], this.getAuthHeader(), { otp });
  }

  loginWithEmailRepo(form: LoginModel): Promise<ApiResult> {
    return this.post('loginWithEmailRepo', this.getApiUrls()['auth/login'], this.plain(), {
      email_or_username: form.emailOrUsername,
      password: form.password,
    });
  }

  loginWithPhoneRepo(form: LoginModel): Promise<ApiResult> {
    return this.post('loginWithPhoneRepo', this.getApiUrls()['auth/login/phone_number'], this.plain(), {
      phone_number: form.phoneNumber ?? '',
      country_code: form.countryCode ?? '',
    });
  }

  /**
   * Unlike the other bodies, this one uses accessToken and accessId in camel case; keep the
   * spelling.
   */
  loginWithGoogle(account: LocalSocialLoginModel): Promise<ApiResult> {
    return this.post('loginWithGoogle', this.getApiUrls()['auth/google-login'], this.plain(), {
      email: account.email,
      accessToken: account.accessToken,
      accessId: account.accessId,
    });
  }

  /**
   * The bearer header is built when this is called, so drop the stored token only afterwards.
   */
  logoutRepo(udid: string): Promise<ApiResult> {
    return this.post('logoutRepo', this.getApiUrls()['auth/logout'], this.getAuthHeader(), { udid });
  }
}
