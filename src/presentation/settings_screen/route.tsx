/*
 * Pairs the settings page with one binding instance, created at load.
 */
import { SettingsBinding } from './binding/settings_binding';
import { SettingsScreen } from './settings_screen';

export const binding = new SettingsBinding();
export const page = () => <SettingsScreen />;
