import { readLoginData } from '@/controllers/user_controller';
import { runRequest, type LoadingTarget, type RequestOutcome } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import { AuthRepo } from '@/data/repo/auth_repo';

/**
 * The code page's check of a typed code against the form's number, for a log-in and a
 * registration alike. Accepted on code 200 with a member record and a token; a refusal shows
 * the server's message cut before its "(and" note. `overlay`: the text of the blocking overlay
 * (true for the usual one).
 */
export function requestOtpCheck(
  loading: LoadingTarget,
  form: { phoneNumber?: string; countryCode?: string },
  code: string,
  overlay: true | string,
): Promise<RequestOutcome<unknown>> {
  const { phoneNumber = '', countryCode = '' } = form;
  return runRequest({
    tag: 'verifyOtpFunc',
    loading,
    loadingType: LoadingType.otpVerification,
    overlay,
    call: () => new AuthRepo().verifyOtpRepo(phoneNumber, code, countryCode),
    accept: 'code200',
    cutNote: true,
    read: (data) => (readLoginData(data), data),
  });
}
