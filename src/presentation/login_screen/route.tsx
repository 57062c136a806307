/*
 * Pairs the log-in screen with its binding; each `page()` call makes a new `FormState`.
 */
import { FormState } from '@/toolkit';
import { LoginBinding } from './binding/login_binding';
import { LoginScreen } from './login_screen';

export const binding = new LoginBinding();
export const page = () => <LoginScreen formKey={new FormState()} />;
