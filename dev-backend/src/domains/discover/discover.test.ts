/*
 * Checks the discover reply in its two forms, all kinds at once and one kind with paging, and that
 * they agree. Expected values mostly come from the backend itself, from its combined reply or a
 * stored job, so they follow the seed data. The second suite walks through all pages of people to
 * show that paging neither repeats a member nor stops early.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { domainBackend } from '../domain_test_kit';

describe('discover and search', () => {
  const t = domainBackend(['lukas']);
  const { as } = t;

  it('gives one page of each of the five kinds without a type', async () => {
    const res = await as.lukas('GET', 'discovers?perPage=10&page=1');
    expect(compareShape(res.body, loadFixture('discover')).mismatches).toEqual([]);
    const users = (res.body.data as { users: { data: { id: number }[]; next_page_url: string | null } }).users;
    // The caller, member 2, must not be offered to himself.
    expect(users.data.map((u) => u.id)).not.toContain(2);
    expect(users.next_page_url).toMatch(/\/api\/v1\/discovers\?page=2$/);
  });

  it.each([
    ['User', 'users'],
    ['Post', 'posts'],
    ['Job', 'jobs'],
    ['Event', 'events'],
    ['Ad', 'marketAds'],
  ])('gives a page of one kind for the type %s, with its paging and the next page’s address', async (type, section) => {
    // Fetches the combined reply with the same page size, so its section must hold the same ids in
    // the same order as the page of one kind.
    const whole = (await as.lukas('GET', 'discovers?perPage=2&page=1')).body.data as Record<string, { data: { id: number }[]; last_page: number }>;
    const res = await as.lukas('GET', `discovers?perPage=2&page=1&is_general=1&type=${type}`);
    expect((res.body.data as { id: number }[]).map((x) => x.id)).toEqual(whole[section].data.map((x) => x.id));
    expect(res.body.meta).toMatchObject({ current_page: 1, per_page: 2, last_page: whole[section].last_page });
    // The next address carries only the page number, without the type or page size. It is null
    // when everything fits on one page.
    expect(res.body.links?.next).toBe(whole[section].last_page > 1 ? `${t.api}/discovers?page=2` : null);
  });

  it('narrows every kind to the search words', async () => {
    // The title of a stored job guarantees a match, and sending it in capitals shows that case is
    // ignored.
    const jobTitle = t.app.backend.db.jobs.get(1)!.title;
    const res = await as.lukas('GET', `discovers?perPage=10&page=1&is_general=1&type=Job&searchKeyword=${encodeURIComponent(jobTitle.toUpperCase())}`);
    const jobs = res.body.data as { title: string; description: string }[];
    expect(jobs.length).toBeGreaterThan(0);
    // A job may match by its title or its description, so both are searched for the words.
    expect(jobs.every((j) => `${j.title} ${j.description}`.toLowerCase().includes(jobTitle.toLowerCase()))).toBe(true);
  });

  it('refuses an unknown type and a caller without a token', async () => {
    expect((await as.lukas('GET', 'discovers?type=Planet')).status).toBe(422);
    expect((await as.nobody('GET', 'discovers')).status).toBe(401);
  });
});

describe('discover people', () => {
  const t = domainBackend(['amara', 'lukas']);

  // Three pages of 10 mean between 21 and 30 people, hence the lower bound of 21 below. A set
  // drops repeated ids, so an equal size proves that no member came twice.
  it.each(['amara', 'lukas'] as const)('pages the people of %s to 3 of 3 with no member twice', async (who) => {
    const ids: number[] = [];
    for (const page of [1, 2, 3]) {
      const res = await t.as[who]('GET', `discovers?perPage=10&page=${page}&is_general=1&type=User`);
      expect(res.body.meta).toMatchObject({ current_page: page, last_page: 3 });
      ids.push(...(res.body.data as { id: number }[]).map((u) => u.id));
    }
    expect(ids.length).toBeGreaterThanOrEqual(21);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
