/*
 * Serves the comments of a post and lets members add, edit and delete them. Reading and adding
 * first resolve the post through `visiblePost` with the caller's view, so nobody reaches the
 * comments of a post that is hidden from them. Editing and deleting start from the comment itself
 * and go through `ownedRow`, which compares its user_id with the caller. Replies stay one level
 * deep, and both the listing and the delete rely on that.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { DomainContext } from '../../kit/context';
import { caller, found, ownedRow } from '../../kit/owner';
import { bodyOf, idParam, intField, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentComment, viewOf } from '../../presenters';
import { visiblePost } from './post_routes';

/** The comments of a post (one list, each comment with its replies), and adding, editing and deleting them. */
export async function commentRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/get-post-comments', async (req) => {
    const view = viewOf(req, db);
    const post = visiblePost(view, found(intField(bodyOf(req), 'post_id')));
    // Replies are left out at this level because each one is presented inside its parent. `filter`
    // returns a new array, so reversing it to put the newest first does not disturb the stored
    // order.
    const top = db.comments.ofPost(post.id).filter((c) => c.parent_id === null).reverse();
    return ok(
      top.map((c) => presentComment(view, c)),
      'Comments fetched successfully.',
    );
  });

  app.post('/comments', async (req) => {
    // the author is the caller, whatever "user_id" the body names
    const me = caller(req);
    const fields = bodyOf(req);
    const post = visiblePost(viewOf(req, db), found(intField(fields, 'post_id')));
    const text = textField(fields, 'comment_text');
    if (text === undefined) throw invalid(['The comment text field is required.']);
    let parentId: number | null = null;
    // Presence is tested as text before the number is read. A parent_id that is present but not a
    // number becomes 0 and goes through the parent check below, instead of being quietly saved as
    // a top-level comment.
    if (textField(fields, 'parent_id') !== undefined) {
      const parent = db.comments.get(intField(fields, 'parent_id') ?? 0);
      // replies are one level deep: a reply goes under a top-level comment of the same post
      if (!parent || parent.post_id !== post.id || parent.parent_id !== null) throw invalid(['The selected parent id is invalid.']);
      parentId = parent.id;
    }
    // One timestamp is used for both fields, so a new comment has equal created_at and updated_at.
    const at = timestamp();
    const comment = db.comments.rows.insert({ post_id: post.id, user_id: me.id, parent_id: parentId, comment: text, created_at: at, updated_at: at });
    return ok(presentComment(viewOf(req, db), comment), 'Comment added successfully.');
  });

  app.put('/comments/:id', async (req) => {
    // Ownership is settled before the text is looked at, so another member is refused as a
    // non-owner even when the text is empty.
    const comment = ownedRow(req, db.comments.get(idParam(req)), (c) => c.user_id);
    const text = textField(bodyOf(req), 'comment_text');
    if (text === undefined) throw invalid(['The comment text field is required.']);
    // Only the text and the edit time change; a post_id, parent_id or user_id in the body is
    // ignored, so an edit cannot move a comment or change its author.
    db.comments.rows.update(comment.id, { comment: text, updated_at: timestamp() });
    return ok(presentComment(viewOf(req, db), comment), 'Comment updated successfully.');
  });

  app.delete('/comments/:id', async (req) => {
    const comment = ownedRow(req, db.comments.get(idParam(req)), (c) => c.user_id);
    // The replies are copied into a new array before anything is removed, and the comment itself
    // goes last. One pass is enough because replies have no replies, and the likes of each row are
    // dropped with it so that none outlive their comment.
    for (const c of [...db.comments.repliesTo(comment.id), comment]) {
      db.likes.forget('Comment', c.id);
      db.comments.rows.remove(c.id);
    }
    return ok(null, 'Comment deleted successfully.');
  });
}
