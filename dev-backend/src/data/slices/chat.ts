import { Slice } from '../store';

export interface ConversationRow {
  id: number;
  type: string;
  created_at: string;
  updated_at: string;
}

/** A member of a conversation, with what that member set for it. */
export interface ParticipantRow {
  id: number;
  conversation_id: number;
  user_id: number;
  is_muted: boolean;
  has_left: boolean;
  last_read_at: string | null;
}

export interface MessageRow {
  id: number;
  conversation_id: number;
  user_id: number;
  message: string | null;
  type: string;
  parent_id: number | null;
  /** Members who have read it, the sender included. */
  read_by: number[];
  /** Members who deleted it for themselves. */
  deleted_for: number[];
  is_edited: boolean;
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** One member blocking another, within the conversation where it happened. */
export interface BlockRow {
  id: number;
  user_id: number;
  blocked_user_id: number;
  conversation_id: number;
  created_at: string;
}

export class Chat extends Slice {
  readonly conversations = this.table<ConversationRow>();
  readonly participants = this.table<ParticipantRow>();
  readonly messages = this.table<MessageRow>();
  readonly blocks = this.table<BlockRow>();

  participantsOf(conversationId: number): ParticipantRow[] {
    return this.participants.filter((p) => p.conversation_id === conversationId);
  }

  participant(conversationId: number, memberId: number): ParticipantRow | undefined {
    return this.participants.find((p) => p.conversation_id === conversationId && p.user_id === memberId);
  }

  /** Messages of a conversation, oldest first. */
  messagesOf(conversationId: number): MessageRow[] {
    return this.messages.filter((m) => m.conversation_id === conversationId);
  }

  latestMessage(conversationId: number): MessageRow | undefined {
    return this.messagesOf(conversationId).at(-1);
  }

  isBlocked(blocker: number, blocked: number): boolean {
    return this.blocks.find((b) => b.user_id === blocker && b.blocked_user_id === blocked) !== undefined;
  }
}
