import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { pushPlatform, type PushMessage } from '@/platform/push/push_platform';
import { appNavigator } from '@/toolkit';
import { CommonNotificationPop } from '@/widgets/common_notification_pop';
import { resetPermissionPrompt } from './fcm_startup';
import { messageTarget, notificationTargets, POST_DETAILS_ROUTE } from './notification_routing';

export * from './fcm_startup';

/** Forgets this run's prompt and listeners; for tests. */
export function resetStartupPermission(): void {
  resetPermissionPrompt();
  listening = false;
}

let listening = false;

/** From now on, a foreground message with a notification part shows the pop-up; a tap on it routes. */
export function onFgNotification(): void {
  if (listening) return;
  listening = true;
  CommonNotificationPop.setTapRouting((message) => void onTapFgNotification(message));
  pushPlatform.onMessage((message) => {
    try {
      debugLog('-->Notification data--> ', message.data);
      debugLog('-->Notification Title --> ', message.notification?.title);
      debugLog('-->Notification Body --> ', message.notification?.body);
      const part = message.notification;
      if (part) CommonNotificationPop.showNotificationOnAndroid(message, part.title ?? '', part.body ?? '');
    } catch (e) {
      debugLog('Caught onFg notification (match) error - ', errorMessage(e));
    }
  });
}

/** Routes the message that launched the app, then every later tap that opens it. */
export async function handleInitialFcmMessage(): Promise<void> {
  const initial = await pushPlatform.getInitialMessage();
  if (initial) await handleNotificationClick(initial);
  pushPlatform.onMessageOpenedApp((message) => onTapBgNotification(message));
}

export function onTapBgNotification(message: PushMessage): Promise<void> {
  return handleNotificationClick(message);
}

/** Opens what a tapped notification points at; a failure is logged and the member stays put. */
export async function handleNotificationClick(message: PushMessage): Promise<void> {
  debugLog('onTapBGNotification');
  await route(message, false, 'OnTap Bg notification ');
}

/** The same routing for a tap on the foreground pop-up. */
export async function onTapFgNotification(message: PushMessage): Promise<void> {
  debugLog('onTapFgNotification');
  await route(message, true, 'onTap Fg Notification ');
}

async function route(message: PushMessage, fromPop: boolean, failureLabel: string): Promise<void> {
  try {
    const target = messageTarget(message.data);
    if (!target) return;
    const t = notificationTargets();
    // a pushed route's promise settles only when the route is left: a failure is logged, nothing awaited
    const opened = target.kind === 'post' ? t.post(target.id, fromPop && appNavigator.currentRoute === POST_DETAILS_ROUTE) : t[target.kind](target.id);
    if (opened instanceof Promise) opened.catch((e: unknown) => debugLog(failureLabel, errorMessage(e)));
  } catch (e) {
    debugLog(failureLabel, errorMessage(e));
  }
}
