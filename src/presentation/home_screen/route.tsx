import type { RouteModule } from '@/toolkit';
import { HomeBinding } from './binding/home_binding';
import { startFirstFeedPages } from './controller/feed_head_start';
import { MainScreenWithBottomBar } from './main_screen_with_bottom_bar';
import { MyCommunity } from './my_community';

// the events tab's page, which the shell carries anyway, is also the menu's "/event_screen"
export { eventScreen } from '@/presentation/events_homepage/route';

export const binding = new HomeBinding();
export const page = () => <MainScreenWithBottomBar />;
// the feeds' first pages go out before the shell mounts; its home controller takes them
export const headStart = () => startFirstFeedPages();

/** "/my_community_screen": the community feed over the shell; its argument shows the app bar. */
export const myCommunity: RouteModule<boolean> = {
  binding: null,
  page: (showAppBar) => <MyCommunity showAppBar={showAppBar === true} />,
};
