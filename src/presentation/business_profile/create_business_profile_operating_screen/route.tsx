/*
 * Pairs the operating page with the binding that supplies the controller its screen and dialog
 * look up.
 */
import { CreateBusinessProfileOperatingBinding } from './binding/create_business_profile_operating_binding';
import { CreateBusinessProfileOperatingScreen } from './create_business_profile_operating_screen';

export const binding = new CreateBusinessProfileOperatingBinding();
export const page = () => <CreateBusinessProfileOperatingScreen />;
