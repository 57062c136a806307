/*
 * Exports the closing page's binding and a page builder that takes no arguments.
 */
import { SignupCongratulationsBinding } from './binding/signup_congratulations_binding';
import { SignupCongratulationsScreen } from './signup_congratulations_screen';

export const binding = new SignupCongratulationsBinding();
export const page = () => <SignupCongratulationsScreen />;
