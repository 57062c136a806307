import { debugLog } from '@/core/utils/debug_log';
import type { GlobalEventModel } from '@/data/global_models';
import { eventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { appNavigator } from '@/toolkit';

export const EVENT_DETAILS_ROUTE = '/event_details_screen';

/** Starts loading the event and opens event details at once, on its skeleton. */
export function openEventDetails(eventId: number | undefined): void {
  if (eventId === undefined) return;
  void eventsHomepageController().getEventDetailFunc(String(eventId));
  void appNavigator.toNamed(EVENT_DETAILS_ROUTE);
}

/** The event form on the event. */
export function navigateToEditEvent(event: GlobalEventModel): void {
  void appNavigator.toNamed('/create_event_empty_screen', { arguments: { fromEdit: true, event } });
}

/** The card at `position` asks for the opposite of the event's interest. */
export function toggleEventInterest(position: number, event: GlobalEventModel): void {
  if (event.id === undefined) return;
  const c = eventsHomepageController();
  c.selectedIndex = position;
  c.update();
  void c.interestedEventFunc(String(event.id), event.isInterested !== true);
}

/** The actions sheet of the event; its code comes with the first opening. */
export function openEventActions(event: GlobalEventModel | undefined): void {
  import('@/presentation/bottomsheets/event_action_bottomsheet/event_action_bottomsheet').then(
    (m) => void m.showEventActionBottomsheet(event),
    (e: unknown) => debugLog('event actions could not be opened: ', e),
  );
}
