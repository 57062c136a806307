/*
 * Checks profile edge cases of seeded members, with each request sent as a chosen member through
 * `as`. `PROFILE_CASES` supplies the ids, so the expectations follow the seed: many posts, no
 * content, a country or none. The editor tests read a profile around a save and compare, which
 * shows which fields a save may touch and that a refused save changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { MANY_POSTS, PROFILE_CASES } from '../../seed';
import { domainBackend } from '../domain_test_kit';

describe('the own-profile members', () => {
  const { as } = domainBackend(['amara', 'rhea', 'theo', 'dana', 'ilse']);

  it('pages the posts of the member with many, and finds nothing of the member without content', async () => {
    const rhea = PROFILE_CASES.manyPosts.id;
    const first = await as.rhea('GET', `posts?perPage=20&page=1&user_id=${rhea}`);
    const second = await as.rhea('GET', `posts?perPage=20&page=2&user_id=${rhea}`);
    // A `last_page` of 2 at 20 a page means 21 to 40 posts, so both pages together must hold all
    // of them.
    expect((first.body.data as unknown[]).length + (second.body.data as unknown[]).length).toBe(MANY_POSTS);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2 });
    const theo = PROFILE_CASES.noContent.id;
    // Each path already has a query, so the member's id can be appended with `&`.
    for (const list of ['posts?perPage=20', 'events?perPage=20', 'jobs?perPage=20', 'market-ads?per_page=14']) {
      const reply = await as.theo('GET', `${list}&user_id=${theo}`);
      expect(reply.body.data, list).toEqual([]);
    }
    const me = await as.theo('GET', `user/${theo}`);
    expect(me.body.data).toMatchObject({ profile_image: null, banner_image: null });
  });

  it.each([
    ['dana', PROFILE_CASES.inUs.id, { iso_country_code: 'US / USA', country_code: '1' }],
    ['ilse', PROFILE_CASES.noCountry.id, null],
  ])("%s's current country", async (name, id, country) => {
    const reply = await as[name]('GET', `user/${id}`);
    const data = reply.body.data as { current_country: unknown };
    // A missing key and an explicit null both count as no country.
    if (country === null) expect(data.current_country ?? null).toBeNull();
    else expect(data.current_country).toMatchObject(country);
  });

  it.each([
    ['alone', { user_company: 'Lakeside' }, 'Lakeside'],
    ['emptied', { user_company: '' }, ''],
  ])("takes the editor's company %s and keeps the profession", async (_label, fields, company) => {
    const dana = PROFILE_CASES.inUs.id;
    // Read first, so the test needs no fixed profession id to see that it survived.
    const before = (await as.dana('GET', `user/${dana}`)).body.data as { profession: unknown };
    const reply = await as.dana('POST', 'user/profile-setup', { user_id: dana, ...fields });
    expect(reply.body.data).toMatchObject({ user_company: company, profession: before.profession });
  });

  it("refuses the editor's update with another member's id and leaves that member as they were", async () => {
    const theo = PROFILE_CASES.noContent.id;
    const before = await as.theo('GET', `user/${theo}`);
    const reply = await as.amara('POST', 'user/profile-setup', { user_id: theo, user_company: 'Mine', bio: 'Taken over', full_name: 'Not Theo' });
    expect(reply.status).toBe(403);
    expect(reply.body.status.success).toBe(false);
    // The whole record is compared, so a single field written before the refusal would show.
    expect((await as.theo('GET', `user/${theo}`)).body.data).toEqual(before.body.data);
  });
});
