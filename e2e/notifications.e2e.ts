import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, apiAs, MEMBERS, requestsTo, shot, signIn, snackbarSaid, type SeededMember } from './entry_helpers';

afterAll(closeBrowser);

/**
 * Pages a test has open. A test that closes one itself must also take it off, as the Marketplace
 * test does.
 */
const opened = pagesClosedAfterEach();

standInResetBeforeEach();

const LIST = 'notification-list';

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${api.url}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`the stand-in refused ${path}: ${await res.text()}`);
}

/** Signs the member in and opens the bell tab. */
async function inbox(member: SeededMember): Promise<Page> {
  const page = await signIn(member);
  // Pushed before the waits below, so a page whose bell tab fails to open is still in the array.
  opened.push(page);
  await page.getByTestId('bottom-bar-notification').click();
  await page.getByTestId('notifications-screen').waitFor();
  return page;
}

/**
 * Query parameters of the inbox GETs logged so far, in log order. The base address lets a logged
 * path without a host be parsed too.
 */
const inboxAsks = async () => (await requestsTo(api, 'notifications', 'GET')).map((r) => new URL(r.url, api.url).searchParams);
/**
 * Waits on the count the list itself reports. Counting tiles would depend on how many rows near
 * the screen have been drawn.
 */
const rowCount = (page: Page, n: number) => page.locator(`[data-testid="${LIST}"][data-count="${n}"]`).waitFor();

describe('the notification inbox', () => {
  it('shows the All list and pages it to its end, once per page', async () => {
    const page = await inbox('amara');
    await rowCount(page, 20);
    await expect.poll(() => page.getByTestId('bottom-bar-unread-dot').count()).toBe(1);
    await shot(page, 'notifications-all');
    await page.getByTestId(LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page brings 4 rows, 20 + 4 = 24, fewer than the 20 asked for, which marks the end
    // of the list.
    await rowCount(page, 24);
    // Scrolling to the end again gives the page a chance to ask for a page 3. The exact comparison
    // below would then fail on a third entry.
    await page.getByTestId(LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'notifications-all-end');
    const asks = await inboxAsks();
    // A null type means the parameter was absent from the address: the All list sends no filter at
    // all.
    expect(asks.map((q) => [q.get('perPage'), q.get('page'), q.get('type')])).toEqual([
      ['20', '1', null],
      ['20', '2', null],
    ]);
  });

  it('asks "marketad" for Marketplace, and an empty filter shows its empty state', async () => {
    const page = await inbox('lukas');
    await page.getByTestId(LIST).waitFor();
    await page.getByTestId('notification-chip-marketAd').click();
    await rowCount(page, 1);
    // The chip's test id has a capital A, while the value sent to the server is all lower case.
    await expect.poll(async () => (await inboxAsks()).map((q) => q.get('type'))).toContain('marketad');
    await page.getByTestId('notification-chip-all').click();
    await page.getByTestId(LIST).waitFor();
    await page.close();
    // The page was closed by hand just above, so its entry goes too. It is the last one pushed,
    // which is why pop removes the right page.
    opened.pop();

    const amara = await inbox('amara');
    await amara.getByTestId('notification-chip-matrimonial').click();
    await amara.getByText('No Notification Found').waitFor();
    // The log still holds the requests of the first member's page, so this looks for one value
    // instead of comparing the whole list.
    expect((await inboxAsks()).map((q) => q.get('type'))).toContain('matrimonial');
    await shot(amara, 'notifications-empty');
  });

  it('opens post details from an unread post row, then the read mark goes out and the row and the dot clear', async () => {
    // every row read but one new one, so the dot stands for that row alone
    expect((await apiAs(api, 'amara', 'POST', 'notifications/mark-all-read', {})).ok).toBe(true);
    const post = api.app.backend.db.posts.byMember(MEMBERS.amara)[0];
    // Must come after the mark-all call above, which would otherwise turn this row read as well
    // and leave nothing unread to open.
    await control('notifications', { user_id: MEMBERS.amara, entity_name: 'post', entity_id: post.id, body: '<b>Nadia Haddad</b> liked your post' });
    // The first entry is taken as the row just added, so this relies on the newest coming first.
    const row = api.app.backend.db.notifications.of(MEMBERS.amara)[0];
    const page = await inbox('amara');
    const tile = page.getByTestId(`notification-tile-${row.id}`);
    await expect.poll(() => tile.getAttribute('data-unread')).toBe('true');
    await page.getByTestId('bottom-bar-unread-dot').waitFor();
    await tile.click();
    await activeRoute(page, '/post_details_comments_added_screen').waitFor();
    // Polled because the route can change before the read mark reaches the log.
    await expect.poll(async () => (await requestsTo(api, `notifications/status/${row.id}`, 'PUT')).length).toBe(1);
    const [mark] = await requestsTo(api, `notifications/status/${row.id}`, 'PUT');
    // The new status travels twice, in the query and in the JSON body, and both are checked.
    expect(new URL(mark.url, api.url).searchParams.get('status')).toBe('read');
    expect(mark.body).toEqual({ status: 'read' });
    await page.goBack();
    await activeRoute(page, '/home_screen').waitFor();
    // The locator looks the tile up afresh on each poll, so it still works after leaving the inbox
    // and coming back.
    await expect.poll(() => tile.getAttribute('data-unread')).toBe('false');
    await expect.poll(() => page.getByTestId('bottom-bar-unread-dot').count()).toBe(0);
  });

  it('shows the plain words of a body with a script and an onerror image, and runs neither', async () => {
    const page = await inbox('lukas');
    await page.getByText('Amara liked your photo').waitFor();
    await page.getByText('Amara commented on your post').waitFor();
    await page.getByText('An event near you starts soon').waitFor();
    const list = page.getByTestId(LIST);
    expect(await list.locator('script, style, a, [onerror]').count()).toBe(0);
    // Read only after the rows are visible, when anything their bodies could run on being drawn
    // has had its turn.
    expect(await page.evaluate(() => (window as unknown as { __inboxHit?: number }).__inboxHit)).toBeUndefined();
    await shot(page, 'notifications-html-bodies');
  });

  it('loads no picture and draws no media box from a body, and keeps its text and formatting', async () => {
    const probe = `${api.api.replace('localhost', '127.0.0.1')}/probe`;
    const text = '<b>Nadia Haddad</b> liked your photo';
    await control('notifications', { user_id: MEMBERS.lukas, body: text });
    await control('notifications', {
      user_id: MEMBERS.lukas,
      body: `<b style="background-image: url(${probe}?style)">Nadia Haddad</b> liked your photo<img src="${probe}"><svg></svg><video src="${probe}?video" poster="${probe}?poster"></video><picture><source srcset="${probe}?source"><img src="${probe}?picture"></picture>`,
    });
    // Newest first: the media row was added second and so comes out first.
    const [withMedia, plain] = api.app.backend.db.notifications.of(MEMBERS.lukas);
    const page = await inbox('lukas');
    const rowOf = (id: number) => page.getByTestId(`notification-tile-${id}`);
    await rowOf(withMedia.id).waitFor();
    await rowOf(plain.id).waitFor();
    await shot(page, 'notifications-media-body');
    // the row is as high as the same words without the media
    const heights = await Promise.all([withMedia.id, plain.id].map(async (id) => (await rowOf(id).boundingBox())?.height));
    // A tile without a box gives undefined, which fails here. Without this line two missing
    // heights would count as equal below.
    expect(heights[0]).toBeGreaterThan(0);
    expect(heights[0]).toBe(heights[1]);
    expect(await rowOf(withMedia.id).getByTestId('notification-body').innerText()).toBe('Nadia Haddad liked your photo');
    expect(await rowOf(withMedia.id).locator('b').count()).toBe(1);
    // a later request of the page's own, so anything the rows asked for would have come before it
    await page.getByTestId('notification-chip-all').click();
    // Opening the tab made the first ask, so a count above 1 means the chip's own request is in
    // the log.
    await expect.poll(async () => (await inboxAsks()).length).toBeGreaterThan(1);
    expect(await requestsTo(api, 'probe')).toEqual([]);
  });

  it('fetches no address from the styles of a body, whatever the CSS, and keeps its bold, italic and highlight', async () => {
    // Each style below carries its own query, so a stray request names the property that caused
    // it. As --none is not defined, var() falls back to its second argument, the picture address.
    // The escape in the other entries is read by CSS as the letter r, which makes the function url
    // without that word standing in the text.
    const probe = `${api.api.replace('localhost', '127.0.0.1')}/probe`;
    // each of these asked the probe for its picture each time its row was drawn
    const styles: [string, string][] = [
      ['background', `background: var(--none, url(${probe}?background))`],
      ['list-style', `display: list-item; list-style: var(--none, url(${probe}?list-style)) inside`],
      ['mask', `mask: var(--none, url(${probe}?mask))`],
      ['webkit-mask', `-webkit-mask: var(--none, url(${probe}?webkit-mask))`],
      ['border-image', `border: 4px solid; border-image: var(--none, url(${probe}?border-image)) 30`],
      ['cursor', `cursor: var(--none, u\\72l(${probe}?cursor)), auto`],
      ['escaped custom property', `--picture: u\\72l(${probe}?custom-property); background-image: var(--picture)`],
      ['custom property in a shorthand', `--picture: u\\72l(${probe}?custom-shorthand); background: var(--picture) no-repeat`],
    ];
    // Adds one body and returns the id of the first row, which is the one just added. Calls must
    // be awaited one after another: run side by side, two could read the same first row.
    const newest = async (body: string) => {
      await control('notifications', { user_id: MEMBERS.lukas, body });
      return api.app.backend.db.notifications.of(MEMBERS.lukas)[0].id;
    };
    const styled = new Map<string, number>();
    for (const [name, style] of styles) styled.set(name, await newest(`<span style="${style}">Styled by ${name}</span>`));
    // Added last, making 9 new rows with the 8 styled ones, well inside a first page of 20.
    const formatted = await newest('<b>Nadia Haddad</b> <i>liked</i> <span style="background-color: rgb(255, 235, 59); font-weight: 700">your photo</span>');
    const asked: string[] = [];
    // Does the steps of inbox() by hand, because the request listener has to be attached before
    // the bell tab is opened and rows are drawn.
    const page = await signIn('lukas');
    opened.push(page);
    page.on('request', (r) => {
      if (r.url().includes('/probe')) asked.push(r.url());
    });
    await page.getByTestId('bottom-bar-notification').click();
    await page.getByTestId('notifications-screen').waitFor();
    // A style can only fetch once its row is drawn, so an empty result means something only after
    // each tile has appeared.
    for (const id of [formatted, ...styled.values()]) await page.getByTestId(`notification-tile-${id}`).waitFor();
    // a cursor's picture is asked for once the pointer is over its text
    await page.getByTestId(`notification-tile-${styled.get('cursor')}`).getByTestId('notification-body').hover();
    await shot(page, 'notifications-style-bodies');
    const body = page.getByTestId(`notification-tile-${formatted}`).getByTestId('notification-body');
    expect(await body.innerText()).toBe('Nadia Haddad liked your photo');
    // Computed styles show what the browser applies, not just what the markup says. A dropped b, i
    // or span makes the lookup throw.
    const look = await body.evaluate((el) => {
      const of = (selector: string) => getComputedStyle(el.querySelector(selector)!);
      return { bold: of('b').fontWeight, italic: of('i').fontStyle, highlight: of('span').backgroundColor, highlightWeight: of('span').fontWeight };
    });
    expect(look).toEqual({ bold: '700', italic: 'italic', highlight: 'rgb(255, 235, 59)', highlightWeight: '700' });
    // a later request of the page's own, so anything the rows asked for would have come before it
    await page.getByTestId('notification-chip-all').click();
    await expect.poll(async () => (await inboxAsks()).length).toBeGreaterThan(1);
    expect(asked).toEqual([]);
    expect(await requestsTo(api, 'probe')).toEqual([]);
  });

  it('keeps read rows read and unread rows unread after a refused mark-all, and shows the message', async () => {
    // Set before sign-in, so the refusal is in place when the button is pressed.
    await control('refuse-mark-all', { message: 'Notifications could not be marked as read.' });
    const page = await inbox('amara');
    await rowCount(page, 20);
    // each drawn row's state by its id (rows around the screen are drawn over a few frames)
    const states = () =>
      page.locator('[data-unread]').evaluateAll((rows) => Object.fromEntries(rows.map((r) => [r.getAttribute('data-testid'), r.getAttribute('data-unread')])));
    // Taken before the action as a map from a tile's test id to "true" or "false". The two checks
    // below make sure both kinds are present, or half of the comparison would test nothing.
    const before = await states();
    expect(Object.values(before)).toContain('true');
    expect(Object.values(before)).toContain('false');
    await page.getByTestId('notifications-actions').click();
    await page.getByTestId('notifications-actions-sheet').waitFor();
    await shot(page, 'notifications-actions-sheet');
    await page.getByTestId('notifications-mark-all').click();
    // The exact list means one call was sent and refused, with no second try logged.
    await expect.poll(async () => (await requestsTo(api, 'notifications/mark-all-read', 'POST')).map((r) => r.status)).toEqual([422]);
    await snackbarSaid(page, 'Notifications could not be marked as read.');
    // Compares just the rows drawn both times. With before {a: true, b: false} and after {b: true,
    // c: true}, b alone is kept and is returned as changed. If no row is in both, a marker text is
    // returned, so the poll below cannot pass by comparing nothing.
    const changed = async () => {
      const after = await states();
      const kept = Object.keys(before).filter((row) => row in after);
      return kept.length === 0 ? ['no row drawn'] : kept.filter((row) => after[row] !== before[row]);
    };
    await expect.poll(changed).toEqual([]);
    await page.getByTestId('bottom-bar-unread-dot').waitFor();
  });
});
