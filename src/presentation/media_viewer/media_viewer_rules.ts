import type { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';

/** A repost shows the media of the post it reposts; everything else its own. */
export function shownMedia(post: PostDetailModel): PostMediaModel[] {
  return post.parentPost?.id !== undefined ? post.parentPost.postMedia : post.postMedia;
}

/** The flexible gaps of the action row, left to right; `repost` is absent without the repost item. */
export function actionGapWeights(showRepostAction: boolean): { repost?: number; beforeLike: number; afterLike: number } {
  return showRepostAction ? { repost: 24, beforeLike: 23, afterLike: 52 } : { beforeLike: 10, afterLike: 52 };
}

/** Share of the screen height a picture may take: less for a landscape one. */
export function imageHeightShare(width: number, height: number): number {
  return width > height ? 0.7 : 0.95;
}
