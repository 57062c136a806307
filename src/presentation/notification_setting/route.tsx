/*
 * Exports the binding and page of the notification settings route as a pair.
 */
import { NotificationSettingBinding } from './binding/notification_setting_binding';
import { NotificationSetting } from './notification_setting';

export const binding = new NotificationSettingBinding();
export const page = () => <NotificationSetting />;
