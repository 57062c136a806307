import { enterListHolder } from '@/controllers/list_holders';
import { heldCopy, idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import type { PostDetailModel } from '@/data/global_models';
import { Controller } from '@/toolkit';
import type { CommentModel } from '../models/comment_model';

/** Post details: the post on show and its comments. */
export class PostDetailsController extends Controller implements CopyHolder {
  /** Absent until it has loaded. */
  post?: PostDetailModel;
  /** The top-level comments, each holding its replies; absent until loaded. */
  comments?: CommentModel[];

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'post') return heldCopy(idText(this.post?.id) === id ? this.post : undefined);
    if (kind !== 'comment' || !this.comments) return [];
    // a top-level comment can leave the list; a reply is changed where it stands under its comment
    const replies = this.comments.flatMap((c) => (c.replies ?? []).filter((r) => idText(r.id) === id));
    return [...listCopies(this.comments, id), ...replies.flatMap((r) => heldCopy(r))];
  }
}

enterListHolder('PostDetailsController', PostDetailsController);
