/*
 * Pairs the event details page with a single binding instance created on import.
 */
import { EventDetailsBinding } from './binding/event_details_binding';
import { EventDetailsScreen } from './event_details_screen';

export const binding = new EventDetailsBinding();
export const page = () => <EventDetailsScreen />;
