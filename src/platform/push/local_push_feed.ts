import type { PushMessage, PushSource, PushState } from './push_platform';
import { arrivalState, readPushMessage, readPushState } from './push_message';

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

/**
 * Messages from the stand-in ("/push/stream", server-sent events): each arrives as a foreground
 * message while the page shows and as a background one while it is hidden, unless the stand-in
 * names the state (a tap that opened the app, or the launch message).
 */
export async function startLocalFeed(apiHost: string, deliver: (message: PushMessage, state: PushState) => Promise<void>): Promise<PushSource> {
  const token = localDeviceToken();
  let stream: EventSource | null = null;
  if (typeof EventSource !== 'undefined') {
    stream = new EventSource(`${apiHost}/push/stream?device_token=${encodeURIComponent(token)}`);
    stream.addEventListener('push', (event) => {
      let body: unknown;
      try {
        body = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      const message = readPushMessage((body as { message?: unknown } | null)?.message);
      if (!message) return;
      const state = readPushState((body as { state?: unknown }).state) ?? arrivalState();
      void deliver(message, state);
    });
  }
  return { getToken: async () => token, stop: () => stream?.close() };
}
