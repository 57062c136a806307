/*
 * Checks the seed-jobs and seed-ads controls over HTTP against a running backend: totals grow,
 * first pages hold still, photos are copied and bad counts are refused. The tests compare with
 * what they find beforehand, not with fixed totals.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from '../domains/domain_test_kit';

describe('seeding long lists of jobs and ads', () => {
  const backend = domainBackend(['lukas']);
  const { as } = backend;

  const seed = (kind: string, body: unknown) =>
    fetch(`${backend.base}/__test__/seed-${kind}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const list = async (path: string) => {
    const first = (await as.lukas('GET', `${path}?perPage=20&page=1`)).body;
    return { first: (first.data as { id: number }[]).map((x) => x.id), total: (first.meta as { total: number }).total };
  };

  it.each([
    ['jobs', 'jobs'],
    ['ads', 'market-ads'],
  ])('adds %s after every listed one, leaving the first page as it was', async (kind, path) => {
    const before = await list(path);
    const res = await seed(kind, { count: 250 });
    expect(res.status).toBe(200);
    const after = await list(path);
    expect(after.total).toBe(before.total + 250);
    // Cut to the old length because a first page with fewer than 20 entries would be topped up by
    // the new ones.
    expect(after.first.slice(0, before.first.length)).toEqual(before.first);
  });

  it('gives each seeded ad the photos of the ad it copies', async () => {
    await seed('ads', { count: 3 });
    const db = backend.db();
    const ads = db.market.rows.all();
    const copies = ads.slice(-3);
    for (const [k, ad] of copies.entries()) {
      // Copying starts again at the first row on every call, so copy k matches row k, even after
      // earlier seeding.
      expect(db.media.of('market_ad', ad.id).length).toBe(db.media.of('market_ad', ads[k].id).length);
    }
  });

  // 2001 is one above MAX_SEEDED_LISTINGS.
  it.each([0, 2001, 'many'])('refuses a count of %s', async (count) => {
    expect((await seed('jobs', { count })).status).toBe(422);
    expect((await seed('ads', { count })).status).toBe(422);
  });
});
