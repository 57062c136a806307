import type { AuthRepo } from './auth_repo';
import type { ConfigRepo } from './config_repo';
import type { NotificationRepo } from './notification_repo';
import type { ProfileSetupRepo } from './profile_setup_repo';
import type { SettingRepo } from './setting_repo';

/**
 * The session's repositories, each loaded with its first use, so a visitor who is not signed in
 * does not download the requests of a session on the way to the welcome page.
 */
export const lazyRepos = {
  auth: async (): Promise<AuthRepo> => new (await import('./auth_repo')).AuthRepo(),
  profileSetup: async (): Promise<ProfileSetupRepo> => new (await import('./profile_setup_repo')).ProfileSetupRepo(),
  config: async (): Promise<ConfigRepo> => new (await import('./config_repo')).ConfigRepo(),
  setting: async (): Promise<SettingRepo> => new (await import('./setting_repo')).SettingRepo(),
  notification: async (): Promise<NotificationRepo> => new (await import('./notification_repo')).NotificationRepo(),
};
