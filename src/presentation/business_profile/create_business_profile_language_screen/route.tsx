/*
 * Gives the route its page and a null binding; the screen needs no controller.
 */
import { CreateBusinessProfileLanguageScreen } from './create_business_profile_language_screen';

export const binding = null;
export const page = () => <CreateBusinessProfileLanguageScreen />;
