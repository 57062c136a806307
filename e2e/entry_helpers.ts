import type { Locator, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, inject } from 'vitest';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, openApp, screenshot, type OpenOptions, type StandIn } from './browser';

/** The frame of a route once it has slid into place. */
export function activeRoute(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"][data-phase="active"]`);
}

/** A screenshot once every finite animation has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

export function snackbar(page: Page): Locator {
  return page.getByTestId('snackbar');
}

export async function openLogin(open: OpenOptions = {}): Promise<Page> {
  const page = await openApp('/', open);
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-login').click();
  await activeRoute(page, '/login_screen').waitFor();
  return page;
}

export async function openSignup(): Promise<Page> {
  const page = await openApp('/');
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-get-started').click();
  await activeRoute(page, '/signup_email_screen').waitFor();
  return page;
}

/**
 * Taps a tab of the log-in or sign-up page and waits until its page has slid all the way in: a
 * tap on a field of a page still sliding can have the browser scroll the pages, which ends the
 * slide on the other tab.
 */
export async function openTab(page: Page, tabTestId: string): Promise<void> {
  await page.getByTestId(tabTestId).click();
  const pages = page.locator('[data-phase="active"] [data-testid="tab-pages"]');
  await expect
    .poll(() =>
      pages.evaluate((el) => {
        const shown = [...el.children].findIndex((c) => c.getAttribute('aria-hidden') === 'false');
        return shown >= 0 && Math.abs(el.scrollLeft - shown * el.clientWidth) < 1;
      }),
    )
    .toBe(true);
}

/** Types into the code boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('pin-code-input');
  await input.focus();
  await page.keyboard.type(code);
}

/**
 * Keeps the text of every snackbar the page shows from now on: on a busy machine a short notice can
 * come and go before the test gets to look for it.
 */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __snackTexts: string[] }).__snackTexts = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) seen.push(bar.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until a recorded snackbar (see `recordSnackbars`) has said `text`, gone or not. */
export async function snackbarSaid(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { __snackTexts: string[] }).__snackTexts.some((s) => s.includes(t)), text);
}

/** Waits until a recorded snackbar has said `text`, then until no snackbar is left. */
export async function snackbarCameAndWent(page: Page, text: string): Promise<void> {
  await snackbarSaid(page, text);
  await snackbar(page).waitFor({ state: 'detached' });
}

/** The seeded members the browser tests sign in as, with their ids. */
export const MEMBERS = { amara: 1, lukas: 2, nadia: 3, omar: 4 } as const;
export type SeededMember = keyof typeof MEMBERS;

/** One part of a recorded multipart body. */
export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

/** An API request as the stand-in recorded it (secrets masked). */
export interface Recorded<Body = unknown> {
  method: string;
  overriddenMethod?: string;
  url: string;
  status: number;
  body?: Body;
  parts: RecordedPart[];
}

/** Waits until the browser has drawn what the last change asked for. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until a list view shows real rows over all of its screen: after a jump of most of a screen
 * (a fling's frame), the rows it brought are drawn light first, then for real over a few frames.
 */
export async function screenDrawn(list: Locator): Promise<void> {
  await list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const check = () => {
          const view = el.getBoundingClientRect();
          const light = [...el.querySelectorAll('[data-placeholder]')].some((p) => {
            const box = p.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          // and one frame more, so that what the page shows is drawn
          requestAnimationFrame(light ? check : () => done());
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Scrolls list view `list` from its top, most of a screen at a time (at most `steps` times), until
 * `row` is mounted, then brings the row's top to the list's top. Each step waits until the screen
 * shows real rows, as a member would see them.
 */
export async function scrollToRow(list: Locator, row: Locator, steps = 60): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  await screenDrawn(list);
  for (let step = 0; step < steps && (await row.count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await screenDrawn(list);
  }
  if ((await row.count()) === 0) return;
  await list.evaluate((el, target) => el.scrollBy(0, target!.getBoundingClientRect().top - el.getBoundingClientRect().top), await row.elementHandle());
  await drawn(list.page());
}

/** 'ready' once the app-shell worker is in charge and has kept the whole build; until then the state it is in, which a failure prints. */
export function appShellState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const cache = (await caches.keys()).find((n) => n.startsWith('mirvok-shell-'));
    const files = cache === undefined ? 0 : (await (await caches.open(cache)).keys()).length;
    const active = registration?.active?.scriptURL.endsWith('/sw.js') ? registration.active.state : 'none';
    if (active === 'activated' && cache !== undefined && (await (await caches.open(cache)).match('/index.html')) !== undefined) return 'ready';
    return `active: ${active}, installing: ${registration?.installing?.state ?? 'none'}, files kept: ${files}`;
  });
}

/** How far two screenshots (PNG) of the same size are apart: the pixels whose colour differs by more than `tolerance` in a channel. */
export async function pixelsApart(page: Page, a: Buffer, b: Buffer, tolerance = 8): Promise<{ pixels: number; differing: number; maxDelta: number }> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const read = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([read(a), read(b)]);
      if (x.width !== y.width || x.height !== y.height) return { pixels: x.width * x.height, differing: x.width * x.height, maxDelta: 255 };
      let differing = 0;
      let maxDelta = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        let delta = 0;
        for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(x.data[i + c] - y.data[i + c]));
        maxDelta = Math.max(maxDelta, delta);
        if (delta > tolerance) differing++;
      }
      return { pixels: x.width * x.height, differing, maxDelta };
    },
    { a: a.toString('base64'), b: b.toString('base64'), tolerance },
  );
}

/** The recorded requests to `path` under "/api/v1" (of one method when given), oldest first. */
export async function requestsTo<Body = unknown>(api: StandIn, path: string, method?: string): Promise<Recorded<Body>[]> {
  return (await api.requests<Recorded<Body>>()).filter((r) => (method === undefined || r.method === method) && new URL(r.url, api.url).pathname === `/api/v1/${path}`);
}

/** The fields and the files of a recorded multipart body. */
export const fieldsOf = (r: Recorded) => Object.fromEntries((r.parts ?? []).filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
export const filesOf = (r: Recorded) => (r.parts ?? []).filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename, p.contentType]);

/** A request to the API (`path` under "/api/v1") as a seeded member, with a JSON or multipart body. */
export async function apiAs(api: StandIn, member: SeededMember | string, method: string, path: string, body?: unknown): Promise<Response> {
  const token = await api.login(member);
  const form = body instanceof FormData;
  return fetch(`${api.api}/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...(form || body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: form ? body : body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The seeded conversation of exactly these two members (ids), read from the stand-in's data. */
export function conversationOf(api: StandIn, a: number, b: number): number {
  const chat = api.app.backend.db.chat;
  const found = chat.conversations.all().find((c) => {
    const ids = chat.participantsOf(c.id).map((p) => p.user_id);
    return ids.length === 2 && ids.includes(a) && ids.includes(b);
  });
  if (!found) throw new Error(`no conversation of ${a} and ${b}`);
  return found.id;
}

/** The seeded New York point: the stand-in's first place. */
export const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/** Grants the app the position `at` (for a `beforeLogin`, so the grant holds from the first screen). */
export function located(at = NEW_YORK): (page: Page) => Promise<void> {
  return async (page) => {
    await page.context().grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
    await page.context().setGeolocation(at);
  };
}

/** Logs a seeded member in on the login screen; resolves on the shell, once the greeting has gone. */
export async function signIn(
  member: SeededMember | string = 'amara',
  options: { beforeLogin?: (page: Page) => Promise<void>; open?: OpenOptions } = {},
): Promise<Page> {
  const page = await openLogin(options.open);
  await options.beforeLogin?.(page);
  await page.getByTestId('login-email').fill(member);
  await page.getByTestId('login-password').fill(seedPassword());
  await recordSnackbars(page);
  await page.getByTestId('login-email-submit').click();
  await activeRoute(page, '/home_screen').waitFor();
  // the login's greeting goes before a test looks for its own messages
  await snackbarCameAndWent(page, 'Logged in successfully.');
  await sessionStored(page);
  return page;
}

/**
 * Waits until the session is on the device: the login stores it in the background, the token
 * last, and on a busy machine that ends seconds after Home shows. A reload or another tab of
 * the browser that starts before then finds the login flag without a token, and is logged out.
 */
export async function sessionStored(page: Page): Promise<void> {
  // a poll of its own: a sign-in may run before any test (in beforeAll), where expect.poll cannot
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done, fail) => {
        const open = indexedDB.open('mirvok-hiveToken');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const count = db.transaction('entries').objectStore('entries').count();
            count.onsuccess = () => (db.close(), done(count.result > 0));
            count.onerror = () => (db.close(), fail(count.error));
          } catch {
            // the app has not opened its token box yet
            db.close();
            done(false);
          }
        };
      }),
    undefined,
    { polling: 100 },
  );
}

export interface ChatOptions {
  /** Runs once the session is set and before the page loads (init scripts, routes). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

/** A member's Inbox (the chat list lab) in a page of its own, signed in by token. */
export async function openInbox(api: StandIn, member: SeededMember, options: ChatOptions = {}): Promise<Page> {
  return inboxWithToken(await api.login(member), member, options);
}

async function inboxWithToken(token: string, member: SeededMember, options: ChatOptions): Promise<Page> {
  const page = await openApp('/#/chat_list_lab');
  await page.context().addInitScript((session) => ((window as unknown as Record<string, unknown>).__chatLabSession = session), { token, id: MEMBERS[member] });
  await options.beforeLoad?.(page);
  await page.reload();
  await activeRoute(page, '/chat_list_lab').waitFor();
  return page;
}

/** A conversation opened from the member's Inbox row, its messages shown and its channel joined by this page. */
export async function openConversation(api: StandIn, member: SeededMember, conversation: number, options: ChatOptions = {}): Promise<Page> {
  const token = await api.login(member);
  const page = await inboxWithToken(token, member, options);
  await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).click();
  await activeRoute(page, '/chat_message_screen').waitFor();
  await page.getByTestId('message-widget').first().waitFor();
  // this page's own session, not one another page left behind
  await expect.poll(() => api.app.backend.realtime.sockets.sessionsOn(`private-chat.${conversation}`).includes(token)).toBe(true);
  return page;
}

/**
 * Finger taps at one point as CDP touch events, `times` of them sent at once in one session, so
 * that a double tap lands before the page has drawn what the first one did.
 */
export async function touchTap(page: Page, x: number, y: number, times = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const taps = Array.from({ length: times }, () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await Promise.all(taps.flat());
  await cdp.detach();
}

/**
 * Makes the page's route slides, sheets and dialogs take `ms` to come and go, so that a touch
 * lands while one is still leaving, however busy the machine.
 */
export async function slowTransitions(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => {
    const navigator = (window as unknown as { __mirvokDev: { appNavigator: { transitionMs: number; overlayTransitionMs: number } } }).__mirvokDev.appNavigator;
    navigator.transitionMs = t;
    navigator.overlayTransitionMs = t;
  }, ms);
}

export interface Point {
  x: number;
  y: number;
}

/** Whether a box, as drawn (slides included), holds the point. */
export const holds = (box: { x: number; y: number; width: number; height: number } | null, at: Point): boolean =>
  box !== null && box.x <= at.x && at.x < box.x + box.width && box.y <= at.y && at.y < box.y + box.height;

export const centreOf = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: Math.round(box.x + box.width / 2),
  y: Math.round(box.y + box.height / 2),
});

/**
 * Once the frame of `route` is sliding away, a finger tap at the centre of `target` as it is drawn
 * at that moment (under the leaving frame); answers the point and whether the frame still covered
 * it after the touch (it only moves away, so it covered it at the touch).
 */
export async function tapUnderLeavingRoute(page: Page, route: string, target: Locator): Promise<{ at: Point; covered: boolean }> {
  const leaving = page.locator(`[data-route="${route}"][data-phase="leaving"]`);
  await leaving.waitFor();
  const at = centreOf((await target.boundingBox())!);
  await touchTap(page, at.x, at.y);
  return { at, covered: holds(await leaving.boundingBox(), at) };
}

/** The axe rules that ask every control, picture and field for an accessible name, and no control to hold another. */
export const NAME_RULES = [
  'button-name',
  'input-button-name',
  'label',
  'link-name',
  'image-alt',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'select-name',
  'aria-command-name',
  'role-img-alt',
  'svg-img-alt',
  // a screen reader may not reach a control inside another, and a tap between them is ambiguous
  'nested-interactive',
];

/**
 * Runs the name rules of axe over what the page shows now and returns one line per element
 * without a name: `where`, the rule, the element's selector and its markup. Covered routes are
 * inert and hidden, so only the route on top and its sheets and dialogs are checked.
 */
export async function unnamedControls(page: Page, where: string): Promise<string[]> {
  // legacy mode runs in the page itself: no second page in the context for the frames
  const result = await new AxeBuilder({ page }).setLegacyMode(true).withRules(NAME_RULES).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${where}: ${v.id}: ${n.target.join(' ')}: ${n.html.replace(/\s+/g, ' ').slice(0, 200)}`),
  );
}

/**
 * A finger drag on the screen from `fromY` to `toY` at `x`, as touch events (10 px a move): up
 * (`toY` < `fromY`) scrolls a list toward its end.
 */
export async function touchDrag(page: Page, fromY: number, toY: number, x = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const step = fromY < toY ? 10 : -10;
  await touch('touchStart', fromY);
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await touch('touchMove', y);
  await touch('touchEnd', toY);
  await cdp.detach();
}

/**
 * How many pixels of `target`'s box, as the screen shows it, differ clearly from the colour of
 * its top-left pixel (its background): the ink of an icon actually painted.
 */
export async function inkedPixels(target: Locator): Promise<number> {
  const png = (await target.screenshot({ animations: 'disabled' })).toString('base64');
  return target.page().evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (Math.abs(px[i] - px[0]) + Math.abs(px[i + 1] - px[1]) + Math.abs(px[i + 2] - px[2]) > 96) inked++;
    }
    return inked;
  }, png);
}

/**
 * The flags that `target` draws, in order, as the two-letter codes of the flag files the browser
 * drew (an image's loaded file, or the picture a row flag's style shows), once every flag image
 * has loaded; "" for a flag without a picture.
 */
export async function drawnFlags(target: Locator): Promise<string[]> {
  const flags = target.getByTestId('country-flag');
  await expect
    .poll(() => flags.evaluateAll((all) => all.length > 0 && all.every((f) => !(f instanceof HTMLImageElement) || (f.complete && f.naturalWidth > 0))))
    .toBe(true);
  return flags.evaluateAll((all) =>
    all.map((f) => {
      const url = f instanceof HTMLImageElement ? f.currentSrc : (/url\("?([^")]*)"?\)/.exec(getComputedStyle(f).content)?.[1] ?? '');
      const file = url === '' ? '' : (new URL(url, location.href).pathname.split('/').pop() ?? '');
      return /^[a-z]{2}(?=[-.])/.exec(file)?.[0] ?? '';
    }),
  );
}
