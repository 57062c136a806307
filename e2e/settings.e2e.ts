import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { oneTimeCode } from '../dev-backend/src/data/slices/sessions';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, centreOf, holds, openTab, openLogin, shot, slowTransitions, snackbarCameAndWent, tapUnderLeavingRoute, touchTap, typeCode, signIn, type Point } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

/**
 * The part of `window` these tests reach into from page.evaluate. Results are typed unknown
 * because the callers discard them with `void`, which also keeps evaluate from waiting on a
 * returned promise or serializing the value.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string): unknown; back(): unknown } };
}

interface Recorded {
  method: string;
  url: string;
  status: number;
  body: unknown;
  parts: { name: string; value?: string; filename?: string; contentType?: string }[];
}

// the stand-in the pages talk to
const theApi = () => theStandIn();

// a 1 by 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The bearer token each request of the page carried, in order. */
const tokens = new WeakMap<Page, string[]>();

/**
 * The reset comes before the sign-in because it forgets tokens; done afterwards, it would leave
 * the page with a stale one. `watchTokens` is attached before the login, so the page's first
 * authorized request is already seen.
 */
async function signedIn(member = 'amara', { reset = true }: { reset?: boolean } = {}): Promise<Page> {
  const api = await theApi();
  if (reset) await api.reset();
  const page = await signIn(member, { beforeLogin: async (p) => watchTokens(p) });
  opened.push(page);
  return page;
}

function watchTokens(page: Page): void {
  const seen: string[] = [];
  tokens.set(page, seen);
  page.on('request', (r) => {
    const auth = r.headers().authorization;
    // A header with nothing after "Bearer " is skipped, so an entry is a real token: "Bearer abc"
    // is kept as "abc".
    if (auth?.startsWith('Bearer ') && auth.length > 'Bearer '.length) seen.push(auth.slice('Bearer '.length));
  });
}

/**
 * Opens a route directly, without tapping through menus, and returns once that route is the active
 * one.
 */
async function toNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed(n), name);
  await activeRoute(page, name).waitFor();
}

/**
 * The ids come in document order, so comparing the whole list checks the order of the rows as well
 * as their presence.
 */
const rowIds = (page: Page) =>
  page.locator(`[data-route="/settings_screen"] [data-testid^="settings-row-"]`).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.testid));

/**
 * Scoped to one route, because pages below the top one can stay in the document.
 */
const switchOf = (page: Page, route: string, key: string) => page.locator(`[data-route="${route}"] [data-testid="setting-switch-${key}"]`);

async function settingsPuts(api: StandIn, path: string): Promise<unknown[]> {
  return (await api.requests<Recorded>()).filter((r) => r.method === 'PUT' && r.url === `/api/v1/${path}`).map((r) => r.body);
}

describe('the settings menu', () => {
  it('shows every row to a member with an e-mail and a phone number', async () => {
    const page = await signedIn();
    await toNamed(page, '/settings_screen');
    expect(await rowIds(page)).toEqual([
      'settings-row-edit-profile',
      'settings-row-saved',
      'settings-row-notifications',
      'settings-row-privacy',
      'settings-row-change-password',
      'settings-row-change-phone',
      'settings-row-deactivate',
      'settings-row-privacy-policy',
      'settings-row-terms',
      'settings-row-report',
      'settings-row-logout',
    ]);
    await shot(page, 'settings-menu');
  });

  it('shows no "Change password" to a member who signed up by phone', async () => {
    const api = await theApi();
    await api.reset();
    const phone = { phone_number: '5559900', country_code: '+1' };
    // Registers the member straight against the backend, from the test process, so that the
    // browser only has to log in.
    const post = (path: string, body: unknown) => fetch(`${api.api}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('register/phone_number', { full_name: 'Rui Costa', ...phone });
    // The code must be accepted before the login starts; a failure here then shows up as a refused
    // code and not as a missing page later.
    expect((await post('register/verify-otp', { ...phone, otp: oneTimeCode() })).status).toBe(200);
    const page = await openLogin();
    opened.push(page);
    await openTab(page, 'login-tab-phone');
    await page.getByTestId('login-phone').fill(phone.phone_number);
    await page.getByTestId('login-phone-submit').click();
    await page.getByTestId('pin-code-input').waitFor();
    await typeCode(page, oneTimeCode());
    // This account has no user name yet, so its login stops at that sign-up step. The test goes to
    // the settings from there without finishing it.
    await activeRoute(page, '/signup_username_screen').waitFor();
    await toNamed(page, '/settings_screen');
    const rows = await rowIds(page);
    expect(rows).toContain('settings-row-change-phone');
    expect(rows).not.toContain('settings-row-change-password');
    expect(await page.getByText('Change password').count()).toBe(0);
  });

  it('logs out after the confirmation, Cancel sending nothing, and ends on the welcome page', async () => {
    const api = await theApi();
    const page = await signedIn();
    await toNamed(page, '/settings_screen');
    await page.getByTestId('settings-row-logout').click();
    const dialog = page.getByTestId('common-dialog');
    // textContent joins the parts without spaces: the title "Logout", the question, then the
    // buttons "Cancel" and "Logout".
    await expect.poll(() => dialog.textContent()).toBe('LogoutAre you sure you want to logout?CancelLogout');
    await shot(page, 'settings-logout-dialog');
    await page.getByTestId('common-dialog-first').click();
    await dialog.waitFor({ state: 'detached' });
    // Checked before the second round, whose confirmation is expected to log out for real.
    expect((await api.requests<Recorded>()).some((r) => r.url === '/api/v1/auth/logout')).toBe(false);
    await page.getByTestId('settings-row-logout').click();
    await page.getByTestId('common-dialog-second').click();
    await activeRoute(page, '/welcome_screen').waitFor();
  });

  it('deactivates the account after the confirmation; the old token is refused after that', async () => {
    const api = await theApi();
    const page = await signedIn();
    await toNamed(page, '/settings_screen');
    await page.getByTestId('settings-row-deactivate').click();
    const dialog = page.getByTestId('common-dialog');
    await expect.poll(() => dialog.textContent()).toBe('DeactivateAre you sure you want to Deactivate your accountCancelDeactivate');
    await page.getByTestId('common-dialog-second').click();
    await activeRoute(page, '/welcome_screen').waitFor();
    // The last token the page sent before the app dropped it.
    const old = tokens.get(page)?.at(-1) ?? '';
    // Without this check an empty token would be refused with a 401 too, and the test would pass
    // without having tried the old one.
    expect(old).not.toBe('');
    expect((await fetch(`${api.api}/config`, { headers: { Authorization: `Bearer ${old}` } })).status).toBe(401);
  });
});

describe('leaving the settings menu', () => {
  it('a touch on the bottom bar where the sliding page still covers it opens nothing; where it has slid away the tab opens', async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar-profile').click();
    await page.getByTestId('menu-settings').click();
    await activeRoute(page, '/settings_screen').waitFor();
    // Slowed only once the settings page is open, so its entrance runs at normal speed and the way
    // out leaves time for two touches.
    await slowTransitions(page, 5000);
    // Matches a tab only while it is selected, so a count of 1 or 0 tells whether that tab is the
    // open one.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true, selected: true });
    await page.locator('[data-route="/settings_screen"]').getByTestId('appbar-leading-image').click();
    // the tab as drawn under the page sliding away
    const { covered } = await tapUnderLeavingRoute(page, '/settings_screen', page.getByTestId('bottom-bar-notification'));
    // Confirms that the touch landed where the leaving page still lay over the tab; otherwise the
    // tab staying closed would prove nothing.
    expect(covered).toBe(true);

    // the page slides on until the Inbox tab lies bare beside it
    const leaving = page.locator('[data-route="/settings_screen"][data-phase="leaving"]');
    let inbox: Point = { x: 0, y: 0 };
    // Both boxes are measured again on each round, as the page keeps moving. The loop ends when
    // the leaving page's box no longer holds the centre of the Inbox tab.
    await expect
      .poll(async () => {
        inbox = centreOf((await page.getByTestId('bottom-bar-chat').boundingBox())!);
        return holds(await leaving.boundingBox(), inbox);
      })
      .toBe(false);
    // Menu is still selected, so the first touch did not open Notifications.
    expect([await tab('Menu').count(), await tab('Notifications').count()]).toEqual([1, 0]);
    await touchTap(page, inbox.x, inbox.y);
    // The page must still be on its way out after the touch; if it had already gone, this would be
    // an ordinary tap on a bare tab.
    expect(await leaving.count()).toBe(1);
    await leaving.waitFor({ state: 'detached' });
    expect([await tab('Inbox').count(), await tab('Notifications').count()]).toEqual([1, 0]);
  });

  it('a touch on a dialog fading away opens nothing of the page below it', async () => {
    const page = await signedIn();
    await toNamed(page, '/settings_screen');
    await page.getByTestId('settings-row-logout').click();
    // The dialog has to be at rest before its button is measured, and before the slowdown, which
    // should stretch its closing and not its opening.
    await page.locator('[data-testid="dialog"][data-phase="active"]').waitFor();
    await slowTransitions(page, 5000);
    // Counted before the touches; the same number at the end means that no page was opened.
    const routes = await page.locator('[data-route]').count();
    const cancel = centreOf((await page.getByTestId('common-dialog-first').boundingBox())!);
    await touchTap(page, cancel.x, cancel.y);
    await page.locator('[data-testid="dialog"][data-phase="leaving"]').waitFor();
    // a second touch on Cancel, and one on a row of the page under the fading scrim
    const row = centreOf((await page.getByTestId('settings-row-privacy').boundingBox())!);
    await touchTap(page, cancel.x, cancel.y);
    await touchTap(page, row.x, row.y);
    // `first()` keeps the wait from failing on two matches, should a touch have brought up another
    // dialog.
    await page.getByTestId('dialog').first().waitFor({ state: 'detached' });
    // no dialog came again and no page opened
    expect([await page.getByTestId('dialog').count(), await page.locator('[data-route]').count(), await activeRoute(page, '/settings_screen').count()]).toEqual([0, routes, 1]);
  });
});

describe('privacy and notification settings', () => {
  it('keeps a change after leaving the page and opening it again', async () => {
    const api = await theApi();
    const page = await signedIn();
    await toNamed(page, '/privacy_setting_screen');
    const dob = switchOf(page, '/privacy_setting_screen', 'view_dob');
    // The switch is disabled until the settings have arrived, so a value read earlier would not
    // yet be the member's own.
    await expect.poll(() => dob.isEnabled()).toBe(true);
    expect(await dob.getAttribute('aria-checked')).toBe('false');
    await shot(page, 'settings-privacy');
    await dob.click();
    // The request carries just the changed key, not the whole set of switches.
    await expect.poll(() => settingsPuts(api, 'privacy-settings')).toEqual([{ view_dob: true }]);
    await page.evaluate(() => void (window as unknown as DevHandle).__mirvokDev.appNavigator.back());
    await activeRoute(page, '/home_screen').waitFor();
    // Opening the page anew has to show the saved value; the switch read false before the change
    // and must read true now.
    await toNamed(page, '/privacy_setting_screen');
    const again = switchOf(page, '/privacy_setting_screen', 'view_dob');
    await expect.poll(() => again.isEnabled()).toBe(true);
    expect(await again.getAttribute('aria-checked')).toBe('true');
  });

  it('shows a refused change cut before "(and", keeps the switch and sends the key again', async () => {
    const api = await theApi();
    const page = await signedIn();
    // Set up after the sign-in and before the switch is touched, so it meets the first change. The
    // second change further down goes through.
    await api.fault({ method: 'PUT', path: 'notification-settings', status: 422, message: 'The settings could not be saved right now. (and 1 more error)' });
    await toNamed(page, '/setting_notification_screen');
    const likes = switchOf(page, '/setting_notification_screen', 'post_likes');
    await expect.poll(() => likes.isEnabled()).toBe(true);
    await shot(page, 'settings-notifications');
    await likes.click();
    // The expected text ends in a space because the cut falls right before "(and" and nothing is
    // trimmed.
    await snackbarCameAndWent(page, 'The settings could not be saved right now. ');
    // Looks through the collected snackbar texts, so an uncut message that showed briefly would be
    // caught as well.
    const said = await page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts);
    expect(said.some((t) => t.includes('(and'))).toBe(false);
    // The switch keeps the member's choice although the backend refused it. That unsaved key then
    // travels with the next change, which is why the second body holds both `post_likes` and
    // `post_shares`.
    expect(await likes.getAttribute('aria-checked')).toBe('false');
    await switchOf(page, '/setting_notification_screen', 'post_shares').click();
    // the refused request is answered before its body is read, so the stand-in keeps no body of it
    await expect.poll(() => settingsPuts(api, 'notification-settings')).toEqual([null, { post_likes: false, post_shares: false }]);
  });

  it('turns every switch off for a member without notification settings', async () => {
    const page = await signedIn('omar');
    await toNamed(page, '/setting_notification_screen');
    const first = switchOf(page, '/setting_notification_screen', 'post_comments');
    await expect.poll(() => first.isEnabled()).toBe(true);
    const checked = await page.locator('[data-route="/setting_notification_screen"] [role="switch"]').evaluateAll((s) => s.map((e) => e.getAttribute('aria-checked')));
    // Comparing with twelve entries checks the number of switches too; an empty page would
    // otherwise pass as having none turned on.
    expect(checked).toEqual(Array(12).fill('false'));
  });

  it('keeps the switches disabled while a late "config" reply is on its way', async () => {
    const page = await signedIn();
    // The `!` is needed because the compiler cannot tell that a Promise runs its callback at once,
    // so `release` is set before the next line.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    // Installed after the sign-in, so config requests made during the login are neither held nor
    // counted. Each one caught here waits for `release()` and then goes on to the backend.
    await page.route('**/api/v1/config', async (route: Route) => {
      asked++;
      await held;
      await route.continue();
    });
    await toNamed(page, '/privacy_setting_screen');
    await expect.poll(() => asked).toBe(1);
    const dob = switchOf(page, '/privacy_setting_screen', 'view_dob');
    // While the reply is out the switch reads true, and afterwards it reads false. The two differ,
    // so the later check shows that the reply was really applied.
    expect([await dob.isDisabled(), await dob.getAttribute('aria-checked')]).toEqual([true, 'true']);
    // A plain click would wait for the switch to become enabled; `force` skips that and delivers
    // it while disabled.
    await dob.click({ force: true });
    await shot(page, 'settings-privacy-loading');
    release();
    await expect.poll(() => dob.isEnabled()).toBe(true);
    expect(await dob.getAttribute('aria-checked')).toBe('false');
    // The forced click must not have been kept and sent once the switch came alive.
    expect(await settingsPuts(await theApi(), 'privacy-settings')).toEqual([]);
  });
});

describe('the problem report', () => {
  it('refuses a blank description and sends nothing', async () => {
    const api = await theApi();
    const page = await signedIn();
    await toNamed(page, '/report_problem_screen');
    // Three spaces, not an empty field: a check for mere presence of text would let this through.
    await page.getByTestId('report-description').fill('   ');
    await page.getByTestId('report-submit').click();
    await page.getByText('Field cannot be empty').waitFor();
    await shot(page, 'settings-report-blank');
    expect((await api.requests<Recorded>()).some((r) => r.url === '/api/v1/app-reports')).toBe(false);
  });

  it('sends a description with a PNG, closes, and says thank you', async () => {
    const api = await theApi();
    const page = await signedIn();
    await toNamed(page, '/settings_screen');
    await page.getByTestId('settings-row-report').click();
    await activeRoute(page, '/report_problem_screen').waitFor();
    await page.getByTestId('report-description').fill('The map stays blank');
    await page.getByTestId('report-image-pick').click();
    await page.getByTestId('image-source-sheet').waitFor();
    // With no picture chosen yet there is nothing to remove, and the button reads "Close".
    expect(await page.getByTestId('pick-source-remove').textContent()).toBe('Close');
    // The wait for the chooser starts together with the click. Awaiting the click first could miss
    // the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-source-gallery').click()]);
    await chooser.setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('report-image-preview').waitFor();
    await shot(page, 'settings-report-image');
    await page.getByTestId('report-submit').click();
    await activeRoute(page, '/settings_screen').waitFor();
    await snackbarCameAndWent(page, 'Thank you, your report has been sent.');
    const sent = (await api.requests<Recorded>()).filter((r) => r.url === '/api/v1/app-reports');
    // Each part becomes a pair of its name and either its text or its content type. The image
    // passes with whatever image type it was sent as, and the single outer entry means that one
    // report went out.
    expect(sent.map((r) => [r.status, r.parts.map((p) => [p.name, p.value ?? p.contentType])])).toEqual([
      [200, [['description', 'The map stays blank'], ['report_report_image', expect.stringMatching(/^image\//)]]],
    ]);
  });
});
