/*
 * Walks through the Inbox as amara: loading, reordering on a new message, muting, deleting,
 * blocking, member search, the contact picker and the offline report when the page is hidden.
 * `inbox` opens the list and returns once her list channel has exactly one subscriber, so a
 * message posted through `asMember` finds the page listening. The tests then act on rows, sheets
 * and dialogs and compare the result with the requests the backend recorded. Closing the pages
 * after a test matters for that wait, since a leftover subscriber would make the count two.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { apiAs, openInbox, requestsTo as recordedTo } from './entry_helpers';

afterAll(closeBrowser);

const AMARA = 1;

const opened: Page[] = [];
standInResetBeforeEach();
// each test's page leaves, so its socket no longer listens on the member's channel
afterEach(async () => {
  for (const page of opened.splice(0)) await page.context().close();
});

/**
 * The Inbox page signed in as amara, her list channel subscribed. With `whileLoading`, the
 * list's request waits until that step has run.
 */
async function inbox(whileLoading?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openInbox(api, 'amara', {
    beforeLoad: async (p) => {
      if (!whileLoading) return;
      // Set up in `beforeLoad`, because once the page loads the list's request could already be on
      // its way. Only the pathname is compared, so a query string makes no difference.
      await p.route(
        (url) => url.pathname === '/api/v1/chat/conversations',
        async (route) => {
          // The request stays pending until the step has finished, so the step can inspect the
          // loading state without racing the reply.
          await whileLoading(p);
          await route.continue();
        },
      );
    },
  });
  opened.push(page);
  await expect.poll(() => api.app.backend.realtime.sockets.subscribers(`private-user.conversations.${AMARA}`).length).toBe(1);
  return page;
}

/** The seeded conversation of amara and another member. */
function conversationWith(other: number): number {
  const chat = api.app.backend.db.chat;
  const found = chat.conversations.all().find((c) => {
    const ids = chat.participantsOf(c.id).map((p) => p.user_id);
    // Asks only that both members take part, whatever the number of participants, and `find`
    // settles for the first match.
    return ids.includes(AMARA) && ids.includes(other);
  });
  if (!found) throw new Error(`no conversation of amara and ${other}`);
  return found.id;
}

const asMember = (member: string, method: string, path: string, body?: unknown) => apiAs(api, member, method, path, body);
const requestsTo = (path: string) => recordedTo(api, path);
const rowIds = (page: Page) => page.locator('[data-testid="message-item"]').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.conversation)));
const openOptions = async (page: Page, conversation: number) => {
  // `dispatchEvent` waits for the row to be in the page, so callers may open the options right
  // after `inbox()` without waiting for the list.
  await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).dispatchEvent('contextmenu');
  await page.locator('[data-testid="chat-options-sheet"]').waitFor();
};
const confirmDialog = async (page: Page) => {
  await page.getByTestId('common-dialog-first').click();
  // Waits until the dialog is gone, so that it cannot catch the caller's next click.
  await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
};

describe('the conversation list', () => {
  it('shows the skeleton, then the rows, and moves a conversation with a new message to the top with its badge', async () => {
    const page = await inbox(async (p) => {
      await p.locator('[data-placeholder="ChatListViewShimmer"]').waitFor();
      // Runs while the list's reply is still held back, so finding no rows here does not depend on
      // timing.
      expect(await p.getByTestId('message-item').count()).toBe(0);
    });
    await page.locator('[data-testid="message-item"]').first().waitFor();
    expect(await page.locator('[data-placeholder="ChatListViewShimmer"]').count()).toBe(0);
    const before = await rowIds(page);
    expect(before.length).toBe(8);
    // A row from further down is used, since the first one could not be seen to move.
    const third = before[2];
    const other = api.app.backend.db.chat.participantsOf(third).find((p) => p.user_id !== AMARA)!.user_id;
    // The sender's login name is looked up from the row's other participant, so the test does not
    // depend on who is seeded in third place.
    const name = api.app.backend.db.members.get(other)!.user_name!;
    const form = new FormData();
    form.set('conversation_id', String(third));
    form.set('is_user_online', '0');
    form.set('message', 'Are you coming tonight?');
    expect((await asMember(name, 'POST', 'chat/messages', form)).status).toBe(200);
    await page.locator(`[data-testid="message-item"][data-conversation="${third}"] [data-testid="row-preview"]`).filter({ hasText: 'Are you coming tonight?' }).waitFor();
    expect((await rowIds(page))[0]).toBe(third);
    // Any run of digits will do, because the number depends on how many messages were already
    // unread.
    expect(await page.locator(`[data-conversation="${third}"] [data-testid="row-unread"]`).textContent()).toMatch(/^\d+$/);
    // Compares the whole order: with [a, b, c, d] and a message in c, the result must be [c, a, b,
    // d], the others keeping their places.
    expect(await rowIds(page)).toEqual([third, ...before.filter((id) => id !== third)]);
    // A single list request in the whole test shows that the row moved through the live channel
    // and not by loading the list again.
    expect((await requestsTo('chat/conversations')).length).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'chat-list');
  });

  it('mutes from a long press, and the next opening offers to unmute', async () => {
    const page = await inbox();
    const lukas = conversationWith(2);
    await page.locator(`[data-testid="message-item"][data-conversation="${lukas}"]`).waitFor();
    await openOptions(page, lukas);
    expect(await page.getByTestId('chat-options-mute').textContent()).toBe('Mute notifications');
    await page.getByTestId('chat-options-mute').click();
    await page.locator(`[data-conversation="${lukas}"] [data-testid="row-muted"]`).waitFor();
    // The old sheet has to be gone before the next opening; otherwise the wait in `openOptions`
    // could be met by it, with the old label still on it.
    await page.locator('[data-testid="chat-options-sheet"]').waitFor({ state: 'detached' });
    await openOptions(page, lukas);
    expect(await page.getByTestId('chat-options-mute').textContent()).toBe('UnMute notifications');
    await animationsDone(page);
    await screenshot(page, 'chat-options');
  });

  it('deletes a conversation after the dialog', async () => {
    const page = await inbox();
    const lukas = conversationWith(2);
    await openOptions(page, lukas);
    await page.getByTestId('chat-options-delete').click();
    await page.getByTestId('common-dialog').filter({ hasText: 'This will permanently delete' }).waitFor();
    await confirmDialog(page);
    await page.locator(`[data-testid="message-item"][data-conversation="${lukas}"]`).waitFor({ state: 'detached' });
    // The path holds the conversation's id, and the list of methods shows that it was asked once,
    // with DELETE.
    expect((await requestsTo(`chat/conversations/${lukas}`)).map((r) => r.method)).toEqual(['DELETE']);
  });

  it('blocks a member, then unblocks from the blocked members page, where every row of that member leaves', async () => {
    const page = await inbox();
    const nadia = conversationWith(3);
    await openOptions(page, nadia);
    await page.getByTestId('chat-options-block').click();
    await confirmDialog(page);
    await page.getByText('User blocked successfully.').waitFor();
    await openOptions(page, nadia);
    expect(await page.getByTestId('chat-options-block').textContent()).toBe('UnBlock user');
    // This point has to lie outside the sheet, so that the click closes it without choosing an
    // option. It depends on the size of the page's viewport.
    await page.mouse.click(195, 100);
    await page.locator('[data-testid="chat-options-sheet"]').waitFor({ state: 'detached' });
    // a second entry of the same member, as a block made in another conversation gives
    api.app.backend.db.chat.blocks.insert({ user_id: AMARA, blocked_user_id: 3, conversation_id: conversationWith(2), created_at: '2025-05-20T09:00:00.000000Z' });
    await page.getByTestId('chat-list-settings').click();
    await page.getByTestId('chat-settings-blocked').click();
    await page.locator('[data-route="/blocked_user_screen"][data-phase="active"]').waitFor();
    const rows = page.getByTestId('blocked-user-row');
    await rows.first().waitFor();
    const nadiaRows = rows.filter({ hasText: 'nadia' });
    // One entry comes from the block made through the sheet, the other from the row inserted
    // above.
    expect(await nadiaRows.count()).toBe(2);
    const total = await rows.count();
    await nadiaRows.first().getByTestId('blocked-user-unblock').click();
    // A locator is looked up afresh each time, so `first()` would move on to nadia's second row if
    // only the clicked one had left. The wait ends when neither is there.
    await nadiaRows.first().waitFor({ state: 'detached' });
    // The total must fall by exactly two, say from 5 to 3, so the other members' rows are left
    // alone.
    expect([await nadiaRows.count(), await rows.count()]).toEqual([0, total - 2]);
    await animationsDone(page);
    await screenshot(page, 'blocked-users');
  });

  it('searches once for fast typing, never for one character, and a result takes the search page’s place', async () => {
    const page = await inbox();
    await page.locator('[data-testid="message-item"]').first().waitFor();
    await page.getByTestId('chat-list-search').click();
    await page.locator('[data-route="/search_chat_screen"][data-phase="active"]').waitFor();
    const field = page.locator('[data-testid="chat-search-screen"] input');
    // One character brings up the placeholder but must not search. The list of requests below
    // covers this, as a search for 'o' would be an entry of its own.
    await field.pressSequentially('o');
    await page.locator('[data-placeholder="ChatLUserSearchListingShimmer"]').waitFor();
    // With 60 ms between the keys, the letters must end in one request for 'omar'; searching on
    // every key would add 'om' and 'oma'.
    await field.pressSequentially('mar', { delay: 60 });
    await page.getByTestId('chat-search-result').first().waitFor();
    const searches = await requestsTo('chat/conversations/searchUsers');
    expect(searches.map((r) => r.body)).toEqual([{ keyword: 'omar' }]);
    await page.getByTestId('chat-search-result').first().click();
    await page.locator('[data-route="/chat_message_screen"][data-phase="active"]').waitFor();
    // The route leaves the page altogether: the conversation replaces the search and does not
    // merely cover it.
    await page.locator('[data-route="/search_chat_screen"]').waitFor({ state: 'detached' });
  });

  it('pages the contact picker, searches it and starts a conversation in its place', async () => {
    const page = await inbox();
    await page.locator('[data-testid="message-item"]').first().waitFor();
    await page.getByTestId('chat-list-new').click();
    await page.locator('[data-route="/chat_contact_screen"][data-phase="active"]').waitFor();
    const rows = page.getByTestId('chat-contact-row');
    await rows.first().waitFor();
    // Jumping to the end of the list is what makes the picker ask for its second page.
    await page.getByTestId('chat-contact-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // A function, so that the poll reads the recorded requests anew on each try. `api.url` serves
    // as the base for a recorded URL that is only a path.
    const pages = async () => (await requestsTo('user/followers')).map((r) => new URL(r.url, api.url).searchParams.get('page'));
    await expect.poll(pages).toEqual(['1', '2']);
    await page.getByTestId('chat-contact-search-open').click();
    // a follower of the second page, found by a part of the user name
    const db = api.app.backend.db;
    const follower = db.members.get(db.follows.followerIds(AMARA).at(-1)!)!;
    await page.locator('[data-route="/chat_contact_screen"] input').pressSequentially(follower.user_name!.slice(0, 6));
    // `get` returns null for a parameter that is absent, so the two page requests count as null
    // and null. Exactly one more entry means that typing six characters led to one request.
    await expect.poll(async () => (await requestsTo('user/followers')).map((r) => new URL(r.url, api.url).searchParams.get('search'))).toEqual([null, null, follower.user_name!.slice(0, 6)]);
    const found = rows.filter({ hasText: follower.full_name! });
    // The list must shrink to a single row before the click, since the wanted name might also
    // stand in a list that has not been searched yet.
    await expect.poll(() => rows.count()).toBe(1);
    await found.first().click();
    await page.locator('[data-route="/chat_message_screen"][data-phase="active"]').waitFor();
    await page.locator('[data-route="/chat_contact_screen"]').waitFor({ state: 'detached' });
    // The GET is the Inbox loading its list, and the POST is the picker starting the conversation.
    expect((await requestsTo('chat/conversations')).map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('reports the member offline in every listed conversation once when the page is hidden', async () => {
    const page = await inbox();
    await page.locator('[data-testid="message-item"]').first().waitFor();
    // Kept in the order shown. The report is later compared as JSON text, so [3, 1] would not
    // match [1, 3].
    const ids = await rowIds(page);
    await page.evaluate(() => {
      // `visibilityState` cannot be assigned, so a property of the same name on `document` itself
      // hides the built-in one. The browser sees no real change, which is why the event is
      // dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // an earlier test's page, closed just before, may still report its own conversation late
    const ours = async () => (await requestsTo('chat/offline')).filter((r) => JSON.stringify(r.body) === JSON.stringify({ conversation_ids: ids }));
    await expect.poll(async () => (await ours()).length, { timeout: 10_000 }).toBe(1);
  });
});

