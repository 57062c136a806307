/*
 * Draws the general jobs list under a row of filter chips, both fed by one HomeJobsController
 * taken from the registry. The chips show the controller's current choices and open sheets to
 * change them, while the list passes pull-to-refresh and end-of-list notices back to it. Tapping a
 * row opens the details route and starts loading that job. Besides MobX tracking, the bar and the
 * list follow the controller's update() calls through useUpdates, whose revision is handed down to
 * the rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { JobController } from '@/controllers/job_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { tr } from '@/localization/tr';
import { openJobCategorySheet } from '@/presentation/job_filters/home_jobs_filters_category_bottomsheet';
import { openJobSalarySheet } from '@/presentation/job_filters/home_jobs_filters_salary_screen';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { JobListingShimmer } from '@/widgets/shimmers';
import { HomeJobsController } from './controller/home_jobs_controller';
import { listChipLabel, salaryChipLabel } from './job_rules';
import { JobFilterWidget } from './widgets/job_filter_widget';
import { JobPostWidget } from './widgets/job_post_widget';

/**
 * One shared array, so the list view gets the same items reference on each render while the first
 * load is pending.
 */
const NO_JOBS: GlobalJobModel[] = [];

/** The shell's jobs controller, or a new one registered when no shell made it. */
export function findOrRegisterJobs(): HomeJobsController {
  // Registering a new controller also starts its first load through onInit; one that is found
  // keeps its list and filter choices.
  return registry.isRegistered(HomeJobsController) ? registry.find(HomeJobsController) : registry.put(HomeJobsController, () => new HomeJobsController());
}

/** Job details of a listed job: the route opens, the job loads, and the list remembers it. */
function openJob(jobs: HomeJobsController, job: GlobalJobModel): void {
  // Neither the navigation nor the load is awaited, so the route opens without waiting for the
  // job's details.
  void appNavigator.toNamed('/job_details');
  // An existing details controller is reused, so the job is loaded into the same instance other
  // code finds in the registry.
  const details = registry.isRegistered(JobController) ? registry.find(JobController) : registry.put(JobController, () => new JobController());
  // The id is passed on as text: 7 becomes "7", and a job without an id passes an empty string.
  void details.getJobDetailFunc(job.id === undefined ? '' : String(job.id));
  jobs.setSelectedJob(job);
}

/**
 * The label names both the filter and its value, such as "Category: Design+1", because the visible
 * text may show only the value. The tap handler is called without the click event.
 */
function Chip({ onTap, testId, label, children }: { onTap: () => void; testId: string; label: string; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
      {children}
    </button>
  );
}

/** The filter chips over a jobs list; with `fromSaved` their sheets reload the saved jobs. */
export const JobFilterBar = observer(function JobFilterBar({ jobs, fromSaved = false }: { jobs: HomeJobsController; fromSaved?: boolean }) {
  // Redraws the bar when the controller calls update(), which its choice methods do after each
  // change.
  useUpdates(jobs);
  // The chip's own name is handed over as the fallback, shown while nothing is chosen; with
  // choices the label comes from the list.
  const category = listChipLabel(jobs.selectedCategories, tr('lbl_category'));
  const jobType = listChipLabel(jobs.selectedJobTypes, tr('lbl_job_type'));
  const salary = salaryChipLabel(jobs.isAllSalary, jobs.minSalaryField.text, tr('lbl_all'), tr('lbl_salary'));
  // With no sort chosen the chip still reads "Most Recent" but is drawn unselected, and a search
  // then sends no sort_by. Picking "Most Recent" gives the same text, selected and sent.
  const sort = jobs.selectedSort !== '' ? jobs.selectedSort : tr('lbl_most_recent');
  return (
    // no width of its own: the chips scroll inside the page rather than widen it past the screen
    <div style={{ borderBottom: AppDecoration.outlineOnErrorContainer.border, flex: 'none', contain: 'inline-size' }}>
      <div data-testid="job-filter-bar" style={{ display: 'flex', alignItems: 'center', gap: h(8), height: h(32), padding: `${h(8)}px 0`, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {jobs.hasAnyFilters ? (
          <>
            <span style={{ width: h(12), flex: 'none' }} />
            <button type="button" aria-label="Clear filters" data-testid="job-filter-clear" onClick={() => jobs.clearFilter()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
              <CustomImageView path={ImageConstant.imgFilterCross} width={h(24)} height={h(24)} />
            </button>
            <span style={{ width: 1, height: h(24), flex: 'none', backgroundColor: 'rgba(12, 12, 13, 0.1)' }} />
          </>
        ) : (
          <span style={{ width: h(12), flex: 'none' }} />
        )}
        <Chip label={`${tr('lbl_category')}: ${category}`} testId="job-chip-category" onTap={() => void openJobCategorySheet(tr('lbl_category'), fromSaved)}>
          <JobFilterWidget label={category} selected={jobs.selectedCategories.length > 0} />
        </Chip>
        <Chip label={`${tr('lbl_job_type')}: ${jobType}`} testId="job-chip-type" onTap={() => void openJobCategorySheet(tr('lbl_job_type'), fromSaved)}>
          <JobFilterWidget label={jobType} selected={jobs.selectedJobTypes.length > 0} />
        </Chip>
        <Chip label={`${tr('lbl_salary')}: ${salary.trim()}`} testId="job-chip-salary" onTap={() => void openJobSalarySheet(fromSaved)}>
          <JobFilterWidget label={salary} selected={jobs.minSalaryField.text !== ''} />
        </Chip>
        <Chip label={`${tr('lbl_sort')}: ${sort}`} testId="job-chip-sort" onTap={() => void openJobCategorySheet(tr('lbl_sort'), fromSaved)}>
          <JobFilterWidget label={sort} selected={jobs.selectedSort !== ''} />
        </Chip>
        <span style={{ width: h(4), flex: 'none' }} />
      </div>
    </div>
  );
});

/**
 * Connects the controller's list to the scrolling view and decides what stands in when there are
 * no rows.
 */
const JobList = observer(function JobList({ jobs, testId }: { jobs: HomeJobsController; testId: string }) {
  // Changes with the controller's updates. It is a dependency of renderItem, so a job changed in
  // place still gets its row redrawn although the job object is the same.
  const revision = useUpdates(jobs);
  const list = jobs.jobList;
  let empty: ReactNode;
  // Undefined means the first load has not ended, so the shimmer shows; a failed load gives an
  // empty list and falls to the other two. Between those the choices decide, applied or not:
  // picking a sort over an empty list is enough to switch to the "no match" text.
  if (list === undefined) empty = <JobListingShimmer />;
  else if (jobs.hasAnyFilters) empty = <EmptyData imagePath={ImageConstant.imgSearchColored} title={tr('lbl_no_match')} message={tr('lbl_try_change_keywords')} />;
  else empty = <EmptyData imagePath={ImageConstant.imgBriefCase} title={tr('msg_create_an_jobs')} message="Want to hire someone? Lets begin with one" />;
  // the same function while the controller's state stands: the next page's spinner or a new page
  // draws only its own rows
  const renderItem = useCallback((job: GlobalJobModel) => <JobRow job={job} jobs={jobs} revision={revision} />, [jobs, revision]);
  // A refresh goes back to page 1 of the plain list, even when a filtered search is on show,
  // whereas reaching the end asks the next page of whichever list is shown. End notices need no
  // guard here, as the controller ignores one while a page is in flight or when there are no more.
  return (
    <ListView
      items={list ?? NO_JOBS}
      itemKey={(j) => j.id ?? -1}
      rowTestId={(j) => `job-row-${j.id}`}
      estimateSize={h(230)}
      overscan={3}
      paddingEnd={h(68)}
      renderItem={renderItem}
      onRefresh={() => jobs.getGeneralJobList()}
      onEndReached={() => jobs.onJobsScrolledToEnd()}
      loadingMore={jobs.jobs.isLoadingMore}
      empty={empty}
      testId={testId}
      style={{ backgroundColor: appTheme().whiteA700 }}
    />
  );
});

// the revision redraws a row after an in-place change of its job (a like, a bookmark)
function JobRow({ job, jobs }: { job: GlobalJobModel; jobs: HomeJobsController; revision: number }) {
  // The revision is not read here; it is a prop only so that its change reaches the row.
  return <JobPostWidget job={job} isSharedInPost={false} onTap={() => openJob(jobs, job)} />;
}

/**
 * The general jobs list with its filter chips: the home page's Jobs tab (no app bar) and the
 * route "/job_screen" (with one). Each has its own list; whichever reaches its end asks the
 * next page of the one controller.
 */
export const JobHomePage = observer(function JobHomePage({ showAppBar }: { showAppBar: boolean }) {
  // The lookup runs as a state initialiser, so the page keeps the controller it got on mounting
  // and does not search the registry, or register another, on later renders.
  const [jobs] = useState(findOrRegisterJobs);
  return (
    <div data-testid={showAppBar ? 'job-screen' : 'job-home-tab'} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      {showAppBar ? (
        <CustomAppBar
          height={h(42)}
          leadingWidth={h(46)}
          leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
          title={<h1 style={{ ...CustomTextStyles.titleMediumWhiteA700, color: appTheme().black900, fontSize: fSize(20), margin: `0 0 0 ${h(12)}px` }}>{tr('lbl_jobs')}</h1>}
        />
      ) : null}
      <JobFilterBar jobs={jobs} />
      <JobList jobs={jobs} testId={showAppBar ? 'job-screen-list' : 'job-tab-list'} />
    </div>
  );
});
