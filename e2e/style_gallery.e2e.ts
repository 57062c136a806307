/*
 * Opens the style gallery and checks that its images, text styles, palette and fonts really load
 * at the expected page width. It then photographs the page one screen at a time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

describe('style gallery in the browser', () => {
  it('shows the palette, the named styles and every image asset, each one loaded', async () => {
    const page = await openApp('/#/style_gallery');
    await page.getByTestId('style-gallery').waitFor();
    const images = page.getByTestId('asset-img');
    expect(await images.count()).toBe(172);
    const broken = await page.evaluate(async () => {
      const all = [...document.querySelectorAll<HTMLImageElement>('[data-testid="asset-img"]')];
      // An image that is already complete fires no further event, so waiting for one would hang. A
      // failed load ends the wait too, and is recognised afterwards by its natural width of 0.
      await Promise.all(all.map((img) => (img.complete ? Promise.resolve() : new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }))));
      return all.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src'));
    });
    expect(broken).toEqual([]);
    expect(await page.getByTestId('text-style').count()).toBe(10 + 42);
    expect(await page.getByTestId('gallery-palette').getByText('iconSecondary').isVisible()).toBe(true);
    const width = await page.getByTestId('style-gallery').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBe(390);
    // the self-hosted DM Sans loads in each of its three weights
    const loaded = await page.evaluate(() =>
      Promise.all(['400', '500', '700'].map(async (w) => (await document.fonts.load(`${w} 16px "DM Sans"`)).length)),
    );
    expect(loaded.every((n) => n > 0)).toBe(true);
    await screenshot(page, 'style-gallery');
    // the rest of the page a screen at a time, for looking at the set as a whole
    const scroller = page.getByTestId('style-gallery').locator('..');
    const screens = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
    // Starts at 1 because the first screen is already taken. A height of 2.5 screens rounds up to
    // 3, giving pictures 2 and 3.
    for (let i = 1; i < screens; i++) {
      await scroller.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
      await screenshot(page, `style-gallery-${i + 1}`);
    }
  });
});
