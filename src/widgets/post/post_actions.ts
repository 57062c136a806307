import { AppConfig } from '@/core/constant/app_config';
import { PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { debugLog } from '@/core/utils/debug_log';
import { CommonApiController } from '@/controllers/common_api_controller';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { appNavigator, registry } from '@/toolkit';
import { showRepostBottomSheet } from '@/widgets/bottomsheets/repost_bottom_sheet';

/** A repost sheet's composer controller goes this long after the repost returns. */
export const REPOST_GRACE_MS = 200;

export function commonApi(): CommonApiController {
  return registry.isRegistered(CommonApiController) ? registry.find(CommonApiController) : registry.put(CommonApiController, () => new CommonApiController());
}

/** The web address of a post. */
export function postShareLink(postId: number | undefined): string {
  return `${AppConfig.shareHost}/post/${postId ?? ''}`;
}

/** The system share sheet with the post's link, its text as the subject. */
export function sharePost(post: PostDetailModel): Promise<void> {
  return new ShareService().onShareTap(postShareLink(post.id), post.description ?? '');
}

/** Post details of the post; nothing when post details are the screen on top already. */
export function openPostComments(postId: number | undefined, page: PageEnum | undefined = PageEnum.post): void {
  if (postId === undefined || appNavigator.currentRoute === '/post_details_comments_added_screen') return;
  void appNavigator.toNamed('/post_details_comments_added_screen', { arguments: { post_id: postId, page } });
}

/** Likes or unlikes, then pulses the icon when the post is now liked. */
export function likePost(post: PostDetailModel): void {
  if (post.id === undefined) return;
  const common = commonApi();
  void common.postLikeUnlikeFunction(PageEnum.post, post.isLiked !== true, String(post.id));
  common.animateLikeButton(post.id, post.isLiked ?? false);
}

export function bookmarkPost(post: PostDetailModel): void {
  if (post.id === undefined) return;
  const common = commonApi();
  if (post.isBookmarked === true) void common.unBookMarkFunc(PageEnum.post, String(post.id));
  else void common.bookMarkFunc(PageEnum.post, String(post.id));
}

/** A plain repost through a temporary composer controller, removed a moment after the call. */
export async function repostNow(post: PostDetailModel): Promise<void> {
  if (post.id === undefined) return;
  const { CreatePostController } = await import('@/presentation/repost_post/controller/composer_link');
  const composer = registry.put(CreatePostController, () => new CreatePostController());
  try {
    await composer.repostFunction(String(post.id), true, { md: post });
  } catch (e) {
    debugLog('repost: ', e);
  } finally {
    setTimeout(() => registry.delete(CreatePostController), REPOST_GRACE_MS);
  }
}

/** The quote screen for the post; the card's sheet also hands the post as the quoted record. */
export async function quotePost(post: PostDetailModel, { withQuotedRecord }: { withQuotedRecord: boolean }): Promise<void> {
  const { openRepostScreen } = await import('@/presentation/repost_post/open_repost_screen');
  await openRepostScreen({ page: 'post', model: post }, (c) => {
    c.updateFromEdit(false, null);
    if (withQuotedRecord) c.updatePost(post);
  });
}

/** The repost sheet: "Repost" at once, "Quote" on the quote screen. */
export function navigateToRePostBottomSheet(post: PostDetailModel, { withQuotedRecord = true }: { withQuotedRecord?: boolean } = {}): Promise<unknown> {
  return showRepostBottomSheet({
    repostCallback: () => {
      appNavigator.back();
      void repostNow(post);
    },
    quoteCallback: () => {
      appNavigator.back();
      void quotePost(post, { withQuotedRecord });
    },
  });
}
