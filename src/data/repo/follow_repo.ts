/*
 * Sends follow and unfollow requests and reads the two lists behind them, with the header from
 * getAuthHeader on each request. The two writes catch whatever the request throws, log its text
 * and resolve to null, so a caller must be ready for an empty answer. The two list reads have no
 * catch, and a rejection there goes on to the caller.
 */
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import type { QueryParams } from '@/core/api/query_params';
import { debugLog } from '@/core/utils/debug_log';

/** Followers and following lists, follow and unfollow. */
export class FollowRepo extends ApiHelper {
  async followersListRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('followers list', this.queryUrl('user/followers', query), this.getAuthHeader());
  }

  async followingListRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('following list', this.queryUrl('user/followings', query), this.getAuthHeader());
  }

  async followAnyUserRepo(followId: string, followerId: string): Promise<ApiResult> {
    try {
      // The await keeps a rejected request inside this try; returning the bare promise would let
      // the rejection slip past the catch below.
      return await this.post('Follow', this.getApiUrls().follow, this.getAuthHeader(), { follow_id: followId, follower_id: followerId });
    } catch (e) {
      debugLog('Exception in follow repo: ', failureText(e));
      return null;
    }
  }

  async unfollowAnyUserRepo(followId: string, followerId: string): Promise<ApiResult> {
    try {
      const result = await this.post('Unfollow', this.getApiUrls().unfollow, this.getAuthHeader(), { follow_id: followId, follower_id: followerId });
      debugLog('unfollow result => ', result);
      return result;
    } catch (e) {
      debugLog('Exception in unfollow repo: ', failureText(e));
      return null;
    }
  }
}
