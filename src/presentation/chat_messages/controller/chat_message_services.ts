import type { ApiResult } from '@/core/api/api_helper';
import { SocketService } from '@/core/services/socket_service/socket_service';
import type { LocalMessageModel, LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { ChatRepo } from '@/data/repo/chat_repo';

/** The chat repository's calls that an open conversation makes. */
export interface ChatMessageCalls {
  fetchSingleConversation(conversationId: string): Promise<ApiResult>;
  getMessageRepo(conversationId: string, page: string): Promise<ApiResult>;
  chatMessageReadAllRepo(conversationId: string): Promise<ApiResult>;
  sendMessageRepo(form: LocalMessageModel, conversationId: string, isUserOnline: boolean, file?: LocalPostMediaModel, parentId?: string): Promise<ApiResult>;
  updateMessageRepo(form: LocalMessageModel, conversationId: string, messageId: string): Promise<ApiResult>;
  deleteMessageRepo(messageId: string): Promise<ApiResult>;
}

export type Handler = (data: unknown) => void;

/** A joined conversation channel, as the conversation uses it. */
export interface ConversationChannel {
  subscribe(): unknown;
  subscribed(callback: Handler): unknown;
  listen(event: string, callback: Handler): unknown;
  listenForWhisper(name: string, callback: Handler): unknown;
  stopListeningForWhisper(name: string, callback?: Handler): unknown;
  whisper(name: string, data: Record<string, unknown>): unknown;
}

/** The socket service's channel registry, as the conversation uses it. */
export interface ConversationChannels {
  joinPrivateChannel(name: string): ConversationChannel;
  getJoinedChannel(name: string): ConversationChannel | null | undefined;
  leaveChannel(name: string): void;
  /** Calls back whenever the real-time link comes back after a loss; returns the unsubscribe. */
  onReconnected?(listener: () => void): () => void;
}

export const defaultMessageCalls = (): ChatMessageCalls => new ChatRepo();
export const defaultConversationChannels = (): ConversationChannels => SocketService.instance;
