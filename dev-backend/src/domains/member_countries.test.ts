/*
 * Checks that the countries attached to a member in lists and on ads equal those in the member's
 * own profile. Each table case fetches members through a different route and unwraps them to a
 * plain list; the shared test body then reads every member's profile as lukas and compares the
 * named countries. A last test sets both countries of one member to null and expects null in the
 * list and in the profile.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from './domain_test_kit';

/**
 * The countries are left unknown because they are compared whole, without relying on what is
 * inside them.
 */
type Member = { id: number; current_country?: unknown; bornToCountry?: unknown };
type Countries = 'current_country' | 'bornToCountry';

// the rows and cards that draw a member's flags, and the countries each one reads
describe("a member's countries, wherever a list draws the member's flags", () => {
  const t = domainBackend(['amara', 'lukas']);
  const { as } = t;

  /** The member's countries as their profile gives them. */
  const profileCountries = async (id: number, keys: readonly Countries[]) => {
    const profile = (await as.lukas('GET', `user/${id}`)).body.data as Member;
    // Keeps just the countries that the list under test carries, so an ad's seller is not compared
    // on the birth country.
    return Object.fromEntries(keys.map((k) => [k, profile[k]]));
  };

  const adsOfEverySeller = () => {
    // A later ad of the same seller overwrites the earlier one in the map, which leaves one ad id
    // for each seller: ads 5 and 9 of member 2 would leave 9.
    const bySeller = new Map(t.db().market.rows.all().map((ad) => [ad.user_id, ad.id]));
    return [...bySeller.values()];
  };

  it.each<[string, readonly Countries[], () => Promise<Member[]>]>([
    ['the followers list', ['current_country', 'bornToCountry'], async () => (((await as.amara('GET', 'user/followers?perPage=100')).body.data as { followers: Member[] }).followers)],
    ['the following list', ['current_country', 'bornToCountry'], async () => (((await as.amara('GET', 'user/followings?perPage=100')).body.data as { following: Member[] }).following)],
    ['discover people', ['current_country', 'bornToCountry'], async () => (((await as.amara('GET', 'discovers?perPage=100')).body.data as { users: { data: Member[] } }).users.data)],
    ['the people of a discover search', ['current_country', 'bornToCountry'], async () => (await as.amara('GET', 'discovers?type=User&perPage=100')).body.data as Member[]],
    [
      "an ad's seller",
      ['current_country'],
      async () => Promise.all(adsOfEverySeller().map(async (id) => ((await as.amara('GET', `market-ads/${id}`)).body.data as { user: Member }).user)),
    ],
  ])('%s gives each member the countries of their profile', async (_, keys, members) => {
    const rows = await members();
    // With an empty list the loop below would pass without comparing anything.
    expect(rows.length).toBeGreaterThan(1);
    // The id stands on both sides so that a failure tells which member differs.
    for (const row of rows) expect({ id: row.id, ...Object.fromEntries(keys.map((k) => [k, row[k]])) }).toEqual({ id: row.id, ...(await profileCountries(row.id, keys)) });
    // the seeded members differ in where they live, so no list gives every row one country
    expect(new Set(rows.map((r) => JSON.stringify(r.current_country))).size).toBeGreaterThan(1);
  });

  it('a member without a country gets none in the lists, as in their profile', async () => {
    const db = t.db();
    const amara = 1;
    // Guards the setup: amara has to follow member 2, lukas, to appear in the followers he reads
    // below.
    expect(db.follows.isFollowing(amara, 2)).toBe(true);
    db.members.rows.update(amara, { born_country_id: null, current_country_id: null });
    const followers = ((await as.lukas('GET', 'user/followers?perPage=100')).body.data as { followers: Member[] }).followers;
    // Null has to be there as a value; a list that left the keys out would fail.
    expect(followers.find((m) => m.id === amara)).toMatchObject({ current_country: null, bornToCountry: null });
    expect(await profileCountries(amara, ['current_country', 'bornToCountry'])).toEqual({ current_country: null, bornToCountry: null });
  });
});
