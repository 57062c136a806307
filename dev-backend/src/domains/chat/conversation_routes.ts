/*
 * Registers the conversation endpoints on the app, all working on the chat tables in `db`. Routes
 * that act on an existing conversation first pass through myConversation or bodyConversation,
 * which yield the conversation and the caller or refuse a non-member. Leaving and muting change
 * flags on the caller's own participant row, while blocks are rows of their own. Starting a
 * conversation, blocking and unblocking finish by announcing the conversation, after the rows are
 * written, so that each member's list receives the new state.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, idParam, intField, listField, queryOf, textField } from '../../kit/params';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import { presentBlockUser, presentConversation, presentMemberBrief, viewOf } from '../../presenters';
import { announceConversation, bodyConversation, myConversation, otherMember } from './chat_access';

/** Conversations: the list, starting one, one, leaving one, block and unblock, mute, the blocked list, member search. */
export async function conversationRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db, realtime } = ctx;
  // announceConversation builds a view for every member and has no request to take the scheme and
  // host from, so they are passed in as text.
  const origin = (req: { protocol: string; host: string }) => `${req.protocol}://${req.host}`;

  app.get('/chat/conversations', async (req) => {
    const view = viewOf(req, db);
    const me = caller(req).id;
    // Conversations the caller has left are skipped here, which is how leaving hides one while its
    // rows remain.
    const mine = db.chat.participants.filter((p) => p.user_id === me && !p.has_left).map((p) => p.conversation_id);
    // Latest change first. When two share the same updated_at the higher id wins, so 7 comes
    // before 4 and the order stays fixed from one page to the next.
    const rows = db.chat.conversations
      .filter((c) => mine.includes(c.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
    const { data, meta } = paginate(rows, readPaging(queryOf(req)), listPath(req), (c) => presentConversation(view, c));
    return ok(data, 'Conversations fetched successfully.', { meta });
  });

  // a one-to-one conversation with the given member: the one they have, else a new one
  app.post('/chat/conversations', async (req) => {
    const me = caller(req).id;
    // Wrapping each entry as a one-field object lets intField read list entries by the same rules
    // as body fields.
    const others = listField(bodyOf(req), 'participants').map((v) => intField({ v }, 'v'));
    const other = others[0];
    // Exactly one other, existing member is accepted. An empty list, two entries, an unreadable id
    // or the caller's own id all end here; member 2 sending [2] is refused.
    if (others.length !== 1 || other === undefined || other === me || !db.members.get(other)) throw invalid(['The selected participants are invalid.']);
    // Both ids must be present and there must be exactly two participants, so a conversation with
    // a third member would not be reused.
    let conversation = db.chat.conversations.find((c) => {
      const ids = db.chat.participantsOf(c.id).map((p) => p.user_id);
      return ids.length === 2 && ids.includes(me) && ids.includes(other);
    });
    if (conversation) {
      // Starting again after leaving puts the conversation back on the caller's list. The other
      // member's has_left is not touched.
      db.chat.participants.update(db.chat.participant(conversation.id, me)!.id, { has_left: false });
    } else {
      const at = timestamp();
      conversation = db.chat.conversations.insert({ type: 'private', created_at: at, updated_at: at });
      // Both participant rows must exist before the announcement below, which finds its receivers
      // through them.
      for (const m of [me, other]) db.chat.participants.insert({ conversation_id: conversation.id, user_id: m, is_muted: false, has_left: false, last_read_at: null });
    }
    announceConversation(db, realtime, origin(req), conversation.id);
    return ok(presentConversation(viewOf(req, db), conversation), 'Conversation started successfully.');
  });

  app.get('/chat/conversations/:id', async (req) => {
    const { conversation } = myConversation(req, db, idParam(req));
    return ok(presentConversation(viewOf(req, db), conversation), 'Conversation fetched successfully.');
  });

  // leaves the conversation: it drops off the caller's list; the other member keeps it
  app.delete('/chat/conversations/:id', async (req) => {
    const { conversation, me } = myConversation(req, db, idParam(req));
    // Only the caller's flag changes. No message or participant row is removed, so the
    // conversation can be taken up again later.
    db.chat.participants.update(db.chat.participant(conversation.id, me.id)!.id, { has_left: true });
    return ok(null, 'Conversation deleted successfully.');
  });

  for (const action of ['block', 'unblock'] as const) {
    app.post(`/chat/conversations/:id/${action}`, async (req) => {
      const { conversation, me } = myConversation(req, db, idParam(req));
      const target = intField(bodyOf(req), 'user_id');
      // only the other member of this conversation, and only the blocker lifts a block
      if (target === undefined || target !== otherMember(db, conversation.id, me.id)) throw new Refusal(403, 'This action is unauthorized.');
      // A block has a direction: this looks for one made by the caller against the target. One
      // made by the other member is not found, so the caller cannot lift it.
      const existing = db.chat.blocks.find((b) => b.user_id === me.id && b.blocked_user_id === target);
      if (action === 'unblock' && !existing) throw new Refusal(403, 'This action is unauthorized.');
      // Blocking twice adds no second row and still answers with success, so one removal is enough
      // to undo it.
      if (action === 'block' && !existing) db.chat.blocks.insert({ user_id: me.id, blocked_user_id: target, conversation_id: conversation.id, created_at: timestamp() });
      if (action === 'unblock' && existing) db.chat.blocks.remove(existing.id);
      announceConversation(db, realtime, origin(req), conversation.id);
      return ok(null, action === 'block' ? 'User blocked successfully.' : 'User unblocked successfully.');
    });
  }

  for (const [path, muted] of [
    ['/chat/messages/mute-notifications', true],
    ['/chat/messages/unmute-notifications', false],
  ] as const) {
    app.post(path, async (req) => {
      const { conversation, me } = bodyConversation(req, db);
      // Mute sits on the caller's participant row alone, so the other member's setting stays as it
      // is.
      db.chat.participants.update(db.chat.participant(conversation.id, me.id)!.id, { is_muted: muted });
      return ok(null, muted ? 'Notifications muted.' : 'Notifications unmuted.');
    });
  }

  app.get('/chat/blocked-users', async (req) => {
    const view = viewOf(req, db);
    // Lists the blocks the caller made, not those made against them.
    const me = caller(req).id;
    return ok(
      db.chat.blocks.filter((b) => b.user_id === me).map((b) => presentBlockUser(view, b)),
      'Blocked users fetched successfully.',
    );
  });

  app.post('/chat/conversations/searchUsers', async (req) => {
    const view = viewOf(req, db);
    const me = caller(req).id;
    const words = (textField(bodyOf(req), 'keyword') ?? '').toLowerCase();
    // An empty keyword has to be handled apart, because every string contains the empty string and
    // the search would match everyone. Otherwise the lower-cased keyword may occur anywhere in the
    // user name and full name joined by a space: "luk" finds lukas. Members without a user name
    // are left out, as is the caller.
    const rows =
      words === ''
        ? []
        : db.members.rows.filter(
            (m) => m.id !== me && m.user_name !== null && !db.chat.isBlocked(m.id, me) && `${m.user_name} ${m.full_name ?? ''}`.toLowerCase().includes(words),
          );
    // At most 50 matches are returned, with no sign in the reply that more were cut off.
    return ok(
      rows.slice(0, 50).map((m) => presentMemberBrief(view, m)),
      'Users fetched successfully.',
    );
  });
}
