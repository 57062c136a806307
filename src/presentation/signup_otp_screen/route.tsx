/*
 * Joins the code page to its binding; the arguments may be undefined and are passed on unchanged.
 */
import { SignupOtpBinding } from './binding/signup_otp_binding';
import type { SignupOtpArguments } from './models/signup_otp_arguments';
import { SignupOtpScreen } from './signup_otp_screen';

export const binding = new SignupOtpBinding();
export const page = (args: SignupOtpArguments | undefined) => <SignupOtpScreen routeArguments={args} />;
