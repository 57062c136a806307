/*
 * Drives the post and comment routes as three members and checks status codes, bodies and the
 * store behind them. Requests go through the as helpers, while db() both prepares state, such as
 * privacy and follows, and shows what was or was not written. Amara is member 1, lukas 2 and nadia
 * 3, and the literal ids in bodies and follow calls rely on that.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { domainBackend, form, type Reply } from '../domain_test_kit';


describe('posts and comments', () => {
  const t = domainBackend(['amara', 'lukas', 'nadia']);
  const { as, db } = t;
  // Needs stored media because the delete-media case takes the first file of this post, and public
  // status so that the other members can see it.
  const amaraPost = () => db().posts.rows.find((p) => p.user_id === 1 && p.status === 'public' && db().media.of('post', p.id).length > 0)!;
  const amaraComment = () => db().comments.rows.find((c) => c.user_id === 1)!;

  it('gives the feed in pages of post records, newest first', async () => {
    const res = await as.lukas('GET', 'posts?perPage=20&page=1&is_general=1');
    const posts = res.body.data as Record<string, unknown>[];
    expect(posts).toHaveLength(20);
    expect(compareShape(posts[0], loadFixture('post')).mismatches).toEqual([]);
    // The expected order comes from sorting the dates as strings and reversing them. Posts of the
    // same moment cannot fail this check, since only the dates are compared.
    expect(posts.map((p) => p.created_at as string)).toEqual(posts.map((p) => p.created_at as string).sort().reverse());
    expect(res.body.meta).toMatchObject({ current_page: 1, per_page: 20 });
  });

  it.each([
    ['private', 'nobody else', { lukas: 404, nadia: 404 }],
    ['followers', 'followers only', { lukas: 200, nadia: 404 }],
  ])('keeps a %s post of amara to %s', async (status, _label, expected) => {
    // Held in a const, since amaraPost() looks for a public post and would no longer find this one
    // after the status change.
    const post = amaraPost();
    db().posts.rows.update(post.id, { status: status as 'private' | 'followers' });
    // Sets both follow states explicitly, so the expected codes do not hinge on seeded follows:
    // lukas follows amara, nadia does not.
    db().follows.follow(2, 1);
    db().follows.unfollow(3, 1);
    for (const who of ['lukas', 'nadia'] as const) {
      expect((await as[who]('GET', `posts/${post.id}`)).status).toBe(expected[who]);
      // The list must agree with the single read: a post that answers 404 by id may not show up
      // among the member's posts either.
      const feed = (await as[who]('GET', 'posts?perPage=100&user_id=1')).body.data as { id: number }[];
      expect(feed.some((p) => p.id === post.id)).toBe(expected[who] === 200);
    }
  });

  it('creates a post with its media under server-made names, and later reads see it until it is deleted', async () => {
    // The upload name carries path steps. The stored name must be 32 hex digits plus .png, so
    // nothing of the sent path or base name may remain.
    const body = form({ 'media[0][media_type]': 'image', status: 'public', description: 'New here', postable_type: 'user', postable_id: '2' }, [['media[0][media_file]', '../../etc/passwd.png', 'image/png']]);
    const created = await as.lukas('POST', 'posts', body);
    expect(created.status).toBe(200);
    const post = created.body.data as { id: number; post_media: { media_path: string }[] };
    expect(post.post_media[0].media_path).toMatch(/^[a-f0-9]{32}\.png$/);
    expect(((await as.amara('GET', `posts/${post.id}`)).body.data as { description: string }).description).toBe('New here');
    expect((await as.lukas('DELETE', `posts/${post.id}`)).body.status).toEqual({ success: true, code: 200, message: 'Post deleted successfully.' });
    expect((await as.amara('GET', `posts/${post.id}`)).status).toBe(404);
  });

  // Lukas sends these, so postable_id 1 is another member and 2 is himself. The last two cases use
  // his own id, which leaves the content as the reason for the refusal.
  it.each([
    ['a member post in another member’s name', () => form({ postable_type: 'user', postable_id: '1', description: 'x' }), 403],
    ['a post of an event that does not exist', () => form({ postable_type: 'event', postable_id: '99999', description: 'x' }), 422],
    ['a post with neither text nor media', () => form({ postable_type: 'user', postable_id: '2' }), 422],
    ['a file that is no post media', () => form({ postable_type: 'user', postable_id: '2', 'media[0][media_type]': 'document' }, [['media[0][media_file]', 'a.pdf', 'document/pdf']]), 422],
  ])('refuses %s', async (_label, body, status) => {
    const before = db().posts.rows.size;
    const res = await as.lukas('POST', 'posts', body());
    expect([res.status, res.body.status.success, db().posts.rows.size]).toEqual([status, false, before]);
  });

  describe('another member’s records answer 403 and stay as they were', () => {
    // The requests are functions because they read ids from the store, which has to wait until a
    // case runs. Edits are sent as POST with a _method field, which takes them to the put route.
    it.each([
      ['edit a post', () => ['POST', `posts/${amaraPost().id}`, form({ _method: 'Put', description: 'taken over', type: 'original' })]],
      ['edit a quote', () => ['POST', `posts/${amaraPost().id}`, { _method: 'Put', description: 'taken over', type: 'repost' }]],
      ['delete a post', () => ['DELETE', `posts/${amaraPost().id}`]],
      ['delete a post’s media', () => ['POST', 'delete-media', { media_ids: [db().media.of('post', amaraPost().id)[0].id] }]],
      ['edit a comment', () => ['POST', `comments/${amaraComment().id}`, { _method: 'put', comment_text: 'taken over' }]],
      ['delete a comment', () => ['DELETE', `comments/${amaraComment().id}`]],
    ] as [string, () => [string, string, Record<string, unknown> | FormData | undefined]][])('%s', async (_label, request) => {
      // The store is dumped before and after, so a refusal that still changed some other dumped
      // record fails the case too.
      const before = db().dump();
      const [method, path, body] = request();
      const res: Reply = await as.lukas(method, path, body);
      expect([res.status, res.body.status.message]).toEqual([403, 'This action is unauthorized.']);
      expect(db().dump()).toEqual(before);
    });
  });

  // The bodies are empty or absent, yet the expected answer is 401 and not a field error: the
  // token is checked before the fields.
  it.each([
    ['GET', 'posts'],
    ['POST', 'posts'],
    ['POST', 'get-post-comments'],
    ['POST', 'comments'],
    ['POST', 'post-repost'],
    ['DELETE', 'posts/1'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    expect((await as.nobody(method, path, method === 'GET' || method === 'DELETE' ? undefined : {})).status).toBe(401);
  });

  it('lists comments newest first with their replies one level deep, and counts them on the post', async () => {
    const post = amaraPost();
    const count = () => as.lukas('GET', `posts/${post.id}`).then((r) => (r.body.data as { comments_count: number }).comments_count);
    const before = await count();
    const top = (await as.lukas('POST', 'comments', { post_id: post.id, comment_text: 'First!', user_id: '2' })).body.data as { id: number };
    // Two replies added in this order must come back as Third, Second. With the top comment they
    // raise the count by three.
    await as.nadia('POST', 'comments', { post_id: post.id, parent_id: top.id, comment_text: 'Second', user_id: '3' });
    await as.amara('POST', 'comments', { post_id: post.id, parent_id: top.id, comment_text: 'Third', user_id: '1' });
    const list = (await as.lukas('POST', 'get-post-comments', { post_id: String(post.id) })).body.data as { id: number; replies: { comment_text: string }[] }[];
    expect(list[0].id).toBe(top.id);
    expect(list[0].replies.map((r) => r.comment_text)).toEqual(['Third', 'Second']);
    expect(compareShape(list[0], loadFixture('comment')).mismatches).toEqual([]);
    expect(await count()).toBe(before + 3);
    // Deleting the top comment takes its two replies with it: the count falls by three, back to
    // the starting value.
    await as.lukas('DELETE', `comments/${top.id}`);
    expect(await count()).toBe(before);
  });

  it('reposts, quotes and shares a job as posts of the caller', async () => {
    const original = amaraPost();
    const repost = (await as.lukas('POST', 'post-repost', { post_id: String(original.id) })).body.data as Record<string, unknown>;
    const quote = (await as.lukas('POST', 'post-quote', { post_id: String(original.id), description: 'Agreed' })).body.data as Record<string, unknown>;
    const share = (await as.lukas('POST', 'share-job', { job_id: '1', status: 'public' })).body.data as Record<string, unknown>;
    expect([repost.parent_post_id, quote.description, (share.job as { id: number }).id]).toEqual([original.id, 'Agreed', 1]);
    expect(((await as.amara('GET', `posts/${original.id}`)).body.data as { shares_count: number }).shares_count).toBe(db().posts.sharesOf(original.id).length);
    // The type repost makes this a quote edit, so tag and place stay untouched while the text is
    // replaced.
    const edited = await as.lukas('POST', `posts/${quote.id as number}`, { post_id: String(quote.id), description: 'Fully agreed', status: 'public', _method: 'Put', postable_type: 'user', postable_id: '2', type: 'repost' });
    expect((edited.body.data as { description: string }).description).toBe('Fully agreed');
  });
  // Both forms must come back as null, so a reader of the answer meets a single form of a quote
  // without text.
  it.each([
    ['left out', {}],
    ['empty', { description: '' }],
  ])('takes a quote whose text is %s', async (_what, text) => {
    const original = amaraPost();
    const res = await as.lukas('POST', 'post-quote', { post_id: String(original.id), ...text });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ parent_post_id: original.id, description: null });
  });
});
