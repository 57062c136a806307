/*
 * Follows one long seeded conversation between lukas (id 2) and nadia (id 3), with amara as the
 * outsider. Actions go in through HTTP; their effects are read back from the replies, the database
 * rows and the events the backend has published. `events` fetches those events, optionally by
 * name, and `send` posts a plain text message. Several checks rest on the seed: 250 messages, of
 * which the last three are unread by lukas.
 */
import { describe, expect, it } from 'vitest';
import { publishedEvents } from '../../test_support';
import { domainBackend, form } from '../domain_test_kit';
import { LONG_COUNT, LONG_PAIR } from '../../seed/chat';

interface Published {
  channel: string;
  event: string;
  data: Record<string, unknown>;
}

describe('the open conversation', () => {
  const t = domainBackend(['amara', 'lukas', 'nadia']);
  const { as } = t;

  const db = () => t.app.backend.db;
  const { between } = t;
  const events = async (name?: string) => (await publishedEvents<Published>(t.base)).filter((e) => name === undefined || e.event === name);
  const send = (who: 'lukas' | 'nadia', id: number, message: string) => as[who]('POST', 'chat/messages', form({ conversation_id: String(id), is_user_online: '0', message }));

  it('seeds lukas and nadia 250 messages over several days: answers, photos, a video, three unread by lukas', () => {
    const rows = db().chat.messagesOf(between(...LONG_PAIR));
    expect(rows).toHaveLength(LONG_COUNT);
    // The first ten characters of a timestamp are its date, so the set counts distinct days.
    expect(new Set(rows.map((m) => m.created_at.slice(0, 10))).size).toBeGreaterThan(3);
    expect(rows.filter((m) => m.parent_id !== null).length).toBeGreaterThan(5);
    const media = (id: number) => db().media.of('message', id);
    // Four messages carry media, nine items in all. The default sort compares as text, which
    // orders these counts correctly because they are single digits.
    expect(rows.map((m) => media(m.id).length).filter((n) => n > 0).sort()).toEqual([1, 1, 2, 5]);
    expect(rows.some((m) => media(m.id).some((x) => x.media_type === 'video'))).toBe(true);
    // LONG_PAIR[0] is lukas, and the unread rows are all from member 3: his own messages cannot be
    // among them, since a sender has read what they sent.
    expect(rows.filter((m) => !m.read_by.includes(LONG_PAIR[0])).map((m) => m.user_id)).toEqual([3, 3, 3]);
    // every message is read by its sender from the start
    expect(rows.every((m) => m.read_by.includes(m.user_id))).toBe(true);
  });

  it('pages newest first, 100 a page, to participants only, with full media addresses', async () => {
    const id = between(...LONG_PAIR);
    const page = async (n: number) => (await as.lukas('POST', `chat/messages-list?perPage=100&page=${n}`, { conversation_id: String(id) })).body as unknown as { data: { id: number; media: { media_path: string }[] }[]; meta: { last_page: number } };
    const [one, three] = [await page(1), await page(3)];
    // 250 messages at 100 a page give 100, 100 and 50, so page 3 is the last.
    expect([one.data.length, three.data.length, one.meta.last_page]).toEqual([100, 50, 3]);
    expect(one.data[0].id).toBeGreaterThan(one.data[1].id);
    // Page 2 is fetched as well, so the address check covers media anywhere in the conversation
    // and not just at its ends.
    const paths = [...one.data, ...(await page(2)).data, ...three.data].flatMap((m) => m.media.map((x) => x.media_path));
    expect(paths.every((p) => /^https?:\/\//.test(p))).toBe(true);
    expect((await as.amara('POST', 'chat/messages-list', { conversation_id: String(id) })).status).toBe(403);
  });

  it('tells the channel of a new message as { message } with its sender, and of page 1 with the member online', async () => {
    // Written straight to the row, so no request takes part in setting nadia online before the
    // list calls.
    db().members.rows.update(3, { is_online: true });
    const id = between(...LONG_PAIR);
    await as.nadia('POST', 'chat/messages-list?perPage=100&page=1', { conversation_id: String(id) });
    await as.nadia('POST', 'chat/messages-list?perPage=100&page=2', { conversation_id: String(id) });
    await as.lukas('POST', 'chat/messages-list?perPage=100&page=1', { conversation_id: String(id) });
    // Three list calls, one of them for page 2, must leave exactly one status event, and it names
    // nadia, the member set online above.
    expect((await events('user.status')).map((e) => [e.channel, e.data.user_id, e.data.is_online])).toEqual([[`chat.${id}`, 3, true]]);
    const sent = (await send('lukas', id, 'hi there')).body.data as { id: number };
    const [event] = await events('new-message');
    expect(event.channel).toBe(`chat.${id}`);
    // read_by already holds 2: a new message counts as read by its sender and by nobody else.
    expect(event.data.message).toMatchObject({ id: sent.id, message: 'hi there', sender_id: 2, user_id: 2, read_by: [2] });
  });

  it('an edit and a delete by the sender tell the channel the message as it now stands; others get 403', async () => {
    const id = between(...LONG_PAIR);
    const sent = (await send('lukas', id, 'first')).body.data as { id: number };
    expect((await as.nadia('POST', `chat/messages/${sent.id}`, { conversation_id: String(id), _method: 'Put', message: 'hijack' })).status).toBe(403);
    expect((await as.nadia('DELETE', `chat/messages/${sent.id}`)).status).toBe(403);
    const edited = (await as.lukas('POST', `chat/messages/${sent.id}`, { conversation_id: String(id), _method: 'Put', message: 'second' })).body.data as { message: string };
    expect(edited.message).toBe('second');
    expect((await as.lukas('DELETE', `chat/messages/${sent.id}`)).status).toBe(200);
    // Two events in order, one for the edit and one for the delete. The length of the list is
    // checked too, so nadia's refused attempts must not have published anything. After the delete
    // the message keeps its id but its text is null.
    expect((await events('message-updated')).map((e) => e.data.message)).toMatchObject([
      { id: sent.id, message: 'second', is_edited: true, is_deleted: false },
      { id: sent.id, message: null, is_deleted: true },
    ]);
  });

  it('a read mark tells the channel once per message read just now', async () => {
    const id = between(...LONG_PAIR);
    await as.lukas('POST', 'chat/messages/mark-conversation-read', { conversation_id: String(id) });
    // The repeated call finds nothing left unread, so it must add no events to those of the first.
    await as.lukas('POST', 'chat/messages/mark-conversation-read', { conversation_id: String(id) });
    const read = await events('message-read');
    // These are the three seeded messages lukas had not read. The events must follow the same
    // order as the rows, with user_id 2 naming the reader.
    const unread = db().chat.messagesOf(id).slice(-3).map((m) => m.id);
    expect(read.map((e) => e.data)).toEqual(unread.map((m) => ({ message_id: m, user_id: 2 })));
  });

  it('refuses a send into a blocked conversation either way', async () => {
    const id = between(...LONG_PAIR);
    await as.lukas('POST', `chat/conversations/${id}/block`, { user_id: '3' });
    expect((await send('lukas', id, 'x')).status).toBe(403);
    expect((await send('nadia', id, 'x')).status).toBe(403);
  });

  it('holds back the chosen reply after handling it, so its event comes first', async () => {
    const id = between(...LONG_PAIR);
    // Asks the backend to hold the reply to a POST on chat/messages for 300 ms. This goes to the
    // server's base address directly and not through a member's client.
    const held = await fetch(`${t.base}/__test__/delay-replies`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: 'chat/messages', ms: 300 }) });
    expect(held.status).toBe(200);
    const started = Date.now();
    // Not awaited here: the test needs to look at the events while the reply is still being held.
    const reply = send('lukas', id, 'late');
    await new Promise((r) => setTimeout(r, 100));
    // About 100 ms in, the event is out although the reply is not due until 300 ms, so the message
    // was handled before the wait began.
    expect((await events('new-message')).length).toBe(1);
    expect((await reply).status).toBe(200);
    // The limit sits 10 ms below the requested 300 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const quick = Date.now();
    await send('lukas', id, 'on time');
    // The delay covers one reply only; a second one held for 300 ms would exceed this limit.
    expect(Date.now() - quick).toBeLessThan(250);
  });
});
