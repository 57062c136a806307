import { LOCAL_MARK } from './background_notification';
import { OPENED_MESSAGE_PARAM, readPushMessage } from './push_message';
import type { PushMessage } from './push_platform';

/** The message a worker posts to the app when a notification that routes is tapped. */
export const OPENED_MESSAGE_TYPE = 'mirvok:push-opened';

interface WindowClientLike {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The part of a service worker's global scope the click handling uses. */
export interface WorkerScope {
  location: { origin: string };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

export interface ClickEvent {
  notification: { data?: unknown; close(): void };
  waitUntil(p: Promise<unknown>): void;
}

/** The message of a notification the messaging platform showed; null for the app's own ones. */
function routedMessage(data: unknown): PushMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d[LOCAL_MARK]) return null;
  // the messaging client keeps the payload of a notification it showed under this key
  const payload = d.FCM_MSG;
  if (payload === null || typeof payload !== 'object') return null;
  const p = payload as Record<string, unknown>;
  return readPushMessage({ messageId: p.messageId, data: p.data, notification: p.notification });
}

/**
 * A tap on a notification: the app comes to the front, or opens. A notification the app showed
 * itself only does that; one the messaging platform showed also hands its message to the app
 * for routing (posted to the open app, or carried in the address of the one it opens).
 */
export function handleNotificationClick(scope: WorkerScope, event: ClickEvent): void {
  event.notification.close();
  const message = routedMessage(event.notification.data);
  event.waitUntil(
    (async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        if (message) open.postMessage({ type: OPENED_MESSAGE_TYPE, message });
        return;
      }
      const url = new URL('/', scope.location.origin);
      if (message) url.searchParams.set(OPENED_MESSAGE_PARAM, JSON.stringify(message));
      await scope.clients.openWindow(url.toString());
    })(),
  );
}
