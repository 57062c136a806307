import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import { UdIdService } from '@/core/services/udid_service';
import type { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { changedSwitches, NOTIFICATION_SWITCH_KEYS, type NotificationSwitchKey, type Switches } from './changed_switches';

/** The notification inbox, its read marks, the notification switches and the device's push registration. */
export class NotificationRepo extends ApiHelper {
  /** One page of the inbox; `type` filters it when given. */
  getNotificationList(page: string, type?: string): Promise<ApiResult> {
    const params = { ...ApiHelper.notificationParam(page), ...(type ? { type } : {}) };
    return this.get('getNotificationList', this.queryUrl('notifications', params), this.getAuthHeader());
  }

  /** Registers this device for push messages; fails when the device id cannot be read. */
  async saveUserDevice(deviceToken: string): Promise<ApiResult> {
    const udid = await UdIdService.getUdId();
    return this.post('saveUserDevice', this.getApiUrls()['user/device'], this.getAuthHeader(), {
      udid,
      device_token: deviceToken,
      type: 'android',
    });
  }

  /** Sends only the switches that differ from `settings` as last fetched. */
  updateNotificationSettings(values: Switches<NotificationSwitchKey>, settings: GlobalSettingModel | undefined): Promise<ApiResult> {
    const body = changedSwitches(NOTIFICATION_SWITCH_KEYS, values, settings?.notificationSettings?.toJson());
    return this.put('updateNotificationSettings', this.getApiUrls()['notification-settings'], this.getAuthHeader(), body);
  }

  markAllNotificationsAsRead(): Promise<ApiResult> {
    return this.post('markAllNotificationsAsRead', this.getApiUrls()['notifications/mark-all-read'], this.getAuthHeader(), {});
  }

  markNotificationAsRead(id: string): Promise<ApiResult> {
    return this.put('markNotificationAsRead', this.idUrl('notifications/status', id, '?status=read'), this.getAuthHeader(), { status: 'read' });
  }
}
