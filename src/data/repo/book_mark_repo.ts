/*
 * Fetches saved items and posts bookmark changes, turning a failed request into a log line and
 * null instead of an exception for the caller. Both writes send the same body, built in one place
 * from the item's kind, its id and the current member, and differ only in their address and
 * labels.
 */
import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import type { QueryParams } from '@/core/api/query_params';
import { currentMemberId } from '@/core/api/session_hooks';
import { PageEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { itemKindWord } from './item_kind_word';

/** "MarketAd" for ads; every other kind as its name with the first letter in capitals ("Post"). */
export function bookmarkKindWord(kind: PageEnum): string {
  return kind === PageEnum.MarketAd ? 'MarketAd' : itemKindWord(kind);
}

/** Saved items: the list by kind, bookmark and unbookmark. */
export class BookMarkRepo extends ApiHelper {
  async bookMarkItemRepo(query: QueryParams): Promise<ApiResult> {
    try {
      // The await keeps a rejected request inside this try; returning the bare promise would hand
      // the rejection to the caller and skip the log.
      return await this.get('saved items', this.queryUrl('bookmark', query), this.getAuthHeader());
    } catch (e) {
      debugLog('Exception in saved items repo: ', failureText(e));
      return null;
    }
  }

  async bookMarkRepo(kind: PageEnum, itemId: string): Promise<ApiResult> {
    try {
      return await this.post('Bookmark', this.getApiUrls().bookmark, this.getAuthHeader(), bookmarkBody(kind, itemId));
    } catch (e) {
      debugLog('Exception in bookmark repo: ', failureText(e));
      return null;
    }
  }

  /** The id comes before the kind here. */
  async unBookMarkRepo(itemId: string, kind: PageEnum): Promise<ApiResult> {
    try {
      return await this.post('Unbookmark', `${this.baseUrl}/unbookmark`, this.getAuthHeader(), bookmarkBody(kind, itemId));
    } catch (e) {
      debugLog('Exception in unbookmark repo: ', failureText(e));
      return null;
    }
  }
}

function bookmarkBody(kind: PageEnum, itemId: string): Body {
  // With no current member the id is null, which keeps the key in the JSON; undefined would drop
  // it.
  return { user_id: currentMemberId() ?? null, bookmarkable_type: bookmarkKindWord(kind), bookmarkable_id: itemId };
}
