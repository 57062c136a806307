import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { debugLog } from '@/core/utils/debug_log';

/** Likes, content reports and the deletion of media. */
export class CommonRepository extends ApiHelper {
  /** The like body goes to "like", or unchanged to "unlike". */
  async postLikeUnlikeRepo(body: Body, like: boolean): Promise<ApiResult> {
    try {
      return await this.post(like ? 'Like' : 'Unlike', this.getApiUrls()[like ? 'like' : 'unlike'], this.getAuthHeader(), body);
    } catch (e) {
      debugLog('Exception in like unlike repo: ', failureText(e));
      return null;
    }
  }

  async reportRepo(body: Body): Promise<ApiResult> {
    try {
      return await this.post('Report', this.getApiUrls().reports, this.getAuthHeader(), body);
    } catch (e) {
      debugLog('Exception in report repo: ', failureText(e));
      return null;
    }
  }

  /** Passes its own failure on to the caller, after logging it. */
  async deleteMediaRepo(mediaIds: readonly number[]): Promise<ApiResult> {
    try {
      return await this.post('Delete Media', this.getApiUrls()['delete-media'], this.getAuthHeader(), { media_ids: [...mediaIds] });
    } catch (e) {
      debugLog('Exception in delete media repo: ', failureText(e));
      throw e;
    }
  }
}
