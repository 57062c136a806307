/*
 * Drives the realtime server from outside, over raw WebSocket connections that speak the Pusher
 * protocol and over its HTTP routes. The helpers build on each other: connect opens a socket,
 * connected waits for its socket id, authorise gets a signature for that id, and subscribed uses
 * it to join a channel. One server serves the whole file, while its data, the login and the
 * conversation are renewed before each test. To prove that nothing arrived, tests send a ping and
 * look through the frames received before its pong.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { channelAuth } from './signature';
import { startRealtimeStandIn, type RealtimeStandIn } from './test_support';

let s: RealtimeStandIn;
let amara = '';
let chat = '';
/**
 * Every socket opened by connect is listed here, so that a failing test cannot leave one behind to
 * disturb counts in the next.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  s = await startRealtimeStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset has to come first: it ends all sessions, so a token taken before it would be
  // refused.
  await s.reset();
  amara = await s.login('amara');
  // Members 1 and 2 share this conversation, and its new id becomes part of the channel name.
  // Member 3 is outside it.
  chat = `private-chat.${s.addConversation([1, 2])}`;
});
afterEach(() => {
  // Taking the whole list out empties it in the same step, and terminate drops a connection
  // without waiting for a closing handshake.
  for (const w of open.splice(0)) w.terminate();
});

interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A raw protocol client: every frame it received, decoded, and a way to wait for one. */
async function connect(path = `/app/${s.key}?protocol=7&client=js&version=8.6.0&flash=false`) {
  // Returns while the socket may still be connecting. The listeners are attached before control
  // goes back to the event loop, so no early frame is lost, but nothing may be sent until the
  // server's first frame has come.
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${path}`);
  open.push(ws);
  const frames: Frame[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (raw: Buffer) => {
    const f = JSON.parse(raw.toString()) as Frame;
    // The protocol usually carries data as JSON text inside the JSON frame, so it is decoded a
    // second time; data that is already an object is kept.
    frames.push({ ...f, data: typeof f.data === 'string' ? JSON.parse(f.data) : f.data });
    // The waiters are taken out before they run, because one that finds nothing puts itself back
    // on the list; looping over the live list would then never end.
    for (const w of waiters.splice(0)) w();
  });
  // Resolves with the first matching frame, whether it is already here or still to come, and fails
  // after two seconds. Without a channel argument a frame of any channel matches.
  const next = (event: string, channel?: string): Promise<Frame> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event}`)), 2000);
      const look = () => {
        const f = frames.find((x) => x.event === event && (channel === undefined || x.channel === channel));
        if (f) {
          clearTimeout(timer);
          // A frame that was waited for is removed, so a second wait needs a second frame, and
          // what remains in frames is what no test step expected.
          frames.splice(frames.indexOf(f), 1);
          resolve(f);
        } else waiters.push(look);
      };
      look();
    });
  // Listens from the start, so a close that happens before anyone awaits it still gives its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const send = (event: string, data: unknown, channel?: string) => ws.send(JSON.stringify({ event, data, ...(channel ? { channel } : {}) }));
  return { ws, frames, next, closed, send };
}

async function connected() {
  const c = await connect();
  // The socket id in this frame is needed for authorisation, since a signature holds for one
  // socket and one channel.
  const established = await c.next('pusher:connection_established');
  return { ...c, socketId: (established.data as { socket_id: string }).socket_id, established };
}

async function authorise(token: string, channel: string, socketId: string) {
  // The body is form-encoded. A refusal also answers with JSON, but without an auth value, hence
  // the optional field.
  const res = await fetch(`${s.url}/broadcasting/auth`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ channel_name: channel, socket_id: socketId }).toString(),
  });
  return { status: res.status, body: (await res.json()) as { auth?: string } };
}

async function subscribed(token: string, channel = chat) {
  const c = await connected();
  const { body } = await authorise(token, channel, c.socketId);
  c.send('pusher:subscribe', { channel, auth: body.auth });
  // Waiting for the confirmation means the server already counts this socket as a subscriber when
  // the test goes on.
  await c.next('pusher_internal:subscription_succeeded', channel);
  return c;
}

describe('the socket', () => {
  it('opens with a socket id and the activity timeout, and answers a ping', async () => {
    const c = await connected();
    expect(c.established.data).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    c.send('pusher:ping', {});
    await expect(c.next('pusher:pong')).resolves.toMatchObject({ data: {} });
  });

  it.each([
    ['an unknown application key', '/app/other?protocol=7', 4001],
    ['another protocol version', `/app/KEY?protocol=6`, 4007],
  ])('closes on %s', async (_what, path, code) => {
    // The table is built before the server has started, so it holds the word KEY, and the real key
    // is put in here.
    const c = await connect(path.replace('KEY', s.key));
    await expect(c.closed).resolves.toBe(code);
  });

  it('subscribes only with the signature the authorisation gave this socket', async () => {
    const c = await connected();
    const other = await connected();
    // The signature is valid but was issued for the other socket, so using it on this one must
    // fail.
    const { body } = await authorise(amara, chat, other.socketId);
    c.send('pusher:subscribe', { channel: chat, auth: body.auth });
    await expect(c.next('pusher:subscription_error', chat)).resolves.toMatchObject({ data: { type: 'AuthError', status: 401 } });
    // Here socket and channel are right and only the secret differs.
    c.send('pusher:subscribe', { channel: chat, auth: channelAuth(s.key, 'a guessed secret', c.socketId, chat) });
    await c.next('pusher:subscription_error', chat);
    expect(s.subscribers(chat)).toEqual([]);
  });

  it("relays a member's client event to the channel's other subscribers, never back, and only on private channels they joined", async () => {
    const a = await subscribed(amara);
    const l = await subscribed(await s.login('lukas'));
    a.send('client-typing', { user_id: 1, is_typing: true }, chat);
    await expect(l.next('client-typing', chat)).resolves.toMatchObject({ data: { user_id: 1, is_typing: true } });

    const outsider = await connected();
    outsider.send('client-typing', { user_id: 3 }, chat);
    await expect(outsider.next('pusher:error')).resolves.toMatchObject({ data: { message: expect.stringContaining('not subscribed') } });
    // A channel without the private prefix needs no signature to join, but being subscribed to it
    // does not allow client events.
    outsider.send('pusher:subscribe', { channel: 'lobby' });
    await outsider.next('pusher_internal:subscription_succeeded', 'lobby');
    outsider.send('client-wave', {}, 'lobby');
    await outsider.next('pusher:error');

    // Frames reach a socket in the order they were sent, so anything relayed to this member
    // earlier is in the list once the pong is here. The one expected event was already taken out
    // by next.
    l.send('pusher:ping', {});
    await l.next('pusher:pong');
    expect(a.frames.filter((f) => f.event.startsWith('client-'))).toEqual([]);
    expect(l.frames.filter((f) => f.event.startsWith('client-'))).toEqual([]);
  });

  it('delivers what the backend publishes to subscribers until they unsubscribe', async () => {
    const a = await subscribed(amara);
    // The backend publishes under the name without its prefix: for the channel private-chat.7 it
    // passes chat.7, and subscribers receive it under the full name.
    s.publish(chat.replace('private-', ''), 'new-message', { message: { id: 5 } });
    await expect(a.next('new-message', chat)).resolves.toMatchObject({ data: { message: { id: 5 } } });
    a.send('pusher:unsubscribe', { channel: chat });
    // The test waits for no answer to the unsubscribe itself; the pong shows that the server has
    // handled it.
    a.send('pusher:ping', {});
    await a.next('pusher:pong');
    expect(s.subscribers(chat)).toEqual([]);
  });
});

describe('a hostile frame', () => {
  // Gives nested empty arrays as text: deep(2) is [[]].
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  async function pair() {
    // Two members in the same conversation: the first sends, the second shows what was relayed.
    const a = await subscribed(amara);
    const l = await subscribed(await s.login('lukas'));
    return { a, l };
  }

  /** The process still answers: a ping on a new socket and an API request. */
  async function stillAnswers() {
    const c = await connected();
    c.send('pusher:ping', {});
    await c.next('pusher:pong');
    expect((await fetch(`${s.url}/api/v1/health`)).status).toBe(200);
  }

  it('relays deeply nested data as the text it came in', async () => {
    const { a, l } = await pair();
    const data = deep(5000);
    // The frame is put together as text, so the server gets the nested data exactly as written
    // here.
    a.ws.send(`{"event":"client-typing","channel":"${chat}","data":${data}}`);
    // Reads the raw message instead of the decoded frame, because the point is that data comes
    // through as the identical text. The listener is added in the same turn as the send, so it
    // cannot miss the message.
    const got = await new Promise<string>((resolve) => l.ws.once('message', (raw: Buffer) => resolve(raw.toString())));
    expect((JSON.parse(got) as { data: string }).data).toBe(data);
    await stillAnswers();
  });

  it.each([
    ['data of 10 kB and 1 byte', (send: (data: string) => void) => send(JSON.stringify({ t: 'x'.repeat(10 * 1024 - 8 + 1) })), 0],
    ['11 client events in a second', (send: (data: string) => void) => Array.from({ length: 11 }, () => send('{}')), 10],
  ])('refuses %s to the sender and relays nothing of it', async (_what, act, relayed) => {
    const { a, l } = await pair();
    // The wrapper {"t":""} takes 8 bytes, so the first case sends 10,233 letters and reaches
    // 10,241 bytes, one over the limit of 10,240. In the second case the first ten events pass and
    // the eleventh is refused.
    act((data) => a.ws.send(`{"event":"client-typing","channel":"${chat}","data":${data}}`));
    await expect(a.next('pusher:error')).resolves.toMatchObject({ data: { message: expect.stringContaining('rejected') } });
    // The sender's error shows that its frames were handled, and the pong that everything relayed
    // before it has arrived.
    l.send('pusher:ping', {});
    await l.next('pusher:pong');
    expect(l.frames.filter((f) => f.event === 'client-typing')).toHaveLength(relayed);
    await stillAnswers();
  });

  it('takes 10 kB of data exactly', async () => {
    const { a, l } = await pair();
    // 10,232 letters and the 8 bytes around them make 10,240, the largest size that still passes.
    a.ws.send(`{"event":"client-typing","channel":"${chat}","data":${JSON.stringify({ t: 'x'.repeat(10 * 1024 - 8) })}}`);
    await l.next('client-typing', chat);
  });
});

describe('a session that ends', () => {
  it.each([
    ['logs out', async (token: string) => void (await fetch(`${s.url}/api/v1/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{"udid":"d-1"}' }))],
    ['is forgotten by a reset', () => s.app.backend.db.reset()],
  ])('ends its private subscriptions when the member %s', async (_what, end) => {
    const token = await s.login('lukas');
    const l = await subscribed(token);
    s.publish(chat.replace('private-', ''), 'new-message', { message: { id: 1 } });
    // Receiving the first message proves that the subscription worked, so the silence after the
    // session ends means something.
    await l.next('new-message', chat);
    await end(token);
    s.publish(chat.replace('private-', ''), 'new-message', { message: { id: 2 } });
    l.send('pusher:ping', {});
    await l.next('pusher:pong');
    expect(l.frames.filter((f) => f.event === 'new-message')).toEqual([]);
    // No other member subscribed in this test, so the list must be completely empty.
    expect(s.subscribers(chat)).toEqual([]);
    const again = await authorise(token, chat, l.socketId);
    expect(again.status).toBe(401);
  });

  it.each([
    ['logs out', async (token: string) => void (await fetch(`${s.url}/api/v1/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{"udid":"d-1"}' }))],
    ['is forgotten by a reset', () => s.app.backend.db.reset()],
  ])('refuses the same socket a new subscription with the old signature after the member %s', async (_what, end) => {
    const token = await s.login('lukas');
    // A second subscriber stays on the channel to show whether an event from the ended session is
    // still relayed.
    const amaraSocket = await subscribed(amara);
    const l = await connected();
    const { body } = await authorise(token, chat, l.socketId);
    // The signature is kept for later: it still fits this socket and channel, so a later refusal
    // must come from the ended session.
    l.send('pusher:subscribe', { channel: chat, auth: body.auth });
    await l.next('pusher_internal:subscription_succeeded', chat);
    await end(token);
    // the publish that notices the ended session, then the old signature again, before and after it
    s.publish(chat.replace('private-', ''), 'new-message', { message: { id: 1 } });
    for (let i = 0; i < 2; i++) {
      l.send('pusher:subscribe', { channel: chat, auth: body.auth });
      await expect(l.next('pusher:subscription_error', chat)).resolves.toMatchObject({ data: { type: 'AuthError', status: 401 } });
    }
    s.publish(chat.replace('private-', ''), 'new-message', { message: { id: 2 } });
    // Without a subscription the client event is answered with an error instead of being relayed.
    l.send('client-typing', { user_id: 2 }, chat);
    await l.next('pusher:error');
    l.send('pusher:ping', {});
    await l.next('pusher:pong');
    amaraSocket.send('pusher:ping', {});
    await amaraSocket.next('pusher:pong');
    // The first confirmation was taken out by next, so one found here would mean that the socket
    // got back in.
    expect(l.frames.filter((f) => f.event === 'new-message' || f.event === 'pusher_internal:subscription_succeeded')).toEqual([]);
    expect(amaraSocket.frames.filter((f) => f.event === 'client-typing')).toEqual([]);
    // Checks for this socket alone, since the other member remains subscribed when only this one
    // logs out.
    expect(s.subscribers(chat)).not.toContain(l.socketId);
  });
});

describe('channel authorisation', () => {
  it.each([
    ['her own conversation list', () => 'private-user.conversations.1', 200],
    ["another member's conversation list", () => 'private-user.conversations.2', 403],
    ['a conversation she is in', () => chat, 200],
    ['a conversation of others', () => `private-chat.${s.addConversation([2, 3])}`, 403],
    ['a conversation that does not exist', () => 'private-chat.99999', 403],
    ['a presence channel', () => 'presence-chat.1', 403],
    ['any other name', () => 'private-admin', 403],
  ])('for %s answers %i', async (_what, channelOf, status) => {
    // The name is worked out inside the test because the conversation is new each time.
    const channel = channelOf();
    const { socketId } = await connected();
    const r = await authorise(amara, channel, socketId);
    expect(r.status).toBe(status);
    // The expected value is computed again from the server's own secret, so it covers this exact
    // socket id and channel.
    if (status === 200) expect(r.body.auth).toBe(channelAuth(s.key, s.app.backend.realtime.settings.secret, socketId, channel));
  });

  it('refuses an unknown token, a member who left the conversation, and a malformed socket id', async () => {
    const { socketId } = await connected();
    expect((await authorise('not-a-token', chat, socketId)).status).toBe(401);
    const id = Number(chat.split('.').pop());
    const row = s.app.backend.db.chat.participant(id, 1);
    // Leaving only sets a mark and keeps the participant row, so access has to depend on the mark
    // and not on the row being there.
    if (row) s.app.backend.db.chat.participants.update(row.id, { has_left: true });
    expect((await authorise(amara, chat, socketId)).status).toBe(403);
    // She may join this channel, so the 422 can only come from the socket id, which lacks the two
    // numbers joined by a dot.
    expect((await authorise(amara, 'private-user.conversations.1', 'abc')).status).toBe(422);
  });

  it('signs only for a socket that is open', async () => {
    const c = await connected();
    expect((await authorise(amara, chat, c.socketId)).status).toBe(200);
    c.ws.close();
    await c.closed;
    // The client can see the close before the server has dropped the socket from its count, so the
    // count is polled.
    await expect.poll(() => s.socketCount()).toBe(0);
    expect((await authorise(amara, chat, c.socketId)).status).toBe(403);
    // This id has the right form but belongs to no open socket, so the answer is 403 and not 422.
    expect((await authorise(amara, chat, '1.2')).status).toBe(403);
  });
});

describe('test-only controls', () => {
  it('drops every socket, and sends a push to the pages listening with a device token', async () => {
    const a = await connected();
    const dropped = await fetch(`${s.url}/__test__/drop-sockets`, { method: 'POST' }).then((r) => r.json());
    // The count of exactly one relies on the sockets of earlier tests having been terminated.
    expect(dropped).toMatchObject({ data: { dropped: 1 } });
    await a.closed;

    // The push stream stays open, so the test ends it itself through this controller.
    const controller = new AbortController();
    const stream = await fetch(`${s.url}/push/stream?device_token=local-abc`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    await reader.read(); // the opening comment
    const sent = await fetch(`${s.url}/__test__/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_token: 'local-abc', notification: { title: 'Hi', body: 'there' }, data: { entity_name: 'post', entity_id: 3 } }),
    }).then((r) => r.json());
    expect(sent).toMatchObject({ data: { delivered: 1 } });
    const { value } = await reader.read();
    const text = new TextDecoder().decode(value);
    expect(text.startsWith('event: push\n')).toBe(true);
    // Data values go out as text, so the number 3 arrives as '3', while the notification is passed
    // on unchanged beside them.
    expect(JSON.parse(text.split('data: ')[1])).toEqual({ message: { data: { entity_name: 'post', entity_id: '3' }, notification: { title: 'Hi', body: 'there' } } });
    controller.abort();
  });
});
