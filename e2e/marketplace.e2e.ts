import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, conversationOf, drawn, drawnFlags, located, shot, signIn, touchTap } from './entry_helpers';

afterAll(closeBrowser);

/**
 * Pages pushed here are closed after each test, also when the test fails halfway.
 */
const opened = pagesClosedAfterEach();

/**
 * One request as the server noted it, with the path and query in url and the status of its reply.
 */
interface Recorded {
  method: string;
  url: string;
  status: number;
}
/**
 * The part of a listed ad that the tests read. The spelling of mearket_ad_media is the key in the
 * reply and has to stay; is_free is the number 1 for a free ad.
 */
interface ListedAd {
  id: number;
  title: string;
  created_by: number;
  is_free: number;
  category_id?: number;
  mearket_ad_media: { media_path: string }[];
}

const DETAILS = '/market_ad_detail';
/**
 * The reset comes before signing in, so that no data or recorded requests of an earlier test reach
 * this one. A position has to be in place before the login, which is why it is passed along as a
 * step and not set on the finished page.
 */
async function signedIn(member: string, withPosition = false): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  await api.reset();
  const page = await signIn(member, withPosition ? { beforeLogin: located() } : {});
  opened.push(page);
  return { page, api };
}

/**
 * Asks the server directly, without the page, and always as amara, whoever is signed in there. Up
 * to 50 ads come back where the page loads 14 at a time, so a test can find an ad the grid has not
 * reached yet.
 */
async function adsOf(api: StandIn, query = ''): Promise<ListedAd[]> {
  const token = await api.login('amara');
  const reply = await fetch(`${api.api}/market-ads?per_page=50${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: ListedAd[] }).data;
}

async function openMarket(page: Page): Promise<void> {
  await page.getByTestId('home-tab-marketplace').click();
  await page.getByTestId('market-tab-list').waitFor();
  // the tab pages glide sideways into place
  await expect.poll(async () => Math.round((await page.getByTestId('market-tab-list').boundingBox())?.x ?? -1)).toBe(0);
}

const listed = (page: Page) => page.getByTestId('market-tab-list');
/**
 * The recorded address is only a path, and URL needs a host to parse it; the one given here is
 * never contacted. Tests read the last entry, so adsOf, which asks for the same kind of list,
 * belongs before the step whose query is being checked.
 */
const listQueries = async (api: StandIn) => (await api.requests<Recorded>()).filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/market-ads?')).map((r) => new URL(r.url, 'http://x').searchParams);

/** Scrolls the grid (whose rows are mounted only near the view) until the ad's tile is there. */
async function showTile(page: Page, id: number): Promise<void> {
  const tile = page.getByTestId(`ad-tile-${id}`);
  await expect
    .poll(async () => {
      if ((await tile.count()) > 0) return true;
      // Half a view at a time lets neighbouring stops overlap, so no row is jumped over unmounted.
      // The search only goes down from the present position and does not find a tile further up.
      await listed(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await tile.scrollIntoViewIfNeeded();
}

/**
 * Expects the market tab to be in front, since it starts from the grid. It returns once the
 * details route is active and its body is there.
 */
async function openAd(page: Page, id: number): Promise<void> {
  await showTile(page, id);
  await page.getByTestId(`ad-tile-${id}`).click();
  await activeRoute(page, DETAILS).waitFor();
  await page.getByTestId('ad-details-body').waitFor();
}

/** A seller lukas has no conversation with (he talks only with nadia), and one of their ads. */
async function strangerAd(api: StandIn): Promise<ListedAd> {
  // Member 2 is lukas himself and member 3 is nadia. Writing to anyone else has to create a
  // conversation first, which is the case the callers need.
  return (await adsOf(api)).find((a) => a.created_by !== 2 && a.created_by !== 3)!;
}

/** The send arrow of the message to the seller, tapped `times` times by a finger. */
async function tapSend(page: Page, times = 1): Promise<void> {
  // The arrow is measured once and all taps go to that same point, whatever stands there by the
  // second tap.
  const box = (await page.getByTestId('ad-message-send').boundingBox())!;
  await touchTap(page, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), times);
}

/**
 * Requests are kept whatever their status, so a failed attempt followed by a repeat shows up as an
 * extra entry.
 */
const sentToChat = async (api: StandIn) =>
  (await api.requests<Recorded>()).filter((r) => r.method === 'POST' && (r.url === '/api/v1/chat/conversations' || r.url === '/api/v1/chat/messages')).map((r) => [r.url, r.status]);

/** The stand-in made one conversation with the seller, in which each text went once, in order. */
async function sentOnceEach(api: StandIn, seller: number, texts: string[]): Promise<void> {
  // For two texts the record must be exactly three entries: one conversation, then two messages. A
  // second conversation or a repeated message makes the list too long.
  expect(await sentToChat(api)).toEqual([['/api/v1/chat/conversations', 200], ...texts.map(() => ['/api/v1/chat/messages', 200])]);
  const conversation = conversationOf(api, 2, seller);
  // The stored texts are compared as well, in order, since the record of requests shows only
  // addresses and statuses.
  expect(api.app.backend.db.chat.messages.all().filter((m) => m.conversation_id === conversation).map((m) => m.message)).toEqual(texts);
}

describe('the marketplace page', () => {
  it('Free with no matching category shows "No matches for this search" and the clear icon, which brings the whole list back', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    const all = await adsOf(api);
    // The page loads 14 ads at a time, so the first count is 14 when the server has 20 and 9 when
    // it has 9.
    await page.locator(`[data-testid="market-tab-list"][data-count="${Math.min(all.length, 14)}"]`).waitFor();
    await shot(page, 'marketplace_grid');
    expect(await page.getByTestId('market-filter-clear').count()).toBe(0);

    await page.getByTestId('market-chip-free').click();
    const free = all.filter((a) => a.is_free === 1);
    await page.locator(`[data-testid="market-tab-list"][data-count="${free.length}"]`).waitFor();
    // a category none of the free ads is in
    await page.getByTestId('market-chip-category').click();
    await page.getByTestId('market-filter-sheet').waitFor();
    await page.getByTestId('market-filter-category-3-box').click();
    await page.getByTestId('job-filter-apply').click();
    await page.getByTestId('market-filter-sheet').waitFor({ state: 'detached' });
    await page.getByText('No matches for this search').waitFor();
    expect(await page.getByTestId('market-chip-category').textContent()).not.toBe('Category');
    await shot(page, 'marketplace_no_match');
    const last = (await listQueries(api)).at(-1)!;
    // The query goes out as indexed text parameters: the free flag as 1, the category under index
    // 0, and the page size unchanged.
    expect([last.get('free'), last.get('category_id[0]'), last.get('per_page')]).toEqual(['1', '3', '14']);

    await page.getByTestId('market-filter-clear').click();
    await page.locator(`[data-testid="market-tab-list"][data-count="${Math.min(all.length, 14)}"]`).waitFor();
    expect(await page.getByTestId('market-filter-clear').count()).toBe(0);
    const cleared = (await listQueries(api)).at(-1)!;
    // Clearing still sends the free flag, now as 0, while the category is left out altogether; get
    // answers null for a missing parameter.
    expect([cleared.get('free'), cleared.get('category_id[0]')]).toEqual(['0', null]);
  });

  it('All ticked and then one category unticked keeps All ticked and the others chosen; the chip shows the first and "+1"', async () => {
    const { page } = await signedIn('lukas');
    await openMarket(page);
    await page.getByTestId('market-chip-category').click();
    await page.getByTestId('market-filter-category-1').waitFor();
    await page.getByTestId('market-filter-all-box').click();
    // The row and its tick box share a prefix, so the ending is needed to count each category
    // once.
    const boxes = page.locator('[data-testid^="market-filter-category-"][data-testid$="-box"]');
    const count = await boxes.count();
    // Ticking All must tick every category box. The total is read from the sheet, so the test
    // holds for any number of categories.
    await expect.poll(() => page.locator('[data-testid^="market-filter-category-"][data-testid$="-box"][aria-checked="true"]').count()).toBe(count);
    await page.getByTestId('market-filter-category-1-box').click();
    await expect.poll(() => page.getByTestId('market-filter-category-1-box').getAttribute('aria-checked')).toBe('false');
    // All keeps its tick although one category is now off, so its tick must not be read as
    // "everything is chosen". The next line confirms that just one box changed.
    expect(await page.getByTestId('market-filter-all-box').getAttribute('aria-checked')).toBe('true');
    expect(await page.locator('[data-testid^="market-filter-category-"][data-testid$="-box"][aria-checked="true"]').count()).toBe(count - 1);
    await shot(page, 'marketplace_category_sheet');
    await page.getByTestId('job-filter-apply').click();
    await page.getByTestId('market-filter-sheet').waitFor({ state: 'detached' });
    // The text must end in exactly "+1"; something like "+11" would not match. The name in front
    // of it is not compared.
    await expect.poll(() => page.getByTestId('market-chip-category').textContent()).toMatch(/\+1$/);
  });

  it('Closest sends the granted position with the next load', async () => {
    const { page, api } = await signedIn('lukas', true);
    await openMarket(page);
    await page.getByTestId('market-chip-sort').click();
    await page.getByTestId('market-sort-sheet').waitFor();
    await page.getByTestId('market-sort-Closest').click();
    await shot(page, 'marketplace_sort_sheet');
    await page.getByTestId('job-filter-apply').click();
    await page.getByTestId('market-sort-sheet').waitFor({ state: 'detached' });
    // The new load starts some time after the sheet has closed, so the latest query is read again
    // until it carries the order and both coordinates. They are compared as text because they come
    // out of a query string.
    await expect.poll(async () => {
      const q = (await listQueries(api)).at(-1)!;
      return [q.get('sort_by'), q.get('latitude'), q.get('longitude')];
    }).toEqual(['closest', '40.7128', '-74.006']);
    expect(await page.getByTestId('market-chip-sort').textContent()).toBe('Closest');
  });
});

describe('ad details', () => {
  it('a tile opens details; a thumbnail shows its photo large; closing clears the ad', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    // Seven photos are enough to have a thumbnail with index 3, and the count of thumbnails can be
    // compared with a known number.
    const seven = (await adsOf(api)).find((a) => a.mearket_ad_media.length === 7)!;
    await openAd(page, seven.id);
    expect(await page.getByTestId('ad-title').textContent()).toBe(seven.title);
    expect(await page.locator('[data-testid^="ad-thumb-"]').count()).toBe(7);
    await page.getByTestId('ad-thumb-3').click();
    // Only the path is compared, so a different host or query around the same photo does not
    // matter. A picture without a source gives an empty path and the poll goes on.
    const pathOf = (src: string | null) => (src ? new URL(src).pathname : '');
    // Indexes start at 0, so thumbnail 3 is the fourth photo in both places.
    await expect.poll(async () => pathOf(await page.getByTestId('ad-gallery-large').locator('img').first().getAttribute('src'))).toBe(pathOf(seven.mearket_ad_media[3].media_path));
    expect(await page.getByTestId('ad-thumb-3').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('ad-seller-section').waitFor();
    await shot(page, 'ad_details_seller');
    await page.getByLabel('Back').first().click();
    await activeRoute(page, '/home_screen').waitFor();
  });

  it('a seller is followed and unfollowed', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    const ad = (await adsOf(api)).find((a) => a.created_by !== 2 && a.created_by !== 3)!;
    await openAd(page, ad.id);
    const follow = page.getByTestId('ad-owner-follow');
    // Only requests answered with 200 count, and the exact number is expected, so a click that
    // sent its request twice would fail.
    const sentTo = async (path: string) => (await api.requests<Recorded>()).filter((r) => r.method === 'POST' && r.url === `/api/v1/${path}` && r.status === 200).length;
    // Reads the server's store afresh on each call, which lets the same function serve before,
    // between and after the clicks.
    const follows = () => api.app.backend.db.follows.isFollowing(2, ad.created_by);
    // the seed may have lukas follow this seller already: the button starts from the stored state
    const first = follows() ? 'Unfollow' : 'Follow';
    const second = first === 'Follow' ? 'Unfollow' : 'Follow';
    await expect.poll(() => follow.textContent()).toBe(first);
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe(second);
    await expect.poll(() => sentTo(first === 'Follow' ? 'follow' : 'unfollow')).toBe(1);
    // The label changes without proving that the button can be used again, so the second click
    // waits until it is enabled.
    await expect.poll(() => follow.isEnabled()).toBe(true);
    // If the button began as Follow, lukas must follow the seller now; if it began as Unfollow, he
    // must not. The second click then leads back to the starting state.
    expect(follows()).toBe(first === 'Follow');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe(first);
    await expect.poll(() => sentTo(first === 'Follow' ? 'unfollow' : 'follow')).toBe(1);
    await expect.poll(() => follows()).toBe(first !== 'Follow');
  });

  it('a message to a seller with no conversation creates one; the field is empty a second later and the member stays on details', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    // lukas talks only with nadia
    const ad = (await adsOf(api)).find((a) => a.created_by !== 2 && a.created_by !== 3)!;
    await openAd(page, ad.id);
    const field = page.getByTestId('ad-message-field');
    // The field comes filled with a greeting, so the text typed next has to replace it and not
    // follow it.
    expect(await field.inputValue()).toBe('Hi');
    await field.fill('Is it still available?');
    await page.getByTestId('ad-message-send').click();
    // A poll gives up after one second by default. Here the conversation, the message and the
    // second for which the text stands all come first, so it needs a longer limit.
    await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe('');
    const sent = (await api.requests<Recorded>()).filter((r) => r.method === 'POST' && (r.url === '/api/v1/chat/conversations' || r.url === '/api/v1/chat/messages'));
    // The order matters as much as the number: the message needs a conversation to go into.
    expect(sent.map((r) => [r.url, r.status])).toEqual([
      ['/api/v1/chat/conversations', 200],
      ['/api/v1/chat/messages', 200],
    ]);
    // Sending must not lead the member into the chat; the details stay the active route.
    expect(await activeRoute(page, DETAILS).count()).toBe(1);
    const db = api.app.backend.db;
    expect(db.chat.messages.all().some((m) => m.message === 'Is it still available?')).toBe(true);
  });

  it('one tap on send to a new seller lists the conversation once in the Inbox, also when its event comes before the reply', async () => {
    const { page, api } = await signedIn('lukas');
    // lukas's list listens on his channel before anything is sent
    await expect.poll(() => api.app.backend.realtime.sockets.sessionsOn('private-user.conversations.2').length).toBeGreaterThan(0);
    await openMarket(page);
    const ad = await strangerAd(api);
    await openAd(page, ad.id);
    // the creation's reply comes late: the list channel's event for it is there first
    await api.fault({ method: 'POST', path: 'chat/conversations', count: 1, delayMs: 1500 });
    const field = page.getByTestId('ad-message-field');
    await field.fill('Is it still available?');
    await tapSend(page);
    await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe('');
    const conversation = conversationOf(api, 2, ad.created_by);
    await activeRoute(page, DETAILS).getByTestId('appbar-leading-image').tap();
    await activeRoute(page, '/home_screen').waitFor();
    await page.getByTestId('bottom-bar-chat').tap();
    const rows = page.locator('[data-testid="message-item"]');
    await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).first().waitFor();
    // Inside this test the name means the conversation ids of the Inbox rows from top to bottom,
    // and it hides the grid locator of the same name above.
    const listed = () => rows.evaluateAll((all) => all.map((r) => Number((r as HTMLElement).dataset.conversation)));
    await expect.poll(async () => (await listed())[0]).toBe(conversation);
    // Both the event and the late reply bring the same conversation. They have to end up as one
    // row, and the line before requires that row to be the first.
    expect((await listed()).filter((id) => id === conversation)).toHaveLength(1);
    expect(await rows.first().textContent()).toContain('Is it still available?');
  });

  it('a double tap on send sends the message once, into a new conversation and into a listed one', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    const ad = await strangerAd(api);
    await openAd(page, ad.id);
    const field = page.getByTestId('ad-message-field');
    // the first creates the conversation under the overlay, the second goes into it with the spinner alone
    for (const text of ['Is it still available?', 'Can I pick it up today?']) {
      await field.fill(text);
      await tapSend(page, 2);
      await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe('');
    }
    await sentOnceEach(api, ad.created_by, ['Is it still available?', 'Can I pick it up today?']);
  });

  it('a second tap once a quick reply has brought the arrow back sends nothing: the text in the field went already', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    const ad = await strangerAd(api);
    await openAd(page, ad.id);
    const field = page.getByTestId('ad-message-field');
    const arrow = page.getByTestId('ad-message-send');
    // into a new conversation, then into the one now listed
    for (const text of ['Is it still available?', 'Can I pick it up today?']) {
      await field.fill(text);
      // The wait is set up before the tap, because a quick reply could otherwise be over before
      // anyone listens. The ending of the address tells the message apart from the request that
      // creates the conversation.
      const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/chat/messages'));
      await tapSend(page);
      await replied;
      // the send is over a moment after the first touch; the text stands a second longer
      await arrow.waitFor();
      // This tap falls in the second in which the sent text still stands in the field. The arrow
      // can be pressed again, yet it must not send that text another time.
      await tapSend(page);
      await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe('');
      // The next round measures the arrow for its tap, so it has to be back by then.
      await arrow.waitFor();
    }
    // Four taps were made in all, and only two messages may have come of them.
    await sentOnceEach(api, ad.created_by, ['Is it still available?', 'Can I pick it up today?']);
  });

  it('a map tap opens the search address with "%2C"; an ad without a place says so', async () => {
    const { page, api } = await signedIn('lukas');
    await openMarket(page);
    const ads = await adsOf(api);
    // ListedAd does not declare venue, hence the casts here and below. Ads of lukas himself are
    // left out, as he would see the owner's view.
    const placed = ads.find((a) => a.created_by !== 2 && (a as unknown as { venue: unknown }).venue !== null)!;
    await openAd(page, placed.id);
    const map = page.getByTestId('ad-map');
    await map.scrollIntoViewIfNeeded();
    // Once a tile has loaded the map is really drawn, and the pin and the taps below can be
    // measured against it.
    await page.locator('[data-testid="ad-map"] .leaflet-tile-loaded').first().waitFor();
    // the pin's picture says the place the page reads above it
    const address = (placed as unknown as { venue: { address: string } }).venue.address;
    // Counting the images inside the map proves there is a single pin; the address beside it must
    // be the stored one.
    expect([await page.getByTestId('ad-address').textContent(), await map.getByRole('img').evaluateAll((pins) => pins.length)]).toEqual([address, 1]);
    await map.getByRole('img', { name: address, exact: true }).waitFor();
    await shot(page, 'ad_details_map');
    // the pin has no info window: its tap opens no empty bubble
    const pin = (await map.getByRole('img', { name: address, exact: true }).boundingBox())!;
    await touchTap(page, Math.round(pin.x + pin.width / 2), Math.round(pin.y + pin.height / 2));
    await drawn(page);
    expect(await map.locator('.leaflet-popup').count()).toBe(0);
    const box = (await map.boundingBox())!;
    // The new page is awaited before the tap goes out, so it cannot open unnoticed. The tap lands
    // at four fifths of the width and height, which for a map of 300 by 200 pixels is 240 across
    // and 160 down, away from the pin tapped before.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), touchTap(page, Math.round(box.x + box.width * 0.8), Math.round(box.y + box.height * 0.8))]);
    await popup.waitForLoadState();
    // The comma between the coordinates must stay encoded, as in query=40.7128%2C-74.006; a plain
    // comma does not match. Either number may be negative.
    expect(popup.url()).toMatch(/\/maps\/search\/\?api=1&query=-?[\d.]+%2C-?[\d.]+$/);
    expect(await popup.getByTestId('map-search-raw').textContent()).toContain('%2C');
    await popup.close();

    // openAd starts from the grid, so the first ad has to be closed before another is opened.
    await page.getByLabel('Back').first().click();
    await activeRoute(page, '/home_screen').waitFor();
    const placeless = ads.find((a) => (a as unknown as { venue: unknown }).venue === null);
    // The second half runs only when the server lists an ad without a place.
    if (placeless) {
      await openAd(page, placeless.id);
      await page.getByTestId('ad-map-invalid').waitFor();
      expect(await page.getByTestId('ad-address').textContent()).toBe('N/A');
    }
  });
});

describe('the owner', () => {
  it('"Edit Ad" opens the form filled in and updates the ad; then marks it sold and it leaves the list', async () => {
    const { page, api } = await signedIn('amara');
    await openMarket(page);
    // Member 1 is amara, who is signed in here, so the details show the owner's buttons in place
    // of the seller's.
    const mine = (await adsOf(api)).find((a) => a.created_by === 1)!;
    await openAd(page, mine.id);
    await page.getByTestId('ad-owner-section').waitFor();
    await shot(page, 'ad_details_owner');
    await page.getByTestId('ad-owner-edit').click();
    await activeRoute(page, '/create_ad').waitFor();
    // The form has to be filled in before the title is replaced; a late fill could otherwise put
    // the old title back over the new one.
    await expect.poll(() => page.getByTestId('sell-title').inputValue()).toBe(mine.title);
    await page.getByTestId('sell-title').fill('Road bike, red');
    await page.getByTestId('ad-post').click();
    await activeRoute(page, DETAILS).waitFor();
    await expect.poll(() => page.getByTestId('ad-title').textContent()).toBe('Road bike, red');
    // The page could show the new title from its own memory, so the stored row is checked too.
    expect(api.app.backend.db.market.rows.get(mine.id)?.title).toBe('Road bike, red');

    expect(await page.getByTestId('ad-owner-sold').textContent()).toContain('Mark as Sold');
    await page.getByTestId('ad-owner-sold').click();
    await activeRoute(page, '/home_screen').waitFor();
    // Leaving the page does not prove that the server has taken the change, so the stored row is
    // polled until sold is 1. Only then is the tile expected to go.
    await expect.poll(() => api.app.backend.db.market.rows.get(mine.id)?.sold).toBe(1);
    await expect.poll(() => page.getByTestId(`ad-tile-${mine.id}`).count()).toBe(0);
  });

  it('"Remove ad" from a tile\'s sheet leaves the list open, without the ad, with the message showing', async () => {
    const { page, api } = await signedIn('amara');
    await openMarket(page);
    const mine = (await adsOf(api)).find((a) => a.created_by === 1)!;
    await showTile(page, mine.id);
    await page.getByTestId(`ad-options-${mine.id}`).click();
    await page.getByTestId('ad-actions-sheet').waitFor();
    // The texts are compared as a whole list, so a missing, additional or moved entry fails.
    expect(await page.locator('[data-testid^="ad-sheet-"]').evaluateAll((rows) => rows.map((r) => r.textContent))).toEqual(['Edit ad', 'Mark as Sold', 'Save ad', 'Share ad', 'Remove ad']);
    await shot(page, 'ad_actions_sheet');
    await page.getByTestId('ad-sheet-remove').click();
    await page.getByTestId('common-dialog').waitFor();
    expect(await page.getByTestId('common-dialog').textContent()).toContain('Remove ad?');
    await shot(page, 'ad_remove_dialog');
    // The first button of the dialog is the one that confirms the removal.
    await page.getByTestId('common-dialog-first').click();
    await page.getByTestId('snackbar').waitFor();
    await expect.poll(() => page.getByTestId(`ad-tile-${mine.id}`).count()).toBe(0);
    expect(await activeRoute(page, '/home_screen').count()).toBe(1);
    expect(await listed(page).count()).toBe(1);
    // A removed ad is gone from the store altogether, unlike a sold one, whose row stays with its
    // mark.
    expect(api.app.backend.db.market.rows.get(mine.id)).toBeUndefined();
  });
});

describe("the seller's row", () => {
  it("shows the flag of the seller's country of residence", async () => {
    // lukas lives in Portugal
    const { page, api } = await signedIn('amara');
    await openMarket(page);
    const his = (await adsOf(api)).find((a) => a.created_by === 2)!;
    await openAd(page, his.id);
    const row = page.getByTestId('ad-owner-row');
    // The name shows that the seller's data has reached the row; the flag is read after that.
    await expect.poll(() => row.getByTestId('ad-owner-name').textContent()).toBe('lukas');
    // The whole list is compared, so the row must show this one flag and no second one.
    expect(await drawnFlags(row)).toEqual(['pt']);
    await shot(page, 'ad_details_seller_flag');
  });
});
