import { CreateBusinessProfileAddressBinding } from '../create_business_profile_address_screen/binding/create_business_profile_address_binding';
import { CreateBusinessProfileAboutOneScreen } from './create_business_profile_about_one_screen';

// the address step's binding: its controller is registered already, so nothing is added
export const binding = new CreateBusinessProfileAddressBinding();
export const page = () => <CreateBusinessProfileAboutOneScreen />;
