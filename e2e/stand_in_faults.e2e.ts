import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, pagesClosedAfterEach, theStandIn, type StandIn } from './browser';
import { signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

interface Recorded {
  method: string;
  url: string;
}

async function signedIn(member: string): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  await api.reset();
  const page = await signIn(member);
  opened.push(page);
  return { page, api };
}

/** Scrolls the marketplace grid (rows are mounted only near the view) until the ad's tile is there. */
async function showTile(page: Page, id: number): Promise<void> {
  const list = page.getByTestId('market-tab-list');
  const tile = page.getByTestId(`ad-tile-${id}`);
  await expect
    .poll(async () => {
      if ((await tile.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await tile.scrollIntoViewIfNeeded();
}

describe('the fault controls, as Chromium meets them', () => {
  it('a dropped delete of an ad is one failed request: the ad stays, on the server and on screen, and no success shows', async () => {
    const { page, api } = await signedIn('amara');
    await page.getByTestId('home-tab-marketplace').click();
    await page.getByTestId('market-tab-list').waitFor();
    const mine = api.app.backend.db.market.rows.find((a) => a.user_id === 1 && a.sold === 0)!;
    await showTile(page, mine.id);
    // the list's requests have gone over the page's connections, so the delete goes over a reused one
    await api.fault({ method: 'DELETE', path: 'market-ads/:id', drop: true });
    await page.getByTestId(`ad-options-${mine.id}`).click();
    await page.getByTestId('ad-sheet-remove').click();
    await page.getByTestId('common-dialog-first').click();
    // the fault is used when the delete reaches the stand-in; the overlay, up since the tap, goes when the app has its answer
    const pending = async () => ((await (await fetch(`${api.url}/__test__/faults`)).json()) as { data: unknown[] }).data;
    await expect.poll(pending).toEqual([]);
    await page.locator('[data-testid="loading-overlay"][aria-busy="false"]').waitFor({ state: 'attached' });

    // a quiet second attempt by the browser would have reached the handler and been recorded
    const deletes = (await api.requests<Recorded>()).filter((r) => r.method === 'DELETE');
    expect(deletes).toEqual([]);
    expect(api.app.backend.db.market.rows.get(mine.id)).toBeDefined();
    expect(await page.getByTestId(`ad-tile-${mine.id}`).count()).toBe(1);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
  });
});
