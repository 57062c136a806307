import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { backgroundNotification } from '@/platform/push/background_notification';
import { showLocalNotification } from '@/platform/push/local_notifications';
import { pushPlatform, type PushMessage, type PushPermission } from '@/platform/push/push_platform';
import { appNavigator } from '@/toolkit';
import { CommonNotificationPop } from '@/widgets/common_notification_pop';
import { messageTarget, notificationTargets, POST_DETAILS_ROUTE } from './notification_routing';

/**
 * The notification prompt of this run. Start-up asks at most once and never waits for the
 * person's answer: the first screen must not hang on a prompt (a refusal can take a second or
 * more), and asking again after a dismissal would put the same prompt up twice.
 */
let permissionAnswer: Promise<PushPermission> | null = null;

function askOnce(): Promise<PushPermission> {
  permissionAnswer ??= pushPlatform.requestPermission();
  return permissionAnswer;
}

/** Start-up permission check: starts the request, without waiting, when not granted yet. */
export async function checkPermissions(): Promise<void> {
  const status = await pushPlatform.getNotificationSettings();
  if (status === 'authorized') {
    debugLog('=> Permission Granted Successfully.');
    return;
  }
  void askOnce();
}

/** The high-importance channel exists only on Android; the browser has nothing to create. */
export async function initAndroidForegroundFcm(): Promise<void> {}

/**
 * Requests the permission (joining the request the check started, if any) and logs the answer
 * when it comes; returns at once.
 */
export async function requestDeviceFcmPermissions(): Promise<void> {
  askOnce().then(
    (status) => {
      if (status === 'authorized') debugLog('User granted permission');
      else debugLog('User declined or has not accepted permission: ', `AuthorizationStatus.${status}`);
    },
    (e: unknown) => debugLog('User declined or has not accepted permission: ', e),
  );
}

/** The answer to this run's prompt, once start-up has asked; for whoever needs to wait on it. */
export function startupPermissionAnswer(): Promise<PushPermission> | null {
  return permissionAnswer;
}

/** Forgets this run's prompt and listeners; for tests. */
export function resetStartupPermission(): void {
  permissionAnswer = null;
  listening = false;
}

/** The handler of messages that arrive while the app is not in the foreground. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void onBgNotification(message);
  return Promise.resolve();
}

/**
 * Shows a background message as the local notification: its title and body as plain text, its
 * data as the payload. Each one replaces the one before; a tap on it only opens the app.
 */
export async function onBgNotification(message: PushMessage): Promise<void> {
  debugLog('data = ', 'Handling a background notification ', message.data);
  debugLog('notification = ', 'Handling a background notification title ', message.notification?.title);
  try {
    await showLocalNotification(backgroundNotification(message));
  } catch (e) {
    debugLog('background notification: ', errorMessage(e));
  }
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
