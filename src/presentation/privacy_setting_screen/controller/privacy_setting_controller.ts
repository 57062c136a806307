/*
 * Fits the shared switch settings logic to the privacy block of the member's settings. The base
 * class gets the list of switch keys and calls the hooks here to read the stored block, send the
 * values and write them back; the two public methods only pass on to it.
 */
import type { ApiResult, Body } from '@/core/api/api_helper';
import { PrivacySettings, type GlobalSettingModel } from '@/data/global_models/global_setting_model';
import type { JsonObject } from '@/data/json';
import { PRIVACY_SWITCH_KEYS, type PrivacySwitchKey, type Switches } from '@/data/repo/changed_switches';
import { SettingRepo } from '@/data/repo/setting_repo';
import { SwitchSettingsController } from '@/presentation/settings_switches/switch_settings_controller';

/** What other members see of the profile, and who may follow or message the member. */
export class PrivacySettingController extends SwitchSettingsController<PrivacySwitchKey> {
  protected readonly tag = 'privacySettingFun';

  constructor(private readonly repo = new SettingRepo()) {
    super(PRIVACY_SWITCH_KEYS);
  }

  /** Without a privacy block the switches keep their values. */
  protected withoutBlock(): void {}

  protected storedBlock(model: GlobalSettingModel): JsonObject | undefined {
    return model.privacySettings?.toJson();
  }

  protected writeBack(model: GlobalSettingModel, sent: Body): void {
    const stored = model.privacySettings;
    // Sent values are spread last and win over stored ones, while keys that were not sent keep
    // theirs. Object.assign changes the existing object, so whoever already holds it sees the new
    // values.
    if (stored) Object.assign(stored, PrivacySettings.fromJson({ ...stored.toJson(), ...sent }));
  }

  protected send(values: Switches<PrivacySwitchKey>, model: GlobalSettingModel): Promise<ApiResult> {
    return this.repo.privacySettingRepo(values, model);
  }

  setPreSelectedForPrivacySetting(model: GlobalSettingModel | undefined): void {
    this.preset(model);
  }

  privacySettingFun(): Promise<boolean> {
    return this.sendChanges();
  }
}
