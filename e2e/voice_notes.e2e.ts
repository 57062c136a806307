import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addBrowserArgs, animationsDone, closeBrowser, screenshot, standIn as api, standInResetBeforeEach } from './browser';
import { MEMBERS, conversationOf as seededConversation, openConversation, requestsTo, type SeededMember as Member } from './entry_helpers';

// Chromium's fake microphone (a beeping tone) and an automatic yes to its permission prompt
addBrowserArgs('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required');
afterAll(closeBrowser);

/**
 * Filled by conversation() and emptied after the test, so a test never closes its own pages.
 */
const opened: Page[] = [];
standInResetBeforeEach();
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so the next test does not try
  // to close them again. Closing the context ends the page together with its microphone streams
  // and storage.
  for (const page of opened.splice(0)) await page.context().close();
});

/**
 * Takes member names instead of member records, and gives the id that both openConversation and
 * the sent conversation_id use.
 */
const conversationOf = (a: Member, b: Member) => seededConversation(api, MEMBERS[a], MEMBERS[b]);

/** `member`'s conversation with `other`, opened from the Inbox; the microphone's streams are tracked. */
async function conversation(member: Member, other: Member): Promise<Page> {
  const page = await openConversation(api, member, conversationOf(member, other), {
    // An init script runs in the page before the page's own scripts, so the wrapper is in place
    // before the app can ask for the microphone. It runs inside the browser and cannot use
    // variables of this module.
    beforeLoad: (p) =>
      p.context().addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        const streams: MediaStream[] = [];
        // The window property and the wrapper share one array, so streams pushed later are visible
        // to liveTracks().
        w.__streams = streams;
        // getUserMedia needs its MediaDevices object as `this`; called unbound it would throw.
        const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (c) => {
          const s = await ask(c);
          // Only granted streams are listed; a refusal rejects at the await above and reaches the
          // app unchanged.
          streams.push(s);
          return s;
        };
      }),
  });
  // Registered only once the conversation is open, which is what the clean-up after the test
  // relies on.
  opened.push(page);
  return page;
}

/** The top-level boxes of an MP4 file, in order. */
function topBoxes(bytes: Buffer): string[] {
  const boxes: string[] = [];
  // A box starts with four bytes of size and four of type, so fewer than eight remaining bytes end
  // the walk. The size counts the header too: a 24-byte first box puts the next header at offset
  // 24.
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    boxes.push(bytes.subarray(at + 4, at + 8).toString('latin1'));
    // In MP4 a size of 0 means "to the end of the file" and 1 means a longer size follows, so
    // neither is a distance to step by; 0 would loop forever. The type is already in the list by
    // then, so such a box is still reported.
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

/** The bytes of the voice note uploaded last. */
function lastUploadedNote(): Buffer {
  // Photos and videos share this table, hence the filter; at(-1) takes the last audio row in table
  // order.
  const row = api.app.backend.db.media.rows.all().filter((m) => m.media_type === 'audio').at(-1);
  // The row's media_path is the key into the file store, whose entry tells where the bytes lie on
  // disk.
  const file = row ? api.app.backend.files.get(row.media_path) : undefined;
  if (!file) throw new Error('no voice note was uploaded');
  return readFileSync(file.path);
}

const sends = () => requestsTo(api, 'chat/messages', 'POST');
/**
 * A stopped track turns to 'ended', so 0 means the microphone was let go. It also gives 0 on a
 * page without the tracking array, which is why one test first checks for a count above 0.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __streams: MediaStream[] }).__streams ?? []).flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);
/**
 * The element is matched by its mode as well as its test id, so waiting for it to detach also
 * succeeds when it merely changes to another mode.
 */
const recordingStrip = (page: Page) => page.locator('[data-testid="message-action"][data-mode="recording"]');

describe('recording a voice note', () => {
  it('sends one message with the text, the reply and the note, whose player knows its length; the other member sees the recording row meanwhile', async () => {
    const id = conversationOf('amara', 'lukas');
    // Lukas's page is open before the recording starts, because it has to show the indicator while
    // Amara records.
    const lukas = await conversation('lukas', 'amara');
    const amara = await conversation('amara', 'lukas');

    // data-me="false" picks a message from the other member; its id is kept to compare with the
    // parent_id that is sent.
    const theirs = amara.locator('[data-testid="message-widget"][data-me="false"]').first();
    const parentId = await theirs.getAttribute('data-message');
    // Dispatching the event opens the message's actions without depending on a real right click or
    // long press.
    await theirs.dispatchEvent('contextmenu');
    await amara.getByTestId('action-reply').click();
    await amara.getByTestId('reply-bar').waitFor();
    await amara.getByTestId('composer-input').fill('Here is my answer');

    await amara.getByTestId('composer-microphone').click();
    await recordingStrip(amara).waitFor();
    // The strip above is local to Amara's page; this row on the other member's page shows that the
    // news of the recording travelled.
    await lukas.getByTestId('recording-indicator').waitFor();
    // lukas's page may be in front: a page behind it has its timers slowed and draws no frames
    await amara.bringToFront();
    // two seconds at least, however late a busy machine draws them (it may skip from 0:01 to 0:03)
    await expect.poll(() => amara.getByTestId('recording-time').textContent(), { timeout: 45_000 }).toMatch(/^(0:0[2-9]|0:[1-5]\d|[1-5]:\d\d)\//);
    // Screenshots wait for animations to finish so that they do not catch a half-moved strip.
    await animationsDone(amara);
    await screenshot(amara, 'voice_recording_strip');
    await screenshot(lukas, 'voice_recording_indicator');

    // Pressed while the recording still runs: this one click has to end it and send text, reply
    // and note together.
    await amara.getByTestId('composer-send').click();
    // The request leaves some time after the click, so the count is polled and not read once.
    await expect.poll(async () => (await sends()).length).toBe(1);
    const [sent] = await sends();
    // Gives undefined for a missing part, and the optional chaining below turns that into a failed
    // expectation that shows the expected value instead of a TypeError.
    const field = (name: string) => sent.parts.find((p) => p.name === name);
    // Multipart fields travel as text, so the numeric id is compared as a string.
    expect(field('conversation_id')?.value).toBe(String(id));
    expect(field('message')?.value).toBe('Here is my answer');
    expect(field('parent_id')?.value).toBe(parentId);
    expect(field('media[0][media_type]')?.value).toBe('audio');
    expect(field('media[0][media_file]')).toMatchObject({ contentType: 'audio/m4a' });
    expect(field('media[0][media_file]')?.filename).toMatch(/^voice_\d+\.m4a$/);

    // the recorder's fragments went out rewritten as one plain MP4 that states its length
    const boxes = topBoxes(lastUploadedNote());
    expect(boxes[0]).toBe('ftyp');
    expect(boxes).toContain('moov');
    // A moof box opens a fragment of a fragmented MP4; with none present, the moov box alone has
    // to describe the whole recording.
    expect(boxes).not.toContain('moof');

    // The next three waits cover what must end with a send: the other member's indicator, the
    // reply bar and the microphone.
    await lukas.getByTestId('recording-indicator').waitFor({ state: 'detached' });
    await amara.getByTestId('reply-bar').waitFor({ state: 'detached' });
    await expect.poll(() => liveTracks(amara)).toBe(0);
    const player = amara.locator('[data-testid^="chat-audio-"][data-duration]').first();
    // Number(null) is 0, so a player whose attribute is briefly missing just keeps the poll going.
    // The recording ran for two seconds or more, so over 1000 leaves room for a late start.
    await expect.poll(async () => Number(await player.getAttribute('data-duration'))).toBeGreaterThan(1000);
    await expect.poll(() => player.getByTestId('chat-audio-length').textContent()).not.toBe('00:00');
    await screenshot(amara, 'voice_note_sent');
    // two pages record and play real audio: on a loaded machine this takes well over a minute
  }, 120_000);

  it('leaves by itself after showing 5:00, on the browser clock', async () => {
    const amara = await conversation('amara', 'lukas');
    // Installed after the page has loaded in real time but before the microphone is pressed, so
    // the recording's timers start on the controlled clock. Pausing only moves forward, and the
    // ten seconds added below keep the target ahead of the page's time while the calls are on
    // their way.
    await amara.clock.install();
    // the page's clock moves only when the test moves it, however slow the machine
    await amara.clock.pauseAt((await amara.evaluate(() => Date.now())) + 10_000);
    await amara.getByTestId('composer-microphone').click();
    await recordingStrip(amara).waitFor();
    // 300,000 ms is exactly the 5:00 limit; timers due on the way fire in order.
    await amara.clock.runFor(300_000);
    // the running time against the limit
    await expect.poll(() => amara.getByTestId('recording-time').textContent()).toBe('5:00/ 5:00');
    // At the limit the note is still held back, and the one further second below is what lets it
    // go.
    expect(await sends()).toHaveLength(0);
    await amara.clock.runFor(1_000);
    // The page's clock stands still, but the upload itself takes real time, so this still has to
    // poll.
    await expect.poll(async () => (await sends()).length).toBe(1);
    const [sent] = await sends();
    expect(sent.parts.find((p) => p.name === 'media[0][media_type]')?.value).toBe('audio');
    await recordingStrip(amara).waitFor({ state: 'detached' });
  });

  it('leaving the screen while recording sends nothing and turns the microphone off', async () => {
    const amara = await conversation('amara', 'lukas');
    await amara.getByTestId('composer-microphone').click();
    await recordingStrip(amara).waitFor();
    // Shows that the tracking sees the open microphone; without it the later count of 0 would
    // prove nothing.
    expect(await liveTracks(amara)).toBeGreaterThan(0);
    // Scoped to the chat's route, since other screens in the page may carry a button with the same
    // test id.
    await amara.locator('[data-route="/chat_message_screen"]').getByTestId('appbar-leading-image').first().click();
    await amara.locator('[data-route="/chat_list_lab"][data-phase="active"]').waitFor();
    await expect.poll(() => liveTracks(amara)).toBe(0);
    await amara.locator('[data-route="/chat_message_screen"]').waitFor({ state: 'detached' });
    // Read only after the old screen is gone, so a send made while leaving has had its chance to
    // show up.
    expect(await sends()).toHaveLength(0);
  });
});

describe('playing voice notes', () => {
  it('starting note B pauses note A', async () => {
    // a second note from omar, the seeded file again
    const token = await api.login('omar');
    // Posts straight to the API with the field names the recording test expects from the app, so
    // no second recording is needed.
    const form = new FormData();
    form.append('conversation_id', String(conversationOf('nadia', 'omar')));
    form.append('is_user_online', '0');
    form.append('media[0][media_type]', 'audio');
    form.append('media[0][media_file]', new Blob([readFileSync('dev-backend/src/seed/media/voice_note.m4a')], { type: 'audio/m4a' }), 'voice_1.m4a');
    // No Content-Type is set: fetch writes it from the FormData, including the boundary the server
    // needs to split the parts.
    const res = await fetch(`${api.api}/chat/messages`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body: form });
    expect(res.status).toBe(200);

    // Opened after the post, so both notes are there when the conversation loads.
    const nadia = await conversation('nadia', 'omar');
    const notes = nadia.locator('[data-testid^="chat-audio-"][data-duration]');
    await expect.poll(() => notes.count()).toBe(2);
    const [a, b] = [notes.nth(0), notes.nth(1)];
    // Note A must be long enough to be still playing when B starts; a very short one could end by
    // itself and look paused.
    await expect.poll(async () => Number(await a.getAttribute('data-duration'))).toBeGreaterThan(2000);
    await a.getByTestId('chat-audio-toggle').click();
    // A has to be seen playing first, otherwise the later "false" could be its starting state.
    await expect.poll(() => a.getAttribute('data-playing')).toBe('true');
    await b.getByTestId('chat-audio-toggle').click();
    await expect.poll(() => b.getAttribute('data-playing')).toBe('true');
    await expect.poll(() => a.getAttribute('data-playing')).toBe('false');
    await screenshot(nadia, 'voice_notes_playing');
    // a note that plays to its end rewinds and shows play
    await expect.poll(() => b.getAttribute('data-playing'), { timeout: 10_000 }).toBe('false');
    // the rewind lands when the element reports its seek, which a loaded machine can hold back a frame or two
    await expect.poll(() => b.getByTestId('chat-audio-bar').getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('the chat media viewer', () => {
  const viewer = (page: Page) => page.getByTestId('photo-viewer-multiple-media');
  // Lists the selection flag of the thumbnails in page order, so one comparison checks both that
  // the right one is framed and that the others are not.
  const selected = (page: Page) => viewer(page).locator('button[data-testid^="viewer-thumb-"]').evaluateAll((ts) => ts.map((t) => (t as HTMLElement).dataset.selected));

  it('moves the white frame on a tap and keeps one player when the same video is chosen again', async () => {
    const nadia = await conversation('nadia', 'omar');
    // The two-column grid singles out the message with several items; the three flags expected
    // below are its thumbnails.
    const album = nadia.locator('[data-testid="message-widget"]', { has: nadia.locator('[data-testid="media-grid"][data-columns="2"]') });
    await album.getByTestId('media-tile').first().click();
    await nadia.locator('[data-route="PhotoViewerMultipleMediaScreen"][data-phase="active"]').waitFor();
    await expect.poll(() => selected(nadia)).toEqual(['true', 'false', 'false']);
    await viewer(nadia).getByTestId('viewer-image').waitFor();
    await screenshot(nadia, 'chat_media_viewer_photo');

    // Visits the last item and then the middle one; the player count of 1 below covers both steps.
    await viewer(nadia).getByTestId('viewer-thumb-2').click();
    await expect.poll(() => selected(nadia)).toEqual(['false', 'false', 'true']);
    await viewer(nadia).getByTestId('viewer-thumb-1').click();
    await viewer(nadia).getByTestId('external-video').waitFor();
    await expect.poll(() => viewer(nadia).getAttribute('data-players-made')).toBe('1');
    // Going to the photo takes the video off the screen, so coming back would raise the count if a
    // new player were made.
    await viewer(nadia).getByTestId('viewer-thumb-0').click();
    await viewer(nadia).getByTestId('viewer-image').waitFor();
    await viewer(nadia).getByTestId('viewer-thumb-1').click();
    await viewer(nadia).getByTestId('external-video').waitFor();
    // Read once without polling: the video is already showing, so a second player would have been
    // counted by now.
    expect(await viewer(nadia).getAttribute('data-players-made')).toBe('1');
    await viewer(nadia).getByTestId('external-video').click();
    await expect.poll(() => viewer(nadia).getByTestId('external-video').getAttribute('data-playing')).toBe('true');
    await screenshot(nadia, 'chat_media_viewer_video');
  });

  it('shows no strip for a message with one item', async () => {
    const nadia = await conversation('nadia', 'omar');
    const single = nadia.locator('[data-testid="message-widget"]', { has: nadia.locator('[data-testid="media-grid"][data-columns="1"]') }).first();
    await single.getByTestId('media-tile').click();
    await nadia.locator('[data-route="PhotoViewerMultipleMediaScreen"][data-phase="active"]').waitFor();
    // count() does not wait, so the video must be on screen first; otherwise a strip not yet drawn
    // would also count as 0.
    await viewer(nadia).getByTestId('external-video').waitFor();
    expect(await viewer(nadia).getByTestId('viewer-strip').count()).toBe(0);
    await screenshot(nadia, 'chat_media_viewer_single');
  });
});
