// @vitest-environment node
// Over a real WebSocket against the stand-in's real-time endpoint, with Node's fetch for the
// channel authorisation.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToken, setTokenProvider } from '@/core/api/session_hooks';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { startRealtimeStandIn, type RealtimeStandIn } from '../../../../dev-backend/src/realtime/test_support';
import { GIVE_UP_REASON } from './reconnection';
import { SocketService } from './socket_service';
import type { SocketChannel } from './socket_channel';
import { socketSettings, type SocketSettings } from './socket_settings';

let standIn: RealtimeStandIn;
/**
 * Read through the provider set in `beforeEach`, so a new value counts from the next authorisation
 * on, even for a service that already exists.
 */
let token = '';
/**
 * Each service made by `service()`, so that `afterEach` can close them even when a test fails
 * halfway.
 */
const services: SocketService[] = [];
// amara's (member 1) conversation with lukas (member 2), and one of lukas with nadia
let chat = '';
let othersChat = '';

beforeAll(async () => {
  standIn = await startRealtimeStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  clearLoggedLines();
  await standIn.reset();
  token = await standIn.login('amara');
  setTokenProvider(() => token);
  chat = `chat.${standIn.addConversation([1, 2])}`;
  othersChat = `chat.${standIn.addConversation([2, 3])}`;
});

afterEach(() => {
  // `splice(0)` empties the list while handing its items over. `reset` closes the socket and stops
  // a pending retry, which could otherwise run on into the next test.
  for (const s of services.splice(0)) s.reset();
});

function settings(overrides: Partial<SocketSettings> = {}): SocketSettings {
  return { ...socketSettings({ apiHost: standIn.url, pusher: { host: '127.0.0.1', port: standIn.port, key: standIn.key, cluster: 'mt1', forceTLS: false } }), ...overrides };
}

/** A service of its own (the app has one; a test of two members needs two, one per device). */
function service(overrides: Partial<SocketSettings> = {}, tokenOf: () => string = currentToken): SocketService {
  // No `createClient` is given, so the real client is loaded on demand, and the tests meet the
  // time before it exists.
  const s = new SocketService({ settings: settings(overrides), token: tokenOf });
  services.push(s);
  return s;
}

const connected = (s: SocketService) => vi.waitFor(() => expect(s.connectionState).toBe('CONNECTED'), { timeout: 3000 });
/**
 * Turns true only after the authorisation request and the server's answer, which makes it a later
 * point than `connected`.
 */
const subscribedTo = (channel: SocketChannel) => vi.waitFor(() => expect(channel.isSubscribed).toBe(true), { timeout: 3000 });
const authRequests = () => standIn.authRequests();

describe('before it is initialised', () => {
  it('reads as disconnected, does not connect, and cannot join or leave a channel that was never joined', () => {
    const s = service();
    expect(s.connectionState).toBe('DISCONNECTED');
    expect(s.isInitialized).toBe(false);
    s.connect();
    // `connect` returns early here: only `initialize` creates a client.
    expect(s.client).toBeNull();
    expect(() => s.joinPrivateChannel(chat)).toThrow();
    s.leaveChannel(chat);
    expect(loggedLines()).toContain(`🔌 Socket Service: Attempted to leave a channel that was not joined: ${chat}`);
  });
});

describe('private channels', () => {
  it('joins a name once: the same channel twice, one authorisation carrying the wire name, the socket id and the bearer header', async () => {
    const s = service();
    // `initialize` marks the service as initialised at once and returns before the client has
    // loaded. The joins below are therefore allowed, but they are only remembered until the client
    // arrives and subscribes them.
    void s.initialize();
    const first = s.joinPrivateChannel(chat);
    const second = s.joinPrivateChannel(chat);
    expect(second).toBe(first);
    expect(s.isChannelJoined(chat)).toBe(true);
    expect(s.getJoinedChannel(chat)).toBe(first);
    await connected(s);
    await subscribedTo(first);
    // A third join, this time on a live subscription, so the single authorisation counted below
    // covers both situations.
    expect(s.joinPrivateChannel(chat)).toBe(first);
    const auths = authRequests();
    expect(auths).toHaveLength(1);
    expect(auths[0]).toMatchObject({ channel_name: `private-${chat}`, socket_id: expect.stringMatching(/^\d+\.\d+$/), authorization: `Bearer ${token}` });
    expect(loggedLines()).toContain(`🔌 Socket Service: Already joined channel: ${chat}`);
  });

  // The names are functions because this table is built before `beforeEach` has run; `othersChat`
  // would still be the empty string here.
  it.each([
    ["another member's conversation list", () => 'user.conversations.2'],
    ['a conversation the member is not in', () => othersChat],
  ])('refuses %s with the authorisation failure text', async (_what, nameOf) => {
    const name = nameOf();
    const status = 403;
    const s = service();
    void s.initialize();
    const errors: string[] = [];
    // The listener is bound before the client has loaded. It is handed over when the channel is
    // attached, in time for the refusal.
    const channel = s.joinPrivateChannel(name).error((m) => errors.push(m));
    await vi.waitFor(() => expect(errors).toEqual([`Unable to authenticate channel private-${name}, status code: ${status}`]));
    expect(channel.isSubscribed).toBe(false);
    expect(standIn.subscribers(`private-${name}`)).toEqual([]);
  });

  it('refuses every channel once the session has no token, without asking the backend', async () => {
    token = '';
    const s = service();
    void s.initialize();
    const errors: string[] = [];
    s.joinPrivateChannel(chat).error((m) => errors.push(m));
    await vi.waitFor(() => expect(errors).toEqual([`Unable to authenticate channel private-${chat}, status code: 401`]));
    expect(authRequests()).toEqual([]);
  });

  it('leaves a channel: unsubscribed on the server, forgotten, its listeners no longer called', async () => {
    const s = service();
    void s.initialize();
    const heard: unknown[] = [];
    const channel = s.joinPrivateChannel(chat).listen('new-message', (d) => heard.push(d));
    await subscribedTo(channel);
    s.leaveChannel(chat);
    expect(s.isChannelJoined(chat)).toBe(false);
    // The local state changes at once, but the server learns of it over the socket, hence the
    // wait.
    await vi.waitFor(() => expect(standIn.subscribers(`private-${chat}`)).toEqual([]));
    standIn.publish(chat, 'new-message', { message: { id: 1 } });
    // Waiting for another subscription on the same connection gives a wrongly delivered event time
    // to arrive before the check that nothing was heard.
    const later = s.joinPrivateChannel('user.conversations.1');
    await subscribedTo(later);
    expect(heard).toEqual([]);
    expect(loggedLines()).toEqual(expect.arrayContaining(['leave channel', 'leave channel success', `🔌 Socket Service: Left channel: ${chat}`]));
  });
});

describe('events between two members', () => {
  it("delivers a member's client event to the other member only, and a backend event to both", async () => {
    const lukasToken = await standIn.login('lukas');
    const amara = service();
    // Both services run in one process and would otherwise share `currentToken`, so lukas gets a
    // token function of his own while amara uses the session's.
    const lukas = service({}, () => lukasToken);
    void amara.initialize();
    void lukas.initialize();
    const heardByAmara: unknown[] = [];
    const heardByLukas: unknown[] = [];
    // Whispers and backend events go into one list per member, so each list shows everything that
    // member received.
    const a = amara.joinPrivateChannel(chat).listenForWhisper('typing', (d) => heardByAmara.push(d)).listen('new-message', (d) => heardByAmara.push(d));
    const l = lukas.joinPrivateChannel(chat).listenForWhisper('typing', (d) => heardByLukas.push(d)).listen('new-message', (d) => heardByLukas.push(d));
    await subscribedTo(a);
    // Both sides must be subscribed first: a whisper from an unsubscribed channel returns false,
    // and one sent before lukas is subscribed would not reach him.
    await subscribedTo(l);

    expect(a.whisper('typing', { user_id: 1, is_typing: true })).toBe(true);
    await vi.waitFor(() => expect(heardByLukas).toEqual([{ user_id: 1, is_typing: true }]));
    standIn.publish(chat, 'new-message', { message: { id: 9, sender_id: 2 } });
    // The exact list proves two things at once: the backend event arrived, and amara's own whisper
    // did not come back to her.
    await vi.waitFor(() => expect(heardByAmara).toEqual([{ message: { id: 9, sender_id: 2 } }]));
    await vi.waitFor(() => expect(heardByLukas).toHaveLength(2));
    expect(heardByAmara).not.toContainEqual({ user_id: 1, is_typing: true });
  });

  it('binds a name with a leading dot as written, on a channel joined before the client had loaded', async () => {
    const s = service();
    void s.initialize();
    const statuses: unknown[] = [];
    // Without the leading dot the name would be bound as "user\status" and the published
    // "user.status" would not be heard.
    const channel = s.joinPrivateChannel(chat).listen('.user.status', (d) => statuses.push(d));
    await subscribedTo(channel);
    standIn.publish(chat, 'user.status', { user_id: 2, is_online: true });
    await vi.waitFor(() => expect(statuses).toEqual([{ user_id: 2, is_online: true }]));
  });
});

describe('connection losses', () => {
  it('reconnects a dropped socket, subscribes its channels again and tells its listeners, once per reconnection', async () => {
    const s = service({ reconnectDelayMs: 50 });
    const reconnections = vi.fn();
    const gone = vi.fn();
    s.onReconnected(reconnections);
    // Added and removed at once through the returned function, so it must stay silent when the
    // connection comes back.
    s.onReconnected(gone)();
    void s.initialize();
    const heard: unknown[] = [];
    const channel = s.joinPrivateChannel('user.conversations.1').listen('user-conversations-updated', (d) => heard.push(d));
    await subscribedTo(channel);
    // the first connection is no reconnection
    expect(reconnections).not.toHaveBeenCalled();
    // Kept for the comparison after the drop: a different subscriber shows that the channel is on
    // a fresh socket.
    const before = standIn.subscribers('private-user.conversations.1');
    expect(standIn.dropAll()).toBe(1);
    // The loss has to be seen first. Otherwise the next wait could pass on the old "CONNECTED"
    // before the drop was noticed.
    await vi.waitFor(() => expect(s.connectionState).toBe('DISCONNECTED'));
    await connected(s);
    await vi.waitFor(() => expect(standIn.subscribers('private-user.conversations.1')).toHaveLength(1));
    expect(standIn.subscribers('private-user.conversations.1')).not.toEqual(before);
    standIn.publish('user.conversations.1', 'user-conversations-updated', { conversations: [] });
    await vi.waitFor(() => expect(heard).toEqual([{ conversations: [] }]));
    // One for the first subscription and one for the new socket, since an authorisation is made
    // for one socket id.
    expect(authRequests()).toHaveLength(2);
    expect(reconnections).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('gives up after the set number of attempts with the reason, and connects again when asked', async () => {
    // With these numbers the attempts come about 40, 80 and 120 ms after the loss, and the policy
    // gives up at about 160 ms.
    const s = service({ reconnectDelayMs: 40, reconnectAttempts: 3 });
    void s.initialize();
    await connected(s);
    // Refusing starts before the drop, so that even the first attempt is turned away.
    standIn.refuseSockets(true);
    standIn.dropAll();
    await vi.waitFor(() => expect(s.disconnectReason).toBe(GIVE_UP_REASON), { timeout: 3000 });
    expect(s.connectionState).toBe('DISCONNECTED');
    // One refused socket per attempt; a retry loop of the client's own running beside the policy
    // would raise the number.
    expect(standIn.refusedSockets()).toBe(3);
    standIn.refuseSockets(false);
    // Giving up keeps the client, so `connect` can clear the reason and the count and open a fresh
    // socket on it.
    s.connect();
    await connected(s);
    expect(s.disconnectReason).toBeNull();
  });
});

describe('log-out', () => {
  it("leaves every channel and closes the connection, so the next member never hears the first member's channels", async () => {
    // The same service object serves both members in turn, as the app's single instance does
    // across a log-out.
    const first = service();
    void first.initialize();
    const heard: unknown[] = [];
    const list = first.joinPrivateChannel('user.conversations.1').listen('user-conversations-updated', (d) => heard.push(d));
    await subscribedTo(list);

    first.reset();
    expect(first.isInitialized).toBe(false);
    expect(first.joinedChannels.size).toBe(0);
    expect(first.connectionState).toBe('DISCONNECTED');
    // `reset` changes the service's own state at once, while the server sees the socket close a
    // little later.
    await vi.waitFor(() => expect(standIn.socketCount()).toBe(0));

    token = await standIn.login('lukas');
    // Allowed a second time because `reset` made the service uninitialised; it creates a new
    // client.
    void first.initialize();
    const lukasList = first.joinPrivateChannel('user.conversations.2');
    await subscribedTo(lukasList);
    // Published after lukas has subscribed, to the channel amara had: no subscriber is left there,
    // and her old listener was detached by the reset.
    standIn.publish('user.conversations.1', 'user-conversations-updated', { conversations: [{ id: 1 }] });
    expect(standIn.subscribers('private-user.conversations.1')).toEqual([]);
    // The last authorisation names lukas's channel and carries his token, which shows that the
    // token was read again and not kept from the first session.
    expect(authRequests().at(-1)).toMatchObject({ channel_name: 'private-user.conversations.2', authorization: `Bearer ${token}` });
    expect(heard).toEqual([]);
  });
});
