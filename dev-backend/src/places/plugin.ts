/*
 * Serves geocoding and autocomplete from a constant list, so the same request gives the same reply
 * and nothing is looked up outside. Both routes check the key first, then the parameters, then
 * search the list, and build the address text from a place's components on the spot. Autocomplete
 * hands out the place ids that the geocoding route resolves. A search that finds nothing is still
 * a 200, told apart by its status field.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The place-search host's web services, in their own reply shapes, over the seeded places:
 * GET /maps/api/geocode/json?latlng=LAT,LNG&key=KEY answers the nearest place,
 * GET /maps/api/geocode/json?place_id=ID&key=KEY the place of that id, and
 * GET /maps/api/place/autocomplete/json?input=TEXT&key=KEY the places whose name holds the text.
 */

interface AddressComponent {
  long_name: string;
  short_name: string;
  /**
   * Lookups go by these; a component can carry several, and the first component holding the wanted
   * one wins.
   */
  types: string[];
}

interface SeededPlace {
  /**
   * Must be unique, as the lookup by id takes the first match.
   */
  placeId: string;
  lat: number;
  lng: number;
  components: AddressComponent[];
}

const c = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({ long_name, short_name, types });

/**
 * The order shows in autocomplete replies, which keep it.
 */
export const SEEDED_PLACES: readonly SeededPlace[] = [
  {
    placeId: 'seed-sevenoaks-main-road',
    lat: 51.2724,
    lng: 0.1906,
    components: [
      c('Main Road', 'Main Rd', 'route'),
      c('Sevenoaks', 'Sevenoaks', 'postal_town'),
      c('Kent', 'Kent', 'administrative_area_level_2', 'political'),
      c('England', 'England', 'administrative_area_level_1', 'political'),
      c('United Kingdom', 'GB', 'country', 'political'),
      c('TN14 7AA', 'TN14 7AA', 'postal_code'),
    ],
  },
  {
    placeId: 'seed-manama-government-avenue',
    lat: 26.2049011,
    lng: 50.5521411,
    components: [
      c('Government Avenue', 'Government Ave', 'route'),
      c('Manama', 'Manama', 'locality', 'political'),
      c('Capital Governorate', 'Capital Governorate', 'administrative_area_level_1', 'political'),
      c('Bahrain', 'BH', 'country', 'political'),
    ],
  },
  {
    placeId: 'seed-new-york-broadway',
    lat: 40.7128,
    lng: -74.006,
    components: [
      c('280', '280', 'street_number'),
      c('Broadway', 'Broadway', 'route'),
      c('Manhattan', 'Manhattan', 'sublocality', 'political'),
      c('New York', 'New York', 'locality', 'political'),
      c('New York County', 'New York County', 'administrative_area_level_2', 'political'),
      c('New York', 'NY', 'administrative_area_level_1', 'political'),
      c('United States', 'US', 'country', 'political'),
      c('10007', '10007', 'postal_code'),
    ],
  },
  {
    placeId: 'seed-berlin-friedrichstrasse',
    lat: 52.52,
    lng: 13.405,
    components: [
      c('Friedrichstraße', 'Friedrichstraße', 'route'),
      c('Berlin', 'Berlin', 'locality', 'political'),
      c('Berlin', 'BE', 'administrative_area_level_1', 'political'),
      c('Germany', 'DE', 'country', 'political'),
    ],
  },
  {
    placeId: 'seed-dubai-sheikh-zayed-road',
    lat: 25.2048,
    lng: 55.2708,
    components: [
      c('Sheikh Zayed Road', 'Sheikh Zayed Rd', 'route'),
      c('Dubai', 'Dubai', 'locality', 'political'),
      c('Dubai', 'DU', 'administrative_area_level_1', 'political'),
      c('United Arab Emirates', 'AE', 'country', 'political'),
    ],
  },
];

/** A point farther than this from every seeded place has no address. */
export const MAX_DISTANCE_KM = 50;

/**
 * Great-circle distance by the haversine formula, with degrees turned to radians first. One degree
 * of latitude comes to about 111.2 km. The cap at 1 keeps rounding from pushing asin out of its
 * range, where it would give NaN and the place would fail the distance filter.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Joins street, town and country, leaving out what the place lacks. New York gives 280 Broadway,
 * New York, United States; Sevenoaks has no street number or locality and gives Main Road,
 * Sevenoaks, United Kingdom.
 */
function formattedAddress(place: SeededPlace): string {
  const long = (type: string) => place.components.find((x) => x.types.includes(type))?.long_name;
  const street = [long('street_number'), long('route')].filter(Boolean).join(' ');
  return [street, long('locality') ?? long('postal_town'), long('country')].filter(Boolean).join(', ');
}

function resultOf(place: SeededPlace) {
  return {
    address_components: place.components,
    formatted_address: formattedAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.placeId,
    types: ['street_address'],
  };
}

/** The seeded places by the name a map shows for them (their town). */
export function placeLabels(): { name: string; lat: number; lng: number }[] {
  return SEEDED_PLACES.map((p) => {
    const long = (type: string) => p.components.find((x) => x.types.includes(type))?.long_name;
    return { name: long('locality') ?? long('postal_town') ?? p.placeId, lat: p.lat, lng: p.lng };
  });
}

/**
 * For the geocoding route alone: its refusals carry an empty results list, while autocomplete
 * writes its own with predictions.
 */
function refuse(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error_message: message, results: [], status });
}

const KEY_MESSAGE = 'You must use an API key to authenticate each request.';

/**
 * Any text that is not blank passes. A key given twice arrives as an array and is refused.
 */
function hasKey(query: Record<string, unknown>): boolean {
  return typeof query.key === 'string' && query.key.trim() !== '';
}

/**
 * Two plain decimals with optional minus signs and blanks around them. Anchored at both ends, so
 * 1,2,3 fails, as do 1e2 and .5.
 */
const LATLNG = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

export async function placesRoutes(app: FastifyInstance): Promise<void> {
  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!hasKey(query)) return refuse(reply, 403, 'REQUEST_DENIED', KEY_MESSAGE);
    // A place_id takes precedence: latlng is not read when both are sent.
    if (query.place_id !== undefined) {
      if (typeof query.place_id !== 'string' || query.place_id.trim() === '') {
        return refuse(reply, 400, 'INVALID_REQUEST', "Invalid request. Invalid 'place_id' parameter.");
      }
      // Compared untrimmed, so blanks around an id make it unknown.
      const place = SEEDED_PLACES.find((p) => p.placeId === query.place_id);
      if (!place) return { results: [], status: 'NOT_FOUND' };
      return { results: [resultOf(place)], status: 'OK' };
    }
    const latlng = query.latlng;
    if (latlng === undefined) {
      return refuse(reply, 400, 'INVALID_REQUEST', "Invalid request. Missing the 'latlng' parameter.");
    }
    const m = typeof latlng === 'string' ? LATLNG.exec(latlng) : null;
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    // Without the !m test an unreadable value would slip through, since comparisons with NaN are
    // false. Exactly 90 and 180 are accepted.
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse(reply, 400, 'INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.");
    }
    // Every place within the limit is returned, nearest first. The sort works on a new array, so
    // SEEDED_PLACES keeps its order.
    const nearest = SEEDED_PLACES.map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter((x) => x.km <= MAX_DISTANCE_KM)
      .sort((a, b) => a.km - b.km);
    if (nearest.length === 0) return { results: [], status: 'ZERO_RESULTS' };
    return { results: nearest.map((x) => resultOf(x.place)), status: 'OK' };
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!hasKey(query)) return reply.code(403).send({ error_message: KEY_MESSAGE, predictions: [], status: 'REQUEST_DENIED' });
    const input = query.input;
    if (typeof input !== 'string' || input.trim() === '') {
      return reply.code(400).send({ error_message: "Invalid request. Missing the 'input' parameter.", predictions: [], status: 'INVALID_REQUEST' });
    }
    const wanted = input.trim().toLowerCase();
    // Matches the whole address text, so a country name finds places too, but Kent or a postal
    // code does not.
    const predictions = SEEDED_PLACES.filter((p) => formattedAddress(p).toLowerCase().includes(wanted)).map((p) => {
      const description = formattedAddress(p);
      // Main Road, Sevenoaks, United Kingdom splits into Main Road and Sevenoaks, United Kingdom.
      const [main, ...rest] = description.split(', ');
      return {
        description,
        place_id: p.placeId,
        structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
        types: ['street_address'],
      };
    });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });
}
