import type { MessagePayload } from 'firebase/messaging';
import type { PushApp, PushMessage, PushSource, PushState } from './push_platform';
import { readPushMessage, takeLaunchMessage } from './push_message';
import { registerWorker } from './service_worker';
import { OPENED_MESSAGE_TYPE } from './sw_clicks';

function fromPayload(payload: MessagePayload): PushMessage {
  return readPushMessage({ messageId: payload.messageId, data: payload.data ?? {}, notification: payload.notification }) ?? { data: {} };
}

/**
 * Firebase web messaging: the messaging service worker receives while the app is hidden (and
 * shows the notifications), the page receives while it shows. A tap on a notification reaches
 * the open app through the worker, or opens the app with the message in its address.
 */
export async function startFirebasePush(app: PushApp, vapidKey: string, deliver: (message: PushMessage, state: PushState) => Promise<void>): Promise<PushSource | null> {
  const [{ initializeApp }, messagingModule] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  const { getMessaging, getToken, isSupported, onMessage } = messagingModule;
  if (!(await isSupported())) return null;
  const firebaseApp = initializeApp(app.options);
  const messaging = getMessaging(firebaseApp);
  const registration = await registerWorker('messaging');

  const launch = takeLaunchMessage();
  if (launch) await deliver(launch, 'launch');
  onMessage(messaging, (payload) => void deliver(fromPayload(payload), 'foreground'));
  const onWorkerMessage = (event: MessageEvent<unknown>) => {
    const d = event.data as { type?: unknown; message?: unknown } | null;
    if (d?.type !== OPENED_MESSAGE_TYPE) return;
    const message = readPushMessage(d.message);
    if (message) void deliver(message, 'opened');
  };
  navigator.serviceWorker.addEventListener('message', onWorkerMessage);

  return {
    getToken: async () => (registration ? getToken(messaging, { vapidKey, serviceWorkerRegistration: registration }) : null),
    stop: () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage),
  };
}
