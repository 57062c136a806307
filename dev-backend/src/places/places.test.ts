/*
 * Checks the place-search replies against the seeded places, through injected requests. One suite
 * covers coordinates to addresses, the other free text to place ids and ids back to places. Each
 * builds one backend before its tests and closes it after them, and the tests only read, so their
 * order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from '../app';

/**
 * The routes are reached under /places, in front of their own /maps/api path.
 */
const PATH = '/places/maps/api/geocode/json';

describe('place-search host: reverse geocoding', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildBackend();
  });
  afterAll(() => app.close());

  const ask = (query: string) => app.inject({ method: 'GET', url: `${PATH}?${query}` });

  it('answers the nearest seeded place in the Geocoding reply shape', async () => {
    // The point lies roughly 80 metres from the seeded one, and the reply carries the seeded
    // coordinates, not the ones asked for. Sevenoaks has no locality component, so its name in the
    // address comes from postal_town.
    const res = await ask('latlng=51.2730%2C0.1900&key=local-places-key');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    const [first] = body.results;
    expect(first.formatted_address).toBe('Main Road, Sevenoaks, United Kingdom');
    expect(first.geometry.location).toEqual({ lat: 51.2724, lng: 0.1906 });
    const component = (type: string) => first.address_components.find((c: { types: string[] }) => c.types.includes(type))?.long_name;
    expect([component('route'), component('administrative_area_level_2'), component('country')]).toEqual(['Main Road', 'Kent', 'United Kingdom']);
    expect(typeof first.place_id).toBe('string');
  });

  it('also takes a plain comma and blanks around it', async () => {
    const body = (await ask('latlng=26.2049, 50.5521&key=k')).json();
    expect(body.results[0].formatted_address).toBe('Government Avenue, Manama, Bahrain');
  });

  it('answers ZERO_RESULTS far from every seeded place', async () => {
    const res = await ask('latlng=-45,-120&key=k');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // The key is looked at before the coordinates, so a missing or empty key gives 403. The rest
  // fail on shape or range: latitude stops at 90 and longitude at 180, a repeated latlng arrives
  // as an array, and exponents such as 1e2 are not accepted.
  it.each([
    ['latlng=51.27,0.19', 403, 'REQUEST_DENIED'],
    ['latlng=51.27,0.19&key=', 403, 'REQUEST_DENIED'],
    ['key=k', 400, 'INVALID_REQUEST'],
    ['latlng=abc&key=k', 400, 'INVALID_REQUEST'],
    ['latlng=91,0&key=k', 400, 'INVALID_REQUEST'],
    ['latlng=0,181&key=k', 400, 'INVALID_REQUEST'],
    ['latlng=1,2,3&key=k', 400, 'INVALID_REQUEST'],
    ['latlng=1,2&latlng=3,4&key=k', 400, 'INVALID_REQUEST'],
    ['latlng=1e2,2&key=k', 400, 'INVALID_REQUEST'],
  ])('refuses %j with %i %s', async (query, code, status) => {
    const res = await ask(query);
    expect(res.statusCode).toBe(code);
    const body = res.json();
    expect(body.status).toBe(status);
    expect(body.results).toEqual([]);
    expect(typeof body.error_message).toBe('string');
  });
});

describe('place-search host: autocomplete and place lookup', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildBackend();
  });
  afterAll(() => app.close());

  const get = (path: string, query: string) => app.inject({ method: 'GET', url: `/places/maps/api/${path}?${query}` });
  const autocomplete = (query: string) => get('place/autocomplete/json', query);
  const byId = (query: string) => get('geocode/json', query);

  // The input road also finds 280 Broadway, since the match is on any part of the address, and the
  // expected order is that of the seeded list. The %20 at both ends checks that blanks are
  // trimmed.
  it.each([
    ['manama', ['Government Avenue, Manama, Bahrain']],
    ['MANAMA', ['Government Avenue, Manama, Bahrain']],
    ['new york', ['280 Broadway, New York, United States']],
    ['%20sheikh%20zayed%20', ['Sheikh Zayed Road, Dubai, United Arab Emirates']],
    ['road', ['Main Road, Sevenoaks, United Kingdom', '280 Broadway, New York, United States', 'Sheikh Zayed Road, Dubai, United Arab Emirates']],
  ])('answers %j with the seeded places whose name holds it, in any letter case', async (input, descriptions) => {
    const res = await autocomplete(`input=${input}&key=k`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
    for (const p of body.predictions) expect(p.place_id).toMatch(/^seed-/);
  });

  it('hands out place ids that the place lookup answers with the place', async () => {
    // The id is taken from the reply rather than written here, so the test fails if the two
    // services stop sharing ids.
    const [prediction] = (await autocomplete('input=Manama&key=k')).json().predictions;
    const res = await byId(`place_id=${encodeURIComponent(prediction.place_id)}&key=k`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.results[0].geometry.location).toEqual({ lat: 26.2049011, lng: 50.5521411 });
  });

  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has set app. An unknown id is a valid question with code 200, an
  // empty one a bad request.
  it.each([
    ['autocomplete with no match', () => autocomplete('input=Atlantis&key=k'), 200, 'ZERO_RESULTS'],
    ['autocomplete of a text with & # +', () => autocomplete(`input=${encodeURIComponent('a&b #c+')}&key=k`), 200, 'ZERO_RESULTS'],
    ['autocomplete without input', () => autocomplete('key=k'), 400, 'INVALID_REQUEST'],
    ['autocomplete without key', () => autocomplete('input=Manama'), 403, 'REQUEST_DENIED'],
    ['autocomplete with an empty key', () => autocomplete('input=Manama&key='), 403, 'REQUEST_DENIED'],
    ['an unknown place id', () => byId('place_id=nowhere&key=k'), 200, 'NOT_FOUND'],
    ['an empty place id', () => byId('place_id=&key=k'), 400, 'INVALID_REQUEST'],
    ['a place id without key', () => byId('place_id=seed-new-york-broadway'), 403, 'REQUEST_DENIED'],
  ])('%s answers %i with the status %s', async (_label, ask, code, status) => {
    const res = await ask();
    expect(res.statusCode).toBe(code);
    const body = res.json();
    expect(body.status).toBe(status);
    // Geocoding lists its answers in results and autocomplete in predictions; whichever is present
    // must be empty.
    expect(body.results ?? body.predictions).toEqual([]);
  });
});
