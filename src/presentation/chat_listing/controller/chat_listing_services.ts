import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { ChatRepo } from '@/data/repo/chat_repo';

/** The chat repository's calls that the conversation list makes. */
export interface ChatListingCalls {
  fetchAllConversations(query: QueryParams): Promise<ApiResult>;
  createNewConversation(participants: readonly number[]): Promise<ApiResult>;
  deleteSingleConversation(conversationId: string): Promise<ApiResult>;
  deleteChat(conversationId: string): Promise<ApiResult>;
  muteUnMuteNotification(conversationId: string, mute: boolean): Promise<ApiResult>;
  blockUnblockUser(userId: string, conversationId: string, block: boolean): Promise<ApiResult>;
  toggleUserStatusRepo(isOnline: boolean): Promise<ApiResult>;
  setMultipleOfflineRepo(conversationIds: readonly number[]): Promise<ApiResult>;
  searchUser(keyword: string): Promise<ApiResult>;
}

/** A joined private channel, as the list uses it. */
export interface ListChannel {
  subscribe(): unknown;
  subscribed(callback: (data: unknown) => void): unknown;
  listen(event: string, callback: (data: unknown) => void): unknown;
}

/** The socket service's channel registry, as the list uses it. */
export interface ChannelSource {
  getJoinedChannel(name: string): ListChannel | null | undefined;
  joinPrivateChannel(name: string): ListChannel;
  /** Calls back whenever the real-time link comes back after a loss; returns the unsubscribe. */
  onReconnected?(listener: () => void): () => void;
}

export const defaultChatCalls = (): ChatListingCalls => new ChatRepo();
export const defaultChannels = (): ChannelSource => SocketService.instance;
