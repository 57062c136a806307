/*
 * Exports the binding and the page element that make up this route.
 */
import { EditProfileBinding } from './binding/edit_profile_binding';
import { EditProfileScreen } from './edit_profile_screen';

export const binding = new EditProfileBinding();
export const page = () => <EditProfileScreen />;
