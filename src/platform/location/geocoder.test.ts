/*
 * Describes what the web geocoder must do, using a fake fetch in place of the service: how the
 * request address is built, how result components map to placemark fields, and which replies mean
 * no places and which mean failure. Each test creates its own geocoder with an injected base
 * address, key and fetch, so nothing is shared between them except the constant sample reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebGeocoder, GeocodingError } from './geocoder';

function replying(status: number, body: unknown) {
  // A new Response is built on every call because a body can be read only once. The unused
  // parameters give the mock a typed argument list, which lets a test read the requested address
  // from its recorded calls.
  return vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
}

/**
 * The first result has a town only as 'postal_town', with no 'locality' component, and the second
 * has no route at all, so both the town mapping and absent fields are covered.
 */
const kentReply = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Main Road, Sevenoaks TN14 7AA, UK',
      address_components: [
        { long_name: '12', short_name: '12', types: ['street_number'] },
        { long_name: 'Main Road', short_name: 'Main Rd', types: ['route'] },
        { long_name: 'Sevenoaks', short_name: 'Sevenoaks', types: ['postal_town'] },
        { long_name: 'Kent', short_name: 'Kent', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'England', short_name: 'England', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
        { long_name: 'TN14 7AA', short_name: 'TN14 7AA', types: ['postal_code'] },
      ],
    },
    { formatted_address: 'Kent, UK', address_components: [{ long_name: 'Kent', short_name: 'Kent', types: ['administrative_area_level_2'] }] },
  ],
};

describe('web geocoder', () => {
  it('asks the place-search host with the point and the key, encoded', async () => {
    const fetch = replying(200, kentReply);
    // The trailing slash must not be doubled in the request path. The ampersand in the key shows
    // the encoding: left raw, it would end the value at 'k' and start another parameter called
    // 'y'.
    const geocoder = createWebGeocoder({ baseUrl: 'http://places.test/places/', key: 'k&y', fetch });
    await geocoder.placemarkFromCoordinates(51.2724, -0.5);
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.origin + url.pathname).toBe('http://places.test/places/maps/api/geocode/json');
    expect(url.searchParams.get('latlng')).toBe('51.2724,-0.5');
    expect(url.searchParams.get('key')).toBe('k&y');
  });

  it('turns each result into a placemark, best first', async () => {
    const geocoder = createWebGeocoder({ baseUrl: 'http://places.test', key: 'k', fetch: replying(200, kentReply) });
    const [first, second] = await geocoder.placemarkFromCoordinates(51.2724, 0.1906);
    // `name` is the route alone, while `street` puts the number first: '12' and 'Main Road' give
    // '12 Main Road'. Long names are expected, except for the ISO code, which is the country's
    // short name. `toEqual` treats an undefined field and a missing one alike.
    expect(first).toEqual({
      name: 'Main Road',
      street: '12 Main Road',
      subLocality: undefined,
      locality: 'Sevenoaks',
      subAdministrativeArea: 'Kent',
      administrativeArea: 'England',
      postalCode: 'TN14 7AA',
      country: 'United Kingdom',
      isoCountryCode: 'GB',
    });
    expect(second.street).toBeUndefined();
    expect(second.subAdministrativeArea).toBe('Kent');
  });

  it('answers no places for ZERO_RESULTS', async () => {
    // An empty result is a normal answer, unlike the other statuses below. The point 0, 0 is a
    // real coordinate and must not be taken for a missing one.
    const geocoder = createWebGeocoder({ baseUrl: 'http://places.test', key: 'k', fetch: replying(200, { status: 'ZERO_RESULTS', results: [] }) });
    await expect(geocoder.placemarkFromCoordinates(0, 0)).resolves.toEqual([]);
  });

  // A 200 reply can still carry a failure in its body, so the status field counts as well as the
  // HTTP code. The second row expects the HTTP code in the message, and the third shows that a
  // missing status is an error rather than an empty list.
  it.each([
    [200, { status: 'REQUEST_DENIED', error_message: 'bad key', results: [] }, /REQUEST_DENIED \(bad key\)/],
    [400, { status: 'INVALID_REQUEST', results: [] }, /400/],
    [200, {}, /no status/],
  ])('fails on a %i reply %j', async (status, body, message) => {
    const geocoder = createWebGeocoder({ baseUrl: 'http://places.test', key: 'k', fetch: replying(status, body) });
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow(message);
  });

  it('refuses a point that is not one without asking', async () => {
    // The fake would answer with a good reply, so the rejection can only come from a check made
    // before the request.
    const fetch = replying(200, kentReply);
    const geocoder = createWebGeocoder({ baseUrl: 'http://places.test', key: 'k', fetch });
    await expect(geocoder.placemarkFromCoordinates(NaN, 2)).rejects.toThrow(GeocodingError);
    expect(fetch).not.toHaveBeenCalled();
  });
});
