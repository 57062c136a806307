import type { Db } from '../data/db';
import type { MediaKind } from '../data/slices/media';
import type { PostPrivacy, PostRow } from '../data/slices/posts';
import { ago } from './clock';
import { POST_TEXTS } from './texts';

/** The seed's videos, files of `seed-media/` served under /storage/seed/. */
export const SEED_VIDEOS = { landscape: 'seed/video-landscape.webm', portrait: 'seed/video-portrait.webm' } as const;

/** Each way a post card can look, by name, newest first in every feed (the seeded posts' ids). */
export type FeedCase =
  | 'longText'
  | 'oneImage'
  | 'imageAndVideo'
  | 'fiveMedia'
  | 'portraitVideo'
  | 'repost'
  | 'goneParent'
  | 'quote'
  | 'jobShare'
  | 'goneJob'
  | 'tagged';

// per data layer: the posts that share a job deleted after it was shared (they keep its id)
const goneJobShares = new WeakMap<Db, Set<number>>();

/** The posts of `db` that share a job which was deleted since. */
export function goneJobSharesOf(db: Db): ReadonlySet<number> {
  return goneJobShares.get(db) ?? new Set();
}

const LONG_TEXT = [
  'Three months in and here is what I wish someone had told me before the move:',
  '',
  '1. Register your address in the first week; the residence card, the bank and the health insurance all ask for it.',
  '2. Bring printed copies of every certificate. Offices here still like paper, and translations take longer than you think.',
  '3. The language café on Thursdays is the best place to meet people who have just been through the same steps.',
  '4. Winter comes early. Buy the good boots before the first cold week, not after it.',
  '',
  'Happy to answer questions for anyone who is planning the same move this year.',
].join('\n');

interface CaseOptions {
  user: number;
  minutes: number;
  description?: string | null;
  tag?: number | null;
  status?: PostPrivacy;
  parent?: number | null;
  job?: number | null;
  media?: [MediaKind, string][];
}

function insertPost(db: Db, o: CaseOptions): PostRow {
  const at = ago(o.minutes);
  const post = db.posts.rows.insert({
    user_id: o.user,
    description: o.description ?? null,
    tag_id: o.tag ?? null,
    issue_id: null,
    status: o.status ?? 'public',
    postable_type: 'user',
    event_id: null,
    parent_post_id: o.parent ?? null,
    job_id: o.job ?? null,
    venue_id: null,
    comments_status: 'enabled',
    created_at: at,
    updated_at: at,
  });
  for (const [kind, path] of o.media ?? []) db.media.rows.insert({ mediaable_type: 'post', mediaable_id: post.id, media_type: kind, media_path: path });
  return post;
}

const picture = (n: number): [MediaKind, string] => ['image', `seed/post-${n}.png`];

/**
 * The newest posts of the seed, one for each way a card can look, by the named members lukas,
 * nadia, omar and mei (public, so every member's feed shows them), then enough older posts for
 * the feeds to have more than three pages. Returns the case posts' ids.
 */
export function seedFeedCases(db: Db): Record<FeedCase, number> {
  const [lukas, nadia, omar, mei] = [2, 3, 4, 7];
  const gones = new Set<number>();
  goneJobShares.set(db, gones);
  const hidden = insertPost(db, { user: mei, minutes: 600, description: 'Only for me: the flat viewing list.', status: 'private', media: [picture(90_001)] });
  const removedJob = db.jobs.rows.all()[0];
  const gone = removedJob ? db.jobs.rows.insert({ ...removedJob, id: undefined, title: 'Night receptionist (filled)' }) : undefined;

  const ids = {} as Record<FeedCase, number>;
  const add = (name: FeedCase, o: CaseOptions) => (ids[name] = insertPost(db, o).id);
  add('longText', { user: lukas, minutes: 22, description: LONG_TEXT, tag: 3 });
  add('oneImage', { user: nadia, minutes: 24, description: 'Found this view on the way to the language school.', media: [picture(90_031)] });
  add('quote', { user: mei, minutes: 18, description: 'Point 2 saved me weeks. Print everything!', tag: 4, parent: ids.longText });
  add('repost', { user: nadia, minutes: 20, parent: ids.oneImage });
  add('imageAndVideo', { user: omar, minutes: 26, description: 'The new market hall: a photo and a short walk through.', tag: 1, media: [picture(90_021), ['video', SEED_VIDEOS.landscape]] });
  add('fiveMedia', { user: mei, minutes: 28, description: 'Weekend at the coast, in five pictures.', media: [picture(90_011), picture(90_012), picture(90_013), picture(90_014), picture(90_015)] });
  add('portraitVideo', { user: lukas, minutes: 30, description: 'Sunset from the ferry, filmed upright.', media: [['video', SEED_VIDEOS.portrait]] });
  add('goneParent', { user: omar, minutes: 34, parent: hidden.id });
  add('jobShare', { user: lukas, minutes: 36, description: 'My team is hiring, referrals welcome.', job: db.jobs.rows.all()[1]?.id ?? null });
  add('goneJob', { user: nadia, minutes: 38, description: 'This one was a great fit for newcomers.', job: gone?.id ?? null });
  add('tagged', { user: omar, minutes: 40, description: 'Free Portuguese conversation group this Saturday, all levels welcome.', tag: 2 });
  if (gone) {
    db.jobs.rows.remove(gone.id);
    gones.add(ids.goneJob);
  }
  Object.values(ids).forEach((id, i) => {
    for (let m = 1; m <= (i * 3) % 7; m++) db.likes.like('Post', id, m + 1);
  });

  // older posts, so that each feed has more than three pages
  for (let i = 0; i < 30; i++) {
    insertPost(db, { user: [lukas, nadia, omar, mei][i % 4], minutes: 700 + i * 45, description: POST_TEXTS[i % POST_TEXTS.length], tag: (i % 5) + 1 });
  }
  return ids;
}

/**
 * `count` more public posts, older than every seeded one (so the feeds' first pages stay as they
 * are), every fifth with the landscape video and every third with a picture.
 */
export function seedMorePosts(db: Db, count: number): number {
  const authors = db.members.rows.filter((m) => m.profession_id !== null && m.user_name !== null).map((m) => m.id);
  const oldest = db.posts.rows.all().reduce((min, p) => (p.created_at < min ? p.created_at : min), ago(0));
  const start = (Date.parse(ago(0)) - Date.parse(oldest)) / 60_000 + 60;
  for (let i = 0; i < count; i++) {
    const media: [MediaKind, string][] = i % 5 === 0 ? [['video', SEED_VIDEOS.landscape]] : i % 3 === 0 ? [picture(91_000 + i)] : [];
    insertPost(db, { user: authors[i % authors.length], minutes: start + i, description: `${POST_TEXTS[i % POST_TEXTS.length]} (#${i + 1})`, media });
  }
  return count;
}
