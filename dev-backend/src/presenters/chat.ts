import type { BlockRow, ConversationRow, MessageRow, ParticipantRow } from '../data/slices/chat';
import type { MediaRow } from '../data/slices/media';
import { presentMemberBrief } from './members';
import { fileUrl, type JsonObject, type View } from './view';

/** An attachment of a message, by its full address. */
export function presentChatMedia(view: View, row: MediaRow): JsonObject {
  return { id: row.id, mediaable_type: row.mediaable_type, mediaable_id: row.mediaable_id, media_type: row.media_type, media_path: fileUrl(view, row.media_path) };
}

function flags(view: View, row: MessageRow) {
  const me = view.viewer.id;
  return {
    // read by someone besides the sender
    is_read: row.read_by.some((id) => id !== row.user_id),
    deletedByMe: me !== null && row.deleted_for.includes(me),
  };
}

/** A conversation's last message, as the conversation list shows it. */
export function presentLatestMessage(view: View, row: MessageRow): JsonObject {
  const f = flags(view, row);
  return {
    id: row.id,
    user_id: row.user_id,
    message: row.message,
    type: row.type,
    is_read: f.is_read,
    parent_id: row.parent_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: row.deleted_at,
    media: view.db.media.of('message', row.id).map((m) => presentChatMedia(view, m)),
    is_edited: row.is_edited,
    is_deleted: row.is_deleted,
    is_deleted_by_me: f.deletedByMe,
  };
}

/** A message with its sender and the message it replies to; `parent_id` goes out as text, as the message reply carries it. */
export function presentMessage(view: View, row: MessageRow, nested = false): JsonObject {
  const { db, viewer } = view;
  const f = flags(view, row);
  const sender = db.members.get(row.user_id);
  const parent = row.parent_id === null || nested ? undefined : db.chat.messages.get(row.parent_id);
  return {
    id: row.id,
    user_id: row.user_id,
    message: row.message,
    type: row.type,
    is_read: f.is_read,
    parent_id: row.parent_id === null ? null : String(row.parent_id),
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: row.deleted_at,
    user: sender ? presentMemberBrief(view, sender) : null,
    parent: parent ? presentMessage(view, parent, true) : null,
    media: db.media.of('message', row.id).map((m) => presentChatMedia(view, m)),
    read_by: [...row.read_by],
    is_read_by_current_user: viewer.id !== null && row.read_by.includes(viewer.id),
    is_edited: row.is_edited,
    is_deleted: row.is_deleted,
    is_deleted_by_me: f.deletedByMe,
  };
}

/** A member of a conversation, with their presence; blocked when another member of it blocked them. */
export function presentParticipant(view: View, row: ParticipantRow): JsonObject {
  const { db } = view;
  const member = db.members.get(row.user_id);
  const others = db.chat.participantsOf(row.conversation_id).filter((p) => p.user_id !== row.user_id);
  return {
    user_id: row.user_id,
    is_current_user: row.user_id === view.viewer.id,
    is_muted: row.is_muted,
    is_blocked: others.some((o) => db.chat.isBlocked(o.user_id, row.user_id)),
    user: member ? presentMemberBrief(view, member) : null,
    status: { is_online: member?.is_online ?? false, last_seen: member?.last_seen ?? null },
    last_read_at: row.last_read_at,
  };
}

/**
 * The members of a conversation as the viewer's list shows them: the other members first, each
 * carrying the viewer's own mute and whether the viewer blocked them, then the viewer's record.
 */
function viewerFirstOther(view: View, conversationId: number): JsonObject[] {
  const { db, viewer } = view;
  const all = db.chat.participantsOf(conversationId);
  const mine = all.find((p) => p.user_id === viewer.id);
  if (!mine) return all.map((p) => presentParticipant(view, p));
  const others = all.filter((p) => p !== mine).map((p) => ({
    ...presentParticipant(view, p),
    is_muted: mine.is_muted,
    is_blocked: db.chat.isBlocked(mine.user_id, p.user_id),
  }));
  return [...others, presentParticipant(view, mine)];
}

/** A conversation of the viewer's list: members, last message and what the viewer has not read. */
export function presentConversation(view: View, row: ConversationRow): JsonObject {
  const { db, viewer } = view;
  const latest = db.chat.latestMessage(row.id);
  const me = viewer.id;
  return {
    id: row.id,
    type: row.type,
    participants: viewerFirstOther(view, row.id),
    latestMessage: latest ? presentLatestMessage(view, latest) : null,
    unread_messages_count: me === null ? 0 : db.chat.messagesOf(row.id).filter((m) => m.user_id !== me && !m.read_by.includes(me)).length,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** An entry of the viewer's blocked-members list. */
export function presentBlockUser(view: View, row: BlockRow): JsonObject {
  const { db } = view;
  const blocked = db.members.get(row.blocked_user_id);
  const mine = db.chat.participant(row.conversation_id, row.user_id);
  return {
    id: row.id,
    conversation_id: row.conversation_id,
    user: blocked ? presentMemberBrief(view, blocked) : null,
    is_blocked: true,
    is_muted: mine?.is_muted ?? false,
    has_left: mine?.has_left ?? false,
  };
}
