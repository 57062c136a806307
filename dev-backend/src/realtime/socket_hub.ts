import { randomInt } from 'node:crypto';
import type { RealtimeSettings } from './settings';
import { rawMember } from './frame_text';
import { validChannelAuth } from './signature';
import { isObject } from '../kit/params';

/** The part of a server-side WebSocket the hub uses. */
export interface HubSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

interface Client {
  id: string;
  socket: HubSocket;
  channels: Set<string>;
  /** The bearer token each private channel was authorised with, by wire channel. */
  granted: Map<string, string>;
  /** The tokens of this socket's private subscriptions, by wire channel. */
  sessions: Map<string, string>;
  /** When its latest client events came, oldest first. */
  recentEvents: number[];
}

/** The largest client event's data, in bytes, and how many a connection may send in a second. */
export const MAX_CLIENT_EVENT_BYTES = 10 * 1024;
export const MAX_CLIENT_EVENTS_PER_SECOND = 10;

/** Close codes of the protocol that tell the client not to come back as it is. */
export const CLOSE_APP_KEY = 4001;
export const CLOSE_PROTOCOL = 4007;
export const PROTOCOL_VERSION = '7';

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({ event, ...(channel === undefined ? {} : { channel }), data: typeof data === 'string' ? data : JSON.stringify(data) });
}

function text(raw: unknown): string | null {
  if (typeof raw === 'string') return raw;
  if (Buffer.isBuffer(raw)) return raw.toString('utf8');
  if (raw instanceof ArrayBuffer) return Buffer.from(raw).toString('utf8');
  if (Array.isArray(raw) && raw.every((b) => Buffer.isBuffer(b))) return Buffer.concat(raw).toString('utf8');
  return null;
}

/** The name on the wire of a channel the backend names without its prefix ("chat.5"). */
export function wireChannel(name: string): string {
  return name.startsWith('private-') || name.startsWith('presence-') ? name : `private-${name}`;
}

/**
 * The sockets of the Pusher protocol, version 7: connection with the activity timeout,
 * ping and pong, subscriptions (private ones checked against the HMAC-SHA256 signature the
 * authorisation endpoint made), client events relayed to the other subscribers of a private
 * channel, and the backend's events delivered to every subscriber.
 */
export class SocketHub {
  private readonly clients = new Map<string, Client>();
  private readonly channels = new Map<string, Set<Client>>();

  private sessionAlive: (token: string) => boolean = () => true;

  constructor(private readonly settings: RealtimeSettings) {}

  /** How the hub learns that a token was logged out or forgotten; its private subscriptions end then. */
  followSessions(alive: (token: string) => boolean): void {
    this.sessionAlive = alive;
  }

  /**
   * Notes that `token` was given a signature for `channel` on this socket, so the subscription
   * lasts only as long as the session. False when no socket of that id is open.
   */
  grant(socketId: string, channel: string, token: string): boolean {
    const client = this.clients.get(socketId);
    if (!client) return false;
    client.granted.set(channel, token);
    return true;
  }

  /** Takes a new socket opened on "/app/KEY?protocol=7…". */
  accept(socket: HubSocket, key: string, protocol: unknown): void {
    if (key !== this.settings.key) {
      this.safely(() => {
        socket.send(frame('pusher:error', { code: CLOSE_APP_KEY, message: `App key ${key} not in this cluster` }));
        socket.close(CLOSE_APP_KEY, 'Unknown app key');
      });
      return;
    }
    if (protocol !== PROTOCOL_VERSION) {
      this.safely(() => {
        socket.send(frame('pusher:error', { code: CLOSE_PROTOCOL, message: 'Unsupported protocol version' }));
        socket.close(CLOSE_PROTOCOL, 'Unsupported protocol version');
      });
      return;
    }
    const client: Client = { id: this.newSocketId(), socket, channels: new Set(), granted: new Map(), sessions: new Map(), recentEvents: [] };
    this.clients.set(client.id, client);
    // no frame and no socket fault may end the process: each handler keeps its own errors
    socket.on('message', (raw) => {
      try {
        this.receive(client, raw);
      } catch {
        this.safely(() => this.error(client, 'The message could not be handled'));
      }
    });
    socket.on('close', () => this.safely(() => this.forget(client)));
    socket.on('error', () => this.safely(() => {
      this.forget(client);
      socket.terminate();
    }));
    this.send(client, frame('pusher:connection_established', { socket_id: client.id, activity_timeout: this.settings.activityTimeout }));
  }

  /** Delivers a backend event to every subscriber of the channel (named as the app names it). */
  publish(channel: string, event: string, data: unknown): number {
    const wire = wireChannel(channel);
    const subscribers = this.channels.get(wire);
    if (!subscribers) return 0;
    const message = frame(event, data, wire);
    let delivered = 0;
    for (const c of [...subscribers]) {
      if (!this.stillSignedIn(c, wire)) continue;
      this.send(c, message);
      delivered++;
    }
    return delivered;
  }

  /** Ends every socket at once, as a lost network would; the clients reconnect on their own. */
  dropAll(): number {
    const all = [...this.clients.values()];
    for (const c of all) {
      this.forget(c);
      this.safely(() => c.socket.terminate());
    }
    return all.length;
  }

  /** Whether a socket of that id is open; the authorisation endpoint signs only for those. */
  hasSocket(socketId: string): boolean {
    return this.clients.has(socketId);
  }

  /** The bearer tokens whose sockets are subscribed to a private wire channel now. */
  sessionsOn(wire: string): string[] {
    return [...(this.channels.get(wire) ?? [])].flatMap((c) => {
      const token = c.sessions.get(wire);
      return token !== undefined && this.sessionAlive(token) ? [token] : [];
    });
  }

  /** The socket ids subscribed to a wire channel. */
  subscribers(wire: string): string[] {
    return [...(this.channels.get(wire) ?? [])].map((c) => c.id);
  }

  get socketCount(): number {
    return this.clients.size;
  }

  private newSocketId(): string {
    let id: string;
    do id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    while (this.clients.has(id));
    return id;
  }

  private receive(client: Client, raw: unknown): void {
    const body = text(raw);
    let message: unknown;
    try {
      message = body === null ? null : JSON.parse(body);
    } catch {
      message = null;
    }
    if (!isObject(message) || typeof message.event !== 'string') {
      this.error(client, 'Invalid message: a JSON object with an event name is expected');
      return;
    }
    if (message.event.startsWith('client-')) {
      // relayed as the text it came in, never parsed and written again
      const data = typeof message.data === 'string' ? message.data : (rawMember(body ?? '', 'data') ?? 'null');
      this.relay(client, message.event, message.channel, data);
      return;
    }
    const data = typeof message.data === 'string' ? this.parsed(message.data) : message.data;
    switch (message.event) {
      case 'pusher:ping':
        this.send(client, frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(client, data);
        return;
      case 'pusher:unsubscribe':
        if (isObject(data) && typeof data.channel === 'string') this.leave(client, data.channel);
        return;
      default:
        this.error(client, `Unknown event ${message.event}`);
    }
  }

  private parsed(s: string): unknown {
    try {
      return JSON.parse(s);
    } catch {
      return s;
    }
  }

  private subscribe(client: Client, data: unknown): void {
    if (!isObject(data) || typeof data.channel !== 'string' || data.channel === '') {
      this.error(client, 'Subscription without a channel name');
      return;
    }
    const channel = data.channel;
    const channelData = typeof data.channel_data === 'string' ? data.channel_data : null;
    if (channel.startsWith('presence-')) {
      this.subscriptionError(client, channel, 'Presence channels are not offered here', 403);
      return;
    }
    if (channel.startsWith('private-') && !validChannelAuth(data.auth, this.settings.key, this.settings.secret, client.id, channel, channelData)) {
      this.subscriptionError(client, channel, 'Invalid signature', 401);
      return;
    }
    // a private channel needs a grant of a session still signed in, at every subscription
    const token = client.granted.get(channel);
    if (channel.startsWith('private-') && (token === undefined || !this.sessionAlive(token))) {
      client.granted.delete(channel);
      this.subscriptionError(client, channel, 'The session that authorised this channel has ended', 401);
      return;
    }
    client.channels.add(channel);
    if (token !== undefined) client.sessions.set(channel, token);
    let members = this.channels.get(channel);
    if (!members) this.channels.set(channel, (members = new Set()));
    members.add(client);
    this.send(client, frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  /** Counts a client event against the connection's rate; false when it is over. */
  private withinRate(client: Client): boolean {
    const now = Date.now();
    const recent = client.recentEvents.filter((t) => now - t < 1000);
    client.recentEvents = recent;
    if (recent.length >= MAX_CLIENT_EVENTS_PER_SECOND) return false;
    recent.push(now);
    return true;
  }

  private relay(client: Client, event: string, channel: unknown, data: string): void {
    if (typeof channel !== 'string' || !channel.startsWith('private-')) {
      this.error(client, 'Client events are only taken on private channels');
      return;
    }
    if (!client.channels.has(channel) || !this.stillSignedIn(client, channel)) {
      this.error(client, `Client event on ${channel}, which this socket has not subscribed`);
      return;
    }
    if (Buffer.byteLength(data) > MAX_CLIENT_EVENT_BYTES) {
      this.error(client, `Client event rejected: its data is over ${MAX_CLIENT_EVENT_BYTES} bytes`);
      return;
    }
    if (!this.withinRate(client)) {
      this.error(client, `Client event rejected: more than ${MAX_CLIENT_EVENTS_PER_SECOND} client events a second`);
      return;
    }
    const message = frame(event, data, channel);
    for (const other of [...(this.channels.get(channel) ?? [])]) {
      if (other !== client && this.stillSignedIn(other, channel)) this.send(other, message);
    }
  }

  /** A private subscription ends with the session that authorised it. */
  private stillSignedIn(client: Client, channel: string): boolean {
    const token = client.sessions.get(channel);
    if (token === undefined || this.sessionAlive(token)) return true;
    this.leave(client, channel);
    client.granted.delete(channel);
    return false;
  }

  private send(client: Client, message: string): void {
    this.safely(() => client.socket.send(message));
  }

  private safely(act: () => void): void {
    try {
      act();
    } catch {
      // a socket that fails to take a frame is closing; its close handler forgets it
    }
  }

  private leave(client: Client, channel: string): void {
    client.channels.delete(channel);
    client.sessions.delete(channel);
    const members = this.channels.get(channel);
    members?.delete(client);
    if (members?.size === 0) this.channels.delete(channel);
  }

  private forget(client: Client): void {
    for (const channel of [...client.channels]) this.leave(client, channel);
    this.clients.delete(client.id);
  }

  private error(client: Client, message: string): void {
    this.send(client, frame('pusher:error', { code: null, message }));
  }

  private subscriptionError(client: Client, channel: string, error: string, status: number): void {
    this.send(client, frame('pusher:subscription_error', { type: 'AuthError', error, status }, channel));
  }
}
