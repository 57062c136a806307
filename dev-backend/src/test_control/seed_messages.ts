import type { FastifyInstance } from 'fastify';
import { timestamp } from '../data/clock';
import type { Db } from '../data/db';
import type { DomainContext } from '../kit/context';
import { bodyOf, intField, queryOf } from '../kit/params';
import { Refusal, ok } from '../plumbing/envelope';
import { CHAT_TEXTS } from '../seed/texts';

export const MAX_SEEDED_MESSAGES = 5000;

/**
 * `count` more text messages in a conversation, older than every message in it (so its first page
 * stays as it is), written by its two members in turn a minute apart, all read. Returns how many
 * it added, or null when there is no such conversation with two members.
 */
export function seedMoreMessages(db: Db, conversationId: number, count: number): number | null {
  const chat = db.chat;
  const members = chat.participantsOf(conversationId).map((p) => p.user_id);
  if (chat.conversations.get(conversationId) === undefined || members.length < 2) return null;
  const existing = chat.messagesOf(conversationId);
  const oldest = existing.reduce((min, m) => Math.min(min, Date.parse(m.created_at)), Date.now());
  // the table keeps insertion order, which is the conversation's order: the older ones go in first
  for (const m of existing) chat.messages.remove(m.id);
  for (let k = 0; k < count; k++) {
    const at = timestamp(new Date(oldest - (count - k) * 60_000));
    chat.messages.insert({
      conversation_id: conversationId,
      user_id: members[k % 2],
      message: `${CHAT_TEXTS[k % CHAT_TEXTS.length]} (older #${k + 1})`,
      type: 'text',
      parent_id: null,
      read_by: [...members],
      deleted_for: [],
      is_edited: false,
      is_deleted: false,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    });
  }
  for (const m of existing) chat.messages.insert({ ...m });
  return count;
}

/** `POST /__test__/seed-messages { conversation_id, count }`: older messages for a long conversation. */
export async function seedMessagesControl(app: FastifyInstance, opts: DomainContext): Promise<void> {
  app.post('/seed-messages', async (req) => {
    const fields = { ...queryOf(req), ...bodyOf(req) };
    const conversation = intField(fields, 'conversation_id');
    const count = intField(fields, 'count');
    if (count === undefined || count < 1 || count > MAX_SEEDED_MESSAGES) {
      throw new Refusal(422, `The count field must be a whole number from 1 to ${MAX_SEEDED_MESSAGES}.`);
    }
    const added = conversation === undefined ? null : seedMoreMessages(opts.db, conversation, count);
    if (added === null) throw new Refusal(404, 'No conversation of two members with this conversation_id.');
    return ok({ count: added }, 'Seeded');
  });
}
