import type { RecordFields } from '@/data/global_models';

/** A comment or reply of post details, with what the shared actions change. */
export class CommentModel {
  id?: number;
  isLiked?: boolean;
  likesCount?: number;
  /** The comment's replies, one level deep. */
  replies?: CommentModel[];

  constructor(init: RecordFields<CommentModel> = {}) {
    Object.assign(this, init);
  }
}
