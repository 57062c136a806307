import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, openApp, screenshot, theStandIn } from './browser';

afterAll(closeBrowser);

/**
 * Matches a route only in its "active" phase, so waiting for it also waits out the move between
 * pages. A page of the same name in another phase is not found.
 */
function activeRoute(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"][data-phase="active"]`);
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

beforeEach(async () => {
  await (await theStandIn()).reset();
});

describe('a new visitor', () => {
  it('goes from the splash page to the welcome page, with no request sent', async () => {
    const page = await openApp('/');
    // The splash page leaves by itself, so its checks come first, before the wait for the welcome
    // page.
    await activeRoute(page, '/initialRoute').waitFor();
    await page.getByTestId('splash-screen').waitFor();
    await shot(page, 'entry-splash');
    await activeRoute(page, '/welcome_screen').waitFor();
    await page.getByTestId('welcome-get-started').waitFor();
    await shot(page, 'entry-welcome');
    // Read only after the welcome page is up, so the log covers the whole way there.
    expect(await (await theStandIn()).requests()).toEqual([]);
  });
});

/**
 * Opens a new page on every call, so a test can use it for a second, separate log-in.
 */
async function openLogin(): Promise<Page> {
  const page = await openApp('/');
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-login').click();
  await activeRoute(page, '/login_screen').waitFor();
  return page;
}

describe('log-in by e-mail or user name', () => {
  it.each([
    ['a complete member by e-mail', 'amara@mirvok.test', '/home_screen'],
    ['a half-complete member by user name, to the first unfinished step', 'sofia', '/signup_age_screen'],
  ])('takes %s', async (_label, login, route) => {
    const page = await openLogin();
    await page.getByTestId('login-email').fill(login);
    await page.getByTestId('login-password').fill('Mirvok@2024');
    // Drops the leading slash of the route, which gives names such as
    // "entry-login-email-home_screen".
    await shot(page, `entry-login-email-${route.slice(1)}`);
    await page.getByTestId('login-email-submit').click();
    await activeRoute(page, route).waitFor();
    await page.getByText('Logged in successfully.').waitFor();
    const paths = (await (await theStandIn()).requests<{ method: string; url: string }>()).map((r) => `${r.method} ${r.url}`);
    // `arrayContaining` ignores order and further calls, so other requests made by the opened page
    // do not matter.
    expect(paths).toEqual(expect.arrayContaining(['POST /api/v1/auth/login', 'POST /api/v1/user/device']));
  });
});

/**
 * Types key by key into the focused input and adds to what is already there, so a rejected code
 * must be deleted before another is typed.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('pin-code-input');
  await input.focus();
  await page.keyboard.type(code);
}

describe('log-in by phone', () => {
  it('sends a code to the number with the picked dial code, and an accepted code routes like the e-mail log-in', async () => {
    const page = await openLogin();
    await page.getByTestId('login-tab-phone').click();
    // Waits until the panel holding this field is the one not hidden, as the tab change is not
    // finished when the click returns.
    await page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="login-phone"]').waitFor();
    await page.getByTestId('login-phone-country').click();
    await page.getByTestId('country-search').fill('Germany');
    await page.getByTestId('country-DE').click();
    await page.getByTestId('login-phone').fill('1510202');
    await shot(page, 'entry-login-phone');
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
    // The code page joins the two parts: '+49' and '1510202' give '+491510202'.
    expect(await page.getByTestId('otp-phone').textContent()).toBe('+491510202');
    await page.getByText('OTP sent successfully.').waitFor();
    await shot(page, 'entry-otp');
    // There is no button to tap afterwards; the sixth digit sends the code.
    await typeCode(page, '123456');
    await activeRoute(page, '/home_screen').waitFor();
    // Keeps only the log-in and registration calls, so requests made by the home page do not
    // disturb the exact list below.
    const bodies = (await (await theStandIn()).requests<{ url: string; body: Record<string, unknown> }>()).filter((r) => r.url.startsWith('/api/v1/auth/') || r.url.startsWith('/api/v1/register'));
    // Fixes the order of the three calls, and that each carries dial code and number as separate
    // fields, unlike the joined text on the code page.
    expect(bodies.map((r) => [r.url, r.body.country_code, r.body.phone_number])).toEqual([
      ['/api/v1/auth/verify_phone_number', '+49', '1510202'],
      ['/api/v1/auth/login/phone_number', '+49', '1510202'],
      ['/api/v1/register/verify-otp', '+49', '1510202'],
    ]);
  });
});

/**
 * Ends on the e-mail tab; tests about the phone form switch tabs themselves.
 */
async function openSignup(): Promise<Page> {
  const page = await openApp('/');
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-get-started').click();
  await activeRoute(page, '/signup_email_screen').waitFor();
  return page;
}

function snackbar(page: Page): Locator {
  return page.getByTestId('snackbar');
}

describe('account creation', () => {
  it('by e-mail signs the new member in and opens the user-name step; the member can log in again', async () => {
    const page = await openSignup();
    await page.getByTestId('signup-full-name').fill('Ines Duarte');
    await page.getByTestId('signup-email').fill('ines@mirvok.test');
    await page.getByTestId('signup-password').fill('Lisboa2024');
    await page.getByTestId('signup-confirm-password').fill('Lisboa2024');
    await page.getByTestId('signup-email-age-box').click();
    await page.getByTestId('signup-email-terms-box').click();
    await shot(page, 'entry-signup-email');
    await page.getByTestId('signup-email-submit').click();
    await activeRoute(page, '/signup_username_screen').waitFor();
    await snackbar(page).getByText('Registered successfully.').waitFor();

    // A second page starts from the splash without the first one's log-in. The new member has no
    // user name yet, so this log-in leads back to the same step.
    const again = await openLogin();
    await again.getByTestId('login-email').fill('ines@mirvok.test');
    await again.getByTestId('login-password').fill('Lisboa2024');
    await again.getByTestId('login-email-submit').click();
    await activeRoute(again, '/signup_username_screen').waitFor();
  });

  it('by phone proves the number with a code and opens the user-name step', async () => {
    const page = await openSignup();
    await page.getByTestId('signup-tab-phone').click();
    await page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="signup-phone"]').waitFor();
    await page.getByTestId('signup-phone-full-name').fill('Rui Costa');
    await page.getByTestId('signup-phone').fill('5559999');
    await page.getByTestId('signup-phone-age-box').click();
    await page.getByTestId('signup-phone-terms-box').click();
    await shot(page, 'entry-signup-phone');
    await page.getByTestId('signup-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
    // No country is picked here, so the number gets the form's preset dial code, +1.
    expect(await page.getByTestId('otp-phone').textContent()).toBe('+15559999');
    await typeCode(page, '123456');
    await activeRoute(page, '/signup_username_screen').waitFor();
    const member = (await theStandIn()).app.backend.db.members.findByPhone('+1', '5559999');
    expect(member).toMatchObject({ full_name: 'Rui Costa', user_name: null });
  });

  it.each([
    ['e-mail', 'signup-email', 'You must agree to the terms and conditions.', 'You must confirm that you are 18 years old.'],
    ['phone', 'signup-phone', 'You must confirm that you are 18 years old.', 'You must agree to the terms and conditions.'],
  ])('on the %s tab asks for both consent boxes, each in its turn', async (tab, prefix, first, second) => {
    const page = await openSignup();
    if (tab === 'phone') {
      await page.getByTestId('signup-tab-phone').click();
      await page.getByTestId('signup-phone-full-name').fill('Rui Costa');
      await page.getByTestId('signup-phone').fill('5559999');
    } else {
      await page.getByTestId('signup-full-name').fill('Ines Duarte');
      await page.getByTestId('signup-email').fill('ines@mirvok.test');
      await page.getByTestId('signup-password').fill('Lisboa2024');
      await page.getByTestId('signup-confirm-password').fill('Lisboa2024');
    }
    // The fields are all filled in, so the missing boxes are the only thing left to complain
    // about.
    await page.getByTestId(`${prefix}-submit`).click();
    await snackbar(page).getByText(first).waitFor();
    // the box the first message asked for, then the other
    const firstBox = first.includes('18') ? 'age' : 'terms';
    await page.getByTestId(`${prefix}-${firstBox}-box`).click();
    // The first message has to be gone before the second try, so the bar found next is the answer
    // to that try.
    await snackbar(page).waitFor({ state: 'detached' });
    await page.getByTestId(`${prefix}-submit`).click();
    await snackbar(page).getByText(second).waitFor();
    // Both refusals come from the page itself; nothing may reach the server until both boxes are
    // ticked.
    expect((await (await theStandIn()).requests()).length).toBe(0);
  });

  it('shows a refusal only up to its "(and" note', async () => {
    const page = await openSignup();
    await page.getByTestId('signup-full-name').fill('Amara Again');
    await page.getByTestId('signup-email').fill('amara@mirvok.test');
    await page.getByTestId('signup-password').fill('longpassword');
    await page.getByTestId('signup-confirm-password').fill('longpassword');
    await page.getByTestId('signup-email-age-box').click();
    await page.getByTestId('signup-email-terms-box').click();
    await page.getByTestId('signup-email-submit').click();
    const bar = snackbar(page);
    await bar.getByText('The email has already been taken.').waitFor();
    // The text is cut right where "(and" begins, so the space in front of it stays. `textContent`
    // is compared untrimmed, which makes that space part of the expectation.
    expect(await bar.textContent()).toBe('The email has already been taken. ');
    await shot(page, 'entry-signup-refused');
    // The form must be usable again after a refusal, so the member can correct the address and
    // resend.
    expect(await page.getByTestId('signup-email-submit').isEnabled()).toBe(true);
    expect(await activeRoute(page, '/signup_email_screen').count()).toBe(1);
  });
});

describe('the code page', () => {
  // Expects a page that already shows the welcome page, and leaves it on the code page with a code
  // requested for 5550101.
  async function codePageOfLogin(page: Page): Promise<void> {
    await page.getByTestId('welcome-login').click();
    await activeRoute(page, '/login_screen').waitFor();
    await page.getByTestId('login-tab-phone').click();
    await page.getByTestId('login-phone').fill('5550101');
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
  }

  it('counts 120 seconds down with the browser clock, then resends and counts again; typing changes nothing', async () => {
    const page = await openApp('/');
    // Has to come before the code page opens, so that the countdown's timer runs on the controlled
    // clock and `runFor` can move it.
    await page.clock.install();
    await activeRoute(page, '/welcome_screen').waitFor();
    await codePageOfLogin(page);
    const resend = page.getByTestId('otp-resend');
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(120)');
    expect(await resend.isDisabled()).toBe(true);
    // 120 - 33 = 87 seconds are left. The page may draw the new number a moment later, hence the
    // poll.
    await page.clock.runFor(33_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(87)');
    await typeCode(page, '12');
    // Together with the first step this makes 33 + 88 = 121 seconds, just past the end of the
    // count.
    await page.clock.runFor(88_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend');
    expect(await resend.isEnabled()).toBe(true);
    // Changing the code after the count has ended must not lock the resend button or start the
    // count again.
    await page.keyboard.press('Backspace');
    expect(await resend.isEnabled()).toBe(true);
    await shot(page, 'entry-otp-resend');
    // Remembers the length of the log, so the slice below holds only what the resend has sent.
    const before = (await (await theStandIn()).requests()).length;
    await resend.click();
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(120)');
    // The message may be on the page more than once, from the first sending and from this one;
    // without `first` a double match would be an error.
    await page.getByText('OTP sent successfully.').first().waitFor();
    const sent = (await (await theStandIn()).requests<{ url: string }>()).slice(before).map((r) => r.url);
    // A resend is one call, to the address used for the phone log-in, and does not check the
    // number again.
    expect(sent).toEqual(['/api/v1/auth/login/phone_number']);
    await page.clock.runFor(2_000);
    await expect.poll(() => resend.textContent()).toBe('Didn’t get the code? Resend(118)');
  });

  it('keeps the page and says why when the code is wrong, and takes the right one after', async () => {
    const page = await openApp('/');
    await activeRoute(page, '/welcome_screen').waitFor();
    await codePageOfLogin(page);
    await typeCode(page, '000000');
    await snackbar(page).getByText('The otp is invalid.').waitFor();
    // `and` demands both conditions of the same element: the overlay itself must be marked hidden.
    // The state is "attached" because a hidden overlay would never count as visible.
    await page.getByTestId('loading-overlay').and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });
    expect(await activeRoute(page, '/otp_screen').count()).toBe(1);
    await shot(page, 'entry-otp-wrong');
    // the sixth digit closed the keyboard: a tap on the boxes opens it again
    await page.getByTestId('pin-code-input').focus();
    // One Backspace for each of the six rejected digits, as new keys are added behind the old
    // ones.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('123456');
    await activeRoute(page, '/home_screen').waitFor();
  });
});

describe('without a connection', () => {
  it('opens the no-internet page, leaves no spinner behind, and Refresh starts again from the splash page', async () => {
    const page = await openLogin();
    // Cut off only after the log-in page has loaded, since the app itself could not be opened
    // without a connection.
    await page.context().setOffline(true);
    await page.getByTestId('login-email').fill('amara');
    await page.getByTestId('login-password').fill('Mirvok@2024');
    await page.getByTestId('login-email-submit').click();
    await activeRoute(page, '/no_internet_screen').waitFor();
    await shot(page, 'entry-no-internet');
    await page.goBack();
    await activeRoute(page, '/login_screen').waitFor();
    // An enabled button shows that the failed attempt has ended its loading state on the page
    // below.
    expect(await page.getByTestId('login-email-submit').isEnabled()).toBe(true);

    // Going back left the no-internet page, so a second failing attempt, this time by phone, opens
    // it again for the Refresh check.
    await page.getByTestId('login-tab-phone').click();
    await page.getByTestId('login-phone').fill('5550101');
    await page.getByTestId('login-phone-submit').click();
    await activeRoute(page, '/no_internet_screen').waitFor();
    // The connection is back before Refresh is tapped, so the restart can go through to the
    // welcome page.
    await page.context().setOffline(false);
    await page.getByTestId('no-internet-refresh').click();
    // After Refresh the splash page runs under its own route name, not the '/initialRoute' of a
    // first start.
    await activeRoute(page, '/splash_screen').waitFor();
    await activeRoute(page, '/welcome_screen').waitFor();
    // Both attempts were made offline, so neither may have reached the server, and the restart
    // sends nothing either.
    expect(await (await theStandIn()).requests()).toEqual([]);
  });
});

describe('legal pages', () => {
  it('show the server HTML sanitised: no script runs, links open outside with noopener', async () => {
    const standIn = await theStandIn();
    // Set before the page opens, so the terms page loads this text. It mixes harmless content with
    // a script, an error handler, a script link and a style, each of which the page has to remove,
    // and one ordinary outside link, which it has to keep.
    standIn.app.backend.db.config.appSettings.update(2, {
      value:
        '<h1>Terms</h1><p>Plain text.</p><script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'onerror\'"><a id="js" href="javascript:window.__ran=\'link\'">bad</a>' +
        '<a id="out" href="https://example.test/terms">outside</a><style>main { display: none }</style>',
    });
    const page = await openSignup();
    await page.getByTestId('signup-email-terms-label').getByTestId('legal-link-tarvosa_term_condition').click();
    await activeRoute(page, '/terms_condition_screen').waitFor();
    const html = page.getByTestId('legal-html');
    // The checks below look for things that are absent, and an empty page would pass them too, so
    // the text must be there first.
    await html.getByText('Plain text.').waitFor();
    await shot(page, 'entry-legal-terms');
    // The script and the image handler would each set `__ran` by themselves while the page loads.
    // The link would only do so on a click, so its `href` is checked on its own below.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await html.locator('script, style, [onerror]').count()).toBe(0);
    // The link stays in the text but loses its address, so a tap on it leads nowhere.
    expect(await html.locator('#js').getAttribute('href')).toBeNull();
    expect(await html.locator('#out').evaluate((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual(['_blank', 'noopener noreferrer']);
    // Computed sizes come back in pixels: a 20px heading with a line height of 1.34 gives 26.8px.
    expect(await html.locator('h1').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight])).toEqual(['20px', '26.8px']);
    expect(await html.locator('p').evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
    await page.getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/signup_email_screen').waitFor();
    await page.getByTestId('signup-email-terms-label').getByTestId('legal-link-tarvosa_privacy_policy').click();
    await activeRoute(page, '/privacy_policy_screen').getByText('What we keep').waitFor();
    await shot(page, 'entry-legal-privacy');
  });
});
