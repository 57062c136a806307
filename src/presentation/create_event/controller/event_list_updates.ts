import { CopyEdit } from '@/controllers/copy_edit';
import { listHolderType, registeredHolder } from '@/controllers/list_holders';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { registry } from '@/toolkit';

/** Every field the server sent, so that a copy takes the edited event as a whole. */
function fieldsOf(event: GlobalEventModel): Partial<GlobalEventModel> {
  return { ...event };
}

/** The event of a create or update reply's `data`, or nothing when it does not read. */
export function eventOfReply(data: unknown): GlobalEventModel | undefined {
  try {
    return GlobalEventModel.fromJson(data);
  } catch (e) {
    debugLog('Exception in add event controller function ', errorMessage(e));
    return undefined;
  }
}

/** A new event goes first in the events list when that list has loaded; the events page rebuilds either way. */
export function afterEventCreated(data: unknown): void {
  const events = registeredHolder('EventsHomepageController');
  if (!events) return;
  const list = events.homeEventList;
  if (list !== undefined) {
    const event = eventOfReply(data);
    if (event) list.unshift(event);
  }
  events.update();
}

/** Registers an events controller when none is; the signed-in shell has loaded its class. */
function ensureEventsController(): void {
  const type = listHolderType('EventsHomepageController');
  if (type && !registry.isRegistered(type)) registry.put(type, () => new type());
}

/**
 * An edited event takes the place of its copies: in the events list, the saved events and the
 * open details (the events controller's `updateEventInLists`), and in the own profile's events
 * (`ProfileController::updateProfileEvent`). The events controller is made when none is
 * registered.
 */
export function afterEventUpdated(event: GlobalEventModel): void {
  ensureEventsController();
  if (event.id === undefined) return;
  new CopyEdit().patch('event', event.id, () => fieldsOf(event), 'EventsHomepageController', 'SavedController', 'ProfileController');
  registeredHolder('EventsHomepageController')?.update();
}
