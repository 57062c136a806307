/**
 * The real-time side of the stand-in. REST handlers announce what changed with
 * `publish(channel, event, data)` (channel names as the app uses them, without "private-":
 * "chat.5", "user.conversations.1"). Until the socket endpoint is built here, published events
 * are only kept, so tests can read them.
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

  publish(channel: string, event: string, data: unknown): void {
    const published: PublishedEvent = { channel, event, data: structuredClone(data) };
    this.kept.push(published);
    if (this.kept.length > MAX_KEPT) this.kept.shift();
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
