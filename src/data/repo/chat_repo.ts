import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import { mediaParts, type MediaUpload, type UploadFile } from '@/core/api/multipart';
import type { QueryParams } from '@/core/api/query_params';
import { debugLog } from '@/core/utils/debug_log';
import type { LocalMessageModel, LocalPostMediaModel } from '@/data/local_models/local_message_model';

/** A voice note goes out under its recorded path's name. */
function recorded(note: LocalPostMediaModel, path: string): UploadFile {
  return { file: note.file instanceof Blob ? note.file : note.file.file, path };
}

/**
 * The media of a message, from exactly one source: the given file, the list, or the voice note.
 * A single file and a voice note are typed in their file name's letter case, list items in lower case.
 */
function messageMedia(form: LocalMessageModel, file?: LocalPostMediaModel): MediaUpload[] {
  if (file) return [{ kind: file.type, file: file.file, keepCase: true }];
  if (form.media && form.media.length > 0) return form.media.map((m) => ({ kind: m.type, file: m.file }));
  const note = form.voiceNote;
  if (note?.path) return [{ kind: note.type, file: recorded(note, note.path), keepCase: true }];
  return [];
}

/** The one-to-one chat: conversations, messages with media and voice notes, mute, block. */
export class ChatRepo extends ApiHelper {
  fetchAllConversations(query: QueryParams): Promise<ApiResult> {
    return this.get('chat/conversations', this.queryUrl('chat/conversations', query), this.getAuthHeader());
  }

  fetchSingleConversation(conversationId: string): Promise<ApiResult> {
    return this.get('chat/conversations', this.idUrl('chat/conversations', conversationId), this.getAuthHeader());
  }

  createNewConversation(participants: readonly number[]): Promise<ApiResult> {
    return this.post('chat/conversations', this.getApiUrls()['chat/conversations'], this.getAuthHeader(), { participants: [...participants] });
  }

  /** A page of 100 messages; an empty page text asks without "page". */
  getMessageRepo(conversationId: string, page: string): Promise<ApiResult> {
    const query: QueryParams = { perPage: '100' };
    if (page) query.page = page;
    return this.post('chat/messages-list', this.queryUrl('chat/messages-list', query), this.getAuthHeader(), { conversation_id: conversationId });
  }

  /**
   * A message with its media (the given file alone, else the form's list, else its voice note).
   * A failure to send is logged and gives nothing.
   */
  async sendMessageRepo(form: LocalMessageModel, conversationId: string, isUserOnline: boolean, file?: LocalPostMediaModel, parentId?: string): Promise<ApiResult> {
    try {
      const media = mediaParts(messageMedia(form, file));
      const fields: [string, string][] = [...media.fields, ['conversation_id', conversationId], ['is_user_online', isUserOnline ? '1' : '0']];
      if (form.message) fields.push(['message', form.message]);
      if (parentId) fields.push(['parent_id', parentId]);
      const sent = await this.sendMultipart('sendMessageRepo', this.getApiUrls()['chat/messages'], this.getAuthHeader(), fields, media.files);
      if (sent.ok) return sent.result;
      debugLog('error while message send repo ', sent.error);
      return null;
    } catch (e) {
      debugLog('error while message send repo ', e);
      return null;
    }
  }

  /** An edit of a message's text. */
  updateMessageRepo(form: LocalMessageModel, conversationId: string, messageId: string): Promise<ApiResult> {
    const body: Body = { conversation_id: conversationId, _method: 'Put' };
    if (form.message) body.message = form.message;
    return this.post('update Message', this.idUrl('chat/messages', messageId), this.getAuthHeader(), body);
  }

  deleteMessageRepo(messageId: string): Promise<ApiResult> {
    return this.delete('delete Message', this.idUrl('chat/messages', messageId), this.getAuthHeader());
  }

  chatMessageReadAllRepo(conversationId: string): Promise<ApiResult> {
    return this.post('message read all', this.getApiUrls()['chat/messages/mark-conversation-read'], this.getAuthHeader(), { conversation_id: conversationId });
  }

  /** Clears the conversation's messages. */
  deleteChat(conversationId: string): Promise<ApiResult> {
    return this.post('chat/messages/delete-all', this.getApiUrls()['chat/messages/delete-all'], this.getAuthHeader(), { conversation_id: conversationId });
  }

  deleteSingleConversation(conversationId: string): Promise<ApiResult> {
    return this.delete('chat/conversations', this.idUrl('chat/conversations', conversationId), this.getAuthHeader());
  }

  muteUnMuteNotification(conversationId: string, mute: boolean): Promise<ApiResult> {
    const path = mute ? 'chat/messages/mute-notifications' : 'chat/messages/unmute-notifications';
    return this.post(path, this.getApiUrls()[path], this.getAuthHeader(), { conversation_id: conversationId });
  }

  blockUnblockUser(userId: string, conversationId: string, block: boolean): Promise<ApiResult> {
    const url = this.idUrl('chat/conversations', conversationId, block ? '/block' : '/unblock');
    return this.post('chat/conversations', url, this.getAuthHeader(), { user_id: userId });
  }

  getBlockedUser(): Promise<ApiResult> {
    return this.get('chat/blocked-users', this.getApiUrls()['chat/blocked-users'], this.getAuthHeader());
  }

  /** Whether others see the member online. */
  toggleUserStatusRepo(isOnline: boolean): Promise<ApiResult> {
    return this.post('Toggle User status', this.getApiUrls()['user/toggle-online'], this.getAuthHeader(), { is_online: isOnline });
  }

  setMultipleOfflineRepo(conversationIds: readonly number[]): Promise<ApiResult> {
    debugLog('offline conversations => ', conversationIds);
    return this.post('chat set multiple Offline', this.getApiUrls()['chat/offline'], this.getAuthHeader(), { conversation_ids: [...conversationIds] });
  }

  searchUser(keyword: string): Promise<ApiResult> {
    return this.post('chat/conversations/searchUsers', this.getApiUrls()['chat/conversations/searchUsers'], this.getAuthHeader(), { keyword });
  }
}
