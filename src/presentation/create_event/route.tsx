/*
 * Provides the event form's route with one binding and a page that passes the route's arguments
 * on.
 */
import type { RouteMap } from '@/routes/route_arguments';
import { CreateEventEmptyBinding } from './binding/create_event_empty_binding';
import { CreateEventEmptyScreen } from './create_event_empty_screen';

export const binding = new CreateEventEmptyBinding();
export const page = (args: RouteMap) => <CreateEventEmptyScreen args={args} />;
