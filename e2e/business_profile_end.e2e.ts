/*
 * Checks the later part of the business-profile wizard, from the services step over hours,
 * languages and review to the congratulations and the public view, and then that view on its own.
 * `openAt` pushes a given route straight over the shell, so a test can begin in the middle of the
 * wizard, and `onRoute` confirms the arrival on later screens. Two kinds of expectation recur:
 * screens still on the stack keep their switches and chips, and screens left backwards come back
 * in their starting state. The last test compares markup, stack size and open pages to show that
 * certain controls do nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, pagesClosedAfterEach } from './browser';
import { shot, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string): unknown; currentRoute: string; stack: unknown[] } };
}

const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"][data-phase="active"]`).last();
const current = (page: Page) => page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.currentRoute);
/**
 * Only the length leaves the browser, so the stack's entries never have to be serialised.
 */
const stackSize = (page: Page) => page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.stack.length);

async function onRoute(page: Page, route: string): Promise<Locator> {
  const frame = top(page, route);
  await frame.waitFor();
  await animationsDone(page);
  await expect.poll(() => current(page)).toBe(route);
  return frame;
}

/** Logs amara in and pushes `route` over the shell (the profile menu's business row is not in the app yet). */
async function openAt(route: string): Promise<Page> {
  // the login's greeting has gone before the screenshots
  const page = await signIn('amara');
  opened.push(page);
  await animationsDone(page);
  // The route is passed as an argument because the callback runs inside the browser and cannot see
  // the test's variables.
  await page.evaluate((r) => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed(r), route);
  await onRoute(page, route);
  return page;
}

/**
 * Takes the first `h1`, so a frame with several headings does not break the read. A missing bar
 * gives -1, which matches no expected width.
 */
async function frameOf(frame: Locator): Promise<{ heading: string; bar: number }> {
  const heading = (await frame.locator('h1').first().textContent()) ?? '';
  const fill = await frame.getByTestId('step-progress').locator('div').boundingBox();
  return { heading, bar: Math.round(fill?.width ?? -1) };
}

const next = async (frame: Locator) => frame.getByTestId('step-done').click();
const back = async (frame: Locator) => frame.getByTestId('wizard-back').click();

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/**
 * Gives the attribute texts `'true'` and `'false'`, not booleans, in the order of `DAYS`: index 0
 * is Monday and 5 is Saturday, whichever read finishes first.
 */
const switches = (frame: Locator) => Promise.all(DAYS.map((d) => frame.getByTestId(`operating-switch-${d}`).getAttribute('aria-checked')));
/**
 * Reads once without waiting and gives an empty list when no chip is chosen, so after a tap the
 * call has to be polled.
 */
const selected = (chips: Locator) => chips.evaluateAll((els) => els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent));

const OPERATING = '/createBusinessProfileOperatingScreen';
const LANGUAGE = '/createBusinessProfileLanguageScreen';
const REVIEW = '/createBusinessProfileReviewOneScreen';
const CONGRATS = '/createBusinessProfileCongratulationsScreen';
const PUBLIC = '/businessProfilePublicViewScreen';
const SERVICES = '/createBusinessProfileServicesScreen';

describe('the business-profile wizard from the services step to the public view', () => {
  it('runs through hours, languages, review and congratulations to the public view and back, keeping switches and chips, and starts afresh', async () => {
    const page = await openAt(SERVICES);
    await next(top(page, SERVICES));

    const operating = await onRoute(page, OPERATING);
    expect(await frameOf(operating)).toEqual({ heading: 'Add your operating hours', bar: 185 });
    expect(await switches(operating)).toEqual(Array(7).fill('false'));
    const boxes = () => operating.getByTestId('operating-time').allTextContents();
    // Five weekdays with two times each, flattened to ten texts, and two placeholders each for
    // Saturday and Sunday make 14 boxes in row order.
    const hours = [...Array(5).fill(['9:00 AM', '5:00 PM']).flat(), 'Start Time', 'End Time', 'Start Time', 'End Time'];
    expect(await boxes()).toEqual(hours);
    await operating.getByTestId('operating-switch-monday').click();
    await operating.getByTestId('operating-switch-saturday').click();
    const kept = ['true', 'false', 'false', 'false', 'false', 'true', 'false'];
    await expect.poll(() => switches(operating)).toEqual(kept);
    // Switching a day does not touch its times: Monday keeps 9:00 AM to 5:00 PM and Saturday still
    // shows the placeholders.
    expect(await boxes()).toEqual(hours);
    await shot(page, 'business_10_operating');
    await next(operating);

    const language = await onRoute(page, LANGUAGE);
    expect(await frameOf(language)).toEqual({ heading: 'What languages do you speak?', bar: 205 });
    await language.getByTestId('language-add-box').click();
    await shot(page, 'business_11_language');
    await next(language);

    const review = await onRoute(page, REVIEW);
    expect(await frameOf(review)).toEqual({ heading: 'Almost there', bar: 325 });
    await shot(page, 'business_12_review');
    const services = review.getByTestId('review-service-chip');
    const hourChips = review.getByTestId('review-hours-chip');
    // These chips do not come from the earlier steps. No service was typed, yet five are shown,
    // and six days have hours although only Monday and Saturday were switched on.
    expect(await services.allTextContents()).toEqual(['Specialty Coffee', 'Breakfast', 'Lunch', 'Brunch', 'Dinner']);
    expect(await hourChips.allTextContents()).toEqual(['Mon: 9AM – 5PM', 'Tue: 9AM – 5PM', 'Wed: 9AM – 5PM', 'Thu: 9AM – 5PM', 'Fri: 9AM – 2PM', 'Sat: 10AM – 10PM']);
    await services.filter({ hasText: 'Lunch' }).click();
    // `Brunch` is tapped twice, on and off again, so `Lunch` alone stays chosen. The text filter
    // matches parts of words, but `Brunch` does not contain `Lunch`, so each filter finds a single
    // chip.
    await services.filter({ hasText: 'Brunch' }).click();
    await services.filter({ hasText: 'Brunch' }).click();
    await hourChips.filter({ hasText: 'Sat' }).click();
    await expect.poll(() => selected(services)).toEqual(['Lunch']);
    expect(await selected(hourChips)).toEqual(['Sat: 10AM – 10PM']);
    await shot(page, 'business_12_review_chips');
    await next(review);

    const congrats = await onRoute(page, CONGRATS);
    expect(await frameOf(congrats)).toEqual({ heading: 'You’re all set!', bar: 390 });
    await shot(page, 'business_13_congratulations');
    await congrats.getByTestId('step-done').click();
    const view = await onRoute(page, PUBLIC);
    expect(await view.locator('h1').textContent()).toBe('Northwind Cafe');

    // From here the stack is unwound screen by screen. The `services`, `hourChips` and `operating`
    // locators are resolved anew on each use, so they read the same frames again once these are on
    // top.
    await view.getByTestId('appbar-leading-image').click();
    await back(await onRoute(page, CONGRATS));
    await onRoute(page, REVIEW);
    expect(await selected(services)).toEqual(['Lunch']);
    expect(await selected(hourChips)).toEqual(['Sat: 10AM – 10PM']);
    await back(review);
    await back(await onRoute(page, LANGUAGE));
    await onRoute(page, OPERATING);
    expect(await switches(operating)).toEqual(kept);
    await back(operating);

    // leaving the steps backwards drops them: the next visit starts afresh
    await next(await onRoute(page, SERVICES));
    expect(await switches(await onRoute(page, OPERATING))).toEqual(Array(7).fill('false'));
    await next(top(page, OPERATING));
    await next(await onRoute(page, LANGUAGE));
    const fresh = await onRoute(page, REVIEW);
    expect(await selected(fresh.getByTestId('review-service-chip'))).toEqual([]);
    expect(await selected(fresh.getByTestId('review-hours-chip'))).toEqual([]);
  });

  it('the same-timings dialog keeps its tick past Cancel, shows a picked time, and Apply leaves every switch as it was', async () => {
    const page = await openAt(OPERATING);
    const operating = top(page, OPERATING);
    await operating.getByTestId('operating-switch-tuesday').click();
    // The baseline is taken after Tuesday's tap, so Apply is compared with a mixed week and not
    // with an untouched one.
    const before = await switches(operating);
    const dialog = page.getByTestId('operating-dialog');
    const box = page.getByTestId('operating-all-days-box');

    await operating.getByTestId('operating-apply-same').click();
    await dialog.waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('operating-dialog-start').click();
    await page.getByTestId('time-picker-input').fill('09:30');
    await page.getByTestId('time-picker-ok').click();
    // The picker takes `09:30` and the field shows it as `9:30 AM`.
    await expect.poll(() => page.getByTestId('operating-dialog-start').inputValue()).toBe('9:30 AM');
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'business_10_operating_dialog');
    await page.getByTestId('operating-dialog-cancel').click();
    // The old dialog has to be gone first, or the next `waitFor` could be satisfied by the one
    // that is closing.
    await dialog.waitFor({ state: 'detached' });

    await operating.getByTestId('operating-apply-same').click();
    await dialog.waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('true');
    // nothing picked is kept
    expect(await page.getByTestId('operating-dialog-start').inputValue()).toBe('');
    await page.getByTestId('operating-dialog-apply').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await switches(operating)).toEqual(before);

    // a tap outside the card closes it too, tick kept
    await operating.getByTestId('operating-apply-same').click();
    await dialog.waitFor();
    // A raw mouse click near the page's top left corner, as the target is a place beside the card
    // and not an element.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    await operating.getByTestId('operating-apply-same').click();
    // The box was ticked a single time, so the tick has now outlasted Cancel, Apply and the tap
    // outside.
    expect(await box.getAttribute('aria-checked')).toBe('true');
  });

  it('the import chain reaches the same review', async () => {
    const page = await openAt('/createBusinessProfileUrlScreen');
    await next(top(page, '/createBusinessProfileUrlScreen'));
    const review = await onRoute(page, REVIEW);
    expect(await frameOf(review)).toEqual({ heading: 'Almost there', bar: 325 });
    // The same five services and six days appear without any of the manual steps, and back leads
    // to the link step because no hours or language screen lies between.
    expect(await review.getByTestId('review-service-chip').count()).toBe(5);
    expect(await review.getByTestId('review-hours-chip').count()).toBe(6);
    await back(review);
    await onRoute(page, '/createBusinessProfileUrlScreen');
  });
});

describe('the public view', () => {
  it('shows the sample hours, the placeholder tabs and keeps the chat switch while the route lives', async () => {
    const page = await openAt(PUBLIC);
    const view = top(page, PUBLIC);
    await shot(page, 'business_14_public_view');
    const rows = view.getByTestId('public-hours-row');
    expect(await rows.evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)))).toEqual([
      ['Monday', '7:00 AM - 8:00 PM'],
      ['Tuesday', '7:00 AM - 8:00 PM'],
      ['Wednesday', '7:00 AM - 8:00 PM'],
      ['Thursday', '7:00 AM - 8:00 PM'],
      ['Friday', '7:00 AM - 8:00 PM'],
      ['Saturday', 'Closed'],
      ['Sunday', 'Closed'],
    ]);

    // the Details content is taller than its 400-unit area and scrolls inside it
    const details = view.getByTestId('public-details');
    const sizes = await details.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    expect(sizes.client).toBe(400);
    expect(sizes.scroll).toBeGreaterThan(400);
    await details.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => details.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The page body scrolls apart from the Details area, so it is moved down as well before the
    // screenshot.
    await view.getByTestId('public-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'business_14_public_view_details');

    // Role queries skip hidden elements by default. Counting the hidden panels too keeps the
    // positions fixed: Details is 0, so posts, events and jobs are 1, 2 and 3.
    const panels = view.getByRole('tabpanel', { includeHidden: true });
    for (const [tab, text, index] of [['lbl_post', 'Posts Content', 1], ['lbl_events', 'Events Content', 2], ['lbl_jobs', 'Jobs Content', 3]] as const) {
      await view.getByTestId(`public-tab-${tab}`).click();
      await expect.poll(() => view.getByTestId(`public-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
      expect(await panels.nth(index).textContent()).toBe(text);
    }
    await view.getByTestId('public-tab-lbl_details').click();

    const sheetSwitch = page.getByTestId('owner-enable-chat');
    await view.getByTestId('public-settings').click();
    await page.getByTestId('business-owner-sheet').waitFor();
    await shot(page, 'business_14_owner_sheet');
    expect(await sheetSwitch.getAttribute('aria-checked')).toBe('false');
    await sheetSwitch.click();
    await expect.poll(() => sheetSwitch.getAttribute('aria-checked')).toBe('true');
    // A point near the scrim's corner is used, since the default click in its middle could land on
    // the sheet.
    await page.getByTestId('overlay-scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('business-owner-sheet').waitFor({ state: 'detached' });
    await view.getByTestId('public-settings').click();
    expect(await sheetSwitch.getAttribute('aria-checked')).toBe('true');
    // History back closes just the sheet. The public view stays open, as the next tap on its bar
    // needs.
    await page.evaluate(() => history.back());
    await page.getByTestId('business-owner-sheet').waitFor({ state: 'detached' });

    // leaving the page drops its controller: the switch is off on the next visit
    await view.getByTestId('appbar-leading-image').click();
    await onRoute(page, '/home_screen');
    await page.evaluate((r) => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed(r), PUBLIC);
    await onRoute(page, PUBLIC);
    await top(page, PUBLIC).getByTestId('public-settings').click();
    expect(await sheetSwitch.getAttribute('aria-checked')).toBe('false');
  });

  it('every inert control takes the tap and changes nothing', async () => {
    const page = await openAt(PUBLIC);
    const view = top(page, PUBLIC);
    const size = await stackSize(page);
    const inert: [string, Locator][] = [
      ['Edit', view.getByTestId('public-edit')],
      ['Open', view.getByTestId('public-open')],
      ['Cafe & Coworking', view.getByTestId('public-category')],
      ['Call', view.getByTestId('public-action').nth(0)],
      ['Whatsapp', view.getByTestId('public-action').nth(1)],
      ['Location', view.getByTestId('public-action').nth(2)],
      ['Website', view.getByTestId('public-action').nth(3)],
      ['the map', view.getByTestId('public-map')],
      ['Facebook', view.getByTestId('public-social').nth(0)],
      ['LinkedIn', view.getByTestId('public-social').nth(4)],
    ];
    const html = () => view.evaluate((el) => el.innerHTML);
    // a picture that arrives changes the markup, so every picture has arrived before the first look
    for (const [, control] of inert) await control.scrollIntoViewIfNeeded();
    await inert[0][1].scrollIntoViewIfNeeded();
    // Checks every 50 ms inside the page until no picture is pending. `complete` is also true for
    // a picture that failed to load, so a broken one does not block this part of the check.
    await view.evaluate(async (el) => {
      for (;;) {
        const imgs = [...el.querySelectorAll('img')];
        const busy = imgs.some((i) => !i.complete) || el.querySelector('[data-image-state="loading"], [data-testid="image-placeholder"]') !== null;
        if (!busy) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    const before = await html();
    for (const [name, control] of inert) {
      await control.scrollIntoViewIfNeeded();
      await control.click();
      // The name is part of both objects so that a failed comparison tells which control did it. A
      // single page in the context means that no tap opened a new tab.
      expect({ name, stack: await stackSize(page), route: await current(page), pages: page.context().pages().length }).toEqual({ name, stack: size, route: PUBLIC, pages: 1 });
    }
    // Kept out of the list above because a click would wait for the button to become enabled.
    expect(await view.getByTestId('public-avatar-badge').isDisabled()).toBe(true);
    expect(await html()).toBe(before);

    await view.getByTestId('public-settings').click();
    const sheet = page.getByTestId('business-owner-sheet');
    await sheet.waitFor();
    const sheetHtml = await sheet.evaluate((el) => el.innerHTML);
    for (const id of ['owner-edit-profile', 'owner-close-shop', 'owner-share-profile', 'owner-delete-profile']) {
      await page.getByTestId(id).click();
      // The open sheet is an entry of its own, hence `size + 1`. A tap that closed it would give
      // `size`, and one that opened a further route `size + 2`.
      expect({ id, stack: await stackSize(page), pages: page.context().pages().length }).toEqual({ id, stack: size + 1, pages: 1 });
    }
    expect(await sheet.evaluate((el) => el.innerHTML)).toBe(sheetHtml);
  });
});
