/*
 * Checks the home feeds over plain HTTP: paging, who may see which post, the shape of a record,
 * the seeded card cases and the control that adds posts. One backend is started for the block;
 * before each test its data is reset and amara signs in. `feed` fetches one page and insists on a
 * 200, and `allPages` builds on it to collect a whole feed. The visibility test compares what the
 * API returned with the authors and follows held in the store.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { compareShape } from '../../presenters/json_shape';
import { loadFixture } from '../../fixtures';
import { loginToken, startBackend } from '../../test_support';

/**
 * The open record lets a test read any other field of a post, but as unknown, so it has to be cast
 * or matched before use.
 */
type Post = Record<string, unknown> & { id: number; created_at: string; status: string; created_by: Record<string, unknown> | null };
interface FeedPage {
  status: { success: boolean; code: number; message: string };
  data: Post[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

describe('GET posts: the home feeds', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let token: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    // The reset goes first, so the token comes from a login on the restored data.
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
    token = await loginToken(api, 'amara');
  });

  // The default bearer is evaluated at each call, so it picks up the token of the current test.
  const feed = async (query: string, bearer = token): Promise<FeedPage> => {
    const res = await fetch(`${api}/posts?${query}`, { headers: { Authorization: `Bearer ${bearer}` } });
    expect(res.status).toBe(200);
    return (await res.json()) as FeedPage;
  };
  // The first page tells how many there are and the rest are fetched in parallel: with last_page 4
  // the array has 3 entries and asks for pages 2, 3 and 4. Promise.all keeps the order of its
  // input, so the joined list is still in feed order.
  const allPages = async (query: string, bearer = token) => {
    const first = await feed(`perPage=20&page=1&${query}`, bearer);
    const rest = await Promise.all(Array.from({ length: first.meta.last_page - 1 }, (_, i) => feed(`perPage=20&page=${i + 2}&${query}`, bearer)));
    return [first, ...rest].flatMap((p) => p.data);
  };

  it('pages the For-you feed newest first, more than three pages, each post once', async () => {
    const first = await feed('perPage=20&page=1&is_general=1');
    expect(first.status).toMatchObject({ success: true, code: 200 });
    expect(first.data).toHaveLength(20);
    expect(first.meta).toMatchObject({ current_page: 1, per_page: 20 });
    expect(first.meta.last_page).toBeGreaterThan(3);
    const posts = await allPages('is_general=1');
    expect(posts).toHaveLength(first.meta.total);
    // Together with the total above, this shows that no post is lost or repeated where one page
    // ends and the next begins.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    const times = posts.map((p) => p.created_at);
    // The times are sorted as text, which matches the order in time as long as they share one
    // fixed-width format.
    expect(times).toEqual([...times].sort().reverse());
    // A page past the end is still a 200, which `feed` checks, with an empty list.
    const past = await feed(`perPage=20&page=${first.meta.last_page + 1}&is_general=1`);
    expect(past.data).toEqual([]);
  });

  it('never shows another member’s private post, nor a followers-only post to a non-follower', async () => {
    const db = app.backend.db;
    for (const member of ['amara', 'lukas', 'mei']) {
      const bearer = await loginToken(api, member);
      const me = db.members.findByLogin(member)!.id;
      for (const post of [...(await allPages('is_general=1', bearer)), ...(await allPages('is_community=1', bearer))]) {
        const author = db.posts.get(post.id)!.user_id;
        // Members may see their own private posts, so those are skipped before the status is
        // judged.
        if (author === me) continue;
        expect(post.status).not.toBe('private');
        if (post.status === 'followers') expect(db.follows.isFollowing(me, author)).toBe(true);
        // A shared post carries its parent inside it, so a private parent could leak through a
        // public share; the parent's author is checked separately for that reason.
        const parent = post.parent_post as Post | null;
        if (parent && db.posts.get(parent.id)!.user_id !== me) expect(parent.status).not.toBe('private');
      }
    }
  });

  it('answers posts in the post record’s shape, each author with their country of residence for the flag', async () => {
    for (const post of (await feed('perPage=20&page=1&is_general=1')).data) {
      expect(compareShape(post, loadFixture('post')).mismatches).toEqual([]);
      // The country code is text made of digits only, without a plus sign.
      expect(post.created_by?.current_country).toMatchObject({ iso_country_code: expect.any(String), country_code: expect.stringMatching(/^\d+$/) });
      expect(typeof post.is_liked).toBe('boolean');
    }
  });

  it('draws every card case on the first page, with media as storage paths', async () => {
    const posts = (await feed('perPage=20&page=1&is_general=1')).data;
    // The search covers the first page only, so a card that has slid to a later page comes back
    // undefined and its check fails.
    const withText = (start: string) => posts.find((p) => typeof p.description === 'string' && p.description.startsWith(start));
    const kinds = (p: Post | undefined) => (p?.post_media as { media_type: string; media_path: string }[]).map((m) => m.media_type);
    expect(kinds(withText('Weekend at the coast'))).toEqual(['image', 'image', 'image', 'image', 'image']);
    expect(kinds(withText('The new market hall'))).toEqual(['image', 'video']);
    expect(kinds(withText('Sunset from the ferry'))).toEqual(['video']);
    expect(withText('Three months in')!.description).toContain('\n');
    expect(withText('Point 2 saved me')).toMatchObject({ parent_post_accessible: true, parent_post: { description: expect.stringContaining('Three months in') } });
    expect(withText('My team is hiring')).toMatchObject({ parent_job_accessible: true, job: { title: expect.any(String) } });
    expect(withText('This one was a great fit')).toMatchObject({ parent_job_accessible: false, job: null });
    // A plain repost has a parent but no text of its own, which sets it apart from a quote. The
    // first page must hold two: one whose parent can be opened and one whose parent is withheld as
    // null.
    const reposts = posts.filter((p) => p.description === null && p.parent_post_id !== null);
    expect(reposts.map((p) => p.parent_post_accessible).sort()).toEqual([false, true]);
    expect(reposts.find((p) => p.parent_post_accessible === false)!.parent_post).toBeNull();
    // Media paths are relative: "seed/..." is served under "/storage/", as the video request below
    // does.
    for (const m of posts.flatMap((p) => p.post_media as { media_path: string }[])) expect(m.media_path).toMatch(/^seed\//);
    const video = await fetch(`${base}/storage/seed/video-portrait.webm`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  it('needs a token', async () => {
    // The request is made directly because `feed` sends a token and expects a 200.
    const res = await fetch(`${api}/posts?perPage=20&page=1&is_general=1`);
    expect(res.status).toBe(401);
  });

  it('seeds more posts behind the seeded ones through the test control', async () => {
    const before = await feed('perPage=20&page=1&is_general=1');
    const res = await fetch(`${base}/__test__/seed-posts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 30 }) });
    expect(res.status).toBe(200);
    const after = await feed('perPage=20&page=1&is_general=1');
    expect(after.meta.total).toBe(before.meta.total + 30);
    // The total grows by 30 but the first page keeps the same ids, so the added posts must rank
    // behind the seeded ones.
    expect(after.data.map((p) => p.id)).toEqual(before.data.map((p) => p.id));
    // The count is given in the query this time, and zero is refused instead of being taken as
    // nothing to do.
    const refused = await fetch(`${base}/__test__/seed-posts?count=0`, { method: 'POST' });
    expect(refused.status).toBe(422);
  });
});
