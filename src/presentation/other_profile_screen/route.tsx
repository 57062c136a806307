import { OtherProfileBinding } from './binding/other_profile_binding';
import { OtherProfileScreen } from './other_profile_screen';

/** "/other_profile_screen": no argument; the member is the one the controller holds. */
export const binding = new OtherProfileBinding();
export const page = () => <OtherProfileScreen />;
