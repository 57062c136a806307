import { AdDetailsScreen } from './ad_details_screen';
import { AdDetailsBinding } from './binding/ad_details_binding';

export const binding = new AdDetailsBinding();
/** Its argument (a flag from the tile) is not used. */
export const page = (_fromProfile: boolean) => <AdDetailsScreen />;
