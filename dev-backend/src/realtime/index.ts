import { PushFeed } from './push_feed';
import { realtimeSettings, type RealtimeSettings } from './settings';
import { SocketHub } from './socket_hub';

/**
 * The real-time side of the stand-in. REST handlers announce what changed with
 * `publish(channel, event, data)` (channel names as the app uses them, without "private-":
 * "chat.5", "user.conversations.1"); every socket subscribed to the channel receives it, and
 * the events are kept so tests can read them. It also holds the push feed of the local build.
 */
export interface PublishedEvent {
  channel: string;
  event: string;
  data: unknown;
}

export type Subscriber = (event: PublishedEvent) => void;

const MAX_KEPT = 1000;

export class Realtime {
  private readonly kept: PublishedEvent[] = [];
  private readonly subscribers = new Set<Subscriber>();
  /** The Pusher-protocol sockets of the apps. */
  readonly sockets: SocketHub;
  /** The push messages of the local build. */
  readonly push = new PushFeed();

  constructor(readonly settings: RealtimeSettings = realtimeSettings()) {
    this.sockets = new SocketHub(settings);
  }

  publish(channel: string, event: string, data: unknown): void {
    const published: PublishedEvent = { channel, event, data: structuredClone(data) };
    this.kept.push(published);
    if (this.kept.length > MAX_KEPT) this.kept.shift();
    this.sockets.publish(channel, event, published.data);
    for (const s of this.subscribers) s(published);
  }

  /** What was published since the last reset, oldest first. */
  published(): PublishedEvent[] {
    return [...this.kept];
  }

  /** Called for every event published from now on (the socket endpoint delivers through this); returns the unsubscribe. */
  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  clear(): void {
    this.kept.length = 0;
  }
}
