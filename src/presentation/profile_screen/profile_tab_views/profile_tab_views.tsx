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
import type { ProfileController } from '../controller/profile_controller';

const NONE: never[] = [];

/** Skeletons while absent, the empty state when empty. */
function emptyOf(list: readonly unknown[] | undefined, skeleton: ReactNode, empty: ReactNode): ReactNode {
  return list === undefined ? skeleton : empty;
}

export const UserPostView = observer(function UserPostView({ profile }: { profile: ProfileController }) {
  const revision = useUpdates(profile);
  const list = profile.postList;
  return (
    <ListView<PostDetailModel>
      items={list ?? NONE}
      itemKey={(p) => p.id ?? -1}
      rowTestId={(p) => `profile-post-${p.id}`}
      estimateSize={420}
      overscan={3}
      renderItem={(item) => <FeedPost item={item} revision={revision} onMediaTap={() => openMediaViewer(item)} onJobTap={(p) => openSharedJob(p.job)} />}
      onRefresh={() => void profile.getUserPostListing()}
      onEndReached={() => void profile.getUserPostListing({ updatePage: true })}
      loadingMore={profile.posts.isLoadingMore}
      scrollTopKey={profile.posts.firstPageLoads}
      empty={emptyOf(
        list,
        <div data-testid="profile-posts-skeletons">{Array.from({ length: 4 }, (_, i) => <PostDetailShimmer key={i} />)}</div>,
        <EmptyData imagePath={ImageConstant.imgDiscussion} title={tr('msg_create_an_post')} message={tr('msg_share_your_thought')} />,
      )}
      testId="profile-posts-list"
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

export const UserEventView = observer(function UserEventView({ profile }: { profile: ProfileController }) {
  const revision = useUpdates(profile);
  const list = profile.eventList;
  return (
    <ListView<GlobalEventModel>
      items={list ?? NONE}
      itemKey={(e) => e.id ?? -1}
      rowTestId={(e) => `profile-event-${e.id}`}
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
      onEndReached={() => void profile.getEventList({ updatePage: true })}
      loadingMore={profile.events.isLoadingMore}
      empty={emptyOf(list, <EventListingShimmers />, <EmptyData imagePath={ImageConstant.imgCalenderPro} title={tr('msg_create_an_event')} message={tr('holding_party_big_concert')} />)}
      testId="profile-events-list"
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

export const UserJobView = observer(function UserJobView({ profile }: { profile: ProfileController }) {
  const revision = useUpdates(profile);
  const list = profile.jobList;
  return (
    <ListView<GlobalJobModel>
      items={list ?? NONE}
      itemKey={(j) => j.id ?? -1}
      rowTestId={(j) => `profile-job-${j.id}`}
      estimateSize={h(230)}
      overscan={3}
      renderItem={(job) => <JobRow job={job} revision={revision} />}
      onRefresh={() => void profile.getUserJobList()}
      onEndReached={() => void profile.getUserJobList({ updatePage: true })}
      loadingMore={profile.jobs.isLoadingMore}
      empty={emptyOf(list, <JobListingShimmer />, <EmptyData imagePath={ImageConstant.imgBriefCase} title={tr('msg_create_an_jobs')} message={tr('no_job_available_msg')} />)}
      testId="profile-jobs-list"
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});

// the revision redraws a row after an in-place change of its job
function JobRow({ job }: { job: GlobalJobModel; revision: number }) {
  return <JobPostWidget job={job} isSharedInPost={false} onTap={() => openSharedJob(job)} />;
}

/** Always its empty state. */
export function ProfileMatrimonialView() {
  return (
    <div data-testid="profile-matrimonial" style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <EmptyData imagePath={ImageConstant.imgMatrimonial} title={tr('no_matrimonial_details_available')} message={tr('no_matrimonial_details_available_me')} />
    </div>
  );
}
