import type { FieldChange } from '@/core/copies';
import type { PostDetailModel } from '@/data/global_models';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { ServiceController } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { movedComments } from './count_rules';
import { registeredHolder, type ListHolderName } from './list_holders';

/** Where a post's comment count shows, besides the home feeds and post details, in the order they are changed. */
const LIST_HOLDERS: readonly ListHolderName[] = [
  'EventsHomepageController',
  'ProfileController',
  'OtherProfileController',
  'SavedController',
  'GeneralSearchController',
  'DiscoverController',
];

/** Keeps a post's comment count the same in every loaded copy after a comment is added or deleted in post details. */
export class CommentController extends ServiceController {
  /** The home feeds registered now: looked up at each use, so a new sign-in's feeds are the ones changed. */
  get homeController(): HomeController | undefined {
    return registeredHolder('HomeController');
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

  /** A comment and its replies leave every count (for a reply, `replies` is 0), and the comment leaves post details. */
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
    new CopyEdit().patch('comment', commentId, { remove: true }, 'PostDetailsController');
    registeredHolder('PostDetailsController')?.update();
  }

  private inLists(postId: number, change: FieldChange<PostDetailModel>): void {
    const edit = new CopyEdit();
    if (this.homeController) edit.patch('post', postId, change, 'HomeController');
    for (const holder of LIST_HOLDERS) edit.patch('post', postId, change, holder);
  }

  private inPostDetails(change: FieldChange<PostDetailModel>): void {
    const details = registeredHolder('PostDetailsController');
    if (details?.post?.id !== undefined) new CopyEdit().patch('post', details.post.id, change, 'PostDetailsController');
    details?.update();
  }
}
