/*
 * Checks single posts and their comments over the API as three members: amara (user 1), lukas
 * (user 2) and nadia. Most tests start from one seeded post by lukas with 4 top-level comments and
 * 3 replies under the newest of them. The totals of 7, 9 and 3 are worked out from that seed, so
 * they hold only if each test starts from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from '../domain_test_kit';

interface Comment {
  id: number;
  /**
   * The id may arrive as a number or as numeric text; the seeded cases contain both, so
   * comparisons have to allow for the type.
   */
  user_id: number | string;
  parent_id: number | null;
  comment_text: string;
  replies: Comment[];
}

describe('post details and comments', () => {
  const t = domainBackend(['amara', 'lukas', 'nadia']);
  const { as, db } = t;
  // the long-text post of the seed, whose comments are the seeded comment cases
  const casePost = () => db().posts.rows.find((p) => p.user_id === 2 && (p.description ?? '').startsWith('Three months in'))!;
  // Comments come newest first, so the `[top]` taken from this list in the tests below is the
  // newest top-level comment.
  const comments = async (postId: number) => (await as.amara('POST', 'get-post-comments', { post_id: String(postId) })).body.data as Comment[];
  const count = async (postId: number) => ((await as.amara('GET', `posts/${postId}`)).body.data as { comments_count: number }).comments_count;

  it('answers one post, and success false for a missing, deleted or hidden one', async () => {
    const post = casePost();
    expect((await as.amara('GET', `posts/${post.id}`)).body.status.success).toBe(true);
    // The post must belong to someone other than amara, because she is the one who asks for it
    // below.
    const hidden = db().posts.rows.find((p) => p.status === 'private' && p.user_id !== 1)!;
    // Lukas wrote this post, so his delete goes through and turns it into the "deleted" case; it
    // has to run before the loop.
    await as.lukas('DELETE', `posts/${post.id}`);
    // Deleted, hidden and never existing posts must give the same 404, so the answer does not
    // reveal that a private post exists.
    for (const id of [post.id, hidden.id, 999_999]) {
      const res = await as.amara('GET', `posts/${id}`);
      expect([res.status, res.body.status.success]).toEqual([404, false]);
    }
  });

  it('lists every top-level comment newest first, each with its replies, one seeded with a numeric-text author', async () => {
    const list = await comments(casePost().id);
    expect(list.map((c) => c.comment_text.slice(0, 12))).toEqual(['Point 1 is s', 'The language', 'I did exactl', 'Saving this ']);
    expect(list[0].replies.map((r) => [r.comment_text, r.parent_id])).toEqual([
      ['Good to know, thanks!', list[0].id],
      ['The town hall has a walk-in hour on Mondays.', list[0].id],
      ['Same here, I lost a week on it.', list[0].id],
    ]);
    // Text ids are expected for these two seeded rows, so the strict comparison with '7' and '4'
    // fails if they are turned into numbers.
    expect([list[3].user_id, list[0].replies[0].user_id]).toEqual(['7', '4']);
    // The count includes replies: 4 top-level comments and 3 replies make 7.
    expect(await count(casePost().id)).toBe(7);
  });

  it('adds a comment as the caller whatever user_id says, and a reply only under a top-level comment', async () => {
    const post = casePost();
    // The body claims user 1 while lukas is signed in; the stored author must be 2.
    const added = await as.lukas('POST', 'comments', { post_id: post.id, comment_text: 'Mine', user_id: '1' });
    expect([added.status, (added.body.data as Comment).user_id]).toEqual([200, 2]);
    // The list is fetched after "Mine" was added, so the newest top-level comment is that one and
    // nadia's reply goes under it.
    const [top] = await comments(post.id);
    const reply = await as.nadia('POST', 'comments', { post_id: post.id, parent_id: top.id, comment_text: 'Under it', user_id: '3' });
    expect((reply.body.data as Comment).parent_id).toBe(top.id);
    // The seeded 7 plus the new comment and its reply make 9.
    expect(await count(post.id)).toBe(9);
  });

  // The bodies are built by functions because the ids they need are known only once the test has
  // read the seeded comments.
  it.each([
    ['an empty text', (_top: Comment, _other: number) => ({ comment_text: '   ' })],
    ['a reply under a reply', (top: Comment) => ({ comment_text: 'x', parent_id: top.replies[0].id })],
    ['a reply under a comment of another post', (_top: Comment, other: number) => ({ comment_text: 'x', parent_id: other })],
    ['a reply under no comment', () => ({ comment_text: 'x', parent_id: 999_999 })],
  ])('refuses %s with 422', async (_label, fields) => {
    const post = casePost();
    const [top] = await comments(post.id);
    const other = db().comments.rows.find((c) => c.post_id !== post.id && c.parent_id === null)!.id;
    // The number of rows is taken before the request, so the comparison at the end shows that a
    // refused comment was not stored.
    const before = db().comments.rows.size;
    const res = await as.amara('POST', 'comments', { post_id: post.id, user_id: '1', ...fields(top, other) });
    expect([res.status, res.body.status.success, db().comments.rows.size]).toEqual([422, false, before]);
  });

  it('edits a comment through _method put by its author only', async () => {
    const [top] = await comments(casePost().id);
    // Amara is user 1, and this reply of hers is what lets the test try the same edit as a
    // stranger and as the author.
    const own = top.replies.find((r) => r.user_id === 1)!;
    const refused = await as.lukas('POST', `comments/${own.id}`, { _method: 'put', comment_text: 'taken over' });
    expect(refused.status).toBe(403);
    // The POST reaches the PUT route through its "_method" field. The other fields are sent along
    // as well, but the route reads only comment_text.
    const res = await as.amara('POST', `comments/${own.id}`, { post_id: casePost().id, comment_text: 'Walk-in on Mondays and Thursdays.', user_id: '1', _method: 'put', parent_id: top.id });
    expect([res.status, (res.body.data as Comment).comment_text]).toEqual([200, 'Walk-in on Mondays and Thursdays.']);
  });

  it('deletes a comment with its replies by its author only, and the count follows', async () => {
    const post = casePost();
    const [top] = await comments(post.id);
    expect((await as.lukas('DELETE', `comments/${top.id}`)).status).toBe(403);
    const res = await as.nadia('DELETE', `comments/${top.id}`);
    expect([res.status, res.body.status.success]).toEqual([200, true]);
    // Removing the top comment and its 3 replies takes 4 from the seeded 7, which leaves 3.
    expect(await count(post.id)).toBe(3);
    expect(db().comments.rows.filter((c) => c.parent_id === top.id)).toEqual([]);
  });
});
