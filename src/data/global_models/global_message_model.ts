/*
 * Reads chat messages, their attachments and presence changes from JSON into records; none of them
 * can be written back. A message is the root of a small tree: its reader calls the reader for the
 * sender, the one for each attachment, and itself for the message replied to.
 */
import { JsonReader } from '@/data/json';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** One attachment of a message. */
export class GlobalChatMedia {
  id?: number;
  mediaableType?: string;
  mediaableId?: number;
  /** "image", "video", "audio" or "document". */
  mediaType?: string;
  /**
   * Passed through as sent, without being resolved or checked against the media type.
   */
  mediaPath?: string;

  constructor(init: RecordFields<GlobalChatMedia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalChatMedia {
    const r = JsonReader.of('GlobalChatMedia', json);
    return new GlobalChatMedia({
      id: r.int('id'),
      mediaableType: r.str('mediaable_type'),
      mediaableId: r.int('mediaable_id'),
      mediaType: r.str('media_type'),
      mediaPath: r.str('media_path'),
    });
  }
}

/** One message of a conversation (read only). */
export class GlobalMessageModel {
  id?: number;
  userId?: number;
  message?: string;
  type?: string;
  isRead?: boolean;
  /** The message replied to; some replies send its id as text. */
  parentId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  /** The sender. */
  user?: UserModel;
  /**
   * Filled separately from parentId, so the id can be known while the message itself is absent.
   */
  parent?: GlobalMessageModel;
  media?: GlobalChatMedia[];
  /**
   * Ids of members, not user records.
   */
  readBy?: number[];
  isReadByCurrentUser?: boolean;
  isEdited?: boolean;
  isDeleted?: boolean;
  isDeletedByMe?: boolean;

  constructor(init: RecordFields<GlobalMessageModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Recursive through "parent": the descent ends at the first message that has none. The parent id
   * accepts a number or a text, so 15 and " 15 " both give 15.
   */
  static fromJson(json: unknown): GlobalMessageModel {
    const r = JsonReader.of('GlobalMessageModel', json);
    return new GlobalMessageModel({
      id: r.int('id'),
      userId: r.int('user_id'),
      message: r.str('message'),
      type: r.str('type'),
      isRead: r.bool('is_read'),
      parentId: r.intOrText('parent_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
      user: r.record('user', UserModel.fromJson),
      parent: r.record('parent', GlobalMessageModel.fromJson),
      media: r.list('media', GlobalChatMedia.fromJson),
      readBy: r.intList('read_by'),
      isReadByCurrentUser: r.bool('is_read_by_current_user'),
      isEdited: r.bool('is_edited'),
      isDeleted: r.bool('is_deleted'),
      isDeletedByMe: r.bool('is_deleted_by_me'),
    });
  }
}

/** The payload of a member's presence change. */
export class GlobalUserStatus {
  userId?: number;
  /**
   * Undefined when the payload does not mention it, which is not the same as false. Check for
   * undefined before overwriting a known state.
   */
  isOnline?: boolean;
  lastSeen?: string;

  constructor(init: RecordFields<GlobalUserStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalUserStatus {
    const r = JsonReader.of('GlobalUserStatus', json);
    return new GlobalUserStatus({ userId: r.int('user_id'), isOnline: r.bool('is_online'), lastSeen: r.str('last_seen') });
  }
}
