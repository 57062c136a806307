/*
 * Pairs the services screen with a single binding object that is made when the module loads.
 */
import { CreateBusinessProfileServicesBinding } from './binding/create_business_profile_services_binding';
import { CreateBusinessProfileServicesScreen } from './create_business_profile_services_screen';

export const binding = new CreateBusinessProfileServicesBinding();
export const page = () => <CreateBusinessProfileServicesScreen />;
