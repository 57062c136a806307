import { AppMessages } from '@/core/constant/app_messages';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { SignupEmailModel } from '@/data/local_models/signup_email_model';
import { AuthRepo } from '@/data/repo/auth_repo';
import { statusMessage } from './session';

/** What the server said of a number: taken by a member, free, or nothing usable. */
export type NumberCheck = 'registered' | 'free' | 'failed';

/**
 * Asks whether a number belongs to a member. The server answers a registered number with the
 * number 400 in "status.code" and a free one with the text "200". Anything else (no reply, another
 * code, a failure) is neither: its message, or a failure message, is shown, and the caller stops.
 */
export async function checkPhoneNumber(form: { phoneNumber?: string; countryCode?: string }): Promise<NumberCheck> {
  try {
    const reply = await new AuthRepo().verifyPhoneRepo(new SignupEmailModel({ phoneNumber: form.phoneNumber, countryCode: form.countryCode }));
    if (!reply) {
      SnackBarService.snackBar(AppMessages.somethingWentWrong);
      return 'failed';
    }
    const code = (reply.status as { code?: unknown } | undefined)?.code;
    if (code === 400) return 'registered';
    if (code === '200') return 'free';
    SnackBarService.snackBar(statusMessage(reply) || AppMessages.somethingWentWrong);
    return 'failed';
  } catch (e) {
    debugLog('phone number check => ', e);
    SnackBarService.snackBar(AppMessages.somethingWentWrong);
    return 'failed';
  }
}

/** The check, with the caller's loading state naming it while it runs (and back to `none`). */
export async function checkPhoneNumberWhile(
  owner: { loadingType: LoadingType; update(): void },
  type: LoadingType,
  form: { phoneNumber?: string; countryCode?: string },
): Promise<NumberCheck> {
  owner.loadingType = type;
  owner.update();
  try {
    return await checkPhoneNumber(form);
  } finally {
    owner.loadingType = LoadingType.none;
    owner.update();
  }
}
