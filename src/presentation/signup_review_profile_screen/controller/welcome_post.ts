import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { debugLog } from '@/core/utils/debug_log';

/** The fixed text of the post a new member publishes on finishing the sign-up. */
export const WELCOME_POST_TEXT = '🎉 Just joined Mirvok! Looking forward to connecting and sharing with everyone here. Let’s go!';

/**
 * Sends the welcome post: a member's public text post without tag, place or media, as the
 * composer's upload sends it. Errors come back as a map with the text under `error`.
 */
export class WelcomePostRepo extends ApiHelper {
  async postWelcome(description: string, memberId: number): Promise<ApiResult> {
    const fields: [string, string][] = [
      ['status', 'public'],
      ['description', description],
      ['postable_type', 'user'],
      ['postable_id', String(memberId)],
    ];
    const sent = await this.sendMultipart('postRepo', this.getApiUrls()['posts'], this.getAuthHeader(), fields, []);
    if (sent.ok) return sent.result;
    debugLog('exception in post upload: ', failureText(sent.error));
    return { error: sent.error };
  }
}
