/*
 * Exposes the code screen as a route page without a binding.
 */
import { createElement } from 'react';
import { OtpScreen } from './otp_screen';

export const binding = null;
export const page = () => createElement(OtpScreen);
