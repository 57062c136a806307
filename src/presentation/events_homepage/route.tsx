import type { RouteModule } from '@/toolkit';
import { EventsHomepagePage } from './events_homepage_page';

/** "/event_screen": the events list over the shell, from the menu (argument true). */
export const eventScreen: RouteModule<boolean> = {
  binding: null,
  page: (fromMenu) => <EventsHomepagePage fromMenu={fromMenu === true} />,
};
