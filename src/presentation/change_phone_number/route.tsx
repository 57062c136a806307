/*
 * Exports one shared binding and a page function that makes a new FormState per call.
 */
import { FormState } from '@/toolkit';
import { ChangePhoneBinding } from './binding/change_phone_binding';
import { ChangePhoneNumber } from './change_phone_number';

export const binding = new ChangePhoneBinding();
export const page = () => <ChangePhoneNumber formKey={new FormState()} />;
