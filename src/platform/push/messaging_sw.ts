// The messaging service worker: receives push messages while the app is hidden. Notifications
// that carry a notification part are shown by the messaging client itself; data-only ones are
// shown here as the app's background notification.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { backgroundNotification } from './background_notification';
import { readPushMessage } from './push_message';
import { handleNotificationClick, type ClickEvent, type WorkerScope } from './sw_clicks';

const scope = self as unknown as WorkerScope & {
  registration: ServiceWorkerRegistration;
  addEventListener(type: 'notificationclick', listener: (e: ClickEvent) => void): void;
};

// before the messaging client's own, so every tap is seen here first
scope.addEventListener('notificationclick', (event) => handleNotificationClick(scope, event));

const env = import.meta.env;
const messaging = getMessaging(
  initializeApp({
    apiKey: env.VITE_PUSH_API_KEY as string,
    appId: env.VITE_PUSH_APP_ID as string,
    messagingSenderId: env.VITE_PUSH_MESSAGING_SENDER_ID as string,
    projectId: env.VITE_PUSH_PROJECT_ID as string,
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET as string,
  }),
);

onBackgroundMessage(messaging, (payload) => {
  if (payload.notification) return;
  const message = readPushMessage({ messageId: payload.messageId, data: payload.data ?? {} });
  if (!message) return;
  const n = backgroundNotification(message);
  void scope.registration.showNotification(n.title, n.options);
});
