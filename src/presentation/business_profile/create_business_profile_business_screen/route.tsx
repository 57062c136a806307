/*
 * Exports the name route's binding, made once at module load, and the page that renders its
 * screen.
 */
import { CreateBusinessProfileBusinessBinding } from './binding/create_business_profile_business_binding';
import { CreateBusinessProfileBusinessScreen } from './create_business_profile_business_screen';

export const binding = new CreateBusinessProfileBusinessBinding();
export const page = () => <CreateBusinessProfileBusinessScreen />;
