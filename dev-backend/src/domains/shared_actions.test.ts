/*
 * Tests the actions shared by several kinds of content: liking, following, saving, reporting,
 * deleting and discovering. The first group expects refusals: acting for another member, calling
 * without a token or sending bad input. The second performs an action and then checks later
 * replies or the store for its effect. Requests run as amara unless a test passes another token,
 * and the records they use are picked from the seeded store when the test runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../fixtures';
import { compareShape } from '../presenters/json_shape';
import { loginToken, resetBackend, startBackend } from '../test_support';

interface Envelope {
  /**
   * `code` may be a number or a text because the routes differ: a first report gives the number
   * 200, a repeated one the text "400".
   */
  status: { success: boolean; code: number | string; message: string };
  data: unknown;
  /**
   * Present on paged lists only, hence optional.
   */
  meta?: { total: number; current_page: number; last_page: number };
}

let app: FastifyInstance;
let base: string;
let api: string;
let amara: string;
const AMARA = 1;

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetBackend(base);
  // Logs in again after each reset, so that the token belongs to the state the test starts from.
  amara = await loginToken(api, 'amara');
});

/**
 * A function, since `app` has no value until `beforeAll` has run.
 */
const db = () => app.backend.db;

/**
 * Leaving out `token` uses amara's current one, because the default is evaluated on each call.
 * Passing null sends no Authorization header; undefined would fall back to the default.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = amara): Promise<{ code: number; env: Envelope }> {
  const res = await fetch(`${api}/${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: res.status, env: (await res.json()) as Envelope };
}

/**
 * The `!` relies on the seed holding such a post. A public post by a member is chosen so that
 * privacy or another kind of owner can't be the reason for a refusal.
 */
const othersPost = () => db().posts.rows.find((p) => p.user_id !== AMARA && p.status === 'public' && p.postable_type === 'user')!;
const ownPost = () => db().posts.rows.find((p) => p.user_id === AMARA)!;
const othersJob = () => db().jobs.rows.find((j) => j.user_id !== AMARA)!;
const othersEvent = () => db().events.rows.find((e) => e.user_id !== AMARA)!;
const lukas = () => db().members.get(2)!;

describe('every change is made in the caller\'s own name, on records the caller owns', () => {
  // Each request is built by a function because the record ids can be looked up only once the
  // backend runs. The cases cover both ways to overstep: naming another member in the body, and
  // aiming at a record that someone else owns.
  it.each([
    ['a like for another member', () => ['POST', 'like', { likeable_type: 'Post', likeable_id: String(othersPost().id), likerable_type: 'User', likerable_id: 2 }]],
    ['a follow for another member', () => ['POST', 'follow', { follow_id: '3', follower_id: '2' }]],
    ['an unfollow for another member', () => ['POST', 'unfollow', { follow_id: '3', follower_id: '2' }]],
    ['a save into another member\'s list', () => ['POST', 'bookmark', { user_id: 2, bookmarkable_type: 'Post', bookmarkable_id: String(othersPost().id) }]],
    ['deleting another member\'s post', () => ['DELETE', `posts/${othersPost().id}`]],
    ['deleting another member\'s job', () => ['DELETE', `jobs/${othersJob().id}`]],
    ['deleting another member\'s event', () => ['DELETE', `events/${othersEvent().id}`]],
    ['deleting the photos of another member\'s post', () => ['POST', 'delete-media', { media_ids: [db().media.rows.find((m) => m.mediaable_type === 'post' && db().posts.get(m.mediaable_id)?.user_id !== AMARA)!.id] }]],
  ] as const)('%s is refused with 403 and changes nothing', async (_label, make) => {
    const [method, path, body] = make() as [string, string, unknown?];
    // Taken after `make()` and before the call, so any difference later comes from the request
    // itself.
    const before = JSON.stringify(db().dump());
    const { code, env } = await call(method, path, body);
    expect(code).toBe(403);
    expect(env.status).toMatchObject({ success: false, code: 403, message: 'This action is unauthorized.' });
    // The full dump is compared, so a side effect in an unrelated table fails the case too.
    expect(JSON.stringify(db().dump())).toBe(before);
  });

  it.each([
    ['POST', 'like'],
    ['POST', 'follow'],
    ['GET', 'user/followers'],
    ['GET', 'bookmark'],
    ['POST', 'reports'],
    ['GET', 'discovers'],
    ['DELETE', 'posts/1'],
  ])('%s %s without a token answers 401', async (method, path) => {
    // GET and DELETE go without a body, as fetch rejects a GET that has one. The null is needed
    // here because leaving the token out would send amara's.
    expect((await call(method, path, method === 'GET' || method === 'DELETE' ? undefined : {}, null)).code).toBe(401);
  });

  // The expected status separates two faults: 422 for input that can't be right, such as a kind
  // that takes no likes, and 404 for a valid kind whose record doesn't exist.
  it.each([
    ['a like of nothing', 'like', { likeable_type: 'Event', likeable_id: '1', likerable_type: 'User', likerable_id: AMARA }, 422],
    ['a like of a post that is not there', 'like', { likeable_type: 'Post', likeable_id: '99999', likerable_type: 'User', likerable_id: AMARA }, 404],
    ['a follow of oneself', 'follow', { follow_id: String(AMARA), follower_id: String(AMARA) }, 422],
    ['a report with an unknown reason', 'reports', { reportable_id: '1', reportable_type: 'Post', reason: 'x', issue_id: 999 }, 422],
    ['a save of an unknown kind', 'bookmark', { user_id: AMARA, bookmarkable_type: 'Member', bookmarkable_id: '2' }, 422],
  ] as const)('%s is refused in the envelope', async (_label, path, body, status) => {
    const { code, env } = await call('POST', path, body);
    expect(code).toBe(status);
    // The envelope has to repeat the HTTP status as a number and not merely report failure.
    expect(env.status).toMatchObject({ success: false, code: status });
  });
});

describe('what later reads return', () => {
  it('a like and an unlike change the post\'s flag and count', async () => {
    const post = othersPost();
    // The seed may already hold amara's like, so it is taken away before counting. From a count of
    // 4, the steps below must then give 5, 5 and 4.
    db().likes.unlike('Post', post.id, AMARA);
    const count = db().likes.count('Post', post.id);
    const body = { likeable_type: 'Post', likeable_id: String(post.id), likerable_type: 'User', likerable_id: AMARA };
    expect((await call('POST', 'like', body)).env.data).toEqual({ is_liked: true, likes_count: count + 1 });
    // a second like is no second like
    expect((await call('POST', 'like', body)).env.data).toEqual({ is_liked: true, likes_count: count + 1 });
    expect((await call('POST', 'unlike', body)).env.data).toEqual({ is_liked: false, likes_count: count });
  });

  it('a follow shows in the following list and in the member\'s follower count; an unfollow undoes both', async () => {
    // Someone amara doesn't follow yet; with a member already followed the total would not rise by
    // one.
    const other = db().members.rows.find((m) => m.id !== AMARA && m.user_name !== null && !db().follows.isFollowing(AMARA, m.id))!;
    // Asks for up to 100 entries so that a short list fits on one page and the new entry isn't
    // left on a second.
    const following = async () => ((await call('GET', 'user/followings?perPage=100')).env.data as { total_following: number; following: { id: number; followers_count: number; is_followed: boolean }[] });
    const before = await following();
    await call('POST', 'follow', { follow_id: String(other.id), follower_id: String(AMARA) });
    const after = await following();
    expect(after.total_following).toBe(before.total_following + 1);
    // The count in the reply is held against the store's own list of followers, so no fixed number
    // has to be kept in step with the seed.
    expect(after.following.find((m) => m.id === other.id)).toMatchObject({ is_followed: true, followers_count: db().follows.followerIds(other.id).length });
    await call('POST', 'unfollow', { follow_id: String(other.id), follower_id: String(AMARA) });
    expect((await following()).following.map((m) => m.id)).not.toContain(other.id);
  });

  it('the follower list pages with a correct meta and the fixture\'s shape', async () => {
    const total = db().follows.followerIds(AMARA).length;
    const { env } = await call('GET', 'user/followers?perPage=5&page=2');
    // Total and last page are worked out from the store. With 12 followers, five to a page, the
    // last page would be 3.
    expect(env.meta).toMatchObject({ current_page: 2, last_page: Math.ceil(total / 5), total });
    expect(compareShape(env.data, loadFixture('follow')).mismatches).toEqual([]);
  });

  it('saving and unsaving an item change the saved list of its kind and the item\'s flag there', async () => {
    const job = othersJob();
    const saved = async () => ((await call('GET', 'bookmark?type=Job&perPage=100')).env.data as { bookmarkable_id: number; bookmarkable: { is_bookmarked: boolean } }[]);
    // Unsaving first gives a known start, whether or not the seed has this job among amara's
    // saves.
    await call('POST', 'unbookmark', { user_id: AMARA, bookmarkable_type: 'Job', bookmarkable_id: String(job.id) });
    expect((await saved()).map((e) => e.bookmarkable_id)).not.toContain(job.id);
    await call('POST', 'bookmark', { user_id: AMARA, bookmarkable_type: 'Job', bookmarkable_id: String(job.id) });
    const entry = (await saved()).find((e) => e.bookmarkable_id === job.id)!;
    expect(entry.bookmarkable.is_bookmarked).toBe(true);
    // The nested record is taken off both sides, because the sample's record is of another kind
    // than a job. The row is compared with the rest of the sample, and the job with its own
    // fixture.
    const { bookmarkable, ...row } = entry;
    const { bookmarkable: _post, ...sample } = loadFixture<Record<string, unknown>>('bookmark');
    expect([...compareShape(row, sample).mismatches, ...compareShape(bookmarkable, loadFixture('job')).mismatches]).toEqual([]);
  });

  it('a second report of the same item is answered with success and the code "400" as text', async () => {
    const body = { reportable_id: String(othersPost().id), reportable_type: 'Post', reason: 'Spam', issue_id: 1 };
    expect((await call('POST', 'reports', body)).env.status).toMatchObject({ success: true, code: 200 });
    // Still a success, and the code is text: `toMatchObject` compares strictly, so the number 400
    // would fail.
    expect((await call('POST', 'reports', body)).env.status).toMatchObject({ success: true, code: '400' });
  });

  it('deleting an own post removes it, its comments, likes, media and saves', async () => {
    const post = ownPost();
    // A save by member 2 goes straight into the store. It makes sure there is one to remove, and
    // that deletion also clears saves by members other than the post's owner.
    db().bookmarks.rows.insert({ user_id: 2, type: 'post', bookmarkable_id: post.id, created_at: '2025-05-20T09:00:00.000000Z' });
    const { env } = await call('DELETE', `posts/${post.id}`);
    expect(env.status).toMatchObject({ success: true, code: 200 });
    expect(db().posts.get(post.id)).toBeUndefined();
    // From here on the store is asked directly, since a reply about a missing post would not
    // reveal rows left behind.
    expect(db().comments.ofPost(post.id)).toEqual([]);
    expect(db().media.of('post', post.id)).toEqual([]);
    expect(db().likes.count('Post', post.id)).toBe(0);
    expect(db().bookmarks.rows.filter((b) => b.type === 'post' && b.bookmarkable_id === post.id)).toEqual([]);
  });

  // Each row gives the kind, a way to find an own record and a way to read it again. The kind also
  // builds the path, so "job" leads to `jobs/` and the id.
  it.each([
    ['job', () => db().jobs.rows.find((j) => j.user_id === AMARA)!.id, (id: number) => db().jobs.get(id)],
    ['event', () => db().events.rows.find((e) => e.user_id === AMARA)!.id, (id: number) => db().events.get(id)],
  ] as const)('deleting an own %s answers the code "200" as text and removes it', async (kind, find, get) => {
    const id = find();
    const { env } = await call('DELETE', `${kind}s/${id}`);
    // The code has to be the text "200", unlike the number that deleting a post answers. The
    // wording of the message is left open.
    expect(env.status).toEqual({ success: true, code: '200', message: expect.any(String) });
    expect(get(id)).toBeUndefined();
  });

  it('discover answers five sections, or one kind with its meta, narrowed by a keyword', async () => {
    const overview = (await call('GET', 'discovers?perPage=3&page=1')).env;
    // Checks the order of the sections along with their names, as `Object.keys` keeps the order in
    // which the reply lists them.
    expect(Object.keys(overview.data as object)).toEqual(['users', 'posts', 'jobs', 'events', 'marketAds']);
    // The fixture holds a whole reply, so its `data` part is taken out before comparing.
    expect(compareShape(overview.data, (loadFixture('discover') as { data: unknown }).data).mismatches).toEqual([]);
    const name = lukas().user_name!;
    const people = (await call('GET', `discovers?type=User&searchKeyword=${name}`)).env;
    // The user name of member 2 as keyword must find that member alone; the total below has to
    // agree with the narrowed list, not with all members.
    expect((people.data as { id: number }[]).map((m) => m.id)).toEqual([2]);
    expect(people.meta).toMatchObject({ current_page: 1, total: 1 });
  });
});
