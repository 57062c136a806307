/*
 * Builds the conversation list's object tree from JSON. GlobalConversationModel.fromJson is the
 * entry point: it reads the participants, each with a user and a presence status, and the latest
 * message with its media, by handing each nested class's fromJson to the reader. None of the
 * classes here has a toJson, so the tree is only read. Every field is optional, so callers must
 * check each level before going deeper.
 */
import { JsonReader } from '@/data/json';
import { GlobalChatMedia } from './global_message_model';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** A participant's presence. */
export class Status {
  /**
   * Undefined means the presence is not known, which is different from false.
   */
  isOnline?: boolean;
  lastSeen?: string;

  constructor(init: RecordFields<Status> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Status {
    const r = JsonReader.of('Status', json);
    return new Status({ isOnline: r.bool('is_online'), lastSeen: r.str('last_seen') });
  }
}

/** A member of a conversation. */
export class Participants {
  userId?: number;
  isCurrentUser?: boolean;
  isMuted?: boolean;
  isBlocked?: boolean;
  user?: UserModel;
  status?: Status;
  lastReadAt?: string;

  constructor(init: RecordFields<Participants> = {}) {
    Object.assign(this, init);
  }

  /**
   * The user and the status are separate records of the entry, so one can be absent while the
   * other is set.
   */
  static fromJson(json: unknown): Participants {
    const r = JsonReader.of('Participants', json);
    return new Participants({
      userId: r.int('user_id'),
      isCurrentUser: r.bool('is_current_user'),
      isMuted: r.bool('is_muted'),
      isBlocked: r.bool('is_blocked'),
      user: r.record('user', UserModel.fromJson),
      status: r.record('status', Status.fromJson),
      lastReadAt: r.str('last_read_at'),
    });
  }
}

/** The last message of a conversation, as the conversation list shows it. */
export class LatestMessage {
  id?: number;
  userId?: number;
  message?: string;
  type?: string;
  isRead?: boolean;
  /** An integer only (unlike a full message, no text is converted here). */
  parentId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  media?: GlobalChatMedia[];
  isEdited?: boolean;
  isDeleted?: boolean;
  isDeletedByMe?: boolean;

  constructor(init: RecordFields<LatestMessage> = {}) {
    Object.assign(this, init);
  }

  /**
   * deletedAt, isDeleted and isDeletedByMe are read independently; nothing here derives one from
   * another, so they may disagree if the reply does.
   */
  static fromJson(json: unknown): LatestMessage {
    const r = JsonReader.of('LatestMessage', json);
    return new LatestMessage({
      id: r.int('id'),
      userId: r.int('user_id'),
      message: r.str('message'),
      type: r.str('type'),
      isRead: r.bool('is_read'),
      parentId: r.int('parent_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
      media: r.list('media', GlobalChatMedia.fromJson),
      isEdited: r.bool('is_edited'),
      isDeleted: r.bool('is_deleted'),
      isDeletedByMe: r.bool('is_deleted_by_me'),
    });
  }
}

/** One conversation of the conversation list (read only). */
export class GlobalConversationModel {
  id?: number;
  type?: string;
  /** Absent (not empty) when the reply has none. */
  participants?: Participants[];
  latestMessage?: LatestMessage;
  unreadMessagesCount?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<GlobalConversationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * latestMessage is looked up in camel case, unlike unread_messages_count and created_at;
   * respelling it to match them would look up a different key.
   */
  static fromJson(json: unknown): GlobalConversationModel {
    const r = JsonReader.of('GlobalConversationModel', json);
    return new GlobalConversationModel({
      id: r.int('id'),
      type: r.str('type'),
      participants: r.list('participants', Participants.fromJson),
      latestMessage: r.record('latestMessage', LatestMessage.fromJson),
      unreadMessagesCount: r.int('unread_messages_count'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }
}
