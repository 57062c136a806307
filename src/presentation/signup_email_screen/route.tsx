/*
 * Pairs the e-mail sign-up page with the binding that belongs to its route.
 */
import { FormState } from '@/toolkit';
import { SignupEmailBinding } from './binding/signup_email_binding';
import { SignupEmailScreen } from './signup_email_screen';

export const binding = new SignupEmailBinding();
export const page = () => <SignupEmailScreen formKey={new FormState()} />;
