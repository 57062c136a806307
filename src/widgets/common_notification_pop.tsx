import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { PushMessage } from '@/platform/push/push_platform';
import { notificationPopQueue } from './notification_pop_queue';

/** The pop-up of a push message that arrives while the app is open. */
export class CommonNotificationPop {
  private constructor() {}

  /** Queues the notice and returns at once; `message` only goes to the tap routing. */
  static showNotificationOnAndroid(message: PushMessage, title: string, body: string): void {
    notificationPopQueue.add(message, title, body);
  }

  /** The push routing that a tap on a notice hands its message to. */
  static setTapRouting(route: (message: PushMessage) => void): void {
    notificationPopQueue.onTap = route;
  }
}

const NotificationPopView = lazy(() => import('./notification_pop_view'));

/** The app-wide place of the pop-up; its drawing loads with the first notice. */
export const CommonNotificationPopHost = observer(function CommonNotificationPopHost() {
  if (!notificationPopQueue.current) return null;
  return (
    <Suspense fallback={null}>
      <NotificationPopView />
    </Suspense>
  );
});
