/*
 * Drives the chat composer and document messages in a browser page, then compares what the page
 * shows with what reached the backend. A test opens a conversation through `openConversation`,
 * puts files in through the browser's file chooser with `pick`, acts on elements found by test id,
 * and reads the recorded POSTs back through `sends`. Seeded rows are also read straight from
 * `api.app.backend.db`, which lives in the test's own process. Opened pages collect in `opened`,
 * and the hook after a test closes their contexts.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { animationsDone, closeBrowser, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { MEMBERS, conversationOf as seededConversation, fieldsOf, filesOf, openConversation as openConversationPage, requestsTo, type SeededMember } from './entry_helpers';

afterAll(closeBrowser);


const opened: Page[] = [];
standInResetBeforeEach();
afterEach(async () => {
  // `splice(0)` hands the pages to the loop and empties the shared array in one step, so a context
  // is not closed a second time after the next test.
  for (const page of opened.splice(0)) await page.context().close();
});

const conversationOf = (a: number, b: number) => seededConversation(api, a, b);

/** The conversation of `member` with `other`, opened from the member's Inbox. */
async function openConversation(member: SeededMember = 'amara', other: SeededMember | number = 'lukas'): Promise<{ page: Page; conversation: number }> {
  // A seeded member is given by name and looked up in `MEMBERS`, while a number is taken as a
  // member id as it stands. The document test needs the second form, since it finds its sender as
  // a `user_id` in the database.
  const conversation = conversationOf(MEMBERS[member], typeof other === 'number' ? other : MEMBERS[other]);
  const page = await openConversationPage(api, member, conversation);
  // Registered before the wait, so a page whose bottom bar does not appear is still closed by the
  // hook.
  opened.push(page);
  await page.getByTestId('chat-bottom-bar').waitFor();
  return { page, conversation };
}

const sends = () => requestsTo(api, 'chat/messages', 'POST');

async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait for the chooser starts before the click. Awaiting the click first could let the event
  // fire with nobody listening, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(files);
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * The name is written into the body as well, so two PDFs with different names also differ in their
 * bytes.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`) });
const bubbles = (page: Page) => page.locator('[data-testid="message-widget"][data-me="true"]');

describe('the composer', () => {
  it('sends a text, shows it once and empties the field; blank text sends nothing', async () => {
    const { page, conversation } = await openConversation();
    await animationsDone(page);
    await screenshot(page, 'composer-empty');
    const input = page.getByTestId('composer-input');
    // Three spaces are filled and sent first. The check for exactly one POST further down covers
    // this click too, because a blank send would show up there as a second entry.
    await input.fill('   ');
    await page.getByTestId('composer-send').click();
    await input.fill('See you at the market at ten');
    expect(await page.getByTestId('composer-send').getAttribute('data-tinted')).toBe('true');
    await screenshot(page, 'composer-typed');
    await page.getByTestId('composer-send').click();
    await page.locator('[data-testid="message-widget"]').filter({ hasText: 'See you at the market at ten' }).first().waitFor();
    // Polled, because the page clears the field in its own time after the send.
    await expect.poll(async () => input.inputValue()).toBe('');
    const sent = await sends();
    expect(sent).toHaveLength(1);
    expect(fieldsOf(sent[0])).toMatchObject({ conversation_id: String(conversation), message: 'See you at the market at ten' });
    expect(filesOf(sent[0])).toEqual([]);
  });

  it('sends a text and two photos in one message, their parts in order', async () => {
    const { page } = await openConversation();
    await pick(page, 'composer-gallery', [png('first.png'), png('second.png')]);
    // `nth(1)` is the second tile, so its arrival means both photos have been taken in and the
    // kinds can be read in one go.
    await page.getByTestId('message-media-selection').nth(1).waitFor();
    expect(await page.getByTestId('message-media-selection').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.kind))).toEqual(['image', 'image']);
    // Photos in the tray switch the document and microphone buttons off; the PDF test checks the
    // camera the other way round.
    expect(await page.getByTestId('composer-document').getAttribute('data-enabled')).toBe('false');
    expect(await page.getByTestId('composer-microphone').getAttribute('data-enabled')).toBe('false');
    await page.getByTestId('composer-input').fill('Two views of the flat');
    await animationsDone(page);
    await screenshot(page, 'composer-photos');
    await page.getByTestId('composer-send').click();
    // The tray stays after a refused send, as a later test checks, so its leaving means this one
    // was accepted and the recorded request can be read.
    await page.getByTestId('composer-tray').waitFor({ state: 'detached' });
    const [sent] = await sends();
    // The order itself is under test: the file parts come last, after the plain fields. The index
    // ties a type to its file, so `media[1][media_type]` belongs to second.png.
    expect((sent.parts ?? []).map((p) => p.name)).toEqual(['media[0][media_type]', 'media[1][media_type]', 'conversation_id', 'is_user_online', 'message', 'media[0][media_file]', 'media[1][media_file]']);
    expect(filesOf(sent)).toEqual([
      ['media[0][media_file]', 'first.png', 'image/png'],
      ['media[1][media_file]', 'second.png', 'image/png'],
    ]);
    expect(fieldsOf(sent)).toMatchObject({ 'media[0][media_type]': 'image', 'media[1][media_type]': 'image', message: 'Two views of the flat' });
  });

  it('sends two PDFs while answering as two messages with the text and the same parent', async () => {
    const { page } = await openConversation();
    const answered = page.locator('[data-testid="message-widget"][data-me="false"]').last();
    // Read from the DOM now, to be compared with the `parent_id` of both requests after the send.
    const parentId = await answered.getAttribute('data-message');
    await answered.dispatchEvent('contextmenu');
    await page.getByTestId('action-reply').click();
    await page.getByTestId('reply-bar').waitFor();
    // The documents are picked in two rounds and both must go out, so the second pick has to add
    // to the tray and not replace the first. The space and ampersand in the second name check that
    // it travels unchanged.
    await pick(page, 'composer-document', [pdf('lease.pdf')]);
    await pick(page, 'composer-document', [pdf('inventory & keys.pdf')]);
    await page.getByTestId('file-widget').nth(1).waitFor();
    expect(await page.getByTestId('composer-camera').getAttribute('data-enabled')).toBe('false');
    await page.getByTestId('composer-input').fill('Both signed');
    await animationsDone(page);
    await screenshot(page, 'composer-documents-replying');
    await page.getByTestId('composer-send').click();
    await page.getByTestId('reply-bar').waitFor({ state: 'detached' });
    const sent = await sends();
    // One document goes into a message, so both requests repeat the text and the parent and carry
    // their file at index 0. An entry of `filesOf` is part name, file name and type, hence
    // `[0]?.[1]` is the file name; a missing file gives undefined and a readable mismatch instead
    // of a throw.
    expect(sent.map((s) => [fieldsOf(s).message, fieldsOf(s).parent_id, fieldsOf(s)['media[0][media_type]'], filesOf(s)[0]?.[1]])).toEqual([
      ['Both signed', parentId, 'document', 'lease.pdf'],
      ['Both signed', parentId, 'document', 'inventory & keys.pdf'],
    ]);
    expect(await page.getByTestId('composer-input').inputValue()).toBe('');
    await page.locator('[data-testid="message-widget"][data-me="true"] [data-testid="file-widget"]').nth(1).waitFor();
  });

  it('keeps the text, the tray and the reply after a refused send and shows the server’s message', async () => {
    const { page } = await openConversation();
    // `route.fulfill` answers inside the browser, so the refused POST does not reach the backend.
    // The test looks at the path alone, whatever the method, which is why the route is added only
    // once the conversation is open.
    await page.route(
      (url) => url.pathname === '/api/v1/chat/messages',
      (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ status: { success: false, code: 422, message: 'The message may not be greater than 2000 characters.' }, data: null }) }),
    );
    await page.locator('[data-testid="message-widget"]').last().dispatchEvent('contextmenu');
    await page.getByTestId('action-reply').click();
    await pick(page, 'composer-gallery', [png('one.png')]);
    await page.getByTestId('composer-input').fill('Try this');
    await page.getByTestId('composer-send').click();
    // The wording comes from `status.message` of the reply. Once it is visible the refusal has
    // been handled, so the checks below see the state after the failure and not the one before it.
    await page.getByText('The message may not be greater than 2000 characters.').waitFor();
    expect(await page.getByTestId('composer-input').inputValue()).toBe('Try this');
    expect(await page.getByTestId('message-media-selection').count()).toBe(1);
    await page.getByTestId('reply-bar').waitFor();
    await animationsDone(page);
    await screenshot(page, 'composer-refused');
  });

  it('edits an own text; an emptied field leaves edit mode and the next text goes out new', async () => {
    const { page } = await openConversation();
    const own = bubbles(page).first();
    const id = await own.getAttribute('data-message');
    // Keeps the first line of the bubble's text. It is compared with the input and with the
    // database row later, so the message chosen here has to be a single line.
    const before = (await own.getByTestId('message-bubble').first().innerText()).split('\n')[0];
    await own.dispatchEvent('contextmenu');
    await page.getByTestId('action-edit').click();
    await expect.poll(() => page.getByTestId('composer-input').inputValue()).toBe(before);
    expect(await page.getByTestId('message-action').getAttribute('data-mode')).toBe('editing');
    // While editing, the camera button is gone from the page, not merely switched off through
    // `data-enabled` as with a filled tray.
    expect(await page.getByTestId('composer-camera').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'composer-editing');
    // Emptying the field is what ends the edit. Were the mode still `editing` when the next text
    // is sent, that text would go into the old message instead of a new one.
    await page.getByTestId('composer-input').fill('');
    expect(await page.getByTestId('message-action').getAttribute('data-mode')).toBe('normal');
    await page.getByTestId('composer-input').fill('A new thought');
    await page.getByTestId('composer-send').click();
    await page.locator('[data-testid="message-widget"]').filter({ hasText: 'A new thought' }).first().waitFor();
    // The same rule is checked from three sides: no request to the old message's own path, a
    // single POST with the new text, and a database row that still holds the old text.
    expect(await requestsTo(api, `chat/messages/${id}`)).toEqual([]);
    expect((await sends()).map((s) => fieldsOf(s).message)).toEqual(['A new thought']);
    expect(api.app.backend.db.chat.messages.get(Number(id))?.message).toBe(before);
  });

  it('shows the spinner in place of send while the reply is out', async () => {
    const { page } = await openConversation();
    // Has the backend hold its reply to this POST for 3000 ms. It must be set before the click;
    // otherwise the reply could be back before the spinner is looked for.
    await fetch(`${api.url}/__test__/delay-replies`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: 'chat/messages', ms: 3000 }) });
    await page.getByTestId('composer-input').fill('Slow network today');
    await page.getByTestId('composer-send').click();
    await page.getByTestId('composer-sending').waitFor();
    expect(await page.getByTestId('composer-send').count()).toBe(0);
    await screenshot(page, 'composer-sending');
    // The button comes back when the held reply has arrived, and only then can the field be
    // expected to be empty.
    await page.getByTestId('composer-send').waitFor();
    expect(await page.getByTestId('composer-input').inputValue()).toBe('');
  });

  it('takes a picked file typed as a video for a video, whatever its name', async () => {
    const { page } = await openConversation();
    // The second file's bytes are just the text "webm", so its content gives nothing to tell a
    // video by.
    await pick(page, 'composer-gallery', [png('still.png'), { name: 'screen.webm', mimeType: 'video/webm', buffer: Buffer.from('webm') }]);
    await page.getByTestId('message-media-selection').nth(1).waitFor();
    expect(await page.getByTestId('message-media-selection').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.kind))).toEqual(['image', 'video']);
    await page.getByTestId('composer-send').click();
    await page.getByTestId('composer-tray').waitFor({ state: 'detached' });
    const [sent] = await sends();
    expect(fieldsOf(sent)['media[1][media_type]']).toBe('video');
    expect(filesOf(sent)[1]).toEqual(['media[1][media_file]', 'screen.webm', 'video/webm']);
  });
});

describe('document messages', () => {
  it('open in the viewer with the encoded address and download under their stored name', async () => {
    // The seeded rows decide which conversation to open: the first document leads through
    // `mediaable_id` to its message and on to the sender. The seed must keep that sender a member
    // other than amara.
    const documentRow = api.app.backend.db.media.rows.find((m) => m.media_type === 'document')!;
    const sender = api.app.backend.db.chat.messages.get(documentRow.mediaable_id)!.user_id;
    const { page } = await openConversation('amara', sender);
    const row = page.locator('[data-testid="message-widget"] [data-testid="file-widget"]').first();
    await row.waitFor();
    // The bubble shows the label 'filename', not the stored name; the stored one appears in the
    // download and in the viewer.
    expect([await row.getByTestId('file-name').innerText(), await row.getByTestId('file-type').innerText()]).toEqual(['filename', 'PDF']);
    await animationsDone(page);
    await screenshot(page, 'document-bubble');
    const stored = api.app.backend.db.media.rows.find((m) => m.media_type === 'document')!.media_path;
    const address = `${api.url}/storage/${stored}`;

    const [download] = await Promise.all([page.waitForEvent('download'), row.getByTestId('file-download').click()]);
    // The last segment of the stored path is expected, so `a/b/c.pdf` downloads as `c.pdf`.
    expect(download.suggestedFilename()).toBe(stored.split('/').pop());

    // This click is on the row itself, which opens the viewer; the download button inside it was
    // used above.
    await row.click();
    await page.locator('[data-route="/document_viwer"][data-phase="active"]').waitFor();
    const frame = page.getByTestId('document-viewer-frame');
    // The address is encoded whole, so its own separators cannot be read as parameters of the
    // viewer: `a/b&c` would travel as `a%2Fb%26c`.
    expect(await frame.getAttribute('src')).toBe(`${api.url}/gview?embedded=true&url=${encodeURIComponent(address)}`);
    const inner = page.frameLocator('[data-testid="document-viewer-frame"]');
    await inner.getByTestId('gview-document').waitFor({ state: 'attached' });
    expect(await inner.getByTestId('gview-name').innerText()).toBe(stored.split('/').pop());
    await animationsDone(page);
    await screenshot(page, 'document-viewer');
  });
});
