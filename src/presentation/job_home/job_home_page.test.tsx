/*
 * Renders the jobs page over a controller whose source answers at once with a fixed reply, then
 * reads the title, the empty view and the chips. The controller is registered before rendering so
 * that the page picks it up instead of making its own; one test leaves it out to cover that path.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { HomeJobsController } from './controller/home_jobs_controller';
import { JobHomePage } from './job_home_page';

/**
 * A successful reply without jobs, on page 1 of 1: the page leaves its shimmer for the empty view
 * and has no further page to ask.
 */
const empty: ApiResult = { status: { success: true }, data: [], meta: { current_page: 1, last_page: 1 } };

// The tests compare translated wording, so the tables must be in place before anything renders.
beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function withJobs(reply: ApiResult = empty) {
  return registry.put(HomeJobsController, () => new HomeJobsController({ repo: { getJobsRepo: () => Promise.resolve(reply) } }));
}

describe('the jobs page', () => {
  it.each([
    [true, 'Jobs'],
    [false, null],
  ])('with showAppBar %s the title is %j', async (showAppBar, title) => {
    withJobs();
    render(<JobHomePage showAppBar={showAppBar} />);
    await screen.findByTestId('empty-data');
    expect(screen.queryByRole('heading', { name: 'Jobs' })?.textContent ?? null).toBe(title);
  });

  it('creates its controller when none is registered, whose first load starts', () => {
    // Spied on the prototype because the instance does not exist until the page renders; the stub
    // also keeps the real source from being called.
    const load = vi.spyOn(HomeJobsController.prototype, 'getGeneralJobList').mockResolvedValue('skipped');
    render(<JobHomePage showAppBar />);
    expect(registry.isRegistered(HomeJobsController)).toBe(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['no filter', () => undefined, 'Create your first jobs', false],
    ['a sort chosen', (c: HomeJobsController) => c.updateSort('Closest'), 'No matches for this search', true],
  ])('an empty list with %s', async (_name, choose, title, clearShown) => {
    // The sort is only chosen, not searched with: the choice alone changes the empty view's
    // wording and brings up the clear button.
    const jobs = withJobs();
    choose(jobs);
    render(<JobHomePage showAppBar={false} />);
    await waitFor(() => expect(screen.getByTestId('empty-data')).toHaveTextContent(title));
    expect(screen.queryByTestId('job-filter-clear') !== null).toBe(clearShown);
  });

  it('the chips read the choices', async () => {
    const jobs = withJobs();
    jobs.toggleCategory('design', true);
    jobs.toggleCategory('sales', true);
    jobs.setSalaryChoice(false);
    jobs.minSalaryField.setText('500');
    render(<JobHomePage showAppBar={false} />);
    await screen.findByTestId('empty-data');
    // Two categories show as the first one, capitalised, and a count of the rest.
    expect(screen.getByTestId('job-chip-category')).toHaveTextContent('Design+1');
    expect(screen.getByTestId('job-chip-type')).toHaveTextContent('Job Type');
    expect(screen.getByTestId('job-chip-salary').firstElementChild).toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('job-chip-sort')).toHaveTextContent('Most Recent');
  });
});
