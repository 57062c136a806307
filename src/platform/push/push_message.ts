import type { PushMessage, PushState } from './push_platform';
import { isJsonObject } from '@/data/json/json_types';

const STATES: readonly PushState[] = ['foreground', 'background', 'opened', 'launch'];

/**
 * A message as the app takes it from outside (a feed, a service worker, a payload): texts only.
 * The data map keeps its text values; a notification part keeps a text title and body. Null for
 * anything that is not an object.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isJsonObject(value)) return null;
  const data: Record<string, string> = {};
  if (isJsonObject(value.data)) for (const [k, v] of Object.entries(value.data)) if (typeof v === 'string') data[k] = v;
  const message: PushMessage = { data };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  if (isJsonObject(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

export function readPushState(value: unknown): PushState | null {
  return STATES.find((s) => s === value) ?? null;
}

/** Where a message that just arrived belongs: on screen it is a foreground message. */
export function arrivalState(): PushState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/** Carries a tapped message in the address the app is opened with. */
export const OPENED_MESSAGE_PARAM = 'push_message';

/** The message a tap opened the app with, taken out of the address so a reload does not route again. */
export function takeLaunchMessage(): PushMessage | null {
  if (typeof location === 'undefined') return null;
  const url = new URL(location.href);
  const raw = url.searchParams.get(OPENED_MESSAGE_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(OPENED_MESSAGE_PARAM);
  history.replaceState(history.state, '', url.toString());
  try {
    return readPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}
