import { PageEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import { appNavigator } from '@/toolkit';

const POST_DETAILS = '/post_details_comments_added_screen';

/** Post details of a post; nothing while post details are already the screen on top. */
export function openPostDetails(postId: number | undefined, page: PageEnum | undefined): void {
  if (postId === undefined || appNavigator.currentRoute === POST_DETAILS) return;
  void appNavigator.toNamed(POST_DETAILS, { arguments: { post_id: postId, page } });
}

/** The post media viewer for a feed item, with its repost action. */
export function openMediaViewer(post: PostDetailModel, showRepostAction = true): void {
  void appNavigator.toNamed('/media_viewer_page', { arguments: { post, showRepostAction } });
}

/** The profile of a post's author. */
export function openAuthorProfile(memberId: number | undefined): void {
  void openUserProfile(memberId);
}

/** The post actions sheet of a card's settings icon. */
export function openPostSheet(post: PostDetailModel, page: PageEnum | undefined): void {
  import('@/presentation/post_details_screen/widgets/post_details_post_bottomsheet').then(
    (m) => void m.showPostDetailsPostBottomsheet(post, page ?? PageEnum.post),
    (e: unknown) => debugLog('post actions could not be opened: ', e),
  );
}
