/*
 * Checks two things on separate backends: that the map search page echoes its query escaped, and
 * that the seeded ads have the photo counts, places and types expected of them. The first goes
 * through injected requests, the second reads the database object directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from '../app';
import { PLACELESS_AD_INDEX } from '../seed/listings';
import { AD_TITLES } from '../seed/texts';

describe('the map search page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildBackend();
  });
  afterAll(() => app.close());

  it('echoes the decoded query and the address as sent, without a token', async () => {
    // %2C reads as a comma in the decoded text but stays %2C in the raw one, where only the & is
    // escaped for HTML.
    const res = await app.inject({ method: 'GET', url: '/maps/search/?api=1&query=25.2%2C55.3' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<p data-testid="map-search-query">25.2,55.3</p>');
    expect(res.body).toContain('<p data-testid="map-search-raw">api=1&amp;query=25.2%2C55.3</p>');
  });

  it('writes a query with markup as text', async () => {
    const res = await app.inject({ method: 'GET', url: `/maps/search/?query=${encodeURIComponent('<script>x</script>')}` });
    // The page has no script element of its own, so a match could only come from the query.
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('the seeded ads', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildBackend();
  });
  afterAll(() => app.close());

  it('give each seller galleries of 5, 7 and 1 photos in turn, one ad without a place, and ads to ship and to rent', () => {
    const { db } = (app as unknown as { backend: { db: import('../data/db').Db } }).backend;
    // the drawn ads; the named sellers' fixed ones come after them
    const ads = db.market.rows.all().slice(0, AD_TITLES.length);
    const bySeller = new Map<number, number[]>();
    for (const ad of ads) bySeller.set(ad.user_id, [...(bySeller.get(ad.user_id) ?? []), db.media.of('market_ad', ad.id).length]);
    // The cycle restarts for each seller: their ads 0, 1, 2 and 3 must hold 5, 7, 1 and 5 photos.
    for (const counts of bySeller.values()) expect(counts).toEqual(counts.map((_, k) => [5, 7, 1][k % 3]));
    expect(ads.filter((a) => a.venue_id === null).map((a) => a.id)).toEqual([ads[PLACELESS_AD_INDEX].id]);
    expect(ads.some((a) => a.offer_shipping === 1)).toBe(true);
    const rent = ads.filter((a) => a.type === 'rent');
    expect(rent.length).toBeGreaterThanOrEqual(2);
    // An empty list would pass this check, so the count above has to hold first.
    expect(rent.every((a) => typeof a.rental_duration === 'string' && a.rental_duration !== '')).toBe(true);
    expect(ads.some((a) => a.type === 'sell')).toBe(true);
  });
});
