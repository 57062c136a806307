/**
 * The push-messaging platform as the app uses it. Where the build has the messaging project's
 * options and a VAPID key, messages come from Firebase web messaging, loaded on first use with
 * its service worker; otherwise from the local stand-in, which feeds the local implementation
 * here so that foreground messages, background notifications and taps can all be exercised.
 * Either way the handlers, the launch message and the permission answers live here.
 */

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushApp {
  name: string;
  options: PushOptions;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Where a message arrives: the app on screen, the app hidden, a tap that opened it, the tap that launched it. */
export type PushState = 'foreground' | 'background' | 'opened' | 'launch';

/** A source of messages: the Firebase client or the stand-in's feed. */
export interface PushSource {
  getToken(): Promise<string | null>;
  stop(): void;
}

/** Starts a source once the default app exists; it hands what arrives to `deliver`. */
export type PushSourceFactory = (app: PushApp, deliver: (message: PushMessage, state: PushState) => Promise<void>) => Promise<PushSource | null>;

export const DEFAULT_APP_NAME = '[DEFAULT]';

export class PushPlatformError extends Error {}

export class LocalPushPlatform {
  private apps = new Map<string, PushApp>();
  private backgroundHandler: PushHandler | null = null;
  private foregroundHandlers = new Set<PushHandler>();
  private openedHandlers = new Set<PushHandler>();
  private initialMessage: PushMessage | null = null;
  private source: Promise<PushSource | null> | null = null;

  constructor(private readonly sourceFactory: PushSourceFactory | null = null) {}

  /**
   * Creates the default app. When one exists already (made from the platform's own
   * configuration) it is used, but its key and bucket must match the build's options. The
   * message source starts with the first app.
   */
  async initializeApp(options: PushOptions, name = DEFAULT_APP_NAME): Promise<PushApp> {
    const existing = this.apps.get(name);
    if (existing) {
      if (existing.options.apiKey !== options.apiKey || existing.options.storageBucket !== options.storageBucket) {
        throw new PushPlatformError(`A push app named "${name}" already exists with different options.`);
      }
      return existing;
    }
    const app = { name, options: { ...options } };
    this.apps.set(name, app);
    if (this.sourceFactory && !this.source) {
      const factory = this.sourceFactory;
      this.source = factory(app, (m, s) => this.deliver(m, s)).catch(() => null);
    }
    return app;
  }

  app(name = DEFAULT_APP_NAME): PushApp | undefined {
    return this.apps.get(name);
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.backgroundHandler = handler;
  }

  onMessage(handler: PushHandler): () => void {
    this.foregroundHandlers.add(handler);
    return () => this.foregroundHandlers.delete(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }

  /** The message whose notification launched the app, if any. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async getNotificationSettings(): Promise<PushPermission> {
    return readPermission();
  }

  /** Asks for the notification permission; a refusal outside a user gesture is an answer, not an error. */
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    try {
      await Notification.requestPermission();
    } catch {
      // some browsers throw instead of answering when no gesture is active
    }
    return readPermission();
  }

  /** The device's push token; null before the app exists or when the source has none. */
  async getToken(): Promise<string | null> {
    const source = await this.source;
    return source ? source.getToken() : null;
  }

  /** Delivers a message as the platform would; the message sources, the developer tools and tests use it. */
  async deliver(message: PushMessage, state: PushState): Promise<void> {
    if (state === 'launch') this.initialMessage = message;
    else if (state === 'background') await this.backgroundHandler?.(message);
    else for (const h of state === 'foreground' ? this.foregroundHandlers : this.openedHandlers) await h(message);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    void this.source?.then((s) => s?.stop());
    this.source = null;
    this.apps.clear();
    this.backgroundHandler = null;
    this.foregroundHandlers.clear();
    this.openedHandlers.clear();
    this.initialMessage = null;
  }
}

function readPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const pushPlatform = new LocalPushPlatform((app, deliver) => import('./push_source').then((m) => m.buildPushSource(app, deliver)));
