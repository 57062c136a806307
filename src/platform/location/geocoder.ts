/** One place the reverse geocoder names for a point. */
export interface Placemark {
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
  isoCountryCode?: string;
}

export interface Geocoder {
  /** The places at a point, best first; empty when the service knows none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * Thrown for a point that is not finite, an HTTP answer outside the 2xx range and a reply whose
 * status reports failure. A rejected fetch, the timeout's abort included, and a body that is not
 * JSON reach the caller as their own error types.
 */
export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

interface GeocodeResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
}

/**
 * The reply is cast to this shape without a check, so each field is optional and the readers below
 * fall back when one is absent.
 */
interface GeocodeReply {
  status?: string;
  error_message?: string;
  results?: GeocodeResult[];
}

export interface WebGeocoderOptions {
  /** The place-search host; "/maps/api/geocode/json" is asked under it. */
  baseUrl: string;
  key: string;
  fetch?: typeof fetch;
}

const GEOCODE_TIMEOUT_MS = 10_000;

function placemarkOf(result: GeocodeResult): Placemark {
  const parts = result.address_components ?? [];
  const find = (type: string) => parts.find((c) => c.types?.includes(type));
  // An empty name becomes undefined, so that the `??` fallbacks below move on to their second
  // component type.
  const long = (type: string) => find(type)?.long_name || undefined;
  // "12" and "Main Street" give "12 Main Street"; a route alone gives "Main Street"; with neither,
  // the empty join becomes undefined.
  const street = [long('street_number'), long('route')].filter(Boolean).join(' ') || undefined;
  return {
    name: result.formatted_address?.split(',')[0]?.trim() || undefined,
    street,
    subLocality: long('sublocality') ?? long('neighborhood'),
    locality: long('locality') ?? long('postal_town'),
    subAdministrativeArea: long('administrative_area_level_2'),
    administrativeArea: long('administrative_area_level_1'),
    postalCode: long('postal_code'),
    country: long('country'),
    isoCountryCode: find('country')?.short_name || undefined,
  };
}

/** Reverse geocoding through the Geocoding web service of the place-search host. */
export function createWebGeocoder(options: WebGeocoderOptions): Geocoder {
  // The global fetch is looked up at each request, so one replaced after the geocoder was created
  // is still used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  // Trailing slashes are dropped because the path added below starts with its own.
  const base = options.baseUrl.replace(/\/+$/, '');
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      // NaN and infinities stop here, before a request is spent on them.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new GeocodingError(`Not a point: ${latitude}, ${longitude}`);
      }
      const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: options.key });
      const response = await doFetch(`${base}/maps/api/geocode/json?${query.toString()}`, {
        signal: AbortSignal.timeout(GEOCODE_TIMEOUT_MS),
      });
      if (!response.ok) throw new GeocodingError(`Geocoding answered ${response.status}`);
      const reply = (await response.json()) as GeocodeReply;
      // A point without places is an ordinary answer, so it must be sorted out before the check
      // below, which throws for every status but OK.
      if (reply.status === 'ZERO_RESULTS') return [];
      if (reply.status !== 'OK') {
        throw new GeocodingError(`Geocoding failed: ${reply.status ?? 'no status'}${reply.error_message ? ` (${reply.error_message})` : ''}`);
      }
      return (reply.results ?? []).map(placemarkOf);
    },
  };
}
