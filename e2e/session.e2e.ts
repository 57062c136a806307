import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPassword } from '../dev-backend/src/seed';
import { closeBrowser, openApp, screenshot, theStandIn } from './browser';

afterAll(closeBrowser);

interface Recorded {
  method: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Id and state sit in one selector, so the wait ends when the lab element itself carries that
 * state, and it fails by timeout if the state does not come.
 */
const lab = (page: Page, state: string) => page.locator(`[data-testid="session-lab"][data-state="${state}"]`).waitFor();
const text = async (page: Page, id: string) => ((await page.getByTestId(id).textContent()) ?? '').trim();

/**
 * Passes as soon as the shown route equals one of `routes`. Several are given where the app moves
 * on by itself, since the first route may be gone before the check runs. A missing element counts
 * as '' and keeps the wait going.
 */
async function routeIs(page: Page, ...routes: string[]): Promise<void> {
  await page.waitForFunction((rs) => rs.includes(document.querySelector('[data-testid="session-route"]')?.textContent ?? ''), routes);
}

/**
 * An empty text makes JSON.parse throw, so call this once the lab has reached a known state.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await text(page, 'session-stored')) as Record<string, unknown>;
}

/** Whether any IndexedDB database or localStorage of the page holds `secret` in the clear. */
function storageHolds(page: Page, secret: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so `secret` is handed
  // over as the argument `needle`.
  return page.evaluate(async (needle) => {
    const asText = (v: unknown): string => {
      // Latin-1 turns each byte into one character, so an ASCII token kept as raw bytes still
      // shows up as the same text. Offset and length keep the decoding to the view's own part of
      // its buffer.
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(v));
      try {
        // JSON.stringify gives undefined for undefined and throws on a cycle or a BigInt; both
        // cases still end in a string to search.
        return JSON.stringify(v) ?? '';
      } catch {
        return String(v);
      }
    };
    let dump = Object.entries(localStorage).join('\n');
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        dump += values.map(asText).join('\n');
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close();
    }
    return dump.includes(needle);
  }, secret);
}

async function logIn(page: Page, login: string): Promise<string> {
  // The wait is set up before the click; a quick reply could otherwise arrive before anything
  // listens for it.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
  await page.getByTestId('session-login').fill(login);
  await page.getByTestId('session-password').fill(seedPassword());
  await page.getByTestId('session-login-button').click();
  const body = (await (await reply).json()) as { data: { token: string } };
  await lab(page, 'signed-in');
  return body.data.token;
}

describe('session', () => {
  beforeEach(async () => {
    await (await theStandIn()).reset();
  });

  it('logs a seeded member in, keeps the session over a reload, and logs out', async () => {
    const standIn = await theStandIn();
    const page = await openApp('/#/session_lab');
    await lab(page, 'signed-out');

    const token = await logIn(page, 'amara');
    await routeIs(page, '/home_screen');
    expect(await text(page, 'session-user')).toBe('amara');
    // The stored session may be written after the lab already says signed-in. Searching the
    // storage before `hasToken` is true would find no token simply because nothing was saved yet.
    await page.waitForFunction(() => (document.querySelector('[data-testid="session-stored"]')?.textContent ?? '').includes('"hasToken":true'));
    expect(await storageHolds(page, token)).toBe(false);

    // One kept search gives the log-out something to clear: `searches` must go from 1 here to 0
    // after it.
    await page.getByTestId('session-search').fill('flats in lisbon');
    await page.getByTestId('session-search-add').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="session-stored"]')?.textContent ?? '').includes('"searches":1'));

    // A reload drops everything held in memory, so the user, token and route checked next have to
    // come back from storage.
    await page.reload();
    await lab(page, 'signed-in');
    expect(await text(page, 'session-user')).toBe('amara');
    expect(await text(page, 'session-token')).toBe('present');
    await routeIs(page, '/home_screen');
    await screenshot(page, 'session-restored');

    await page.getByTestId('session-logout').click();
    await lab(page, 'signed-out');
    await routeIs(page, '/splash_screen', '/welcome_screen');
    expect(await stored(page)).toEqual({ isLogin: false, hasToken: false, userName: null, searches: 0 });
    expect(await text(page, 'session-token')).toBe('none');

    const requests = await standIn.requests<Recorded>();
    const device = requests.filter((r) => r.url.endsWith('/api/v1/user/device'));
    expect(device.length).toBeGreaterThanOrEqual(2);
    expect(device[0].body).toMatchObject({ udid: expect.stringMatching(/^[0-9a-f-]{36}$/), type: 'android' });
    const logout = requests.find((r) => r.url.endsWith('/api/v1/auth/logout'));
    // The log-out names the same `udid` that the first device request registered, and the exact
    // match allows no other field in the body.
    expect(logout?.body).toEqual({ udid: device[0].body?.udid });
    expect(logout?.headers.authorization).toMatch(/^Bearer /);
    // the session restored at the reload asked for the member's own record
    expect(requests.filter((r) => r.method === 'GET' && r.url.endsWith('/api/v1/user/1')).length).toBeGreaterThanOrEqual(2);
  });

  it('an expired token at launch ends on the splash route without opening a sign-up step', async () => {
    const standIn = await theStandIn();
    const page = await openApp('/#/session_lab');
    await lab(page, 'signed-out');
    await logIn(page, 'amara');
    await routeIs(page, '/home_screen');

    // the app is closed first: the shell's own requests would meet the expired token and log out
    const appUrl = page.url();
    await page.goto('about:blank');
    // the stand-in forgets every token: the stored one is now expired
    await standIn.reset();
    // The list lives in the test, as an array in the page would be lost with the next document.
    // The init script runs before the page's own scripts, so the observer is in place when the
    // first route is drawn.
    const routes: string[] = [];
    await page.exposeFunction('__routeSeen', (r: string) => routes.push(r));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const r = document.querySelector('[data-testid="session-route"]')?.textContent;
        if (r) void (window as unknown as { __routeSeen: (r: string) => void }).__routeSeen(r);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(appUrl);
    await lab(page, 'signed-out');
    // the splash screen goes on to the welcome page once it is built
    await routeIs(page, '/splash_screen', '/welcome_screen');
    expect(routes.filter((r) => r.startsWith('/signup_'))).toEqual([]);
    expect(await stored(page)).toMatchObject({ isLogin: false, hasToken: false });
    // At least one 401 shows that the stale token was really sent; a launch that had simply lost
    // its token would end on the same route.
    const expired = (await standIn.requests<Recorded>()).filter((r) => r.status === 401);
    expect(expired.length).toBeGreaterThanOrEqual(1);
  });

  it('signs a new Google account in through the account chooser and opens the user-name step', async () => {
    const page = await openApp('/#/session_lab');
    await lab(page, 'signed-out');
    await page.getByTestId('session-google').click();
    await page.getByTestId('google-account-chooser').waitFor();
    await screenshot(page, 'session-google-chooser');

    // cancelling sends nothing to the backend
    await page.getByTestId('google-account-cancel').click();
    await page.getByTestId('google-account-chooser').waitFor({ state: 'detached' });

    await page.getByTestId('session-google').click();
    // The ending `.test` picks the account rows and leaves out `google-account-chooser` and
    // `google-account-cancel`, which share the prefix.
    const rows = page.locator('[data-testid^="google-account-"][data-testid$=".test"]');
    await rows.first().waitFor();
    const newcomer = page.getByTestId('google-account-newcomer@gmail.test');
    await newcomer.click();
    await lab(page, 'signed-in');
    await routeIs(page, '/signup_username_screen');
    const requests = await (await theStandIn()).requests<Recorded>();
    const google = requests.filter((r) => r.url.endsWith('/api/v1/auth/google-login'));
    // The chooser was opened twice, so exactly one request also proves that the cancelled round
    // sent none.
    expect(google).toHaveLength(1);
    expect(Object.keys(google[0].body ?? {})).toEqual(['email', 'accessToken', 'accessId']);
    expect(google[0].headers.authorization).toBeUndefined();
  });
});
