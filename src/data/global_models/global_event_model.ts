/*
 * Converts events, with their venue, host and preview of interested members, between the reply's
 * snake_case JSON and camelCase records. Reading runs from the event down: its fromJson hands
 * nested objects to the fromJson of their own class, and toJson walks the same tree back. Absent
 * scalars are written as null, while an absent venue, host or preview list gets no key. The reader
 * and the writer each spell out the key names, so a new field has to be added to both.
 */
import { JsonReader, orNull, writeList, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** An event's place: coordinates as numbers (texts are parsed), "country_id" as text. */
export class EventVenue {
  id?: number;
  /**
   * A text such as "13.5" or " -0.25 " is read as the number 13.5 or -0.25 and written back as a
   * number, so the text form does not survive a round trip.
   */
  longitude?: number;
  latitude?: number;
  address?: string;
  postalCode?: string;
  stateId?: number;
  cityId?: number;
  /**
   * Unlike the state and city ids this one is a text: "9" stays "9", and a strict comparison with
   * the number 9 is false.
   */
  countryId?: string;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<EventVenue> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using "this", because the event reader passes it on as a bare
   * function.
   */
  static fromJson(json: unknown): EventVenue {
    const r = JsonReader.of('EventVenue', json);
    return new EventVenue({
      id: r.int('id'),
      longitude: r.numOrText('longitude'),
      latitude: r.numOrText('latitude'),
      address: r.str('address'),
      postalCode: r.str('postal_code'),
      stateId: r.int('state_id'),
      cityId: r.int('city_id'),
      countryId: r.str('country_id'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
    });
  }

  /**
   * Gives the same 13 keys whatever is set; a field without a value becomes null.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      address: orNull(this.address),
      postal_code: orNull(this.postalCode),
      state_id: orNull(this.stateId),
      city_id: orNull(this.cityId),
      country_id: orNull(this.countryId),
      created_by: orNull(this.createdBy),
      updated_by: orNull(this.updatedBy),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}

/** One member of an event's preview of interested members. */
export class LatestInterestedMembers {
  id?: number;
  userName?: string;
  fullName?: string;
  bannerImage?: string;
  profileImage?: string;
  email?: string;

  /**
   * Copies the given fields over the new instance, including keys explicitly set to undefined.
   */
  constructor(init: RecordFields<LatestInterestedMembers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LatestInterestedMembers {
    const r = JsonReader.of('LatestInterestedMembers', json);
    return new LatestInterestedMembers({
      id: r.int('id'),
      userName: r.str('user_name'),
      fullName: r.str('full_name'),
      bannerImage: r.str('banner_image'),
      profileImage: r.str('profile_image'),
      email: r.str('email'),
    });
  }

  /**
   * Must be called by name: JSON.stringify looks for a method spelled toJSON, so stringifying the
   * record itself would give the camelCase field names.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_name: orNull(this.userName),
      full_name: orNull(this.fullName),
      banner_image: orNull(this.bannerImage),
      profile_image: orNull(this.profileImage),
      email: orNull(this.email),
    };
  }
}

/** One event, as lists, details, saved items and profile snapshots hold it. */
export class GlobalEventModel {
  id?: number;
  title?: string;
  userId?: number;
  /** The event's code as sent. */
  eventId?: string;
  postCount?: number;
  eventImage?: string;
  description?: string;
  /**
   * Read from its own key, independently of the venue object below; one can be present without the
   * other.
   */
  venueId?: number;
  eventVenue?: EventVenue;
  host?: UserModel;
  /**
   * Dates and times stay separate texts as sent; nothing here parses or combines them.
   */
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  isGoing?: boolean;
  isShare?: boolean;
  totalShares?: number;
  totalGoing?: number;
  isBookmarked?: boolean;
  /**
   * Undefined means the reply had no list, an empty array means it had one without members. Code
   * that needs just the members must handle both.
   */
  latestInterestedMembers?: LatestInterestedMembers[];
  isInterested?: boolean;
  totalInterested?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The copy is shallow: the venue, the host and the preview array are shared with the object
   * passed in, so changing them there changes them here too.
   */
  constructor(init: RecordFields<GlobalEventModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalEventModel {
    const r = JsonReader.of('GlobalEventModel', json);
    return new GlobalEventModel({
      id: r.int('id'),
      title: r.str('title'),
      userId: r.int('user_id'),
      eventId: r.str('event_id'),
      postCount: r.int('post_count'),
      eventImage: r.str('event_image'),
      description: r.str('description'),
      venueId: r.int('venue_id'),
      eventVenue: r.record('event_venue', EventVenue.fromJson),
      host: r.record('host', UserModel.fromJson),
      startDate: r.str('start_date'),
      endDate: r.str('end_date'),
      startTime: r.str('start_time'),
      endTime: r.str('end_time'),
      isGoing: r.bool('is_going'),
      isShare: r.bool('is_share'),
      totalShares: r.int('total_shares'),
      totalGoing: r.int('total_going'),
      isBookmarked: r.bool('is_bookmarked'),
      latestInterestedMembers: r.list('latest_interested_members', LatestInterestedMembers.fromJson),
      isInterested: r.bool('is_interested'),
      totalInterested: r.int('total_interested'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  /**
   * Built in steps, not as one literal, so that the three nested values can be skipped when
   * absent. A key holding undefined would still count as a property of the result.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      user_id: orNull(this.userId),
      event_id: orNull(this.eventId),
      event_image: orNull(this.eventImage),
      description: orNull(this.description),
      venue_id: orNull(this.venueId),
    };
    if (this.eventVenue) json.event_venue = this.eventVenue.toJson();
    json.start_date = orNull(this.startDate);
    json.end_date = orNull(this.endDate);
    json.start_time = orNull(this.startTime);
    json.end_time = orNull(this.endTime);
    json.is_going = orNull(this.isGoing);
    json.is_share = orNull(this.isShare);
    json.total_shares = orNull(this.totalShares);
    json.total_going = orNull(this.totalGoing);
    json.is_bookmarked = orNull(this.isBookmarked);
    // An empty array is truthy, so an empty preview is written as an empty list and keeps its
    // difference from a missing one.
    if (this.latestInterestedMembers) json.latest_interested_members = writeList(this.latestInterestedMembers);
    if (this.host) json.host = this.host.toJson();
    json.is_interested = orNull(this.isInterested);
    json.total_interested = orNull(this.totalInterested);
    json.created_by = orNull(this.createdBy);
    json.updated_by = orNull(this.updatedBy);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    json.post_count = orNull(this.postCount);
    return json;
  }
}
