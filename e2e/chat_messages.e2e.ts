/*
 * Drives the conversation screen in a real browser page and checks it from both ends: what the
 * page shows, and what the test server recorded or holds in its database. The tests sign in as
 * LUKAS, open his conversation with NADIA, and let her act through API calls, a real-time client
 * or a second page. Helpers put the pages and sockets they open into two shared arrays, which the
 * after-each hook empties. Replies, events and scrolling finish in their own time, so the checks
 * lean on locator waits and `expect.poll` instead of fixed pauses.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { SocketService } from '../src/core/services/socket_service/socket_service';
import { socketSettings } from '../src/core/services/socket_service/socket_settings';
import { animationsDone, closeBrowser, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { apiAs, conversationOf as seededConversation, drawn, openConversation as openConversationPage, requestsTo as recordedTo, type SeededMember } from './entry_helpers';

afterAll(closeBrowser);

/**
 * These ids go into request bodies, whispers and database look-ups, while `names` turns the same
 * numbers into logins, so both must agree with the seeded members.
 */
const LUKAS = 2;
const NADIA = 3;

/**
 * `openConversation` and `testSideClient` fill these two arrays, so a test that fails halfway
 * still leaves its pages and sockets where the after-each hook finds them.
 */
const opened: Page[] = [];
const sockets: SocketService[] = [];
standInResetBeforeEach();
afterEach(async () => {
  // `splice(0)` hands out the pages and empties the array in one go, so the next test's clean-up
  // does not close them again. Closing the context ends that member's browser session along with
  // the page.
  for (const page of opened.splice(0)) await page.context().close();
  for (const s of sockets.splice(0)) s.reset();
});

/** A real-time client of the test's own, signed in as a member (the other member's device). */
async function testSideClient(member: number): Promise<SocketService> {
  const token = await api.login(names[member]);
  // The real-time endpoint is reached on the same port as the HTTP API, so the port is taken from
  // `api.url`. `URL.port` is text, and empty when the URL names no port, which would give 0 here.
  const port = Number(new URL(api.url).port);
  const key = api.app.backend.realtime.settings.key;
  const s = new SocketService({
    settings: socketSettings({ apiHost: api.url, pusher: { host: 'localhost', port, key, cluster: 'mt1', forceTLS: false } }),
    token: () => token,
  });
  // Registered before `initialize`, so that a connection that fails to come up is still reset
  // after the test.
  sockets.push(s);
  await s.initialize();
  return s;
}

/** Scrolls the message list to its top (its oldest loaded message). */
const scrollToTop = (page: Page) => page.getByTestId('message-list').evaluate((el) => el.scrollTo({ top: 0 }));
/**
 * Reads the number of loaded messages from the list's own attribute. Counting row elements would
 * give less, because only part of a long list is mounted.
 */
const listCount = async (page: Page) => Number(await page.getByTestId('message-list').getAttribute('data-count'));
/**
 * The `page` parameter of each recorded list request, as text and in recorded order. The recorded
 * URL is a bare path, so `api.url` serves as the base that `URL` needs to parse it.
 */
const pagesAsked = async () => (await requestsTo('chat/messages-list')).map((r) => new URL(r.url, api.url).searchParams.get('page'));
/** Where `row` stands once the list has stopped moving it (its top the same over two frames). */
async function restingY(page: Page, row: Locator): Promise<number> {
  let y = NaN;
  await expect
    .poll(async () => {
      const before = (await row.boundingBox())?.y;
      await drawn(page);
      // A row without a box gives `undefined` before and NaN after, which are never equal, so a
      // missing row keeps the poll going until it times out instead of passing as one at rest.
      y = (await row.boundingBox())?.y ?? NaN;
      return before === y;
    })
    .toBe(true);
  return y;
}
/**
 * `hasText` matches any part of the bubble's text, ignoring case, so a text used with this must
 * not occur in another message of the conversation.
 */
const bubbleWithText = (page: Page, text: string) => page.locator('[data-testid="message-widget"]').filter({ hasText: text });

const db = () => api.app.backend.db;

const conversationOf = (a: number, b: number) => seededConversation(api, a, b);

const names: Record<number, SeededMember> = { 1: 'amara', 2: 'lukas', 3: 'nadia' };

/** A member's Inbox in a page of its own, with the conversation opened from its row. */
async function openConversation(member: number, conversation: number): Promise<Page> {
  const page = await openConversationPage(api, names[member], conversation);
  opened.push(page);
  return page;
}

const asMember = (member: number, method: string, path: string, body?: unknown) => apiAs(api, names[member], method, path, body);

/**
 * Sends through the API and not through a page, so an open page can learn of the message only from
 * the server. Form fields carry text, hence the string forms of the id and the flag.
 */
function sendAs(member: number, conversation: number, text: string): Promise<Response> {
  const form = new FormData();
  form.set('conversation_id', String(conversation));
  form.set('is_user_online', '1');
  form.set('message', text);
  return asMember(member, 'POST', 'chat/messages', form);
}

const requestsTo = (path: string) => recordedTo(api, path);
/**
 * Covers only the bubbles mounted at this moment, and does not wait for any to appear. Callers
 * wait for the list to settle first.
 */
const shownIds = (page: Page) => page.locator('[data-testid="message-widget"]').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.message)));

describe('the conversation screen', () => {
  it('opens at the newest message with the other member, day badges and the separator, asking each thing once', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    await page.getByTestId('message-appbar-user').filter({ hasText: 'Nadia Haddad' }).waitFor();
    await page.getByTestId('new-message-separator').waitFor();
    expect(await page.getByTestId('day-badge').count()).toBeGreaterThan(0);
    // The recorded requests are counted after the name and the separator have shown. A screen that
    // loaded its list or its conversation twice would give 2 here.
    expect((await requestsTo('chat/messages-list')).length).toBe(1);
    expect((await requestsTo(`chat/conversations/${chat}`)).length).toBe(1);
    expect(await page.getByTestId('chat-bottom-bar').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'chat-conversation');
  });
});

describe('paging', () => {
  it('pages back to page 3 as the oldest message shows, never shows a message twice, and marks read once per page', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    // A page holds 100 messages and the seeded conversation 250: opening loads 100, the second
    // page brings the list to 200, and the third adds the last 50.
    for (const count of [200, 250]) {
      // the count is read before any scroll, and a list that holds the page asked for is left as it is;
      // on a busy machine the next page may already be on its way when the count is read
      await expect
        .poll(async () => {
          const shown = await listCount(page);
          if (shown < count) await scrollToTop(page);
          return shown;
        })
        .toBeGreaterThanOrEqual(count);
    }
    // The polls above accept a count that has already run ahead, so the exact total is checked
    // once here.
    expect(await listCount(page)).toBe(250);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    // With everything loaded, one more scroll to the top must not ask for a page 4. The second
    // look at `pagesAsked` at the end of the test checks that.
    await scrollToTop(page);
    const ids = await shownIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    // the oldest message of the conversation carries its day's badge
    await page.locator('[data-testid="message-row"][data-index="249"] [data-testid="day-badge"]').waitFor();
    // One call per loaded page makes 3. The calls may trail well behind the pages, hence the long
    // limit.
    await expect.poll(async () => (await requestsTo('chat/messages/mark-conversation-read')).length, { timeout: 20_000 }).toBe(3);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });
});

describe('live from the other member', () => {
  it("shows the other's message as it comes, and doubles the tick of one's own once they read", async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    // The page is already open when NADIA sends, so the bubble has to arrive by itself, without a
    // reload.
    expect((await sendAs(NADIA, chat, 'Live from Köln')).status).toBe(200);
    await bubbleWithText(page, 'Live from Köln').waitFor();
    await page.getByTestId('composer-input').fill('Seen it?');
    await page.getByTestId('composer-send').click();
    const mine = bubbleWithText(page, 'Seen it?');
    // The single tick has to be seen before NADIA reads the conversation. Marking it read sooner
    // could turn the tick double before this wait looks, and the change from one to the other
    // would go unproved.
    await mine.locator('[data-tick="single"]').waitFor();
    expect((await asMember(NADIA, 'POST', 'chat/messages/mark-conversation-read', { conversation_id: chat })).status).toBe(200);
    await mine.locator('[data-tick="double"]').waitFor();
    expect(await bubbleWithText(page, 'Seen it?').count()).toBe(1);
  });

  it("shows and hides the typing row from the other member's whispers", async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    const nadia = await testSideClient(NADIA);
    const channel = nadia.joinPrivateChannel(`chat.${chat}`);
    // Whispers are client events on a private channel and need a finished subscription; one sent
    // earlier could be lost, and the typing row would never show.
    await expect.poll(() => channel.isSubscribed).toBe(true);
    // Index 0 is the newest message, at the bottom of the list, so it is the row the typing row
    // pushes away.
    const before = await page.locator('[data-testid="message-row"][data-index="0"]').boundingBox();
    channel.whisper('typing', { user_id: NADIA, is_typing: true });
    await page.getByTestId('chat-typing').waitFor();
    // the typing row takes the bottom; the messages keep their badges and separator
    await page.getByTestId('new-message-separator').waitFor();
    const during = await page.locator('[data-testid="message-row"][data-index="0"]').boundingBox();
    // Page coordinates grow downwards: a smaller `y` means the message moved up to make room.
    expect(during!.y).toBeLessThan(before!.y);
    // Settled animations matter only to the screenshot, so a rejection here must not fail the
    // test.
    await animationsDone(page).catch(() => undefined);
    await screenshot(page, 'chat-typing');
    channel.whisper('typing', { user_id: NADIA, is_typing: false });
    await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
    // Recording has a whisper name and a flag of its own, `is_recording`, and is shown by a
    // different element from the typing row.
    channel.whisper('recording', { user_id: NADIA, is_recording: true });
    await page.getByTestId('recording-indicator').waitFor();
    channel.whisper('recording', { user_id: NADIA, is_recording: false });
    await page.getByTestId('recording-indicator').waitFor({ state: 'detached' });
  });

  it('whispers typing to the other member while one types, and stops 3 s after the last key', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    const nadia = await testSideClient(NADIA);
    const heard: unknown[] = [];
    const channel = nadia.joinPrivateChannel(`chat.${chat}`).listenForWhisper('typing', (d) => heard.push(d));
    await expect.poll(() => channel.isSubscribed).toBe(true);
    // Three keys 50 ms apart must lead to a single whisper. The comparisons below take the whole
    // array, so a second `is_typing: true` would fail them.
    await page.getByTestId('composer-input').pressSequentially('hey', { delay: 50 });
    await expect.poll(() => heard).toEqual([{ user_id: LUKAS, is_typing: true }]);
    // The stop whisper comes only after 3 s of silence, so this poll needs a limit well above
    // that.
    await expect.poll(() => heard, { timeout: 6000 }).toEqual([
      { user_id: LUKAS, is_typing: true },
      { user_id: LUKAS, is_typing: false },
    ]);
  });

  it('shows "Online" while the other member has the conversation open, then "Active …" once they leave', async () => {
    // Sets the flag straight in the database before the page loads. It does not bring up a status
    // by itself: the count of 0 below is taken while NADIA is flagged online but has not opened
    // the conversation.
    db().members.rows.update(NADIA, { is_online: true });
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    expect(await page.getByTestId('appbar-status').count()).toBe(0);
    const other = await openConversation(NADIA, chat);
    await page.getByTestId('appbar-status').filter({ hasText: 'Online' }).waitFor();
    // NADIA leaves through her own app bar, and her route must be gone before the first page is
    // expected to change its status.
    await other.getByTestId('appbar-leading-image').click();
    await other.locator('[data-route="/chat_message_screen"]').waitFor({ state: 'detached' });
    await page.getByTestId('appbar-status').filter({ hasText: /^Active / }).waitFor();
  });
});

describe('own messages', () => {
  it('shows a sent message once when its event comes before the send reply', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    // Holds the reply to the next message POST for 1500 ms, so that the real-time event overtakes
    // it. This has to be in place before the send button is clicked.
    const held = await fetch(`${api.url}/__test__/delay-replies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: 'chat/messages', ms: 1500 }),
    });
    expect(held.status).toBe(200);
    await page.getByTestId('composer-input').fill('Only once, please');
    await page.getByTestId('composer-send').click();
    // the event is in while the reply is held
    await bubbleWithText(page, 'Only once, please').waitFor();
    // The composer still shows its sending state, which proves the reply is outstanding and the
    // bubble came from the event.
    expect(await page.getByTestId('composer-sending').count()).toBe(1);
    // The send button returns once the reply has been handled. Only then does counting the bubbles
    // show whether the reply added a second one.
    await page.getByTestId('composer-send').waitFor({ timeout: 5000 });
    expect(await bubbleWithText(page, 'Only once, please').count()).toBe(1);
    expect(await page.getByTestId('composer-input').inputValue()).toBe('');
    const ids = await shownIds(page);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers a message by swiping it, and sends the answer with its parent', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    // The newest seeded message carries this text, which is why its parent id can be checked below
    // as the second newest after the answer is sent.
    const target = bubbleWithText(page, '(#250)');
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // The drag starts 40 px inside the right edge and goes left in growing steps, 120 px in all.
    // For a box at x 100 and 300 wide, the pointer goes from 360 to 240.
    for (const dx of [20, 50, 90, 120]) await page.mouse.move(box.x + box.width - 40 - dx, y);
    await page.mouse.up();
    await page.getByTestId('reply-bar').waitFor();
    await page.getByTestId('composer-input').fill('Answering you');
    await page.getByTestId('composer-send').click();
    const answer = bubbleWithText(page, 'Answering you');
    await answer.locator('[data-testid="reply-preview"]').filter({ hasText: '(#250)' }).waitFor();
    await page.getByTestId('reply-bar').waitFor({ state: 'detached' });
    // `messagesOf` lists the oldest first: `at(-1)` is the answer just sent and `at(-2)` the
    // message that was newest until then, the one swiped.
    const newest = db().chat.messagesOf(chat).at(-1)!;
    expect([newest.message, newest.parent_id]).toEqual(['Answering you', db().chat.messagesOf(chat).at(-2)!.id]);
  });

  it("deletes one's own message after the dialog, and shows the server's refusal for the other's", async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    const own = page.locator('[data-testid="message-widget"][data-me="true"]').last();
    // The id is read before deleting because `own` is looked up anew on each use. Once the bubble
    // is gone it would match another of LUKAS's messages, so the wait below goes by id.
    const id = Number(await own.getAttribute('data-message'));
    await own.dispatchEvent('contextmenu');
    await page.getByTestId('selection-count').waitFor();
    await page.getByTestId('action-delete').click();
    await page.getByTestId('common-dialog').filter({ hasText: 'Delete message' }).waitFor();
    await page.getByTestId('common-dialog-first').click();
    await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
    await page.locator(`[data-testid="message-widget"][data-message="${id}"]`).waitFor({ state: 'detached' });
    // The row stays in the database with its flag set, although its bubble has left the page.
    expect(db().chat.messages.get(id)?.is_deleted).toBe(true);
    const theirs = page.locator('[data-testid="message-widget"][data-me="false"]').last();
    // The page offers the delete action for the other member's message too; the refusal comes from
    // the server, and the bubble must stay.
    await theirs.dispatchEvent('contextmenu');
    await page.getByTestId('action-delete').click();
    await page.getByTestId('common-dialog-first').click();
    await page.getByText('This action is unauthorized.').waitFor();
    expect(await theirs.count()).toBe(1);
  });
});

describe('search', () => {
  it('bolds the matches as typed in the message and steps between them', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    const page = await openConversation(LUKAS, chat);
    await page.getByTestId('action-search').click();
    await page.getByTestId('conversation-search').fill('PICNIC');
    const marks = page.getByTestId('search-mark');
    await marks.first().waitFor();
    expect(await marks.first().textContent()).toBe('picnic');
    // Works out the row indexes that should match. Reversing puts the newest message at index 0,
    // as in the list, and 100 is the page loaded on opening. Matches at 4, 30 and 71 would give
    // `[4, 30, 71]`.
    const matches = db()
      .chat.messagesOf(chat)
      .reverse()
      .slice(0, 100)
      .map((m, i) => ({ i, text: m.message ?? '' }))
      .filter((m) => m.text.toLowerCase().includes('picnic'))
      .map((m) => m.i);
    // At least three matches are needed to tell the steps apart: with two, the second match would
    // also be the last.
    expect(matches.length).toBeGreaterThan(2);
    await page.getByTestId('search-next').click();
    await page.locator(`[data-testid="message-row"][data-index="${matches[1]}"] [data-testid="search-mark"]`).waitFor();
    // The first step back returns from the second match to the first, and the next one wraps round
    // to the last, the oldest match among the loaded messages.
    await page.getByTestId('search-previous').click();
    await page.getByTestId('search-previous').click();
    const lastMatch = page.locator(`[data-testid="message-row"][data-index="${matches.at(-1)}"] [data-testid="search-mark"]`);
    await lastMatch.waitFor();
    // the list glides to the match: the shot is taken once it is in view
    await expect
      .poll(() =>
        lastMatch.evaluate((el) => {
          const mark = el.getBoundingClientRect();
          const list = document.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
          return mark.top >= list.top && mark.bottom <= list.bottom;
        }),
      )
      .toBe(true);
    await animationsDone(page).catch(() => undefined);
    await screenshot(page, 'chat-search');
    await page.getByTestId('search-clear').click();
    await marks.first().waitFor({ state: 'detached' });
  });
});

describe('a blocked conversation', () => {
  it('shows the banner instead of the composer until "Unblock"', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    // Blocked through the API before the page opens, so the banner must come from the
    // conversation's loaded state.
    expect((await asMember(LUKAS, 'POST', `chat/conversations/${chat}/block`, { user_id: String(NADIA) })).status).toBe(200);
    const page = await openConversation(LUKAS, chat);
    await page.getByTestId('chat-block-user').filter({ hasText: 'You cannot reply to this conversation' }).waitFor();
    expect(await page.getByTestId('chat-bottom-bar').count()).toBe(0);
    await animationsDone(page).catch(() => undefined);
    await screenshot(page, 'chat-blocked');
    // Unblocking has to swap the banner for the composer in the open page, without a reload.
    await page.getByTestId('chat-unblock').click();
    await page.getByTestId('chat-bottom-bar').waitFor();
    expect(await page.getByTestId('chat-block-user').count()).toBe(0);
  });
});

describe('a long conversation (benchmark)', () => {
  it('keeps fewer than 60 rows mounted with 1,000 messages loaded, and each older page keeps the message in view still', async () => {
    const chat = conversationOf(LUKAS, NADIA);
    // The oldest seeded message is the template for the older ones. Its id is left out so that the
    // copies do not all carry the same one.
    const { id: _oldestId, ...oldest } = db().chat.messagesOf(chat)[0];
    // 750 older messages before the seeded ones
    const rows = db().chat.messages.all().filter((m) => m.conversation_id === chat);
    // The seeded rows are taken out and put back after the older ones, so the table holds all
    // 1,000 in conversation order. The copies share the oldest message's time, so their times
    // alone could not place them before it.
    for (const m of rows) db().chat.messages.remove(m.id);
    for (let k = 0; k < 750; k++) {
      db().chat.messages.insert({ ...oldest, message: `Older message ${k + 1}`, parent_id: null, created_at: oldest.created_at, updated_at: oldest.created_at });
    }
    for (const m of rows) db().chat.messages.insert({ ...m });
    const page = await openConversation(LUKAS, chat);
    let count = await listCount(page);
    expect(count).toBe(100);
    // each older page waits until the test has looked, so it never lands between two looks
    await api.fault({ method: 'POST', path: 'chat/messages-list', held: true, count: 9 });
    // Each round loads one page: at a count of 100 it waits for page 2, at 900 for page 10, and at
    // 1,000 it ends.
    while (count < 1000) {
      // a scroll to the top made while the list still keeps the last page's rows in view may be
      // moved back down by it: scroll again until the next page is asked for
      await expect
        .poll(async () => {
          await scrollToTop(page);
          return pagesAsked();
        })
        .toContain(String(count / 100 + 1));
      // the message that stood at the top when the page was asked for stays where it was, also
      // when the page takes the day badge from the oldest row above it
      const row = page.locator(`[data-testid="message-row"][data-index="${count - 3}"]`);
      // Measured while the next page is still held back, so the position belongs to the list as it
      // was before the page landed.
      const y = await restingY(page, row);
      await api.release();
      await expect.poll(() => listCount(page)).toBe(count + 100);
      // A shift below 4 px counts as standing still. A list that did not make up for the added
      // rows would move this one by far more.
      expect(Math.abs((await restingY(page, row)) - y)).toBeLessThan(4);
      count += 100;
    }
    expect(count).toBe(1000);
    expect(await page.getByTestId('message-row').count()).toBeLessThan(60);
  });
});
