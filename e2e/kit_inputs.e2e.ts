/*
 * Drives the input kit gallery in a real browser and checks what only a browser can show: pictures
 * that load, boxes in CSS pixels, focus, the clipboard and the history. Each test opens the
 * gallery for itself through openKit, works through test ids and closes its browser context at the
 * end. Overlays are waited on twice, first for the element and then for the active phase, so that
 * screenshots do not catch them half open. The tests share no state beyond the browser, which is
 * closed once after the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

/** Waits until the dialog or menu on top has finished opening. */
async function overlayOpened(page: Page): Promise<void> {
  await page.locator('[role="dialog"][data-phase="active"]').waitFor();
}

async function openKit(): Promise<Page> {
  const page = await openApp('/#/kit_inputs');
  await page.getByTestId('kit-gallery-inputs').waitFor();
  return page;
}

/** Waits until every picture inside `selector` has loaded or failed; answers those that did not load. */
async function brokenImages(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (sel) => {
    // A lazy picture below the window may never begin to load, and waiting for it would hang the
    // test. Only pictures that are not lazy, or whose top lies above the window's lower edge, are
    // counted.
    const all = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((img) => img.loading !== 'lazy' || img.getBoundingClientRect().top < innerHeight);
    // A picture that is already complete fires no further load or error event, so it must count as
    // done at once. Both events end the wait, because a failure is a result here and not an
    // exception.
    await Promise.all(
      all.map((img) =>
        img.complete
          ? Promise.resolve()
          : new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
      ),
    );
    // A picture that failed has a natural width of 0. One without a src attribute is reported as
    // an empty string, so it still makes the list non-empty.
    return all.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? '');
  }, selector);
}

describe('input kit in the browser', () => {
  it('draws the image view kinds, the flags and the fields on the 390 grid', async () => {
    const page = await openKit();
    // The failing picture has to reach its error state first; read sooner, its src could still be
    // the address that does not load.
    await page.locator('[data-testid="kit-failed-image-img"][data-kind="error"]').waitFor();
    await page.locator('[data-testid="kit-blob-image-img"]').waitFor();
    expect(await brokenImages(page, '[data-testid="kit-image-view"]')).toEqual([]);
    expect(await page.getByTestId('kit-failed-image-img').getAttribute('src')).toBe('/assets/images/image_not_found.png');
    const flag = page.getByTestId('kit-phone-country').getByTestId('country-flag');
    // The expression gives false while the flag is loading and its width in pixels afterwards, so
    // the poll goes on until there is something drawn.
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const pin = await page.getByTestId('pin-box-0').boundingBox();
    expect(pin).toMatchObject({ width: 50, height: 52 });
    const sw = await page.getByTestId('kit-switch').boundingBox();
    expect(sw).toMatchObject({ width: 40, height: 24 });
    await screenshot(page, 'kit-inputs');
    const scroller = page.getByTestId('kit-gallery-inputs').locator('..');
    // Rounding up keeps the last, partly filled screen. With 2000 pixels of content in an 800
    // pixel view this gives 3: the shot above was screen 1, and the loop takes 2 and 3, the last
    // scroll being held at the end.
    const screens = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
    for (let i = 1; i < screens; i++) {
      await scroller.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
      await screenshot(page, `kit-inputs-${i + 1}`);
    }
    await page.context().close();
  });

  it('picks a country through the searchable picker and back closes it', async () => {
    const page = await openKit();
    await page.getByTestId('kit-phone-country').click();
    await page.getByTestId('country-picker').waitFor();
    await overlayOpened(page);
    await page.getByTestId('country-AF').waitFor();
    await screenshot(page, 'kit-country-picker-all');
    // The search looks inside names: "ger" has to leave Nigeria in the list although the name does
    // not start with it. Further down, "49" finds Germany by its dial code.
    await page.getByTestId('country-search').fill('ger');
    await page.getByTestId('country-NG').waitFor();
    await overlayOpened(page);
    await screenshot(page, 'kit-country-picker');
    await page.getByTestId('country-search').fill('49');
    await page.getByTestId('country-DE').click();
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('kit-phone-dial').textContent()).toBe('+49');
    await page.getByTestId('kit-phone-country').click();
    await page.getByTestId('country-picker').waitFor();
    // The picker is open again with nothing chosen, so going back must close it alone and leave
    // +49 as it was.
    await page.goBack();
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit-phone-dial').textContent()).toBe('+49');
    await page.context().close();
  });

  it('completes a typed code, and offers the digits of the clipboard on a long press', async () => {
    const page = await openKit();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const input = page.getByTestId('kit-pin-input');
    await input.click();
    // The two letters are dropped, and the remaining 123456 fills the code and completes it
    // without a further key.
    await page.keyboard.type('12ab3456');
    await page.getByText('code: "123456", completed 123456').waitFor();
    // Completing the code also takes the focus away from the field.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(false);
    // The clipboard holds a whole sentence with a gap in the digits; the dialog must offer them
    // joined, as 654321.
    await page.evaluate(() => navigator.clipboard.writeText('Your code is 654 321.'));
    // A right click raises the context menu event, which stands in for the long press of a finger.
    await input.click({ button: 'right' });
    await page.getByTestId('paste-code-dialog').waitFor();
    expect(await page.getByTestId('paste-code-dialog').textContent()).toContain('Do you want to paste this code 654321 ?');
    await overlayOpened(page);
    await screenshot(page, 'kit-paste-code');
    await page.getByTestId('paste-code-paste').click();
    await page.getByText('code: "654321", completed 654321').waitFor();
    await page.context().close();
  });

  it('types e-mail text as typed and chooses from the drop-down and the overflow menu', async () => {
    const page = await openKit();
    const email = page.getByTestId('kit-email');
    expect(await email.getAttribute('autocapitalize')).toBe('none');
    await email.fill('');
    // Keys are sent one at a time, so a field that changed capitals while typing would be caught;
    // filling in the whole text would not go through the keys.
    await email.pressSequentially('Ann@Example.com');
    expect(await email.inputValue()).toBe('Ann@Example.com');
    await page.getByTestId('kit-level-button').click();
    await page.getByTestId('anchored-menu').waitFor();
    await overlayOpened(page);
    await screenshot(page, 'kit-drop-down-open');
    await page.getByTestId('kit-level-item-3').click();
    await page.getByTestId('anchored-menu').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit-level-button').textContent()).toContain('Native');
    await page.getByTestId('kit-overflow').click();
    await page.getByTestId('kit-overflow-item-1').click();
    await page.getByText('overflow menu: Unfollow').waitFor();
    await page.getByTestId('kit-switch').click();
    await expect.poll(() => page.getByTestId('kit-switch').getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });
});
