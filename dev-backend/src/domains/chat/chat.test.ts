/*
 * Drives the chat endpoints as two members, amara (id 1) and lukas (id 2), and checks the replies,
 * the published events and the stored rows. `between` gives the id of the conversation two members
 * share, which most tests use as their starting point. The refusal tests compare the database
 * before and after a call, so a 403 that still wrote something would fail. The rest cover sending,
 * starting, blocking, reading, clearing and muting.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { publishedEvents } from '../../test_support';
import { domainBackend, form } from '../domain_test_kit';


describe('chat', () => {
  const t = domainBackend(['amara', 'lukas']);
  const { as, db, between } = t;

  it('lists the member’s conversations, latest first, as conversation records', async () => {
    const res = await as.amara('GET', 'chat/conversations?perPage=20&page=1');
    const list = res.body.data as { updated_at: string }[];
    expect(list).toHaveLength(8);
    // Timestamps compare correctly as text here, so sorting and reversing the strings gives newest
    // first. Each map call builds a fresh array, which keeps the sort from touching the list under
    // test.
    expect(list.map((c) => c.updated_at)).toEqual(list.map((c) => c.updated_at).sort().reverse());
    expect(compareShape(list[0], loadFixture('conversation')).mismatches).toEqual([]);
  });

  it('sends a message with media: later pages show it first, and both members hear of it', async () => {
    const id = between(1, 2);
    // The bracketed names carry one media entry as flat form fields: its type goes in the first
    // argument, and its file, with name and MIME type, in the second.
    const body = form({ 'media[0][media_type]': 'audio', conversation_id: String(id), is_user_online: '1', message: 'Voice note' }, [['media[0][media_file]', 'rec.m4a', 'audio/m4a']]);
    const sent = (await as.amara('POST', 'chat/messages', body)).body.data as Record<string, unknown>;
    expect(compareShape(sent, loadFixture('message')).mismatches).toEqual([]);
    const page = (await as.lukas('POST', 'chat/messages-list?perPage=100', { conversation_id: String(id) })).body.data as { id: number }[];
    expect(page[0].id).toBe(sent.id);
    const events = (await publishedEvents<{ channel: string; event: string }>(t.base)).map((e) => `${e.channel} ${e.event}`);
    // The exact list fixes both order and number: one new-message on the conversation's channel,
    // then one list update for each of the two members. An extra event, even one caused by lukas
    // loading the messages, would fail it.
    expect(events).toEqual([`chat.${id} new-message`, 'user.conversations.1 user-conversations-updated', 'user.conversations.2 user-conversations-updated']);
  });

  it('starts a conversation once: asking again gives the same one', async () => {
    const first = (await as.lukas('POST', 'chat/conversations', { participants: [5] })).body.data as { id: number };
    const again = (await as.lukas('POST', 'chat/conversations', { participants: [5] })).body.data as { id: number };
    // Comparing two answers works whether or not the pair already had a conversation before the
    // first call.
    expect(again.id).toBe(first.id);
    // Lukas is member 2 himself, so this asks for a conversation with oneself, which is refused as
    // invalid input and not as forbidden.
    expect((await as.lukas('POST', 'chat/conversations', { participants: [2] })).status).toBe(422);
  });

  it('lets neither member write once one has blocked the other, until unblocked', async () => {
    const id = between(1, 2);
    const send = (who: 'amara' | 'lukas') => as[who]('POST', 'chat/messages', form({ conversation_id: String(id), is_user_online: '0', message: 'hi' }));
    expect((await as.amara('POST', `chat/conversations/${id}/block`, { user_id: '2' })).status).toBe(200);
    // Amara made the block, yet her own message is refused as well: a block closes the
    // conversation in both directions.
    expect([(await send('lukas')).status, (await send('amara')).status]).toEqual([403, 403]);
    expect(((await as.amara('GET', 'chat/blocked-users')).body.data as { user: { id: number } }[]).map((b) => b.user.id)).toContain(2);
    await as.amara('POST', `chat/conversations/${id}/unblock`, { user_id: '2' });
    expect((await send('lukas')).status).toBe(200);
  });

  describe('a conversation of others answers 403 and stays as it was', () => {
    // Lukas, who makes the calls below, is not in the conversation of members 1 and 3. Paths and
    // bodies in the table are functions because the table is built while tests are being
    // collected; the id is looked up only when a case runs.
    const others = () => String(between(1, 3));
    it.each([
      ['GET', () => `chat/conversations/${others()}`, undefined],
      ['DELETE', () => `chat/conversations/${others()}`, undefined],
      ['POST', () => `chat/conversations/${others()}/block`, () => ({ user_id: '1' })],
      ['POST', () => 'chat/messages-list', () => ({ conversation_id: others() })],
      ['POST', () => 'chat/messages', () => form({ conversation_id: others(), is_user_online: '0', message: 'hi' })],
      ['POST', () => 'chat/messages/mark-conversation-read', () => ({ conversation_id: others() })],
      ['POST', () => 'chat/messages/delete-all', () => ({ conversation_id: others() })],
      ['POST', () => 'chat/messages/mute-notifications', () => ({ conversation_id: others() })],
      ['POST', () => 'chat/offline', () => ({ conversation_ids: [Number(others())] })],
    ] as [string, () => string, (() => Record<string, unknown> | FormData) | undefined][])('%s %s', async (method, path, body) => {
      const before = db().dump();
      const res = await as.lukas(method, path(), body?.());
      expect(res.status).toBe(403);
      // The whole database is compared, so a handler that wrote first and checked membership
      // afterwards would be caught even though it answered 403.
      expect(db().dump()).toEqual(before);
    });

    it.each([
      ['edit', 'POST', { _method: 'Put', message: 'changed' }],
      ['delete', 'DELETE', undefined],
    ])('and another member’s message, in a shared conversation, cannot be %sed', async (_label, method, body) => {
      // Lukas does belong to this conversation, so the refusal has to come from the message being
      // amara's and not from the membership check.
      const message = db().chat.messagesOf(between(1, 2)).find((m) => m.user_id === 1)!;
      expect((await as.lukas(method, `chat/messages/${message.id}`, body)).status).toBe(403);
      expect(db().chat.messages.get(message.id)?.message).toBe(message.message);
    });
  });

  it.each([
    ['GET', 'chat/conversations'],
    ['POST', 'chat/messages'],
    ['POST', 'chat/messages-list'],
    ['GET', 'chat/blocked-users'],
    ['POST', 'user/toggle-online'],
    ['POST', 'chat/offline'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    // GET goes out without a body, since fetch rejects a GET request that has one; the POST cases
    // send an empty object, and the missing token must be answered before its missing fields.
    expect((await as.nobody(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it('marks a conversation read, clears it for one member only, and mutes it', async () => {
    const id = between(1, 2);
    await as.amara('POST', 'chat/messages/mark-conversation-read', { conversation_id: String(id) });
    const mine = (await as.amara('GET', `chat/conversations/${id}`)).body.data as { unread_messages_count: number };
    expect(mine.unread_messages_count).toBe(0);
    await as.amara('POST', 'chat/messages/delete-all', { conversation_id: String(id) });
    const list = (who: 'amara' | 'lukas') => as[who]('POST', 'chat/messages-list', { conversation_id: String(id) }).then((r) => (r.body.data as unknown[]).length);
    // Clearing is per member: amara's list falls to 0 messages while lukas still gets his, so the
    // stored messages must survive the call.
    expect([await list('amara'), (await list('lukas')) > 0]).toEqual([0, true]);
    await as.amara('POST', 'chat/messages/mute-notifications', { conversation_id: String(id) });
    const participants = ((await as.amara('GET', `chat/conversations/${id}`)).body.data as { participants: { user_id: number; is_muted: boolean }[] }).participants;
    // the other member first, carrying the viewer's own mute; then the viewer's record
    expect(participants.map((p) => [p.user_id, p.is_muted])).toEqual([
      [2, true],
      [1, true],
    ]);
  });
});
