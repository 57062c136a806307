import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, closeBrowser, openApp, screenshot, theStandIn } from './browser';

afterAll(closeBrowser);

interface Recorded {
  method: string;
  url: string;
  status: number;
  body: Record<string, unknown> | null;
}

const JUN = 6;
const active = (route: string) => `[data-route="${route}"][data-phase="active"]`;
// the route on top: an earlier page of the same step may still lie below it
const top = (page: Page, route: string) => page.locator(active(route)).last();

async function onRoute(page: Page, route: string): Promise<void> {
  await top(page, route).waitFor();
  await animationsDone(page);
}

async function done(page: Page, route: string): Promise<void> {
  const button = top(page, route).getByTestId('step-done');
  await button.waitFor();
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
}

/**
 * Signs Jun (a member with no profile step done) in through the session page, the way the log-in
 * page does, and uncovers the route the session routed to.
 */
async function signInJun(page: Page): Promise<void> {
  await page.getByTestId('session-login').fill('jun@mirvok.test');
  await page.getByTestId('session-password').fill(seedPassword());
  await page.getByTestId('session-login-button').click();
  await page.locator(active('/signup_username_screen')).waitFor({ state: 'attached' });
  await page.getByTestId('session-lab').evaluate((lab) => ((lab.parentElement as HTMLElement).style.display = 'none'));
}

/** The profile-setup bodies the stand-in received, in order. */
async function setupBodies(): Promise<Record<string, unknown>[]> {
  const api = await theStandIn();
  const all = await api.requests<Recorded>();
  return all.filter((r) => r.url.endsWith('/user/profile-setup') && r.method === 'POST').map((r) => r.body ?? {});
}

describe('the profile set-up chain', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  it('walks a newcomer through every step to the home route, with the bodies the stand-in expects', async () => {
    const api = await theStandIn();
    // a member with six letters to collide with, and Jun's number already on record (so the date step skips the phone step)
    api.app.backend.db.members.rows.update(2, { user_name: 'lukas_b' });
    api.app.backend.db.members.rows.update(JUN, { phone_number: '5550606', country_code: '+1' });
    const page = await openApp('/#/session_lab');
    await signInJun(page);

    // user name: too short, taken, then free
    const name = page.getByTestId('user-name');
    const message = page.getByTestId('user-name-field-error');
    await name.fill('jun_t');
    await expect.poll(() => message.textContent()).toBe('Username must be 6 to 20 characters');
    await name.fill('Lukas_B');
    await expect.poll(() => message.textContent()).toBe('This username is already taken');
    expect(await page.getByTestId('step-done').isDisabled()).toBe(true);
    await name.fill('jun_tanaka_and_more_letters');
    expect(await name.inputValue()).toBe('jun_tanaka_and_more_');
    await name.fill('jun_tanaka');
    await expect.poll(() => message.textContent()).toBe("Great name. It's not taken");
    await done(page, '/signup_username_screen');

    await onRoute(page, '/signup_user_type_screen');
    await page.getByTestId('user-type-2').click();
    await done(page, '/signup_user_type_screen');

    await onRoute(page, '/signup_birth_city_screen');
    await top(page, '/signup_birth_city_screen').getByTestId('country-search').fill('BRA');
    await top(page, '/signup_birth_city_screen').locator('[data-testid="country-rows"] button').first().click();
    await top(page, '/signup_birth_city_screen').getByTestId('country-search-clear').click();
    await done(page, '/signup_birth_city_screen');

    await onRoute(page, '/signup_location_screen');
    await top(page, '/signup_location_screen').locator('[data-testid="country-rows"] button').nth(2).click();
    await done(page, '/signup_location_screen');

    await onRoute(page, '/signup_age_screen');
    await page.getByTestId('dob').click();
    await page.getByTestId('dob-picker-input').fill('1990-03-05');
    await page.getByTestId('dob-picker-ok').click();
    await expect.poll(() => page.getByTestId('dob').inputValue()).toBe('05/03/1990');
    await done(page, '/signup_age_screen');

    await onRoute(page, '/signup_interests_screen');
    await page.locator('[data-testid^="interest-"]').nth(0).click();
    await page.locator('[data-testid^="interest-"]').nth(3).click();
    await done(page, '/signup_interests_screen');

    await onRoute(page, '/signup_languages_add_language_screen');
    await page.getByTestId('languages-empty').click();
    await page.getByTestId('language-drop-down-button').click();
    await page.getByTestId('language-drop-down-item-1').click();
    await page.locator('[data-testid^="level-"]').first().click();
    await page.getByTestId('add-language').click();
    await page.getByTestId('language-row-0').waitFor();
    await done(page, '/signup_languages_add_language_screen');

    await onRoute(page, '/signup_profession_screen');
    await page.getByTestId('job-title').click();
    await page.getByTestId('job-search').fill('eng');
    await page.locator('[data-testid="job-bottom-sheet"] [data-testid^="profession-"]').first().click();
    await page.getByTestId('company').fill('Harbour Labs');
    await done(page, '/signup_profession_screen');

    await onRoute(page, '/signup_review_profile_screen');
    const review = top(page, '/signup_review_profile_screen');
    await review.locator('[data-loading="false"]').waitFor();
    expect(await review.getByTestId('review-dob-value').textContent()).toBe('5 Mar, 1990');
    expect(await review.getByTestId('review-phone-value').textContent()).toBe('+15550606');
    await screenshot(page, 'signup-review');

    const bodies = await setupBodies();
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['user_id', 'user_name'],
      ['user_id', 'user_type_id'],
      ['user_id', 'born_country_id'],
      ['user_id', 'current_country_id'],
      ['user_id', 'dob'],
      ['user_id', 'interests'],
      ['user_id', 'languages'],
      ['user_id', 'profession_id', 'user_company'],
    ]);
    expect(bodies[0]).toEqual({ user_id: JUN, user_name: 'jun_tanaka' });
    expect(bodies[1]).toEqual({ user_id: JUN, user_type_id: 2 });
    expect(bodies[4]).toEqual({ user_id: JUN, dob: '1990-03-05' });
    expect(bodies[5].interests).toEqual([expect.any(Number), expect.any(Number)]);
    expect(bodies[6].languages).toEqual([{ language_id: expect.stringMatching(/^\d+$/), proficiency_level_id: expect.stringMatching(/^\d+$/) }]);
    expect(bodies[7]).toMatchObject({ user_id: JUN, profession_id: expect.any(Number), user_company: 'Harbour Labs' });

    // change the date of birth from the review page and see the new one there
    await review.getByTestId('review-dob').click();
    await onRoute(page, '/signup_age_screen');
    await top(page, '/signup_age_screen').getByTestId('dob').click();
    await page.getByTestId('dob-picker-input').fill('1988-11-30');
    await page.getByTestId('dob-picker-ok').click();
    await done(page, '/signup_age_screen');
    await onRoute(page, '/signup_review_profile_screen');
    await expect.poll(() => review.getByTestId('review-dob-value').textContent()).toBe('30 Nov, 1988');

    await done(page, '/signup_review_profile_screen');
    await onRoute(page, '/signup_congratulations_screen');
    await done(page, '/signup_congratulations_screen');
    await page.locator(active('/home_screen')).waitFor();
    // nothing of the chain is left below the shell
    expect(await page.locator('[data-route]').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))).toEqual(['/home_screen']);

    const all = await api.requests<Recorded>();
    const welcome = all.find((r) => r.url.endsWith('/posts') && r.method === 'POST');
    expect(welcome).toBeDefined();
    expect(api.app.backend.db.members.get(JUN)).toMatchObject({ user_name: 'jun_tanaka', dob: '1988-11-30', user_company: 'Harbour Labs' });
  });
});
