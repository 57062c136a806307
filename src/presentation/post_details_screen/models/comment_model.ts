/*
 * Holds one comment or reply as plain mutable fields and converts it from and to JSON. Reading
 * goes through a JsonReader and calls itself for nested replies, so a parent holds its replies as
 * a small tree; writing walks the same tree. Fields may be undefined, so code that acts on a
 * comment checks the id and author first.
 */
import { CreatorModel } from '@/data/global_models/creator_model';
import type { RecordFields } from '@/data/global_models/record_fields';
import { JsonReader, orNull, writeOrNull, type JsonObject } from '@/data/json';

/** A comment of post details, or a reply to one (one level deep). */
export class CommentModel {
  id?: number;
  postId?: number;
  commentText?: string;
  /** Read and written back; never shown. */
  commentImage?: string;
  parentId?: number;
  immediateParentId?: number;
  likesCount?: number;
  userId?: number;
  status?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  /**
   * Undefined counts as not liked: the like handler compares with true.
   */
  isLiked?: boolean;
  user?: CreatorModel;
  replies?: CommentModel[];
  /** The replies are unfolded under the comment; never in the JSON. */
  showReplies = false;

  /**
   * Field initializers run before this body, so values in init win over them, and showReplies
   * stays false when init lacks it.
   */
  constructor(init: RecordFields<CommentModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class rather than using this, so the method can be passed as a bare function, as it
   * is for the nested replies.
   */
  static fromJson(json: unknown): CommentModel {
    const r = JsonReader.of('CommentModel', json);
    return new CommentModel({
      id: r.int('id'),
      postId: r.int('post_id'),
      commentText: r.str('comment_text'),
      commentImage: r.str('comment_image'),
      parentId: r.int('parent_id'),
      immediateParentId: r.int('immediate_parent_id'),
      likesCount: r.int('likes_count'),
      // some replies carry the author's id as a numeric text
      userId: r.intOrText('user_id'),
      status: r.int('status'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      deletedAt: r.str('deleted_at'),
      isLiked: r.bool('is_liked'),
      user: r.record('user', CreatorModel.fromJson),
      replies: r.list('replies', CommentModel.fromJson),
    });
  }

  /** The replies go under "children". */
  toJson(): JsonObject {
    // Undefined replies give null and an empty list gives an empty array, so the two stay
    // distinct.
    return {
      id: orNull(this.id),
      post_id: orNull(this.postId),
      comment_text: orNull(this.commentText),
      comment_image: orNull(this.commentImage),
      parent_id: orNull(this.parentId),
      immediate_parent_id: orNull(this.immediateParentId),
      likes_count: orNull(this.likesCount),
      user_id: orNull(this.userId),
      status: orNull(this.status),
      created_by: orNull(this.createdBy),
      updated_by: orNull(this.updatedBy),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      is_liked: orNull(this.isLiked),
      user: writeOrNull(this.user),
      children: this.replies ? this.replies.map((c) => c.toJson()) : null,
    };
  }
}
