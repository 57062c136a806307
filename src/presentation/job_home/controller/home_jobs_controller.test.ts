/*
 * Drives HomeJobsController against a scripted source that records each request's query and leaves
 * the reply pending until the test answers or rejects it. Registering the controller sends the
 * first load, so calls[0] is that opening page 1 and whatever a test triggers starts at calls[1].
 * After an answer the tests wait a timer turn, or await the load's own promise, before they read
 * the list. The groups cover paging and failures, the filtered search and its races with other
 * loads, and the choices with what clearing them keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { registry } from '@/toolkit';
import { HomeJobsController, type HomeJobsDeps } from './home_jobs_controller';

// The log outlives a single test, and the failed-load cases look for a matching line anywhere in
// it, so a line left by an earlier test could satisfy them.
beforeEach(() => clearLoggedLines());

/**
 * One pending request: answer resolves it with a reply, even null, while fail rejects it as a
 * throwing source would.
 */
interface Call {
  query: QueryParams;
  answer(reply: ApiResult): void;
  fail(error: unknown): void;
}

/** A jobs source whose replies the test hands out one request at a time. */
function scripted() {
  // Kept in the order of asking, so a test can answer requests out of order by index.
  const calls: Call[] = [];
  const repo = {
    getJobsRepo: (query: QueryParams) =>
      new Promise<ApiResult>((answer, fail) => {
        // A promise executor runs synchronously, so the entry exists as soon as the controller
        // calls the source and a test can read its query without waiting.
        calls.push({ query, answer, fail });
      }),
  };
  return { repo, calls };
}

/**
 * The total follows lastPage and not the ids given: page([1, 2], 1, 3) carries two jobs but claims
 * 60.
 */
const page = (ids: number[], currentPage: number, lastPage: number): ApiResult => ({
  status: { success: true, code: 200, message: 'Jobs fetched successfully.' },
  data: ids.map((id) => ({ id, title: `job ${id}` })),
  meta: { current_page: currentPage, last_page: lastPage, per_page: 20, total: lastPage * 20 },
});
/**
 * A reply that arrived but reports failure, which differs from null (no reply) and from a
 * rejection. Its message is what the controller logs.
 */
const refused: ApiResult = { status: { success: false, code: 500, message: 'Server error.' }, data: null };
/**
 * Passes undefined through, so a list that is still absent cannot be mistaken for an empty one.
 */
const ids = (list: GlobalJobModel[] | undefined) => list?.map((j) => j.id);
/**
 * A timer callback runs after the queued promise callbacks, so the controller's chain of awaits
 * has finished by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The first request is already in calls when this returns, because registering runs onInit. The
 * repo is left out of the accepted deps since the script supplies it; a test can still pass its
 * own locate.
 */
function started(deps: Omit<HomeJobsDeps, 'repo'> = {}) {
  const { repo, calls } = scripted();
  const jobs = registry.put(HomeJobsController, () => new HomeJobsController({ repo, ...deps }));
  return { jobs, calls };
}

describe('the jobs list', () => {
  it('asks page 1 of the general list at start, absent until it ends, then pages by its meta', async () => {
    const { jobs, calls } = started();
    expect(calls.map((c) => c.query)).toEqual([{ perPage: '20', page: '1', is_general: '1' }]);
    expect(jobs.jobList).toBeUndefined();
    calls[0].answer(page([1, 2], 1, 3));
    await settle();
    expect(ids(jobs.jobList)).toEqual([1, 2]);
    expect(jobs.jobPagination.lastPage).toBe(3);
    // The meta said page 1 of 3, so there is a next page to ask.
    jobs.onJobsScrolledToEnd();
    expect(calls[1].query).toEqual({ perPage: '20', page: '2', is_general: '1' });
    // a second end notice while the page is in flight asks nothing
    jobs.onJobsScrolledToEnd();
    expect(calls).toHaveLength(2);
    // Id 2 comes again on the second page: the list keeps its first place and appends only 3 and
    // 4, giving 1, 2, 3, 4.
    calls[1].answer(page([3, 2, 4], 2, 3));
    await settle();
    expect(ids(jobs.jobList)).toEqual([1, 2, 3, 4]);
  });

  // Without a last page the pager reports nothing more, so the end notice returns before any
  // request is made.
  it('asks no further page when the reply has no meta', async () => {
    const { jobs, calls } = started();
    calls[0].answer({ status: { success: true }, data: [{ id: 1 }] });
    await settle();
    jobs.onJobsScrolledToEnd();
    expect(calls).toHaveLength(1);
  });

  // Each row gives a way to fail and the log line expected from it. A refusal logs the reply's own
  // message and a throw logs the controller's fixed text; the row without a reply names no line,
  // so its log check is skipped.
  it.each([
    ['a refusal', (c: Call) => c.answer(refused), 'Server error.'],
    ['no reply', (c: Call) => c.answer(null), undefined],
    ['a throw', (c: Call) => c.fail(new Error('boom')), 'Exception in get for you job in Controller '],
  ])('a failed first load (%s) gives an empty list and logs why', async (_name, fail, logged) => {
    const { jobs, calls } = started();
    fail(calls[0]);
    await settle();
    // An empty list, not undefined: a failed load also counts as ended, which lets the view leave
    // its loading state.
    expect(jobs.jobList).toEqual([]);
    if (logged) expect(loggedLines().some((l) => l.includes(logged))).toBe(true);
  });

  it('a refused next page keeps the list, and the next end reached asks that page again at once', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1, 2], 1, 3));
    await settle();
    jobs.onJobsScrolledToEnd();
    calls[1].answer(refused);
    await settle();
    expect(ids(jobs.jobList)).toEqual([1, 2]);
    // The failed page did not move the paging on, so the third request asks page 2 again instead
    // of page 3.
    jobs.onJobsScrolledToEnd();
    expect(calls).toHaveLength(3);
    expect(calls[2].query.page).toBe('2');
  });

  it('a refused refresh keeps the jobs shown', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1, 2], 1, 1));
    await settle();
    // The promise is held and awaited only after the answer; awaiting it here would hang, since
    // the reply comes from the next line.
    const refresh = jobs.getGeneralJobList();
    calls[1].answer(refused);
    await refresh;
    expect(ids(jobs.jobList)).toEqual([1, 2]);
  });

  it('a refresh after two pages leaves exactly the new page 1 and its meta', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1, 2], 1, 3));
    await settle();
    jobs.onJobsScrolledToEnd();
    calls[1].answer(page([3, 4], 2, 3));
    await settle();
    const refresh = jobs.getGeneralJobList();
    // Page 1 replaces the list instead of merging into it: 2, 3 and 4 go, 1 takes its new place
    // after 9, and the last page falls from 3 to 2.
    calls[2].answer(page([9, 1], 1, 2));
    await refresh;
    expect(ids(jobs.jobList)).toEqual([9, 1]);
    expect(jobs.jobPagination.lastPage).toBe(2);
  });
});

describe('the filtered search', () => {
  // Each row holds the choices to make and the exact query of the search that follows. The first
  // page of a search carries no page key, unlike the plain list.
  it.each([
    [
      'two categories, "All" salary, no sort',
      (c: HomeJobsController) => {
        c.toggleCategory('Design', true);
        c.toggleCategory('Sales', true);
        c.setSalaryChoice(true);
      },
      { perPage: '20', is_general: '1', 'job_category[0]': 'Design', 'job_category[1]': 'Sales' },
    ],
    [
      '"Select Range" with Min 100 and no Max',
      (c: HomeJobsController) => {
        // "Select Range" leaves the fields alone, and an empty Max is left out of the query. The
        // position differs: "Closest" sends latitude and longitude even when they are empty.
        c.setSalaryChoice(false);
        c.minSalaryField.setText('100');
      },
      { perPage: '20', is_general: '1', min_salary: '100' },
    ],
    [
      '"Select Range" with Min 100 and Max 900, a raw job type',
      (c: HomeJobsController) => {
        c.toggleJobType('full_time', true);
        c.setSalaryChoice(false);
        c.minSalaryField.setText('100');
        c.maxSalaryField.setText('900');
      },
      { perPage: '20', is_general: '1', 'job_type[0]': 'full_time', min_salary: '100', max_salary: '900' },
    ],
    ['"Closest" without a position', (c: HomeJobsController) => c.updateSort('Closest'), { perPage: '20', is_general: '1', sort_by: 'closest', latitude: '', longitude: '' }],
    ['"Most Recent"', (c: HomeJobsController) => c.updateSort('Most Recent'), { perPage: '20', is_general: '1', sort_by: 'most_recent' }],
  ])('%s', async (_name, choose, query) => {
    const { jobs, calls } = started();
    calls[0].answer(page([1], 1, 1));
    await settle();
    choose(jobs);
    void jobs.jobSearchFunc();
    // The query can be read at once because the search reaches the source synchronously. toEqual
    // ignores both key order and keys set to undefined, so the key lists are compared separately.
    expect(calls[1].query).toEqual(query);
    // the order of the keys is the order on the wire
    expect(Object.keys(calls[1].query)).toEqual(Object.keys(query));
  });

  it('pages its own results with the same keys and the filtered meta', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1, 2], 1, 5));
    await settle();
    jobs.toggleCategory('Design', true);
    // The search copies the choices as they stand now. Once its page 1 has loaded, that copy
    // becomes the filter for the pages after it.
    void jobs.jobSearchFunc();
    calls[1].answer(page([7], 1, 2));
    await settle();
    expect(ids(jobs.jobList)).toEqual([7]);
    // a choice made after the search but not applied does not reach its pages
    jobs.toggleCategory('Sales', true);
    jobs.onJobsScrolledToEnd();
    expect(calls[2].query).toEqual({ perPage: '20', page: '2', is_general: '1', 'job_category[0]': 'Design' });
    calls[2].answer(page([8], 2, 2));
    await settle();
    expect(ids(jobs.jobList)).toEqual([7, 8]);
    // The filtered meta says page 2 of 2, so nothing is asked, although the plain list before it
    // had 5 pages.
    jobs.onJobsScrolledToEnd();
    expect(calls).toHaveLength(3);
  });

  it('applies only the latest request: a slow plain load landing after a search is dropped', async () => {
    const { jobs, calls } = started();
    jobs.toggleCategory('Design', true);
    void jobs.jobSearchFunc();
    // The search was asked second but is answered first. The opening load then lands late, and
    // neither its jobs nor its last page of 4 may replace what the search brought.
    calls[1].answer(page([7], 1, 1));
    await settle();
    calls[0].answer(page([1, 2, 3], 1, 4));
    await settle();
    expect(ids(jobs.jobList)).toEqual([7]);
    expect(jobs.jobPagination.lastPage).toBe(1);
  });

  it('a refused search keeps the list and its paging', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1, 2], 1, 3));
    await settle();
    jobs.updateSort('Most Recent');
    void jobs.jobSearchFunc();
    calls[1].answer(refused);
    await settle();
    expect(ids(jobs.jobList)).toEqual([1, 2]);
    // The sort is still chosen, but the refused search never became the list on show, so page 2 is
    // asked for the plain list without sort_by.
    jobs.onJobsScrolledToEnd();
    expect(calls[2].query).toEqual({ perPage: '20', page: '2', is_general: '1' });
  });

  it('"Closest" stores the position found and sends it; without one it keeps the earlier one', async () => {
    // Finds a position the first time and none the second, so the second "Closest" shows whether
    // the stored one survives.
    const locate = vi.fn().mockResolvedValueOnce({ lat: 38.7, long: -9.1 }).mockResolvedValueOnce(null);
    const { jobs, calls } = started({ locate });
    await jobs.chooseSort('Closest');
    void jobs.jobSearchFunc();
    expect(calls[1].query).toMatchObject({ sort_by: 'closest', latitude: '38.7', longitude: '-9.1' });
    await jobs.chooseSort('Closest');
    expect([jobs.selectedSort, jobs.sortLatitude]).toEqual(['Closest', '38.7']);
    await jobs.chooseSort('Most Recent');
    // Three sorts were chosen but only two lookups made: "Most Recent" returns before asking for a
    // position.
    expect(locate).toHaveBeenCalledTimes(2);
  });
});

describe('the filter choices', () => {
  // The "All" salary row is false because the getter reads the two salary texts, not the radio,
  // and "All" leaves both texts empty.
  it.each([
    ['nothing chosen', () => undefined, false],
    ['only "All" salary', (c: HomeJobsController) => c.setSalaryChoice(true), false],
    ['only a sort', (c: HomeJobsController) => c.updateSort('Closest'), true],
    ['a category', (c: HomeJobsController) => c.toggleCategory('Design', true), true],
    ['a job type', (c: HomeJobsController) => c.toggleJobType('Part time', true), true],
    ['only a Max', (c: HomeJobsController) => c.maxSalaryField.setText('900'), true],
  ])('hasAnyFilters with %s', (_name, choose, expected) => {
    const { jobs } = started();
    choose(jobs);
    expect(jobs.hasAnyFilters).toBe(expected);
  });

  it('"All" ticks every category, unticking one clears it, ticking each one by one does not set it', () => {
    const { jobs } = started();
    jobs.toggleAllCategories(true, ['Design', 'Sales']);
    expect([jobs.isAllCategories, [...jobs.selectedCategories]]).toEqual([true, ['Design', 'Sales']]);
    jobs.toggleCategory('Design', false);
    expect([jobs.isAllCategories, [...jobs.selectedCategories]]).toEqual([false, ['Sales']]);
    // Both categories are ticked again, yet the flag stays false: it is stored on its own and not
    // worked out from the selection.
    jobs.toggleCategory('Design', true);
    expect(jobs.isAllCategories).toBe(false);
    jobs.toggleAllJobTypes(true, ['full_time']);
    jobs.toggleAllJobTypes(false, ['full_time']);
    expect([jobs.isAllJobTypes, [...jobs.selectedJobTypes]]).toEqual([false, []]);
  });

  it('"All" salary empties both fields', () => {
    const { jobs } = started();
    jobs.setSalaryChoice(false);
    jobs.minSalaryField.setText('100');
    jobs.maxSalaryField.setText('900');
    jobs.setSalaryChoice(true);
    expect([jobs.minSalaryField.text, jobs.maxSalaryField.text]).toEqual(['', '']);
  });

  it('clearFilter forgets every choice but the position and reloads page 1 of the plain list', async () => {
    const { jobs, calls } = started();
    calls[0].answer(page([1], 1, 1));
    await settle();
    jobs.toggleAllCategories(true, ['Design']);
    jobs.toggleJobType('Contract', true);
    jobs.setSalaryChoice(false);
    jobs.minSalaryField.setText('5');
    // The position is set apart from the sort, so that the last check can show it outliving the
    // clearing.
    jobs.setSortPosition('1', '2');
    jobs.updateSort('Closest');
    jobs.clearFilter();
    // The reload is sent before the choices are emptied, but the plain list never reads them, so
    // no filter key slips in.
    expect(calls[1].query).toEqual({ perPage: '20', page: '1', is_general: '1' });
    expect(jobs.hasAnyFilters).toBe(false);
    expect([jobs.isAllCategories, jobs.isAllSalary, jobs.sortLatitude, jobs.sortLongitude]).toEqual([false, undefined, '1', '2']);
  });

  it('clearFilter while the saved items are open reloads the saved jobs instead', () => {
    const { jobs, calls } = started();
    const saved = registry.put(SavedController, () => new SavedController());
    // A registered SavedController is what makes clearFilter turn to the saved jobs. The stub lets
    // the test see the call without loading anything.
    const reload = vi.spyOn(saved, 'getJobListing').mockResolvedValue('loaded');
    jobs.clearFilter();
    expect(reload).toHaveBeenCalledWith({ fromSavedFilter: false });
    expect(calls).toHaveLength(1);
  });

  it('the saved-list query carries the filters with the type "Job", no page and no general flag', () => {
    const { jobs } = started();
    jobs.toggleCategory('Design', true);
    jobs.toggleJobType('full_time', true);
    jobs.setSalaryChoice(false);
    jobs.minSalaryField.setText('100');
    jobs.updateSort('Closest');
    const query = jobs.savedJobsQuery();
    expect(query).toEqual({ perPage: '20', type: 'Job', 'job_category[0]': 'Design', 'job_type[0]': 'full_time', min_salary: '100', sort_by: 'closest', latitude: '', longitude: '' });
    // The type has to follow perPage directly, which the toEqual above cannot tell.
    expect(Object.keys(query)[1]).toBe('type');
  });
});
