/*
 * Checks the saved-items list over HTTP against seeded data: its paging, its type, category, free
 * and closest-sort parameters, and whose rows a caller gets. Requests go through the member
 * clients in `as`, while `db` reads the backend's rows directly to learn who owns a bookmark or
 * where an ad's venue lies. The expected sizes for ads, events and jobs come from SAVED_CASES, so
 * a change to that seed moves these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { SAVED_CASES } from '../../seed/saved_cases';
import { domainBackend } from '../domain_test_kit';

interface Saved {
  id: number;
  bookmarkable_id: number;
  bookmarkable: { id: number; is_free: number; category: { id: number } | null; job_id?: number | null; job?: unknown };
}

describe('saved items', () => {
  const t = domainBackend(['amara', 'lukas']);
  const { as } = t;
  const db = () => t.db();
  const saved = async (who: 'amara' | 'lukas', query: string) => (await as[who]('GET', `bookmark?perPage=100&${query}`)).body.data as Saved[];

  it('holds lukas’s fixed set: 25 posts in two pages of 20, one sharing a job, and ads none of which is free', async () => {
    const first = (await as.lukas('GET', 'bookmark?perPage=20&type=Post&page=1')).body;
    const second = (await as.lukas('GET', 'bookmark?perPage=20&type=Post&page=2')).body;
    const [one, two] = [first.data as Saved[], second.data as Saved[]];
    expect([one.length, two.length, first.meta?.last_page]).toEqual([20, 5, 2]);
    // A missing job may arrive as null or be left out, so both count as no job.
    expect([...one, ...two].filter((s) => s.bookmarkable.job !== null && s.bookmarkable.job !== undefined)).toHaveLength(1);
    const ads = await saved('lukas', 'type=MarketAd');
    expect([ads.length, ads.every((s) => s.bookmarkable.is_free === 0)]).toEqual([SAVED_CASES.ads, true]);
    expect((await saved('lukas', 'type=Event')).length).toBe(SAVED_CASES.events);
    expect((await saved('lukas', 'type=Job')).length).toBe(SAVED_CASES.jobs);
  });

  it('filters the saved ads by the marketplace keys: categories, free and the closest sort', async () => {
    const all = await saved('amara', 'type=MarketAd');
    const category = all[0].bookmarkable.category!.id;
    // The encoded brackets spell category_id[0], the array form of the key. Sending free=0 beside
    // it must drop none of the ads in that category.
    const byCategory = await saved('amara', `type=MarketAd&page=1&category_id%5B0%5D=${category}&free=0`);
    expect(byCategory.map((s) => s.id)).toEqual(all.filter((s) => s.bookmarkable.category?.id === category).map((s) => s.id));
    expect(await saved('lukas', 'type=MarketAd&page=1&free=1')).toEqual([]);
    const ad = (id: number) => db().market.get(id)!;
    // Searching from the venue of the ad that comes last by default means a sort that ignored the
    // coordinates would leave another ad in front.
    const venue = db().venues.get(ad(all[all.length - 1].bookmarkable_id).venue_id)!;
    const nearest = await saved('amara', `type=MarketAd&sort_by=closest&latitude=${venue.latitude}&longitude=${venue.longitude}`);
    expect(nearest[0].bookmarkable_id).toBe(all[all.length - 1].bookmarkable_id);
    // Both id lists go through the same default text sort, so this compares membership and not
    // order: sorting by distance must lose no ad.
    expect(nearest.map((s) => s.id).sort()).toEqual(all.map((s) => s.id).sort());
  });

  it.each(['Post', 'Event', 'Job', 'MarketAd'])('lists only the caller’s own saved %s items', async (type) => {
    const mine = (await saved('lukas', `type=${type}`)).map((s) => s.id);
    const theirs = (await saved('amara', `type=${type}`)).map((s) => s.id);
    // Without a non-empty list the overlap check below would pass on nothing.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    const owners = new Set(mine.map((id) => db().bookmarks.rows.get(id)!.user_id));
    expect([...owners]).toEqual([SAVED_CASES.member]);
  });
});
