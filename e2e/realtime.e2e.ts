import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPassword } from '../dev-backend/src/seed/members';
import { animationsDone, closeBrowser, openApp, screenshot, theStandIn, type StandIn } from './browser';
import { conversationOf as seededConversation } from './entry_helpers';

afterAll(closeBrowser);

let api: StandIn;
beforeAll(async () => {
  api = await theStandIn();
  await api.reset();
});

/** The real-time lab on a fresh page (a device of its own), signed in as a seeded member. */
async function signedIn(member: string, id: number): Promise<Page> {
  const page = await openApp('/#/realtime_lab');
  await page.getByTestId('realtime-lab').waitFor();
  await page.getByTestId('lab-login-name').fill(member);
  await page.getByTestId('lab-password').fill(seedPassword());
  await page.getByTestId('lab-login').click();
  await page.locator(`[data-testid="lab-member"][data-member-id="${id}"]`).waitFor();
  // Being signed in is not enough: joining a conversation and whispering go over the connection,
  // so the page is handed out once it reports CONNECTED.
  await page.locator('[data-testid="lab-connection"][data-state="CONNECTED"]').waitFor();
  return page;
}

async function joined(page: Page, conversationId: number): Promise<void> {
  await page.getByTestId('lab-conversation').fill(String(conversationId));
  await page.getByTestId('lab-join').click();
  // An event published before the subscription stands would not reach this page, so callers may
  // send only after this has resolved.
  await page.locator('[data-testid="lab-subscribed"][data-state="yes"]').waitFor();
}

/**
 * `hasText` matches part of a line. The bare event name finds typing events with whatever payload,
 * while a full line also fixes the order of the JSON keys.
 */
const heard = (page: Page, line: string) => page.getByTestId('lab-event').filter({ hasText: line });

async function control(path: string, body: unknown): Promise<{ data: Record<string, number> }> {
  const res = await fetch(`${api.url}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { data: Record<string, number> };
}

const conversationOf = (a: number, b: number) => seededConversation(api, a, b);

describe('two members in one conversation', () => {
  it('exchange a typing event and both receive the backend event, each on their own device', async () => {
    const [amara, lukas] = await Promise.all([signedIn('amara', 1), signedIn('lukas', 2)]);
    const conversation = conversationOf(1, 2);
    await Promise.all([joined(amara, conversation), joined(lukas, conversation)]);

    await amara.getByTestId('lab-whisper-typing').click();
    await heard(lukas, 'client-typing {"user_id":1,"is_typing":true}').waitFor();

    const published = await control('publish', { channel: `chat.${conversation}`, event: 'new-message', data: { message: { id: 77, message: 'Hallo!', sender_id: 2 } } });
    // Two subscribers are the two joined pages; a lower number would mean that one of them is not
    // on the channel.
    expect(published.data.subscribers).toBe(2);
    const line = 'new-message {"message":{"id":77,"message":"Hallo!","sender_id":2}}';
    // The backend event reaches both pages, even that of lukas, whose id is its `sender_id`.
    // Waiting for it first also gives an echo of the earlier typing event time to show up before
    // its absence is checked.
    await Promise.all([heard(amara, line).waitFor(), heard(lukas, line).waitFor()]);
    // a member never hears their own typing
    expect(await heard(amara, 'client-typing').count()).toBe(0);
    await screenshot(lukas, 'realtime-lab-lukas');
  });
});

describe('a push message while the app is open', () => {
  it('shows the pop-up at the top, and its tap opens what the message points at', async () => {
    const page = await openApp('/#/realtime_lab');
    // The selector waits for a token that starts with `local-`, so an attribute that is still
    // empty is not taken for one.
    const token = await page.locator('[data-testid="lab-push-token"][data-token^="local-"]').getAttribute('data-token');
    await expect.poll(() => api.app.backend.realtime.push.listening(token ?? '')).toBe(1);

    await control('push', { device_token: token, notification: { title: 'Lukas liked your post', body: '<b>Tap</b> to see it' }, data: { entity_name: 'Post', entity_id: '7' } });
    const pop = page.getByTestId('notification-pop');
    await pop.waitFor();
    expect(await page.getByTestId('notification-pop-title').textContent()).toBe('Lukas liked your post');
    // The tags appear as written, which shows that the body is put in as text and not as HTML.
    expect(await page.getByTestId('notification-pop-body').textContent()).toBe('<b>Tap</b> to see it');
    await animationsDone(page);
    await screenshot(page, 'notification-pop');
    await pop.click();
    await page.getByTestId('route-/post_details_comments_added_screen').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __mirvokDev: { appNavigator: { currentRoute: string } } }).__mirvokDev.appNavigator.currentRoute)).toBe(
      '/post_details_comments_added_screen',
    );
  });
});

describe('push messages while the app is hidden', () => {
  it('show one notification through the service worker, each replacing the one before', async () => {
    const page = await openApp('/#/realtime_lab');
    // Granted before the pushes are sent, because a service worker may not show notifications
    // without it.
    await page.context().grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
    const token = await page.locator('[data-testid="lab-push-token"][data-token^="local-"]').getAttribute('data-token');
    await expect.poll(() => api.app.backend.realtime.push.listening(token ?? '')).toBe(1);

    for (const title of ['First', 'Second']) {
      // The page is not really hidden; the `state` field in the message stands for that.
      await control('push', { device_token: token, state: 'background', notification: { title, body: 'while away' }, data: { entity_name: 'job', entity_id: '4' } });
    }
    // Collects the notifications of all service worker registrations of the page's origin and
    // reduces them to comparable fields.
    const shown = () =>
      page.evaluate(async () => {
        const registrations = await navigator.serviceWorker.getRegistrations();
        const lists = await Promise.all(registrations.map((r) => r.getNotifications()));
        return lists.flat().map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload?: string }).payload }));
      });
    // Both messages share the tag, and a notification replaces an earlier one with the same tag.
    // The list therefore ends with "Second" alone. The payload is the message's data as a JSON
    // string.
    await expect.poll(shown).toEqual([{ title: 'Second', body: 'while away', tag: '0', payload: '{"entity_name":"job","entity_id":"4"}' }]);
    expect(await page.getByTestId('notification-pop').count()).toBe(0);
  });
});
