/*
 * Fills the db with follows, posts with their photos, comments, likes and bookmarks. Each random
 * choice comes from the Random passed in, so adding, removing or moving one draw shifts the ones
 * after it. Order counts: seedPosts picks from the jobs and events already there, seedComments and
 * seedLikes walk the posts, and seedLikes and seedBookmarks take only the rows that exist when
 * they run.
 */
import type { Db } from '../data/db';
import type { BookmarkKind } from '../data/slices/bookmarks';
import type { PostPrivacy } from '../data/slices/posts';
import { ago } from './clock';
import { seedVenue } from './places';
import type { Random } from './prng';
import { COMMENT_TEXTS, POST_TEXTS, QUOTE_TEXTS } from './texts';

const POST_COUNT = 48;

/** Everyone follows a few others; amara has over twenty followers, two pages of the contact picker. */
export function seedFollows(db: Db, rnd: Random, members: readonly number[]): void {
  for (const m of members) {
    for (const other of rnd.sample(members.filter((x) => x !== m), rnd.int(2, 7))) db.follows.follow(m, other);
  }
  // The random pass may already have made some of these pairs, so follow has to take a repeat.
  for (const m of members.filter((x) => x !== 1).slice(0, 24)) db.follows.follow(m, 1);
  for (const m of [2, 3, 4]) db.follows.follow(1, m);
}

/**
 * Amara's followers list: every other member with a filled record follows her, more than a page
 * of 20; she follows some of them back, lukas, nadia and omar always.
 */
export const FOLLOW_CASES = { member: 1, minFollowers: 25, followedBack: [2, 3, 4] } as const;

/**
 * Takes no Random, so it can run without shifting what the other seeders draw.
 */
export function seedFollowCases(db: Db): void {
  // Only null counts as unfilled here; an empty string would pass.
  const filled = (m: { id: number; user_name: string | null; phone_number: string | null; profile_image: string | null; thumbnail_image: string | null }) =>
    m.id !== FOLLOW_CASES.member && m.user_name !== null && m.phone_number !== null && m.profile_image !== null && m.thumbnail_image !== null;
  for (const m of db.members.rows.filter(filled)) db.follows.follow(m.id, FOLLOW_CASES.member);
  for (const m of FOLLOW_CASES.followedBack) db.follows.follow(FOLLOW_CASES.member, m);
}

export function seedPosts(db: Db, rnd: Random, authors: readonly number[]): void {
  const jobs = db.jobs.rows.all();
  const events = db.events.rows.all();
  for (let i = 0; i < POST_COUNT; i++) {
    // The first three posts belong to members 1, 2 and 3, whoever is in authors.
    const author = i < 3 ? [1, 2, 3][i] : rnd.pick(authors);
    // Steps of 190 outweigh the jitter of at most 120, so each post is newer than the one before:
    // i = 0 gives an age of 9120 to 9240, i = 47 one of 190 to 310.
    const created = ago((POST_COUNT - i) * 190 + rnd.int(0, 120));
    const earlier = db.posts.rows.all();
    const roll = rnd.next();
    // Six plain posts come first, so reposts and quotes have something to point at. After that the
    // roll falls into bands: 0.15 is a quote, 0.22 a job, 0.3 an event, and 0.32 or more a plain
    // post.
    const kind = i < 6 || earlier.length === 0 ? 'post' : roll < 0.1 ? 'repost' : roll < 0.2 ? 'quote' : roll < 0.25 ? 'job' : roll < 0.32 ? 'event' : 'post';
    // Only posts without a parent qualify, so a repost or quote never points at another one.
    const parent = kind === 'repost' || kind === 'quote' ? rnd.pick(earlier.filter((p) => p.parent_post_id === null)) : undefined;
    const event = kind === 'event' ? rnd.pick(events) : undefined;
    // Drawn for every kind, though only a plain post uses it; the others are stored as public.
    const privacy: PostPrivacy = rnd.chance(0.8) ? 'public' : rnd.pick(['followers', 'community', 'private'] as const);
    const post = db.posts.rows.insert({
      user_id: author,
      description: kind === 'repost' ? null : kind === 'quote' ? rnd.pick(QUOTE_TEXTS) : rnd.pick(POST_TEXTS),
      tag_id: kind === 'repost' ? null : rnd.int(1, 5),
      issue_id: null,
      status: kind === 'post' ? privacy : 'public',
      postable_type: event ? 'event' : 'user',
      event_id: event?.id ?? null,
      parent_post_id: parent?.id ?? null,
      job_id: kind === 'job' ? rnd.pick(jobs).id : null,
      venue_id: kind === 'post' && rnd.chance(0.25) ? seedVenue(db, rnd, author, created).id : null,
      comments_status: 'enabled',
      created_at: created,
      updated_at: created,
    });
    if (kind === 'post' || kind === 'event') {
      for (let k = 0, n = rnd.pick([0, 0, 1, 1, 2, 3]); k < n; k++) {
        // With k at most 2, the id times ten keeps paths distinct: post 12 gets post-120, post-121
        // and post-122.
        db.media.rows.insert({ mediaable_type: 'post', mediaable_id: post.id, media_type: 'image', media_path: `seed/post-${post.id * 10 + k}.png` });
      }
    }
  }
}

export function seedComments(db: Db, rnd: Random, members: readonly number[]): void {
  for (const post of db.posts.rows.all()) {
    for (let k = 0, n = rnd.pick([0, 0, 1, 2, 3, 5]); k < n; k++) {
      // At most 180, while the newest post of seedPosts is at least 190 old, so no comment
      // predates its post.
      const at = ago(rnd.int(10, 180));
      const comment = db.comments.rows.insert({ post_id: post.id, user_id: rnd.pick(members), parent_id: null, comment: rnd.pick(COMMENT_TEXTS), created_at: at, updated_at: at });
      // Replies go one level deep and share their comment's time; three picks in five give none.
      for (let r = 0, replies = rnd.pick([0, 0, 0, 1, 2]); r < replies; r++) {
        db.comments.rows.insert({ post_id: post.id, user_id: rnd.pick(members), parent_id: comment.id, comment: rnd.pick(COMMENT_TEXTS), created_at: at, updated_at: at });
      }
    }
  }
}

export function seedLikes(db: Db, rnd: Random, members: readonly number[]): void {
  for (const post of db.posts.rows.all()) for (const m of rnd.sample(members, rnd.int(0, 8))) db.likes.like('Post', post.id, m);
  // Replies are rows of the same table, so they collect likes too.
  for (const comment of db.comments.rows.all()) for (const m of rnd.sample(members, rnd.int(0, 3))) db.likes.like('Comment', comment.id, m);
}

export function seedBookmarks(db: Db, rnd: Random, members: readonly number[]): void {
  const pools: [BookmarkKind, number[]][] = [
    ['post', db.posts.rows.all().map((p) => p.id)],
    ['event', db.events.rows.all().map((e) => e.id)],
    ['job', db.jobs.rows.all().map((j) => j.id)],
    ['market_ad', db.market.rows.all().map((a) => a.id)],
  ];
  for (const m of members) {
    for (const [type, ids] of pools) {
      // Member 1 gets three of each type, so those lists are filled whatever the draws; another
      // member may end up with none.
      for (const itemId of rnd.sample(ids, m === 1 ? 3 : rnd.int(0, 2))) {
        db.bookmarks.rows.insert({ user_id: m, type, bookmarkable_id: itemId, created_at: ago(rnd.int(5, 60 * 24 * 10)) });
      }
    }
  }
}
