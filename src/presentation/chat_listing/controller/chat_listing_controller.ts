import { debugLog } from '@/core/utils/debug_log';
import type { GlobalConversationModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/**
 * The conversation list of the signed-in shell. Only what the shell and the home feeds call is
 * here; the list itself, its paging and its channel arrive with the conversation screens.
 */
export class ChatListingController extends Controller {
  /** The listed conversations; absent until the list is loaded. */
  conversationList?: GlobalConversationModel[];

  /** Subscribes the list to the member's conversation channel. */
  listenToConversations(): void {}

  /**
   * Tells the backend the member has left the listed conversations (one conversation when
   * `isSingle`). Nothing is listed yet, so nothing is sent.
   */
  setMultipleConOfflineFunc(isSingle: boolean, conversationId?: string): Promise<void> {
    const ids = isSingle ? [conversationId] : (this.conversationList ?? []).map((c) => c.id);
    if (ids.length === 0) debugLog('no conversation to mark offline');
    return Promise.resolve();
  }
}
