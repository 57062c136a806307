/*
 * Ties the notification settings page to its controller through a factory for bindOne.
 */
import { bindOne } from '@/toolkit';
import { SettingsNotificationController } from '../controller/settings_notification_controller';

export class NotificationSettingBinding extends bindOne(SettingsNotificationController, () => new SettingsNotificationController()) {}
