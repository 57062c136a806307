/*
 * Shows bookmarked jobs below the shared job filter bar. The saved controller supplies the list,
 * its paging and its refresh, and the jobs controller is only passed on to the bar, with
 * `fromSaved` set. Each bookmark is turned into a job by the cached `jobOf` reader and drawn by a
 * small row component that opens the job when tapped.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { tr } from '@/localization/tr';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import type { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { JobFilterBar } from '@/presentation/job_home/job_home_page';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { appTheme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { JobListingShimmer } from '@/widgets/shimmers';
import type { SavedController } from '../controller/saved_controller';
import { savedRecord } from './saved_items';

const NONE: GlobalBookmarkModel[] = [];
/**
 * The cache lives as long as the module, so scrolling a row out and back in does not parse its job
 * again while the raw map is the same.
 */
const jobOf = savedRecord(GlobalJobModel.fromJson);

/** The saved jobs under the jobs list's filter chips, whose sheets here reload the saved jobs. */
export const JobTabView = observer(function JobTabView({ saved, jobs }: { saved: SavedController; jobs: HomeJobsController }) {
  // This count is passed to each row: `jobOf` returns the same object for the same map, so the job
  // prop alone would not show that something changed.
  const revision = useUpdates(saved);
  const list = saved.savedJobList;
  // Undefined means the first page has not arrived and gives skeletons; an empty array means it
  // arrived with nothing and gives the message.
  const empty =
    list === undefined ? (
      <div data-testid="saved-jobs-skeletons">
        <JobListingShimmer />
      </div>
    ) : (
      <EmptyData imagePath={ImageConstant.imgBriefCase} title={tr('no_bookmark_job_yet')} message={tr('bookmark_job_listing_keep_track')} />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: appTheme().whiteA700 }}>
      <JobFilterBar jobs={jobs} fromSaved />
      <ListView
        items={list ?? NONE}
        itemKey={(e) => e.id ?? -1}
        rowTestId={(e) => `saved-job-row-${e.bookmarkable?.id ?? ''}`}
        estimateSize={h(230)}
        overscan={3}
        renderItem={(entry) => <SavedJobRow job={jobOf(entry)} revision={revision} />}
        onRefresh={() => void saved.getJobListing()}
        onEndReached={() => saved.onEndReached('job')}
        loadingMore={saved.savedJobs.isLoadingMore}
        empty={empty}
        scrollTopKey={saved.savedJobs.firstPageLoads}
        testId="saved-jobs-list"
      />
    </div>
  );
});

// the revision redraws a row after an in-place change of its job
function SavedJobRow({ job }: { job: GlobalJobModel | undefined; revision: number }) {
  // A bookmark whose job is gone has no record, and its row stays blank.
  if (!job) return null;
  return <JobPostWidget job={job} isSharedInPost={false} onTap={() => openSharedJob(job)} />;
}
