/*
 * Reads and writes the places attached to posts, jobs and ads, with coordinates kept as the texts
 * the server sent. `Venue` and `AdDetailVenue` share thirteen fields and differ only in the postal
 * code's type, so both go through `readVenue` and `writeVenue`; `PostVenue` is small enough to do
 * its own mapping. Absent fields are undefined in the objects and null in the JSON.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** The place of a post; coordinates as texts. */
export class PostVenue {
  id?: number;
  longitude?: string;
  latitude?: string;
  address?: string;

  constructor(init: RecordFields<PostVenue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostVenue {
    const r = JsonReader.of('PostVenue', json);
    return new PostVenue({ id: r.int('id'), longitude: r.str('longitude'), latitude: r.str('latitude'), address: r.str('address') });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      address: orNull(this.address),
    };
  }
}

/**
 * The type parameter lets one shape serve both records while each keeps a single postal code type.
 */
interface VenueShape<PostalCode> {
  id?: number;
  longitude?: string;
  latitude?: string;
  address?: string;
  postalCode?: PostalCode;
  stateId?: number;
  cityId?: number;
  countryId?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/**
 * The caller reads the postal code, because only it knows which getter applies; the other twelve
 * fields are read here. A wrong type in one of them throws under the kind name given to `r`.
 */
function readVenue<P>(r: JsonReader, postalCode: P | undefined): VenueShape<P> {
  return {
    id: r.int('id'),
    longitude: r.str('longitude'),
    latitude: r.str('latitude'),
    address: r.str('address'),
    postalCode,
    stateId: r.int('state_id'),
    cityId: r.int('city_id'),
    countryId: r.int('country_id'),
    createdBy: r.int('created_by'),
    updatedBy: r.int('updated_by'),
    createdAt: r.str('created_at'),
    updatedAt: r.str('updated_at'),
    deletedAt: r.str('deleted_at'),
  };
}

/**
 * Accepts either postal code type and writes it unconverted: 10117 stays a number and "10117"
 * stays a text.
 */
function writeVenue(v: VenueShape<number | string>): JsonObject {
  return {
    id: orNull(v.id),
    longitude: orNull(v.longitude),
    latitude: orNull(v.latitude),
    address: orNull(v.address),
    postal_code: orNull(v.postalCode),
    state_id: orNull(v.stateId),
    city_id: orNull(v.cityId),
    country_id: orNull(v.countryId),
    created_by: orNull(v.createdBy),
    updated_by: orNull(v.updatedBy),
    created_at: orNull(v.createdAt),
    updated_at: orNull(v.updatedAt),
    deleted_at: orNull(v.deletedAt),
  };
}

/** The place of a job or a market ad; "postal_code" is an integer here. */
export class Venue implements VenueShape<number> {
  id?: number;
  longitude?: string;
  latitude?: string;
  address?: string;
  postalCode?: number;
  stateId?: number;
  cityId?: number;
  countryId?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<Venue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Venue {
    const r = JsonReader.of('Venue', json);
    // The postal code is read before the other fields. The integer 10117 passes, while the text
    // "10117" throws and fails the venue.
    return new Venue(readVenue(r, r.int('postal_code')));
  }

  toJson(): JsonObject {
    return writeVenue(this);
  }
}

/** The place inside the ad details record; "postal_code" is a text here. */
export class AdDetailVenue implements VenueShape<string> {
  id?: number;
  longitude?: string;
  latitude?: string;
  address?: string;
  postalCode?: string;
  stateId?: number;
  cityId?: number;
  countryId?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<AdDetailVenue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdDetailVenue {
    const r = JsonReader.of('AdDetailVenue', json);
    // The reverse of `Venue`: the text "10117" passes and the integer 10117 throws.
    return new AdDetailVenue(readVenue(r, r.str('postal_code')));
  }

  toJson(): JsonObject {
    return writeVenue(this);
  }
}
