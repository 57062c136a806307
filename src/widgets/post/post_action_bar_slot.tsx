/*
 * Connects a post to the shared action row: counts become text, and each button calls the matching
 * post action. It is not an observer itself, so a count changed in place shows once the parent
 * draws it again.
 */
import type { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { ActionRow } from './post_action_button';
import { bookmarkPost, likePost, navigateToRePostBottomSheet, openPostComments, sharePost } from './post_actions';

/**
 * `page` is used only when opening the comments; the other actions take just the post.
 */
export interface PostActionBarProps {
  post: PostDetailModel;
  isRepostAllowed: boolean;
  page?: PageEnum;
}

/**
 * A missing count shows as '0', and large ones are not shortened: 1500 gives '1500'.
 */
const count = (n: number | undefined) => String(n ?? 0);

/** The last row of a post card: comment, repost, like, bookmark and share, with plain counts. */
export function PostActionBarSlot({ post, isRepostAllowed, page }: PostActionBarProps) {
  return (
    <ActionRow
      commentsCountText={count(post.commentsCount)}
      likesCountText={count(post.likesCount)}
      sharesCountText={count(post.sharesCount)}
      post={post}
      likeId={post.id}
      showRepost={isRepostAllowed}
      onComment={() => openPostComments(post.id, page)}
      onRepost={() => void navigateToRePostBottomSheet(post)}
      onLike={() => likePost(post)}
      onBookmark={() => bookmarkPost(post)}
      onShare={() => void sharePost(post)}
    />
  );
}
