/*
 * Lets a member like or unlike a post, job or comment over two POST routes that differ only in the
 * store call and the message. Both first pass the request through readLike, which throws on bad
 * fields, on another member's liker id or on a target the caller may not see, so db.likes is
 * touched only after those checks. The answer is then read back from the store and gives the state
 * after the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../data/db';
import type { LikeKind } from '../../data/slices/likes';
import type { DomainContext } from '../../kit/context';
import { ensureOwner, found } from '../../kit/owner';
import { bodyOf, intField, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { canSeePost, viewOf } from '../../presenters';

const KINDS: readonly LikeKind[] = ['Post', 'Job', 'Comment'];

/** "like" and "unlike": the caller likes (or stops liking) a post, job or comment. */
export async function likesRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/like', async (req) => {
    const { kind, itemId, memberId } = readLike(req, db);
    db.likes.like(kind, itemId, memberId);
    return ok(likeState(db, kind, itemId, memberId), `${kind} liked successfully.`);
  });

  app.post('/unlike', async (req) => {
    const { kind, itemId, memberId } = readLike(req, db);
    db.likes.unlike(kind, itemId, memberId);
    return ok(likeState(db, kind, itemId, memberId), `${kind} unliked successfully.`);
  });
}

function readLike(req: FastifyRequest, db: Db): { kind: LikeKind; itemId: number; memberId: number } {
  const body = bodyOf(req);
  const kind = textField(body, 'likeable_type') as LikeKind | undefined;
  const itemId = intField(body, 'likeable_id');
  const likerId = intField(body, 'likerable_id');
  // Collects the field messages before throwing, so a body with a wrong type and no id gets both
  // messages in one answer.
  const errors = [
    ...(kind && KINDS.includes(kind) ? [] : ['The selected likeable type is invalid.']),
    ...(itemId === undefined ? ['The likeable id field is required.'] : []),
    ...(textField(body, 'likerable_type') === 'User' ? [] : ['The selected likerable type is invalid.']),
    ...(likerId === undefined ? ['The likerable id field is required.'] : []),
  ];
  // A non-empty errors list already covers the undefined cases; the extra tests narrow the types
  // for the lines below.
  if (errors.length > 0 || kind === undefined || itemId === undefined || likerId === undefined) throw invalid(errors);
  // a member likes in their own name only
  const me = ensureOwner(req, likerId);
  const view = viewOf(req, db);
  if (kind === 'Post') {
    const post = found(db.posts.get(itemId));
    if (!canSeePost(view, post)) found(undefined);
  } else if (kind === 'Job') {
    found(db.jobs.get(itemId));
  } else {
    // A comment is as visible as its post: one under a post hidden from the caller ends in the
    // same found() call as a missing row.
    const comment = found(db.comments.get(itemId));
    const post = found(db.posts.get(comment.post_id));
    if (!canSeePost(view, post)) found(undefined);
  }
  return { kind, itemId, memberId: me.id };
}

function likeState(db: Db, kind: LikeKind, itemId: number, memberId: number) {
  return { is_liked: db.likes.isLiked(kind, itemId, memberId), likes_count: db.likes.count(kind, itemId) };
}
