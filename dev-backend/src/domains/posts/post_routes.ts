/*
 * Serves posts over HTTP: paged feeds, single reads, creation, edits, deletion, media removal, and
 * the reposts, quotes and job shares that are themselves post rows. Handlers resolve the caller or
 * the owned row, validate fields, write through db and, where a post is the result, answer with
 * presentPost for the viewer. Refusals come before the post row is written, so a refused request
 * leaves the posts as they were. Single reads, reposts and quotes share visiblePost, and new rows
 * go through newPost for their defaults.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { PostPrivacy, PostRow } from '../../data/slices/posts';
import type { DomainContext } from '../../kit/context';
import { mediaUploads, saveMedia } from '../../kit/media';
import { caller, found, ownedRow } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, idParam, intField, listField, queryOf, textField } from '../../kit/params';
import { placeFromFields } from '../../kit/places';
import { removePost } from '../../kit/removal';
import { invalid, MESSAGES, ok, Refusal } from '../../plumbing/envelope';
import { canSeePost, presentPost, viewOf, type View } from '../../presenters';
import { EMPTY_POST_ERRORS, fieldsInvalid } from './field_errors';

const PRIVACIES: readonly PostPrivacy[] = ['public', 'followers', 'private', 'community'];

/**
 * Case is ignored: "Followers" is stored as followers, while "friends" is refused. A missing
 * status gives the fallback, which is public for a new post and the current status for an edit.
 */
function privacyOf(fields: Record<string, unknown>, fallback: PostPrivacy): PostPrivacy {
  const status = textField(fields, 'status')?.toLowerCase();
  if (status === undefined) return fallback;
  if (!(PRIVACIES as readonly string[]).includes(status)) throw invalid(['The selected status is invalid.']);
  return status as PostPrivacy;
}

/**
 * A missing tag gives null, but a tag that is not an integer or names no configured tag is refused
 * instead of being dropped.
 */
function tagOf(db: Db, fields: Record<string, unknown>): number | null {
  if (textField(fields, 'tag_id') === undefined) return null;
  const id = intField(fields, 'tag_id');
  if (id === undefined || !db.config.tags.get(id)) throw invalid(['The selected tag id is invalid.']);
  return id;
}

/** Newest first. */
const newestFirst = (a: PostRow, b: PostRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Without words every post matches. Otherwise the words are sought as one phrase, ignoring case,
 * and a post without text is matched as an empty string.
 */
function matches(post: PostRow, words: string | undefined): boolean {
  return words === undefined || (post.description ?? '').toLowerCase().includes(words.toLowerCase());
}

/** A post the viewer may see, else 404 (another member's private post is not revealed). */
export function visiblePost(view: View, id: number): PostRow {
  const post = found(view.db.posts.get(id));
  if (!canSeePost(view, post)) throw new Refusal(404, MESSAGES.notFound);
  return post;
}

/**
 * Inserts a public member post with no links; the given fields override those defaults because
 * they are spread last. An explicit undefined would override a default too, which is why callers
 * turn missing values into null. One timestamp serves both dates, so a new row starts with
 * created_at equal to updated_at.
 */
function newPost(db: Db, fields: Partial<PostRow> & Pick<PostRow, 'user_id'>): PostRow {
  const at = timestamp();
  return db.posts.rows.insert({
    description: null,
    tag_id: null,
    issue_id: null,
    status: 'public',
    postable_type: 'user',
    event_id: null,
    parent_post_id: null,
    job_id: null,
    venue_id: null,
    comments_status: 'enabled',
    created_at: at,
    updated_at: at,
    ...fields,
  });
}

/** Feeds, one post, create with media, edit (a post or a quote's text), delete, media removal, reposts, quotes and job shares. */
export async function postRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  // the For-you feed (is_general), My community (is_community) and a member's posts (user_id)
  app.get('/posts', async (req) => {
    const view = viewOf(req, db);
    const q = queryOf(req);
    const me = caller(req).id;
    const memberId = intField(q, 'user_id');
    const words = textField(q, 'searchKeyword') ?? textField(q, 'search');
    const community = q.is_community === '1';
    // The visibility test applies to every feed and the later filters only narrow it. The
    // community feed keeps posts marked community, the caller's own and those of followed members,
    // and user_id can be combined with it.
    const rows = db.posts.rows
      .filter((p) => p.postable_type === 'user' && canSeePost(view, p) && matches(p, words))
      .filter((p) => memberId === undefined || p.user_id === memberId)
      .filter((p) => !community || p.status === 'community' || p.user_id === me || db.follows.isFollowing(me, p.user_id))
      .sort(newestFirst);
    const { data, meta } = paginate(rows, readPaging(q), listPath(req), (p) => presentPost(view, p));
    return ok(data, 'Posts fetched successfully.', { meta });
  });

  app.post('/posts', { config: { uploads: true } }, async (req, reply) => {
    const me = caller(req);
    const fields = bodyOf(req);
    const media = mediaUploads(req, fields, ['image', 'video']);
    const type = textField(fields, 'postable_type') ?? 'user';
    const ownerId = intField(fields, 'postable_id');
    if (type !== 'user' && type !== 'event') throw invalid(['The selected postable type is invalid.']);
    if (ownerId === undefined) throw invalid(['The postable id field is required.']);
    // a member posts as themselves, or into an event that exists
    if (type === 'user' && ownerId !== me.id) throw new Refusal(403, MESSAGES.forbidden);
    if (type === 'event' && !db.events.get(ownerId)) throw invalid(['The selected postable id is invalid.']);
    const description = textField(fields, 'description') ?? null;
    if (description === null && media.length === 0) return fieldsInvalid(reply, EMPTY_POST_ERRORS);
    // The fields are evaluated from top to bottom before newPost runs, so a bad tag or status
    // throws with no post inserted and before placeFromFields is reached. An event post is public
    // whatever status was sent.
    const post = newPost(db, {
      user_id: me.id,
      description,
      tag_id: tagOf(db, fields),
      status: type === 'event' ? 'public' : privacyOf(fields, 'public'),
      postable_type: type,
      event_id: type === 'event' ? ownerId : null,
      venue_id: placeFromFields(db, fields, me.id) ?? null,
    });
    saveMedia(db, 'post', post.id, media);
    return ok(presentPost(viewOf(req, db), post), 'Post created successfully.');
  });

  app.get('/posts/:id', async (req) => ok(presentPost(viewOf(req, db), visiblePost(viewOf(req, db), idParam(req))), 'Post fetched successfully.'));

  // an edit of a post ("type" original, multipart with new media) or of a quote's text ("type" repost)
  app.put('/posts/:id', { config: { uploads: true } }, async (req: FastifyRequest, reply) => {
    const post = ownedRow(req, db.posts.get(idParam(req)), (p) => p.user_id);
    const fields = bodyOf(req);
    const media = mediaUploads(req, fields, ['image', 'video']);
    const description = textField(fields, 'description') ?? null;
    // A missing description clears the text, whereas a missing status keeps the current one.
    const patch: Partial<PostRow> = { description, status: post.postable_type === 'event' ? 'public' : privacyOf(fields, post.status), updated_at: timestamp() };
    // For a quote the tag and place are left alone. For other edits a missing tag clears the
    // stored one, while the place changes only when placeFromFields gives something other than
    // undefined; null is written through.
    if (textField(fields, 'type') !== 'repost') {
      patch.tag_id = tagOf(db, fields);
      const place = placeFromFields(db, fields, post.user_id);
      if (place !== undefined) patch.venue_id = place;
    }
    // A post may be left without text if something else fills it: new or stored files, a reposted
    // parent or a shared job. A post with one stored photo passes with a null description; the
    // same post without the photo gets 422.
    if (description === null && media.length === 0 && db.media.of('post', post.id).length === 0 && post.parent_post_id === null && post.job_id === null) {
      return fieldsInvalid(reply, EMPTY_POST_ERRORS);
    }
    db.posts.rows.update(post.id, patch);
    saveMedia(db, 'post', post.id, media);
    return ok(presentPost(viewOf(req, db), post), 'Post updated successfully.');
  });

  app.delete('/posts/:id', async (req) => {
    removePost(db, ownedRow(req, db.posts.get(idParam(req)), (p) => p.user_id));
    return ok(null, 'Post deleted successfully.');
  });

  // photos of an edited post or ad; every one must be the caller's
  app.post('/delete-media', async (req) => {
    const me = caller(req);
    // intField reads a named field, so each id is wrapped in a one-field object to be parsed by
    // the same rule as other integers.
    const ids = listField(bodyOf(req), 'media_ids').map((v) => intField({ v }, 'v'));
    if (ids.length === 0 || ids.some((id) => id === undefined)) throw invalid(['The media ids field is required.']);
    const rows = ids.map((id) => found(db.media.rows.get(id as number)));
    const ownerOf = (owner: string, id: number) =>
      owner === 'post' ? db.posts.get(id)?.user_id : owner === 'market_ad' ? db.market.get(id)?.user_id : db.chat.messages.get(id)?.user_id;
    // All rows are checked before the first removal, so one file of another member refuses the
    // whole batch. A file whose owning record is gone has an undefined owner and is refused too.
    if (rows.some((m) => ownerOf(m.mediaable_type, m.mediaable_id) !== me.id)) throw new Refusal(403, MESSAGES.forbidden);
    for (const m of rows) db.media.rows.remove(m.id);
    return ok(null, 'Media deleted successfully.');
  });

  app.post('/post-repost', async (req) => {
    const original = visiblePost(viewOf(req, db), found(intField(bodyOf(req), 'post_id')));
    const post = newPost(db, { user_id: caller(req).id, parent_post_id: original.id });
    return ok(presentPost(viewOf(req, db), post), 'Post reposted successfully.');
  });

  app.post('/post-quote', async (req) => {
    const fields = bodyOf(req);
    const original = visiblePost(viewOf(req, db), found(intField(fields, 'post_id')));
    // the quote's own text is optional
    const post = newPost(db, { user_id: caller(req).id, parent_post_id: original.id, description: textField(fields, 'description') ?? null });
    return ok(presentPost(viewOf(req, db), post), 'Post quoted successfully.');
  });

  app.post('/share-job', async (req) => {
    const fields = bodyOf(req);
    const job = found(db.jobs.get(intField(fields, 'job_id') ?? 0));
    const post = newPost(db, { user_id: caller(req).id, job_id: job.id, description: textField(fields, 'description') ?? null, status: privacyOf(fields, 'public') });
    return ok(presentPost(viewOf(req, db), post), 'Job shared successfully.');
  });
}
