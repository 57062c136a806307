import { Slice } from '../store';

/** A comment on a post, or a reply to a comment (`parent_id`). */
export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
  parent_id: number | null;
  comment: string;
  created_at: string;
  updated_at: string;
  /** Older rows carry the author's id as a numeric text. */
  user_id_as_text?: boolean;
}

export class Comments extends Slice {
  readonly rows = this.table<CommentRow>();

  get(id: number): CommentRow | undefined {
    return this.rows.get(id);
  }

  /** Every comment and reply of a post. */
  ofPost(postId: number): CommentRow[] {
    return this.rows.filter((c) => c.post_id === postId);
  }

  repliesTo(commentId: number): CommentRow[] {
    return this.rows.filter((c) => c.parent_id === commentId);
  }
}
