import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newTab, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, MEMBERS, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

const TABS = 8;
const TOKEN_KEY = 'mirvok.local_push_token';

/** Every tab records the titles of the pop-ups it shows, each notice once. */
async function recordPops(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    const last = new WeakMap<Element, string>();
    (window as unknown as { __pops: string[] }).__pops = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="notification-pop-title"]')) {
        const text = el.textContent ?? '';
        if (last.get(el) !== text) seen.push(text);
        last.set(el, text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const popsOf = (page: Page) => page.evaluate(() => (window as unknown as { __pops: string[] }).__pops.slice());

/**
 * A new tab of the browser on the app; resolves on Home with the time it took. A tab that does
 * not get there says where it stands and which of its requests never ended.
 */
async function homeTab(context: BrowserContext): Promise<{ page: Page; ms: number }> {
  const started = Date.now();
  const page = await newTab(context);
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  try {
    await activeRoute(page, '/home_screen').waitFor({ timeout: 60_000 });
  } catch (e) {
    const routes = await page.locator('[data-route]').evaluateAll((els) => els.map((el) => `${el.getAttribute('data-route')} (${el.getAttribute('data-phase')})`));
    throw new Error(`a tab stayed on ${routes.join(', ')}, waiting for ${[...open].map((r) => r.url()).join(', ')}`, { cause: e });
  }
  return { page, ms: Date.now() - started };
}

async function push(token: string, title: string): Promise<number> {
  const res = await fetch(`${api.url}/__test__/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_token: token, notification: { title, body: 'For this browser' }, data: { entity_name: 'user', entity_id: String(MEMBERS.lukas) } }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Waits until one of the tabs shows the pop-up titled `title` and it has gone again (by then any
 * other tab given the same message would have shown it too); the tabs that showed it.
 */
async function tabsThatShowed(tabs: Page[], title: string): Promise<Page[]> {
  let showing: Page | undefined;
  await expect
    .poll(async () => {
      for (const tab of tabs) if ((await popsOf(tab)).includes(title)) showing = tab;
      return showing !== undefined;
    })
    .toBe(true);
  await showing!.getByTestId('notification-pop').waitFor({ state: 'detached' });
  const shown: Page[] = [];
  for (const tab of tabs) if ((await popsOf(tab)).includes(title)) shown.push(tab);
  return shown;
}

describe('several tabs of one browser', () => {
  it('all start at once, hold one push stream between them and show a push once', { timeout: 240_000 }, async () => {
    const login = await signIn('amara');
    opened.push(login);
    const context = login.context();
    const token = await login.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
    expect(token).not.toBe('');
    await expect.poll(() => api.app.backend.db.settings.devices.find((d) => d.user_id === MEMBERS.amara)?.device_token).toBe(token);
    await recordPops(context);
    // the tabs that opened the push stream, in order
    const streamPages: Page[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === '/push/stream') streamPages.push(r.frame().page());
    });
    await login.close();

    // a start is mostly the machine's work, and on a busy machine eight at once take longer than
    // one whatever the connections do: the one tab is timed while seven tabs of another browser
    // profile start beside it
    const other = await signIn('lukas');
    opened.push(other);
    await other.close();
    const beside = await Promise.all(Array.from({ length: TABS }, (_, i) => homeTab(i === TABS / 2 ? context : other.context())));
    const one = beside[TABS / 2];
    await Promise.all(beside.map((t) => t.page.close()));

    const tabs = await Promise.all(Array.from({ length: TABS }, () => homeTab(context)));
    const slowest = Math.max(...tabs.map((t) => t.ms));
    expect(slowest, `one tab started in ${one.ms} ms`).toBeLessThanOrEqual(3 * one.ms);
    const pages = tabs.map((t) => t.page);
    const feed = api.app.backend.realtime.push;
    /** Waits until one of `tabs` holds the stream, and the stand-in has no other open. */
    const streamHeld = async (tabs: Page[]) => {
      await expect.poll(() => [tabs.includes(streamPages.at(-1)!), feed.listening(token)]).toEqual([true, 1]);
    };
    await streamHeld(pages);

    expect(await push(token, 'First push')).toBe(1);
    const first = await tabsThatShowed(pages, 'First push');
    expect(first).toHaveLength(1);

    // the tab that showed it goes; the next push shows in exactly one of the others
    await first[0].close();
    let left = pages.filter((p) => p !== first[0]);
    await streamHeld(left);
    expect(await push(token, 'Second push')).toBe(1);
    expect(await tabsThatShowed(left, 'Second push')).toHaveLength(1);

    // the tab holding the stream goes: another takes it over at once
    const holder = streamPages.at(-1)!;
    await holder.close();
    left = left.filter((p) => p !== holder);
    await streamHeld(left);
    expect(await push(token, 'Third push')).toBe(1);
    expect(await tabsThatShowed(left, 'Third push')).toHaveLength(1);
  });
});
