import { debugLog } from '@/core/utils/debug_log';
import { pushPlatform, type PushMessage } from '@/platform/push/push_platform';

/** Start-up permission check: asks only when the permission is not granted yet. */
export async function checkPermissions(): Promise<void> {
  const status = await pushPlatform.getNotificationSettings();
  if (status === 'authorized') {
    debugLog('=> Permission Granted Successfully.');
    return;
  }
  await pushPlatform.requestPermission();
}

/** The high-importance channel exists only on Android; the browser has nothing to create. */
export async function initAndroidForegroundFcm(): Promise<void> {}

export async function requestDeviceFcmPermissions(): Promise<void> {
  const status = await pushPlatform.requestPermission();
  if (status === 'authorized') debugLog('User granted permission');
  else debugLog('User declined or has not accepted permission: ', `AuthorizationStatus.${status}`);
}

/** Handler for pushes that arrive while the app is not in the foreground. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  return Promise.resolve();
}
