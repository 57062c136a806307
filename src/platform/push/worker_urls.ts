// The two service workers, built on their own; only their addresses are in the app's code.
import messagingWorker from './messaging_sw.ts?worker&url';
import notificationWorker from './notification_sw.ts?worker&url';

export const WORKER_URLS = { messaging: messagingWorker, notification: notificationWorker } as const;
