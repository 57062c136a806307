import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { imagePart } from '@/core/api/multipart';
import { AppMessages } from '@/core/constant/app_messages';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import type { ChangePassLocal } from '@/data/local_models/change_pass_local';
import type { LocalReportProblem } from '@/data/local_models/local_report_problem';
import { changedSwitches, PRIVACY_SWITCH_KEYS, type PrivacySwitchKey, type Switches } from './changed_switches';

/** What the problem report came to: the decoded reply, or the failure's text under "error". */
export type ReportOutcome = NonNullable<ApiResult> | { error: string };

/**
 * The member's settings, the legal texts, password and phone changes, account deactivation and
 * problem reports. Every call but the problem report completes with the request operation's
 * result.
 */
export class SettingRepo extends ApiHelper {
  /** The member's privacy and notification settings. */
  settingRepo(): Promise<ApiResult> {
    return this.get('settingRepo', this.getApiUrls()['config'], this.getAuthHeader());
  }

  /** The three legal texts; asked before log-in too, so without the bearer header. */
  appSettingRepo(): Promise<ApiResult> {
    return this.get('appSettingRepo', this.getApiUrls()['app-settings'], { ...this.jsonHeaders });
  }

  accountDeactivateRepo(): Promise<ApiResult> {
    return this.get('accountDeactivateRepo', this.getApiUrls()['deactivate-account'], this.getAuthHeader());
  }

  /** `userId` is the signed-in member's id. */
  changePasswordRepo(form: ChangePassLocal, userId: number | undefined): Promise<ApiResult> {
    return this.post('changePasswordRepo', this.getApiUrls()['auth/change_password'], this.getAuthHeader(), {
      user_id: userId ?? null,
      current_password: form.currentPassword,
      new_password: form.newPassword,
      confirm_password: form.confirmPassword,
    });
  }

  /** Country codes are "+" and the dial code. */
  changePhoneNumberRepo(oldPhoneNumber: string, newPhoneNumber: string, newCountryCode: string, oldCountryCode: string): Promise<ApiResult> {
    return this.post('changePhoneNumberRepo', this.getApiUrls()['change-phone-number'], this.getAuthHeader(), {
      old_phone_number: oldPhoneNumber,
      old_country_code: oldCountryCode,
      new_phone_number: newPhoneNumber,
      new_country_code: newCountryCode,
    });
  }

  /** Sends only the switches that differ from `settings` as last fetched. */
  privacySettingRepo(values: Switches<PrivacySwitchKey>, settings: GlobalSettingModel | undefined): Promise<ApiResult> {
    const body = changedSwitches(PRIVACY_SWITCH_KEYS, values, settings?.privacySettings?.toJson());
    return this.put('privacySettingRepo', this.getApiUrls()['privacy-settings'], this.getAuthHeader(), body);
  }

  /** A multipart upload of the description and, when picked, the image; never completes with nothing. */
  async reportAProblemRep(report: LocalReportProblem): Promise<ReportOutcome> {
    const files = report.image ? [imagePart('report_report_image', report.image)] : [];
    const sent = await this.sendMultipart('reportAProblemRep', this.getApiUrls()['app-reports'], this.getAuthHeader(), [['description', report.description ?? '']], files);
    if (!sent.ok) {
      debugLog('Exception--->', sent.error);
      return { error: sent.error };
    }
    return sent.result ?? { error: AppMessages.somethingWentWrong };
  }
}
