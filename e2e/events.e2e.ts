import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { EVENT_TEXT_150, EVENT_TEXT_151 } from '../dev-backend/src/seed/listings';
import { closeBrowser, screenshot, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, recordSnackbars, requestsTo, scrollToRow, shot, snackbar, snackbarCameAndWent, snackbarSaid, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

const AMARA = 1;
const TAB_LIST = 'events-tab-list';

const db = () => api.app.backend.db;
/**
 * Throws with the title when the seed lacks the event, so a changed seed shows up by name and not
 * as an undefined further on.
 */
const eventTitled = (title: string) => {
  const found = db().events.rows.find((e) => e.title === title);
  if (!found) throw new Error(`no seeded event "${title}"`);
  return found;
};

/** Logs a seeded member in and opens the home page's Events tab. */
async function eventsTab(member = 'amara'): Promise<Page> {
  const page = await signIn(member);
  opened.push(page);
  await page.getByTestId('home-tab-events').click();
  // data-count is the number of events loaded, not of rows mounted, so 20 means that the first
  // page is in.
  await page.locator(`[data-testid="${TAB_LIST}"][data-count="20"]`).waitFor();
  return page;
}

/** Scrolls list `testId` until the card of event `id` is on screen. */
async function showCard(page: Page, id: number, testId = TAB_LIST): Promise<Locator> {
  const list = page.getByTestId(testId);
  const row = list.getByTestId(`events-row-${id}`);
  // Rows far from the view are not in the DOM, so the row's locator can find nothing until the
  // list has been scrolled to it.
  await scrollToRow(list, row, 80);
  return row.getByTestId(`event-card-${id}`);
}

/** The list in server order, read from the stand-in. */
async function listedIds(): Promise<number[]> {
  const token = await api.login('amara');
  const ids: number[] = [];
  // Two pages of 20 give at most 40 ids; ids[0] is the top card and ids[20] the first one of page
  // 2.
  for (const p of [1, 2]) {
    const res = await fetch(`${api.api}/events?perPage=20&page=${p}`, { headers: { Authorization: `Bearer ${token}` } });
    ids.push(...((await res.json()) as { data: { id: number }[] }).data.map((e) => e.id));
  }
  return ids;
}

async function openDetails(page: Page, id: number): Promise<Locator> {
  const card = await showCard(page, id);
  await card.getByTestId('event-title').click();
  await activeRoute(page, '/event_details_screen').waitFor();
  const screen = activeRoute(page, '/event_details_screen');
  await screen.getByTestId('event-details-info').waitFor();
  return screen;
}

/** Holds back the requests to `path` until the returned release is called. */
async function holdBack(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so release is set before holdBack returns; the ! tells
  // TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`**/api/v1/${path}*`, async (route: Route) => {
    // Once released, the gate stays open: later requests to the same path wait on a settled
    // promise and go straight through.
    await gate;
    await route.continue();
  });
  return release;
}

describe('the events tab', () => {
  it('pages to the 21st event at the end of the list, asking each page once', async () => {
    const page = await eventsTab();
    const asked: string[] = [];
    // The listener is added after eventsTab has loaded page 1, so asked holds later requests only.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname === '/api/v1/events') asked.push(url.search);
    });
    await shot(page, 'events-tab');
    const list = page.getByTestId(TAB_LIST);
    const total = db().events.rows.size;
    // Each round scrolls to the present end again, because the list grows below it when a page
    // arrives.
    await expect.poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.getAttribute('data-count');
    }, { timeout: 20_000 }).toBe(String(total));
    const ids = await listedIds();
    const twentyFirst = await showCard(page, ids[20]);
    await twentyFirst.waitFor();
    expect(await twentyFirst.getByTestId('event-title').textContent()).toBe(db().events.get(ids[20])!.title);
    // One request for page 2 and none beyond: repeated scrolling at the end neither asks for page
    // 2 twice nor for a page 3.
    expect(asked).toEqual(['?perPage=20&page=2']);
    await shot(page, 'events-tab-end');
  });

  it('shows the spinner on the pressed card only, then the server’s message, the new count and the same in details', async () => {
    const page = await eventsTab();
    // These ids give the order on screen. The limit of 18 in the search below keeps the target
    // among the 20 events loaded at the start, so its card can be reached without the next page.
    const ids = await listedIds();
    // an event of another member, amara not among its interested members, with some of them
    const target = ids
      .map((id) => db().events.get(id)!)
      .find((e) => e.user_id !== AMARA && !db().events.isInterested(e.id, AMARA) && db().events.interestedIds(e.id).length > 0 && ids.indexOf(e.id) < 18)!;
    const before = db().events.interestedIds(target.id).length;
    // The hold has to be in place before the press, or the answer could come before the spinner is
    // seen.
    const release = await holdBack(page, 'add-interested-members');
    const card = await showCard(page, target.id);
    await card.getByTestId('event-interested').click();
    await card.getByTestId('event-interested-spinner').waitFor();
    expect(await page.getByTestId(TAB_LIST).getByTestId('event-interested-spinner').count()).toBe(1);
    await screenshot(page, 'events-interested-pending');
    release();
    await snackbarCameAndWent(page, 'You are interested in this event.');
    await expect.poll(() => card.getByTestId('event-going').textContent()).toBe(`${before + 1} Going`);
    expect(await card.getByTestId('event-interested').isEnabled()).toBe(true);
    expect(await card.getByRole('button', { name: 'Interested', exact: true, pressed: true }).count()).toBe(1);
    const screen = await openDetails(page, target.id);
    expect(await screen.getByTestId('event-details-going').textContent()).toBe(`${before + 1} Going`);
    expect(db().events.isInterested(target.id, AMARA)).toBe(true);
    await shot(page, 'event-details-interested');
  });
});

describe('a long events list', () => {
  it('with 200 events loaded keeps only a few cards mounted', async () => {
    const page = await eventsTab();
    const template = db().events.rows.all()[0];
    // The route is added only after eventsTab has loaded its first page; from then on the list's
    // requests are answered here and do not reach the server.
    await page.route('**/api/v1/events?*', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      // Numbers run on across pages: page 2 begins with id 10020 and Generated 21, page 10 ends
      // with id 10199 and Generated 200. Distinct ids matter, as the row test ids are built from
      // them.
      const data = Array.from({ length: 20 }, (_, i) => ({ id: 10_000 + (n - 1) * 20 + i, title: `Generated ${(n - 1) * 20 + i + 1}`, event_image: template.event_image, start_date: template.start_date, start_time: template.start_time, created_by: 2, latest_interested_members: [] }));
      await route.fulfill({ json: { status: { success: true, code: 200, message: 'Events' }, data, meta: { current_page: n, last_page: 10, per_page: 20, total: 200 } } });
    });
    // page 1 came from the seed; pages 2 to 10 are generated
    const list = page.getByTestId(TAB_LIST);
    await expect.poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return Number(await list.getAttribute('data-count'));
    }, { timeout: 60_000, interval: 300 }).toBeGreaterThanOrEqual(200);
    // At least 200 events are loaded but fewer than 20 rows exist, so rows far outside the view
    // are not kept.
    expect(await list.locator('[data-testid^="events-row-"]').count()).toBeLessThan(20);
  });
});

describe('event details', () => {
  it('offers Show More from 151 characters on, and keeps an event expanded when it is opened again', async () => {
    const page = await eventsTab();
    const short = eventTitled('Book swap afternoon');
    const long = eventTitled('Neighbourhood potluck');
    // Guards the seed: the two descriptions must lie on either side of the limit, or the checks
    // below would prove nothing about it.
    expect([short.description?.length, long.description?.length]).toEqual([EVENT_TEXT_150.length, EVENT_TEXT_151.length]);

    let screen = await openDetails(page, short.id);
    expect(await screen.getByTestId('event-details-show-more').count()).toBe(0);
    await screen.getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/home_screen').waitFor();

    screen = await openDetails(page, long.id);
    const more = screen.getByTestId('event-details-show-more');
    expect(await more.textContent()).toBe('Show More');
    await more.click();
    await expect.poll(() => screen.getByTestId('event-details-description').getAttribute('data-expanded')).toBe('true');
    expect(await more.textContent()).toBe('Show Less');
    await screen.getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/home_screen').waitFor();

    // Show More is not pressed this time: the expanded state has outlived the closed details
    // screen.
    screen = await openDetails(page, long.id);
    expect(await screen.getByTestId('event-details-description').getAttribute('data-expanded')).toBe('true');
    expect(await screen.getByTestId('event-details-show-more').textContent()).toBe('Show Less');
    await shot(page, 'event-details-expanded');
  });

  it('shows the creator Edit Event, the plus button and the first-post invitation; another member Interested and the report row', async () => {
    const own = eventTitled('Salsa for beginners');
    expect([own.user_id, db().posts.ofEvent(own.id).length]).toEqual([AMARA, 0]);
    const page = await eventsTab();
    const screen = await openDetails(page, own.id);
    await screen.getByTestId('event-details-edit').waitFor();
    expect(await screen.getByTestId('event-details-interested').count()).toBe(0);
    await screen.getByTestId('event-details-create-post').waitFor();
    await screen.getByText('Create your first post').waitFor();
    await shot(page, 'event-details-creator');

    const theirs = eventTitled('Book swap afternoon');
    const lukasPage = await eventsTab('nadia');
    const other = await openDetails(lukasPage, theirs.id);
    await other.getByTestId('event-details-interested').waitFor();
    expect(await other.getByTestId('event-details-edit').count()).toBe(0);
    expect(await other.getByTestId('event-details-create-post').count()).toBe(0);
    expect(await other.getByText('Create your first post').count()).toBe(0);
    await other.getByTestId('event-details-settings').click();
    const sheet = lukasPage.getByTestId('event-actions-sheet');
    await sheet.waitFor();
    // The prefix selector gathers the rows in document order; a creator's sheet has four, as
    // removeVia expects, and this one three.
    expect(await sheet.locator('[data-testid^="event-sheet-"]').evaluateAll((rows) => rows.map((r) => r.textContent))).toEqual(['Save event', 'Share event', 'Report an event']);
    await shot(lukasPage, 'event-actions-other');
  });

  it('Interested and back again change the count, the check mark, the avatars and the pressed state at once', async () => {
    const page = await eventsTab();
    // Started before the first press, so that no message comes ahead of the recorder.
    await recordSnackbars(page);
    const ids = await listedIds();
    const target = ids
      .map((id) => db().events.get(id)!)
      .find((e) => e.user_id !== AMARA && !db().events.isInterested(e.id, AMARA) && db().events.interestedIds(e.id).length > 0)!;
    const before = db().events.interestedIds(target.id).length;
    const screen = await openDetails(page, target.id);
    const button = screen.getByTestId('event-details-interested');
    const going = screen.getByTestId('event-details-going');
    const avatars = screen.getByTestId('interested-avatar');
    const check = button.getByTestId('event-interested-check');
    // Takes the pressed state as an argument, so the same lookup follows the button through both
    // presses: 1 match for false, then for true, then for false again.
    const interested = (pressed: boolean) => screen.getByRole('button', { name: 'Interested', exact: true, pressed });
    expect([await going.textContent(), await check.count(), await interested(false).count()]).toEqual([`${before} Going`, 0, 1]);
    // Taken from the screen and not from the member count, because the row of avatars need not
    // show each interested member.
    const shownAvatars = await avatars.count();

    await button.click();
    await snackbarSaid(page, 'You are interested in this event.');
    await expect.poll(() => going.textContent()).toBe(`${before + 1} Going`);
    // These are read once, without polling: when the count has changed, the check mark, avatars
    // and pressed state must have changed with it.
    expect([await check.count(), await avatars.count(), await interested(true).count()]).toEqual([1, shownAvatars + 1, 1]);
    await shot(page, 'event-details-interested-now');

    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await snackbarSaid(page, 'You are no longer interested in this event.');
    await expect.poll(() => going.textContent()).toBe(`${before} Going`);
    expect([await check.count(), await avatars.count(), await interested(false).count()]).toEqual([0, shownAvatars, 1]);
    // Two posts are expected in this order, 1 for joining and 0 for leaving; the db check then
    // shows that the last one won.
    const sent = (await requestsTo<{ is_interested: number }>(api, 'add-interested-members', 'POST')).map((r) => r.body?.is_interested);
    expect([sent, db().events.isInterested(target.id, AMARA)]).toEqual([[1, 0], false]);
  });

  it('shows "The original event was deleted by the author" for an event removed meanwhile', async () => {
    const page = await eventsTab();
    const ids = await listedIds();
    const gone = db().events.get(ids[1])!;
    // Taken out behind the browser's back, after the list was loaded: the card is still there to
    // press, but the event is gone when its details are opened.
    db().events.rows.remove(gone.id);
    const card = await showCard(page, gone.id);
    // Pressed directly, as openDetails would wait for the info block and not for the notice.
    await card.getByTestId('event-title').click();
    const screen = activeRoute(page, '/event_details_screen');
    await screen.getByText('The original event was deleted by the author').waitFor();
    expect(await screen.getByTestId('event-details-settings').count()).toBe(0);
    await shot(page, 'event-details-deleted');
  });
});

describe('removing an event', () => {
  // Goes from the sheet to the confirmed removal. The caller passes how the sheet is opened, since
  // details and card have different buttons. The second dialog button confirms; the first keeps
  // the event.
  async function removeVia(page: Page, sheetOpener: () => Promise<void>): Promise<void> {
    await sheetOpener();
    const sheet = page.getByTestId('event-actions-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid^="event-sheet-"]').evaluateAll((rows) => rows.map((r) => r.textContent))).toEqual(['Edit event', 'Save event', 'Share event', 'Remove event']);
    await page.getByTestId('event-sheet-remove').click();
    await page.getByTestId('common-dialog').waitFor();
    await page.getByTestId('common-dialog-second').click();
    await snackbarCameAndWent(page, 'Event deleted successfully.');
  }

  it('from details returns to the list, without the event', async () => {
    const own = eventTitled('Salsa for beginners');
    const page = await eventsTab();
    const screen = await openDetails(page, own.id);
    await removeVia(page, () => screen.getByTestId('event-details-settings').click());
    await activeRoute(page, '/home_screen').waitFor();
    expect(db().events.get(own.id)).toBeUndefined();
    expect(await page.getByTestId(TAB_LIST).getByTestId(`events-row-${own.id}`).count()).toBe(0);
    // The removed event leaves the loaded list, 20 minus 1, and no event from page 2 moves up to
    // fill the gap.
    await expect.poll(() => page.getByTestId(TAB_LIST).getAttribute('data-count')).toBe('19');
  });

  it('from a card’s sheet stays on the list; "Keep it" first sends nothing', async () => {
    const own = eventTitled('Neighbourhood potluck');
    const page = await eventsTab();
    const card = await showCard(page, own.id);
    await card.getByTestId('event-settings').click();
    await page.getByTestId('event-sheet-remove').click();
    await page.getByTestId('common-dialog-first').click();
    await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
    expect(db().events.get(own.id)).toBeDefined();
    await removeVia(page, () => card.getByTestId('event-settings').click());
    await activeRoute(page, '/home_screen').waitFor();
    await expect.poll(() => page.getByTestId(TAB_LIST).getByTestId(`events-row-${own.id}`).count()).toBe(0);
    expect(db().events.get(own.id)).toBeUndefined();
    await shot(page, 'events-after-remove');
  });
});

describe('"/event_screen" and push', () => {
  it('the menu page shows the same list with its own app bar, and a pushed event notification opens the event', async () => {
    const page = await eventsTab();
    await page.evaluate(() => {
      // the push resolves when the route closes
      void (window as unknown as { __mirvokDev: { appNavigator: { toNamed(n: string, o: unknown): unknown } } }).__mirvokDev.appNavigator.toNamed('/event_screen', { arguments: true });
    });
    const menuPage = activeRoute(page, '/event_screen');
    await menuPage.locator('[data-testid="event-screen-list"][data-count="20"]').waitFor();
    await menuPage.getByText('Events').first().waitFor();
    await shot(page, 'event-screen');
    await menuPage.getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/home_screen').waitFor();

    const target = eventTitled('Bike repair meetup');
    const device = db().settings.devices.find((d) => d.user_id === AMARA);
    expect(device).toBeDefined();
    // A push sent before the page listens might reach nobody, so a listener on this device is
    // waited for first.
    await expect.poll(() => api.app.backend.realtime.push.listening(device!.device_token)).toBeGreaterThan(0);
    const res = await fetch(`${api.url}/__test__/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_token: device!.device_token, state: 'opened', notification: { title: 'Event', body: 'Something new' }, data: { entity_name: 'Event', entity_id: String(target.id) } }),
    });
    expect(res.status).toBe(200);
    const screen = activeRoute(page, '/event_details_screen');
    await expect.poll(() => screen.getByTestId('event-details-title').textContent(), { timeout: 15_000 }).toBe('Bike repair meetup');
    expect(await snackbar(page).count()).toBe(0);
  });
});
