import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, apiAs, drawn, shot, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

// the stand-in the signed-in pages talk to, so a reset and a direct request reach the same one
const theApi = theStandIn;

// the discover requests each page sent, in order, as their queries
const asked = new WeakMap<Page, Record<string, string>[]>();

/**
 * Resets the data before signing in, so no state from an earlier test shows. The request listener
 * is attached before the log-in, so even the first discover request is recorded. Resolves once the
 * people section is visible; the other sections may still be on their way.
 */
async function onDiscover(): Promise<{ page: Page; api: StandIn }> {
  const api = await theApi();
  await api.reset();
  const queries: Record<string, string>[] = [];
  const page = await signIn('amara', {
    beforeLogin: async (p) => {
      // The map holds the same array the listener fills, so later requests show up in it without
      // another `set`.
      asked.set(p, queries);
      p.on('request', (r) => {
        const url = new URL(r.url());
        // Query values are strings, so page numbers are compared as '1' and not 1. The path has to
        // match exactly, which keeps other requests out.
        if (r.method() === 'GET' && url.pathname === '/api/v1/discovers') queries.push(Object.fromEntries(url.searchParams));
      });
    },
  });
  // Handed over as soon as the log-in is done, so the page is in the list even when a later step
  // fails.
  opened.push(page);
  await page.getByTestId('bottom-bar-Navbariconsexplore').click();
  await page.getByTestId('discover-section-users').waitFor();
  return { page, api };
}

/**
 * Returns the live array, so a polling test sees new requests on each call. A page not opened by
 * `onDiscover` gives an empty list.
 */
const discoverAsks = (page: Page) => asked.get(page) ?? [];

const chip = (page: Page, label: string) => page.getByTestId(`discover-chip-${label}`);

describe('discover tab', () => {
  it('shows its sections in order, ten items at most each', async () => {
    const { page } = await onDiscover();
    await page.getByTestId('discover-section-marketAds').waitFor();
    const order = await page.locator('[data-testid^="discover-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The filter drops sections that are not on the page, so the check is about order: without
    // jobs it expects users, posts, events, marketAds. An unknown, repeated or misplaced section
    // still fails.
    expect(order).toEqual(['discover-section-users', 'discover-section-posts', 'discover-section-jobs', 'discover-section-events', 'discover-section-marketAds'].filter((id) => order.includes(id)));
    // These two may not be missing, which the filtered comparison above would have let pass.
    expect(order.slice(0, 2)).toEqual(['discover-section-users', 'discover-section-posts']);
    expect(await page.getByTestId('discover-section-users').locator('[data-testid^="people-row-"]').count()).toBe(10);
    await expect.poll(() => chip(page, 'All').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'discover-overview');
    // an event's save button says whether the event is saved
    const event = page.getByTestId('discover-section-events').locator('[data-testid^="discover-event-"]').first();
    await event.scrollIntoViewIfNeeded();
    const save = (pressed: boolean) => event.getByRole('button', { name: 'Save event', exact: true, pressed });
    // `count` reads the state at once without waiting; the scroll just before has already waited
    // for the event to exist. The test then flips whichever state it found.
    const saved = (await save(true).count()) === 1;
    await save(saved).click();
    await save(!saved).waitFor();
    await page.getByTestId('discover-all').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'discover-overview-end');
  });

  it('See All on people selects People and pages to 3 of 3 with no row twice', async () => {
    const { page, api } = await onDiscover();
    await page.getByTestId('discover-see-all-users').click();
    await expect.poll(() => chip(page, 'People').getAttribute('aria-pressed')).toBe('true');
    const list = page.getByTestId('discover-list-users');
    await list.waitFor();
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // Collects ids on every look, because the rows in the document at one moment may be only
          // part of the list.
          for (const id of await list.locator('[data-testid^="discover-users-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) seen.add(id);
          await list.evaluate((el) => {
            // Moves back a little first, so that going to the end is a change of position even
            // when the list already stands there, and the page notices the scroll.
            el.scrollBy(0, -50);
            el.scrollTo(0, el.scrollHeight);
          });
          return discoverAsks(page).filter((q) => q.type === 'User').map((q) => q.page);
        },
        { timeout: 20_000 },
      )
      .toEqual(['1', '2', '3']);
    // Uses the same filter and page size as the page's own requests, so `meta.total` is the number
    // of rows the list must reach.
    const res = await apiAs(api, 'amara', 'GET', 'discovers?perPage=10&page=1&is_general=1&type=User');
    const { total } = ((await res.json()) as { meta: { total: number } }).meta;
    await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBe(total);
    // every row, a half screen at a time from the top: the pages can come in faster than the
    // looks above, which then pass over some rows
    for (let top = 0, end = false; !end; ) {
      await list.evaluate((el, at) => el.scrollTo(0, at), top);
      // The rows are read only after this wait, since the scroll alone does not mean the new ones
      // are in place.
      await drawn(page);
      const look = await list.evaluate((el, at) => ({
        ids: [...el.querySelectorAll('[data-testid^="discover-users-row-"]')].map((row) => row.getAttribute('data-testid') ?? ''),
        next: at + el.clientHeight / 2,
        end: at >= el.scrollHeight - el.clientHeight,
      }), top);
      for (const id of look.ids) seen.add(id);
      // The parentheses make this an assignment to the loop variables; a bare brace would start a
      // block.
      ({ next: top, end } = look);
    }
    // Checked again after the walk through the list, so a late fourth request would show.
    expect(discoverAsks(page).filter((q) => q.type === 'User')).toHaveLength(3);
    expect(seen.size).toBe(total);
    for (const q of discoverAsks(page).filter((x) => x.type === 'User')) expect(q).toMatchObject({ perPage: '10', is_general: '1' });
    await shot(page, 'discover-people');
  });

  it('a follow from a people row turns it to Unfollow and raises its count, in the overview too', async () => {
    const { page } = await onDiscover();
    await page.getByTestId('discover-see-all-users').click();
    const list = page.getByTestId('discover-list-users');
    // `exact` matters because "Follow" would otherwise match "Unfollow" as well. The locator is
    // looked up anew on each use, and once the button changes it would point to another row, which
    // is why the id is read first and used from then on.
    const row = list.locator('[data-testid^="people-row-"]').filter({ has: page.getByRole('button', { name: 'Follow', exact: true }) }).first();
    await row.waitFor();
    const id = (await row.getAttribute('data-testid'))!.slice('people-row-'.length);
    const button = page.getByTestId(`people-follow-${id}`);
    await expect.poll(() => button.textContent()).toBe('Follow');
    // `parseInt` takes the leading digits and ignores a label behind them, so "12 followers" would
    // give 12.
    const before = Number.parseInt((await list.getByTestId(`people-followers-${id}`).textContent()) ?? '', 10);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Unfollow');
    await expect.poll(async () => Number.parseInt((await list.getByTestId(`people-followers-${id}`).textContent()) ?? '', 10)).toBe(before + 1);
    await chip(page, 'All').click();
    // The same member has a row in the list and in the overview, so the lookups are limited to the
    // overview section.
    const overview = page.getByTestId('discover-section-users');
    await expect.poll(() => overview.getByTestId(`people-follow-${id}`).textContent()).toBe('Unfollow');
    expect(Number.parseInt((await overview.getByTestId(`people-followers-${id}`).textContent()) ?? '', 10)).toBe(before + 1);
  });

  it('Business shows an empty body under the chips', async () => {
    const { page } = await onDiscover();
    await chip(page, 'Business').click();
    // Waits for the body to belong to the chosen chip, as the text read too early would still be
    // that of the previous one.
    await expect.poll(() => page.getByTestId('discover-body').getAttribute('data-chip')).toBe('Business');
    expect(await page.getByTestId('discover-body').evaluate((el) => el.textContent)).toBe('');
    await shot(page, 'discover-business');
  });

  it('a job opens its details and an ad opens "/market_ad_detail"', async () => {
    const { page } = await onDiscover();
    await chip(page, 'Jobs').click();
    const job = page.getByTestId('discover-list-jobs').locator('[data-testid^="discover-jobs-row-"]').first();
    await job.waitFor();
    await shot(page, 'discover-jobs');
    await job.getByTestId('job-title').click();
    const details = activeRoute(page, '/job_details');
    await details.getByTestId('job-details-body').waitFor();
    // like and save say whether they are on
    const toggle = (name: string, pressed: boolean) => details.getByTestId('job-details-actions').getByRole('button', { name, exact: true, pressed });
    for (const name of ['Like', 'Save']) {
      const pressed = (await toggle(name, true).count()) === 1;
      await toggle(name, pressed).click();
      await toggle(name, !pressed).waitFor();
    }
    await page.goBack();
    // The chips belong to the home page, so the way back has to finish before the next one is
    // tapped.
    await activeRoute(page, '/home_screen').waitFor();
    await chip(page, 'Marketplace').click();
    const ad = page.getByTestId('discover-list-marketAds').locator('[data-testid^="ad-tile-"]').first();
    await ad.waitFor();
    await shot(page, 'discover-ads');
    await ad.click();
    await activeRoute(page, '/market_ad_detail').waitFor();
  });
});
