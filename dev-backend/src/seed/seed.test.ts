/*
 * Tests the seeded database as a whole and the random generator on its own. Most cases build a
 * fresh `Db` with `seedDatabase` and a fixed seed number, then read its slices directly or through
 * `presentMember`, so no case depends on rows another has changed. They cover repeatability, the
 * named members, passwords, references between rows, and the amounts and mixes of content that
 * lists and log-ins need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../data/db';
import { presentMember } from '../presenters';
import { FOLLOW_CASES, GENERATED_MEMBERS, PROFILE_MEMBERS, SEED_IDENTITIES, seedDatabase, seedPassword } from '.';
import { goneJobSharesOf } from './feed_cases';
import { NO_NOTIFICATION_SETTINGS } from './inbox';
import { Random } from './prng';

const view = (db: Db, id: number | null = null) => ({ db, viewer: { id, origin: 'http://localhost' } });

describe('seed', () => {
  // Undoes the environment stubs of the password test, so later seedings do not pick up its value.
  afterEach(() => vi.unstubAllEnvs());

  it('gives the same data for the same seed number and other content for another', () => {
    const a = new Db(seedDatabase, 7);
    const b = new Db(seedDatabase, 7);
    const c = new Db(seedDatabase, 8);
    expect(b.dump()).toEqual(a.dump());
    expect(c.posts.rows.all()).not.toEqual(a.posts.rows.all());
    // the lookup lists and the named members do not depend on the seed number
    expect(c.dump().config).toEqual(a.dump().config);
    expect(c.members.rows.all().slice(0, 7)).toEqual(a.members.rows.all().slice(0, 7));
  });

  it('keeps the named members with their own ids, names and e-mails', () => {
    const db = new Db(seedDatabase, 1);
    for (const who of SEED_IDENTITIES) {
      const m = presentMember(view(db), db.members.get(who.id)!);
      expect([m.id, m.user_name, m.email, m.full_name, m.bio]).toEqual([who.id, who.user_name, who.email, who.full_name, who.bio]);
      expect(m).not.toHaveProperty('password');
      for (const lang of m.languages as { pivot: { user_id: number } }[]) expect(lang.pivot.user_id).toBe(who.id);
    }
    // The range is 8 up to but not including 28, which leaves out members with higher ids, such as
    // 90 to 93 in `PROFILE_CASES`.
    const generated = db.members.rows.filter((m) => m.id >= GENERATED_MEMBERS.first && m.id < GENERATED_MEMBERS.first + GENERATED_MEMBERS.count);
    expect(generated).toHaveLength(GENERATED_MEMBERS.count);
    expect(new Set(db.members.rows.all().map((m) => m.email)).size).toBe(db.members.rows.size);
  });

  // what the profile of each routing member leaves undone, in the order of the profile steps
  it.each([
    ['omar', [], false],
    ['sofia', ['dob', 'phone_number', 'profession'], true],
    ['jun@mirvok.test', ['user_name', 'userType', 'bornToCountry', 'current_country', 'dob', 'phone_number', 'profession'], true],
    ['mei', ['profession'], false],
  ])('gives %s a profile without %j', (login, missing, noLists) => {
    const db = new Db(seedDatabase, 1);
    // Logins are user names except for member 6, who has no user name yet and is found by e-mail.
    const row = db.members.findByLogin(login)!;
    expect(PROFILE_MEMBERS.find((p) => p.login === login)?.id).toBe(row.id);
    const m = presentMember(view(db), row);
    // These are keys of the presented member, not columns of the row: `userType` stands where the
    // row has `user_type_id`.
    const steps = ['user_name', 'userType', 'bornToCountry', 'current_country', 'dob', 'phone_number', 'profession'];
    // Filtering keeps the step order, so `missing` must list its keys in that order. A key absent
    // from the result is undefined, not null, and would not count as missing.
    expect(steps.filter((k) => m[k] === null)).toEqual(missing);
    // the interest and language lists are always there, empty until their steps are done
    expect([(m.userInterests as unknown[]).length === 0, (m.languages as unknown[]).length === 0]).toEqual([noLists, noLists]);
  });

  it('stores every password hashed and takes it from the environment, with a default', () => {
    // Passes only if the environment running the tests does not set another password.
    expect(seedPassword()).toBe('Mirvok@2024');
    vi.stubEnv('MIRVOK_SEED_PASSWORD', 'from-env');
    // Seeding reads the variable, so the stub has to be in place before the database is built.
    const db = new Db(seedDatabase, 1);
    expect(db.sessions.checkPassword(1, 'from-env')).toBe(true);
    expect(db.sessions.checkPassword(1, 'Mirvok@2024')).toBe(false);
    expect(JSON.stringify(db.dump())).not.toContain('from-env');
    vi.stubEnv('MIRVOK_SEED_PASSWORD', '');
    expect(seedPassword()).toBe('Mirvok@2024');
  });

  it('only refers to rows that exist', () => {
    const db = new Db(seedDatabase, 3);
    const member = (id: number) => db.members.get(id) !== undefined;
    const problems: string[] = [];
    // Collects instead of failing at once, so a failing run lists all the broken references. The
    // label is pushed only when `ok` is false.
    const check = (ok: boolean, what: string) => ok || problems.push(what);
    for (const p of db.posts.rows.all()) {
      check(member(p.user_id), `post ${p.id} author`);
      check(p.parent_post_id === null || db.posts.get(p.parent_post_id) !== undefined, `post ${p.id} parent`);
      // a share of a job deleted since keeps the job's id; the card shows the job as gone
      check(p.job_id === null || db.jobs.get(p.job_id) !== undefined || goneJobSharesOf(db).has(p.id), `post ${p.id} job`);
      check(p.event_id === null || db.events.get(p.event_id) !== undefined, `post ${p.id} event`);
      check(p.venue_id === null || db.venues.get(p.venue_id) !== undefined, `post ${p.id} venue`);
      check(p.tag_id === null || db.config.tags.get(p.tag_id) !== undefined, `post ${p.id} tag`);
    }
    // A reply must sit on the same post as its parent; a missing parent gives undefined here and
    // is reported too.
    for (const c of db.comments.rows.all()) check(member(c.user_id) && db.posts.get(c.post_id) !== undefined && (c.parent_id === null || db.comments.get(c.parent_id)?.post_id === c.post_id), `comment ${c.id}`);
    // Maps each media type to the slice that holds its owner; a type with no entry would throw
    // below rather than be reported.
    const owners = { post: db.posts, market_ad: db.market, message: db.chat.messages } as const;
    for (const m of db.media.rows.all()) check(owners[m.mediaable_type].get(m.mediaable_id) !== undefined, `media ${m.id}`);
    const items = { post: db.posts, event: db.events, job: db.jobs, market_ad: db.market } as const;
    for (const b of db.bookmarks.rows.all()) check(member(b.user_id) && items[b.type].get(b.bookmarkable_id) !== undefined, `bookmark ${b.id}`);
    for (const e of db.events.rows.all()) check(member(e.user_id) && db.venues.get(e.venue_id) !== undefined, `event ${e.id}`);
    for (const j of db.jobs.rows.all()) check(member(j.user_id) && (j.currency_id === null || db.config.currencies.get(j.currency_id) !== undefined), `job ${j.id}`);
    // A null category is looked up as id 0, so it counts as a problem unless such a row exists.
    for (const a of db.market.rows.all()) check(member(a.user_id) && db.config.marketCategories.get(a.category_id ?? 0) !== undefined, `ad ${a.id}`);
    for (const p of db.chat.participants.all()) check(member(p.user_id) && db.chat.conversations.get(p.conversation_id) !== undefined, `participant ${p.id}`);
    // Stricter than a member check: the author must take part in that very conversation.
    for (const m of db.chat.messages.all()) check(db.chat.participant(m.conversation_id, m.user_id) !== undefined, `message ${m.id}`);
    for (const n of db.notifications.rows.all()) check(member(n.user_id), `notification ${n.id}`);
    for (const m of db.members.rows.all()) {
      // `every` is true for an empty list, so members 5 and 6, who have no languages, pass.
      check(m.languages.every((l) => db.config.languages.get(l.language_id) && db.config.proficiencyLevels.get(l.proficiency_level_id)), `member ${m.id} languages`);
      check(m.interest_ids.every((i) => db.config.interests.get(i)), `member ${m.id} interests`);
      // Compares two booleans: all members but `NO_NOTIFICATION_SETTINGS` must have notification
      // settings, and that one must have none.
      check(db.settings.privacy.has(m.id) && db.settings.notifications.has(m.id) === (m.id !== NO_NOTIFICATION_SETTINGS), `member ${m.id} settings`);
    }
    expect(problems).toEqual([]);
  });

  it('has enough of each list for a second page and something for amara in each', () => {
    const db = new Db(seedDatabase, 1);
    expect(db.follows.followerIds(1).length).toBeGreaterThan(10);
    expect(db.posts.rows.size).toBeGreaterThan(20);
    expect(db.notifications.of(1).length).toBeGreaterThan(10);
    expect(db.chat.participants.filter((p) => p.user_id === 1).length).toBeGreaterThan(3);
    expect(db.bookmarks.of(1).map((b) => b.type)).toEqual(expect.arrayContaining(['post', 'event', 'job', 'market_ad']));
    expect(db.chat.blocks.filter((b) => b.user_id === 1)).toHaveLength(1);
  });

  it('gives amara the conversation list’s cases: muted, media last, empty, blocked, and over twenty followers', () => {
    const db = new Db(seedDatabase, 1);
    const mine = db.chat.participants.filter((p) => p.user_id === 1);
    const muted = mine.filter((p) => p.is_muted).map((p) => p.conversation_id);
    expect(muted).toHaveLength(1);
    // Without a latest message the id is undefined, no media matches and the count of 0 fails.
    expect(db.media.rows.filter((m) => m.mediaable_type === 'message' && m.mediaable_id === db.chat.latestMessage(muted[0])?.id)).toHaveLength(1);
    expect(mine.filter((p) => db.chat.messagesOf(p.conversation_id).length === 0)).toHaveLength(1);
    expect(db.follows.followerIds(1).length).toBeGreaterThan(20);
  });

  it.each([7, 1])('gives amara, lukas and nadia (seed %i) unsold sell and rent ads with 1, 5 and 7 photos', (seedNumber) => {
    const db = new Db(seedDatabase, seedNumber);
    for (const member of [1, 2, 3]) {
      const ads = db.market.rows.filter((a) => a.user_id === member && a.sold === 0);
      // Collects the distinct photo counts, so ads with other counts may exist beside those with
      // 1, 5 and 7.
      const photos = new Set(ads.map((a) => db.media.of('market_ad', a.id).length));
      // The member id is part of the compared array so that a failure shows whose ads fall short.
      expect([member, ...[1, 5, 7].map((n) => photos.has(n))]).toEqual([member, true, true, true]);
      expect(new Set(ads.map((a) => a.type))).toEqual(new Set(['sell', 'rent']));
    }
  });

  it('gives amara more than a page of followers, some followed back and some not', () => {
    const db = new Db(seedDatabase, 1);
    const followers = db.follows.followerIds(FOLLOW_CASES.member);
    const following = new Set(db.follows.followingIds(FOLLOW_CASES.member));
    expect(followers.length).toBeGreaterThanOrEqual(FOLLOW_CASES.minFollowers);
    expect(followers).toEqual(expect.arrayContaining([...FOLLOW_CASES.followedBack]));
    expect(FOLLOW_CASES.followedBack.every((id) => following.has(id))).toBe(true);
    expect(followers.filter((id) => !following.has(id)).length).toBeGreaterThan(5);
  });
});

describe('seeded random numbers', () => {
  it('repeat for the same seed and label and differ across labels', () => {
    // One generator is made up front and shared by the five draws; building it inside the callback
    // would repeat the first value five times.
    const draw = (seed: number, label: string) => Array.from({ length: 5 }, ((r) => () => r.next())(new Random(seed, label)));
    expect(draw(1, 'posts')).toEqual(draw(1, 'posts'));
    expect(draw(1, 'posts')).not.toEqual(draw(1, 'events'));
    expect(draw(1, 'posts')).not.toEqual(draw(2, 'posts'));
  });

  it('stay within the asked bounds', () => {
    const r = new Random(5, 'bounds');
    const ints = Array.from({ length: 500 }, () => r.int(3, 6));
    // Equal sets show that both ends are reached and nothing lies outside; the fixed seed keeps
    // the result the same on each run.
    expect(new Set(ints)).toEqual(new Set([3, 4, 5, 6]));
    // Asking for 5 of 3 items gives all 3, and sorting removes the random order.
    expect(r.sample([1, 2, 3], 5).sort()).toEqual([1, 2, 3]);
  });
});
