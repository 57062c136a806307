/*
 * Pairs the import screen with a binding object made when the module loads.
 */
import { CreateBusinessProfileUrlBinding } from './binding/create_business_profile_url_binding';
import { CreateBusinessProfileUrlScreen } from './create_business_profile_url_screen';

export const binding = new CreateBusinessProfileUrlBinding();
export const page = () => <CreateBusinessProfileUrlScreen />;
