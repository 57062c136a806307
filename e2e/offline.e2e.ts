/*
 * Checks how a conversation behaves when the browser loses its link, and how it recovers. A fresh
 * reset precedes each test, then openConversation signs Amara in and loads the messages while
 * still online. Only after that does a test switch the browser context offline, since the app
 * itself has to be loaded first. One test follows a send that fails and is repeated, the other an
 * action that leads to a separate page.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot, theStandIn, type StandIn } from './browser';
import { activeRoute, recordSnackbars } from './entry_helpers';

afterAll(closeBrowser);

let api: StandIn;
const opened: Page[] = [];
beforeEach(async () => {
  api = await theStandIn();
  await api.reset();
});
afterEach(async () => {
  // splice(0) empties the shared array and hands back its pages, so none is closed twice. Closing
  // the context also drops the offline setting, which belongs to the context and not to the page.
  for (const page of opened.splice(0)) await page.context().close();
});

const AMARA = 1;
const LUKAS = 2;

/**
 * Matches a conversation of exactly these two: participants 1 and 2 fit, while 1, 2 and 3 do not.
 * It throws when there is none, so a test does not go looking for an undefined id.
 */
function conversationOf(a: number, b: number): number {
  const chat = api.app.backend.db.chat;
  const found = chat.conversations.all().find((c) => {
    const ids = chat.participantsOf(c.id).map((p) => p.user_id);
    return ids.length === 2 && ids.includes(a) && ids.includes(b);
  });
  if (!found) throw new Error(`no conversation of ${a} and ${b}`);
  return found.id;
}

/** Amara's conversation with Lukas, opened from her Inbox. */
async function openConversation(): Promise<Page> {
  const conversation = conversationOf(AMARA, LUKAS);
  const token = await api.login('amara');
  const page = await openApp('/#/chat_list_lab');
  opened.push(page);
  // An init script runs on later page loads, not on the one already done, so the reload below is
  // what puts the session in place before the app's code starts.
  await page.context().addInitScript((session) => ((window as unknown as Record<string, unknown>).__chatLabSession = session), { token, id: AMARA });
  await page.reload();
  await activeRoute(page, '/chat_list_lab').waitFor();
  await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).click();
  await activeRoute(page, '/chat_message_screen').waitFor();
  // Waits for a first message, so the history is there before a test cuts the link.
  await page.locator('[data-testid="message-widget"]').first().waitFor();
  return page;
}

/** Whether the send arrow's tinted image has drawn (its mask image decoded). */
function arrowDrawn(page: Page): Promise<boolean> {
  // Gives false, not an error, when the button holds no tinted image yet, which lets a poll keep
  // trying.
  return page.getByTestId('composer-send').evaluate(async (button) => {
    const tinted = button.querySelector<HTMLElement>('[data-image-state]');
    return tinted?.dataset.imageState === 'loaded';
  });
}

const snackTexts = (page: Page) => page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts);

describe('an offline member in a conversation', () => {
  it('learns that the send failed, keeps the text, sees the arrow again once online and sends', async () => {
    const page = await openConversation();
    // Started before the failing send, so its message is on record for the poll that follows.
    await recordSnackbars(page);
    await page.context().setOffline(true);
    // the arrow shows only with text: its image is first asked for while offline
    await page.getByTestId('composer-input').fill('Sent while offline');
    await page.getByTestId('composer-send').click();
    await expect.poll(() => snackTexts(page)).toContain('Something went wrong.');
    // The second send below does not type anything, so it depends on this text having stayed.
    expect(await page.getByTestId('composer-input').inputValue()).toBe('Sent while offline');
    await screenshot(page, 'offline-send-failed');

    await page.context().setOffline(false);
    // Allows extra time, as the image has to be fetched after the link returns.
    await expect.poll(() => arrowDrawn(page), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'offline-send-arrow-back');
    await page.getByTestId('composer-send').click();
    await page.locator('[data-testid="message-widget"]').filter({ hasText: 'Sent while offline' }).waitFor();
    // Read after the sent message has appeared, the point at which the field should have been
    // emptied.
    expect(await page.getByTestId('composer-input').inputValue()).toBe('');
  });

  it('opens the no-internet page for a request that checks the link', async () => {
    const page = await openConversation();
    // the sheet's code comes while online; its mute goes through the link check
    await page.getByTestId('action-settings').click();
    await page.getByTestId('chat-options-sheet').waitFor();
    await page.context().setOffline(true);
    // Unlike the failed send, which stays in the conversation with a message, this request moves
    // the app to another route.
    await page.getByTestId('chat-options-mute').click();
    await activeRoute(page, '/no_internet_screen').waitFor();
    await screenshot(page, 'offline-no-internet');
  });
});
