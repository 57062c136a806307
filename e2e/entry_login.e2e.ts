import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, theStandIn } from './browser';
import { activeRoute, openTab, openLogin, recordSnackbars, shot, snackbar, snackbarCameAndWent, snackbarSaid, typeCode } from './entry_helpers';

// Runs once, after the last test: the tests open pages through `openApp` or `openLogin` and leave
// them open.
afterAll(closeBrowser);

beforeEach(async () => {
  await (await theStandIn()).reset();
});

describe('a new visitor', () => {
  it('goes from the splash page to the welcome page, with no request sent', async () => {
    const page = await openApp('/');
    // The waits follow the order in which the frames come up: this one has to see the first route
    // before the app moves on to the welcome page by itself.
    await activeRoute(page, '/initialRoute').waitFor();
    await page.getByTestId('splash-screen').waitFor();
    await shot(page, 'entry-splash');
    await activeRoute(page, '/welcome_screen').waitFor();
    await page.getByTestId('welcome-get-started').waitFor();
    await shot(page, 'entry-welcome');
    // nothing of this visitor's reached the stand-in (a signed-in page of an earlier test may still land late)
    const asked = await (await theStandIn()).requests<{ headers: Record<string, string> }>();
    // Only requests without an authorization header count as this visitor's, since nobody has
    // signed in on this page.
    expect(asked.filter((r) => r.headers.authorization === undefined)).toEqual([]);
  });
});

describe('log-in by e-mail or user name', () => {
  // Each row gives the label for the test's title, what is typed as the login, and the route the
  // app should open for that member.
  it.each([
    ['a complete member by e-mail', 'amara@mirvok.test', '/home_screen'],
    ['a half-complete member by user name, to the first unfinished step', 'sofia', '/signup_age_screen'],
  ])('takes %s', async (_label, login, route) => {
    const page = await openLogin();
    await page.getByTestId('login-email').fill(login);
    await page.getByTestId('login-password').fill('Mirvok@2024');
    // `slice(1)` drops the leading slash, so "/home_screen" gives the picture name
    // "entry-login-email-home_screen".
    await shot(page, `entry-login-email-${route.slice(1)}`);
    // The recorder sees only changes made after it starts, so it goes in before the submit.
    await recordSnackbars(page);
    await page.getByTestId('login-email-submit').click();
    await activeRoute(page, route).waitFor();
    await snackbarCameAndWent(page, 'Logged in successfully.');
    const paths = (await (await theStandIn()).requests<{ method: string; url: string }>()).map((r) => `${r.method} ${r.url}`);
    // `arrayContaining` asks that both requests were made, in any order and among any others.
    expect(paths).toEqual(expect.arrayContaining(['POST /api/v1/auth/login', 'POST /api/v1/user/device']));
  });
});

describe('log-in by phone', () => {
  it('sends a code to the number with the picked dial code, and an accepted code routes like the e-mail log-in', async () => {
    const page = await openLogin();
    await openTab(page, 'login-tab-phone');
    // Looks for the field inside the panel that is not hidden, which proves that the phone tab is
    // the one showing.
    await page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="login-phone"]').waitFor();
    await page.getByTestId('login-phone-country').click();
    await page.getByTestId('country-search').fill('Germany');
    await page.getByTestId('country-DE').click();
    await page.getByTestId('login-phone').fill('1510202');
    await shot(page, 'entry-login-phone');
    // a short notice can come and go on a busy machine before the test looks
    await recordSnackbars(page);
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
    // The page joins dial code and number: "+49" and "1510202" give "+491510202".
    expect(await page.getByTestId('otp-phone').textContent()).toBe('+491510202');
    await snackbarSaid(page, 'OTP sent successfully.');
    await shot(page, 'entry-otp');
    await typeCode(page, '123456');
    await activeRoute(page, '/home_screen').waitFor();
    // Keeps the log-in and code requests only, so that whatever the home page loads afterwards
    // does not disturb the exact list below.
    const bodies = (await (await theStandIn()).requests<{ url: string; body: Record<string, unknown> }>()).filter((r) => r.url.startsWith('/api/v1/auth/') || r.url.startsWith('/api/v1/register'));
    // Order and number matter here: the phone number is checked, the code is sent, then the code
    // is verified. Each request carries the dial code apart from the number.
    expect(bodies.map((r) => [r.url, r.body.country_code, r.body.phone_number])).toEqual([
      ['/api/v1/auth/verify_phone_number', '+49', '1510202'],
      ['/api/v1/auth/login/phone_number', '+49', '1510202'],
      ['/api/v1/register/verify-otp', '+49', '1510202'],
    ]);
  });
});

describe('the code page', () => {
  // Expects the welcome page to be active already and ends on the active code page, with the dial
  // code left as the app preset it. The countdown test walks the same steps itself, because it has
  // to stop the clock between filling in the number and submitting it.
  async function codePageOfLogin(page: Page): Promise<void> {
    await page.getByTestId('welcome-login').click();
    await activeRoute(page, '/login_screen').waitFor();
    await openTab(page, 'login-tab-phone');
    await page.getByTestId('login-phone').fill('5550101');
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
  }

  it('counts 120 seconds down with the browser clock, then resends and counts again; typing changes nothing', async () => {
    const page = await openApp('/');
    // Puts the page's timers on a clock the test can steer; time still runs on by itself until
    // `pauseAt`.
    await page.clock.install();
    await activeRoute(page, '/welcome_screen').waitFor();
    await page.getByTestId('welcome-login').click();
    await activeRoute(page, '/login_screen').waitFor();
    await openTab(page, 'login-tab-phone');
    await page.getByTestId('login-phone').fill('5550101');
    // the page's clock stands still from here, so a slow machine cannot eat into the count; it
    // stops a little ahead, as the page's time goes on while the test asks for it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    await page.getByTestId('login-phone-submit').click();
    // Matches the frame in any phase: with the clock stopped its slide cannot end, so waiting for
    // the active phase here would hang.
    await page.locator('[data-route="/otp_screen"]').waitFor();
    // Enough for the slide to end, yet less than one second, so the count still reads 120.
    await page.clock.runFor(600);
    await activeRoute(page, '/otp_screen').waitFor();
    const resend = page.getByTestId('otp-resend');
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(120)');
    expect(await resend.isDisabled()).toBe(true);
    // 33.6 seconds have now passed, that is 33 full ones, and 120 - 33 = 87.
    await page.clock.runFor(33_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(87)');
    await typeCode(page, '12');
    // Brings the total to 121.6 seconds, just past the 120 of the count.
    await page.clock.runFor(88_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend');
    expect(await resend.isEnabled()).toBe(true);
    await page.keyboard.press('Backspace');
    expect(await resend.isEnabled()).toBe(true);
    await shot(page, 'entry-otp-resend');
    // Remembers how many requests there were, so that the slice below holds only those the resend
    // caused.
    const before = (await (await theStandIn()).requests()).length;
    await resend.click();
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(120)');
    await page.getByText('OTP sent successfully.').first().waitFor();
    const sent = (await (await theStandIn()).requests<{ url: string }>()).slice(before).map((r) => r.url);
    // A resend asks for a new code only; the check of the phone number that came first on submit
    // is not repeated.
    expect(sent).toEqual(['/api/v1/auth/login/phone_number']);
    await page.clock.runFor(2_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(118)');
  });

  it('keeps the page and says why when the code is wrong, and takes the right one after', async () => {
    const page = await openApp('/');
    await activeRoute(page, '/welcome_screen').waitFor();
    await codePageOfLogin(page);
    await typeCode(page, '000000');
    await snackbar(page).getByText(/^the otp is invalid\.$/i).waitFor();
    // The overlay stays in the page while hidden, so this waits for it to be attached; the default
    // wait for a visible element could time out.
    await page.getByTestId('loading-overlay').and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });
    // `count()` answers at once without waiting, so it comes after the notice and the overlay have
    // settled.
    expect(await activeRoute(page, '/otp_screen').count()).toBe(1);
    await shot(page, 'entry-otp-wrong');
    // the sixth digit closed the keyboard: a tap on the boxes opens it again
    await page.getByTestId('pin-code-input').focus();
    // Clears the six wrong digits one by one, to make room for the right code.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('123456');
    await activeRoute(page, '/home_screen').waitFor();
  });
});

describe('the forgot-password pages', () => {
  it('take a valid address to the new-password page, which leads back to the log-in page', async () => {
    const page = await openLogin();
    await page.getByTestId('login-forgot-password').click();
    await activeRoute(page, '/login_forgot_password_screen').waitFor();
    await page.getByTestId('forgot-email').fill('not an address');
    await page.getByTestId('forgot-reset').click();
    await page.getByText('Please enter valid email').waitFor();
    await page.getByTestId('forgot-email').fill('amara@mirvok.test');
    await shot(page, 'entry-forgot-password');
    await page.getByTestId('forgot-reset').click();
    await activeRoute(page, '/login_forgot_password_verify_one_screen').waitFor();
    await shot(page, 'entry-forgot-new-password');
    await page.getByTestId('forgot-back-to-login').click();
    // a new log-in page replaces the second page; the first page and the first log-in page stay below
    await activeRoute(page, '/login_screen').last().waitFor();
    // The list below is read once, without retries, so the replaced page has to be gone first.
    await page.locator('[data-route="/login_forgot_password_verify_one_screen"]').waitFor({ state: 'detached' });
    // The frames are listed in document order, so this checks the whole stack as well as the page
    // on top.
    expect(await page.locator('[data-route]').evaluateAll((f) => f.map((e) => e.getAttribute('data-route')))).toEqual(['/login_screen', '/login_forgot_password_screen', '/login_screen']);
  });
});

describe('without a connection', () => {
  it('opens the no-internet page, leaves no spinner behind, and Refresh starts again from the splash page', async () => {
    const page = await openLogin();
    // Cuts the connection only after the log-in page has loaded, so that the submit is what fails.
    await page.context().setOffline(true);
    await page.getByTestId('login-email').fill('amara');
    await page.getByTestId('login-password').fill('Mirvok@2024');
    await page.getByTestId('login-email-submit').click();
    await activeRoute(page, '/no_internet_screen').waitFor();
    await shot(page, 'entry-no-internet');
    await page.goBack();
    await activeRoute(page, '/login_screen').waitFor();
    // Going back has to find the form usable again, not still busy with the failed log-in.
    expect(await page.getByTestId('login-email-submit').isEnabled()).toBe(true);

    // The phone log-in is tried offline as well, as it submits through requests of its own.
    await openTab(page, 'login-tab-phone');
    await page.getByTestId('login-phone').fill('5550101');
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/no_internet_screen').waitFor();
    // The connection has to be back before Refresh, or the restart would run offline too.
    await page.context().setOffline(false);
    await page.getByTestId('no-internet-refresh').click();
    // the splash page may hand over before its entrance has ended on a busy machine: its being there is the point
    await page.locator('[data-route="/splash_screen"]').waitFor({ state: 'attached' });
    await activeRoute(page, '/welcome_screen').waitFor();
    // nothing of this visitor's reached the stand-in (a signed-in page of an earlier test may still land late)
    const asked = await (await theStandIn()).requests<{ headers: Record<string, string> }>();
    // Neither of the two offline submits got through, and the restart sent nothing without a
    // session either.
    expect(asked.filter((r) => r.headers.authorization === undefined)).toEqual([]);
  });
});
