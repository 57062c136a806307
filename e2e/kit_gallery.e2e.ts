/*
 * Measures the shared interface pieces on the gallery page at 390 x 844: buttons, bottom bar, app
 * bars, dialogs, sheets and push notices. The first group of tests runs on one page opened up
 * front, so taps and toggles carry over from test to test; the later tests open their own.
 * Positions are read with `box` once movement has ended, through `animationsDone` or
 * `noticeInPlace`. The notice tests also hold the page's clock and move it by hand, so timing is
 * checked in the page's time and not the machine's.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * Playwright gives null for an element that is not visible; throwing here names the cause and
 * spares callers the null check. It measures at once, so anything still sliding must be waited out
 * first.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Reads the computed value, so expectations are written in the browser's form: lengths as '100px',
 * colours as 'rgba(0, 0, 0, 0.8)'.
 */
const css = (locator: Locator, prop: string) => locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

async function openGallery(): Promise<Page> {
  const page = await openApp('/#/kit_gallery');
  await page.getByTestId('kit-gallery').waitFor();
  // Text measured before the fonts have loaded could have other widths and line breaks.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe('kit gallery in the browser', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });

  it('draws the buttons at their written sizes, and a loading button takes no tap', async () => {
    const elevated = page.getByTestId('kit-elevated');
    // 16 + 358 leaves another 16 on the right of the 390 wide screen.
    expect(await box(elevated)).toMatchObject({ x: 16, width: 358, height: 48 });
    await elevated.click();
    await page.getByText('default (taps: 1)').waitFor();
    await page.getByTestId('kit-toggle-loading').click();
    const loading = page.getByTestId('kit-elevated-loading');
    await page.getByTestId('kit-elevated-loading-spinner').waitFor();
    expect(await box(page.getByTestId('kit-elevated-loading-spinner'))).toMatchObject({ width: 22, height: 22 });
    // `force` skips Playwright's own checks, which would otherwise hold the click back for as long
    // as the button counts as disabled.
    await loading.click({ force: true });
    await page.getByTestId('kit-elevated').click();
    // The count goes from 1 to 2 through the ordinary button's tap. Had the loading button's tap
    // been counted as well, it would read 3.
    await page.getByText('default (taps: 2)').waitFor();
    const google = page.getByTestId('google-sign-in');
    expect(await box(google)).toMatchObject({ width: 48, height: 48 });
    // 100-unit corners on a 48-unit box: a circle, 6 units left of the centre
    expect(await css(google, 'border-radius')).toBe('100px');
    const g = await box(google);
    // 195 is the middle of the 390 wide screen, so the centre lies at 189 and the 48 wide box
    // starts at 165.
    expect(g.x + g.width / 2).toBe(195 - 6);
    expect(await box(page.getByTestId('kit-fab'))).toMatchObject({ width: 56, height: 56 });
    await screenshot(page, 'kit-buttons');
  });

  it('draws the bottom bar: five equal items, 24 × 26 icons, the 6-unit dot on the bell', async () => {
    const bar = page.getByTestId('bottom-bar');
    await bar.scrollIntoViewIfNeeded();
    const tabs = bar.getByRole('tab');
    const widths = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Five times 78 fills the 390 exactly.
    expect(widths).toEqual([78, 78, 78, 78, 78]);
    expect((await box(bar)).height).toBeGreaterThanOrEqual(56);
    const icon = page.getByTestId('bottom-bar-home').getByTestId('bottom-bar-icon');
    expect(await box(icon)).toMatchObject({ width: 26, height: 24 });
    const dot = await box(page.getByTestId('bottom-bar-unread-dot'));
    const bell = await box(page.getByTestId('bottom-bar-notification').getByTestId('bottom-bar-icon'));
    expect(dot).toMatchObject({ width: 6, height: 6, y: bell.y });
    // Same top and same right edge put the dot inside the icon's upper right corner: 6 wide on a
    // 26 wide icon, it starts 20 from the icon's left.
    expect(dot.x + dot.width).toBe(bell.x + bell.width);
    await screenshot(page, 'kit-bottom-bar');
  });

  it('switches tabs and starts one reload or resubscription for quick repeated taps', async () => {
    const state = page.getByTestId('kit-bar-state');
    const discover = page.getByTestId('bottom-bar-Navbariconsexplore');
    const inbox = page.getByTestId('bottom-bar-chat');
    // The first tap switches to the tab and starts a reload. That reload stays open until the
    // finish button is pressed, so the two taps after it must not start another.
    for (let i = 0; i < 3; i++) await discover.click();
    expect(await state.textContent()).toContain('selected 1 · discover reloads 1 (running)');
    await page.getByTestId('kit-bar-finish-reload').click();
    // The separator right after the number matches only when '(running)' is gone, so the next tap
    // is sure to fall after the reload's end.
    await page.getByText(/discover reloads 1 ·/).waitFor();
    await discover.click();
    await page.getByText(/discover reloads 2 \(running\)/).waitFor();
    await page.getByTestId('kit-bar-finish-reload').click();
    // Three taps again, now with a reconnect and a resubscription: both counters must stop at 1
    // while the first is running.
    for (let i = 0; i < 3; i++) await inbox.click();
    expect(await state.textContent()).toMatch(/selected 2 .* reconnects 1 · resubscriptions 1 \(running\)/);
    await page.getByTestId('kit-bar-finish-resubscription').click();
    await page.getByText(/socket CONNECTED/).waitFor();
    // connected: Inbox only switches the tab
    await inbox.click();
    expect(await state.textContent()).toMatch(/reconnects 1 · resubscriptions 1 ·/);
    // With the connection dropped, a tap on the tab already selected has to reconnect, which takes
    // both counters from 1 to 2.
    await page.getByTestId('kit-bar-drop').click();
    await inbox.click();
    await page.getByText(/reconnects 2 · resubscriptions 2 \(running\)/).waitFor();
    expect(await inbox.getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('kit-bar-toggle-unread').click();
    await page.getByTestId('bottom-bar-unread-dot').waitFor({ state: 'detached' });
  });

  it('draws the app bars: 56 reserved with a 51-unit toolbar, styles behind, Two always 56', async () => {
    const plain = page.getByTestId('kit-appbar-plain').getByTestId('custom-app-bar');
    await plain.scrollIntoViewIfNeeded();
    expect((await box(plain)).height).toBe(56);
    expect((await box(plain.getByTestId('custom-app-bar-toolbar'))).height).toBe(51);
    const dark = page.getByTestId('kit-appbar-bgFillBlack90033').getByTestId('custom-app-bar-flexible').locator('div');
    expect(await css(dark, 'background-color')).toBe('rgba(0, 0, 0, 0.8)');
    expect((await box(page.getByTestId('kit-appbar-height60').getByTestId('custom-app-bar'))).height).toBe(60);
    const back = await box(page.getByTestId('kit-appbar-bgFillWhiteA700').getByTestId('appbar-leading-image'));
    expect(back).toMatchObject({ x: 22, width: 24, height: 24 });
    for (const style of ['none', 'bgFillBlue50_1', 'bgFillBlue50', 'bgFillWhiteA700']) {
      expect((await box(page.getByTestId(`kit-appbar-two-${style}`).getByTestId('custom-app-bar-two'))).height).toBe(56);
    }
    const long = page.getByText('A title far longer than the space the bar keeps for it');
    // `scrollWidth` is the room the whole title needs and `clientWidth` the room it has, so the
    // title really overflows here.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await page.getByTestId('kit-app-bars').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-app-bars');
    await page.getByTestId('kit-appbar-two-none').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-app-bars-2');
  });

  it('cuts a long delete message to two lines', async () => {
    const message = page.getByTestId('kit-dialogs').getByTestId('dialog-widget-message');
    await message.scrollIntoViewIfNeeded();
    // `parseFloat` turns '20px' into 20, and two lines then make 40. It needs a line height given
    // as a length: 'normal' would become NaN and fail the comparison.
    const lineHeight = parseFloat(await css(message, 'line-height'));
    expect((await box(message)).height).toBeCloseTo(2 * lineHeight, 0);
    await screenshot(page, 'kit-dialogs');
  });
});

describe('dialogs and sheets on the stack', () => {
  it('a confirm dialog sits 19 units from the sides and the back button closes it', async () => {
    const page = await openGallery();
    await page.getByTestId('kit-open-common-dialog').click();
    // Looked up inside the open dialog, because the gallery's own dialog section draws some of the
    // same parts on the page behind it.
    const card = page.getByTestId('dialog').getByTestId('common-dialog-card');
    await card.waitFor();
    await animationsDone(page);
    // 19 + 352 + 19 makes 390. The second dialog further down has 20 + 350 + 20.
    expect(await box(card)).toMatchObject({ x: 19, width: 352 });
    await screenshot(page, 'kit-common-dialog');
    // Going back must take away the dialog alone: the next click needs the gallery still in place.
    await page.goBack();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('kit-open-dialog-widget').click();
    await page.getByTestId('dialog').getByTestId('dialog-widget-card').waitFor();
    await animationsDone(page);
    expect(await box(page.getByTestId('dialog').getByTestId('dialog-widget-card'))).toMatchObject({ x: 20, width: 350 });
    await screenshot(page, 'kit-dialog-widget');
    await page.getByTestId('dialog').getByText('Keep it').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  });

  it('the repost sheet ends 12 pixels below its last row and the back button closes it', async () => {
    const page = await openGallery();
    await page.getByTestId('kit-open-repost').click();
    const sheet = page.getByTestId('bottom-sheet').getByTestId('repost-bottom-sheet');
    await sheet.waitFor();
    await animationsDone(page);
    const foot = await box(sheet.getByTestId('repost-sheet-foot'));
    expect(foot.height).toBe(12);
    // 844 is the bottom of the screen, so the 12 high foot starts at 832 and nothing is left below
    // it.
    expect(foot.y + foot.height).toBe(844);
    expect((await box(sheet.getByTestId('repost-sheet-repost'))).height).toBe(54);
    await screenshot(page, 'kit-repost-sheet');
    await page.goBack();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  });

  it('the draggable sheet opens at 0.87 of the height, drags within 0.3 to 0.87, and closes when pulled below', async () => {
    const page = await openGallery();
    // Touches go in through the DevTools protocol, which lets the test send the start, the moves
    // and the end of one drag separately. A `touchEnd` must carry an empty list of points, as no
    // finger is left on the screen.
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    const drag = async (from: number, to: number) => {
      await touch('touchStart', from);
      // Ten even steps make it a continuous drag and not one jump; from 200 to 300 the finger
      // passes 210, 220 and so on.
      for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
      await touch('touchEnd');
    };
    await page.getByTestId('kit-open-draggable').click();
    const sheet = page.getByTestId('draggable-sheet');
    await sheet.waitFor();
    await animationsDone(page);
    // 0.87 of 844 is about 734, so the sheet's top edge lies near 110 and the drag starting at 200
    // begins on the sheet.
    expect((await box(sheet)).height).toBeCloseTo(0.87 * 844, 0);
    await screenshot(page, 'kit-draggable-sheet');
    // Pulling down by 0.37 of the height takes the size from 0.87 to 0.5.
    await drag(200, 200 + 0.37 * 844);
    await animationsDone(page);
    expect(Number(await sheet.getAttribute('data-size'))).toBeCloseTo(0.5, 2);
    // upwards it stops at its largest size, then the list scrolls
    await drag(700, 100);
    await animationsDone(page);
    // 600 pixels up is about 0.71 of the height, which would take 0.5 past 1, so the size has to
    // stop at the limit. The attribute is compared as text, with its three decimals.
    expect(await sheet.getAttribute('data-size')).toBe('0.870');
    await screenshot(page, 'kit-draggable-sheet-dragged');
    await page.goBack();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('kit-open-draggable-small').click();
    await sheet.waitFor();
    await animationsDone(page);
    expect((await box(sheet)).height).toBeCloseTo(0.35 * 844, 0);
    // The small sheet is about 295 high and starts near 549, so 600 lies on it. Pulling down 240
    // pixels, about 0.28 of the height, leaves some 0.07, well below the 0.3 at which it stops
    // holding.
    await drag(600, 840);
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // real touch drags, each waited out: slow on a loaded machine
  }, 120_000);
});

/** Waits until the notice on screen has slid into its place, 44 units from the top. */
async function noticeInPlace(page: Page) {
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="notification-pop"]');
    // Half a unit short of 44 is accepted, since a position in the browser can be fractional. The
    // element is looked up afresh on each check, so a notice that appears later is found too.
    return el !== null && el.getBoundingClientRect().top >= 43.5;
  });
  return box(page.getByTestId('notification-pop'));
}

/**
 * A gallery whose timers stand still until the test moves them on (`page.clock.runFor`), so a busy
 * machine cannot run a notice's 3 seconds out before the test has looked at it.
 */
async function openGalleryWithClock(): Promise<Page> {
  const page = await openGallery();
  // The clock goes in before the reload so that the page's scripts start out on it. It keeps
  // running until `holdTimers`, which comes after the gallery is drawn, because loading may itself
  // need timers.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('kit-gallery').waitFor();
  await holdTimers(page);
  return page;
}

/** Stops the page's clock a moment ahead of now (the moment must still lie ahead when the call arrives). */
async function holdTimers(page: Page): Promise<void> {
  // `pauseAt` refuses a moment that has already passed, which happens when the call takes longer
  // than `ahead`. The margin then doubles: 50, 100, 200, 400, 800 and a last try with 1600. Any
  // other error is thrown at once.
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (ahead > 800 || !String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * Moves the held clock on in small steps until `title` is on screen (the notice's drawing loads
 * behind a suspense boundary that waits on a timer); answers how far it moved.
 */
async function runUntilShown(page: Page, title: string): Promise<number> {
  const shown = page.getByTestId('notification-pop-title').getByText(title);
  // Looks before it moves the clock, so a title already on screen answers 0. The answer is a
  // multiple of 50, and past 2000 the function gives up with an error.
  for (let ran = 0; ; ran += 50) {
    if (await shown.count()) return ran;
    if (ran > 2000) throw new Error(`"${title}" did not show`);
    await page.clock.runFor(50);
  }
}

async function swipe(page: Page): Promise<void> {
  const b = await noticeInPlace(page);
  // Presses 40 in from the notice's left edge and pulls 300 to the right. The button is still down
  // for the check below, so it sees the notice in mid-drag.
  await page.mouse.move(b.x + 40, b.y + 20);
  await page.mouse.down();
  await page.mouse.move(b.x + 340, b.y + 20, { steps: 4 });
  // the notice follows the finger
  expect((await box(page.getByTestId('notification-pop'))).x).toBeGreaterThan(b.x + 250);
  await page.mouse.up();
}

describe('the foreground push notice', () => {
  it('shows notices one after another at the top, routes a tap and goes when swiped', async () => {
    const page = await openGalleryWithClock();
    await page.getByTestId('kit-notice-three').click();
    // Kept because this time already counts towards the notice's 3 seconds and has to be
    // subtracted further down.
    const ran = await runUntilShown(page, 'First notice');
    const b = await noticeInPlace(page);
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await page.getByTestId('kit-notice-tapped').getByText('post 12').waitFor({ state: 'attached' });
    await animationsDone(page);
    expect(await box(page.getByTestId('notification-pop'))).toMatchObject({ x: 16, y: 44, width: 358 });
    await screenshot(page, 'kit-notice');
    // the next one comes only after the first has had its 3 seconds and slid away
    await page.clock.runFor(2900 - ran);
    expect(await page.getByTestId('notification-pop').getAttribute('data-phase')).toBe('shown');
    await page.clock.runFor(200);
    // `and` asks for both on the same element: the notice itself must be in its leaving phase.
    await page.getByTestId('notification-pop').and(page.locator('[data-phase="leaving"]')).waitFor();
    await page.clock.runFor(1000);
    await page.getByTestId('notification-pop-title').getByText('Second notice').waitFor();
    await swipe(page);
    await page.clock.runFor(250);
    await page.getByTestId('notification-pop-title').getByText('Third notice').waitFor();
  }, 120_000);

  it('draws markup as text, and a push that arrives while the app is open shows through the bar`s push start', async () => {
    const page = await openGalleryWithClock();
    await page.getByTestId('kit-notice-markup').click();
    await runUntilShown(page, '<b>Bold?</b>');
    // The title was found as literal text; this adds that neither the title nor the body turned
    // into real elements.
    expect(await page.getByTestId('notification-pop').locator('b, img[src="x"]').count()).toBe(0);
    // Notices take turns, so this one has to be gone before the next can show. The 250 after the
    // swipe gives its exit the time it needs on the held clock.
    await swipe(page);
    await page.clock.runFor(250);
    await page.getByTestId('notification-pop').waitFor({ state: 'detached' });
    await page.getByTestId('kit-notice-push').click();
    await runUntilShown(page, 'Nadia sent you a message');
    await swipe(page);
    await page.clock.runFor(250);
    await page.getByTestId('notification-pop').waitFor({ state: 'detached' });
    await page.getByTestId('kit-notice-title-only').click();
    await runUntilShown(page, 'New follower');
    // Without a body the element is left out altogether, not drawn empty.
    expect(await page.getByTestId('notification-pop-body').count()).toBe(0);
  }, 120_000);
});

describe('the whole gallery', () => {
  it('has every section, one screen at a time', async () => {
    const page = await openGallery();
    for (const id of ['buttons', 'bottom-bar', 'app-bars', 'dialogs', 'sheets', 'notices']) {
      expect(await page.getByTestId(`kit-${id}`).count()).toBe(1);
    }
    const scroller = page.getByTestId('kit-gallery').locator('..');
    // Rounded up so that a partly filled last screen is included: 23.4 screens give 24 pictures.
    const screens = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
    // some two dozen screens of a page that never rests (its spinners turn): at 390 x 844 CSS
    // pixels, half the work of the device's, and time enough for a busy machine
    for (let i = 0; i < screens; i++) {
      // The screen number is handed over as an argument, because the function runs in the page and
      // cannot see the loop's variable. The browser stops the last scroll at the end of the
      // content, so the last picture may overlap the one before.
      await scroller.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
      await screenshot(page, `kit-gallery-${i + 1}`, { scale: 'css' });
    }
  }, 360_000);
});
