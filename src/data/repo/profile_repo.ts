import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import type { UploadFile } from '@/core/api/multipart';
import { debugLog } from '@/core/utils/debug_log';

/** The member's profile and banner pictures. */
export class ProfileRepo extends ApiHelper {
  /** One file part, "banner_image" or "profile_image", and no fields. */
  async uploadImageRepo(image: UploadFile, banner: boolean): Promise<ApiResult> {
    try {
      return await this.profileImageUploadFunc(
        this.getApiUrls()['auth/upload-user-images'],
        this.getAuthHeader(),
        image,
        {},
        banner ? 'banner_image' : 'profile_image',
      );
    } catch (e) {
      debugLog('Exception in uploadImageRepo => ', failureText(e));
      return null;
    }
  }
}
