/*
 * Walks a signed-in browser page through the first part of the business-profile wizard, along the
 * manual chain up to the services step and along the import chain to the review. `openWizard`
 * pushes the first route through the app's dev navigator, and `onRoute` then confirms the arrival
 * on a screen before the test goes on. The expectations rest on the route stack: a screen left
 * underneath keeps its input, while one left backwards starts empty on the next visit. Each test
 * opens its own page, so none depends on another's input.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, pagesClosedAfterEach } from './browser';
import { shot, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string): unknown; currentRoute: string } };
}

// the route on top: the wizard's earlier steps stay open below it
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"][data-phase="active"]`).last();

/**
 * Waits in three stages, since one alone could pass too early: the active frame must be visible,
 * running animations must end, and the navigator must name the same route. The returned locator is
 * resolved afresh on each use, so a test can keep it, leave the step and use it again after coming
 * back.
 */
async function onRoute(page: Page, route: string): Promise<Locator> {
  const frame = top(page, route);
  await frame.waitFor();
  await animationsDone(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.currentRoute)).toBe(route);
  return frame;
}

/**
 * Logs amara in and opens the wizard's first screen. The profile menu's business row is not in
 * the app yet, so the route is pushed over the shell as that row would push it.
 */
async function openWizard(): Promise<Page> {
  // the login's greeting has gone before the screenshots
  const page = await signIn('amara');
  opened.push(page);
  await animationsDone(page);
  // `void` drops what `toNamed` returns, so `evaluate` has no result to wait for or serialise.
  // Arrival is confirmed by `onRoute` instead.
  await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/createProfileImportManual'));
  await onRoute(page, '/createProfileImportManual');
  return page;
}

/** The heading and the filled width of the progress bar (px; the page is 390 wide, as the grid). */
async function frameOf(frame: Locator): Promise<{ heading: string; bar: number }> {
  const heading = (await frame.locator('h1').textContent()) ?? '';
  // A missing box gives -1, a width that no step expects, so the comparison fails with a readable
  // value. Rounding removes fractions of a pixel, which lets the table hold whole numbers.
  const fill = await frame.getByTestId('step-progress').locator('div').boundingBox();
  return { heading, bar: Math.round(fill?.width ?? -1) };
}

/** Goes back with a tap on the middle of the back bar, away from the arrow and "Skip". */
async function tapBackBar(frame: Locator): Promise<void> {
  const bar = frame.getByTestId('wizard-back-bar');
  const box = await bar.boundingBox();
  // Positions count from the bar's own top left corner. With no box the fallback size is 390 by
  // 56, which puts the tap at 195, 28.
  await bar.click({ position: { x: (box?.width ?? 390) / 2, y: (box?.height ?? 56) / 2 } });
}

/**
 * One stop of the chain. A step without `forward` ends it: the walk down stops there with that
 * screen still open.
 */
interface Step {
  route: string;
  heading: string;
  bar: number;
  shot: string;
  forward?: (frame: Locator) => Promise<void>;
}

const next = (frame: Locator) => frame.getByTestId('step-done').click();

/**
 * Order matters, because the same table is followed down and then up again. The bar grows by 20
 * from step to step, except for 10 from the address to the about step (95 to 105). The category
 * step needs no Next tap: picking a category moves on by itself.
 */
const MANUAL: Step[] = [
  { route: '/createProfileImportManual', heading: 'Create a business profile', bar: 35, shot: 'business_1_entry', forward: (f) => f.getByTestId('manual-card').click() },
  { route: '/createBusinessProfileBusinessScreen', heading: 'What is your business called?', bar: 55, shot: 'business_3_name', forward: next },
  { route: '/createBusinessProfileCategoryScreen', heading: 'What category your business belong to', bar: 75, shot: 'business_4_category', forward: (f) => f.getByTestId('category-lbl_food').click() },
  { route: '/createBusinessProfileAddressScreen', heading: 'Where are you located?', bar: 95, shot: 'business_5_address', forward: next },
  { route: '/createBusinessProfileAboutOneScreen', heading: 'Please provide a brief description of your business', bar: 105, shot: 'business_6_about', forward: next },
  { route: '/createBusinessProfileContactScreen', heading: 'Any contact info or links to your website and social media you’d like add? ', bar: 125, shot: 'business_7_contact', forward: next },
  { route: '/createBusinessProfilePhotosScreen', heading: 'Upload photos', bar: 145, shot: 'business_8_photos', forward: next },
  { route: '/createBusinessProfileServicesScreen', heading: 'Add services you provide', bar: 165, shot: 'business_9_services' },
];

describe('the business-profile wizard up to the services step', () => {
  it('walks the manual chain to the services step and all the way back, each step with its heading and bar', async () => {
    const page = await openWizard();
    for (const step of MANUAL) {
      const frame = await onRoute(page, step.route);
      expect(await frameOf(frame)).toEqual({ heading: step.heading, bar: step.bar });
      await shot(page, step.shot);
      await step.forward?.(frame);
    }
    // Reversed on a copy, since `reverse` would turn the shared table itself around. The first
    // round finds the services step at 165 and the last one the entry screen at 35.
    for (const step of [...MANUAL].reverse()) {
      const frame = await onRoute(page, step.route);
      expect(await frameOf(frame)).toEqual({ heading: step.heading, bar: step.bar });
      await tapBackBar(frame);
    }
    // Eight steps mean eight taps, and the last of them leaves the wizard's first screen for the
    // shell beneath it.
    await onRoute(page, '/home_screen');
  });

  it('the import chain goes from an empty link to the review; back returns to the import step and the first screen', async () => {
    const page = await openWizard();
    await top(page, '/createProfileImportManual').getByTestId('import-card').click();
    const url = await onRoute(page, '/createBusinessProfileUrlScreen');
    expect(await frameOf(url)).toEqual({ heading: 'Add Your Google Business Profile Link', bar: 200 });
    await expect.poll(() => url.getByTestId('business-url').inputValue()).toBe('');
    await shot(page, 'business_2_import');
    // Nothing has been typed, so this shows that an empty link does not hold up the way to the
    // review.
    await next(url);
    await onRoute(page, '/createBusinessProfileReviewOneScreen');

    // The review is left through the browser's history and the link step through its own arrow, so
    // both ways back are covered.
    await page.evaluate(() => history.back());
    await onRoute(page, '/createBusinessProfileUrlScreen');
    await url.getByTestId('wizard-back').click();
    const first = await onRoute(page, '/createProfileImportManual');
    await first.getByTestId('manual-card').click();
    await onRoute(page, '/createBusinessProfileBusinessScreen');
  });

  it('keeps Zipcode, City and State past the about step and starts the address step empty once it was left', async () => {
    const page = await openWizard();
    await top(page, '/createProfileImportManual').getByTestId('manual-card').click();
    await next(await onRoute(page, '/createBusinessProfileBusinessScreen'));
    const category = await onRoute(page, '/createBusinessProfileCategoryScreen');
    await category.getByTestId('category-search').fill('cof');
    // Seven tiles are expected with `cof` in the search box, and `category-lbl_lawfirm` can still
    // be tapped next, so the typed text does not hide it.
    await expect.poll(() => category.getByTestId('category-tile').count()).toBe(7);
    await category.getByTestId('category-lbl_lawfirm').click();

    const address = await onRoute(page, '/createBusinessProfileAddressScreen');
    const typed = { 'address-zipcode': '12345', 'address-city': 'Springfield', 'address-state': 'Oregon' };
    for (const [id, text] of Object.entries(typed)) await address.getByTestId(id).fill(text);
    await address.getByTestId('address-use-map').click();
    await address.getByTestId('address-country-button').click();
    await page.getByTestId('anchored-menu').getByText('Germany', { exact: true }).click();
    await expect.poll(() => address.getByTestId('address-country-button').textContent()).toBe('Germany');
    await next(address);

    const about = await onRoute(page, '/createBusinessProfileAboutOneScreen');
    await about.getByTestId('about-year').fill('2019');
    // This tap drops the about step, while the address step was underneath all along. That is why
    // the typed address is expected back and the year is not.
    await tapBackBar(about);
    await onRoute(page, '/createBusinessProfileAddressScreen');
    for (const [id, text] of Object.entries(typed)) expect(await address.getByTestId(id).inputValue()).toBe(text);
    await next(address);
    // the about step keeps nothing of its own
    expect(await (await onRoute(page, '/createBusinessProfileAboutOneScreen')).getByTestId('about-year').inputValue()).toBe('');
    await page.evaluate(() => history.back());

    // Now the address step itself is left backwards. The category step below it still holds its
    // search text, but the address step opened from it next is a new one, with all three fields
    // empty.
    await (await onRoute(page, '/createBusinessProfileAddressScreen')).getByTestId('wizard-back').click();
    const again = await onRoute(page, '/createBusinessProfileCategoryScreen');
    expect(await again.getByTestId('category-search').inputValue()).toBe('cof');
    await again.getByTestId('category-lbl_food').click();
    const fresh = await onRoute(page, '/createBusinessProfileAddressScreen');
    for (const id of Object.keys(typed)) expect(await fresh.getByTestId(id).inputValue()).toBe('');
  });

  it('the contact step starts at "+1", a picked country changes flag and code and keeps the number, and Skip and Next both open the photos', async () => {
    const page = await openWizard();
    await top(page, '/createProfileImportManual').getByTestId('manual-card').click();
    await next(await onRoute(page, '/createBusinessProfileBusinessScreen'));
    await (await onRoute(page, '/createBusinessProfileCategoryScreen')).getByTestId('category-lbl_education').click();
    await next(await onRoute(page, '/createBusinessProfileAddressScreen'));
    await (await onRoute(page, '/createBusinessProfileAboutOneScreen')).getByTestId('wizard-skip').click();

    const contact = await onRoute(page, '/createBusinessProfileContactScreen');
    const country = contact.getByTestId('contact-phone-country');
    expect(await contact.getByTestId('contact-phone-dial').textContent()).toBe('+1');
    const flag = country.getByTestId('country-flag');
    expect(await flag.getAttribute('data-code')).toBe('CA');
    await contact.getByTestId('contact-phone').fill('5550101');
    await country.click();
    await page.getByTestId('country-search').fill('Germany');
    await page.getByTestId('country-DE').click();
    // Only the dial code is polled. Once it has changed, flag and number are read a single time,
    // the number to show that a new country does not clear it.
    await expect.poll(() => contact.getByTestId('contact-phone-dial').textContent()).toBe('+49');
    expect(await flag.getAttribute('data-code')).toBe('DE');
    expect(await contact.getByTestId('contact-phone').inputValue()).toBe('5550101');

    await contact.getByTestId('contact-facebook').fill('https://social.example.com/harbour');
    await contact.getByTestId('contact-instagram').fill('@harbour');
    expect(await contact.getByTestId('contact-twitter').inputValue()).toBe('');
    expect(await contact.getByTestId('contact-youtube').inputValue()).toBe('');
    // Skip now, and Next after the return, are both expected to open the photos although this text
    // is no e-mail address.
    await contact.getByTestId('contact-email').fill('not an e-mail');

    await contact.getByTestId('wizard-skip').click();
    expect((await frameOf(await onRoute(page, '/createBusinessProfilePhotosScreen'))).heading).toBe('Upload photos');
    await page.evaluate(() => history.back());
    await onRoute(page, '/createBusinessProfileContactScreen');
    expect(await contact.getByTestId('contact-phone-dial').textContent()).toBe('+49');
    expect(await contact.getByTestId('contact-phone').inputValue()).toBe('5550101');
    expect(await contact.getByTestId('contact-instagram').inputValue()).toBe('@harbour');
    await next(contact);
    const photos = await onRoute(page, '/createBusinessProfilePhotosScreen');
    expect((await frameOf(photos)).heading).toBe('Upload photos');

    // the photo controls take the tap and open nothing
    for (const id of ['photos-cover-edit', 'photos-profile-badge']) await photos.getByTestId(id).click();
    await photos.getByTestId('photos-gallery-add').first().click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await onRoute(page, '/createBusinessProfilePhotosScreen');
  });

  it('the services step adds what is typed on enter, once, and removes a chip by its cross', async () => {
    const page = await openWizard();
    await top(page, '/createProfileImportManual').getByTestId('manual-card').click();
    await next(await onRoute(page, '/createBusinessProfileBusinessScreen'));
    await (await onRoute(page, '/createBusinessProfileCategoryScreen')).getByTestId('category-lbl_sports').click();
    await next(await onRoute(page, '/createBusinessProfileAddressScreen'));
    await next(await onRoute(page, '/createBusinessProfileAboutOneScreen'));
    await next(await onRoute(page, '/createBusinessProfileContactScreen'));
    await next(await onRoute(page, '/createBusinessProfilePhotosScreen'));
    const services = await onRoute(page, '/createBusinessProfileServicesScreen');
    const input = services.getByTestId('services-input');
    // Four entries make three chips: the second `Lunch` is refused as a duplicate, while `lunch`
    // differs in case and counts as new. The box is emptied after each Enter, the refused one
    // included, and waiting for that keeps a late clearing from wiping the next text.
    for (const text of ['Lunch', 'Lunch', 'lunch', 'Specialty Coffee']) {
      await input.fill(text);
      await input.press('Enter');
      await expect.poll(() => input.inputValue()).toBe('');
    }
    const chips = services.getByTestId('service-chip');
    await expect.poll(() => chips.allTextContents()).toEqual(['Lunch', 'lunch', 'Specialty Coffee']);
    await shot(page, 'business_9_services_chips');
    await chips.nth(0).getByTestId('service-chip-remove').click();
    // Removing the chip at index 0 takes out `Lunch` and leaves `lunch`, so the cross works on its
    // own chip and not on a case-blind match.
    await expect.poll(() => chips.allTextContents()).toEqual(['lunch', 'Specialty Coffee']);

    // leaving the step backwards and coming back: no chips
    await services.getByTestId('wizard-back').click();
    await next(await onRoute(page, '/createBusinessProfilePhotosScreen'));
    const fresh = await onRoute(page, '/createBusinessProfileServicesScreen');
    expect(await fresh.getByTestId('service-chip').count()).toBe(0);
  });
});
