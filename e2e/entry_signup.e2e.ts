import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, theStandIn } from './browser';
import { activeRoute, openTab, openLogin, openSignup, shot, snackbar, typeCode } from './entry_helpers';

afterAll(closeBrowser);

// The tests depend on this reset: the e-mail registered by the first one is typed again in a later
// one, and the request log read further down must not hold the earlier sign-ups.
beforeEach(async () => {
  await (await theStandIn()).reset();
});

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

    // No user name was chosen on the first page, so a fresh login is expected on the user-name
    // step too.
    const again = await openLogin();
    await again.getByTestId('login-email').fill('ines@mirvok.test');
    await again.getByTestId('login-password').fill('Lisboa2024');
    await again.getByTestId('login-email-submit').click();
    await activeRoute(again, '/signup_username_screen').waitFor();
  });

  it('by phone proves the number with a code and opens the user-name step', async () => {
    const page = await openSignup();
    await openTab(page, 'signup-tab-phone');
    // The locator goes through the tab panel with aria-hidden "false", so filling starts only once
    // the phone panel is the one shown.
    await page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="signup-phone"]').waitFor();
    await page.getByTestId('signup-phone-full-name').fill('Rui Costa');
    await page.getByTestId('signup-phone').fill('5559999');
    await page.getByTestId('signup-phone-age-box').click();
    await page.getByTestId('signup-phone-terms-box').click();
    await shot(page, 'entry-signup-phone');
    await page.getByTestId('signup-phone-submit').click();
    await activeRoute(page, '/otp_screen').waitFor();
    // The code page joins the country code to the typed digits: +1 and 5559999 give +15559999.
    expect(await page.getByTestId('otp-phone').textContent()).toBe('+15559999');
    await typeCode(page, '123456');
    await activeRoute(page, '/signup_username_screen').waitFor();
    // The row keeps country code and number apart, so both are matched. A null user_name shows
    // that the account exists before the user-name step is finished.
    const member = (await theStandIn()).app.backend.db.members.rows.find((m) => m.phone_number === '5559999' && m.country_code === '+1');
    expect(member).toMatchObject({ full_name: 'Rui Costa', user_name: null });
  });

  // The two tabs ask in opposite order: e-mail wants the terms box first and the age box second,
  // phone the reverse. Each row therefore carries its messages in the order in which they must
  // appear.
  it.each([
    ['e-mail', 'signup-email', 'You must agree to the terms and conditions.', 'You must confirm that you are 18 years old.'],
    ['phone', 'signup-phone', 'You must confirm that you are 18 years old.', 'You must agree to the terms and conditions.'],
  ])('on the %s tab asks for both consent boxes, each in its turn', async (tab, prefix, first, second) => {
    const page = await openSignup();
    if (tab === 'phone') {
      await openTab(page, 'signup-tab-phone');
      await page.getByTestId('signup-phone-full-name').fill('Rui Costa');
      await page.getByTestId('signup-phone').fill('5559999');
    } else {
      await page.getByTestId('signup-full-name').fill('Ines Duarte');
      await page.getByTestId('signup-email').fill('ines@mirvok.test');
      await page.getByTestId('signup-password').fill('Lisboa2024');
      await page.getByTestId('signup-confirm-password').fill('Lisboa2024');
    }
    await page.getByTestId(`${prefix}-submit`).click();
    await snackbar(page).getByText(first).waitFor();
    // the box the first message asked for, then the other
    const firstBox = first.includes('18') ? 'age' : 'terms';
    // On the e-mail row the first message has no "18", so firstBox is terms; on the phone row it
    // has, so firstBox is age.
    await page.getByTestId(`${prefix}-${firstBox}-box`).click();
    // The first bar has to be gone before the second submit, so that the next bar read belongs to
    // that submit.
    await snackbar(page).waitFor({ state: 'detached' });
    await page.getByTestId(`${prefix}-submit`).click();
    await snackbar(page).getByText(second).waitFor();
    // nothing of this visitor's reached the stand-in (a signed-in page of an earlier test may still land late)
    const asked = await (await theStandIn()).requests<{ headers: Record<string, string> }>();
    // Requests with an authorization header are left out, so what fails this is a call made
    // without a login, such as a sign-up sent despite an unticked box.
    expect(asked.filter((r) => r.headers.authorization === undefined)).toEqual([]);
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
    // getByText above matches part of the text, while this compares the whole of it: the cut falls
    // right before "(and", which leaves the space at the end.
    expect(await bar.textContent()).toBe('The email has already been taken. ');
    await shot(page, 'entry-signup-refused');
    expect(await page.getByTestId('signup-email-submit').isEnabled()).toBe(true);
    expect(await activeRoute(page, '/signup_email_screen').count()).toBe(1);
  });
});

describe('legal pages', () => {
  it('show the server HTML sanitised: no script runs, links open outside with noopener', async () => {
    const standIn = await theStandIn();
    // Three of these pieces would set __ran, each to its own value, so a failure tells which one
    // ran. The style block would hide the main element if it were kept.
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
    await html.getByText('Plain text.').waitFor();
    await shot(page, 'entry-legal-terms');
    // The script and the onerror handler would act on load, without a click. The link is not
    // clicked in this test, so its check is the missing href below.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await html.locator('script, style, [onerror]').count()).toBe(0);
    expect(await html.locator('#js').getAttribute('href')).toBeNull();
    expect(await html.locator('#out').evaluate((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual(['_blank', 'noopener noreferrer']);
    // Computed styles come back in resolved pixels; 26.8px is 1.34 times the 20px font size.
    expect(await html.locator('h1').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight])).toEqual(['20px', '26.8px']);
    expect(await html.locator('p').evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
    await page.getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/signup_email_screen').waitFor();
    await page.getByTestId('signup-email-terms-label').getByTestId('legal-link-tarvosa_privacy_policy').click();
    await activeRoute(page, '/privacy_policy_screen').getByText('What we keep').waitFor();
    await shot(page, 'entry-legal-privacy');
    await activeRoute(page, '/privacy_policy_screen').getByTestId('appbar-leading-image').click();
    await activeRoute(page, '/signup_email_screen').waitFor();
    await page.getByTestId('signup-email-terms-label').getByTestId('legal-link-agency_agreement').click();
    await activeRoute(page, '/agreement_screen').getByTestId('legal-html').waitFor();
    await shot(page, 'entry-legal-agreement');
  });
});

describe("the phone step's code page", () => {
  it('shows its progress bar and count when opened without arguments', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await activeRoute(page, '/app_navigation_screen').waitFor();
    // the count is read as it starts, however long a busy machine takes to get there
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    // The clock now stands ten seconds past the page's earlier time, and the page's timers move on
    // only through runFor.
    await page.getByRole('button', { name: 'Signup OTP', exact: true }).click();
    // the push's slide runs on the held clock too
    await page.locator('[data-route="/signup_otp_screen"]').waitFor();
    // 600 ms are enough for the slide and less than a second, so the count can still be read at
    // its starting 120.
    await page.clock.runFor(600);
    await activeRoute(page, '/signup_otp_screen').waitFor();
    expect(await page.getByTestId('signup-otp-progress').getAttribute('aria-valuenow')).toBe('36');
    expect(await page.getByTestId('signup-otp-resend').textContent()).toBe('Didn’t get the code? Resend(120)');
    await shot(page, 'entry-signup-otp');
  });
});
