/*
 * Fits the notification switches into the shared switch controller: the base class runs loading
 * and sending, and the hooks here say where the block lives in the settings model and which
 * repository call sends it. The public methods only forward to the base class.
 */
import type { ApiResult, Body } from '@/core/api/api_helper';
import { NotificationSettings, type GlobalSettingModel } from '@/data/global_models/global_setting_model';
import type { JsonObject } from '@/data/json';
import { NOTIFICATION_SWITCH_KEYS, type NotificationSwitchKey, type Switches } from '@/data/repo/changed_switches';
import { NotificationRepo } from '@/data/repo/notification_repo';
import { SwitchSettingsController } from '@/presentation/settings_switches/switch_settings_controller';

/** Which kinds of events the backend sends push notifications for. */
export class SettingsNotificationController extends SwitchSettingsController<NotificationSwitchKey> {
  protected readonly tag = 'notificationSetting';

  constructor(private readonly repo = new NotificationRepo()) {
    super(NOTIFICATION_SWITCH_KEYS);
  }

  /** Without a notification block every switch is off (the privacy page keeps its own on). */
  protected withoutBlock(): void {
    for (const k of this.keys) this.flags[k] = false;
  }

  /**
   * Undefined when the model has no notification block.
   */
  protected storedBlock(model: GlobalSettingModel): JsonObject | undefined {
    return model.notificationSettings?.toJson();
  }

  protected writeBack(model: GlobalSettingModel, sent: Body): void {
    const stored = model.notificationSettings;
    // Sent values win over stored ones, and fields that were not sent keep their value. Assigning
    // into the stored object keeps its identity, so other holders of it see the change. Without a
    // block nothing is written.
    if (stored) Object.assign(stored, NotificationSettings.fromJson({ ...stored.toJson(), ...sent }));
  }

  protected send(values: Switches<NotificationSwitchKey>, model: GlobalSettingModel): Promise<ApiResult> {
    return this.repo.updateNotificationSettings(values, model);
  }

  callConfigurationApi(): Promise<void> {
    return this.loadSettings();
  }

  setPreSelectedValues(model: GlobalSettingModel | undefined): void {
    this.preset(model);
  }

  notificationSetting(): Promise<boolean> {
    return this.sendChanges();
  }
}
