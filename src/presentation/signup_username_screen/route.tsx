/*
 * Exposes the user-name step's binding and its page, which takes no arguments.
 */
import { SignupUsernameBinding } from './binding/signup_username_binding';
import { SignupUsernameScreen } from './signup_username_screen';

export const binding = new SignupUsernameBinding();
export const page = () => <SignupUsernameScreen />;
