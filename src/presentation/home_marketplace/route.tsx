import type { RouteModule } from '@/toolkit';
import type { RouteMap } from '@/routes/route_arguments';
import { HomeMarketplacePage } from './home_marketplace_page';

/** "/market_place_screen": the marketplace over the shell, from the menu. No binding: the page finds or makes its controller. */
export const marketPlaceScreen: RouteModule<RouteMap> = {
  binding: null,
  page: (args) => <HomeMarketplacePage arguments={{ fromMenu: args?.fromMenu === true, fromProfile: args?.fromProfile === true }} />,
};
