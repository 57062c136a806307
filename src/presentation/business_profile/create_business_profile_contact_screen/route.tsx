import { FormState } from '@/toolkit';
import { CreateBusinessProfileContactBinding } from './binding/create_business_profile_contact_binding';
import { CreateBusinessProfileContactScreen } from './create_business_profile_contact_screen';

export const binding = new CreateBusinessProfileContactBinding();
// a form key of its own for every new contact screen
export const page = () => <CreateBusinessProfileContactScreen formKey={new FormState()} />;
