import type { PushMessage, PushSource, PushState } from './push_platform';
import { arrivalState, readPushMessage, readPushState } from './push_message';
import { browserTabs, joinTabs, type TabsEnvironment } from './push_tabs';

const TOKEN_KEY = 'mirvok.local_push_token';

/** This device's token for the stand-in: made once and kept, as a platform keeps its push token. */
export function localDeviceToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = `local-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return `local-${crypto.randomUUID()}`;
  }
}

export interface StreamLike {
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export type OpenStream = (url: string) => StreamLike;

const openEventSource: OpenStream | null = typeof EventSource === 'undefined' ? null : (url) => new EventSource(url) as unknown as StreamLike;

/**
 * Messages from the stand-in ("/push/stream", server-sent events), one stream for every tab of
 * the browser (see push_tabs). Each message is taken once: in the foreground by the tab that
 * shows, or as one background notification when none does, unless the stand-in names the state
 * (a tap that opened the app, or the launch message). Without locks or channels each tab
 * listens on its own and takes what it hears by whether it shows.
 */
export async function startLocalFeed(
  apiHost: string,
  deliver: (message: PushMessage, state: PushState) => Promise<void>,
  tabs: TabsEnvironment | null = browserTabs(),
  open: OpenStream | null = openEventSource,
): Promise<PushSource> {
  const token = localDeviceToken();
  const url = `${apiHost}/push/stream?device_token=${encodeURIComponent(token)}`;
  const listen = (received: (message: unknown, named: PushState | null) => void) => {
    if (!open) return () => undefined;
    const stream = open(url);
    stream.addEventListener('push', (event) => {
      let body: unknown;
      try {
        body = JSON.parse(event.data);
      } catch {
        return;
      }
      const b = body as { message?: unknown; state?: unknown } | null;
      if (readPushMessage(b?.message)) received(b?.message, readPushState(b?.state));
    });
    return () => stream.close();
  };
  const take = (raw: unknown, state: PushState) => {
    const message = readPushMessage(raw);
    if (message) void deliver(message, state);
  };
  const stop = tabs ? joinTabs(tabs, listen, take) : listen((raw, named) => take(raw, named ?? arrivalState()));
  return { getToken: async () => token, stop };
}
