/** The part of the real-time client's channel that the wrapper uses. */
export interface ClientChannel {
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event?: string, callback?: (data: unknown) => void): unknown;
  trigger(event: string, data: unknown): boolean;
  readonly subscribed: boolean;
}

export type EventHandler = (data: unknown) => void;

/** The name a listener binds: a leading "." takes the rest as it is; otherwise "." reads as "\". */
export function boundEventName(event: string): string {
  return event.startsWith('.') ? event.slice(1) : event.replace(/\./g, '\\');
}

export const SUBSCRIBED_EVENT = 'pusher:subscription_succeeded';
/** Where an authorisation failure is reported to the channel's listeners. */
export const ERROR_EVENT = 'pusher:error';

/**
 * A private channel as the app uses it. It exists as soon as it is joined: bindings made before
 * the real-time client is there (it loads on demand) are kept and handed over when it is, and a
 * channel that was left keeps none.
 */
export class SocketChannel {
  private client: ClientChannel | null = null;
  private readonly bindings: Array<{ event: string; callback: EventHandler }> = [];
  private left = false;

  constructor(
    /** The app's name: "chat.5". */
    readonly name: string,
    /** The name on the wire: "private-chat.5". */
    readonly wireName: string,
    private readonly resubscribe: () => void,
  ) {}

  get isSubscribed(): boolean {
    return this.client?.subscribed ?? false;
  }

  /** For the service: the client's channel, once the client exists. */
  attach(client: ClientChannel): void {
    if (this.left) return;
    this.client = client;
    for (const b of this.bindings) client.bind(b.event, b.callback);
  }

  /** For the service: the channel was left; nothing reaches its listeners any more. */
  detach(): void {
    this.left = true;
    for (const b of this.bindings) this.client?.unbind(b.event, b.callback);
    this.bindings.length = 0;
    this.client = null;
  }

  /** Subscribes when it is not yet (joining already does; this asks again after a failure). */
  subscribe(): this {
    if (!this.left && !this.isSubscribed) this.resubscribe();
    return this;
  }

  /** Runs with the server's answer each time the subscription succeeds (again after a reconnection). */
  subscribed(callback: EventHandler): this {
    return this.on(SUBSCRIBED_EVENT, callback);
  }

  /** Runs with the failure text when the channel cannot be authorised. */
  error(callback: (message: string) => void): this {
    return this.on(ERROR_EVENT, (data) => callback(String(data)));
  }

  listen(event: string, callback: EventHandler): this {
    return this.on(boundEventName(event), callback);
  }

  stopListening(event: string, callback?: EventHandler): this {
    return this.off(boundEventName(event), callback);
  }

  /** Client events of the other members: the whisper "typing" is the event "client-typing". */
  listenForWhisper(name: string, callback: EventHandler): this {
    return this.on(`client-${name}`, callback);
  }

  stopListeningForWhisper(name: string, callback?: EventHandler): this {
    return this.off(`client-${name}`, callback);
  }

  /** Sends a client event to the channel's other members; false when it could not go out. */
  whisper(name: string, data: Record<string, unknown>): boolean {
    if (!this.client || !this.client.subscribed) return false;
    return this.client.trigger(`client-${name}`, data);
  }

  private on(event: string, callback: EventHandler): this {
    if (this.left) return this;
    this.bindings.push({ event, callback });
    this.client?.bind(event, callback);
    return this;
  }

  private off(event: string, callback?: EventHandler): this {
    for (let i = this.bindings.length - 1; i >= 0; i--) {
      const b = this.bindings[i];
      if (b.event === event && (!callback || b.callback === callback)) {
        this.bindings.splice(i, 1);
        this.client?.unbind(event, b.callback);
      }
    }
    return this;
  }
}
