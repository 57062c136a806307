import type { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';

export interface PostActionBarProps {
  post: PostDetailModel;
  isRepostAllowed: boolean;
  page?: PageEnum;
}

/**
 * The last row of a post card: comment, repost, like, bookmark and share. The bar itself arrives
 * with the post actions; until then the card keeps its place empty.
 */
export function PostActionBarSlot(_props: PostActionBarProps) {
  return null;
}
