import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SAVED_CASES } from '../dev-backend/src/seed/saved_cases';
import { closeBrowser, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, drawn, requestsTo, shot, signIn, touchDrag } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown } };
}

/**
 * A function rather than a constant, so the database is read when a test needs it and not while
 * the file is loading.
 */
const db = () => api.app.backend.db;
/**
 * The order matters to callers: they take the first, second or 21st id and expect the row of that
 * id on the screen.
 */
const savedIds = (type: 'post' | 'event' | 'job' | 'market_ad') => db().bookmarks.of(SAVED_CASES.member, type).map((b) => b.bookmarkable_id);
/**
 * The count is part of the selector, so waiting for this locator means waiting until the list
 * holds exactly that many items. A locator made for 20 stops matching when the next page arrives.
 */
const listOf = (page: Page, testId: string, count: number) => page.locator(`[data-testid="${testId}"][data-count="${count}"]`);

/** lukas, the member with the fixed saved items, on the home page. */
async function signedIn(): Promise<Page> {
  const page = await signIn('lukas');
  opened.push(page);
  return page;
}

/** The tab pages at rest on the selected one (a tab tap scrolls there smoothly). */
async function settled(page: Page): Promise<void> {
  const shown = activeRoute(page, '/saved_screen').locator('[data-testid^="home-tab-page-"][aria-hidden="false"]');
  // At rest, the left edge of the selected page lies less than one pixel from the left edge of the
  // window. A page still at -390 gives 390 and is polled again; without a box the value is 99,
  // which counts as not settled.
  await expect.poll(async () => Math.abs((await shown.boundingBox())?.x ?? 99), { timeout: 15000 }).toBeLessThan(1);
  await drawn(page);
}

/** "/saved_screen" as the Menu tab and the settings menu open it. */
async function openSaved(page: Page, tab?: string): Promise<void> {
  // `void` drops what the navigator returns, so `evaluate` does not wait for it. Without `tab` the
  // screen stays on the tab it opens with.
  await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/saved_screen'));
  await activeRoute(page, '/saved_screen').waitFor();
  if (tab) await page.getByTestId(`saved-tab-${tab}`).click();
}

describe('saved items', () => {
  it('each tab shows its skeleton until its list arrives, then its items', async () => {
    const page = await signedIn();
    // Four held answers, one for the first load of each tab, keep the skeletons up while the loop
    // visits the tabs. `release(4)` later lets all of them go.
    await api.fault({ method: 'GET', path: 'bookmark', held: true, count: 4 });
    await openSaved(page);
    await page.getByTestId('saved-posts-skeletons').waitFor();
    for (const [tab, skeleton] of [['events', 'saved-events-skeletons'], ['jobs', 'saved-jobs-skeletons'], ['marketplace', 'saved-ads-skeletons']]) {
      await page.getByTestId(`saved-tab-${tab}`).click();
      await page.getByTestId(skeleton).waitFor();
    }
    await shot(page, 'saved-skeletons');
    await api.release(4);
    // The loop ended on the marketplace tab, so its list is the one on screen when the answers
    // arrive.
    await listOf(page, 'saved-ads-list', SAVED_CASES.ads).waitFor();
    await expect.poll(() => page.getByTestId('saved-ads-list').locator('[data-testid^="ad-tile-"]').count()).toBeGreaterThanOrEqual(2);
    await settled(page);
    await shot(page, 'saved-marketplace');
    // Posts are expected at 20, the size of their first page, although more are saved; the other
    // counts are complete lists.
    for (const [tab, list, count] of [['jobs', 'saved-jobs-list', SAVED_CASES.jobs], ['events', 'saved-events-list', SAVED_CASES.events], ['post', 'saved-posts-list', 20]] as const) {
      await page.getByTestId(`saved-tab-${tab}`).click();
      await listOf(page, list, count).waitFor();
      await settled(page);
      await shot(page, `saved-${tab}`);
    }
    // the four first loads went out once each
    const asked = (await api.requests<{ method: string; url: string }>()).filter((r) => r.method === 'GET' && r.url.includes('/bookmark?'));
    // Sorted because the order of the loads does not matter. A repeated load would add a fifth
    // entry and fail the comparison.
    expect(asked.map((r) => new URL(r.url, api.url).searchParams.get('type')).sort()).toEqual(['Event', 'Job', 'MarketAd', 'Post']);
  });

  it('a refused next page is asked once, and again only when the member swipes to the end', async () => {
    const page = await signedIn();
    await openSaved(page);
    await listOf(page, 'saved-posts-list', 20).waitFor();
    await settled(page);
    // Set after the first page has arrived, so the single refusal is spent on the next bookmark
    // request, which is page two.
    await api.fault({ method: 'GET', path: 'bookmark', count: 1, status: 500, message: 'Server error.' });
    // Other tabs and pages use the same path, so the query decides which requests count as the
    // second page of posts.
    const pageTwo = async () =>
      (await requestsTo(api, 'bookmark', 'GET')).filter((r) => {
        const query = new URL(r.url, api.url).searchParams;
        return query.get('type') === 'Post' && query.get('page') === '2';
      });
    const list = page.getByTestId('saved-posts-list');
    // Scrolls one list height at a time and stops as soon as page two has been asked for. The
    // limit of 60 steps ends the loop if that never happens, and the poll below then fails.
    for (let step = 0; step < 60 && (await pageTwo()).length === 0; step++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await drawn(page);
    }
    await expect.poll(async () => (await pageTwo()).map((r) => r.status)).toEqual([500]);
    await page.getByTestId('saved-posts-list-loading-more').waitFor({ state: 'detached' });
    // the list sits at its end with the rows it had; nothing asks again on its own
    const watchedUntil = Date.now() + 6000;
    // For six seconds the number of requests must stay at one, which would expose a retry made
    // without the member.
    while (Date.now() < watchedUntil) {
      expect((await pageTwo()).length).toBe(1);
      await drawn(page);
    }
    expect(await listOf(page, 'saved-posts-list', 20).count()).toBe(1);
    // A real touch gesture is needed here: the list is already at its end, where `scrollBy` would
    // move nothing. The finger goes up by 300 pixels, from 600 to 300.
    await touchDrag(page, 600, 300);
    await listOf(page, 'saved-posts-list', SAVED_CASES.posts).waitFor();
    // Two requests in all: the refused one and the one caused by the swipe.
    expect((await pageTwo()).map((r) => r.status)).toEqual([500, 200]);
  });

  it('the Post tab pages to its 21st entry; a shared job opens that job', async () => {
    const page = await signedIn();
    await openSaved(page);
    const list = listOf(page, 'saved-posts-list', 20);
    await list.waitFor();
    const posts = savedIds('post');
    // Picks the first saved post that shares a job, so the test does not depend on a fixed id.
    const withJob = posts.find((id) => db().posts.get(id)?.job_id !== null)!;
    for (let step = 0; step < 60 && (await listOf(page, 'saved-posts-list', SAVED_CASES.posts).count()) === 0; step++) {
      await page.getByTestId('saved-posts-list').evaluate((el) => el.scrollBy(0, el.clientHeight));
      await drawn(page);
    }
    await listOf(page, 'saved-posts-list', SAVED_CASES.posts).waitFor();
    // Index 20 is the 21st entry, the first one beyond the first page of 20.
    await page.getByTestId(`saved-post-row-${posts[20]}`).waitFor();
    await page.getByTestId('saved-posts-list').evaluate((el) => el.scrollTo(0, 0));
    const jobRow = page.getByTestId(`saved-post-row-${withJob}`);
    await jobRow.getByTestId('job-owner-name').click();
    await activeRoute(page, '/job_details').waitFor();
  });

  it('unsaving from an event card’s sheet takes it off the Events tab', async () => {
    const page = await signedIn();
    await openSaved(page, 'events');
    await listOf(page, 'saved-events-list', SAVED_CASES.events).waitFor();
    // The id is read before unsaving, since afterwards the bookmark is no longer in the database.
    const first = savedIds('event')[0];
    await page.getByTestId(`saved-event-row-${first}`).getByTestId('event-settings').click();
    await page.getByTestId('event-sheet-save').click();
    await listOf(page, 'saved-events-list', SAVED_CASES.events - 1).waitFor();
    expect(await page.getByTestId(`saved-event-row-${first}`).count()).toBe(0);
    expect(savedIds('event')).not.toContain(first);
  });

  it('Interested on one saved event waits on that card’s button alone', async () => {
    const page = await signedIn();
    await openSaved(page, 'events');
    await listOf(page, 'saved-events-list', SAVED_CASES.events).waitFor();
    const [first, second] = savedIds('event');
    // Whether the member was interested beforehand is not assumed; the last line expects the
    // opposite of this value.
    const before = db().events.isInterested(second, SAVED_CASES.member);
    // Holding the answer keeps the button in its waiting state, so both buttons can be compared
    // before `release` lets it finish.
    await api.fault({ method: 'POST', path: 'add-interested-members', held: true });
    const button = (id: number) => page.getByTestId(`saved-event-row-${id}`).getByTestId('event-interested');
    await button(second).click();
    await expect.poll(() => button(second).isDisabled()).toBe(true);
    expect(await button(first).isDisabled()).toBe(false);
    await settled(page);
    await shot(page, 'saved-event-interested');
    await api.release();
    await expect.poll(() => button(second).isDisabled()).toBe(false);
    expect(db().events.isInterested(second, SAVED_CASES.member)).toBe(!before);
  });

  it('the Free chip with no free saved ad finds no match, and the cross brings the plain list back', async () => {
    const page = await signedIn();
    await openSaved(page, 'marketplace');
    await listOf(page, 'saved-ads-list', SAVED_CASES.ads).waitFor();
    await page.getByTestId('saved-ads-chip-free').click();
    await page.getByTestId('saved-ads-list').getByText('No matches for this search').waitFor();
    await shot(page, 'saved-ads-no-match');
    await page.getByTestId('saved-ads-filter-clear').click();
    await listOf(page, 'saved-ads-list', SAVED_CASES.ads).waitFor();
    // The cross is present only while a filter is set, so its absence shows that the filter was
    // really dropped.
    expect(await page.getByTestId('saved-ads-filter-clear').count()).toBe(0);
  });

  it('the back arrow leaves and forgets the ad and job filters: the marketplace shows none chosen', async () => {
    const page = await signedIn();
    await openSaved(page, 'marketplace');
    await listOf(page, 'saved-ads-list', SAVED_CASES.ads).waitFor();
    await page.getByTestId('saved-ads-chip-free').click();
    // Waits until the filter has taken effect. Leaving earlier could pass without there having
    // been a filter to forget.
    await page.getByTestId('saved-ads-filter-clear').waitFor();
    await page.getByTestId('saved-screen').getByRole('button', { name: 'Back' }).click();
    await activeRoute(page, '/home_screen').waitFor();
    await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/market_place_screen', { arguments: { fromMenu: true, fromProfile: false } }));
    await activeRoute(page, '/market_place_screen').waitFor();
    // Looked up inside the active route, so elements of another route still in the page cannot
    // match.
    const free = activeRoute(page, '/market_place_screen').getByTestId('market-chip-free');
    await expect.poll(() => free.locator('[data-selected]').getAttribute('data-selected')).toBe('false');
    expect(await activeRoute(page, '/market_place_screen').getByTestId('market-filter-clear').count()).toBe(0);
  });
});
