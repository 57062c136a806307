import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, apiAs, centreOf, holds, located, recordSnackbars, requestsTo, shot, signIn, slowTransitions, snackbarSaid, tapUnderLeavingRoute, touchTap, type SeededMember } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

/**
 * Typed by hand and reached by casting window through unknown, so the compiler cannot tell whether
 * the app really exposes this handle. A rename in the app shows up only when openJobScreen runs.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown } };
}

/**
 * Describes the replies of jobsOf and amaraJob, which cast the JSON to it without any check at run
 * time. Amounts are strings, and the link, currency and venue may be null, so readers must allow
 * for that.
 */
interface ApiJob {
  id: number;
  title: string;
  user_id: number;
  apply_link: string | null;
  min_salary: string | null;
  salary_type: string;
  currency: { id: number } | null;
  venue: { address: string } | null;
}

/**
 * FORM and DETAILS are route names, handed to activeRoute; LIST is a test id and goes to
 * getByTestId or a data-testid selector.
 */
const FORM = '/create_mew_job';
const DETAILS = '/job_details';
const LIST = 'job-screen-list';
/**
 * The order inside matters: a job posted by before would be lost if the reset came after it, and
 * might be missing from the app if sign-in came first. The tests that pass withPosition are the
 * ones that go through the map picker.
 */
async function member(name: SeededMember, withPosition = false, before?: (api: StandIn) => Promise<unknown>): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  await api.reset();
  await before?.(api);
  const page = await signIn(name, withPosition ? { beforeLogin: located() } : {});
  opened.push(page);
  await recordSnackbars(page);
  return { page, api };
}

async function openJobScreen(page: Page): Promise<void> {
  // void drops what toNamed returns. evaluate waits for a returned promise, so without it this
  // call would depend on when that promise settles; the route is awaited on the next line instead.
  await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/job_screen', { arguments: true }));
  await activeRoute(page, '/job_screen').waitFor();
  await page.locator(`[data-testid="${LIST}"][data-count="20"]`).waitFor();
}

/**
 * Asks as amara whoever is signed in on the page, even in the test that runs as lukas.
 */
async function jobsOf(api: StandIn, query = 'perPage=20&page=1&is_general=1'): Promise<ApiJob[]> {
  return ((await (await apiAs(api, 'amara', 'GET', `jobs?${query}`)).json()) as { data: ApiJob[] }).data;
}

/** A job of amara's with a salary and a venue, posted just now: it stands first in the list. */
async function amaraJob(api: StandIn): Promise<ApiJob> {
  // The tests call this from the before hook of member. The currency sent as currency_id is read
  // back as currency.id when the edit test checks its PATCH.
  const posted = await apiAs(api, 'amara', 'POST', 'jobs', {
    title: 'Pastry chef',
    user_id: 1,
    job_category: 'Hospitality',
    job_type: 'Full time',
    description: 'Early mornings, good bread.',
    expiration_date: '2030-01-15',
    latitude: '40.7128',
    longitude: '-74.006',
    address: '280 Broadway, New York',
    apply_link: `${api.url}/apply/pastry`,
    salary_type: 'Monthly',
    min_salary: '2000',
    max_salary: '2600',
    currency_id: 2,
  });
  return ((await posted.json()) as { data: ApiJob }).data;
}

/**
 * Builds a locator that is looked up again on each use, so the same call can find a new title
 * after an edit or count zero after a removal.
 */
const card = (page: Page, id: number) => page.getByTestId(LIST).getByTestId(`job-card-${id}`);

/**
 * Needs the list on screen with this job among its loaded cards. It returns once the body is
 * there, so callers may then read the details without waiting.
 */
async function openDetails(page: Page, id: number): Promise<void> {
  await card(page, id).getByTestId('job-title').click();
  await activeRoute(page, DETAILS).waitFor();
  await page.getByTestId('job-details-body').waitFor();
}

function dayFromToday(days: number): string {
  const d = new Date();
  // setDate rolls over into the next month: 20 January plus 20 days is set as day 40 and becomes 9
  // February.
  d.setDate(d.getDate() + days);
  // Built from local date parts, because toISOString gives the UTC day, which can differ from the
  // local one near midnight. getMonth counts from zero, hence the plus one: February is 1 and is
  // written 02.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A full-time job, its link, and an expiry 20 days ahead picked on the day picker. */
async function typeLinkAndExpiry(page: Page): Promise<void> {
  await page.getByTestId('job-form-type-Full time').click();
  await page.getByTestId('job-form-link').fill('https://bakery.example/jobs');
  await page.getByTestId('job-form-expiry').click();
  await page.getByTestId('event-day-picker-input').fill(dayFromToday(20));
  await page.getByTestId('event-day-picker-ok').click();
  // The next step may click a field the picker covers, so wait until it is gone from the page.
  await page.getByTestId('event-day-picker').waitFor({ state: 'detached' });
}

/** The create form from the create hub, filled with what a job needs, salary off. */
async function filledJobForm(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-create').click();
  await page.getByTestId('create-tile-job').click();
  await activeRoute(page, FORM).waitFor();
  await page.getByTestId('job-form-type-Full time').waitFor();
  await page.getByTestId('job-form-title').fill(title);
  await page.getByTestId('job-form-category').click();
  // Takes whichever category comes first; callers of this helper do not check it.
  await page.getByTestId('job-category-list').locator('button').first().click();
  await page.getByTestId('job-category-sheet').waitFor({ state: 'detached' });
  await typeLinkAndExpiry(page);
  await page.getByTestId('job-form-location').click();
  await activeRoute(page, '/create_event_pick_a_location_screen').waitFor();
  // The address may arrive after the route is active, so submit waits for some text. Which address
  // it is does not matter here; the create test checks the exact one.
  await expect.poll(() => page.getByTestId('pick-location-address').textContent()).not.toBe('');
  await page.getByTestId('pick-location-submit').click();
  await activeRoute(page, FORM).waitFor();
  await expect.poll(() => page.getByTestId('job-form-location').inputValue()).not.toBe('');
  await page.getByTestId('job-form-description').fill('Bake bread from four in the morning.');
}

describe('the job form', () => {
  it('creates a job from the create hub with a salary and a map place; it tops the jobs list and opens', async () => {
    const { page, api } = await member('amara', true);
    await page.getByTestId('home-create').click();
    await page.getByTestId('create-tile-job').click();
    await activeRoute(page, FORM).waitFor();
    // Creating and editing share this screen: the edit test finds its "Edit Job" heading under the
    // same test id.
    await expect.poll(() => page.getByTestId('create-job-screen').getAttribute('data-mode')).toBe('create');
    await page.getByTestId('job-form-type-Full time').waitFor();
    await shot(page, 'job_form_empty');
    // pressing Post with nothing filled
    await page.getByTestId('job-form-submit').click();
    await snackbarSaid(page, 'Validation error');

    await page.getByTestId('job-form-title').fill('Night baker');
    await page.getByTestId('job-form-category').click();
    await page.getByTestId('job-category-sheet').waitFor();
    // Read before the click, since the sheet then closes. The text is compared with the form field
    // and later with job_category in the request.
    const category = (await page.getByTestId('job-category-list').locator('button').first().textContent())!;
    await page.getByTestId('job-category-list').locator('button').first().click();
    await page.getByTestId('job-category-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('job-form-category').inputValue()).toBe(category);
    await typeLinkAndExpiry(page);
    await page.getByTestId('job-form-location').click();
    await activeRoute(page, '/create_event_pick_a_location_screen').waitFor();
    await expect.poll(() => page.getByTestId('pick-location-address').textContent()).toBe('280 Broadway, New York, New York, United States');
    await page.getByTestId('pick-location-submit').click();
    await activeRoute(page, FORM).waitFor();
    await expect.poll(() => page.getByTestId('job-form-location').inputValue()).toBe('280 Broadway, New York, New York, United States');
    await page.getByTestId('job-form-description').fill('Bake bread from four in the morning.');

    // The locator includes the switch state, so salary(false) also proves that the switch starts
    // off, and salary(true) matches only once the click has taken effect.
    const salary = (checked: boolean) => page.getByRole('switch', { name: 'Salary', exact: true, checked });
    await salary(false).click();
    await salary(true).waitFor();
    await page.getByTestId('job-form-salary-type-Monthly').click();
    // Nine digits go in and the field keeps the first seven, 1234567. The next fill replaces that
    // value, so only 2500 is sent.
    await page.getByTestId('job-form-min').fill('123456789');
    await expect.poll(() => page.getByTestId('job-form-min').inputValue()).toBe('1234567');
    await page.getByTestId('job-form-min').fill('2500');
    await page.getByTestId('job-form-max').fill('3200');
    await page.getByTestId('job-form-currency').click();
    await page.getByTestId('job-currency-sheet').waitFor();
    // Capitals must still find "Euro", and the list must shrink to that one entry before the first
    // button is clicked, or another currency could be picked.
    await page.getByTestId('job-currency-search').fill('EURO');
    await expect.poll(() => page.getByTestId('job-currency-list').locator('button').allTextContents()).toEqual(['Euro']);
    await shot(page, 'job_form_currency');
    await page.getByTestId('job-currency-list').locator('button').first().click();
    await expect.poll(() => page.getByTestId('job-form-currency').inputValue()).toBe('Euro');
    await shot(page, 'job_form_filled');
    await page.getByTestId('job-form-submit').click();
    await snackbarSaid(page, 'Job created successfully.');
    await activeRoute(page, '/home_screen').waitFor();

    const [sent] = await requestsTo<Record<string, unknown>>(api, 'jobs', 'POST');
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // moving a field in the payload fails here.
    expect(Object.keys(sent.body as object)).toEqual(['title', 'user_id', 'job_category', 'job_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address', 'salary_type', 'min_salary', 'max_salary', 'currency_id']);
    // The expected date ends with a space, as in "2030-02-09 ", and the amounts are strings, not
    // numbers.
    expect(sent.body).toMatchObject({ title: 'Night baker', job_category: category, job_type: 'Full time', expiration_date: `${dayFromToday(20)} `, salary_type: 'Monthly', min_salary: '2500', max_salary: '3200' });

    await openJobScreen(page);
    const [top] = await jobsOf(api);
    expect(top.title).toBe('Night baker');
    await expect.poll(() => page.getByTestId(LIST).getByTestId('job-title').first().textContent()).toBe('Night baker');
    await openDetails(page, top.id);
    await expect.poll(() => page.getByTestId('job-details-location').textContent()).toBe('280 Broadway, New York, New York, United States');
    // The form names the currency "Euro", while the details tag shows its code.
    await expect(page.getByTestId('job-details-tag-currency').textContent()).resolves.toBe('EUR');
    await page.getByTestId('job-details-edit').waitFor();
    await shot(page, 'job_details_own');
  });

  it('a double tap on Post makes one job, and the second touch, on the form sliding away, opens no tab below it', async () => {
    const { page, api } = await member('amara', true);
    await filledJobForm(page, 'Night baker');
    // Slowed only after the form is filled, so the route changes before it run at normal speed and
    // the form is still sliding away when the second touch comes.
    await slowTransitions(page, 5000);
    const post = page.getByTestId('job-form-submit');
    const first = centreOf((await post.boundingBox())!);
    await touchTap(page, first.x, first.y);
    // the reply came at once and the form is closing: the second touch lands on its Post button,
    // over the Notifications tab drawn below
    const { at, covered } = await tapUnderLeavingRoute(page, FORM, page.getByTestId('bottom-bar-notification'));
    // Guards the premise of the test: the touch must have hit the leaving form, within its Post
    // button. Otherwise the tab checks below would pass without proving anything.
    expect([covered, holds(await post.boundingBox(), at)]).toEqual([true, true]);
    // Waits for the form's element to be gone, not merely for another route to be active, so the
    // tabs are read after the slide has ended.
    await page.locator(`[data-route="${FORM}"]`).waitFor({ state: 'detached' });
    const tab = (name: string) => page.getByRole('tab', { name, exact: true, selected: true });
    expect([await tab('Home').count(), await tab('Notifications').count()]).toEqual([1, 0]);
    await snackbarSaid(page, 'Job created successfully.');
    expect((await requestsTo(api, 'jobs', 'POST')).length).toBe(1);
  });

  it('edits a job from the actions sheet; details and the list show the new values', async () => {
    // The empty object only satisfies the type. The hook assigns the real job while member is
    // awaited, so job may be read only after that await.
    let job = {} as ApiJob;
    const { page, api } = await member('amara', false, async (a) => (job = await amaraJob(a)));
    await openJobScreen(page);
    await openDetails(page, job.id);
    await page.getByTestId('job-details-settings').click();
    await page.getByTestId('job-actions-sheet').waitFor();
    await expect(page.getByTestId('job-sheet-report').count()).resolves.toBe(0);
    await shot(page, 'job_actions_own');
    await page.getByTestId('job-sheet-edit').click();
    await activeRoute(page, FORM).waitFor();
    await page.getByTestId('create-job-screen').getByText('Edit Job', { exact: true }).waitFor();
    // Waiting for the old title shows that the form has been prefilled, which keeps a late prefill
    // from overwriting the new title typed below.
    await expect.poll(() => page.getByTestId('job-form-title').inputValue()).toBe(job.title);
    await shot(page, 'job_form_edit');
    await page.getByTestId('job-form-title').fill('Head night baker');
    await page.getByTestId('job-form-submit').click();
    await snackbarSaid(page, 'Job updated successfully.');
    await activeRoute(page, DETAILS).waitFor();
    await expect.poll(() => page.getByTestId('job-details-title').textContent()).toBe('Head night baker');
    const [sent] = await requestsTo(api, `jobs/${job.id}`, 'PATCH');
    // Only the title was changed, yet the PATCH must still carry the job's own currency, 2 as
    // posted by amaraJob.
    expect((sent.body as { currency_id: number }).currency_id).toBe(job.currency?.id);
    await page.getByTestId('job-details-screen').getByRole('button', { name: 'Back' }).click();
    await activeRoute(page, '/job_screen').waitFor();
    // The list was not opened again since the edit, so the card itself must have taken the new
    // title.
    await expect.poll(() => card(page, job.id).getByTestId('job-title').textContent()).toBe('Head night baker');
  });

  it('a refused update shows the text before "(and" and keeps the form', async () => {
    let job = {} as ApiJob;
    const { page, api } = await member('amara', false, async (a) => (job = await amaraJob(a)));
    await openJobScreen(page);
    await card(page, job.id).getByTestId('job-settings').click();
    await page.getByTestId('job-sheet-edit').click();
    await activeRoute(page, FORM).waitFor();
    expect((await fetch(`${api.url}/__test__/refuse-next-job-update`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(200);
    await page.getByTestId('job-form-title').fill('Refused title');
    await page.getByTestId('job-form-submit').click();
    await expect.poll(async () => (await requestsTo(api, `jobs/${job.id}`, 'PATCH')).map((r) => r.status), { timeout: 20_000 }).toEqual([422]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts.join('|')), { timeout: 20_000 }).toContain('The apply link must be a valid URL.');
    // Runs after the poll has seen the message; on a list of texts that is still empty it would
    // pass for nothing.
    expect(await page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts.some((t) => t.includes('(and')))).toBe(false);
    await expect.poll(() => page.getByTestId('job-form-submit').isEnabled()).toBe(true);
    expect(await page.getByTestId('job-form-title').inputValue()).toBe('Refused title');
    await activeRoute(page, FORM).waitFor();
    // Asks the API whether the stored title stayed the same. If the job were not found, the title
    // would be undefined and the check would fail too.
    expect((await jobsOf(api, 'perPage=100&user_id=1')).find((j) => j.id === job.id)?.title).toBe(job.title);
  });
});

describe('removing a job', () => {
  it('from details returns to the list without the job', async () => {
    let job = {} as ApiJob;
    const { page } = await member('amara', false, async (a) => (job = await amaraJob(a)));
    await openJobScreen(page);
    await openDetails(page, job.id);
    await page.getByTestId('job-details-settings').click();
    await page.getByTestId('job-sheet-remove').click();
    await page.getByTestId('delete-job-dialog').waitFor();
    await shot(page, 'job_delete_dialog');
    await page.getByTestId('delete-job-forever').click();
    await snackbarSaid(page, 'Job deleted successfully.');
    await activeRoute(page, '/job_screen').waitFor();
    await expect.poll(() => card(page, job.id).count()).toBe(0);
    // count() answers at once, so this comes after the list is active and the card has gone.
    expect(await activeRoute(page, DETAILS).count()).toBe(0);
  });

  it('from the list, after leaving details by the system back, stays on the list', async () => {
    let job = {} as ApiJob;
    const { page } = await member('amara', false, async (a) => (job = await amaraJob(a)));
    await openJobScreen(page);
    await openDetails(page, job.id);
    // Goes through browser history, unlike the edit test, which presses the app's own Back button.
    await page.goBack();
    await activeRoute(page, '/job_screen').waitFor();
    await card(page, job.id).getByTestId('job-settings').click();
    await page.getByTestId('job-sheet-remove').click();
    await page.getByTestId('delete-job-forever').click();
    await snackbarSaid(page, 'Job deleted successfully.');
    await expect.poll(() => card(page, job.id).count()).toBe(0);
    // Removing from details also has to close the details route. Here that route is already gone,
    // so closing one more would leave the list.
    await activeRoute(page, '/job_screen').waitFor();
    await expect(page.getByTestId(LIST).isVisible()).resolves.toBe(true);
  });
});

describe('another member', () => {
  it('sees "Apply Now" and "Report a job", no "Edit job"; "Apply Now" opens the stand-in\'s page', async () => {
    const { page, api } = await member('lukas');
    // a seeded job of someone else's, near the top: its link is the stand-in's own apply page
    const job = (await jobsOf(api)).find((j) => j.user_id !== 2 && j.apply_link !== null)!;
    const link = new URL(job.apply_link!);
    expect([link.port, link.pathname.startsWith('/apply/')]).toEqual([new URL(api.url).port, true]);
    await openJobScreen(page);
    await openDetails(page, job.id);
    // A zero here means something only because openDetails has already waited for the details
    // body.
    await expect(page.getByTestId('job-details-edit').count()).resolves.toBe(0);
    await shot(page, 'job_details_other');
    // The wait for the new tab starts before the click; if it started afterwards, the event could
    // already have passed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('job-details-apply').click()]);
    await tab.waitForLoadState();
    expect([new URL(tab.url()).port, new URL(tab.url()).pathname]).toEqual([link.port, link.pathname]);
    await expect.poll(() => tab.getByTestId('apply-page-title').textContent()).toBe('Apply for this job');
    // The app opened this tab, so it was never pushed to opened as member does with its page, and
    // the test closes it itself.
    await tab.close();
    await page.getByTestId('job-details-settings').click();
    await page.getByTestId('job-actions-sheet').waitFor();
    // allTextContents does not wait, hence the wait for the sheet above. The exact list also
    // proves that neither editing nor removing is offered.
    expect(await page.getByTestId('job-actions-sheet').locator('button').allTextContents()).toEqual(['Save job', 'Share job', 'Report a job']);
    await shot(page, 'job_actions_other');
    await page.getByTestId('job-sheet-report').click();
    await activeRoute(page, '/report_post_screen').waitFor();
    // The title shows that the report screen was handed this job.
    await expect.poll(() => page.getByTestId('report-preview-title').textContent()).toBe(job.title);
  });
});
