import { writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, screenshot, SCREENSHOT_DIR, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { drawn, screenDrawn, scrollToRow, signIn, touchDrag } from './entry_helpers';

afterAll(closeBrowser);

// each test's page goes with it, so that none keeps asking the stand-in for pages
const opened = pagesClosedAfterEach();

/**
 * The part of a post by which the card test finds its cases: the start of its text or, for a plain
 * repost, a null `description` together with whether its parent can be reached.
 */
interface FeedPost {
  id: number;
  description: string | null;
  parent_post_id: number | null;
  parent_post_accessible: boolean | null;
}

/**
 * The app's development handle on `window`, there because the browser tests' build is made with
 * the development tools on. The tests use it to open a route directly and to read the current one.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown; currentRoute: string } };
}

const FOR_YOU = 'for-you-list';

// the feed requests each page sent, in order ("/api/v1/posts?…")
const feedAsks = new WeakMap<Page, string[]>();

/** Logs a seeded member in on the login screen, which lands them on the shell. */
async function signedIn(member = 'amara'): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  const page = await signIn(member, {
    // The listener has to be in place before the log-in. The log-in lands on the home page, which
    // asks for both feeds at once, and a listener added afterwards could miss those first
    // requests.
    beforeLogin: async (p) => {
      const asks: string[] = [];
      feedAsks.set(p, asks);
      p.on('request', (r) => {
        const url = new URL(r.url());
        // The path must match exactly, so requests to addresses below it are not counted. Only
        // path and query are kept, which lets tests compare whole strings whatever the host and
        // port.
        if (r.method() === 'GET' && url.pathname === '/api/v1/posts') asks.push(`${url.pathname}${url.search}`);
      });
    },
  });
  opened.push(page);
  await page.getByTestId('main-shell').waitFor();
  return { page, api };
}

/** Waits until the home page's tab track has come to rest on tab `index`. */
function tabShown(page: Page, index: number): Promise<unknown> {
  // Tab `i` rests at `i` track widths: with a track 390 px wide, tab 5 rests at 1950. The
  // tolerance of under a pixel allows for fractional offsets, yet a track still gliding towards
  // the tab does not pass.
  return page.waitForFunction((i) => {
    const track = document.querySelector<HTMLElement>('[data-testid="home-tab-pages"]');
    return track !== null && Math.abs(track.scrollLeft - i * track.clientWidth) < 1;
  }, index);
}


const feedRequests = (page: Page, feed: 'is_general' | 'is_community') => (feedAsks.get(page) ?? []).filter((url) => url.includes(`${feed}=1`));
/**
 * The recorded strings have no host, and `URL` needs one to parse them, so any base will do.
 * `/api/v1/posts?perPage=20&page=3&is_general=1` gives 3.
 */
const pagesAsked = (page: Page) => feedRequests(page, 'is_general').map((url) => Number(new URL(url, 'http://x').searchParams.get('page')));

function list(page: Page, testId = FOR_YOU): Locator {
  return page.getByTestId(testId);
}

/**
 * `scrollHeight` lies beyond the furthest possible offset; the browser clamps it to the end of the
 * list.
 */
const scrollToEnd = (l: Locator) => l.evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * Waits for this exact count. A list that has already grown past `n` does not match, so a test
 * must not load further before it waits.
 */
const countIs = (page: Page, n: number, testId = FOR_YOU) => page.locator(`[data-testid="${testId}"][data-count="${n}"]`).waitFor();

/** Scrolls the For-you feed to its end until it holds `count` posts. */
async function loadUntil(page: Page, count: number): Promise<void> {
  // Each round scrolls to the end and waits until the list holds more than it did. From 20 posts
  // to a `count` of 60 that takes two rounds, 20 to 40 and 40 to 60. A feed with fewer than
  // `count` posts makes the last round fail at its 30-second timeout.
  for (let n = Number(await list(page).getAttribute('data-count')); n < count; n = Number(await list(page).getAttribute('data-count'))) {
    await scrollToEnd(list(page));
    // scrolled again only after a while without a new page: a scroll that came while the last page
    // was still settling asks for nothing, and an early one would ask for a page too many
    let scrolledAt = Date.now();
    await expect
      .poll(
        async () => {
          const now = Number(await list(page).getAttribute('data-count'));
          if (now <= n && Date.now() - scrolledAt > 3000) {
            await scrollToEnd(list(page));
            scrolledAt = Date.now();
          }
          return now;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(n);
  }
}

/** The ids of the rows mounted now, by their place in the list. */
function mountedRows(l: Locator): Promise<[number, string][]> {
  // `data-index` is the row's place in the whole list, not among the mounted rows. The list mounts
  // only part of its rows, so the pairs from several scroll positions can be put together into one
  // picture of the feed.
  return l.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid^="feed-row-"]')].map((r) => [Number(r.dataset.index), r.dataset.testid ?? ''] as [number, string]),
  );
}

/** A finger drag on the screen, as touch events. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', fromY);
  // Moves downwards only, in steps of 10 px: 300 to 560 makes 27 moves. With `fromY` greater than
  // `toY` the loop would send none, and the list would see a touch without a drag.
  for (let y = fromY; y <= toY; y += 10) await touch('touchMove', y);
  await touch('touchEnd', toY);
}

/** A finger swipe across the screen from `fromX` to `toX`, as touch events. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // a height where no media carousel lies under the finger, so the swipe reaches the tab track
  const y = await page.evaluate(
    ([a, b]) => {
      // Tries heights from 500 to 780 and takes the first where neither end of the swipe lies on a
      // carousel, which would take the sideways movement for itself. If there is none, 500 is
      // used.
      for (let at = 500; at < 800; at += 20) {
        if (![a, b].some((x) => document.elementFromPoint(x, at)?.closest('[data-testid="post-media-carousel"]'))) return at;
      }
      return 500;
    },
    [fromX, toX] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // The sign of the step also picks the loop's end condition, so one loop serves both directions:
  // 350 to 50 runs downwards in 31 moves, 50 to 350 upwards in as many.
  const step = fromX < toX ? 10 : -10;
  await touch('touchStart', fromX);
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) await touch('touchMove', x);
  await touch('touchEnd', toX);
}

/** Scrolls the list until the row of post `id` is mounted, then brings it into view. */
async function showRow(page: Page, id: number): Promise<Locator> {
  // The locator can be made before the row exists, because it is looked up anew at each use. Later
  // use of the returned locator therefore finds the row as it is mounted then.
  const row = list(page).getByTestId(`feed-row-${id}`);
  await scrollToRow(list(page), row);
  return row;
}

describe('the signed-in shell and the home feeds', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  it('lands a member who logs in on the home page, with both feeds asked for once, side by side', async () => {
    const { page } = await signedIn();
    await countIs(page, 20);
    // amara lives in Canada and was born in Nigeria
    expect(await page.getByTestId('home-reside-in').innerText()).toBe('Canada');
    expect(await page.getByTestId('home-app-bar').getByTestId('country-flag').getAttribute('data-code')).toBe('CA');
    expect(await page.getByTestId('community-flags').getByTestId('country-flag').evaluateAll((f) => f.map((e) => (e as HTMLElement).dataset.code))).toEqual(['CA', 'NG']);
    // Comparing the whole array checks the query and the number of requests together: a second
    // request for the same feed would make it longer.
    expect(feedRequests(page, 'is_general')).toEqual(['/api/v1/posts?perPage=20&page=1&is_general=1']);
    expect(feedRequests(page, 'is_community')).toEqual(['/api/v1/posts?perPage=20&page=1&is_community=1']);
    expect(await page.getByTestId('bottom-bar-home').getAttribute('aria-selected')).toBe('true');
    await animationsDone(page);
    await screenshot(page, 'home-for-you');

    await page.getByTestId('home-tab-my-community').click();
    await page.locator('[data-testid="my-community-list"]:not([data-count="0"])').waitFor();
    await tabShown(page, 1);
    await animationsDone(page);
    await screenshot(page, 'home-my-community');
    // Still one request after the tab was opened: My Community shows the page that was loaded at
    // the start.
    expect(feedRequests(page, 'is_community')).toHaveLength(1);
  });

  it('at rest with its pictures in, the home screen runs no animation', async () => {
    const { page } = await signedIn();
    await countIs(page, 20);
    // the pictures on screen have arrived (the ones further down load when they come near)
    await page.waitForFunction(() => {
      // Only pictures that overlap the feed's box are waited for, since those below it may not
      // have begun to load. `complete` is also true for a picture that failed, so a broken one
      // does not block the wait.
      const feed = document.querySelector('[data-testid="for-you-list"]')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLImageElement>('[data-testid="for-you-list"] img')]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > feed.top && r.top < feed.bottom;
        })
        .every((img) => img.complete);
    });
    // Collects the tag names of the animated elements instead of a count, so that a failure says
    // what is still moving.
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').map((a) => (a.effect as KeyframeEffect | null)?.target?.tagName ?? '?')))
      .toEqual([]);
  });

  it('pages For-you through every page once, never lists a post twice and asks nothing past the last page', async () => {
    const { page } = await signedIn();
    await countIs(page, 20);
    const seen = new Map<number, string>();
    // Notes which post stands at which place, and fails at once if a place seen earlier now holds
    // another post.
    const remember = async () => {
      for (const [index, id] of await mountedRows(list(page))) {
        expect(seen.get(index) ?? id).toBe(id);
        seen.set(index, id);
      }
    };
    await remember();
    await loadUntil(page, 80);
    await remember();
    // Further scrolls at the very end, to provoke a request past the last page. At 20 posts a page
    // the 80 posts fill pages 1 to 4, so a 5 in the list below would be one request too many.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(list(page));
      await drawn(page);
    }
    await page.getByTestId(`${FOR_YOU}-loading-more`).waitFor({ state: 'detached' });
    expect(pagesAsked(page)).toEqual([1, 2, 3, 4]);
    expect(await list(page).getAttribute('data-count')).toBe('80');
    // walk the whole list: every place holds one post, and no post stands in two places
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await screenDrawn(list(page));
    // Each step moves 0.7 of the visible height, so neighbouring views overlap and no row is
    // passed over. The limit of 200 steps keeps a list that does not reach its end from looping
    // for good.
    for (let step = 0; step < 200; step++) {
      await remember();
      const atEnd = await list(page).evaluate((el) => {
        el.scrollBy(0, el.clientHeight * 0.7);
        // Measured right after the scroll, with 2 px to spare for fractional offsets. The rows of
        // that last view are noted by the `remember` call after the loop.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await screenDrawn(list(page));
      if (atEnd) break;
    }
    await remember();
    // Eighty places filled and, below, eighty different ids: together they rule out both gaps and
    // duplicates.
    expect(seen.size).toBe(80);
    expect(new Set(seen.values()).size).toBe(80);
    // eighty posts walked row by row: on a loaded machine this takes more than a minute
  }, 120_000);

  it('keeps a refused next page and asks for the same page again', async () => {
    const { page } = await signedIn();
    let refusals = 0;
    const asked: string[] = [];
    // Set up after the log-in, when page 1 may already have been asked for. Whether `asked` holds
    // a '1' is therefore open, and the checks below leave it out.
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/posts') && url.searchParams.get('is_general') === '1',
      async (route) => {
        const url = new URL(route.request().url());
        asked.push(url.searchParams.get('page') ?? '');
        // The counter is reached only for page 2, because `&&` stops earlier for other pages. The
        // first such request is refused with a 500; the second finds the counter at 1 and goes
        // through.
        if (url.searchParams.get('page') === '2' && refusals++ === 0) {
          await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server error.' }) });
          return;
        }
        await route.fallback();
      },
    );
    await countIs(page, 20);
    await scrollToEnd(list(page));
    await expect.poll(() => refusals).toBe(1);
    await page.getByTestId(`${FOR_YOU}-loading-more`).waitFor({ state: 'detached' });
    expect(await list(page).getAttribute('data-count')).toBe('20');
    // A refused further page is passed over quietly: the 20 posts stay and no message appears.
    expect(await page.getByTestId('snackbar').count()).toBe(0);

    // the list still sits at its end, and nothing is asked again at once
    await drawn(page);
    expect(asked.filter((p) => p !== '1')).toEqual(['2']);
    // the member swipes on at the end: the same page is asked again and comes
    await expect
      .poll(
        async () => {
          await touchDrag(page, 600, 300);
          return list(page).getAttribute('data-count');
        },
        { timeout: 10_000, interval: 250 },
      )
      .toBe('40');
    // Only the first two are compared. The swipes are repeated until 40 posts are in, and one of
    // them may already have asked for page 3.
    expect(asked.filter((p) => p !== '1').slice(0, 2)).toEqual(['2', '2']);
  });

  it('a pull to refresh after three pages leaves page 1, and the next page asked is page 2', async () => {
    const { page } = await signedIn();
    await countIs(page, 20);
    await loadUntil(page, 60);
    // The pull has to start with the list at its top; further down the same drag would merely
    // scroll it.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await drawn(page);
    await drag(page, 300, 560);
    await countIs(page, 20);
    await page.getByTestId(`${FOR_YOU}-refreshing`).waitFor({ state: 'detached' });
    // The second 1 is the refresh. The count falling from 60 to 20 shows that the new first page
    // replaced all three pages, and the paging must start over from there, so that 2 follows and
    // not 4.
    expect(pagesAsked(page)).toEqual([1, 2, 3, 1]);
    await scrollToEnd(list(page));
    await countIs(page, 40);
    expect(pagesAsked(page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps each page’s scroll offset across a tab switch and a shell page switch', async () => {
    const { page } = await signedIn();
    await countIs(page, 20);
    await list(page).evaluate((el) => el.scrollTo(0, 1700));
    await drawn(page);
    // The offset is read back after the scroll, so the later checks compare with where the list
    // really came to rest. `toBeCloseTo(offset, 0)` allows a difference of less than half a pixel.
    const offset = await list(page).evaluate((el) => el.scrollTop);
    const top = await mountedRows(list(page));

    await page.getByTestId('home-tab-jobs').click();
    await page.locator('[data-testid="home-tab-jobs"][aria-selected="true"]').waitFor();
    await page.getByTestId('job-home-tab').waitFor();
    await page.getByTestId('home-tab-for-you').click();
    await page.locator('[data-testid="home-tab-for-you"][aria-selected="true"]').waitFor();
    await tabShown(page, 0);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);

    // a swipe to the left moves to the next tab, a swipe back returns, and the offset is still there
    await swipe(page, 350, 50);
    await page.locator('[data-testid="home-tab-my-community"][aria-selected="true"]').waitFor();
    await page.getByTestId('my-community-list').waitFor();
    await swipe(page, 50, 350);
    await page.locator('[data-testid="home-tab-for-you"][aria-selected="true"]').waitFor();
    await tabShown(page, 0);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);

    await page.getByTestId('bottom-bar-Navbariconsexplore').click();
    await page.locator('[data-testid="main-shell"][data-selected="1"]').waitFor();
    expect(await page.getByTestId('shell-page-0').isVisible()).toBe(false);
    await page.getByTestId('bottom-bar-home').click();
    await page.locator('[data-testid="main-shell"][data-selected="0"]').waitFor();
    await drawn(page);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);
    // The same rows at the same places, not just the same number of pixels: had heights above the
    // view changed, an equal offset could show other posts.
    expect(await mountedRows(list(page))).toEqual(top);
  });

  it('marks every listed conversation offline once when the app goes to the background, and nothing when it comes back', async () => {
    const { page } = await signedIn();
    const reports: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/chat/offline')) reports.push(r.postDataJSON());
    });
    await page.getByTestId('bottom-bar-chat').click();
    await page.locator('[data-testid="chat-list"]:not([data-count="0"])').waitFor();
    await animationsDone(page);
    await screenshot(page, 'shell-chat-tab');
    // Read while the chat tab is showing; the report sent later must name just as many
    // conversations.
    const listed = Number(await page.getByTestId('chat-list').getAttribute('data-count'));
    await page.getByTestId('bottom-bar-home').click();
    const setVisibility = (state: string) =>
      page.evaluate((s) => {
        // Puts a getter on `document` itself, which hides the browser's own value. It must be
        // `configurable`, or the second call, for 'visible', would throw when defining it again.
        // Defining it fires nothing, so the event is sent by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => reports.length).toBe(1);
    expect((reports[0] as { conversation_ids: number[] }).conversation_ids).toHaveLength(listed);
    await setVisibility('visible');
    await drawn(page);
    // Exactly one report, counted after a redraw, so a second one sent on the return would show.
    expect(reports).toHaveLength(1);
  });

  it('shows My Community without a bar as a tab and with a back arrow as its own screen; Matrimonial is an empty state', async () => {
    const { page } = await signedIn();
    await page.getByTestId('home-tab-my-community').click();
    const tab = page.getByTestId('home-tab-page-1');
    await tab.locator('[data-testid="my-community-list"]:not([data-count="0"])').waitFor();
    expect(await tab.getByTestId('custom-app-bar').count()).toBe(0);

    // `void` drops what `toNamed` returns; otherwise `evaluate` would wait for a returned promise
    // and try to bring its value back to the test.
    await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/my_community_screen', { arguments: true }));
    const screen = page.locator('[data-route="/my_community_screen"][data-phase="active"]');
    await screen.waitFor();
    // Looked up within the new screen, because the home tab's list carries the same test id and
    // would match as well.
    await screen.locator('[data-testid="my-community-list"]:not([data-count="0"])').waitFor();
    expect(await screen.getByTestId('appbar-subtitle').innerText()).toBe('My Community');
    await animationsDone(page);
    await screenshot(page, 'my-community-screen');
    await screen.getByTestId('appbar-leading-image').click();
    await page.locator('[data-route="/my_community_screen"]').waitFor({ state: 'detached' });
    await page.locator('[data-route="/home_screen"][data-phase="active"]').waitFor();

    await page.getByTestId('home-tab-matrimonial').click();
    await page.getByTestId('matrimonial-tab').getByTestId('empty-data').waitFor();
    await tabShown(page, 5);
    expect(await page.getByTestId('matrimonial-tab').innerText()).toContain('No matrimonial details available');
    await animationsDone(page);
    await screenshot(page, 'home-matrimonial');
  });

  it('turns the status bar light grey only on the menu page', async () => {
    const { page } = await signedIn();
    const statusBar = () => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);
    expect(await statusBar()).toBe('#ffffff');
    await page.getByTestId('bottom-bar-profile').click();
    await page.locator('[data-testid="main-shell"][data-selected="4"]').waitFor();
    expect(await statusBar()).toBe('#f4f4f4');
    await page.getByTestId('bottom-bar-notification').click();
    await page.locator('[data-testid="main-shell"][data-selected="3"]').waitFor();
    expect(await statusBar()).toBe('#ffffff');
  });

  it('answers back with the exit dialog: Cancel and a tap outside stay, Confirm closes the app', async () => {
    const { page } = await signedIn();
    // Matches only a dialog whose phase is active, so waiting for it also waits out its opening.
    // The waits for closing use the bare test id, which is gone only when the dialog has left the
    // document in any phase.
    const dialog = page.locator('[data-testid="dialog"][data-phase="active"]');
    await page.goBack();
    await dialog.waitFor();
    expect(await page.getByTestId('common-dialog').innerText()).toContain('Exit application\n');
    expect(await page.getByTestId('common-dialog').innerText()).toContain('Are you sure you want to exit the app?');
    await animationsDone(page);
    await screenshot(page, 'home-exit-dialog');
    await page.getByTestId('common-dialog-first').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    await page.goBack();
    await dialog.waitFor();
    // A point near the top of the screen, outside the dialog. The check that follows makes sure
    // that the tap closed the dialog without leaving the home screen.
    await page.mouse.click(195, 60);
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.currentRoute)).toBe('/home_screen');

    await page.goBack();
    await dialog.waitFor();
    // a tab the page did not open itself stays open; the app asks the browser all the same
    await page.evaluate(() => {
      // The replacement leaves a mark on the body instead of closing anything, so the test can see
      // that the app called it and still has a page to look at.
      window.close = () => document.body.setAttribute('data-closed', 'asked');
    });
    await page.getByTestId('common-dialog-second').click();
    await page.locator('body[data-closed="asked"]').waitFor({ state: 'attached' });
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  });
});

describe('the log-in on its way to the first posts', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  const firstPages = async (api: StandIn) =>
    (await api.requests<{ method: string; url: string }>()).filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/posts?')).map((r) => r.url);

  it('asks the stand-in for each home feed’s first page once, and shows it', async () => {
    const { page, api } = await signedIn();
    await countIs(page, 20);
    await page.getByTestId('for-you-list').locator('[data-testid^="feed-row-"]').first().waitFor();
    // the shell's other pages, made after the feed drew, ask for no feed page of their own
    await page.getByTestId('shell-page-4').locator(':scope > *').first().waitFor({ state: 'attached' });
    // Sorted, because the two feeds are asked for side by side and either may arrive first.
    expect((await firstPages(api)).sort()).toEqual(['/api/v1/posts?perPage=20&page=1&is_community=1', '/api/v1/posts?perPage=20&page=1&is_general=1']);
  });

  it('shows the empty feed on the home page when the first pages are refused', async () => {
    const api = await theStandIn();
    // Set before the log-in, with a count of 2 for the two first pages. A third request would be
    // answered normally, so a retry could fill the feed; the test expects the list to stay empty
    // after exactly two.
    await api.fault({ method: 'GET', path: 'posts', count: 2, status: 500, message: 'Server Error' });
    const { page } = await signedIn();
    await page.getByTestId('for-you-list').getByTestId('empty-data').waitFor();
    expect(await page.getByTestId('for-you-list').getByTestId('empty-data').innerText()).toContain('Create your first post');
    expect(await page.getByTestId('for-you-list-skeletons').count()).toBe(0);
    expect(await firstPages(api)).toHaveLength(2);
    await drawn(page);
    await screenshot(page, 'home-first-pages-refused');
  });
});

describe('the post card, one screenshot per case', () => {
  it('draws every kind of post', async () => {
    const api = await theStandIn();
    await api.reset();
    const token = await api.login('amara');
    // The same first page that the app will load, fetched directly to learn the ids. Every case is
    // thus among the first 20 posts, and `showRow` finds it without loading more.
    const reply = await fetch(`${api.url}/api/v1/posts?perPage=20&page=1&is_general=1`, { headers: { Authorization: `Bearer ${token}` } });
    const posts = ((await reply.json()) as { data: FeedPost[] }).data;
    const byText = (start: string) => posts.find((p) => p.description?.startsWith(start))?.id;
    const repost = (accessible: boolean) => posts.find((p) => p.description === null && p.parent_post_accessible === accessible)?.id;
    // The name becomes part of the screenshot's file name. The checks after the loop pick cases by
    // position (0, 2, 3 and 4), so reordering the table would point them at other posts.
    const cases: [string, number | undefined][] = [
      ['long-text', byText('Three months in')],
      ['one-image', byText('Found this view')],
      ['image-and-video', byText('The new market hall')],
      ['five-media', byText('Weekend at the coast')],
      ['portrait-video', byText('Sunset from the ferry')],
      ['repost', repost(true)],
      ['gone-parent', repost(false)],
      ['quote', byText('Point 2 saved me')],
      ['job-share', byText('My team is hiring')],
      ['gone-job', byText('This one was a great fit')],
      ['tags', byText('Free Portuguese conversation')],
    ];
    // Lists the kinds of post that were not found, so a changed seed fails here with their names
    // and the `id!` below can rely on a value.
    expect(cases.filter(([, id]) => id === undefined)).toEqual([]);

    const { page } = await signedIn();
    await countIs(page, 20);
    for (const [name, id] of cases) {
      const row = await showRow(page, id!);
      // its videos show their first frame
      await row.locator('[data-testid="post-video"]').evaluateAll((videos) =>
        Promise.all(
          videos.map(
            (v) =>
              new Promise<void>((done) => {
                // Checked before observing, because an observer reports only later changes: a
                // video that is already past loading would otherwise be waited for without end.
                if (v.dataset.state !== 'loading') return done();
                new MutationObserver((_, watch) => {
                  if (v.dataset.state === 'loading') return;
                  watch.disconnect();
                  done();
                }).observe(v, { attributes: true });
              }),
          ),
        ),
      );
      // pictures on screen (those of later carousel pages load only when shown)
      await row.locator('img').evaluateAll((imgs) =>
        Promise.all(imgs.filter((i) => i.getBoundingClientRect().left < innerWidth).map((i) => (i as HTMLImageElement).decode().catch(() => null))),
      );
      await animationsDone(page);
      await row.screenshot({ path: `${SCREENSHOT_DIR}/post-card-${name}.png` });
    }

    const long = await showRow(page, cases[0][1]!);
    const text = long.getByTestId(`post-description-${cases[0][1]}`);
    // Measured before the unfolding, as the base for the check that the text more than doubles in
    // height.
    const collapsed = await text.evaluate((el) => el.getBoundingClientRect().height);
    await long.getByTestId(`post-show-more-${cases[0][1]}`).click();
    // every card of that post unfolds: here the post itself and the quote's nested card
    // (the rows around the one brought to the top may still be coming in, a batch a frame)
    const copies = list(page).locator(`[data-testid="post-description-${cases[0][1]}"]`);
    await expect.poll(() => copies.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.expanded))).toEqual(['true', 'true']);
    expect(await text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(collapsed * 2);
    expect(await long.getByTestId(`post-show-more-${cases[0][1]}`).innerText()).toBe('Show Less');

    const carousel = await showRow(page, cases[3][1]!);
    expect(await carousel.getByTestId('post-media-counter').innerText()).toBe('1/5');
    // Two widths to the right is the third item, so the counter must go from 1/5 to 3/5.
    await carousel.getByTestId('post-media-carousel').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await page.waitForFunction((id) => document.querySelector(`[data-testid="feed-row-${id}"] [data-testid="post-media-counter"]`)?.textContent === '3/5', cases[3][1]);

    const portrait = await showRow(page, cases[4][1]!);
    const box = await portrait.locator('video').evaluate((v) => v.parentElement!.getBoundingClientRect());
    // 180 / 320 is 0.5625, and two digits allow a difference below 0.005. The box measured is the
    // video's parent, the frame that gives the card its shape.
    expect(box.width / box.height).toBeCloseTo(180 / 320, 2);
    const landscape = await showRow(page, cases[2][1]!);
    expect(await landscape.getByTestId('post-media-counter').innerText()).toBe('1/2');
  });
});

/** A fresh stand-in with `seeded` generated posts more in its For-you feed, signed in, with `loaded` posts loaded. */
async function longFeed(seeded: number, loaded: number): Promise<Page> {
  // The order matters: the reset clears what an earlier test seeded, the new posts come next, and
  // only then does the member sign in, so that the first page already belongs to the longer feed.
  const api = await theStandIn();
  await api.reset();
  const res = await fetch(`${api.url}/__test__/seed-posts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: seeded }) });
  // Stops here with the status; otherwise the refusal would only show as a timeout while loading
  // posts that do not exist.
  if (!res.ok) throw new Error(`the stand-in refused to seed posts: ${res.status}`);
  const { page } = await signedIn();
  await countIs(page, 20);
  await loadUntil(page, loaded);
  return page;
}

describe('a long feed', () => {
  it('with 1,000 posts loaded keeps under 40 cards mounted, and only mounted cards have a video', async () => {
    // The 940 posts come on top of the 80 of the plain feed, which makes 1,020. All of them are
    // loaded, in 50 rounds of 20 after the first page.
    const page = await longFeed(940, 1020);
    // Run once at the end of the list and once in its middle, so that the limit is shown to depend
    // on the view and not on how many posts were loaded or passed.
    const check = async () => {
      const rows = await page.locator(`[data-testid="${FOR_YOU}"] [data-testid^="feed-row-"]`).count();
      const videos = await page.evaluate(() =>
        // the discover tab's overview (at most ten posts) stays mounted beside the feed
        [...document.querySelectorAll('video')].map((v) => ({ inRow: v.closest('[data-testid^="feed-row-"], [data-testid^="discover-post-"]') !== null, preload: v.getAttribute('preload') })),
      );
      expect(rows).toBeLessThan(40);
      expect(videos.every((v) => v.inRow && v.preload === 'metadata')).toBe(true);
      return { rows, videos: videos.length };
    };
    const atEnd = await check();

    // frame times while the list is flung through its middle
    const frames = await list(page).evaluate(
      (el) =>
        new Promise<number[]>((done) => {
          const times: number[] = [];
          let last = performance.now();
          let step = 0;
          el.scrollTo(0, el.scrollHeight / 2);
          const tick = (now: number) => {
            // The time since the previous frame. The first value runs from before the jump to the
            // middle, not from a frame, so it is dropped at the end: 120 ticks leave 119
            // intervals.
            times.push(now - last);
            last = now;
            el.scrollBy(0, 120);
            if (++step < 120) requestAnimationFrame(tick);
            else done(times.slice(1));
          };
          requestAnimationFrame(tick);
        }),
    );
    const inMiddle = await check();
    // Sorted with a numeric comparison, because the default order compares numbers as text and
    // would put 100 before 16. Of 119 values the median is then at index 59 and the 95th
    // percentile at index 113.
    const sorted = [...frames].sort((a, b) => a - b);
    const result = {
      posts: Number(await list(page).getAttribute('data-count')),
      mountedAtEnd: atEnd,
      mountedInMiddle: inMiddle,
      frameMs: { median: sorted[Math.floor(sorted.length / 2)], p95: sorted[Math.floor(sorted.length * 0.95)], max: sorted[sorted.length - 1] },
    };
    // The frame times are only recorded, not checked, since they depend on the machine. The test's
    // verdict rests on the mounted rows, the videos and the number of posts.
    writeFileSync(`${SCREENSHOT_DIR}/home_feed_bench.json`, `${JSON.stringify(result, null, 2)}\n`);
    expect(result.posts).toBeGreaterThanOrEqual(1000);
  });

  it('draws cards coming into view during a fling light, every card in view for real once it ends, and a finger flick and the fastest reading scroll for real throughout', async () => {
    const page = await longFeed(200, 120);
    // Loading has left the list at its end. It goes back to the top before the counting starts, so
    // that light rows drawn during this jump are not held against the flick.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await drawn(page);
    // the most light rows mounted at once since the last look, counted every frame
    await list(page).evaluate((el) => {
      const w = window as unknown as { __lightRows: number };
      w.__lightRows = 0;
      // Looks again in every frame and keeps the highest count. Light rows may live for only a few
      // frames, and a single look after the scroll would find them already replaced.
      const look = () => {
        w.__lightRows = Math.max(w.__lightRows, el.querySelectorAll('[data-placeholder]').length);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const lightRowsSeen = () =>
      page.evaluate(() => {
        const w = window as unknown as { __lightRows: number };
        const seen = w.__lightRows;
        // Reading sets the counter back to zero, so each of the three scrolls is judged by its own
        // rows.
        w.__lightRows = 0;
        return seen;
      });
    // the rows in view once the list has come to rest: all real post cards
    const inView = () =>
      list(page).evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Selects rows by their place in the list, whether light or real, and keeps those that
        // overlap the visible box.
        const rows = [...el.querySelectorAll<HTMLElement>(':scope > div > [data-index]')].filter((r) => {
          const at = r.getBoundingClientRect();
          return at.bottom > box.top && at.top < box.bottom;
        });
        return {
          rows: rows.length,
          light: rows.filter((r) => r.dataset.placeholder !== undefined || r.querySelector('[data-testid^="post-card-"]') === null).length,
          top: Math.round(el.scrollTop),
        };
      });
    const restsOnRealCards = async () => {
      let last = -1;
      await expect
        .poll(async () => {
          const now = await inView();
          // At rest means the same offset in two looks running. `last` starts at -1, which no
          // offset equals, so the first look cannot pass. At least one row is required too, as an
          // empty view has no light rows either.
          const resting = now.top === last;
          last = now.top;
          return resting && now.rows > 0 && now.light === 0;
        })
        .toBe(true);
      return last;
    };

    // the list moved `px` a frame for `frames` frames, as a script moves it (no finger)
    const scrollEachFrame = (px: number, frames: number) =>
      list(page).evaluate(
        (el, { px, frames }) =>
          new Promise<void>((done) => {
            // The target is summed up here rather than read back each frame, so rounding of
            // `scrollTop` cannot add up. `frames` must be at least 1, because a step moves before
            // it counts.
            let top = el.scrollTop;
            let left = frames;
            const step = () => {
              top += px;
              el.scrollTop = top;
              if (--left > 0) requestAnimationFrame(step);
              else done();
            };
            requestAnimationFrame(step);
          }),
        { px, frames },
      );

    // a brisk flick of a finger, 30 px a frame (near 2,000 px a second): it and the fling it starts
    // stay below a screen per 100 ms, so every card is drawn for real all along. The watch counts a
    // late frame as two at most, so a busy machine's frames of 100 ms still keep it below that speed.
    const cdp = await page.context().newCDPSession(page);
    // The events carry made-up times 16 ms apart, however long each call takes. The browser
    // therefore reckons 30 px in 0.016 s, or 1,875 px a second, even on a slow machine.
    const started = Date.now() / 1000;
    let at = 0;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }], timestamp: started + 0.016 * at++ });
    await touch('touchStart', 760);
    for (let y = 730; y >= 160; y -= 30) await touch('touchMove', y);
    await touch('touchEnd', 160);
    const flicked = await restsOnRealCards();
    // The finger itself travels 600 px, from 760 to 160. Resting beyond 800 shows that a fling
    // followed the lift, so the check for light rows covers that as well.
    expect(flicked).toBeGreaterThan(800);
    expect(await lightRowsSeen()).toBe(0);

    // the fastest reading scroll, 120 px a frame for 40 frames: still no light card, however the
    // moments of the scroll events drift within their frames
    await scrollEachFrame(120, 40);
    const read = await restsOnRealCards();
    // Forty frames of 120 px make 4,800 px; asking for more than 4,000 leaves some room.
    expect(read).toBeGreaterThan(flicked + 4000);
    expect(await lightRowsSeen()).toBe(0);

    // a fling faster than any finger: 600 px a frame for 30 frames, then nothing
    await scrollEachFrame(600, 30);
    await screenshot(page, 'home-feed-fling');
    expect(await restsOnRealCards()).toBeGreaterThan(read + 10_000);
    // The counterpart to the two zeros above: 18,000 px in 30 frames must produce light rows,
    // which also proves that the counter can see them.
    expect(await lightRowsSeen()).toBeGreaterThan(0);
    await screenshot(page, 'home-feed-after-fling');
  });
});
