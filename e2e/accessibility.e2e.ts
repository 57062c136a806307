/*
 * Walks through the app in a real browser and gathers the controls that the name check reports, on
 * pages, sheets and dialogs alike. Routes are opened through the navigator on window.__mirvokDev
 * or by tapping real cards and buttons. Walk.check notes the route as checked and adds its
 * findings to a list, which each walking test expects to be empty at its end. The signed-in tests
 * share one page and start by going back to the home screen; the others open pages of their own.
 * Near the end the app's route table is compared with the routes checked, so that test needs all
 * the walks before it to have run.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, closeBrowser, openApp, theStandIn } from './browser';
import { activeRoute, MEMBERS, openLogin, openTab, signIn, typeCode, unnamedControls } from './entry_helpers';

// The name rules of axe, and its rule against a control inside a control, over every route a member
// can reach, opened the way the app opens it, with the sheets and dialogs its screens open. The
// development pages are not among them.

afterAll(closeBrowser);

/**
 * The part of the app's navigator that the walk calls from inside the page.
 */
interface Navigator {
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
  offAllNamed(name: string): Promise<unknown>;
  /**
   * Pops from the top of the stack until the predicate accepts a route's name.
   */
  until(predicate: (route: string) => boolean): void;
  back(): void;
  readonly isOverlayOpen: boolean;
}
/**
 * Used to cast window inside evaluate callbacks. A type can be used there because it is erased;
 * values of this module do not exist in the browser and have to be passed as arguments.
 */
type DevWindow = { __mirvokDev: { appNavigator: Navigator } };

/**
 * The tabs and bottom-bar pages are all states of this one route, so their labels start with it
 * and differ in the words after it.
 */
const HOME = '/home_screen';

// the developer index is no member's route
const NOT_A_MEMBER_ROUTE = ['/app_navigation_screen'];
/** The routes checked so far, and the route table as the signed-in app holds it. */
const checked = new Set<string>();
/**
 * Empty until the signed-in block has read it from the app.
 */
let table: string[] = [];

/** The route on top, once it has slid in. */
async function onTop(page: Page, route: string): Promise<Locator> {
  // Where several elements match the route, the last one is taken as the top.
  const frame = activeRoute(page, route).last();
  await frame.waitFor();
  await animationsDone(page);
  return frame;
}

/** Opens `route` with `args` as the screen that leads there does (without waiting for it to close). */
async function open(page: Page, route: string, args?: unknown): Promise<Locator> {
  // Evaluate waits for a promise that its function returns. The void discards the one from
  // toNamed, which would otherwise keep this call pending for as long as the route stays open.
  await page.evaluate(([r, a]) => void (window as unknown as DevWindow).__mirvokDev.appNavigator.toNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);
  return onTop(page, route);
}

/** Pops back to `route`, sheets and dialogs included. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window as unknown as DevWindow).__mirvokDev.appNavigator.until((name) => name === r), route);
  // An overlay that is still closing would lie over the next tap, so its end is awaited before the
  // route is looked up.
  await page.waitForFunction(() => !(window as unknown as DevWindow).__mirvokDev.appNavigator.isOverlayOpen);
  await onTop(page, route);
}

/** Holds back the API requests to `path` until the returned release is called. */
async function holdBack(page: Page, path: string): Promise<() => Promise<void>> {
  // The executor of a promise runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Each matching request waits at the same gate, then falls through to any other handler or to
  // the network.
  await page.route(`**/api/v1/${path}`, async (route: Route) => {
    await gate;
    await route.fallback();
  });
  // The gate has to open first: unrouteAll waits for running handlers, and these are waiting at
  // the gate. It removes every route handler of the page, not just the one added here.
  return async () => {
    release();
    // no handler of this page is left to meet the next requests
    await page.unrouteAll({ behavior: 'wait' });
  };
}

/** Collects what the name rules find, screen by screen, sheet by sheet. */
class Walk {
  /**
   * Findings add up over a whole test, so one failure lists all the unnamed controls at once and
   * does not stop at the first.
   */
  readonly found: string[] = [];
  constructor(readonly page: Page) {}

  /**
   * The label must begin with the route's name, followed by a space before any further words.
   * "/job_details job action sheet" marks /job_details as checked.
   */
  async check(where: string): Promise<void> {
    checked.add(where.split(' ')[0]);
    // A sheet or page still in motion is given time to settle before its controls are examined.
    await animationsDone(this.page);
    this.found.push(...(await unnamedControls(this.page, where)));
  }

  /** Opens a sheet or dialog by a tap, checks it and closes it again. */
  async overlay(where: string, opener: Locator): Promise<void> {
    await opener.click();
    // Without this wait the check could run before the sheet is up and examine the page beneath
    // it.
    await this.page.waitForFunction(() => (window as unknown as DevWindow).__mirvokDev.appNavigator.isOverlayOpen);
    await this.check(where);
    // Closes the overlay by going back, so nothing in it is chosen or confirmed.
    await this.page.evaluate(() => (window as unknown as DevWindow).__mirvokDev.appNavigator.back());
    await this.page.waitForFunction(() => !(window as unknown as DevWindow).__mirvokDev.appNavigator.isOverlayOpen);
    await animationsDone(this.page);
  }

  /** Opens `route` with `args`, checks it, runs `then` on it and pops back to `base`. */
  async route(route: string, args?: unknown, then?: (frame: Locator) => Promise<void>, base = HOME): Promise<void> {
    const frame = await open(this.page, route, args);
    // This check runs as soon as the route has slid in. A caller whose content loads later waits
    // for it in then and checks once more.
    await this.check(route);
    await then?.(frame);
    // The base must already lie below the route. Whatever then has opened on top is popped as
    // well, which lets walks nest.
    await backTo(this.page, base);
  }

  /** Taps `opener` (a card, a row), checks the route it opens and runs `then` there; stays on it. */
  async tapTo(route: string, opener: Locator, then?: (frame: Locator) => Promise<void>): Promise<Locator> {
    // Unlike route, this does not pop afterwards, so the caller has to go back when it is done.
    await opener.click();
    const frame = await onTop(this.page, route);
    await this.check(route);
    await then?.(frame);
    return frame;
  }
}

/** In the accessibility tree each field is named by its visible label: [label, test id of the field]. */
async function labelsName(frame: Locator, fields: [string, string][]): Promise<void> {
  // The label must match in full, and a second field with the same name would make the lookup
  // fail. The label is passed as the message, so a failure tells which field it was.
  for (const [label, testId] of fields) expect(await frame.getByRole('textbox', { name: label, exact: true }).getAttribute('data-testid'), label).toBe(testId);
}

/** The first of `locator` that is on screen (the shell keeps its hidden pages mounted). */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

// These tests run one after another, unlike the concurrent ones of the next block, because they
// all drive the same page.
describe('every control of the signed-in routes is named', () => {
  // one page walks every signed-in route in turn: pages of one context that load together stay
  // on the splash
  let member: Page;
  // Keeps what is found during the set-up until the first test can report it.
  let splash: Walk;
  beforeAll(async () => {
    const page = await signIn('amara');
    member = page;
    // The names are picked out inside the page, because evaluate can hand back plain data only.
    table = await page.evaluate(() => (window as unknown as { __mirvokDev: { appNavigator: { pages: { name: string }[] } } }).__mirvokDev.appNavigator.pages.map((p) => p.name));
    // the splash holds while the member's profile is on its way; the hold is the whole context's
    // (the app-shell worker fetches for every page), so this comes before the other pages
    splash = new Walk(page);
    // The hold is in place before the reload, so the first route stays up long enough to be
    // checked.
    let release = await holdBack(page, `user/${MEMBERS.amara}`);
    await page.reload();
    await onTop(page, '/initialRoute');
    await splash.check('/initialRoute');
    // Home appears once the profile has arrived, so the release comes before the wait for it.
    await release();
    await onTop(page, HOME);
    // a session that has to be checked again starts over at the splash
    release = await holdBack(page, `user/${MEMBERS.amara}`);
    // Clears the stack and starts at the splash. The first release removed its handler, hence the
    // second hold just above.
    await page.evaluate(() => void (window as unknown as DevWindow).__mirvokDev.appNavigator.offAllNamed('/splash_screen'));
    await onTop(page, '/splash_screen');
    await splash.check('/splash_screen');
    await release();
    await onTop(page, HOME);
  }, 120_000);

  /** The member's page, back on the home screen with the For-you tab. */
  async function memberPage(): Promise<Walk> {
    // Also closes whatever an earlier test left open, for instance after failing midway.
    await backTo(member, HOME);
    // The earlier test may have ended on another bottom-bar page or home tab, so both are chosen
    // anew.
    await member.getByTestId('bottom-bar-home').click();
    await member.getByTestId('home-tab-for-you').click();
    return new Walk(member);
  }

  it('the home tabs, the bottom-bar pages and the sheets and dialogs they open', async () => {
    const walk = await memberPage();
    const { page } = walk;
    // The two routes checked during the set-up have no test of their own; their findings count
    // here.
    walk.found.push(...splash.found);
    const card = shown(page.locator('[data-testid^="post-card-"]'));
    await card.waitFor();
    await walk.check(`${HOME} For you`);
    await walk.overlay(`${HOME} post action sheet`, card.locator('[data-testid^="post-settings-"]'));
    await walk.overlay(`${HOME} repost sheet`, card.getByTestId('action-repost'));
    await walk.overlay(`${HOME} create sheet`, page.getByTestId('home-create'));
    // Every tab is checked, and the three whose items have an action menu get that sheet checked
    // too.
    for (const tab of ['my-community', 'events', 'jobs', 'marketplace', 'matrimonial']) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await walk.check(`${HOME} ${tab} tab`);
      if (tab === 'events') await walk.overlay(`${HOME} event action sheet`, shown(page.getByTestId('event-settings')));
      if (tab === 'jobs') await walk.overlay(`${HOME} job action sheet`, shown(page.getByTestId('job-settings')));
      if (tab === 'marketplace') await walk.overlay(`${HOME} ad action sheet`, shown(page.locator('[data-testid^="ad-options-"]')));
    }
    await page.getByTestId('home-tab-for-you').click();
    for (const tab of ['Navbariconsexplore', 'chat', 'notification', 'profile']) {
      await page.getByTestId(`bottom-bar-${tab}`).click();
      await walk.check(`${HOME} ${tab} page`);
      if (tab === 'chat') await walk.overlay(`${HOME} chat settings sheet`, page.getByTestId('chat-list-settings'));
    }
    // back on the shell asks before the app closes
    await page.getByTestId('bottom-bar-home').click();
    // The browser's own back opens the dialog, not a tap, so Walk.overlay does not fit. The steps
    // are written out here, and backTo closes the dialog.
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => (window as unknown as DevWindow).__mirvokDev.appNavigator.isOverlayOpen);
    await walk.check(`${HOME} exit dialog`);
    await backTo(page, HOME);
    expect(walk.found).toEqual([]);
  });

  it('a post, its details, its viewer, the quote and the report', async () => {
    const walk = await memberPage();
    const { page } = walk;
    // The card must contain media, because the viewer is opened by tapping it.
    const card = shown(page.locator('[data-testid^="post-card-"]:has([data-testid="post-media"])'));
    await card.waitFor();
    // The id is the end of the test id: "post-card-17" gives 17, which the details route takes as
    // post_id.
    const id = Number((await card.getAttribute('data-testid'))?.slice('post-card-'.length));
    await walk.tapTo('/media_viewer_page', card.getByTestId('post-media'));
    await backTo(page, HOME);
    // The quote page is reached from the repost sheet, so the sheet is opened first and left open
    // for the next tap.
    await card.getByTestId('action-repost').click();
    await walk.tapTo('/repost_post_with_thumbnail_screen', page.getByTestId('repost-sheet-quote'));
    await backTo(page, HOME);
    await walk.route('/post_details_comments_added_screen', { post_id: id, page: 'post' }, async (frame) => {
      // The comments may come in after the route's first check, so the page is checked again once
      // it reports the post as loaded.
      await frame.locator('[data-testid="post-details-screen"][data-loading="postLoaded"]').waitFor();
      await walk.check('/post_details_comments_added_screen with its comments');
      await walk.overlay('/post_details_comments_added_screen post action sheet', frame.getByTestId('post-details-settings'));
      const comment = frame.locator('[data-testid^="comment-more-actions-"]').first();
      // A post may have no comments. A tap on a missing button would wait until it timed out, so
      // the sheet is skipped then.
      if ((await comment.count()) > 0) await walk.overlay('/post_details_comments_added_screen comment sheet', comment);
    });
    // another member's post can be reported
    const other = shown(page.locator('[data-testid^="post-card-"]').filter({ hasNot: page.locator('[data-testid="post-media"]') }));
    await other.locator('[data-testid^="post-settings-"]').click();
    // Looked up on the page and not in the card, since the sheet is not part of the card.
    const report = page.getByTestId('post-sheet-report');
    await report.waitFor();
    await walk.tapTo('/report_post_screen', report);
    await backTo(page, HOME);
    expect(walk.found).toEqual([]);
  });

  it('an event, a job, an ad, a member and a conversation, opened from their lists', async () => {
    const walk = await memberPage();
    const { page } = walk;
    await page.getByTestId('home-tab-events').click();
    // Two checks are made here: on arrival, when the details may still be loading, and again when
    // they are shown.
    await walk.tapTo('/event_details_screen', shown(page.getByTestId('event-title')), async (frame) => {
      await frame.getByTestId('event-details-info').waitFor();
      await walk.check('/event_details_screen loaded');
      await walk.overlay('/event_details_screen event action sheet', frame.getByTestId('event-details-settings'));
    });
    await backTo(page, HOME);
    await page.getByTestId('home-tab-jobs').click();
    await walk.tapTo('/job_details', shown(page.getByTestId('job-description')), async (frame) => {
      await walk.overlay('/job_details job action sheet', frame.getByTestId('job-details-settings'));
    });
    await backTo(page, HOME);
    await page.getByTestId('home-tab-marketplace').click();
    await walk.tapTo('/market_ad_detail', shown(page.locator('[data-testid^="ad-tile-"]')), async (frame) => {
      await frame.getByTestId('ad-details-body').waitFor();
      await walk.check('/market_ad_detail loaded');
    });
    await backTo(page, HOME);
    await page.getByTestId('home-tab-for-you').click();

    // Opened without Walk.route, which would pop back home at the end; the next step needs the
    // list still there to tap a follower.
    await open(page, '/follower_screen');
    await walk.check('/follower_screen');
    await walk.tapTo('/other_profile_screen', shown(page.locator('[data-testid^="follower-open-"]')));
    await backTo(page, HOME);

    // the conversation that ends with a document
    const db = (await theStandIn()).app.backend.db;
    // The backend's own data tells which conversation holds a document: the media row points at a
    // message, and the message at its conversation. The right row can then be tapped without
    // relying on the order of the list.
    const document = db.media.rows.all().find((m) => m.mediaable_type === 'message' && m.media_type === 'document')!;
    const conversation = db.chat.messages.get(document.mediaable_id)!.conversation_id;
    await page.getByTestId('bottom-bar-chat').click();
    await walk.tapTo('/chat_message_screen', page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`), async (frame) => {
      await frame.getByTestId('file-widget').waitFor();
      await walk.check('/chat_message_screen loaded');
      await walk.overlay('/chat_message_screen options', frame.getByTestId('action-settings'));
      // Nested inside the conversation, so two routes lie above home here; the single backTo that
      // follows pops both.
      await walk.tapTo('/document_viwer', frame.getByTestId('file-widget').last());
    });
    await backTo(page, HOME);
    expect(walk.found).toEqual([]);
  });

  it('the account, settings and search pages, with their dialogs', async () => {
    const walk = await memberPage();
    await walk.route('/settings_screen', undefined, async (frame) => {
      // The dialog is closed again without being confirmed, so the member stays logged in for the
      // tests that follow. The same goes for the deactivation dialog.
      await walk.overlay('/settings_screen log-out dialog', frame.getByTestId('settings-row-logout'));
      await walk.overlay('/settings_screen deactivation dialog', frame.getByTestId('settings-row-deactivate'));
    });
    await walk.route('/change_password_screen', undefined, async (frame) => {
      await labelsName(frame, [['Email', 'account'], ['Current Password', 'current-password'], ['New Password', 'new-password'], ['Confirm Password', 'confirm-password']]);
      const eye = frame.getByTestId('current-password-eye');
      // The label names what a tap will do, and aria-pressed tells whether the password is shown
      // now; both must change together.
      expect([await eye.getAttribute('aria-label'), await eye.getAttribute('aria-pressed')]).toEqual(['Show password', 'false']);
      await eye.click();
      expect([await eye.getAttribute('aria-label'), await eye.getAttribute('aria-pressed')]).toEqual(['Hide password', 'true']);
    });
    await walk.route('/edit_profile_screen', undefined, (frame) => labelsName(frame, [['Phone No.', 'edit-phone']]));
    await walk.route('/report_problem_screen', undefined, (frame) => labelsName(frame, [['Describe the problem', 'report-description']]));
    // These routes are opened without arguments and checked once, on arrival.
    for (const route of [
      '/privacy_setting_screen', '/setting_notification_screen', '/blocked_user_screen',
      '/saved_screen', '/search_screen', '/notifications_screen', '/search_chat_screen', '/chat_contact_screen', '/privacy_policy_screen', '/terms_condition_screen', '/agreement_screen',
    ])
      await walk.route(route);
    await walk.route('/profile_screen', true, async (frame) => {
      await walk.overlay('/profile_screen pick-image sheet', frame.getByTestId('profile-picture'));
    });
    await walk.route('/change_phone_number', undefined, async (frame) => {
      await labelsName(frame, [['Confirm old number', 'old-phone'], ['New number', 'new-phone']]);
      await walk.overlay('/change_phone_number country picker', frame.getByTestId('new-phone-country'));
    });
    expect(walk.found).toEqual([]);
  });

  it('the lists of the menu and the forms, with the pickers they open', async () => {
    const walk = await memberPage();
    await walk.route('/job_screen', true);
    await walk.route('/event_screen', true);
    await walk.route('/market_place_screen', { fromProfile: false, fromMenu: true });
    await walk.route('/my_community_screen', true);
    await walk.route('/create_post_empty_screen', { from: 'post', from_update: false, post_detail_global_model: null }, async (frame) => {
      await walk.overlay('/create_post_empty_screen pick-image sheet', frame.getByTestId('composer-media'));
    });
    await walk.route('/create_event_empty_screen', { fromEdit: false, event: null }, async (frame) => {
      await labelsName(frame, [['Location', 'event-location']]);
      // The form's location field opens a picker, and the picker's search opens a third page.
      // Walk.route pops all of them back to home at its end.
      await walk.tapTo('/create_event_pick_a_location_screen', frame.getByTestId('event-location'), async (picker) => {
        await walk.tapTo('/create_event_location_tap_search', picker.getByTestId('pick-location-search'));
      });
    });
    await walk.route('/create_ad', undefined, async (frame) => {
      await labelsName(frame, [['Title', 'sell-title'], ['Description', 'sell-description'], ['Location', 'sell-location'], ['Price', 'sell-price']]);
      // a drop-down reads its label, then what it shows
      expect(await frame.getByRole('button', { name: 'Category Select', exact: true }).getAttribute('data-testid')).toBe('sell-category-button');
      await frame.getByTestId('ad-tab-rent').click();
      // Waits for the rent form inside the panel that is not hidden, so the check does not run on
      // the sell form.
      await frame.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="rent-tab"]').waitFor();
      await walk.check('/create_ad rent tab');
      // Title, Description and Location are labels of the sell form too. A lookup by role passes
      // over hidden elements, so the names must lead to the rent fields.
      await labelsName(frame, [['Title', 'rent-title'], ['Description', 'rent-description'], ['Location', 'rent-location'], ['Rental Price', 'rent-price']]);
    });
    await walk.route('/create_mew_job', undefined, async (frame) => {
      // The currency field appears after the switch is turned on, so the form is checked a second
      // time with it present.
      await frame.getByTestId('job-form-salary-switch').click();
      await frame.getByTestId('job-form-currency').waitFor();
      await walk.check('/create_mew_job with a salary');
      await labelsName(frame, [
        ['Job Title', 'job-form-title'], ['Category', 'job-form-category'], ['Apply Link', 'job-form-link'], ['Expires at', 'job-form-expiry'],
        ['Location', 'job-form-location'], ['Job Description', 'job-form-description'], ['Currency', 'job-form-currency'],
      ]);
    });
    expect(walk.found).toEqual([]);
  });

  it('the business-profile wizard', async () => {
    const walk = await memberPage();
    // the category tiles are buttons named by their texts, not text boxes
    await walk.route('/createBusinessProfileCategoryScreen', undefined, async (frame) => {
      const tiles = frame.getByTestId('category-tile');
      // Takes the visible text of every tile's button, to compare it with the name that assistive
      // technology gets.
      const names = await tiles.getByRole('button').evaluateAll((all) => all.map((b) => b.textContent ?? ''));
      expect(names).toHaveLength(7);
      expect(names.every((n) => n.trim() !== '')).toBe(true);
      // The second tile serves as the sample: a button whose accessible name is exactly its
      // visible text has to exist.
      await frame.getByRole('button', { name: names[1], exact: true }).waitFor();
      expect(await tiles.getByRole('textbox').count()).toBe(0);
      // The search field is the counterpart: it has to remain a text box, and there is exactly one
      // by that name.
      expect(await frame.getByRole('textbox', { name: 'Search' }).count()).toBe(1);
    });
    // Each step is opened directly by its route, so no step depends on the one before having been
    // filled in.
    for (const route of [
      '/createProfileImportManual', '/createBusinessProfileBusinessScreen', '/createBusinessProfileAddressScreen',
      '/createBusinessProfileAboutOneScreen', '/createBusinessProfileContactScreen', '/createBusinessProfilePhotosScreen', '/createBusinessProfileServicesScreen',
      '/createBusinessProfileOperatingScreen', '/createBusinessProfileLanguageScreen', '/createBusinessProfileReviewOneScreen', '/createBusinessProfileCongratulationsScreen',
      '/createBusinessProfileUrlScreen', '/businessProfilePublicViewScreen',
    ])
      await walk.route(route);
    expect(walk.found).toEqual([]);
  });
});

describe('every control of the routes before the log-in is named', () => {
  it.concurrent('the log-in, its code page, the forgotten password and the no-internet page', async () => {
    const page = await openLogin();
    const walk = new Walk(page);
    await walk.check('/login_screen e-mail');
    await walk.tapTo('/login_forgot_password_screen', page.getByTestId('login-forgot-password'), async (frame) => {
      // The tap on the reset button is to lead on to the code page, so the address is filled in
      // first.
      await frame.getByTestId('forgot-email').fill('amara@mirvok.test');
      await walk.tapTo('/login_forgot_password_verify_one_screen', frame.getByTestId('forgot-reset'));
    });
    // Nobody is signed in, so the log-in page is the base here and not home.
    await backTo(page, '/login_screen');
    await openTab(page, 'login-tab-phone');
    await walk.check('/login_screen phone');
    await walk.overlay('/login_screen country picker', page.getByTestId('login-phone-country'));
    await page.getByTestId('login-phone').fill('5550101');
    await walk.tapTo('/otp_screen', page.getByTestId('login-phone-submit'));
    await backTo(page, '/login_screen');
    // Goes offline before the tap, so that submitting leads to the no-internet page. The setting
    // covers the whole browser context, so it is taken back right after.
    await page.context().setOffline(true);
    await walk.tapTo('/no_internet_screen', page.getByTestId('login-phone-submit'));
    await page.context().setOffline(false);
    expect(walk.found).toEqual([]);
  });

  it.concurrent('the welcome page, the sign-up and its legal pages', async () => {
    const page = await openApp('/');
    const walk = new Walk(page);
    // Without a session the app goes from its first address to the welcome page.
    await onTop(page, '/welcome_screen');
    await walk.check('/welcome_screen');
    await walk.tapTo('/signup_email_screen', page.getByTestId('welcome-get-started'));
    await openTab(page, 'signup-tab-phone');
    await walk.check('/signup_email_screen phone');
    // The links below belong to the e-mail form, so its tab has to be in front again.
    await openTab(page, 'signup-tab-email');
    const terms = page.getByTestId('signup-email-terms-label');
    // These pages are walked signed in as well; here they are reached by the links in the terms,
    // each followed by a return to the sign-up.
    for (const [route, link] of [['/terms_condition_screen', 'tarvosa_term_condition'], ['/privacy_policy_screen', 'tarvosa_privacy_policy'], ['/agreement_screen', 'agency_agreement']]) {
      await walk.tapTo(route, terms.getByTestId(`legal-link-${link}`));
      await backTo(page, '/signup_email_screen');
    }
    expect(walk.found).toEqual([]);
  });

  it.concurrent('the profile set-up steps of a newcomer', async () => {
    const page = await openLogin();
    const walk = new Walk(page);
    // Logs in through the form itself, because this member arrives at the username step and not at
    // home.
    await page.getByTestId('login-email').fill('jun@mirvok.test');
    await page.getByTestId('login-password').fill(seedPassword());
    await page.getByTestId('login-email-submit').click();
    const base = '/signup_username_screen';
    const frame = await onTop(page, base);
    await walk.check(base);
    await labelsName(frame, [['Username', 'user-name']]);
    await frame.getByTestId('user-name').fill('jun_walks_by');
    // The name is accepted some time after typing, so the wait comes before the check of that
    // state.
    await frame.getByTestId('name-accepted').waitFor();
    await walk.check(`${base} with a free name`);
    // good news is said politely, and the field is not invalid
    const said = frame.getByTestId('user-name-field-error');
    // A status role is announced without interrupting, unlike an alert. The element is the field's
    // message line, whose test id ends in "error" even when the news is good.
    expect([await said.getAttribute('role'), await said.textContent()]).toEqual(['status', "Great name. It's not taken"]);
    const box = frame.getByTestId('user-name');
    // The field points at the message by its id, so a screen reader reads the two together.
    expect([await box.getAttribute('aria-invalid'), await box.getAttribute('aria-describedby')]).toEqual(['false', await said.getAttribute('id')]);

    const step = { showBar: true, fromUpdate: false };
    // The base is passed explicitly: home is not on this member's stack, and the default would
    // look for it there.
    for (const route of ['/signup_user_type_screen', '/signup_birth_city_screen', '/signup_location_screen', '/signup_age_screen', '/signup_interests_screen'])
      await walk.route(route, step, undefined, base);
    await walk.route('/signup_phone_number_screen', step, async (screen) => {
      await walk.overlay('/signup_phone_number_screen country picker', screen.getByTestId('phone-number-country'));
    }, base);
    await walk.route('/signup_otp_screen', { ...step, fromProfile: false }, async () => {
      await typeCode(page, '12');
      await walk.check('/signup_otp_screen typed');
    }, base);
    await walk.route('/signup_languages_add_language_screen', { ...step, fromProfile: false }, async (screen) => {
      // Goes through the form state by state: open it, choose a language from the drop-down, pick
      // a level, then add it. The page is checked before and after the adding, since different
      // controls are shown.
      await screen.getByTestId('languages-empty').click();
      await screen.getByTestId('language-drop-down-button').click();
      await page.getByTestId('language-drop-down-item-0').click();
      await screen.locator('[data-testid^="level-"]').first().click();
      await walk.check('/signup_languages_add_language_screen adding a language');
      await screen.getByTestId('add-language').click();
      // This button shows that the language has been added, so the second check sees the finished
      // list.
      await screen.getByTestId('add-another-language').waitFor();
      await walk.check('/signup_languages_add_language_screen with a language');
    }, base);
    await walk.route('/signup_profession_screen', step, async (screen) => {
      await labelsName(screen, [['Job Title', 'job-title'], ['Company', 'company']]);
      // The job title is a text box by role, yet a tap on it opens a sheet.
      await walk.overlay('/signup_profession_screen job-title sheet', screen.getByTestId('job-title'));
    }, base);
    await walk.route('/signup_review_profile_screen', undefined, undefined, base);
    await walk.route('/signup_congratulations_screen', undefined, undefined, base);
    expect(walk.found).toEqual([]);
  }, 150_000);
});

describe('the walk', () => {
  // Relies on the order in the file: the blocks above fill both the table and the set. Run alone
  // it fails, as the table is then empty.
  it('has checked every route of the table but the developer index', () => {
    // With an empty table the comparison below would find nothing missing and pass, so the size is
    // checked first.
    expect(table.length).toBeGreaterThan(60);
    // Filters down to the names left out, so a failure shows which routes still need a walk.
    expect(table.filter((name) => !checked.has(name) && !NOT_A_MEMBER_ROUTE.includes(name))).toEqual([]);
  });
});

describe('the name check', () => {
  // Guards the walks themselves: if the check reported nothing whatever it was given, every
  // expectation of an empty list would pass.
  it('names the route and the element of a control without a name', async () => {
    const page = await openApp('/');
    // Three controls: a button with just an icon, an input without a label, and a button with
    // text. The first two must be reported and the third must not.
    await page.setContent('<main><button data-testid="bare"><svg width="8" height="8"></svg></button><input data-testid="plain"><button>Named</button></main>');
    expect(await unnamedControls(page, '/fixture')).toEqual([
      expect.stringMatching(/^\/fixture: button-name: button\[data-testid="bare"\]: <button data-testid="bare">/),
      expect.stringMatching(/^\/fixture: label: input: <input data-testid="plain">/),
    ]);
  });
});
