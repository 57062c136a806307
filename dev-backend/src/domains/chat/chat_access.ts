import type { FastifyRequest } from 'fastify';
import type { Db } from '../../data/db';
import type { ConversationRow } from '../../data/slices/chat';
import type { MemberRow } from '../../data/slices/members';
import { ensureAmong, found } from '../../kit/owner';
import { bodyOf, intField } from '../../kit/params';
import type { Realtime } from '../../realtime';
import { presentConversation, type View } from '../../presenters';

/** The conversation and the caller, who must be one of its members (403 otherwise). */
export function myConversation(req: FastifyRequest, db: Db, id: number | undefined): { conversation: ConversationRow; me: MemberRow } {
  const conversation = found(id === undefined ? undefined : db.chat.conversations.get(id));
  const me = ensureAmong(
    req,
    db.chat.participantsOf(conversation.id).map((p) => p.user_id),
  );
  return { conversation, me };
}

/** The conversation named by the body's "conversation_id". */
export function bodyConversation(req: FastifyRequest, db: Db) {
  return myConversation(req, db, intField(bodyOf(req), 'conversation_id'));
}

/** The other member of a one-to-one conversation. */
export function otherMember(db: Db, conversationId: number, me: number): number | undefined {
  return db.chat.participantsOf(conversationId).find((p) => p.user_id !== me)?.user_id;
}

/** Tells every member's conversation list that a conversation changed, each as that member sees it. */
export function announceConversation(db: Db, realtime: Realtime, origin: string, conversationId: number): void {
  const conversation = db.chat.conversations.get(conversationId);
  if (!conversation) return;
  for (const p of db.chat.participantsOf(conversationId)) {
    const view: View = { db, viewer: { id: p.user_id, origin } };
    realtime.publish(`user.conversations.${p.user_id}`, 'user-conversations-updated', { conversations: [presentConversation(view, conversation)] });
  }
}
