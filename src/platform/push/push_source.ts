import { AppConfig } from '@/core/constant/app_config';
import { startLocalFeed } from './local_push_feed';
import type { PushSourceFactory } from './push_platform';

/** Firebase web messaging needs every project option and a VAPID key. */
export function usesFirebase(push: typeof AppConfig.push = AppConfig.push): boolean {
  return Object.values(push).every((v) => v !== '');
}

/** The build's source of messages, loaded on first use. */
export const buildPushSource: PushSourceFactory = async (app, deliver) => {
  if (usesFirebase()) {
    const { startFirebasePush } = await import('./firebase_push');
    return startFirebasePush(app, AppConfig.push.vapidKey, deliver);
  }
  // the local feed is the usual source here: it comes with this module instead of after it
  return startLocalFeed(AppConfig.apiHost, deliver);
};
