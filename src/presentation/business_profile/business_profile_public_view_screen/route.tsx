/*
 * Builds the public view's route: the page function first looks up the screen's controller in the
 * registry, then returns the screen, while the binding is made once when the module loads.
 */
import { registry } from '@/toolkit';
import { BusinessProfilePublicViewScreenBindings } from './binding/business_profile_public_view_screen_bindings';
import { BusinessProfilePublicViewScreen } from './business_profile_public_view_screen';
import { BusinessProfilePublicViewScreenController } from './controller/business_profile_public_view_screen_controller';

export const binding = new BusinessProfilePublicViewScreenBindings();
export const page = () => {
  // made with the page, so it belongs to this route
  registry.find(BusinessProfilePublicViewScreenController);
  return <BusinessProfilePublicViewScreen />;
};
