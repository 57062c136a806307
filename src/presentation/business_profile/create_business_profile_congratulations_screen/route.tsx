/*
 * Gives the route its page and a null binding, as the screen looks up no controller with
 * useController.
 */
import { CreateBusinessProfileCongratulationsScreen } from './create_business_profile_congratulations_screen';

export const binding = null;
export const page = () => <CreateBusinessProfileCongratulationsScreen />;
