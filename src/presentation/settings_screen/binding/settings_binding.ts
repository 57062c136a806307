/*
 * Binds SettingsController to a factory that builds it with its default repository.
 */
import { bindOne } from '@/toolkit';
import { SettingsController } from '../controller/settings_controller';

export class SettingsBinding extends bindOne(SettingsController, () => new SettingsController()) {}
