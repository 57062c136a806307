/*
 * Holds the post, event, job and matrimonial tabs of a profile, for the signed-in member or
 * another one. The three list tabs work alike: they subscribe to a `MemberTabsHolder`, read a list
 * from it and hand it to `ListView`, whose pull and end-of-list callbacks ask the holder for more.
 * The loads return nothing to the views; results come back through the holder's lists at its next
 * update. An undefined list shows skeletons and an empty one a message, whose wording depends on
 * `own`. The matrimonial tab needs no holder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { navigateToEditEvent, openEventActions, openEventDetails } from '@/widgets/events/event_navigation';
import { EventWidget } from '@/widgets/events/event_widget';
import { ListView } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { EventListingShimmers, JobListingShimmer, PostDetailShimmer } from '@/widgets/shimmers';
import type { Pager } from '@/core/paging/pager';
import type { Controller } from '@/toolkit';
import type { TextKey } from '@/localization/app_localization';

/**
 * One array for all three lists, so `items` keeps the same reference from render to render while a
 * list is absent. The element type `never` lets it stand in for a list of any model. It is shared,
 * so nothing may be pushed into it.
 */
const NONE: never[] = [];

/** What a profile's list tabs read: the own profile's controller or another member's. */
export interface MemberTabsHolder extends Controller {
  /**
   * The views read `isLoadingMore` from the three pagers; from this one they also read
   * `firstPageLoads`, which becomes the post list's `scrollTopKey`.
   */
  readonly posts: Pager<PostDetailModel>;
  readonly events: Pager<GlobalEventModel>;
  readonly jobs: Pager<GlobalJobModel>;
  /**
   * Undefined and empty mean different things in these three lists: undefined keeps the skeletons
   * on screen, while an empty array says there is nothing to show. A holder that starts with []
   * would show the empty message before its first load.
   */
  readonly postList: PostDetailModel[] | undefined;
  readonly eventList: GlobalEventModel[] | undefined;
  readonly jobList: GlobalJobModel[] | undefined;
  /**
   * The views call the loads without options on a pull and with `updatePage: true` at the end of
   * the list. They neither await nor catch the promise, so a failure has to be dealt with in the
   * implementation.
   */
  getUserPostListing(options?: { updatePage?: boolean }): Promise<unknown>;
  getEventList(options?: { updatePage?: boolean }): Promise<unknown>;
  getUserJobList(options?: { updatePage?: boolean }): Promise<unknown>;
}

export interface MemberTabProps {
  profile: MemberTabsHolder;
  /** The signed-in member's own profile: its empty states invite to create. */
  own?: boolean;
  /** Later pages load at the end of the list. */
  paged?: boolean;
  /**
   * Starts the test ids: 'profile' gives 'profile-posts-list' for the list and 'profile-post-12'
   * for the post with id 12. A second profile screen can pass its own prefix to keep the ids
   * apart.
   */
  testPrefix?: string;
}

/**
 * Each pair is the title and then the message; `emptyTexts` takes them apart by position.
 */
type EmptyTexts = Record<'posts' | 'events' | 'jobs', [TextKey, TextKey]>;
const OWN_EMPTY: EmptyTexts = {
  posts: ['msg_create_an_post', 'msg_share_your_thought'],
  events: ['msg_create_an_event', 'holding_party_big_concert'],
  jobs: ['msg_create_an_jobs', 'no_job_available_msg'],
};
const OTHER_EMPTY: EmptyTexts = {
  posts: ['no_post_available', 'no_post_available_msg'],
  events: ['no_event_found', 'no_event_found_msg'],
  jobs: ['no_job_available', 'no_job_available_msg_other'],
};

/**
 * For 'jobs' with `own` false this translates 'no_job_available' as the title and
 * 'no_job_available_msg_other' as the message. The tables hold keys, so translation happens at
 * render and not when the module loads. The result's names match the props of `EmptyData`, which
 * lets callers spread it.
 */
function emptyTexts(list: keyof EmptyTexts, own: boolean): { title: string; message: string } {
  const [title, message] = (own ? OWN_EMPTY : OTHER_EMPTY)[list];
  return { title: tr(title), message: tr(message) };
}

/** Skeletons while absent, the empty state when empty. */
function emptyOf(list: readonly unknown[] | undefined, skeleton: ReactNode, empty: ReactNode): ReactNode {
  // Tests for undefined alone. A list with rows also yields `empty` here, so the caller passes the
  // result on as the list's `empty` content and doesn't take it as a sign that the list is empty.
  return list === undefined ? skeleton : empty;
}

export const UserPostView = observer(function UserPostView({ profile, own = true, paged = true, testPrefix = 'profile' }: MemberTabProps) {
  // Subscribes to the holder and keeps the number it returns, which is passed to each post. A post
  // changed in place keeps its object identity, so the new number is what tells the row that
  // something changed.
  const revision = useUpdates(profile);
  const list = profile.postList;
  return (
    <ListView<PostDetailModel>
      items={list ?? NONE}
      itemKey={(p) => p.id ?? -1}
      rowTestId={(p) => `${testPrefix}-post-${p.id}`}
      estimateSize={420}
      overscan={3}
      renderItem={(item) => <FeedPost item={item} revision={revision} onMediaTap={() => openMediaViewer(item)} onJobTap={(p) => openSharedJob(p.job)} />}
      onRefresh={() => void profile.getUserPostListing()}
      onEndReached={paged ? () => void profile.getUserPostListing({ updatePage: true }) : undefined}
      loadingMore={profile.posts.isLoadingMore}
      scrollTopKey={profile.posts.firstPageLoads}
      empty={emptyOf(
        list,
        <div data-testid={`${testPrefix}-posts-skeletons`}>{Array.from({ length: 4 }, (_, i) => <PostDetailShimmer key={i} />)}</div>,
        <EmptyData imagePath={ImageConstant.imgDiscussion} {...emptyTexts('posts', own)} />,
      )}
      testId={`${testPrefix}-posts-list`}
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

/**
 * Differs from the posts in its layout: the cards are set apart by `gap`, and the side padding
 * sits inside each row, so the list itself keeps its full width. Details are opened by id, whereas
 * editing and the actions menu receive the whole event.
 */
export const UserEventView = observer(function UserEventView({ profile, own = true, paged = true, testPrefix = 'profile' }: MemberTabProps) {
  const revision = useUpdates(profile);
  // Kept undefined here and not replaced by [] at once, because `emptyOf` needs the difference
  // after `items` has fallen back to `NONE`.
  const list = profile.eventList;
  return (
    <ListView<GlobalEventModel>
      items={list ?? NONE}
      itemKey={(e) => e.id ?? -1}
      rowTestId={(e) => `${testPrefix}-event-${e.id}`}
      estimateSize={h(330)}
      overscan={3}
      paddingStart={h(12)}
      gap={h(12)}
      renderItem={(event) => (
        <div style={{ padding: `0 ${h(16)}px` }}>
          <EventWidget event={event} revision={revision} onTap={() => openEventDetails(event.id)} onEditTap={() => navigateToEditEvent(event)} onSettingsTap={() => openEventActions(event)} />
        </div>
      )}
      onRefresh={() => void profile.getEventList()}
      onEndReached={paged ? () => void profile.getEventList({ updatePage: true }) : undefined}
      loadingMore={profile.events.isLoadingMore}
      empty={emptyOf(list, <EventListingShimmers />, <EmptyData imagePath={ImageConstant.imgCalenderPro} {...emptyTexts('events', own)} />)}
      testId={`${testPrefix}-events-list`}
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

/**
 * With `paged` false no end-of-list callback is passed, so scrolling down asks for nothing more; a
 * pull still reloads. The event and post tabs follow the same rule.
 */
export const UserJobView = observer(function UserJobView({ profile, own = true, paged = true, testPrefix = 'profile' }: MemberTabProps) {
  const revision = useUpdates(profile);
  const list = profile.jobList;
  return (
    <ListView<GlobalJobModel>
      items={list ?? NONE}
      itemKey={(j) => j.id ?? -1}
      rowTestId={(j) => `${testPrefix}-job-${j.id}`}
      estimateSize={h(230)}
      overscan={3}
      renderItem={(job) => <JobRow job={job} revision={revision} />}
      onRefresh={() => void profile.getUserJobList()}
      onEndReached={paged ? () => void profile.getUserJobList({ updatePage: true }) : undefined}
      loadingMore={profile.jobs.isLoadingMore}
      empty={emptyOf(list, <JobListingShimmer />, <EmptyData imagePath={ImageConstant.imgBriefCase} {...emptyTexts('jobs', own)} />)}
      testId={`${testPrefix}-jobs-list`}
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

// the revision redraws a row after an in-place change of its job
function JobRow({ job }: { job: GlobalJobModel; revision: number }) {
  // A tap opens the job through the same function as a job shared in a post, so both paths end at
  // the same details.
  return <JobPostWidget job={job} isSharedInPost={false} onTap={() => openSharedJob(job)} />;
}

/** Always its empty state. */
export function ProfileMatrimonialView({ own = true, testPrefix = 'profile' }: { own?: boolean; testPrefix?: string }) {
  // Only the message depends on `own`; the title is the same for both. The box has its own height
  // and scrolling because there is no `ListView` here to provide them.
  return (
    <div data-testid={`${testPrefix}-matrimonial`} style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <EmptyData imagePath={ImageConstant.imgMatrimonial} title={tr('no_matrimonial_details_available')} message={tr(own ? 'no_matrimonial_details_available_me' : 'no_matrimonial_details_available_msg')} />
    </div>
  );
}
