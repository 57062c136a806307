/*
 * Puts the chat under strain: a lost network, dropped real-time sockets, long touches, media sent
 * into a scrolling list, and member texts that are very long or change the reading direction. The
 * tests play both sides, with Amara in a browser page and Lukas posting to the API through `fetch`
 * with his own token. Results on the page are checked together with the backend's state, such as
 * the subscribers of a conversation's channel, read in the same process. `openConversation` goes
 * through `openInbox` and returns only when that channel has a subscriber, so a test knows the
 * live link is up before it cuts it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, openApp, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, drawn, inkedPixels, recordSnackbars } from './entry_helpers';

afterAll(closeBrowser);

const opened: Page[] = [];
standInResetBeforeEach();
afterEach(async () => {
  for (const page of opened.splice(0)) await page.context().close();
});

/**
 * `openInbox` logs in as 'amara' and passes this id along with her token, so the two have to name
 * the same member.
 */
const AMARA = 1;
const LUKAS = 2;

function conversationOf(a: number, b: number): number {
  const chat = api.app.backend.db.chat;
  const found = chat.conversations.all().find((c) => {
    const ids = chat.participantsOf(c.id).map((p) => p.user_id);
    // Exactly two participants are required: [1, 2] matches, while a larger conversation such as
    // [1, 2, 3] is passed over although it holds both.
    return ids.length === 2 && ids.includes(a) && ids.includes(b);
  });
  // Stops here with both ids in the message, instead of letting a missing id become a locator that
  // matches nothing and times out.
  if (!found) throw new Error(`no conversation of ${a} and ${b}`);
  return found.id;
}

/** Amara's Inbox, signed in through the chat lab. */
async function openInbox(serviceWorkers: 'allow' | 'block' = 'allow'): Promise<Page> {
  const token = await api.login('amara');
  const page = await openApp('/#/chat_list_lab', { serviceWorkers });
  opened.push(page);
  // An init script runs before the page's own scripts, but only on loads that start after it was
  // added.
  await page.context().addInitScript((session) => ((window as unknown as Record<string, unknown>).__chatLabSession = session), { token, id: AMARA });
  // `openApp` loaded the page before the session script existed, so a second load is needed for
  // the app to start signed in.
  await page.reload();
  await activeRoute(page, '/chat_list_lab').waitFor();
  await page.locator('[data-testid="message-item"]').first().waitFor();
  return page;
}

const row = (page: Page, conversation: number) => page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`);

/** Amara's conversation with Lukas, opened from her Inbox. */
async function openConversation(serviceWorkers: 'allow' | 'block' = 'allow'): Promise<Page> {
  const conversation = conversationOf(AMARA, LUKAS);
  const page = await openInbox(serviceWorkers);
  await row(page, conversation).click();
  await activeRoute(page, '/chat_message_screen').waitFor();
  await page.locator('[data-testid="message-widget"]').first().waitFor();
  // Asked from the backend's side, because messages on the screen do not show that the channel has
  // been joined. A message posted before that would not arrive over it.
  await expect.poll(() => api.app.backend.realtime.sockets.subscribers(`private-chat.${conversation}`).length).toBeGreaterThan(0);
  return page;
}

/** Posts a text message as Lukas, as his own device would. */
async function lukasSends(conversation: number, text: string, token: string): Promise<void> {
  const form = new FormData();
  form.set('conversation_id', String(conversation));
  form.set('is_user_online', '1');
  form.set('message', text);
  // No content type is set by hand: `fetch` derives it from the form, including the multipart
  // boundary that the server needs to split the parts.
  const res = await fetch(`${api.api}/chat/messages`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body: form });
  expect(res.status).toBe(200);
}

/** Ends every real-time socket, as a lost network would; the client comes back after its delay. */
async function dropSockets(): Promise<void> {
  const res = await fetch(`${api.url}/__test__/drop-sockets`, { method: 'POST' });
  // If the drop failed, the socket would still be up and there would be no gap to test, so the
  // test ends here.
  expect(res.status).toBe(200);
}

/** The send arrow's painted pixels. */
const arrowInk = (page: Page) => inkedPixels(page.getByTestId('composer-send'));

/**
 * Reads an array on the page's window, which is why the offline test calls `recordSnackbars`
 * before the send that fails.
 */
const snackTexts = (page: Page) => page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts);

describe('an offline member in a conversation', () => {
  it('learns that the send failed, keeps the text, sees the arrow again once online and sends', async () => {
    // without the app-shell worker, the arrow's image is first asked for while offline
    const page = await openConversation('block');
    await recordSnackbars(page);
    await page.context().setOffline(true);
    // the arrow shows only with text: its image is first asked for while offline
    await page.getByTestId('composer-input').fill('Sent while offline');
    await drawn(page);
    // Zero painted pixels while the button can still be clicked: the arrow's image is missing, not
    // the button. This sets the starting point that the count above 100 is measured against later.
    expect(await arrowInk(page)).toBe(0);
    await page.getByTestId('composer-send').click();
    await expect.poll(() => snackTexts(page)).toContain('Something went wrong.');
    expect(await page.getByTestId('composer-input').inputValue()).toBe('Sent while offline');
    await screenshot(page, 'offline-send-failed');

    // Only the link comes back. The page is not reloaded and the text is still in the field, so
    // the arrow has to return by itself within the ten seconds of the poll.
    await page.context().setOffline(false);
    // the arrow's own mask is asked for again and painted
    await expect.poll(() => arrowInk(page), { timeout: 10_000 }).toBeGreaterThan(100);
    await screenshot(page, 'offline-send-arrow-back');
    await page.getByTestId('composer-send').click();
    await page.locator('[data-testid="message-widget"]').filter({ hasText: 'Sent while offline' }).waitFor();
    expect(await page.getByTestId('composer-input').inputValue()).toBe('');
  });

  it('opens the no-internet page for a request that checks the link', async () => {
    const page = await openConversation();
    // the sheet's code comes while online; its mute goes through the link check
    await page.getByTestId('action-settings').click();
    await page.getByTestId('chat-options-sheet').waitFor();
    await page.context().setOffline(true);
    await page.getByTestId('chat-options-mute').click();
    // The failed send above stays in the conversation with a snackbar, whereas this request leads
    // to a page of its own.
    await activeRoute(page, '/no_internet_screen').waitFor();
    await screenshot(page, 'offline-no-internet');
  });
});

describe('messages sent while the real-time link was down', () => {
  it('show in the open conversation and on its Inbox row once the link is back, each once', async () => {
    const conversation = conversationOf(AMARA, LUKAS);
    // Signed in before the drop, so that only the post itself has to fit into the short time
    // before the client reconnects.
    const lukas = await api.login('lukas');
    const page = await openConversation();
    const sockets = api.app.backend.realtime.sockets;
    await dropSockets();
    await lukasSends(conversation, 'Sent in the gap', lukas);
    // nobody heard it on the channel: the page's socket was gone when it went out
    expect(sockets.subscribers(`private-chat.${conversation}`)).toHaveLength(0);
    const gap = page.locator('[data-testid="message-widget"]').filter({ hasText: 'Sent in the gap' });
    // The longer timeout leaves room for the client's delay before it reconnects and for the
    // catch-up that follows.
    await gap.waitFor({ timeout: 15_000 });
    // Guards against the message being added twice, once by the catch-up and once by the channel.
    expect(await gap.count()).toBe(1);
    await screenshot(page, 'catch-up-conversation');
    // after the catch-up the channel is joined again: a later message arrives by it
    await expect.poll(() => sockets.subscribers(`private-chat.${conversation}`).length).toBeGreaterThan(0);
    await lukasSends(conversation, 'After the gap', lukas);
    await page.locator('[data-testid="message-widget"]').filter({ hasText: 'After the gap' }).waitFor();

    await page.goBack();
    await activeRoute(page, '/chat_list_lab').waitFor();
    await dropSockets();
    // A conversation other than the first is needed, because that one has just had new messages.
    // Its row may already lead the list, and finding it on top would show nothing.
    const other = api.app.backend.db.chat.conversations.all().find((c) => c.id !== conversation && api.app.backend.db.chat.participantsOf(c.id).some((p) => p.user_id === AMARA))!;
    const otherMember = api.app.backend.db.chat.participantsOf(other.id).find((p) => p.user_id !== AMARA)!.user_id;
    // Turns the id into a login name for two members only: 3 gives 'nadia' and any other id gives
    // 'lukas'. The conversation found above therefore has to be with one of them.
    const name = otherMember === 3 ? 'nadia' : 'lukas';
    await lukasSends(other.id, 'Row news from the gap', await api.login(name));
    await row(page, other.id).filter({ hasText: 'Row news from the gap' }).waitFor({ timeout: 15_000 });
    const ids = await page.locator('[data-testid="message-item"]').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.conversation)));
    expect(ids[0]).toBe(other.id);
    // A Set drops repeated ids, so equal sizes mean no conversation has two rows; [5, 3, 5] would
    // give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

/** A real finger: touch start on the element's middle, held until `held` holds, then lifted there. */
async function touchHold(page: Page, target: Locator, held: () => Promise<unknown>): Promise<void> {
  const box = (await target.boundingBox())!;
  // The middle of the box: a left edge at 10 and a width of 100 give x = 60. The target must be
  // visible, since `boundingBox()` is null otherwise and this line would throw.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  // Playwright's `tap` presses and lifts in one go, so the two halves are sent separately over the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await held();
  // the finger stays down while what the press opened settles under it
  await animationsDone(page);
  // The protocol expects an empty list of points for the end of a touch. The lift falls where the
  // finger went down, which may by now be covered by what the press opened.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // whatever the lift sets off has run after two frames
  await drawn(page);
  await cdp.detach();
}

describe('a long press by touch', () => {
  it('on an Inbox row opens its options and the lift taps none of them', async () => {
    const conversation = conversationOf(AMARA, LUKAS);
    const page = await openInbox();
    const sheet = page.getByTestId('chat-options-sheet');
    await touchHold(page, row(page, conversation), () => sheet.waitFor());
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByTestId('chat-options-mute').textContent()).toBe('Mute notifications');
    await screenshot(page, 'touch-hold-row');
    // The recorded requests are checked as well as the label, because a stray tap on the mute
    // option would have sent one.
    const mutes = (await api.requests<{ url: string }>()).filter((r) => r.url.includes('mute-notifications'));
    expect(mutes).toEqual([]);
    // a deliberate tap afterwards still works
    await page.getByTestId('chat-options-mute').tap();
    await sheet.waitFor({ state: 'detached' });
    await row(page, conversation).getByTestId('row-muted').waitFor();
  });

  it('on a bubble selects it and the lift keeps the selection', async () => {
    const page = await openConversation();
    const bubble = page.locator('[data-testid="message-widget"]').filter({ hasText: 'Is it still available?' });
    // The finger is held until some message is selected; that it is the pressed one is checked on
    // the next line.
    await touchHold(page, bubble, () => page.locator('[data-testid="message-widget"][data-selected="true"]').waitFor());
    expect(await bubble.getAttribute('data-selected')).toBe('true');
    await page.getByTestId('appbar-selection-actions').waitFor();
    await screenshot(page, 'touch-hold-bubble');
    // a tap clears it, as before
    await bubble.tap();
    await expect.poll(() => bubble.getAttribute('data-selected')).toBe('false');
  });
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // Listens before it clicks, so the chooser's event cannot be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(files);
}

/** How far the newest message's bottom lies below the list's visible bottom (≤ 0 when it shows whole). */
function newestBelowFold(page: Page): Promise<number> {
  return page.getByTestId('message-list').evaluate((list) => {
    const newest = list.querySelector('[data-testid="message-row"][data-index="0"]');
    // With no newest row yet, Infinity fails the comparison and lets the poll try again instead of
    // throwing inside the page.
    if (!newest) return Infinity;
    // A row ending at 830 in a list that ends at 800 gives 30, so part of it is hidden; one ending
    // at 790 gives -10 and shows whole.
    return newest.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
  });
}

describe('the sender’s own media message', () => {
  // The same steps run for both files. `what` fills the `%s` in the title and picks the
  // screenshot's name, and the capital ending of the PDF's name takes the document path through an
  // extension that is not lower case.
  it.each([
    ['a photo', 'composer-gallery', { name: 'view.png', mimeType: 'image/png', buffer: PNG }],
    ['a PDF', 'composer-document', { name: 'Lease.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }],
  ])('is brought into view after sending %s', async (what, button, file) => {
    const conversation = conversationOf(AMARA, LUKAS);
    const lukas = await api.login('lukas');
    // enough messages that the list scrolls
    for (let i = 1; i <= 12; i++) await lukasSends(conversation, `Earlier message ${i}`, lukas);
    const page = await openConversation();
    // Makes sure the list starts at its newest message, so the check after the send measures what
    // the send did. One pixel of slack takes up fractional layout.
    await expect.poll(() => newestBelowFold(page)).toBeLessThanOrEqual(1);
    await pick(page, button, [file]);
    await page.getByTestId('composer-tray').waitFor();
    await page.getByTestId('composer-send').click();
    await page.getByTestId('composer-tray').waitFor({ state: 'detached' });
    // The earlier messages posted here are from Lukas, so a row with index 0 and `data-me` true
    // can only be there once Amara's own message has become the newest.
    const newest = page.locator('[data-testid="message-row"][data-index="0"] [data-testid="message-widget"][data-me="true"]');
    await newest.waitFor();
    await animationsDone(page);
    await expect.poll(() => newestBelowFold(page)).toBeLessThanOrEqual(1);
    await screenshot(page, `own-media-send-${what === 'a photo' ? 'photo' : 'pdf'}`);
  });
});

describe('hostile and long member names', () => {
  // U+202E, the right-to-left override, makes the text after it display backwards: 'photo '
  // followed by it and 'gnp.exe' looks like 'photo exe.png'. Without isolation it could also turn
  // neighbouring text on the same line.
  const RLO = '\u202e';
  // The pieces have 6 + 37 × 8 + 3 = 305 characters and the slice keeps 300, so the name stops
  // inside its last 'Brenner-'. Its only space is after 'Lukas'.
  const LONG = `Lukas ${'Brenner-'.repeat(37)}end`.slice(0, 300);

  it('keep the text around them in order and end inside their box', async () => {
    const conversation = conversationOf(AMARA, LUKAS);
    const lukas = api.app.backend.db.members.get(LUKAS)!;
    // Written straight onto the database row before the Inbox is opened, so the page gets the long
    // name with its first load.
    lukas.full_name = LONG;
    await lukasSends(conversation, `photo ${RLO}gnp.exe`, await api.login('lukas'));
    const page = await openInbox();
    const name = row(page, conversation).getByTestId('row-name');
    const preview = row(page, conversation).getByTestId('row-preview');
    await expect.poll(() => preview.textContent()).toContain('gnp.exe');
    // each member text is its own bidi island, and a single-line name is cut with an ellipsis
    for (const el of [name, preview]) {
      expect(await el.evaluate((e) => [e.getAttribute('dir'), getComputedStyle(e).unicodeBidi])).toEqual(['auto', 'isolate']);
    }
    // The ellipsis style would be there for a short name too; `scrollWidth` above `clientWidth`
    // shows that the text really is cut.
    expect(await name.evaluate((e) => [getComputedStyle(e).textOverflow, e.scrollWidth > e.clientWidth])).toEqual(['ellipsis', true]);
    // the time beside the name stays on its own, right of the name's box
    const [nameBox, timeBox] = [await name.boundingBox(), await row(page, conversation).getByTestId('row-time').boundingBox()];
    // Compares the name's right edge with the time's left edge, with half a pixel for rounding: a
    // name ending at 260 needs a time that starts at 259.5 or later.
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(timeBox!.x + 0.5);
    await screenshot(page, 'hostile-names-inbox');

    await row(page, conversation).click();
    await activeRoute(page, '/chat_message_screen').waitFor();
    const title = page.getByTestId('message-appbar-user').locator('[dir="auto"]').first();
    // `textContent` ignores the visual cut, so the whole name compares equal even though only its
    // beginning can be seen.
    await expect.poll(() => title.textContent()).toBe(LONG);
    const [titleBox, searchBox] = [await title.boundingBox(), await page.getByTestId('action-search').boundingBox()];
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(searchBox!.x + 0.5);
    expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const bubble = page.locator('[data-testid="message-widget"]').filter({ hasText: 'gnp.exe' }).getByTestId('highlighted-text');
    expect(await bubble.evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate');
    await animationsDone(page);
    await screenshot(page, 'hostile-names-conversation');
  });
});
