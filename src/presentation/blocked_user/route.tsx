/*
 * Exports the binding and page factory of the blocked members page.
 */
import { BlockUserBinding } from './binding/block_user_binding';
import { BlockedUsersScreen } from './blocked_users_screen';

export const binding = new BlockUserBinding();
export const page = () => <BlockedUsersScreen />;
