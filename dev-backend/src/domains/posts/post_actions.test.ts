/*
 * Runs delete, report and storage requests against a test backend and checks both the answers and
 * the rows behind them. The as helpers send requests as a named member, while db() reads the store
 * directly to pick targets and to confirm what changed. Posts, comments and files are looked up by
 * their properties rather than by fixed ids, so the cases depend on the seeded data holding such
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from '../domain_test_kit';


describe('post actions: delete, report reasons, reports, stored files', () => {
  const t = domainBackend(['amara', 'lukas']);
  const { as, db } = t;
  // Skips reposts, quotes and job shares, so the result is a plain post of that member. The seed
  // must hold one, as the trailing ! rules out undefined for the compiler only.
  const publicPostOf = (userId: number) => db().posts.rows.find((p) => p.user_id === userId && p.status === 'public' && p.parent_post_id === null && p.job_id === null)!;
  const sharesOf = async (id: number) => ((await as.amara('GET', `posts/${id}`)).body.data as { shares_count: number }).shares_count;

  it('deletes a post only for its author; another member gets 403 and the post stays', async () => {
    const post = publicPostOf(1);
    const refused = await as.lukas('DELETE', `posts/${post.id}`);
    expect([refused.status, refused.body.status.success]).toEqual([403, false]);
    expect(db().posts.get(post.id)).toBeDefined();
    expect((await as.amara('DELETE', `posts/${post.id}`)).body.status).toMatchObject({ success: true, message: 'Post deleted successfully.' });
    expect(db().posts.get(post.id)).toBeUndefined();
  });

  it("deleting a repost lowers its parent's shares_count", async () => {
    const parent = publicPostOf(1);
    // Later counts are compared with this starting value, since the post may already have shares.
    const before = await sharesOf(parent.id);
    const repost = (await as.lukas('POST', 'post-repost', { post_id: String(parent.id) })).body.data as { id: number };
    expect(await sharesOf(parent.id)).toBe(before + 1);
    await as.lukas('DELETE', `posts/${repost.id}`);
    expect(await sharesOf(parent.id)).toBe(before);
  });

  it('answers several report reasons, one of them without a title', async () => {
    const reasons = (await as.amara('GET', 'reports-related')).body.data as { id: number; title: string | null }[];
    expect(reasons.length).toBeGreaterThan(2);
    expect(reasons.filter((r) => r.title === null)).toHaveLength(1);
  });

  // The ids are functions because the table is built while tests are collected; db() is called
  // only when a case runs. Planet differs from the accepted cases in its type, which is what the
  // 422 is about.
  it.each([
    ['Post', (): number => publicPostOf(2).id, 200],
    ['Comment', (): number => db().comments.rows.find((c) => c.user_id !== 1)!.id, 200],
    ['Job', (): number => db().jobs.rows.find(() => true)!.id, 200],
    ['Event', (): number => db().events.rows.find(() => true)!.id, 200],
    ['Ad', (): number => db().market.rows.find(() => true)!.id, 200],
    ['Planet', (): number => 1, 422],
  ] as const)('a report of the type %s answers %i with a message', async (type, id, status) => {
    const res = await as.amara('POST', 'reports', { reportable_id: String(id()), reportable_type: type, reason: 'Looks fake', issue_id: '1' });
    expect(res.status).toBe(status);
    expect(res.body.status.message).not.toBe('');
  });

  it('a report without a reason id is refused', async () => {
    // Reason text alone is not enough: issue_id is left out, while the type and id are those of
    // the accepted Post case above.
    const res = await as.amara('POST', 'reports', { reportable_id: String(publicPostOf(2).id), reportable_type: 'Post', reason: 'x' });
    expect([res.status, res.body.status.message]).toEqual([422, 'The selected issue id is invalid.']);
  });

  it('serves a stored picture under its stored name', async () => {
    const media = db().media.rows.find((m) => m.mediaable_type === 'post' && m.media_type === 'image')!;
    const res = await fetch(`${t.base}/storage/${media.media_path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
  });
});
