/*
 * Checks the jobs list in the browser: paging, filters, sorting by distance, an empty result, a
 * failed page, and job cards on the home page. Tests begin with `signedIn`, which resets the
 * shared API, attaches a recorder for jobs requests and then lets the login run. From there they
 * act through test ids and compare what the list shows, in `data-count` and its mounted rows, with
 * what the page asked for, kept per page in `jobAsks`. Where the right answer depends on the data,
 * `jobsOf` fetches it from the API directly.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, SCREENSHOT_DIR, startStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, screenDrawn, scrollToRow, shot, signIn, touchDrag } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

/**
 * The part of the page's `window` that `openJobScreen` reaches for. The cast to it is unchecked,
 * so a missing handle shows up as an error inside `page.evaluate`, not at compile time.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown } };
}

/**
 * Just the fields the tests compute with. Salaries are strings or null and go through `Number`
 * before a comparison: as strings, '900' would rank above '2000'.
 */
interface ListedJob {
  id: number;
  job_category: string;
  min_salary: string | null;
  max_salary: string | null;
}

const LIST = 'job-screen-list';
/**
 * Holds the promise, not the started API, so calls that overlap during start-up share one start. A
 * start that fails stays stored too, and later calls get the same rejection.
 */
let standIn: Promise<StandIn> | null = null;
const theApi = () => (standIn ??= startStandIn());

// the jobs requests each page sent, in order, as their queries
const jobAsks = new WeakMap<Page, URLSearchParams[]>();

/**
 * The reset comes before the sign-in, so the login and what it loads run against the reset API.
 * The recorder goes in through `beforeLogin`, because a request sent before the listener exists is
 * lost, and the page numbers the tests compare would then have gaps.
 */
async function signedIn(): Promise<Page> {
  const api = await theApi();
  await api.reset();
  const page = await signIn('amara', {
    beforeLogin: async (p) => {
      const asks: URLSearchParams[] = [];
      // Stored once and then filled in place, so a later `asks(page)` also sees requests that
      // arrived after this point.
      jobAsks.set(p, asks);
      p.on('request', (r) => {
        const url = new URL(r.url());
        // The path must match exactly, so requests to longer paths below it stay out. Any screen's
        // list request counts, which is why some tests narrow the record down by `is_general`.
        if (r.method() === 'GET' && url.pathname === '/api/v1/jobs') asks.push(url.searchParams);
      });
    },
  });
  opened.push(page);
  return page;
}

/** "/job_screen" as the menu's Jobs tile opens it, with the app bar. */
async function openJobScreen(page: Page): Promise<Locator> {
  // `void` drops what `toNamed` returns. Otherwise `evaluate` would wait for it if it were a
  // promise, and try to send the value back to the test.
  await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/job_screen', { arguments: true }));
  await activeRoute(page, '/job_screen').waitFor();
  return page.getByTestId(LIST);
}

/**
 * Hands out the live array, not a copy: a length meant for a later comparison has to be read at
 * once, as the salary sheet test does. A page without a recorder gives an empty list.
 */
const asks = (page: Page) => jobAsks.get(page) ?? [];
/**
 * Waits for exactly `n`. A list that has already grown past that number does not match, and the
 * wait times out.
 */
const countIs = (page: Page, n: number) => page.locator(`[data-testid="${LIST}"][data-count="${n}"]`).waitFor();
const scrollToEnd = (l: Locator) => l.evaluate((el) => el.scrollTo(0, el.scrollHeight));
// a list already at its end reports nothing more: the next scroll moves away first
const scrollAgain = (l: Locator) =>
  l.evaluate(async (el) => {
    // The frame between the two moves matters: the browser reports scrolling once per frame, so a
    // move away and back within one frame would look like no move at all.
    el.scrollBy(0, -300);
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTo(0, el.scrollHeight);
  });

/** The job ids of the rows mounted now. */
function mountedIds(l: Locator): Promise<number[]> {
  // Reads the ids in document order, so the first entry is the topmost mounted row: 'job-row-42'
  // gives 42. Rows the list has not mounted are missing from the result.
  return l.evaluate((el) => [...el.querySelectorAll<HTMLElement>('[data-testid^="job-row-"]')].map((r) => Number(r.dataset.testid?.slice('job-row-'.length))));
}

/** Scrolls to the end until the list holds `count` jobs, collecting every id it mounted on the way. */
async function scrollUntil(page: Page, list: Locator, count: number, seen: number[]): Promise<void> {
  await expect
    .poll(
      async () => {
        // Ids are read before the scroll, since scrolling may unmount these rows. The same id can
        // be pushed on several rounds, so callers have to remove duplicates.
        seen.push(...(await mountedIds(list)));
        await scrollAgain(list);
        return Number(await list.getAttribute('data-count'));
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBeGreaterThanOrEqual(count);
  // The last round read its ids before scrolling, so the rows that scroll brought in are collected
  // here.
  seen.push(...(await mountedIds(list)));
}

/** Ticks a category sheet's rows and applies. */
async function pickCategories(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('job-chip-category').click();
  const sheet = page.getByTestId('job-filter-sheet-category');
  for (const name of names) await sheet.getByTestId(`job-filter-option-${name}-box`).click();
  await sheet.getByTestId('job-filter-apply').click();
  // Until the sheet has left the page it could still cover the chips and take the next click.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Fits only ranges the sheet accepts, because it waits for the sheet to close after applying. The
 * test with minimum 500 and maximum 100 therefore goes through these steps itself.
 */
async function pickRange(page: Page, min: string, max: string): Promise<void> {
  await page.getByTestId('job-chip-salary').click();
  const sheet = page.getByTestId('job-filter-sheet-salary');
  await sheet.getByTestId('job-salary-range').click();
  await sheet.getByTestId('job-salary-min').fill(min);
  await sheet.getByTestId('job-salary-max').fill(max);
  await sheet.getByTestId('job-filter-apply').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Fetches from the test process, not from the page, so these requests do not show up in `asks`.
 */
async function jobsOf(api: StandIn, query: string): Promise<ListedJob[]> {
  const token = await api.login('amara');
  const reply = await fetch(`${api.api}/jobs?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: ListedJob[] }).data;
}

describe('the jobs list', () => {
  it('opens "/job_screen" with its app bar and pages through three pages, no card twice', async () => {
    const page = await signedIn();
    const list = await openJobScreen(page);
    await countIs(page, 20);
    await shot(page, 'jobs-screen');
    await scrollUntil(page, list, 48, []);
    // 48 jobs at 20 a page make 20 + 20 + 8, hence three pages. The exact comparison also fails on
    // a page asked for twice or on a fourth request.
    expect(asks(page).filter((q) => q.get('is_general') === '1').map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    // walk the list from the top: every job once, only a few rows mounted at a time
    await list.evaluate((el) => el.scrollTo(0, 0));
    await screenDrawn(list);
    const seen: number[] = [];
    let mostMounted = 0;
    // The cap ends the walk even if the list never reports its end; the assertions below then fail
    // instead of the loop hanging.
    for (let step = 0; step < 200; step++) {
      const ids = await mountedIds(list);
      mostMounted = Math.max(mostMounted, ids.length);
      seen.push(...ids);
      const atEnd = await list.evaluate((el) => {
        // A step of 0.8 of the height keeps a fifth of the previous view on screen, so no row
        // falls between two readings. The one-pixel allowance below covers fractional scroll
        // positions.
        el.scrollBy(0, el.clientHeight * 0.8);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      // the rows the screen shows there, as a member sees them
      await screenDrawn(list);
      // Reaching the end is not enough, as the last rows are read at the start of the next round.
      if (atEnd && new Set(seen).size >= 48) break;
    }
    expect(new Set(seen).size).toBe(48);
    expect(mostMounted).toBeLessThan(15);
  });

  it('two categories and a range show only matching jobs and the clear icon; clearing brings page 1 back', async () => {
    const page = await signedIn();
    const api = await theApi();
    const list = await openJobScreen(page);
    await countIs(page, 20);
    // One page of 100 holds all 48 jobs, so the expected ids can be worked out from unfiltered
    // data.
    const all = await jobsOf(api, 'perPage=100');
    const [a, b] = ['Design', 'Healthcare'];
    await pickCategories(page, [a, b]);
    await pickRange(page, '2000', '5000');
    // A job matches when its salary range overlaps 2000 to 5000. A missing bound takes the value
    // of the other: minimum 4500 without a maximum counts as 4500 to 4500 and matches, while 1000
    // to 1500 ends too low. With both missing the range is 0 to 0 and the job drops out.
    const expected = all
      .filter((j) => [a, b].includes(j.job_category) && Number(j.max_salary ?? j.min_salary ?? 0) >= 2000 && Number(j.min_salary ?? j.max_salary ?? 0) <= 5000)
      .map((j) => j.id);
    expect(expected.length).toBeGreaterThan(0);
    await countIs(page, Math.min(expected.length, 20));
    const last = asks(page).at(-1)!;
    // Comparing whole entry lists fixes the order and rules out extras: the filtered request has
    // no `page`, while the one after clearing sends page 1.
    expect([...last.entries()]).toEqual([
      ['perPage', '20'],
      ['is_general', '1'],
      ['job_category[0]', a],
      ['job_category[1]', b],
      ['min_salary', '2000'],
      ['max_salary', '5000'],
    ]);
    expect((await mountedIds(list)).every((id) => expected.includes(id))).toBe(true);
    await page.getByTestId('job-filter-clear').waitFor();
    await expect.poll(() => page.getByTestId('job-chip-category').innerText()).toBe('Design+1');
    // the chip reads the Min after a blank
    await expect.poll(() => page.getByTestId('job-chip-salary').textContent()).toBe(' 2000');
    await shot(page, 'jobs-filtered');

    await page.getByTestId('job-filter-clear').click();
    await countIs(page, 20);
    expect([...asks(page).at(-1)!.entries()]).toEqual([
      ['perPage', '20'],
      ['page', '1'],
      ['is_general', '1'],
    ]);
    await page.getByTestId('job-filter-clear').waitFor({ state: 'detached' });
    expect(await page.getByTestId('job-chip-category').innerText()).toBe('Category');
  });

  it('"Closest" with a granted position sends it and lists the nearest jobs first', async () => {
    const page = await signedIn();
    const api = await theApi();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 38.72, longitude: -9.14 });
    await openJobScreen(page);
    await countIs(page, 20);
    await page.getByTestId('job-chip-sort').click();
    const sheet = page.getByTestId('job-filter-sheet-sort');
    // the position comes with its street line: the sort keeps it once the geocoder has answered
    const geocoded = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/places'));
    await sheet.getByTestId('job-sort-Closest').click();
    await expect.poll(() => sheet.getByTestId('job-sort-Closest').getAttribute('aria-checked')).toBe('true');
    await geocoded;
    await sheet.getByTestId('job-filter-apply').click();
    await expect.poll(() => asks(page).at(-1)?.get('sort_by')).toBe('closest');
    const last = asks(page).at(-1)!;
    expect([last.get('latitude'), last.get('longitude')]).toEqual(['38.72', '-9.14']);
    const nearest = await jobsOf(api, 'perPage=20&sort_by=closest&latitude=38.72&longitude=-9.14');
    await page.getByTestId(`job-row-${nearest[0].id}`).waitFor();
    // The nearest job's row may already be mounted further down in the old order, so its presence
    // alone does not prove the sort.
    await expect.poll(async () => (await mountedIds(page.getByTestId(LIST)))[0]).toBe(nearest[0].id);
    expect(await page.getByTestId('job-chip-sort').innerText()).toBe('Closest');
  });

  it('an empty filtered result shows "No matches for this search"', async () => {
    const page = await signedIn();
    await openJobScreen(page);
    await countIs(page, 20);
    await pickRange(page, '99999', '99999');
    await page.getByTestId('empty-data').getByText('No matches for this search').waitFor();
    await page.getByText('Try changing keywords or filters').waitFor();
    await shot(page, 'jobs-no-match');
  });

  it('the sheets: categories from the job lists, and a range that does not hold keeps the salary sheet open', async () => {
    const page = await signedIn();
    await openJobScreen(page);
    await countIs(page, 20);
    await page.getByTestId('job-chip-category').click();
    const categories = page.getByTestId('job-filter-sheet-category');
    await categories.getByTestId('job-filter-option-Design').waitFor();
    await categories.getByTestId('job-filter-all-box').click();
    await shot(page, 'jobs-category-sheet');
    await categories.getByTestId('job-filter-close').click();
    await categories.waitFor({ state: 'detached' });

    // Taken after the category sheet was closed without applying, so the comparison at the end
    // covers the salary sheet alone.
    const before = asks(page).length;
    await page.getByTestId('job-chip-salary').click();
    const salary = page.getByTestId('job-filter-sheet-salary');
    await salary.getByTestId('job-salary-range').click();
    await salary.getByTestId('job-salary-min').fill('500');
    await salary.getByTestId('job-salary-max').fill('100');
    await salary.getByTestId('job-filter-apply').click();
    await salary.getByText("Min salary can't exceed max salary.").waitFor();
    await salary.getByText("Max salary can't be below min salary").waitFor();
    await shot(page, 'jobs-salary-sheet-invalid');
    expect(asks(page).length).toBe(before);
  });

  it('a refused next page keeps the list, and the member\'s next swipe to the end asks that page again', async () => {
    const page = await signedIn();
    const list = await openJobScreen(page);
    await countIs(page, 20);
    let refused = 0;
    // Refuses page 2 once; with `times: 1` the repeated request goes through to the API. Refused
    // requests still raise the page's request event, so both attempts appear in `asks` as '2',
    // '2'.
    await page.route(
      (url) => url.pathname === '/api/v1/jobs' && url.searchParams.get('page') === '2',
      (route) => {
        refused++;
        return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: { success: false, code: 500, message: 'Server error.' }, data: null }) });
      },
      { times: 1 },
    );
    await scrollToEnd(list);
    await expect.poll(() => refused).toBe(1);
    await expect.poll(() => list.getAttribute('data-count')).toBe('20');
    expect(await list.locator('[data-testid^="job-row-"]').count()).toBeGreaterThan(0);
    await touchDrag(page, 600, 300);
    await countIs(page, 40);
    // Cut to three entries because the list may already have asked for page 3 by now.
    expect(asks(page).filter((q) => q.get('is_general') === '1').map((q) => q.get('page')).slice(0, 3)).toEqual(['1', '2', '2']);
  });
});

describe('the home page', () => {
  it('shows the jobs list in its Jobs tab without an app bar', async () => {
    const page = await signedIn();
    await page.getByTestId('home-tab-jobs').click();
    const tab = page.getByTestId('job-tab-list');
    // The tab's list has its own test id, so `countIs`, which is tied to the job screen's list,
    // cannot be used here.
    await page.locator('[data-testid="job-tab-list"][data-count="20"]').waitFor();
    expect(await page.getByTestId('job-home-tab').getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
    expect(await tab.locator('[data-testid^="job-card-"]').count()).toBeGreaterThan(0);
    // the filter chips are wider than the screen: they scroll in their bar, and the page and its
    // cards keep the screen's width, their end icons on it
    const home = page.getByTestId('job-home-tab');
    const first = tab.locator('[data-testid^="job-card-"]').first();
    expect(await page.getByTestId('job-filter-bar').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const edge = await home.evaluate((el) => el.getBoundingClientRect().right);
    expect(await home.evaluate((el) => el.getBoundingClientRect().width)).toBe(390);
    for (const part of [first, first.getByTestId('job-settings'), first.getByTestId('job-action-share')]) {
      expect(await part.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(edge);
    }
  });

  it('draws a shared job in the feed as the job card', async () => {
    const page = await signedIn();
    const feed = page.getByTestId('for-you-list');
    await page.locator('[data-testid="for-you-list"][data-count="20"]').waitFor();
    const post = feed.locator('[data-testid^="feed-row-"]', { hasText: 'My team is hiring' });
    await scrollToRow(feed, post);
    const card = post.locator('[data-testid^="job-card-"][data-style="embedded"]');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('job-title').waitFor();
    // `count()` does not wait, so these absences mean something only because the card's title has
    // been drawn first.
    expect(await card.getByTestId('job-settings').count()).toBe(0);
    expect(await card.getByTestId('job-action-bar').count()).toBe(0);
    await post.screenshot({ path: `${SCREENSHOT_DIR}/post-card-job-share-card.png` });
  });
});
