// What start-up needs of the push messages: the prompt and the background handler. The
// foreground pop-up and the tap routing (fcm_service) come with the signed-in shell.
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { backgroundNotification } from '@/platform/push/background_notification';
import { showLocalNotification } from '@/platform/push/local_notifications';
import { pushPlatform, type PushMessage, type PushPermission } from '@/platform/push/push_platform';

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

/** Forgets this run's prompt; for tests. */
export function resetPermissionPrompt(): void {
  permissionAnswer = null;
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
