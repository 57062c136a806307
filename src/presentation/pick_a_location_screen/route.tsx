import type { RouteModule } from '@/toolkit';
import { CreateEventPickALocationBinding } from './binding/create_event_pick_a_location_binding';
import { CreateEventLocationTapSearchScreen } from './create_event_location_tap_search_screen';
import { CreateEventPickALocationScreen } from './create_event_pick_a_location_screen';

/** "/create_event_pick_a_location_screen": closes with the location hand-off, or none on back. */
export const pickALocation: RouteModule<undefined> = {
  binding: new CreateEventPickALocationBinding(),
  page: () => <CreateEventPickALocationScreen />,
};

/** "/create_event_location_tap_search": works on the map screen's controller; no binding. */
export const tapSearch: RouteModule<undefined> = {
  binding: null,
  page: () => <CreateEventLocationTapSearchScreen />,
};
