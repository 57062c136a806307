/*
 * Drives the picker's controller with faked position, placemark and places replies and checks what
 * it stores and hands back. Controller tests build an instance through `picker`, attach `fakeMap`
 * first where camera calls matter, then read `handOff()`, the marker or the suggestions. The race
 * tests hold one promise open, let a later request finish, and then release the first to show
 * which answer is kept. Places traffic is judged from the addresses that `placesFetch` records, so
 * encoding and request counts are checked without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import type { Placemark } from '@/platform/location/geocoder';
import type { MapController } from '@/platform/maps/map_types';
import { decimalText, joinPlacemarkAddress } from '../models/location_texts';
import { FALLBACK_POSITION, PickALocationController, type PickALocationDeps } from './pick_a_location_controller';

/**
 * Distinctive enough that finding it in a log line can only mean the key was written there.
 */
const KEY = 'secret-places-key-42';

/** A fetch that records each address and answers from `answer`; the reply can be held back. */
function placesFetch(answer: (url: URL) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>) {
  const asked: URL[] = [];
  // The address arrives as one finished string; parsing it gives the tests decoded query values to
  // compare.
  const fetch = vi.fn(async (input: string) => {
    const url = new URL(input);
    // Recorded before `answer` runs, so a request counts as sent even while its reply is held back
    // or when `answer` throws.
    asked.push(url);
    const r = await answer(url);
    // A string body is quoted by `JSON.stringify`, so it decodes to a plain string and is turned
    // down by `isJsonMap`, not by the JSON parser.
    return new Response(JSON.stringify(r.body), { status: r.status });
  }) as unknown as typeof globalThis.fetch;
  return { asked, fetch };
}

/**
 * With no arguments there is no position and no placemark. A test that searches must pass `fetch`,
 * since `askPlaces` otherwise uses the global one.
 */
function picker(deps: Partial<PickALocationDeps> & { fetch?: typeof fetch } = {}): PickALocationController {
  return new PickALocationController({
    places: { baseUrl: 'https://places.test', key: KEY, fetch: deps.fetch },
    currentLocation: deps.currentLocation ?? (() => Promise.resolve(null)),
    placemarks: deps.placemarks ?? (() => Promise.resolve([])),
  });
}

/**
 * Camera calls are kept as texts that start with the verb, so one comparison covers which method
 * ran, its target and the order.
 */
function fakeMap(): MapController & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    moveCamera: (t) => moves.push(`move ${t.latitude},${t.longitude}`),
    animateCamera: (t) => moves.push(`animate ${t.latitude},${t.longitude}`),
    getCamera: () => ({ target: FALLBACK_POSITION, zoom: 11 }),
  };
}

// Log lines outlive a single test; without this, a check on `loggedLines()` could match text left
// by an earlier one.
afterEach(() => clearLoggedLines());

describe('the hand-off texts', () => {
  // Plain decimals are expected where `String` would switch to an exponent: 1e-7 becomes
  // '0.0000001'. Negative zero loses its sign, and 0.1 + 0.2 keeps all its digits instead of being
  // rounded.
  it.each([
    [40.7128, '40.7128'],
    [-74.006, '-74.006'],
    [26.2049011, '26.2049011'],
    [0, '0'],
    [-0, '0'],
    [180, '180'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the same number. Zero is set apart because `toBe` tells -0 from
    // 0, and '0' reads back as 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  // A missing or empty part loses its comma but keeps its blank, so the four slots are still
  // joined by three blanks: a lone country has three in front of it.
  it.each<[string, Placemark, string]>([
    ['all four parts', { street: '280 Broadway', locality: 'New York', administrativeArea: 'New York', country: 'United States' }, '280 Broadway, New York, New York, United States'],
    ['no street: a leading blank', { locality: 'Manama', administrativeArea: 'Capital Governorate', country: 'Bahrain' }, ' Manama, Capital Governorate, Bahrain'],
    ['an empty locality keeps its blank', { street: 'Main Road', locality: '', administrativeArea: 'England', country: 'United Kingdom' }, 'Main Road,  England, United Kingdom'],
    ['nothing but the country', { country: 'Germany' }, '   Germany'],
  ])('joins the address with %s', (_label, placemark, text) => {
    expect(joinPlacemarkAddress(placemark)).toBe(text);
  });
});

describe('the start position and taps', () => {
  it('without a position centres on the fallback with the marker there and hands back three empty texts', async () => {
    const c = picker();
    const map = fakeMap();
    c.onMapCreated(map);
    // Awaited directly, because `onInit` starts the same method without handing back its promise.
    await c._getUserLocation();
    expect(c.currentPosition).toEqual(FALLBACK_POSITION);
    expect(c.marker).toEqual({ id: 'picked_location', title: 'Picked Location', position: FALLBACK_POSITION });
    expect(map.moves).toEqual(['move 40.7128,-74.006']);
    // The fallback only places the camera and the marker. It never writes the texts, so the form
    // is not given a point that nobody chose.
    expect(c.handOff()).toEqual({ address: '', lat: '', long: '' });
    expect(loggedLines()).toContain('Location access denied or GPS off!');
  });

  it('with a position takes its texts and address; a failed address lookup becomes an empty text', async () => {
    // The cast lets two fields stand for a whole `Position`; the controller reads only latitude
    // and longitude.
    const c = picker({ currentLocation: async () => ({ latitude: 40.7128, longitude: -74.006 }) as never, placemarks: () => Promise.reject(new Error('down')) });
    await c._getUserLocation();
    // The coordinates survive the failed lookup because they are stored before the address is
    // asked for.
    expect(c.handOff()).toEqual({ address: '', lat: '40.7128', long: '-74.006' });
    expect(loggedLines().some((l) => l.startsWith('Error in reverse geocoding: '))).toBe(true);
  });

  it('a point with no placemark hands back "No address available" with its coordinates; the camera stays', async () => {
    const c = picker();
    const map = fakeMap();
    c.onMapCreated(map);
    await c.onMapTap({ latitude: -45.5, longitude: -120.25 });
    // An empty placemark list is a successful lookup with its own text, unlike a rejected one,
    // which ends as an empty address.
    expect(c.handOff()).toEqual({ address: 'No address available', lat: '-45.5', long: '-120.25' });
    expect(c.marker?.position).toEqual({ latitude: -45.5, longitude: -120.25 });
    // A tap moves the marker only; shifting the camera as well would pull the map away under the
    // finger.
    expect(map.moves).toEqual([]);
  });

  it('keeps the address of the point tapped last when an earlier lookup answers late', async () => {
    // Assigned inside the promise's executor, which runs during the first `onMapTap` call, so it
    // is set before it is used further down.
    let first!: (p: Placemark[]) => void;
    const placemarks = vi
      .fn<(lat: number, lng: number) => Promise<Placemark[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockImplementationOnce(() => Promise.resolve([{ street: 'Second', country: 'B' }]));
    const c = picker({ placemarks });
    const one = c.onMapTap({ latitude: 1, longitude: 1 });
    // Runs to its end while the first lookup is still open, leaving '2' in both coordinate texts.
    await c.onMapTap({ latitude: 2, longitude: 2 });
    // The first tap resumes with its own '1', finds '2' stored and drops its address.
    first([{ street: 'First', country: 'A' }]);
    await one;
    expect(c.handOff()).toEqual({ address: 'Second,   B', lat: '2', long: '2' });
  });
});

describe('place search', () => {
  // Each text holds characters that would change the query if sent raw: `&` would start a new
  // parameter, `#` would cut the address off, `+` would decode as a blank. The blanks around and
  // inside a text must arrive untrimmed.
  it.each(['rock & roll', 'room #5', 'c++ bar', '  two  blanks  ', '100%=sure?'])('sends %j as one input value, and the key only in the address', async (text) => {
    const { asked, fetch } = placesFetch(() => ({ status: 200, body: { predictions: [], status: 'ZERO_RESULTS' } }));
    const c = picker({ fetch });
    await c.fetchPlaceSuggestions(text);
    expect(asked).toHaveLength(1);
    const url = asked[0];
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    // An unescaped `&` or `=` would show up here as an extra or renamed parameter.
    expect([...url.searchParams.keys()]).toEqual(['input', 'key']);
    expect(url.searchParams.get('input')).toBe(text);
    expect(url.searchParams.get('key')).toBe(KEY);
  });

  it('fills the suggestions, leaves them on a failed reply and sends nothing for an empty text', async () => {
    let reply: { status: number; body: unknown } = { status: 200, body: { predictions: [{ description: 'Government Avenue, Manama, Bahrain', place_id: 'p1' }], status: 'OK' } };
    const { asked, fetch } = placesFetch(() => reply);
    const c = picker({ fetch });
    await c.fetchPlaceSuggestions('Manama');
    expect(c.placeSuggestions.map((p) => p.description)).toEqual(['Government Avenue, Manama, Bahrain']);
    // Three ways to fail: an error status with a usable body, a body that is no object, and an
    // object without `predictions`. Each must keep the earlier suggestion and still end the
    // loading state.
    for (const next of [{ status: 500, body: { predictions: [] } }, { status: 200, body: 'not json at all' }, { status: 200, body: { status: 'OK' } }]) {
      reply = next;
      await c.fetchPlaceSuggestions('Manam');
      expect(c.placeSuggestions).toHaveLength(1);
      expect(c.isLoading).toBe(false);
    }
    await c.fetchPlaceSuggestions('');
    // One successful request and three failed ones make four; the empty text added none.
    expect(asked).toHaveLength(4);
  });

  it('drops a reply for older text that arrives after the newer one', async () => {
    // Holds the resolver of each open request under its search text, so the replies can be
    // released in any order.
    const held: Record<string, (r: { status: number; body: unknown }) => void> = {};
    const { fetch } = placesFetch((url) => new Promise((resolve) => (held[url.searchParams.get('input')!] = resolve)));
    const c = picker({ fetch });
    const older = c.fetchPlaceSuggestions('Man');
    const newer = c.fetchPlaceSuggestions('Manama');
    // Both requests must be open before either is answered, or there would be no overlap to test.
    await vi.waitFor(() => expect(Object.keys(held)).toHaveLength(2));
    held.Manama({ status: 200, body: { predictions: [{ description: 'Manama', place_id: 'new' }], status: 'OK' } });
    await newer;
    // The older request is still open here; only the newest one decides whether the list is
    // loading.
    expect(c.isLoading).toBe(false);
    held.Man({ status: 200, body: { predictions: [{ description: 'Mannheim', place_id: 'old' }], status: 'OK' } });
    await older;
    expect(c.placeSuggestions.map((p) => p.place_id)).toEqual(['new']);
  });

  it('chooses a place: its geocoded point with the suggestion text as the address, and the camera glides there', async () => {
    // The reply carries only coordinates. The address comes from the suggestion, with no placemark
    // lookup, which in this setup would give "No address available".
    const { asked, fetch } = placesFetch(() => ({ status: 200, body: { status: 'OK', results: [{ geometry: { location: { lat: 26.2049011, lng: 50.5521411 } } }] } }));
    const c = picker({ fetch });
    const map = fakeMap();
    c.onMapCreated(map);
    await c.selectLocation('seed-manama', 'Government Avenue, Manama, Bahrain');
    expect([...asked[0].searchParams.entries()]).toEqual([
      ['place_id', 'seed-manama'],
      ['key', KEY],
    ]);
    expect(c.handOff()).toEqual({ address: 'Government Avenue, Manama, Bahrain', lat: '26.2049011', long: '50.5521411' });
    // A chosen place animates the camera, while the start position jumps with `moveCamera`.
    expect(map.moves).toEqual(['animate 26.2049011,50.5521411']);
  });

  // The last case has a latitude of '1' as a string: it is rejected, not converted, even though
  // the longitude is a number.
  it.each([
    ['a status other than OK', { status: 200, body: { status: 'NOT_FOUND', results: [] } }],
    ['a refusal', { status: 403, body: { status: 'REQUEST_DENIED', results: [] } }],
    ['no numbers', { status: 200, body: { status: 'OK', results: [{ geometry: { location: { lat: '1', lng: 2 } } }] } }],
  ])('leaves everything as it was after %s', async (_label, reply) => {
    const { fetch } = placesFetch(() => reply);
    const c = picker({ fetch });
    const map = fakeMap();
    c.onMapCreated(map);
    await c.selectLocation('x', 'Somewhere');
    // Texts, marker and camera are compared together, so a choice that was only partly stored
    // would fail too.
    expect([c.handOff(), c.marker, map.moves]).toEqual([{ address: '', lat: '', long: '' }, undefined, []]);
  });

  it('sends nothing for an empty place id', async () => {
    const { asked, fetch } = placesFetch(() => ({ status: 200, body: {} }));
    await picker({ fetch }).selectLocation('', 'x');
    expect(asked).toHaveLength(0);
  });

  it('never writes the key into a log line, a network failure included', async () => {
    const { fetch } = placesFetch((url) => {
      // Puts the full address, key included, into the error message, which `askPlaces` logs after
      // replacing the key.
      if (url.searchParams.get('input') === 'boom') throw new TypeError(`request to ${url.toString()} failed`);
      return { status: 200, body: { predictions: [{ description: 'A', place_id: 'a' }], status: 'OK' } };
    });
    const c = picker({ fetch });
    await c.fetchPlaceSuggestions('Manama');
    await c.fetchPlaceSuggestions('boom');
    await c.selectLocation('a', 'A');
    // Keeps the next check from passing on an empty log. The three calls reach `debugLog` six
    // times: two for each search and two for the lookup, whose reply has no `results`.
    expect(loggedLines().length).toBeGreaterThan(3);
    expect(loggedLines().filter((l) => l.includes(KEY))).toEqual([]);
  });
});
