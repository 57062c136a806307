import type { CopyHolder } from '@/core/copies';
import type { GlobalJobModel, PostDetailModel } from '@/data/global_models';
import { RouteNames } from '@/routes/route_names';
import { appNavigator, type Controller } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { lowered, movedShares } from './count_rules';
import { announce, registeredHolder, type ListHolderName } from './list_holders';
import { changeSignedInMember } from './signed_in_member';

export interface RepostCountOptions {
  /** The item is a job (a job share). */
  isJob?: boolean;
  /** The post on whose card the repost started. */
  md?: PostDetailModel;
}

/** Raises (or lowers) the repost count of a post or job in every loaded copy. */
export function changeRepostCountLocally(itemId: string, raise: boolean, { isJob = false, md }: RepostCountOptions = {}): void {
  const post = movedShares<PostDetailModel>(raise);
  const job = movedShares<GlobalJobModel>(raise);
  const edit = new CopyEdit();
  const parentId = md?.parentPost?.id;
  const sharedJobId = md?.job?.id;
  if (!isJob) edit.patch('post', itemId, post, 'HomeController');
  // the post that the reposted post itself reposts, in both feeds
  if (parentId !== undefined) edit.patch('post', parentId, post, 'HomeController');
  if (!isJob) {
    edit.patch('post', itemId, post, 'PostDetailsController');
    edit.patch('post', itemId, post, 'ProfileController');
  }
  announce('PostDetailsController');
  if (isJob) {
    edit.patch('job', itemId, job, 'HomeJobsController');
    edit.patch('job', itemId, job, 'JobController');
  }
  announce('JobController');
  if (sharedJobId !== undefined) edit.patch('job', sharedJobId, job, 'HomeJobsController');
  if (isJob) edit.patch('job', itemId, job, 'ProfileController');
  for (const holder of ['SavedController', 'DiscoverController', 'GeneralSearchController'] as const) {
    if (isJob) edit.patch('job', itemId, job, holder);
    else edit.patch('post', itemId, post, holder);
  }
}

/**
 * Takes a deleted post out of every loaded list, closes post details when it is on show, lowers
 * the post counts that showed it and starts reloading the lists that page it.
 */
export function removePostAfterDeletion(postId: string): void {
  const home = registeredHolder('HomeController');
  if (home) {
    removeFrom(home, 'HomeController', postId);
    home.update();
    void home.getForYouListing();
    void home.getMyCommunityListing();
  }
  if (registeredHolder('PostDetailsController')) closePostDetails();

  const events = registeredHolder('EventsHomepageController');
  const event = events?.eventDetail;
  if (events && event?.id !== undefined) {
    if (removeFrom(events, 'EventsHomepageController', postId)) event.postCount = lowered(event.postCount);
    events.update();
    void events.getEventPostsFunc(String(event.id));
  }

  const profile = registeredHolder('ProfileController');
  if (profile?.postList?.length) {
    const removed = removeFrom(profile, 'ProfileController', postId);
    profile.update();
    void profile.getUserPostListing();
    if (removed) changeSignedInMember((member) => (member.postCount = lowered(member.postCount)));
  }

  const other = registeredHolder('OtherProfileController');
  if (other?.userPostList?.length && removeFrom(other, 'OtherProfileController', postId)) {
    if (other.userModel) other.userModel.postCount = lowered(other.userModel.postCount);
    other.update();
  }

  for (const name of ['SavedController', 'DiscoverController', 'GeneralSearchController'] as const) {
    const holder = registeredHolder(name);
    if (holder) removeFrom(holder, name, postId);
  }
}

/** True when the holder listed the post (so it really left a list). */
function removeFrom(holder: Controller & CopyHolder, name: ListHolderName, postId: string): boolean {
  const listed = holder.copiesOf('post', postId).some((copy) => copy.place !== undefined);
  new CopyEdit().patch('post', postId, { remove: true }, name);
  return listed;
}

/** Post details closes when it is the screen on top; a dialog or another screen over it stays, and so does it. */
function closePostDetails(): void {
  if (appNavigator.currentRoute === RouteNames.postDetailsScreen && !appNavigator.isOverlayOpen) appNavigator.back();
}
