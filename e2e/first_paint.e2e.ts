import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, openApp, pagesClosedAfterEach, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { appShellState, drawn, pixelsApart, signIn } from './entry_helpers';

afterAll(closeBrowser);
standInResetBeforeEach();
const opened = pagesClosedAfterEach();

type HandOver = { pageLogoLoaded: boolean; logoLoaded: boolean; logoShown: boolean };
type Recorder = { __pageSplashGone?: HandOver };

/** Has the next loads of the page note, at the moment the page's splash goes, what both splashes showed. */
async function recordHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      const gone = changes.flatMap((c) => [...c.removedNodes]).find((n) => (n as Element).id === 'page-splash') as Element | undefined;
      if (!gone) return;
      observer.disconnect();
      const loaded = (img: HTMLImageElement | null | undefined) => img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
      const logo = document.querySelector<HTMLImageElement>('[data-testid="splash-screen"] img');
      const box = logo?.getBoundingClientRect();
      (window as Recorder).__pageSplashGone = {
        pageLogoLoaded: loaded(gone.querySelector('img')),
        logoLoaded: loaded(logo),
        logoShown: box !== undefined && box.width > 0 && getComputedStyle(logo!).opacity === '1',
      };
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The address of the page's entry script, as the built page names it. */
async function entryScript(): Promise<string> {
  const html = await (await fetch(appUrl('/'))).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the built page names no entry script');
  return new URL(src, appUrl('/')).href;
}

/**
 * Reloads a signed-in page with its entry script held back; resolves once the page's own splash
 * has painted its logo. The start decision then waits on the held profile request, so the splash
 * stays on screen after the script has mounted.
 */
async function reloadWithScriptHeld(page: Page): Promise<() => void> {
  await api.fault({ method: 'GET', path: 'user/:id', delayMs: 15_000, count: 1 });
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const entry = await entryScript();
  await page.route(entry, async (route) => {
    await held;
    await route.continue();
  });
  await recordHandOver(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const logo = document.querySelector<HTMLImageElement>('#page-splash img');
    return logo !== null && logo.complete && logo.naturalWidth > 0;
  });
  await drawn(page);
  return release;
}

describe('the first screen', () => {
  it.each([
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'wider phone', viewport: { width: 412, height: 915 } },
    { name: 'landscape', viewport: { width: 844, height: 390 } },
  ])('is painted by the page before its script, and the script takes over the same pixels ($name)', async ({ name, viewport }) => {
    // the worker would answer the entry script from its cache, out of the test's reach
    const page = await signIn('amara', { open: { serviceWorkers: 'block' } });
    opened.push(page);
    await page.setViewportSize(viewport);
    const release = await reloadWithScriptHeld(page);

    const logo = page.getByRole('img', { name: 'Mirvok' });
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await logo.count()).toBe(1);
    const painted = await page.screenshot();
    await screenshot(page, `first-paint-page-${name.replace(' ', '-')}`);

    release();
    await page.getByTestId('splash-screen').waitFor();
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    await drawn(page);
    const mounted = await page.screenshot();
    await screenshot(page, `first-paint-script-${name.replace(' ', '-')}`);
    // still the splash: the start decision waits on the held profile
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/initialRoute']);

    // the page's splash went only once the script's logo was there to be painted in its place
    expect(await page.evaluate(() => (window as Recorder).__pageSplashGone)).toEqual({ pageLogoLoaded: true, logoLoaded: true, logoShown: true });
    const apart = await pixelsApart(page, painted, mounted);
    expect(apart.differing, `${apart.differing} of ${apart.pixels} pixels differ (at most ${apart.maxDelta})`).toBe(0);
    // one logo, one name, on either side of the hand-over
    expect(await logo.count()).toBe(1);
    expect(await page.locator('#page-splash').count()).toBe(0);
  });

  it("keeps the page splash until the script's logo file has come", async () => {
    const page = await signIn('amara', { open: { serviceWorkers: 'block' } });
    opened.push(page);
    let releaseLogo!: () => void;
    const logoHeld = new Promise<void>((done) => (releaseLogo = done));
    await page.route('**/assets/images/img_logo.png', async (route) => {
      await logoHeld;
      await route.continue();
    });
    const release = await reloadWithScriptHeld(page);
    release();
    await page.getByTestId('splash-screen').waitFor();
    await drawn(page);
    // the page's splash carries its logo; the script's has none yet, so the page's stays, hidden from assistive technology
    expect(await page.locator('#page-splash[aria-hidden="true"]').count()).toBe(1);
    releaseLogo();
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as Recorder).__pageSplashGone)).toEqual({ pageLogoLoaded: true, logoLoaded: true, logoShown: true });
    expect(await page.getByRole('img', { name: 'Mirvok' }).count()).toBe(1);
  });

  it("paints the same splash in the installed app's start without a connection", async () => {
    const page = await openApp('/');
    opened.push(page);
    await page.getByTestId('splash-screen').waitFor();
    // the worker keeps the whole build first (hundreds of files), which takes a while on a busy machine
    await expect.poll(() => appShellState(page), { timeout: 100_000 }).toBe('ready');
    const kept = await page.evaluate(async () => {
      const cache = await caches.open((await caches.keys()).find((n) => n.startsWith('mirvok-shell-'))!);
      return { page: await (await cache.match('/index.html'))!.text(), logo: (await cache.match('/assets/images/img_logo.png')) !== undefined };
    });
    const served = await (await fetch(appUrl('/'))).text();
    expect(kept).toEqual({ page: served, logo: true });
    expect(served).toContain('id="page-splash"');
    await page.context().setOffline(true);
    await recordHandOver(page);
    await page.reload();
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as Recorder).__pageSplashGone)).toEqual({ pageLogoLoaded: true, logoLoaded: true, logoShown: true });
  }, 160_000);

  it('leaves no page splash over a development page', async () => {
    const page = await openApp('/#/style_gallery');
    opened.push(page);
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
  });
});
