import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, closeBrowser, openApp, screenshot, theStandIn } from './browser';
import { openSignup } from './entry_helpers';

afterAll(closeBrowser);

interface Recorded {
  method: string;
  url: string;
  status: number;
  body: Record<string, unknown> | null;
  parts: { name: string; value?: string }[];
}

/**
 * Has to be the id of the account signInJun logs in with: it is compared with the user_id in
 * request bodies and used as the key into the backend's tables.
 */
const JUN = 6;
/**
 * Both attributes must match, so a frame of the same route in another phase is not found.
 */
const active = (route: string) => `[data-route="${route}"][data-phase="active"]`;
// the route on top: an earlier page of the same step may still lie below it
const top = (page: Page, route: string) => page.locator(active(route)).last();

/**
 * Waiting for the active phase alone is not enough, as the route may still be moving; the
 * animations are awaited as well before a test goes on.
 */
async function onRoute(page: Page, route: string): Promise<void> {
  await top(page, route).waitFor();
  await animationsDone(page);
}

/**
 * The button is looked up inside the top route because the steps share the test id step-done.
 * Being visible does not mean the step accepts its input yet, so the enabled state is polled
 * before the click.
 */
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
  // Attached is all that is asked for here, since the lab still covers the route. The next line
  // hides the lab's parent element, so that later clicks reach the step.
  await page.locator(active('/signup_username_screen')).waitFor({ state: 'attached' });
  await page.getByTestId('session-lab').evaluate((lab) => ((lab.parentElement as HTMLElement).style.display = 'none'));
}

/** The profile-setup bodies the stand-in received, in order. */
async function setupBodies(): Promise<Record<string, unknown>[]> {
  const api = await theStandIn();
  const all = await api.requests<Recorded>();
  // A request without a body becomes an empty object instead of being dropped, so it still counts
  // and keeps its place when a test compares the whole list.
  return all.filter((r) => r.url.endsWith('/user/profile-setup') && r.method === 'POST').map((r) => r.body ?? {});
}

describe('the profile set-up chain', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  it('walks a newcomer from account creation through every step to the home route, with the bodies the stand-in expects', async () => {
    const api = await theStandIn();
    // a member with six letters to collide with
    api.app.backend.db.members.rows.update(2, { user_name: 'lukas_b' });
    const page = await openSignup();
    await page.getByTestId('signup-full-name').fill('Jun Newcomer');
    await page.getByTestId('signup-email').fill('jun.new@mirvok.test');
    await page.getByTestId('signup-password').fill('Harbour2024');
    await page.getByTestId('signup-confirm-password').fill('Harbour2024');
    await page.getByTestId('signup-email-age-box').click();
    await page.getByTestId('signup-email-terms-box').click();
    await page.getByTestId('signup-email-submit').click();
    await onRoute(page, '/signup_username_screen');
    // The id is given out by the backend during sign-up, so the row is looked up by email once the
    // first step is showing. The bodies and the stored member are checked against it later.
    const NEW = api.app.backend.db.members.rows.find((m) => m.email === 'jun.new@mirvok.test')!.id;

    // user name: too short, taken, then free
    const name = page.getByTestId('user-name');
    const message = page.getByTestId('user-name-field-error');
    // Five characters, one below the minimum of six.
    await name.fill('jun_t');
    await expect.poll(() => message.textContent()).toBe('Username must be 6 to 20 characters');
    // Differs from the stored lukas_b only in its capitals, so the message also shows that the
    // comparison ignores case.
    await name.fill('Lukas_B');
    await expect.poll(() => message.textContent()).toBe('This username is already taken');
    expect(await page.getByTestId('step-done').isDisabled()).toBe(true);
    // 27 characters go in and the field keeps the first 20, which is why the value ends in the
    // underscore after "more".
    await name.fill('jun_tanaka_and_more_letters');
    expect(await name.inputValue()).toBe('jun_tanaka_and_more_');
    await name.fill('jun_tanaka');
    await expect.poll(() => message.textContent()).toBe("Great name. It's not taken");
    await done(page, '/signup_username_screen');

    await onRoute(page, '/signup_user_type_screen');
    await page.getByTestId('user-type-2').click();
    await done(page, '/signup_user_type_screen');

    await onRoute(page, '/signup_birth_city_screen');
    // The country list appears on the birth city step and again on the location step, so its
    // controls are looked up inside the top route. The search is cleared after the row is tapped,
    // and done then still needs an enabled button: the choice has to outlive the filter.
    await top(page, '/signup_birth_city_screen').getByTestId('country-search').fill('BRA');
    await top(page, '/signup_birth_city_screen').locator('[data-testid="country-rows"] button').first().click();
    await top(page, '/signup_birth_city_screen').getByTestId('country-search-clear').click();
    await done(page, '/signup_birth_city_screen');

    await onRoute(page, '/signup_location_screen');
    await top(page, '/signup_location_screen').locator('[data-testid="country-rows"] button').nth(2).click();
    await done(page, '/signup_location_screen');

    await onRoute(page, '/signup_age_screen');
    await page.getByTestId('dob').click();
    // The picker takes year-month-day while the field shows day/month/year: 1990-03-05 becomes
    // 05/03/1990, and later 5 Mar, 1990 on the review page. The request carries the picker's form.
    await page.getByTestId('dob-picker-input').fill('1990-03-05');
    await page.getByTestId('dob-picker-ok').click();
    await expect.poll(() => page.getByTestId('dob').inputValue()).toBe('05/03/1990');
    await done(page, '/signup_age_screen');

    // the phone step: a code to the number, typed on the sign-up code page
    await onRoute(page, '/signup_phone_number_screen');
    // Typed without a country code. The body sends +1 in a field of its own, and the review page
    // joins the two into +15550606.
    await top(page, '/signup_phone_number_screen').getByTestId('phone-number').fill('5550606');
    await done(page, '/signup_phone_number_screen');
    await onRoute(page, '/signup_otp_screen');
    // Filling in the sixth digit is enough to move on; this page gets no press of step-done.
    await page.getByTestId('pin-code-input').fill('123456');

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
    // The language counts once its row is listed, so the row is awaited before the step is
    // finished.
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
    // The values below are read once, without polling, so the page must have finished loading
    // first.
    await review.locator('[data-loading="false"]').waitFor();
    expect(await review.getByTestId('review-dob-value').textContent()).toBe('5 Mar, 1990');
    expect(await review.getByTestId('review-phone-value').textContent()).toBe('+15550606');
    await screenshot(page, 'signup-review');

    const bodies = await setupBodies();
    // Compares the order of the requests and the order of the keys within each one. Account
    // creation and the code page add no entry, so the index of a body follows the order of the
    // remaining steps: 0 is the user name, 4 the date of birth, 8 the profession.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['user_id', 'user_name'],
      ['user_id', 'user_type_id'],
      ['user_id', 'born_country_id'],
      ['user_id', 'current_country_id'],
      ['user_id', 'dob'],
      ['user_id', 'phone_number', 'country_code'],
      ['user_id', 'interests'],
      ['user_id', 'languages'],
      ['user_id', 'profession_id', 'user_company'],
    ]);
    expect(bodies[0]).toEqual({ user_id: NEW, user_name: 'jun_tanaka' });
    expect(bodies[1]).toEqual({ user_id: NEW, user_type_id: 2 });
    expect(bodies[4]).toEqual({ user_id: NEW, dob: '1990-03-05' });
    expect(bodies[5]).toEqual({ user_id: NEW, phone_number: '5550606', country_code: '+1' });
    expect(bodies[6].interests).toEqual([expect.any(Number), expect.any(Number)]);
    // Language and level ids travel as strings of digits, unlike the interests above, which are
    // numbers.
    expect(bodies[7].languages).toEqual([{ language_id: expect.stringMatching(/^\d+$/), proficiency_level_id: expect.stringMatching(/^\d+$/) }]);
    expect(bodies[8]).toMatchObject({ user_id: NEW, profession_id: expect.any(Number), user_company: 'Harbour Labs' });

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
    // This post's fields are read from its parts, not from body. If no such post was recorded, the
    // map is empty and the next check fails on the missing fields.
    const fields = Object.fromEntries((welcome?.parts ?? []).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({ status: 'public', postable_type: 'user' });
    expect(fields.description).toMatch(/^🎉 Just joined Mirvok!/);
    expect(api.app.backend.db.members.get(NEW)).toMatchObject({ user_name: 'jun_tanaka', dob: '1988-11-30', user_company: 'Harbour Labs', phone_number: '5550606' });
    // eleven screens one after another: on a loaded machine the walk takes more than a minute
  }, 150_000);
});

/** Signs Jun in and opens `route` on top of the step the session routed to. */
async function junOn(page: Page, route: string, args?: unknown): Promise<void> {
  await signInJun(page);
  await top(page, '/signup_username_screen').waitFor();
  // the navigation completes only when the route closes again: start it, do not wait for it
  await page.evaluate(
    ([name, a]) => {
      // The function runs inside the page and cannot see the test's variables, so the route and
      // its arguments are passed in as a pair. Without args, no options object is handed over.
      void (window as unknown as { __mirvokDev: { appNavigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } }).__mirvokDev.appNavigator.toNamed(
        name as string,
        a === undefined ? undefined : { arguments: a },
      );
    },
    [route, args] as const,
  );
  await onRoute(page, route);
}

describe('single steps and the account pages', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  it('offers dates of birth up to the 18th birthday of the browser’s today, shown with four-digit years', async () => {
    const page = await openApp('/#/session_lab');
    // Months count from zero, so this is 15 June 2026. The reload makes the app start under the
    // fixed clock; the latest date allowed is then 2008-06-15, exactly 18 years earlier.
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
    await page.reload();
    await junOn(page, '/signup_age_screen', { showBar: true, fromUpdate: false });
    await page.getByTestId('dob').click();
    const input = page.getByTestId('dob-picker-input');
    expect([await input.getAttribute('min'), await input.getAttribute('max'), await input.inputValue()]).toEqual(['1940-01-01', '2008-06-15', '2008-06-15']);
    // One day past the limit, which the picker must not accept; the limit itself is accepted just
    // below.
    await input.fill('2008-06-16');
    expect(await page.getByTestId('dob-picker-ok').isDisabled()).toBe(true);
    await input.fill('2008-06-15');
    await page.getByTestId('dob-picker-ok').click();
    await expect.poll(() => page.getByTestId('dob').inputValue()).toBe('15/06/2008');
    await done(page, '/signup_age_screen');
    await onRoute(page, '/signup_phone_number_screen');
    expect((await setupBodies()).at(-1)).toEqual({ user_id: JUN, dob: '2008-06-15' });
  });

  it('checks the phone number’s format before anything is sent', async () => {
    const api = await theStandIn();
    const page = await openApp('/#/session_lab');
    await junOn(page, '/signup_phone_number_screen', { showBar: true, fromUpdate: false });
    const field = top(page, '/signup_phone_number_screen').getByTestId('phone-number');
    await field.fill('123');
    // The button is enabled even for a number this short, so the format is checked on the press.
    // The requests are read after the error appears, when that press has been handled.
    await done(page, '/signup_phone_number_screen');
    await expect.poll(() => page.getByTestId('phone-number-field-error').textContent()).toBe('Please enter valid phone number');
    const sent = (await api.requests<Recorded>()).filter((r) => /verify_phone_number|send-otp/.test(r.url));
    expect(sent).toEqual([]);
  });

  it('changes the password with the current one, and refuses a wrong one with the server’s words', async () => {
    const page = await openApp('/#/session_lab');
    await junOn(page, '/change_password_screen');
    expect(await page.getByTestId('account').inputValue()).toBe('jun@mirvok.test');
    const fill = async (current: string, next: string, confirm: string) => {
      await page.getByTestId('current-password').fill(current);
      await page.getByTestId('new-password').fill(next);
      await page.getByTestId('confirm-password').fill(confirm);
      await page.getByTestId('change-password-submit').click();
    };
    // Stopped in the page: "short" has five characters. The expected message ends in a space,
    // which the exact comparison needs.
    await fill('x', 'short', 'other');
    await expect.poll(() => page.getByTestId('new-password-field-error').textContent()).toBe('Password must be at least 8 characters ');
    await fill('wrong password 1', 'Fresh pass 9', 'Fresh pass 9');
    await page.getByText('The current password is incorrect.').waitFor();
    await fill(seedPassword(), 'Fresh pass 9', 'Fresh pass 9');
    await page.getByText('Password changed successfully.').waitFor();
    // After the change the password page closes and the step beneath it is active again.
    await onRoute(page, '/signup_username_screen');
    const api = await theStandIn();
    const bodies = (await api.requests<Recorded>()).filter((r) => r.url.endsWith('/auth/change_password')).map((r) => r.body);
    // The refused attempt and the successful one; the first try never left the page. Neither body
    // may contain the new password as typed.
    expect(bodies).toHaveLength(2);
    expect(JSON.stringify(bodies)).not.toContain('Fresh pass 9');
  });

  it('changes the phone number with a code sent to the new number', async () => {
    const api = await theStandIn();
    // Set before the app is opened, because the page fills in the old number from the member's
    // data.
    api.app.backend.db.members.rows.update(JUN, { phone_number: '5550606', country_code: '+1' });
    const page = await openApp('/#/session_lab');
    await junOn(page, '/change_phone_number');
    expect(await page.getByTestId('old-phone').inputValue()).toBe('5550606');
    await page.getByTestId('new-phone').fill('5550707');
    await page.getByTestId('change-phone-continue').click();
    await onRoute(page, '/otp_screen');
    // Lists the frames from the bottom up. The page for changing the number is gone: the code page
    // took its place instead of lying on top of it.
    expect(await page.locator('[data-route]').evaluateAll((f) => f.map((e) => e.getAttribute('data-route')))).toEqual(['/signup_username_screen', '/otp_screen']);
    const asked = (await api.requests<Recorded>()).find((r) => r.url.endsWith('/change-phone-number'));
    expect(asked?.body).toEqual({ old_phone_number: '5550606', old_country_code: '+1', new_phone_number: '5550707', new_country_code: '+1' });
    // the code page belongs to the log-in pages; the code waits for the new number only
    expect(api.app.backend.db.phoneCodes.waiting.get(JUN)).toMatchObject({ purpose: 'change', phone_number: '5550707' });

    // the code page hands the code to the change of number, which takes it
    await page.getByTestId('pin-code-input').fill('123456');
    // The row still holds 5550606 until the code has been accepted, so the stored number is
    // polled.
    await expect.poll(() => api.app.backend.db.members.get(JUN)?.phone_number).toBe('5550707');
  });
});
