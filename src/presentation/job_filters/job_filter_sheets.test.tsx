/*
 * Checks the job filter sheets from the member's side: clicks and typed text go in, and the
 * queries sent and the closing of the sheet are observed. Real jobs and config controllers are
 * registered over a fake repository that records each query, while the config load and the
 * navigator's back are replaced. Because back is a stub, a sheet stays rendered after Apply, which
 * lets a test press it more than once.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '@/controllers/config_controller';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { JobRelatedData } from '@/data/global_models/job_related_data';
import { AppLocalization } from '@/localization/app_localization';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { appNavigator, registry, translations } from '@/toolkit';
import { HomeJobsFiltersCategoryBottomsheet } from './home_jobs_filters_category_bottomsheet';
import { HomeJobsFiltersSalaryScreen } from './home_jobs_filters_salary_screen';

/**
 * Queries received by the fake repository, in order; setUp starts a new list for each test.
 */
let asked: QueryParams[];
let back: ReturnType<typeof vi.fn>;

/**
 * Must run before render, since the sheets look their controllers up in the registry. Passing null
 * leaves the job lists unloaded, and the stubbed load never fills them.
 */
function setUp(lists: JobRelatedData | null) {
  asked = [];
  const repo = { getJobsRepo: (q: QueryParams) => (asked.push(q), Promise.resolve<ApiResult>(null)) };
  const jobs = registry.put(HomeJobsController, () => new HomeJobsController({ repo }));
  const config = registry.put(ConfigController, () => new ConfigController());
  const load = vi.spyOn(config, 'getJobRelatedData').mockResolvedValue(false);
  if (lists) config.jobRelatedData = lists;
  // Drops any query made while the controllers were being set up, so the assertions count just
  // what the test's own clicks send.
  asked.length = 0;
  return { jobs, config, load };
}

beforeEach(() => {
  // The sheet recognises its mode by translated title, so without the tables "Category" or "Job
  // Type" would not select the right one.
  translations.setTables(AppLocalization.keys);
  back = vi.fn();
  vi.spyOn(appNavigator, 'back').mockImplementation(back as unknown as typeof appNavigator.back);
});
afterEach(() => {
  cleanup();
  // Puts back the real navigator method and config load, so stubs from one test don't reach the
  // next.
  vi.restoreAllMocks();
});

/**
 * One job type is in raw form with an underscore and one is already readable, so the display form
 * and the stored text can be told apart.
 */
const LISTS = new JobRelatedData({ categories: ['Design', 'Sales', 'Healthcare'], jobType: ['full_time', 'Part time'] });

describe('the category sheet', () => {
  // The two sort options need no loaded data, yet they are held back until the categories exist;
  // this pins that behaviour and the single load request.
  it('in sort mode before the job lists loaded shows the skeleton and starts their load', () => {
    const { load } = setUp(null);
    render(<HomeJobsFiltersCategoryBottomsheet sheetTitle="Sort" fromSaved={false} />);
    expect(document.querySelector('[data-placeholder="FilterShimmer"]')).not.toBeNull();
    expect(screen.queryByTestId('job-sort-Closest')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('"All" ticks every category row, unticking one unticks "All"; Apply searches and closes', () => {
    const { jobs } = setUp(LISTS);
    render(<HomeJobsFiltersCategoryBottomsheet sheetTitle="Category" fromSaved={false} />);
    fireEvent.click(screen.getByTestId('job-filter-all-box'));
    for (const c of LISTS.categories!) expect(within(screen.getByTestId(`job-filter-option-${c}`)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Starting from all three ticked, removing Sales leaves Design and Healthcare. The query
    // numbers the remaining ones without a gap, so Healthcare is sent as index 1, not 2.
    fireEvent.click(screen.getByTestId('job-filter-option-Sales-box'));
    expect(within(screen.getByTestId('job-filter-all')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    expect(asked).toEqual([{ perPage: '20', is_general: '1', 'job_category[0]': 'Design', 'job_category[1]': 'Healthcare' }]);
    expect(back).toHaveBeenCalledOnce();
    expect([...jobs.selectedCategories]).toEqual(['Design', 'Healthcare']);
  });

  it('lists job types in their display form and selects their raw text', () => {
    const { jobs } = setUp(LISTS);
    render(<HomeJobsFiltersCategoryBottomsheet sheetTitle="Job Type" fromSaved={false} />);
    expect(screen.getByTestId('job-filter-option-full_time')).toHaveTextContent('Full Time');
    fireEvent.click(screen.getByTestId('job-filter-option-full_time-box'));
    // The label reads "Full Time", but the selection has to keep full_time, the text the list
    // supplied.
    expect([...jobs.selectedJobTypes]).toEqual(['full_time']);
  });

  it('from the saved jobs sends the saved-list query, and does nothing while the saved items are closed', () => {
    const { jobs } = setUp(LISTS);
    // Selects a category through the controller before rendering, to show that the sheet sends
    // selections made earlier too.
    jobs.toggleCategory('Design', true);
    render(<HomeJobsFiltersCategoryBottomsheet sheetTitle="Category" fromSaved />);
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    // No saved controller is registered at this point, so Apply neither loads nor closes. The same
    // button works after the registration below, because the lookup happens on each press.
    expect(back).not.toHaveBeenCalled();
    const saved = registry.put(SavedController, () => new SavedController());
    const load = vi.spyOn(saved, 'getJobListing').mockResolvedValue('loaded');
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    expect(load).toHaveBeenCalledWith({ fromSavedFilter: true, queryParams: { perPage: '20', type: 'Job', 'job_category[0]': 'Design' } });
    expect(back).toHaveBeenCalledOnce();
    // The saved route must not also trigger the general search.
    expect(asked).toEqual([]);
  });
});

describe('the salary sheet', () => {
  // Replaces the whole text of a field in one change event rather than adding characters to it.
  const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

  // A null minimum message means that field's text is not checked in that row, not that it must be
  // free of messages. In the first row 500 exceeds 100, so both fields complain; in the second,
  // just the missing maximum is asserted.
  it.each([
    ['500', '100', "Min salary can't exceed max salary.", "Max salary can't be below min salary"],
    ['500', '', null, 'Maximum salary is required'],
    ['', '', 'Minimum salary is required', 'Maximum salary is required'],
  ])('"Select Range" with Min %j and Max %j: messages and nothing sent', (min, max, minMessage, maxMessage) => {
    setUp(LISTS);
    render(<HomeJobsFiltersSalaryScreen fromSaved={false} />);
    fireEvent.click(screen.getByTestId('job-salary-range'));
    type('job-salary-min', min);
    type('job-salary-max', max);
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    // Reads the wrapper around the input, since the message is rendered beside the input and not
    // inside it.
    const messages = (testId: string) => screen.getByTestId(`${testId}-field`).textContent;
    if (minMessage) expect(messages('job-salary-min')).toContain(minMessage);
    expect(messages('job-salary-max')).toContain(maxMessage);
    expect(asked).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('takes no sixth character', () => {
    const { jobs } = setUp(LISTS);
    render(<HomeJobsFiltersSalaryScreen fromSaved={false} />);
    // A change event sets the value directly, which the browser's own length limit doesn't
    // restrain, so this covers the cut made in code.
    type('job-salary-min', '123456');
    expect(jobs.minSalaryField.text).toBe('12345');
  });

  it('a valid range sends both keys; "All" empties both fields and sends none', () => {
    setUp(LISTS);
    render(<HomeJobsFiltersSalaryScreen fromSaved={false} />);
    fireEvent.click(screen.getByTestId('job-salary-range'));
    type('job-salary-min', '100');
    type('job-salary-max', '900');
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    // The salary keys carry the typed text as strings, next to the two parameters a general search
    // sends without filters.
    expect(asked).toEqual([{ perPage: '20', is_general: '1', min_salary: '100', max_salary: '900' }]);
    fireEvent.click(screen.getByTestId('job-salary-all'));
    expect(screen.getByTestId('job-salary-min')).toHaveValue('');
    fireEvent.click(screen.getByTestId('job-filter-apply'));
    // The second Apply sends the bare general query: choosing "All" cleared the fields, and
    // neither salary key is left behind with an empty value.
    expect(asked[1]).toEqual({ perPage: '20', is_general: '1' });
  });
});
