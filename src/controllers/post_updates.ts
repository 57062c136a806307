import type { CopyHolder } from '@/core/copies';
import type { GlobalJobModel, PostDetailModel } from '@/data/global_models';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { GeneralSearchController } from '@/presentation/search/search_screen/controller/general_search_controller';
import { RouteNames } from '@/routes/route_names';
import { appNavigator, type Controller, type ControllerType } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { lowered, movedShares } from './count_rules';
import { JobController } from './job_controller';
import { announce, registered } from './registered';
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
  if (!isJob) edit.patch('post', itemId, post, HomeController);
  // the post that the reposted post itself reposts, in both feeds
  if (parentId !== undefined) edit.patch('post', parentId, post, HomeController);
  if (!isJob) {
    edit.patch('post', itemId, post, PostDetailsController);
    edit.patch('post', itemId, post, ProfileController);
  }
  announce(PostDetailsController);
  if (isJob) {
    edit.patch('job', itemId, job, HomeJobsController);
    edit.patch('job', itemId, job, JobController);
  }
  announce(JobController);
  if (sharedJobId !== undefined) edit.patch('job', sharedJobId, job, HomeJobsController);
  if (isJob) edit.patch('job', itemId, job, ProfileController);
  for (const holder of [SavedController, DiscoverController, GeneralSearchController]) {
    if (isJob) edit.patch('job', itemId, job, holder);
    else edit.patch('post', itemId, post, holder);
  }
}

/**
 * Takes a deleted post out of every loaded list, closes post details when it is on show, lowers
 * the post counts that showed it and starts reloading the lists that page it.
 */
export function removePostAfterDeletion(postId: string): void {
  const home = registered(HomeController);
  if (home) {
    removeFrom(home, HomeController, postId);
    home.update();
    void home.getForYouListing();
    void home.getMyCommunityListing();
  }
  if (registered(PostDetailsController)) closePostDetails();

  const events = registered(EventsHomepageController);
  const event = events?.eventDetail;
  if (events && event?.id !== undefined) {
    if (removeFrom(events, EventsHomepageController, postId)) event.postCount = lowered(event.postCount);
    events.update();
    void events.getEventPostsFunc(String(event.id));
  }

  const profile = registered(ProfileController);
  if (profile?.postList?.length) {
    const removed = removeFrom(profile, ProfileController, postId);
    profile.update();
    void profile.getUserPostListing();
    if (removed) changeSignedInMember((member) => (member.postCount = lowered(member.postCount)));
  }

  const other = registered(OtherProfileController);
  if (other?.userPostList?.length && removeFrom(other, OtherProfileController, postId)) {
    if (other.userModel) other.userModel.postCount = lowered(other.userModel.postCount);
    other.update();
  }

  const lists: ControllerType<Controller & CopyHolder>[] = [SavedController, DiscoverController, GeneralSearchController];
  for (const type of lists) {
    const holder = registered(type);
    if (holder) removeFrom(holder, type, postId);
  }
}

/** True when the holder listed the post (so it really left a list). */
function removeFrom(holder: CopyHolder, type: ControllerType<Controller & CopyHolder>, postId: string): boolean {
  const listed = holder.copiesOf('post', postId).some((copy) => copy.place !== undefined);
  new CopyEdit().patch('post', postId, { remove: true }, type);
  return listed;
}

/** Post details closes when it is the screen on top; a dialog or another screen over it stays, and so does it. */
function closePostDetails(): void {
  if (appNavigator.currentRoute === RouteNames.postDetailsScreen && !appNavigator.isOverlayOpen) appNavigator.back();
}
