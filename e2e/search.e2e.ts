import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, drawn, requestsTo, shot, signIn, type Recorded } from './entry_helpers';
import { seedPassword } from '../dev-backend/src/seed';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

const LUKAS = 2;
const NADIA = 3;
const SEARCH = '/search_screen';

interface Sent {
  keyword: string | null;
  page: string | null;
  at: number;
}

// the discover requests each page sent, in order
const sent = new WeakMap<Page, Sent[]>();
// the keywords whose replies have come back
const answered = new WeakMap<Page, string[]>();

function watchSearches(page: Page): void {
  const asks: Sent[] = [];
  const replies: string[] = [];
  sent.set(page, asks);
  answered.set(page, replies);
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/v1/discovers') asks.push({ keyword: url.searchParams.get('searchKeyword'), page: url.searchParams.get('page'), at: Date.now() });
  });
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/discovers') replies.push(url.searchParams.get('searchKeyword') ?? '');
  });
}

const keywords = (page: Page) => (sent.get(page) ?? []).map((s) => s.keyword);
const inSearch = (page: Page) => activeRoute(page, SEARCH);
const field = (page: Page) => inSearch(page).getByTestId('search-field');
const peopleRow = (page: Page, id: number) => inSearch(page).getByTestId(`people-row-${id}`);

async function api(): Promise<StandIn> {
  return theStandIn();
}

/**
 * `member` signs in on a device of its own and opens search from the home page's icon; with
 * `clock`, the page's timers run on a clock the test can hold.
 */
async function searchAs(member = 'amara', { clock = false } = {}): Promise<Page> {
  await (await api()).reset();
  const page = await signIn(member, {
    beforeLogin: async (p) => {
      watchSearches(p);
      if (clock) await p.clock.install();
    },
  });
  opened.push(page);
  await page.getByTestId('home-search').click();
  await inSearch(page).waitFor();
  return page;
}

/** Types a query and waits until its search has gone out. */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await expect.poll(() => keywords(page)).toContain(text);
}

const TABS = ['Post', 'People', 'Business', 'Events', 'Jobs', 'Marketplace', 'Matrimonial'];

/** Chooses a result tab and waits until its page has slid into place. */
async function openTab(page: Page, name: string): Promise<void> {
  await inSearch(page).getByRole('tab', { name }).click();
  const shown = inSearch(page).getByTestId(`home-tab-page-${TABS.indexOf(name)}`);
  await expect.poll(() => shown.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

const openPeople = (page: Page) => openTab(page, 'People');

const historyTexts = (page: Page) => inSearch(page).getByTestId('search-history-text').allTextContents();

describe('search', () => {
  it('finds a seeded member by name in the People tab, follows, and the row opens the profile', async () => {
    const page = await searchAs('amara');
    await shot(page, 'search-empty');
    // the text reaches the stand-in as typed, and matches nothing
    await search(page, 'a&b #1');
    await inSearch(page).getByText('No post available').waitFor();
    await shot(page, 'search-no-posts');
    // a common pair of letters fills every tab
    await search(page, 'in');
    await inSearch(page).locator('[data-testid^="search-tab-posts-row-"]').first().waitFor();
    await shot(page, 'search-posts');
    for (const [tab, row] of [['Events', 'events'], ['Jobs', 'jobs'], ['Marketplace', 'marketAds']]) {
      await openTab(page, tab);
      await inSearch(page).locator(`[data-testid^="search-tab-${row}-row-"]`).first().waitFor();
      await shot(page, `search-${row}`);
    }
    await search(page, 'Lukas');
    const asked = sent.get(page)!.find((s) => s.keyword === 'Lukas');
    expect(asked?.page).toBe('1');
    await openPeople(page);
    await peopleRow(page, LUKAS).waitFor();
    await shot(page, 'search-people');
    // amara follows lukas in the seed: the row unfollows, then follows again
    const follow = inSearch(page).getByTestId(`people-follow-${LUKAS}`);
    await expect.poll(() => follow.textContent()).toBe('Unfollow');
    const sentActions = async () =>
      ((await (await api()).requests<Recorded<{ follow_id: string }>>()).filter((r) => r.method === 'POST' && /^\/api\/v1\/(un)?follow$/.test(r.url))).map((r) => [r.url, r.body?.follow_id]);
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('Follow');
    // the second tap comes once the first request is in, as a member's would: two requests in
    // flight at once may reach a busy backend in either order
    await expect.poll(sentActions).toEqual([['/api/v1/unfollow', String(LUKAS)]]);
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('Unfollow');
    await expect.poll(sentActions).toEqual([
      ['/api/v1/unfollow', String(LUKAS)],
      ['/api/v1/follow', String(LUKAS)],
    ]);
    await openPeople(page);
    await peopleRow(page, LUKAS).click();
    await activeRoute(page, '/other_profile_screen').waitFor();
  });

  it('scrolling a long tab to its end brings the next page of every section', async () => {
    const page = await searchAs('amara');
    await search(page, 'in');
    const list = inSearch(page).getByTestId('search-tab-posts-list');
    await list.waitFor();
    const first = Number(await list.getAttribute('data-count'));
    expect(first).toBe(20);
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (sent.get(page) ?? []).filter((s) => s.keyword === 'in').map((s) => s.page).slice(0, 2);
      })
      .toEqual(['1', '2']);
    await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThan(first);
  });

  it('emptying the field shows the history again, and a history tap searches 500 ms later without reordering', async () => {
    const page = await searchAs('amara');
    await search(page, 'Lukas');
    await inSearch(page).getByRole('tab', { name: 'Post' }).waitFor();
    await search(page, 'Nadia');
    // the keyboard takes the text away letter by letter
    await field(page).click();
    await field(page).press('End');
    for (let i = 0; i < 'Nadia'.length; i++) await field(page).press('Backspace');
    await inSearch(page).getByText('Recent').waitFor();
    expect(await historyTexts(page)).toEqual(['Nadia', 'Lukas']);
    expect(await inSearch(page).getByTestId('search-results').count()).toBe(0);
    await shot(page, 'search-history');

    const before = keywords(page).length;
    const tapped = Date.now();
    await inSearch(page).getByTestId('search-history-row').nth(1).click();
    await inSearch(page).getByTestId('search-results').waitFor();
    expect(await field(page).inputValue()).toBe('Lukas');
    await expect.poll(() => keywords(page).slice(before)).toEqual(['Lukas']);
    expect(sent.get(page)![before].at - tapped).toBeGreaterThanOrEqual(450);

    await inSearch(page).getByRole('button', { name: 'Clear' }).click();
    await inSearch(page).getByText('Recent').waitFor();
    expect(await historyTexts(page)).toEqual(['Nadia', 'Lukas']);
    await inSearch(page).getByRole('button', { name: 'Remove Nadia' }).click();
    await expect.poll(() => historyTexts(page)).toEqual(['Lukas']);
    await inSearch(page).getByText('Clear All').click();
    await inSearch(page).getByText('Recent').waitFor({ state: 'detached' });
  });

  it('the next member to sign in on the device sees none of the last one’s searches', async () => {
    const page = await searchAs('amara');
    await search(page, 'Lukas');
    await inSearch(page).getByRole('button', { name: 'Clear' }).click();
    expect(await historyTexts(page)).toEqual(['Lukas']);
    await inSearch(page).getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/home_screen').waitFor();
    // the menu's settings, then Logout
    await page.evaluate(() => void (window as unknown as { __mirvokDev: { appNavigator: { toNamed(n: string): unknown } } }).__mirvokDev.appNavigator.toNamed('/settings_screen'));
    await activeRoute(page, '/settings_screen').waitFor();
    await page.getByTestId('settings-row-logout').click();
    await page.getByTestId('common-dialog-second').click();
    await activeRoute(page, '/welcome_screen').waitFor();

    await page.getByTestId('welcome-login').click();
    await activeRoute(page, '/login_screen').waitFor();
    await page.getByTestId('login-email').fill('nadia');
    await page.getByTestId('login-password').fill(seedPassword());
    await page.getByTestId('login-email-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await page.getByTestId('home-search').click();
    await inSearch(page).waitFor();
    await drawn(page);
    expect(await inSearch(page).getByText('Recent').count()).toBe(0);
    expect(await inSearch(page).getByTestId('search-history-row').count()).toBe(0);
  });

  it('a search typed just before a tap on back is never sent nor kept', async () => {
    const page = await searchAs('amara', { clock: true });
    // the page's timers stand still from here, however long the taps take on a busy machine
    await holdClock(page);
    await field(page).fill('divorce lawyer');
    await inSearch(page).getByTestId('appbar-leading-image').tap();
    await page.locator('[data-route="/search_screen"][data-phase="leaving"]').waitFor();
    // the closing slide, and well past the search's time
    await page.clock.runFor(3000);
    await activeRoute(page, '/home_screen').waitFor();
    await page.clock.resume();
    await page.getByTestId('home-search').tap();
    await inSearch(page).waitFor();
    await drawn(page);
    expect(await inSearch(page).getByText('Recent').count()).toBe(0);
    // a later search goes out: one left waiting would have gone before it
    await search(page, 'nurse');
    // the browser tells of a request as it leaves; the stand-in holds it once it has answered
    await expect.poll(() => answered.get(page)).toContain('nurse');
    expect(await sentKeywords()).toEqual(['nurse']);
  });

  it('a search typed just before the session ends (a 401) is never sent, and the next member’s Recent is empty', async () => {
    const page = await searchAs('amara', { clock: true });
    // the reply to the first search comes late, and logs the member out
    await (await api()).fault({ method: 'GET', path: 'discovers', count: 1, held: true, status: 401, message: 'Unauthenticated.' });
    await search(page, 'Lukas');
    await holdClock(page);
    await field(page).fill('divorce lawyer');
    await (await api()).release();
    // the log-out has sent the member back to the splash, while the typed search still waits
    await page.locator('[data-route="/splash_screen"]').waitFor({ timeout: 15_000 });
    await page.clock.runFor(3000);
    await page.clock.resume();
    await activeRoute(page, '/welcome_screen').waitFor();
    await page.getByTestId('welcome-login').tap();
    await activeRoute(page, '/login_screen').waitFor();
    await page.getByTestId('login-email').fill('nadia');
    await page.getByTestId('login-password').fill(seedPassword());
    await page.getByTestId('login-email-submit').tap();
    await activeRoute(page, '/home_screen').waitFor();
    await page.getByTestId('home-search').tap();
    await inSearch(page).waitFor();
    await drawn(page);
    expect(await inSearch(page).getByText('Recent').count()).toBe(0);
    expect(await inSearch(page).getByTestId('search-history-row').count()).toBe(0);
    expect(await sentKeywords()).toEqual(['Lukas']);
  });

  it('a first reply held back past a second search leaves the second search’s results', async () => {
    const page = await searchAs('amara');
    await (await api()).fault({ method: 'GET', path: 'discovers', count: 1, held: true });
    await openPeopleAfter(page, 'Nadia');
    await inSearch(page).getByTestId('search-tab-users-placeholder').waitFor();
    await shot(page, 'search-people-searching');
    await search(page, 'Lukas');
    await peopleRow(page, LUKAS).waitFor();
    await (await api()).release();
    await expect.poll(() => answered.get(page)).toContain('Nadia');
    await drawn(page);
    expect(await peopleRow(page, NADIA).count()).toBe(0);
    expect(await peopleRow(page, LUKAS).count()).toBe(1);
  });
});

/** Stops the page's clock a little ahead, as the page's time goes on while the test asks for it. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The keywords of the searches the stand-in received, oldest first. */
async function sentKeywords(): Promise<string[]> {
  const keywords = (await requestsTo(await api(), 'discovers', 'GET')).map((r) => new URL(r.url, 'http://x').searchParams.get('searchKeyword'));
  // the discover page asks without one
  return keywords.filter((k) => k !== null);
}

/** Searches `text` (its reply may be held back) and shows the People tab. */
async function openPeopleAfter(page: Page, text: string): Promise<void> {
  await search(page, text);
  await openPeople(page);
}
