/*
 * Renders the job details screen over real controllers and checks what it shows for each state of
 * the job and each kind of viewer. Every screen case goes through show, which registers the
 * controllers, places a job and draws; the cases then read test ids or tap buttons. The last group
 * calls the sheet's rules directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobController } from '@/controllers/job_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { LauncherServices } from '@/core/services/launcher_services';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { JsonObject } from '@/data/json';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { HomeJobDetailsController } from './controller/home_job_details_controller';
import { HomeJobDetailsScreen } from './home_job_details_screen';
import { jobReportModel, jobSheetRows } from './widgets/job_sheet_rules';

/**
 * Builds the job through fromJson, so cases use the server's field names. Overrides are spread
 * last and win: { apply_link: null } removes the default link.
 */
const jobOf = (json: JsonObject = {}) =>
  GlobalJobModel.fromJson({
    id: 3,
    title: 'Barista',
    job_category: 'Hospitality',
    job_type: 'part_time',
    description: 'Weekends.',
    expiration_date: '2026-03-05',
    created_at: new Date().toISOString(),
    user_id: 5,
    user: { id: 5, full_name: 'Amara Okafor', profile_image: 'https://x.test/p.png' },
    apply_link: 'https://jobs.example/3',
    ...json,
  });

/**
 * All set-up comes before render, because the screen looks its controllers up while drawing. The
 * default viewer is 9 and the job's poster is 5, so a case is seen by another member unless it
 * passes me = 5.
 */
function show(job: GlobalJobModel | undefined, me = 9): JobController {
  setSignedInMemberIdProvider(() => me);
  registry.put(HomeJobDetailsController, () => new HomeJobDetailsController());
  const jobs = registry.put(JobController, () => new JobController());
  // Set before the first draw, so no update() call is needed to show it.
  jobs.job = job;
  render(<HomeJobDetailsScreen />);
  return jobs;
}

// Loads the text tables that let the cases compare real wording such as "Edit Job" and "Show
// Less".
beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('job details', () => {
  // No job at all means loading, while a job object without an id means deleted.
  it.each<[string, GlobalJobModel | undefined, string]>([
    ['while the job loads: the skeleton', undefined, 'job-details-shimmer'],
    ['a deleted job: the notice', new GlobalJobModel(), 'content-not-available'],
  ])('%s, and no settings icon', (_label, job, shown) => {
    show(job);
    expect(screen.queryByTestId('job-details-settings')).toBeNull();
    if (shown === 'content-not-available') expect(screen.getByTestId(shown)).toHaveTextContent('The original job was deleted by the author');
    else expect(screen.queryByTestId('job-details-body')).toBeNull();
  });

  // The two sides of SHOW_MORE_AFTER: 250 is not above the limit, 251 is.
  it.each<[number, boolean]>([
    [250, false],
    [251, true],
  ])('a description of %i characters has "Show More": %s', (length, link) => {
    show(jobOf({ description: 'x'.repeat(length) }));
    expect(screen.queryByTestId('job-details-show-more') !== null).toBe(link);
    if (!link) return;
    fireEvent.click(screen.getByTestId('job-details-show-more'));
    expect(screen.getByTestId('job-details-show-more')).toHaveTextContent('Show Less');
    expect(screen.getByTestId('job-details-description').dataset.expanded).toBe('true');
  });

  it('shows the expiry as "d MMM, yyyy", "N/A" without a venue, and a currency tag without a salary type', () => {
    // A minimum salary with a currency is enough for the currency tag; the salary tag also needs a
    // salary type, which is left out here.
    show(jobOf({ min_salary: '900', currency: { id: 1, code: 'EUR' } }));
    expect(screen.getByTestId('job-details-expiry')).toHaveTextContent('Expires at 5 Mar, 2026');
    expect(screen.getByTestId('job-details-location')).toHaveTextContent('N/A');
    expect(screen.getByTestId('job-details-tag-currency')).toHaveTextContent('EUR');
    expect(screen.queryByTestId('job-details-tag-salary')).toBeNull();
  });

  it.each<[string, number, string, string | null]>([
    ['the owner sees "Edit Job"', 5, 'job-details-edit', null],
    ['another member sees "Apply Now"', 9, 'job-details-apply', 'https://jobs.example/3'],
  ])('%s', (_label, me, shown, opened) => {
    // Spied on the prototype because each tap creates its own LauncherServices. It must return a
    // promise, as the caller chains catch on the result.
    const open = vi.spyOn(LauncherServices.prototype, 'openUrl').mockResolvedValue();
    show(jobOf(), me);
    expect(screen.queryByTestId(me === 5 ? 'job-details-apply' : 'job-details-edit')).toBeNull();
    if (opened) {
      fireEvent.click(screen.getByTestId(shown));
      expect(open).toHaveBeenCalledWith(opened);
    } else expect(screen.getByTestId(shown)).toHaveTextContent('Edit Job');
  });

  it('"Apply Now" without a link does nothing', () => {
    const open = vi.spyOn(LauncherServices.prototype, 'openUrl');
    show(jobOf({ apply_link: null }));
    // The button is drawn without a link too; the check comes at the tap.
    fireEvent.click(screen.getByTestId('job-details-apply'));
    expect(open).not.toHaveBeenCalled();
  });

  it('the app bar\'s back forgets the job on show', () => {
    const jobs = show(jobOf());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(jobs.job).toBeUndefined();
  });
});

describe('the job actions sheet', () => {
  it.each<[string, number, string[]]>([
    ['the owner', 5, ['edit', 'save', 'share', 'remove']],
    ['another member', 9, ['save', 'share', 'report']],
  ])('%s sees its rows', (_label, me, rows) => {
    // toEqual on arrays compares the order as well, so this fixes the sequence of the rows.
    expect(jobSheetRows(jobOf(), me)).toEqual(rows);
  });

  it('reports a job with an empty "eventImage" and no profile image without a poster', () => {
    // Without a poster the picture is undefined, while the event image is an empty string in
    // either case.
    expect(jobReportModel(jobOf({ user: null }))).toEqual({ id: 3, profileImage: undefined, eventImage: '', title: 'Barista', description: 'Weekends.' });
    expect(jobReportModel(jobOf()).profileImage).toBe('https://x.test/p.png');
  });
});
