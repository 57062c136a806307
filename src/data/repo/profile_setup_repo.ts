import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { debugLog } from '@/core/utils/debug_log';
import type { LanguageLocalModel } from '@/data/local_models/language_local_model';

/** What the profile edit changes; a field left out (or an empty bio or name) keeps its stored value. */
export interface ProfileEdit {
  bio?: string;
  company?: string;
  currentCountryId?: number;
  fullName?: string;
  professionId?: number;
  userTypeId?: number;
}

/**
 * The profile set-up steps after sign-up, the profile edit, the user-name check and a member's
 * profile. The set-up calls are POSTs to "user/profile-setup" whose body starts with the
 * member's id. Every call but the user-name check logs its own failure and completes with null.
 */
export class ProfileSetupRepo extends ApiHelper {
  private async setup(tag: string, userId: number, fields: Body): Promise<ApiResult> {
    try {
      return await this.post(tag, this.getApiUrls()['user/profile-setup'], this.getAuthHeader(), { user_id: userId, ...fields });
    } catch (e) {
      debugLog(tag, ' => ', failureText(e));
      return null;
    }
  }

  addUserNameRepo(userId: number, userName: string): Promise<ApiResult> {
    return this.setup('addUserNameRepo', userId, { user_name: userName });
  }

  addUserTypeRepo(userId: number, userTypeId: number): Promise<ApiResult> {
    return this.setup('addUserTypeRepo', userId, { user_type_id: userTypeId });
  }

  addUserBornCountryRepo(userId: number, countryId: number): Promise<ApiResult> {
    return this.setup('addUserBornCountryRepo', userId, { born_country_id: countryId });
  }

  addUserCurrentCountryRepo(userId: number, countryId: number): Promise<ApiResult> {
    return this.setup('addUserCurrentCountryRepo', userId, { current_country_id: countryId });
  }

  /** `dob` as "yyyy-MM-dd". */
  addUserDobRepo(userId: number, dob: string): Promise<ApiResult> {
    return this.setup('addUserDobRepo', userId, { dob });
  }

  addUserPhoneNumberRepo(userId: number, phoneNumber: string, countryCode: string): Promise<ApiResult> {
    return this.setup('addUserPhoneNumberRepo', userId, { phone_number: phoneNumber, country_code: countryCode });
  }

  addUserInterestRepo(userId: number, interestIds: readonly number[]): Promise<ApiResult> {
    return this.setup('addUserInterestRepo', userId, { interests: [...interestIds] });
  }

  addUserLanguageRepo(userId: number, rows: readonly LanguageLocalModel[]): Promise<ApiResult> {
    const languages = rows.map((row) => row.toJson());
    debugLog(languages.map((l) => JSON.stringify(l)));
    return this.setup('addUserLanguageRepo', userId, { languages });
  }

  addUserProfessionRepo(userId: number, professionId: number, company: string): Promise<ApiResult> {
    return this.setup('addUserProfessionRepo', userId, { profession_id: professionId, user_company: company });
  }

  /** Sends only what changed, in the backend's key order. */
  updateUserProfile(userId: number, edit: ProfileEdit): Promise<ApiResult> {
    const body: Body = {};
    if (edit.professionId !== undefined) body.profession_id = edit.professionId;
    if (edit.company !== undefined) body.user_company = edit.company;
    if (edit.userTypeId !== undefined) body.user_type_id = edit.userTypeId;
    if (edit.currentCountryId !== undefined) body.current_country_id = edit.currentCountryId;
    if (edit.bio) body.bio = edit.bio;
    if (edit.fullName) body.full_name = edit.fullName;
    return this.setup('updateUserProfile', userId, body);
  }

  async getUserProfileRepo(userId: number): Promise<ApiResult> {
    try {
      return await this.get('getUserProfileRepo', this.idUrl('user', userId), this.getAuthHeader());
    } catch (e) {
      debugLog('getUserProfileRepo => ', failureText(e));
      return null;
    }
  }

  checkUserNameRepo(userName: string): Promise<ApiResult> {
    return this.post('checkUserNameRepo', this.getApiUrls()['auth/check-user-name'], this.getAuthHeader(), { user_name: userName });
  }
}
