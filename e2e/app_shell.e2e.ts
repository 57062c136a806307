/*
 * Checks what surrounds the app's screens in a real browser: the first route, browser back, the
 * loading overlay, the snackbar and the error surface of an entry that cannot be drawn. Apart from
 * the splash test, the tests start at the developer index by its hash address and need no login.
 * Overlay, snackbar and broken dialog are raised through an object the app puts on `window`, then
 * judged by DOM attributes, measured boxes and whether the Login button still works.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * Describes only the parts of the window object used here. The casts go through `unknown`, so
 * nothing checks this shape against the app; a renamed member shows up only when a test runs.
 */
type DevHandle = {
  __mirvokDev: {
    appNavigator: { pendingOpens: number; routes: unknown[]; showDialog(content: unknown): Promise<unknown> };
    LoadingService: { showLoading(t: string): void; hide(): void };
    SnackBarService: { snackBar(m: string): void };
  };
};

/** The frame of a route once it has slid into place. */
function activeRoute(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"][data-phase="active"]`);
}

/** Waits until the element's animations (not the endless ones) have run to their end. */
async function settled(locator: Locator): Promise<void> {
  // The `finished` promise of an endless animation never resolves, so those are filtered out. Only
  // animations present at the time of the call are awaited, which is why callers first wait for
  // the element itself.
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)),
  );
}

describe('app shell in the browser', () => {
  it('boots at 390x844 on the splash route, scaled to the screen width', async () => {
    const page = await openApp('/');
    await activeRoute(page, '/initialRoute').waitFor();
    expect(await page.title()).toBe('mirvok');
    const frame = await page.getByTestId('app-frame').boundingBox();
    // Boxes are measured in CSS pixels, so the device scale factor of 2 does not double the 390.
    expect(frame?.width).toBe(390);
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBe('/manifest.webmanifest');
    await screenshot(page, 'splash');
  });

  it('opens the developer index of a development build and goes back with the browser button', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await activeRoute(page, '/app_navigation_screen').waitFor();
    // Without `exact` the name would match as a case-insensitive substring, and a second button
    // containing "login" would make the click ambiguous.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await activeRoute(page, '/login_screen').waitFor();
    await page.goBack();
    await page.locator('[data-route="/login_screen"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Delete Event dialog - Dialog' }).click();
    await page.locator('[data-testid="dialog"][data-phase="active"]').waitFor();
    await screenshot(page, 'developer-index-dialog');
    // Back has to close the dialog alone: the index below it must still be showing afterwards.
    await page.goBack();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    expect(await page.getByText('App Navigation').isVisible()).toBe(true);
  });
});

describe('loading overlay in the browser', () => {
  it('blocks taps and keys until it is hidden', async () => {
    const page = await openApp('/#/app_navigation_screen');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await activeRoute(page, '/app_navigation_screen').waitFor();
    // Focus is put on Login before the overlay comes up, so an Enter that got through would press
    // it.
    await login.focus();
    await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.LoadingService.showLoading('Please wait'));
    const overlay = page.locator('[data-testid="loading-overlay"][aria-busy="true"]');
    await overlay.waitFor();
    await settled(overlay);
    await screenshot(page, 'loading-overlay');
    // The mouse is moved by coordinates because a locator click would wait for the covered button
    // to become reachable and time out.
    const box = await login.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // a tap that got through would have started a navigation at once
    const stack = await page.evaluate(() => {
      const nav = (window as unknown as DevHandle).__mirvokDev.appNavigator;
      return { pending: nav.pendingOpens, routes: nav.routes.length };
    });
    // One route is the index itself. A navigation let through would show as a pending open or a
    // second route.
    expect(stack).toEqual({ pending: 0, routes: 1 });
    await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.LoadingService.hide());
    // A hidden overlay stays in the DOM, so the wait asks for `attached`; the default waits for a
    // visible element.
    await page.locator('[data-testid="loading-overlay"][aria-hidden="true"]').waitFor({ state: 'attached' });
    await login.click();
    await activeRoute(page, '/login_screen').waitFor();
  });
});

describe('snackbars in the browser', () => {
  it('draws the error bar 70 units above the bottom edge, inset 16 at the sides', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await activeRoute(page, '/app_navigation_screen').waitFor();
    await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.SnackBarService.snackBar('Something went wrong'));
    const bar = page.getByTestId('snackbar').locator('> div');
    await bar.waitFor();
    await settled(bar);
    const box = await bar.boundingBox();
    expect(box!.x).toBeCloseTo(16, 0);
    // On the 390 x 844 screen this expects a width of 358 and, below, a bottom edge at 774. A
    // precision of 0 digits allows a deviation of less than half a pixel.
    expect(box!.width).toBeCloseTo(390 - 32, 0);
    expect(844 - (box!.y + box!.height)).toBeCloseTo(70, 0);
    await screenshot(page, 'snackbar-error');
  });
});

describe('a failing entry in the browser', () => {
  // `showDialog` returns a promise, which `void` drops so that `evaluate` comes back at once
  // instead of waiting for it.
  it('shows its own error surface, and back leaves a working app', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await activeRoute(page, '/app_navigation_screen').waitFor();
    // content that cannot be drawn makes the dialog's view throw
    await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.showDialog({ notAView: true }));
    const dialog = page.locator('[data-testid="dialog"][data-phase="active"]');
    // Looked up inside the dialog, so the error surface must have replaced that entry's content
    // and not the whole app.
    await dialog.getByTestId('entry-error').waitFor();
    await screenshot(page, 'entry-error-dialog');
    await page.goBack();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await activeRoute(page, '/login_screen').waitFor();
  });
});
