/*
 * Builds the binding once at module load and exports a function rendering the screen.
 */
import { NotificationsBinding } from './binding/notifications_binding';
import { NotificationsScreen } from './notifications_screen';

export const binding = new NotificationsBinding();
export const page = () => <NotificationsScreen />;
