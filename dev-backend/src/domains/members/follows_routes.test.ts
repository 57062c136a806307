/*
 * Tests the caller's followers list over HTTP, taking the expected ids from the follow data of the
 * running app. The backend starts once for all tests; before each one it is reset and then amara
 * logs in again, so every request carries a token from after the reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { FOLLOW_CASES } from '../../seed';
import { apiCall, loginToken, resetBackend, startBackend } from '../../test_support';

interface Row {
  id: number;
  full_name: string | null;
  user_name: string | null;
  is_followed: boolean;
}
type Followers = { total_followers: number; followers: Row[] };

let app: FastifyInstance;
let base: string;
let api: string;
let amara: string;

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetBackend(base);
  amara = await loginToken(api, 'amara');
});

/**
 * The token is read when the request is made, so each test uses the one from its own login.
 */
const followers = (query: string) => apiCall<Followers>(api, 'GET', `user/followers?${query}`, { token: amara });

describe("amara's followers list", () => {
  it('pages past 20 with the whole total on every page, and marks whom she follows back', async () => {
    const first = await followers('perPage=20&page=1');
    const second = await followers('perPage=20&page=2');
    const all = app.backend.db.follows.followerIds(FOLLOW_CASES.member);
    // The page checks below need 21 to 40 followers: fewer would leave no second page, and more
    // would add a third.
    expect(all.length).toBeGreaterThanOrEqual(FOLLOW_CASES.minFollowers);
    expect(first.body.data.followers).toHaveLength(20);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2 });
    expect(second.body.data.followers).toHaveLength(all.length - 20);
    for (const page of [first, second]) expect(page.body.data.total_followers).toBe(all.length);
    const rows = [...first.body.data.followers, ...second.body.data.followers];
    // Sets ignore the order. As the two pages hold as many rows as there are ids, equal sets also
    // rule out a member shown on both pages.
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(all));
    const following = new Set(app.backend.db.follows.followingIds(FOLLOW_CASES.member));
    for (const row of rows) expect(row.is_followed).toBe(following.has(row.id));
  });

  it('a search keeps the members whose name or user name holds the text, in any letter case, and counts only them', async () => {
    // The search is in capitals on purpose, and the total has to drop to the one match instead of
    // staying at the full count.
    const res = await followers('perPage=20&search=LUKAS');
    expect(res.body.data.followers.map((r) => r.id)).toEqual([2]);
    expect(res.body.data.total_followers).toBe(1);
  });
});
