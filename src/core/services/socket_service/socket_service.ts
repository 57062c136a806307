import { action, makeObservable, observable } from 'mobx';
import type Pusher from 'pusher-js';
import type { ChannelAuthorizationCallback, ChannelAuthorizationHandler, Options } from 'pusher-js';

type ChannelAuthorizationRequestParams = Parameters<ChannelAuthorizationHandler>[0];
import { currentToken } from '@/core/api/session_hooks';
import { debugLog } from '@/core/utils/debug_log';
import { authorizeChannel } from './channel_authorizer';
import { ReconnectionPolicy } from './reconnection';
import { ERROR_EVENT, SocketChannel } from './socket_channel';
import { socketSettings, wireName, type SocketSettings } from './socket_settings';

export type ConnectionState = 'CONNECTED' | 'DISCONNECTED';

/** Makes the real-time client; loaded on first use, so the client's code is not in the first screen. */
export type ClientFactory = (key: string, options: Options) => Promise<Pusher>;

const loadPusher: ClientFactory = async (key, options) => {
  const { default: PusherClient } = await import('pusher-js');
  return new PusherClient(key, options);
};

interface Closable {
  bind(event: string, callback: () => void): unknown;
  unbind(event: string, callback: () => void): unknown;
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

/**
 * The app's one connection to the real-time channel service (Pusher protocol 7 over a
 * WebSocket). Private channels are joined by name on demand, remembered, and left when asked;
 * they are authorised by the backend with the session's token at the moment of each request.
 * Every state of the client but connected reads as "DISCONNECTED". After a socket failure the
 * reconnection policy retries a fixed number of times, then gives up with its reason.
 *
 * At log-out `reset()` leaves every channel, closes the connection and makes the service
 * uninitialised again, so the next member starts with a fresh client and none of the channels
 * of the one before.
 */
export class SocketService {
  private static _instance: SocketService | null = null;

  /** The one service of the run, made on first use. */
  static get instance(): SocketService {
    SocketService._instance ??= new SocketService();
    return SocketService._instance;
  }

  /** For tests: forgets the run's service after closing it. */
  static resetInstance(): void {
    SocketService._instance?.reset();
    SocketService._instance = null;
  }

  client: Pusher | null = null;
  isInitialized = false;
  connectionState: ConnectionState = 'DISCONNECTED';
  /** Why the client last gave up reconnecting; null while it has not. */
  disconnectReason: string | null = null;
  readonly joinedChannels = new Map<string, SocketChannel>();

  private readonly settings: SocketSettings;
  private readonly createClient: ClientFactory;
  private readonly token: () => string;
  private readonly policy: ReconnectionPolicy;
  // each initialisation gets a number, so a client that loads after a reset is dropped
  private generation = 0;
  private watched: Closable | null = null;
  // whether this client has been connected before: a later connection is a reconnection
  private connectedOnce = false;
  private readonly reconnectedListeners = new Set<() => void>();
  private readonly onSocketClosed = (): void => {
    this.unwatch();
    this.policy.socketFailed();
  };

  /** The app makes one through `instance`; tests make their own (two members need two). */
  constructor(options: { settings?: SocketSettings; createClient?: ClientFactory; token?: () => string } = {}) {
    this.settings = options.settings ?? socketSettings();
    this.createClient = options.createClient ?? loadPusher;
    // read at every authorisation, never kept
    this.token = options.token ?? currentToken;
    this.policy = new ReconnectionPolicy(
      { reopen: () => this.reopen(), close: () => this.close() },
      this.settings.reconnectAttempts,
      this.settings.reconnectDelayMs,
      (reason) => this.gaveUp(reason),
    );
    makeObservable<SocketService, 'setState'>(this, {
      isInitialized: observable,
      connectionState: observable,
      disconnectReason: observable,
      setState: action,
      reset: action,
    });
  }

  /**
   * Once per run (until a reset): creates the client, which connects at once. Returns before
   * the connection exists; channels joined meanwhile subscribe once it is up.
   */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.setInitialized(true);
    const generation = ++this.generation;
    const ready = this.createClient(this.settings.key, this.clientOptions())
      .then((client) => {
        if (generation !== this.generation) {
          client.disconnect();
          return;
        }
        this.client = client;
        debugLog('🔌 Socket Service: Pusher client created');
        debugLog('🔌 Socket Service: Attempting to connect...');
        this.bindConnection(client);
        for (const channel of this.joinedChannels.values()) channel.attach(client.subscribe(channel.wireName));
      })
      .catch((e: unknown) => {
        debugLog('🔌 Socket Service: Connection error: ', describe(e));
        if (generation === this.generation) this.setInitialized(false);
      });
    void ready;
    return Promise.resolve();
  }

  /** The client connects again on a fresh socket; nothing before `initialize`. */
  connect(): void {
    if (!this.isInitialized || !this.client) return;
    this.policy.stop();
    this.setReason(null);
    this.reopen();
  }

  /**
   * Calls `listener` each time the connection comes back after it was lost (the client joins
   * the remembered channels again by itself): what was published meanwhile never arrives, so
   * the lists ask for their newest page. Returns the unsubscribe.
   */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => {
      this.reconnectedListeners.delete(listener);
    };
  }

  /** The joined channel of that name, joining it first when needed. Fails before `initialize`. */
  joinPrivateChannel(name: string): SocketChannel {
    if (!this.isInitialized) throw new Error('The real-time service is not initialised.');
    const joined = this.joinedChannels.get(name);
    if (joined) {
      debugLog('🔌 Socket Service: Already joined channel: ', name);
      return joined;
    }
    const wire = wireName(name);
    const channel = new SocketChannel(name, wire, () => this.client?.subscribe(wire));
    this.joinedChannels.set(name, channel);
    if (this.client) channel.attach(this.client.subscribe(wire));
    debugLog('🔌 Socket Service: Subscribed to private channel: ', name);
    return channel;
  }

  isChannelJoined(name: string): boolean {
    return this.joinedChannels.has(name);
  }

  getJoinedChannel(name: string): SocketChannel | undefined {
    return this.joinedChannels.get(name);
  }

  /** Leaves the channel when it is joined; otherwise only logs. Never fails. */
  leaveChannel(name: string): void {
    debugLog('leave channel');
    const channel = this.joinedChannels.get(name);
    if (!channel) {
      debugLog('🔌 Socket Service: Attempted to leave a channel that was not joined: ', name);
      return;
    }
    this.unsubscribe(name);
    channel.detach();
    this.joinedChannels.delete(name);
    debugLog('leave channel success');
    debugLog('🔌 Socket Service: Left channel: ', name);
  }

  /**
   * Log-out: leaves every channel, closes the connection and forgets the client; the service is
   * uninitialised again, and a later `initialize` starts afresh for the member signed in then.
   */
  reset(): void {
    this.generation++;
    this.policy.stop();
    for (const name of [...this.joinedChannels.keys()]) this.leaveChannel(name);
    this.close();
    this.client = null;
    this.connectedOnce = false;
    this.isInitialized = false;
    this.disconnectReason = null;
    this.setState('DISCONNECTED');
  }

  private clientOptions(): Options {
    const s = this.settings;
    return {
      cluster: s.cluster,
      wsHost: s.host,
      wsPort: s.port,
      wssPort: s.port,
      forceTLS: s.forceTLS,
      enabledTransports: s.forceTLS ? ['wss'] : ['ws'],
      enableStats: false,
      activityTimeout: s.activityTimeoutMs,
      pongTimeout: s.pongTimeoutMs,
      unavailableTimeout: s.unavailableTimeoutMs,
      channelAuthorization: { customHandler: (params, callback) => void this.authorize(params, callback) },
    };
  }

  private async authorize(params: ChannelAuthorizationRequestParams, callback: ChannelAuthorizationCallback): Promise<void> {
    const outcome = await authorizeChannel(this.settings.authEndpoint, this.token(), params.channelName, params.socketId);
    if (outcome.ok) {
      // the protocol sends a null `channel_data` when the backend gave none
      callback(null, outcome.data as unknown as { auth: string; channel_data?: string });
      return;
    }
    if (outcome.status !== 200) this.client?.channel(params.channelName)?.emit(ERROR_EVENT, outcome.message);
    callback(new Error(outcome.message), null);
  }

  private bindConnection(client: Pusher): void {
    const manager = client.connection;
    manager.bind('state_change', (change: { previous: string; current: string }) => {
      if (change.current === 'connected') {
        this.watch(manager.connection as unknown as Closable);
        this.policy.connected();
        this.setReason(null);
        debugLog('🔌 Socket Service: Connected');
        this.setState('CONNECTED');
        if (this.connectedOnce) this.reconnected();
        this.connectedOnce = true;
      } else {
        if (change.previous === 'connected') debugLog('🔌 Socket Service: Disconnected');
        this.setState('DISCONNECTED');
        // a first connection that never came up counts as a socket failure too
        if (change.current === 'unavailable') this.policy.socketFailed();
      }
    });
    manager.bind('error', (e: unknown) => debugLog('🔌 Socket Service: Connection error: ', describe(e)));
  }

  // The established socket's close is the failure the policy answers; the client's own retry
  // loop is stopped by closing it.
  private watch(connection: Closable | null): void {
    this.unwatch();
    if (!connection) return;
    this.watched = connection;
    connection.bind('closed', this.onSocketClosed);
  }

  private unwatch(): void {
    this.watched?.unbind('closed', this.onSocketClosed);
    this.watched = null;
  }

  private reopen(): void {
    const client = this.client;
    if (!client) return;
    this.unwatch();
    client.disconnect();
    client.connect();
  }

  private close(): void {
    this.unwatch();
    this.client?.disconnect();
  }

  private reconnected(): void {
    for (const listener of [...this.reconnectedListeners]) {
      try {
        listener();
      } catch (e) {
        debugLog('🔌 Socket Service: reconnection listener failed: ', describe(e));
      }
    }
  }

  private gaveUp(reason: string): void {
    debugLog('🔌 Socket Service: Disconnected: ', reason);
    this.setReason(reason);
    this.setState('DISCONNECTED');
  }

  private unsubscribe(name: string): void {
    const client = this.client;
    if (!client) return;
    for (const n of [name, `private-${name}`, `presence-${name}`]) if (client.channel(n)) client.unsubscribe(n);
  }

  private setState(state: ConnectionState): void {
    this.connectionState = state;
  }

  private setReason(reason: string | null): void {
    if (this.disconnectReason !== reason) action(() => (this.disconnectReason = reason))();
  }

  private setInitialized(value: boolean): void {
    action(() => (this.isInitialized = value))();
  }
}
