import type { CommentRow } from '../data/slices/comments';
import { presentCreator } from './members';
import type { JsonObject, View } from './view';

/**
 * A comment or reply as the viewer sees it: their like, the count, the author, and the replies
 * newest first (a reply has none of its own: replies are one level deep).
 */
export function presentComment(view: View, row: CommentRow): JsonObject {
  const { db, viewer } = view;
  const author = db.members.get(row.user_id);
  const replies = row.parent_id === null ? db.comments.repliesTo(row.id).reverse() : [];
  return {
    id: row.id,
    post_id: row.post_id,
    comment_text: row.comment,
    comment_image: null,
    parent_id: row.parent_id,
    immediate_parent_id: row.parent_id,
    likes_count: db.likes.count('Comment', row.id),
    user_id: row.user_id_as_text ? String(row.user_id) : row.user_id,
    status: 1,
    created_by: row.user_id,
    updated_by: row.user_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
    is_liked: db.likes.isLiked('Comment', row.id, viewer.id),
    user: author ? presentCreator(author) : null,
    replies: replies.map((r) => presentComment(view, r)),
  };
}
