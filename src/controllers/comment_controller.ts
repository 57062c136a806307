import type { FieldChange } from '@/core/copies';
import type { PostDetailModel } from '@/data/global_models';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { GeneralSearchController } from '@/presentation/search/search_screen/controller/general_search_controller';
import { ServiceController, type ControllerType } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { movedComments } from './count_rules';
import { registered } from './registered';

/** Where a post's comment count shows, besides post details, in the order they are changed. */
const LIST_HOLDERS: readonly ControllerType[] = [
  EventsHomepageController,
  ProfileController,
  OtherProfileController,
  SavedController,
  GeneralSearchController,
  DiscoverController,
];

/** Keeps a post's comment count the same in every loaded copy after a comment is added or deleted in post details. */
export class CommentController extends ServiceController {
  /** The home feeds registered now: looked up at each use, so a new sign-in's feeds are the ones changed. */
  get homeController(): HomeController | undefined {
    return registered(HomeController);
  }

  changeLocallyCommentCount(postId: number): void {
    this.increaseLocalPostCommentInHomeController(postId);
    this.increaseLocalPostCommentInPostDetailController();
  }

  /** Every copy but post details. */
  increaseLocalPostCommentInHomeController(postId: number): void {
    this.inLists(postId, movedComments(1));
  }

  /** The post on show in post details. */
  increaseLocalPostCommentInPostDetailController(): void {
    this.inPostDetails(movedComments(1));
  }

  /** A comment and its replies leave every count (a reply: `replies` is 0), and the comment leaves post details. */
  removeLocallyCommentCount(postId: number, commentId: number, replies: number): void {
    this.removeLocalPostCommentInHomeController(postId, replies);
    this.removeLocalPostCommentInPostDetailController(commentId, replies);
  }

  removeLocalPostCommentInHomeController(postId: number, replies: number): void {
    this.inLists(postId, movedComments(-(replies + 1)));
  }

  removeLocalPostCommentInPostDetailController(commentId: number, replies: number): void {
    this.inPostDetails(movedComments(-(replies + 1)));
    // a reply is not in the top-level list: only the count changes then
    new CopyEdit().patch('comment', commentId, { remove: true }, PostDetailsController);
    registered(PostDetailsController)?.update();
  }

  private inLists(postId: number, change: FieldChange<PostDetailModel>): void {
    const edit = new CopyEdit();
    if (this.homeController) edit.patch('post', postId, change, HomeController);
    for (const holder of LIST_HOLDERS) edit.patch('post', postId, change, holder);
  }

  private inPostDetails(change: FieldChange<PostDetailModel>): void {
    const details = registered(PostDetailsController);
    if (details?.post?.id !== undefined) new CopyEdit().patch('post', details.post.id, change, PostDetailsController);
    details?.update();
  }
}
