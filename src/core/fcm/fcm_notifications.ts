import { ApiHelper } from '@/core/api/api_helper';
import { failureText } from '@/core/api/api_reply';
import { debugLog } from '@/core/utils/debug_log';
import { pushPlatform } from '@/platform/push/push_platform';

/** The device's current push token, asked afresh at every registration and never kept or logged. */
export class FCMNotifications extends ApiHelper {
  async getFCMDeviceToken(): Promise<string | undefined> {
    try {
      return (await pushPlatform.getToken()) ?? undefined;
    } catch (e) {
      debugLog('exception in getting token: ', failureText(e));
      return undefined;
    }
  }
}
