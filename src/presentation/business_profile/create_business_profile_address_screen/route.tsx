/*
 * Exports the address route's binding, made once at module load, and the page that renders its
 * screen.
 */
import { CreateBusinessProfileAddressBinding } from './binding/create_business_profile_address_binding';
import { CreateBusinessProfileAddressScreen } from './create_business_profile_address_screen';

export const binding = new CreateBusinessProfileAddressBinding();
export const page = () => <CreateBusinessProfileAddressScreen />;
