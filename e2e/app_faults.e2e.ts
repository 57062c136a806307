import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, closeBrowser, openApp, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, appShellState, openLogin, recordSnackbars, shot, snackbarCameAndWent } from './entry_helpers';

afterAll(closeBrowser);

const opened: Page[] = [];
// `api` is a live binding that this hook assigns before each test, so it may be read inside a test
// but not while the file loads.
standInResetBeforeEach();
afterEach(async () => {
  // `splice(0)` empties the shared list while handing its pages over, so the next test starts with
  // none and no context is closed twice.
  for (const page of opened.splice(0)) await page.context().close();
});

/** Logs a seeded member in on the login screen, which lands them on the shell. */
async function signedIn(member = 'amara'): Promise<Page> {
  const page = await openLogin();
  opened.push(page);
  await page.getByTestId('login-email').fill(member);
  await page.getByTestId('login-password').fill(seedPassword());
  // Recording starts before the submit, because the bar may come and go while the waits for the
  // route and the shell are still running.
  await recordSnackbars(page);
  await page.getByTestId('login-email-submit').click();
  await activeRoute(page, '/home_screen').waitFor();
  await page.getByTestId('main-shell').waitFor();
  await snackbarCameAndWent(page, 'Logged in successfully.');
  return page;
}

describe('a stored session the backend no longer accepts', () => {
  it('ends on the welcome page after a reload, and stays there', async () => {
    const page = await signedIn();
    // the stand-in forgets every token, as a revoked session or a restarted backend would
    await api.reset();
    const routes: string[] = [];
    // The exposed function and the init script both outlast a navigation, but an init script runs
    // only in documents loaded after it was added. Both therefore have to be in place before the
    // reload.
    await page.exposeFunction('__routeOpened', (name: string) => routes.push(name));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-route][data-phase="active"]')) {
          const name = el.getAttribute('data-route')!;
          // Each mutation finds the frames that are still active again, so reported ones are
          // remembered. The set holds elements, not names: a second welcome frame would be
          // reported as a second entry.
          const seen = (window as unknown as { __seen?: Set<Element> }).__seen ?? new Set<Element>();
          (window as unknown as { __seen: Set<Element> }).__seen = seen;
          if (!seen.has(el)) {
            seen.add(el);
            void (window as unknown as { __routeOpened: (n: string) => void }).__routeOpened(name);
          }
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
    });
    await page.reload();
    await activeRoute(page, '/welcome_screen').waitFor({ timeout: 15_000 });
    await shot(page, 'session-refused-welcome');
    // the splash decided once: one welcome page, no splash after it
    await expect.poll(() => routes.filter((r) => r === '/welcome_screen').length).toBe(1);
    // Whatever ran before the welcome page is cut off: ['/initialRoute', '/welcome_screen'] leaves
    // one name and passes, while a further route after it would stay in the slice and fail.
    expect(routes.slice(routes.indexOf('/welcome_screen'))).toEqual(['/welcome_screen']);
  });
});

describe('a new post', () => {
  it('shows at the top of For-you, which scrolls back to its top', async () => {
    const page = await signedIn();
    const feed = page.getByTestId('for-you-list');
    await feed.locator('[data-testid^="feed-row-"]').first().waitFor();
    await feed.evaluate((el) => el.scrollTo({ top: 1500 }));
    // Getting past 1000 proves that the list really moved; otherwise the later check for 0 would
    // also pass on a list that had never scrolled.
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await page.getByTestId('home-create').click();
    await page.getByTestId('create-bottomsheet').waitFor();
    await page.getByTestId('create-tile-post').click();
    await activeRoute(page, '/create_post_empty_screen').waitFor();
    await page.getByTestId('composer-description').fill('Fresh from the composer');
    await page.getByTestId('composer-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(0);
    // A locator is looked up anew on each poll, so this means whichever row is first at that
    // moment, not the row that was first before posting.
    const top = feed.locator('[data-testid^="feed-row-"]').first();
    await expect.poll(() => top.textContent()).toContain('Fresh from the composer');
    expect(await top.isVisible()).toBe(true);
    await shot(page, 'new-post-top-of-feed');
  });
});



describe('the kit gallery', () => {
  it('shows the texts of the table, never their keys', async () => {
    const page = await openApp('/#/kit_gallery');
    opened.push(page);
    await page.getByTestId('kit-gallery').waitFor();
    // Returns the keys still on screen, so text holding "lbl_cancel" yields ['lbl_cancel']. Until
    // "Keep it" appears it returns a placeholder entry, which stops an early, still empty gallery
    // from passing as free of keys.
    const keysShown = async () => {
      const text = await page.getByTestId('kit-gallery').innerText();
      return text.includes('Keep it') ? (text.match(/\b(lbl|msg)_[a-z_]+\b/g) ?? []) : ['the table has not loaded'];
    };
    // the sections redraw once the whole table is in
    await expect.poll(keysShown).toEqual([]);
  });
});

/**
 * An offline start with a kept session ends on the no-internet page over the home screen, the
 * requests of which found no connection; not on the home screen's empty lists.
 */
async function offlineStartEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // A frame on its way out stays in the DOM for a while, so it is left out before the names
      // are compared.
      const routes = [...document.querySelectorAll('[data-route]')].filter((r) => r.getAttribute('data-phase') !== 'leaving');
      const names = routes.map((r) => r.getAttribute('data-route'));
      // The names come in document order, so home has to lie below the no-internet page with
      // nothing else present. The match also guarantees two entries, which makes `routes[1]`
      // certain to exist.
      return names.join(' ') === '/home_screen /no_internet_screen' && routes[1].getAttribute('data-phase') === 'active';
    },
    undefined,
    { timeout: 15_000 },
  );
}

describe('the installed app without a connection', () => {
  // The limit of 160 s has to cover up to 100 s for the worker plus two offline starts of up to 15
  // s each, 130 s together, and the steps between them.
  it('starts from its kept files: the splash, then the no-internet page, also while the browser says online; Refresh loads the feed', async () => {
    const page = await signedIn();
    // the worker keeps the whole build first (hundreds of files), which takes a while on a busy machine
    await expect.poll(() => appShellState(page), { timeout: 100_000 }).toBe('ready');
    const kept = await page.evaluate(async () => {
      const cache = await caches.open((await caches.keys()).find((n) => n.startsWith('mirvok-shell-'))!);
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    // no address of the backend is kept
    expect(kept.some((p) => p.startsWith('/api/') || p.startsWith('/storage/'))).toBe(false);
    await page.context().setOffline(true);
    // With the whole context offline this reload has no network to draw on, so the splash shows
    // that the page and its scripts came from kept files.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await offlineStartEnded(page);
    await shot(page, 'offline-start-no-internet');

    // the browser's online flag can say online with no working link (it did so here with a
    // DevTools session attached): the requests that find no network tell
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true }));
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await offlineStartEnded(page);
    // Confirms that the override was in force, so the second start really reached the no-internet
    // page with the flag saying online.
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);

    await page.context().setOffline(false);
    await page.getByTestId('no-internet-refresh').click();
    await activeRoute(page, '/home_screen').waitFor();
    await page.locator('[data-testid="for-you-list"] [data-testid^="feed-row-"]').first().waitFor();
  }, 160_000);
});

/** The controls of the page that assistive technology would announce without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The names are taken from Chromium's own accessibility tree over a DevTools session, so labels,
  // ARIA attributes and text content count as the browser computes them.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string }; backendDOMNodeId?: number }[] };
  const roles = new Set(['button', 'textbox', 'checkbox', 'combobox', 'searchbox', 'switch', 'radio', 'link', 'spinbutton']);
  const bad: string[] = [];
  for (const n of nodes) {
    const role = n.role?.value ?? '';
    // The name is trimmed first, so a control named only by spaces is reported too.
    if (n.ignored || !roles.has(role) || (n.name?.value ?? '').trim() !== '') continue;
    // A tree node carries only a backend id. It is resolved to a remote object, on which a
    // function then runs with the element as `this`, giving the first 160 characters of its markup
    // for the failure message.
    const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as { object: { objectId?: string } };
    const described = object.objectId
      ? ((await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
          returnByValue: true,
        })) as { result: { value: string } }).result.value
      : '';
    bad.push(`${role}: ${described}`);
  }
  await cdp.detach();
  return bad;
}

describe('every input and button has a name', () => {
  // Each row pairs the words for the test title with the steps that lead there from the welcome
  // page; the first row has no steps to take.
  it.each([
    ['the welcome page', async (page: Page) => void page],
    ['the login page', async (page: Page) => {
      await page.getByTestId('welcome-login').click();
      await activeRoute(page, '/login_screen').waitFor();
    }],
    ['the sign-up page', async (page: Page) => {
      await page.getByTestId('welcome-get-started').click();
      await activeRoute(page, '/signup_email_screen').waitFor();
    }],
  ])('on %s', async (_page, open) => {
    const page = await openApp('/');
    opened.push(page);
    await activeRoute(page, '/welcome_screen').waitFor();
    await open(page);
    await animationsDone(page);
    expect(await unnamedControls(page)).toEqual([]);
  });

  it('on the feed and in a conversation', async () => {
    const page = await signedIn();
    // Rows must be there before the check, or an empty feed would pass without its buttons having
    // been looked at. The waits for the chat row and the first message serve the same end.
    await page.locator('[data-testid="for-you-list"] [data-testid^="feed-row-"]').first().waitFor();
    await animationsDone(page);
    expect(await unnamedControls(page)).toEqual([]);
    await page.getByTestId('bottom-bar-chat').click();
    const rowOfChat = page.locator('[data-testid="message-item"]').filter({ hasText: 'Lukas Brenner' });
    await rowOfChat.waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    await rowOfChat.click();
    await activeRoute(page, '/chat_message_screen').waitFor();
    await page.locator('[data-testid="message-widget"]').first().waitFor();
    await animationsDone(page);
    expect(await unnamedControls(page)).toEqual([]);
    // Checked again with text in the input, as the controls around a composer can differ once
    // there is something to send.
    await page.getByTestId('composer-input').fill('Hello');
    expect(await unnamedControls(page)).toEqual([]);
  });
});
