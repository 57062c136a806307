import { makeObservable, observable } from 'mobx';
import type { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { Controller } from '@/toolkit';

/**
 * The open conversation, as far as the openers and the list's actions need it: which
 * conversation is open and its loaded messages. The conversation screen fills in the rest.
 */
export class ChatMessageController extends Controller {
  conversation?: GlobalConversationModel = undefined;
  /** Loaded messages, newest first; absent until the first page arrives. */
  messages?: GlobalMessageModel[] = undefined;
  /** Whether the conversation was started just now (nothing to load yet). */
  isNewConversation = false;
  isSearching = false;

  constructor() {
    super();
    makeObservable(this, { conversation: observable.ref, messages: observable.ref, isNewConversation: observable, isSearching: observable });
  }

  /** Opens a conversation: a listed one, or one created just now. */
  onConversationTap(conversation: GlobalConversationModel, isNew: boolean): void {
    this.conversation = conversation;
    this.isNewConversation = isNew;
    this.messages = isNew ? [] : undefined;
    this.update();
  }

  /** Holds a conversation without opening its screen (a message to a seller sent from elsewhere). */
  updateSingleConversation(conversation: GlobalConversationModel): void {
    this.conversation = conversation;
    this.update();
  }
}
