/*
 * Exports the privacy settings page and its binding as a route module.
 */
import { PrivacySettingBinding } from './binding/privacy_setting_binding';
import { PrivacySettingScreen } from './privacy_setting_screen';

export const binding = new PrivacySettingBinding();
export const page = () => <PrivacySettingScreen />;
