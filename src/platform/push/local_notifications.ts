import type { LocalNotification } from './background_notification';
import { registerWorker } from './service_worker';

/**
 * The local-notification service: shows a notification through the app's service worker, or
 * through the page where there is none. Texts are shown as they are, never as markup. False
 * when nothing could be shown (no permission, no notifications here).
 */
export async function showLocalNotification(n: LocalNotification): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = await registerWorker('notification');
  if (registration) {
    await registration.showNotification(n.title, n.options);
    return true;
  }
  new Notification(n.title, n.options);
  return true;
}
