/*
 * Keeps a member's online status and tells their conversations about it. Both routes validate the
 * whole request, then update the member's row, then publish one "user.status" event per
 * conversation. They differ in reach: the toggle stores the choice and announces it in all the
 * member's conversations, while going offline touches only `last_seen` and announces in the
 * conversations named by the request.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { MemberRow } from '../../data/slices/members';
import type { DomainContext } from '../../kit/context';
import { caller, ensureAmong, found } from '../../kit/owner';
import { bodyOf, intField, listField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentUserStatus } from '../../presenters';

/** The member's own online visibility, and going offline in several conversations at once. */
export async function presenceRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db, realtime } = ctx;

  const announce = (member: MemberRow, conversationIds: readonly number[]) => {
    for (const id of conversationIds) realtime.publish(`chat.${id}`, 'user.status', presentUserStatus(member));
  };
  // Does not look at `has_left`, so conversations the member has left are included.
  const conversationsOf = (memberId: number) => db.chat.participants.filter((p) => p.user_id === memberId).map((p) => p.conversation_id);

  app.post('/user/toggle-online', async (req) => {
    const me = caller(req);
    const online = bodyOf(req).is_online;
    // Only a real boolean passes; the text "true" or the number 1 is refused.
    if (typeof online !== 'boolean') throw invalid(['The is online field must be true or false.']);
    db.members.rows.update(me.id, { is_online: online, last_seen: timestamp() });
    announce(me, conversationsOf(me.id));
    return ok(presentUserStatus(me), online ? 'You are shown online.' : 'You are shown offline.');
  });

  app.post('/chat/offline', async (req) => {
    const me = caller(req);
    // `intField` reads a named field, so each entry is wrapped as `{ v }` to be parsed by the same
    // rule as other numbers.
    const ids = listField(bodyOf(req), 'conversation_ids').map((v) => intField({ v }, 'v'));
    if (ids.some((id) => id === undefined)) throw invalid(['The conversation ids must be whole numbers.']);
    // Checks every id before anything is written or published. If the second of two ids fails, the
    // first conversation hears nothing either.
    for (const id of ids as number[]) {
      found(db.chat.conversations.get(id));
      ensureAmong(
        req,
        db.chat.participantsOf(id).map((p) => p.user_id),
      );
    }
    // leaving is presence only: the member's show-status choice stays as it was
    db.members.rows.update(me.id, { last_seen: timestamp() });
    // The copy changes only what is announced; the stored `is_online` is not touched.
    announce({ ...me, is_online: false, last_seen: timestamp() }, ids as number[]);
    return ok(null, 'You are offline.');
  });
}
