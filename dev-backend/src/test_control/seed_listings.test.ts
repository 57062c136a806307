import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCall, loginToken, resetBackend, startBackend } from '../test_support';

describe('seeding long lists of jobs and ads', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(() => resetBackend(base));

  const seed = (kind: string, body: unknown) => fetch(`${base}/__test__/seed-${kind}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  interface Listed {
    id: number;
    title: string;
  }
  const list = async (path: string, token: string) => {
    const first = (await apiCall<Listed[]>(api, 'GET', `${path}?perPage=20&page=1`, { token })).body;
    return { first: first.data.map((x) => x.id), total: (first.meta as { total: number }).total };
  };

  it.each([
    ['jobs', 'jobs'],
    ['ads', 'market-ads'],
  ])('adds %s after every listed one, leaving the first page as it was', async (kind, path) => {
    const token = await loginToken(api, 'lukas');
    const before = await list(path, token);
    const res = await seed(kind, { count: 250 });
    expect(res.status).toBe(200);
    const after = await list(path, token);
    expect(after.total).toBe(before.total + 250);
    expect(after.first.slice(0, before.first.length)).toEqual(before.first);
  });

  it('gives each seeded ad the photos of the ad it copies', async () => {
    await seed('ads', { count: 3 });
    const ads = app.backend.db.market.rows.all();
    const copies = ads.slice(-3);
    for (const [k, ad] of copies.entries()) {
      expect(app.backend.db.media.of('market_ad', ad.id).length).toBe(app.backend.db.media.of('market_ad', ads[k].id).length);
    }
  });

  it.each([0, 2001, 'many'])('refuses a count of %s', async (count) => {
    expect((await seed('jobs', { count })).status).toBe(422);
    expect((await seed('ads', { count })).status).toBe(422);
  });
});
