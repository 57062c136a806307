// @vitest-environment node
// The controller's edits through the real repository, as the in-process stand-in receives them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../../dev-backend/src/test_support';
import { CommentController } from '@/controllers/comment_controller';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import { PageEnum } from '@/core/enums/enums';
import { PostRepo } from '@/data/repo/post_repo';
import { connectivity } from '@/platform/connectivity/connectivity';
import type { SentRequest } from '@/test/repo_http_table';
import { registry } from '@/toolkit';
import { PostDetailsController } from './post_details_controller';

/**
 * Used both as the signed-in id and to pick the member's own comments, so it has to be the id of
 * the account whose token is fetched below.
 */
const AMARA = 1;

describe('comment edits on the wire', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let token: string;
  let postId: number;
  beforeAll(async () => {
    // One server serves the whole suite. Its data is reset before each test, so an edit made by
    // one case is not there for the next.
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await resetBackend(base);
    token = await loginToken(api, 'amara');
    // Fixes the reported connection, so the requests do not depend on the state of the machine
    // running the tests.
    connectivity.setOverride(['wifi']);
    setTokenProvider(() => token);
    setSignedInMemberIdProvider(() => AMARA);
    registry.put(CommentController, () => new CommentController());
    // The post is found by how its text begins, so no seeded id is written here. Without a match
    // the test stops at once with a type error.
    postId = app.backend.db.posts.rows.find((p) => (p.description ?? '').startsWith('Three months in'))!.id;
  });

  // Polls every 5 ms until `comments` is set. That also happens when the comment request fails,
  // with an empty list, but not when the post itself fails to load: then the wait lasts until the
  // test times out.
  async function opened(): Promise<PostDetailsController> {
    const c = registry.put(PostDetailsController, () => new PostDetailsController({ repo: new PostRepo(api), args: () => ({ post_id: postId, page: PageEnum.post }) }));
    await new Promise<void>((done) => {
      const wait = () => (c.comments ? done() : setTimeout(wait, 5));
      wait();
    });
    return c;
  }
  // Reads the latest recorded request, so it must be called before anything else is sent.
  const last = async () => (await recordedRequests<SentRequest>(base)).at(-1)!;

  it.each([
    ['an own comment', (c: PostDetailsController) => [c.comments!.find((x) => x.userId === AMARA)!.id!, undefined, false] as const, 'comment_id'],
    [
      'an own reply',
      (c: PostDetailsController) => {
        // A reply is picked together with its parent, because the update call takes the parent's
        // id first.
        const parent = c.comments!.find((x) => x.replies?.some((r) => r.userId === AMARA))!;
        return [parent.id!, parent.replies!.find((r) => r.userId === AMARA)!.id!, true] as const;
      },
      'parent_id',
    ],
  ])('%s goes to "comments/" and its own id, with _method put', async (_label, pick, idKey) => {
    const c = await opened();
    const [commentId, replyId, isReply] = pick(c);
    c.commentTextController.setText('Edited on the wire');
    await c.postUpdateCommentFunction(commentId, replyId, isReply);
    const sent = await last();
    // The request travels as POST, and the `_method` field makes the server treat it as PUT. The
    // path ends in the id of what is edited, the reply's for a reply, while the body names the
    // parent.
    expect([sent.method, sent.overriddenMethod, new URL(sent.url, 'http://x').pathname]).toEqual(['POST', 'PUT', `/api/v1/comments/${replyId ?? commentId}`]);
    expect(sent.body).toEqual({ post_id: postId, comment_text: 'Edited on the wire', user_id: String(AMARA), _method: 'put', [idKey]: commentId });
    expect(sent.status).toBe(200);
    // Checks the stored row too, since a 200 alone would not prove that the right comment was
    // changed.
    expect(app.backend.db.comments.get(replyId ?? commentId)?.comment).toBe('Edited on the wire');
  });
});
