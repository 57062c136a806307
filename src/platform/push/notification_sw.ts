// The service worker of builds without a messaging project: it shows the app's notifications
// (asked by the page) and brings the app to the front when one is tapped.
import { handleNotificationClick, type ClickEvent, type WorkerScope } from './sw_clicks';

const scope = self as unknown as WorkerScope & { addEventListener(type: 'notificationclick', listener: (e: ClickEvent) => void): void };
scope.addEventListener('notificationclick', (event) => handleNotificationClick(scope, event));
