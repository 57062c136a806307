import { ProfileBinding } from './binding/profile_binding';
import { ProfileScreen } from './profile_screen';

/** "/profile_screen": the argument is the from-menu flag. */
export const binding = new ProfileBinding();
export const page = (fromMenu: unknown) => <ProfileScreen fromMenu={fromMenu === true} />;
