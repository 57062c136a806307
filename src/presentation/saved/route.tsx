/*
 * Pairs the saved screen with the binding that registers its controller.
 */
import { SavedBinding } from './binding/saved_binding';
import { SavedScreen } from './saved_screen';

export const binding = new SavedBinding();
export const page = () => <SavedScreen />;
