import type { CopyRecords } from '@/core/copies';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';
import type { CommentModel } from '@/presentation/post_details_screen/models/comment_model';
import { ServiceController } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { setJobLike, toggleLike } from './count_rules';
import { registeredHolder, type ListHolderName } from './list_holders';

const JOB_COPIES: readonly ListHolderName[] = [
  'ProfileController',
  'HomeJobsController',
  'JobController',
  'OtherProfileController',
  'SavedController',
  'DiscoverController',
  'GeneralSearchController',
];

/**
 * Applies a like to every loaded copy of a post, job, comment or reply. Each operation adds its
 * changes to `edit` (a new one when none is given) and returns it, so the caller can undo them.
 */
export class LikeUnLikeController extends ServiceController {
  /** The home feeds registered now: looked up at each use, so a new sign-in's feeds are the ones changed. */
  get homeController(): HomeController | undefined {
    return registeredHolder('HomeController');
  }

  changeLocalLikeUnlikeInPostDetailController(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'PostDetailsController');
    return edit;
  }

  changeLocalLineUnLikeForEventPost(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'EventsHomepageController');
    return edit;
  }

  /** Both feeds. */
  changeLocalLikeUnlikeInHomeController(postId: number, edit = new CopyEdit()): CopyEdit {
    if (this.homeController) edit.patch('post', postId, toggleLike, 'HomeController');
    return edit;
  }

  /** The own profile, then another member's. */
  changeLocalLikeUnlikeInUserProfilePost(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'ProfileController');
    edit.patch('post', postId, toggleLike, 'OtherProfileController');
    return edit;
  }

  changeLocalLikeUnlikeSavedController(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'SavedController');
    return edit;
  }

  likeUnLikePostFromDiscover(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'DiscoverController');
    return edit;
  }

  likeUnLikePostFromSearch(postId: number, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, toggleLike, 'GeneralSearchController');
    return edit;
  }

  /** Sets the job's like in every job copy. */
  linkUnlikeJobLocally(jobId: string, liked: boolean, edit = new CopyEdit()): CopyEdit {
    const change = setJobLike(liked);
    for (const holder of JOB_COPIES) edit.patch('job', jobId, change, holder);
    return edit;
  }

  /** A top-level comment of post details. */
  changeLocalLikeUnlikeComment(commentId: number, edit = new CopyEdit()): CopyEdit {
    const comment = registeredHolder('PostDetailsController')?.comments?.find((c) => c.id === commentId);
    edit.patch('comment', commentId, only(comment), 'PostDetailsController');
    return edit;
  }

  /** A reply, found under its parent comment. */
  changeLocalLikeUnlikeCommentReply(replyId: number, parentCommentId: number, edit = new CopyEdit()): CopyEdit {
    const parent = registeredHolder('PostDetailsController')?.comments?.find((c) => c.id === parentCommentId);
    const reply = parent?.replies?.find((r) => r.id === replyId);
    edit.patch('comment', replyId, only(reply), 'PostDetailsController');
    return edit;
  }
}

/** Toggles the like of `target` and of no other copy. */
function only(target: CommentModel | undefined): (copy: CopyRecords['comment']) => Partial<CommentModel> {
  return (copy) => (target !== undefined && copy === target ? toggleLike(target) : {});
}
