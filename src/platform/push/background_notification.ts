import type { PushMessage } from './push_platform';

/** Every background notification has this id, so each new one replaces the one before. */
export const BACKGROUND_NOTIFICATION_ID = 0;
export const APP_ICON = '/icons/icon-192.png';
/** Marks the notifications the app showed itself: a tap on one only opens the app. */
export const LOCAL_MARK = 'mirvokLocal';

export interface LocalNotification {
  title: string;
  options: NotificationOptions & { renotify?: boolean };
}

/**
 * The notification of a message that arrived while the app was hidden: its title and body as
 * plain text ("" when absent), and the message's data as JSON text for whoever reads it later.
 */
export function backgroundNotification(message: PushMessage): LocalNotification {
  return {
    title: message.notification?.title ?? '',
    options: {
      body: message.notification?.body ?? '',
      icon: APP_ICON,
      badge: APP_ICON,
      tag: String(BACKGROUND_NOTIFICATION_ID),
      // a replacing notification rings again, and stays until it is opened or dismissed
      renotify: true,
      requireInteraction: true,
      data: { [LOCAL_MARK]: true, payload: JSON.stringify(message.data) },
    },
  };
}
