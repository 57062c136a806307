/*
 * Supplies the privacy settings controller through a factory, with its default repo.
 */
import { bindOne } from '@/toolkit';
import { PrivacySettingController } from '../controller/privacy_setting_controller';

export class PrivacySettingBinding extends bindOne(PrivacySettingController, () => new PrivacySettingController()) {}
