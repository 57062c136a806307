/*
 * Reads and changes events through the API, with each request started inside a callback handed to
 * `orNothing` together with the log text for a failure. Create and edit share one builder for the
 * form fields, so a field added there reaches both. A cover image decides the format: with one the
 * fields go out beside the file, without one only an edit can be sent.
 */
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import type { CreateEventLocalModel } from '@/data/local_models/create_event_local_model';
import { memberIdText, orNothing } from './repo_support';

/** The event fields in their order; `user_id` and `address` differ between create and edit. */
function eventFields(form: CreateEventLocalModel, userId: string, address: string): Record<string, string> {
  // Unset form values become "" rather than being left out, so an edit sends the full set of
  // fields and a value missing from the form goes out as empty text.
  return {
    title: form.title ?? '',
    user_id: userId,
    latitude: form.latitude ?? '',
    longitude: form.longitude ?? '',
    description: form.description ?? '',
    start_date: form.startDate ?? '',
    end_date: form.endDate ?? '',
    start_time: form.startTime ?? '',
    end_time: form.endTime ?? '',
    address,
    media_type: 'image',
  };
}

/** Events: lists, details, their posts, create and edit with a cover, interest, delete. */
export class EventRepo extends ApiHelper {
  fetchEventRepo(query: QueryParams): Promise<ApiResult> {
    return orNothing('exception in get event repo ', () => this.get('FETCH EVENTS', this.queryUrl('events', query), this.getAuthHeader()));
  }

  fetchEventDetailsRepo(eventId: string): Promise<ApiResult> {
    return orNothing('exception in get event repo ', () => this.get('FETCH EVENT details', this.idUrl('events', eventId), this.getAuthHeader()));
  }

  /** The posts of an event. */
  getPostForEvents(eventId: string): Promise<ApiResult> {
    return orNothing('Exception in get for you post in repo function : ', () =>
      this.get('GET EVENT YOU POST', this.idUrl('event-posts', eventId), this.getAuthHeader()),
    );
  }

  /** A new event of the signed-in member; the cover is required. */
  addEventRepo(form: CreateEventLocalModel): Promise<ApiResult> {
    return orNothing('exception in add event repo ', () => {
      const image = form.eventImageFile;
      // Thrown inside the callback, so it reaches `orNothing` like a failed request, and before
      // any upload starts.
      if (!image) throw new Error('an event needs a cover image');
      // The owner is the signed-in member here, whereas an edit sends the user id held by the
      // form.
      const fields = eventFields(form, memberIdText(), form.address ?? '');
      return this.profileImageUploadFunc(this.getApiUrls().events, this.getAuthHeader(), image, fields, 'event_image');
    });
  }

  /** An edit: multipart with a newly picked cover, otherwise the fields as JSON. */
  updateEventRepo(form: CreateEventLocalModel, eventId: string, address: string): Promise<ApiResult> {
    return orNothing('exception in update event repo ', () => {
      // Both branches below send this `_method` field, since the edit goes to the event's own
      // address as a POST.
      const fields = { ...eventFields(form, form.userId ?? '', address), _method: 'PUT' };
      const url = this.idUrl('events', eventId);
      if (form.eventImageFile) return this.profileImageUploadFunc(url, this.getAuthHeader(), form.eventImageFile, fields, 'event_image');
      return this.post('UPDATE EVENT', url, this.getAuthHeader(), fields);
    });
  }

  interestedInEventRepo(eventId: string, isInterested: boolean): Promise<ApiResult> {
    // The flag is sent as the number 1 or 0, not as a boolean; one address serves both showing and
    // withdrawing interest.
    return orNothing('exception in interested event repo ', () =>
      this.post('interested EVENTS', this.getApiUrls()['add-interested-members'], this.getAuthHeader(), { event_id: eventId, is_interested: isInterested ? 1 : 0 }),
    );
  }

  deleteEventRepo(eventId: string): Promise<ApiResult> {
    return orNothing('exception in delete event repo ', () => this.delete('delete EVENTS', this.idUrl('events', eventId), this.getAuthHeader()));
  }
}
