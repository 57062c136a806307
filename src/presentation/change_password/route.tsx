/*
 * Exports one shared binding and a page function that makes a new FormState per call.
 */
import { FormState } from '@/toolkit';
import { ChangePassBinding } from './binding/change_pass_binding';
import { ChangePassword } from './change_password';

export const binding = new ChangePassBinding();
export const page = () => <ChangePassword formKey={new FormState()} />;
