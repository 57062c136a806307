/*
 * Lets a member filter jobs by category or job type, or choose their sort order, in one sheet
 * whose title decides which of the three it shows. Ticks go straight to the shared jobs
 * controller, while the options come from the config controller, which is asked to load them if
 * they are absent. Apply then starts a search from the controller's selections, against either the
 * general list or the saved jobs. Both controllers must be registered before the sheet is
 * rendered. The apply step is exported because the salary sheet ends the same way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConfigController } from '@/controllers/config_controller';
import { registeredHolder } from '@/controllers/list_holders';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { displayForm } from '@/presentation/job_home/job_rules';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { CustomRadio } from '@/widgets/custom_radio';
import { FilterShimmer } from '@/widgets/shimmers';
import { ApplyBar, SheetBody, SheetTitle } from './sheet_frame';

type Mode = 'category' | 'jobType' | 'sort';

/**
 * Compares against translated labels, so callers must pass the title in the current language. Any
 * title that is neither the category nor the job type label falls through to the sort, with no
 * error for a misspelt one.
 */
function modeOf(title: string): Mode {
  if (title === tr('lbl_category')) return 'category';
  if (title === tr('lbl_job_type')) return 'jobType';
  return 'sort';
}

/** Apply: the filtered search of the general list, or of the saved jobs while they are open. */
export function applyJobFilters(jobs: HomeJobsController, fromSaved: boolean): void {
  if (!fromSaved) {
    // The search is started but not awaited, so the sheet closes at once and the results arrive
    // behind it.
    void jobs.jobSearchFunc();
    appNavigator.back();
    return;
  }
  const saved = registeredHolder('SavedController');
  // With no saved-jobs controller registered, nothing is sent and the sheet stays open; the
  // selections remain in the jobs controller.
  if (!saved) return;
  void saved.getJobListing({ fromSavedFilter: true, queryParams: jobs.savedJobsQuery() });
  appNavigator.back();
}

const rowStyle = { padding: `${h(10)}px ${h(20)}px` };

/** One sheet for three filters, told apart by its title: categories, job types or the sort. */
export const HomeJobsFiltersCategoryBottomsheet = observer(function HomeJobsFiltersCategoryBottomsheet({ sheetTitle, fromSaved }: { sheetTitle: string; fromSaved: boolean }) {
  const jobs = registry.find(HomeJobsController);
  const config = registry.find(ConfigController);
  // Subscribes to both controllers, so the ticks follow the selections and the skeleton gives way
  // once the lists arrive.
  useUpdates(jobs);
  useUpdates(config);
  useEffect(() => {
    // Undefined means not loaded yet, whereas an empty list counts as loaded and starts no
    // request. The effect depends on the controller alone, so redraws don't repeat the request.
    if (config.jobRelatedData.categories === undefined) void config.getJobRelatedData();
  }, [config]);
  const mode = modeOf(sheetTitle);
  const lists = config.jobRelatedData;
  // In sort mode this picks the job types, but the sort branch below is chosen first and draws its
  // own two labels. That branch still waits for the categories, so the skeleton also appears in
  // sort mode.
  const options = mode === 'category' ? lists.categories : lists.jobType;
  const all = mode === 'category' ? jobs.isAllCategories : jobs.isAllJobTypes;
  return (
    <SheetBody testId={`job-filter-sheet-${mode}`}>
      <SheetTitle title={sheetTitle} />
      {mode === 'sort' ? null : (
        <div style={rowStyle}>
          <CustomCheckboxButton
            value={all}
            text={tr('lbl_all')}
            testId="job-filter-all"
            onChange={(v) => (mode === 'category' ? jobs.toggleAllCategories(v, lists.categories ?? []) : jobs.toggleAllJobTypes(v, lists.jobType ?? []))}
          />
        </div>
      )}
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(12, 12, 13, 0.1)', flex: 'none' }} />
      <div data-testid="job-filter-options" style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>
        {lists.categories === undefined ? (
          <FilterShimmer />
        ) : mode === 'sort' ? (
          [tr('lbl_most_recent'), tr('lbl_closest')].map((label) => (
            <div key={label} style={rowStyle}>
              <CustomRadio selected={jobs.selectedSort === label} text={label} testId={`job-sort-${label}`} onTap={() => void jobs.chooseSort(label)} />
            </div>
          ))
        ) : (
          (options ?? []).map((option) => (
            <div key={option} style={rowStyle}>
              <CustomCheckboxButton
                value={(mode === 'category' ? jobs.selectedCategories : jobs.selectedJobTypes).includes(option)}
                text={mode === 'category' ? option : displayForm(option)}
                testId={`job-filter-option-${option}`}
                onChange={(v) => (mode === 'category' ? jobs.toggleCategory(option, v) : jobs.toggleJobType(option, v))}
              />
            </div>
          ))
        )}
      </div>
      <ApplyBar onApply={() => applyJobFilters(jobs, fromSaved)} />
    </SheetBody>
  );
});

/**
 * fromSaved is fixed when the sheet opens and decides which list Apply will query.
 */
export function openJobCategorySheet(sheetTitle: string, fromSaved: boolean): Promise<unknown> {
  return appNavigator.showBottomSheet(<HomeJobsFiltersCategoryBottomsheet sheetTitle={sheetTitle} fromSaved={fromSaved} />, { isScrollControlled: true, transparent: true });
}
