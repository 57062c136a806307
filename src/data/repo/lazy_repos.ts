import type { AuthRepo } from './auth_repo';
import type { ConfigRepo } from './config_repo';
import type { NotificationRepo } from './notification_repo';
import type { ProfileSetupRepo } from './profile_setup_repo';
import type { SettingRepo } from './setting_repo';

const load = () => import('./session_repos');

/**
 * The session's repositories, loaded with the first request of a session, so a visitor who is
 * not signed in does not download them on the way to the welcome page.
 */
export const lazyRepos = {
  auth: async (): Promise<AuthRepo> => new (await load()).AuthRepo(),
  profileSetup: async (): Promise<ProfileSetupRepo> => new (await load()).ProfileSetupRepo(),
  config: async (): Promise<ConfigRepo> => new (await load()).ConfigRepo(),
  setting: async (): Promise<SettingRepo> => new (await load()).SettingRepo(),
  notification: async (): Promise<NotificationRepo> => new (await load()).NotificationRepo(),
};
