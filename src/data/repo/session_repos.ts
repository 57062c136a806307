/** The session's repositories in one module, loaded together by `lazyRepos`. */
export { AuthRepo } from './auth_repo';
export { ConfigRepo } from './config_repo';
export { NotificationRepo } from './notification_repo';
export { ProfileSetupRepo } from './profile_setup_repo';
export { SettingRepo } from './setting_repo';
