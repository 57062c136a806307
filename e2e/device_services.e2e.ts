/*
 * Drives the device lab page in a real browser and checks what its pickers, downloads, clipboard,
 * share, launcher and location buttons do. A test opens a page of its own with openLab, taps a lab
 * button, and reads the text the lab writes for that action through settled. Actions that raise a
 * browser event (file chooser, download, popup) start listening before the tap. The photo and
 * video fixtures are made inside the page, so their bytes come back to the test as base64.
 * Snackbar and loading overlay are checked beside the result text, because a result alone does not
 * tell success from failure.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * Has to equal the text the lab's copy button writes, since the clipboard test compares the two
 * exactly.
 */
const LAB_COPY_TEXT = 'Copied from the device lab';

interface LabOptions {
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
}

/** The device lab on a fresh phone-sized page, with the browser permissions a test needs. */
async function openLab(options: LabOptions = {}): Promise<Page> {
  const page = await openApp('/#/device_lab');
  const context = page.context();
  // A grant is tied to an origin, so the app address is cut down to scheme, host and port. Both
  // context settings are in place before the caller can tap anything.
  if (options.permissions) await context.grantPermissions(options.permissions, { origin: new URL(inject('appUrl')).origin });
  if (options.geolocation) await context.setGeolocation(options.geolocation);
  await page.getByTestId('device-lab').waitFor();
  return page;
}

/**
 * The id is the same one the button carries: button `lab-copy` reports in `lab-result-copy`.
 */
const result = (page: Page, id: string) => page.getByTestId(`lab-result-${id}`);

/** Waits until an action has shown its result and returns it. */
async function settled(page: Page, id: string): Promise<string> {
  // This function runs inside the page and cannot see the test's variables, so the id goes in as
  // an argument. A missing element, an empty text and "running" all count as not finished yet.
  // When a test runs the same action twice, the page has to replace the old text before the first
  // look, or the earlier result would be returned.
  await page.waitForFunction((testId) => {
    const text = document.querySelector(`[data-testid="lab-result-${testId}"]`)?.textContent ?? '';
    return text !== '' && text !== 'running';
  }, id);
  return (await result(page, id).textContent()) ?? '';
}

async function snackbarText(page: Page): Promise<string> {
  const bar = page.getByTestId('snackbar');
  // Waits until the bar is visible; a test that expects no bar must count the elements instead, or
  // it would run into the timeout here.
  await bar.waitFor();
  return ((await bar.textContent()) ?? '').trim();
}

/** Taps the button and answers the file chooser it opens with `files`, or cancels it. */
async function pick(page: Page, id: string, files: { name: string; mimeType: string; buffer: Buffer }[] | 'cancel') {
  // The wait for the chooser starts before the click, because an event fired during the click
  // would otherwise be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`lab-${id}`).click()]);
  // Cancelling is played by firing the DOM `cancel` event on the file input itself, so the page
  // has to listen for it on that input.
  if (files === 'cancel') await chooser.element().dispatchEvent('cancel');
  else await chooser.setFiles(files);
  // `multiple` tells whether the input accepted more than one file, which the gallery tests
  // compare along with the text.
  return { text: await settled(page, id), multiple: chooser.isMultiple() };
}

/**
 * The gallery and media tests expect this buffer's length, 70 bytes, as the last part of each
 * picture's result.
 */
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_1X1 });

/** A noisy photo written at full JPEG quality in the page, so re-encoding it shows. */
async function fullQualityJpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the image bytes are turned into a
  // base64 string in the page and decoded again on the test's side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    const pixels = g.createImageData(160, 120);
    // Gives a repeatable pattern without randomness: neighbouring bytes jump by 138 modulo 251, so
    // the values run 0, 138, 25, 163 and so on. They stay within 0 to 250 and fit a byte. Such
    // noise compresses badly, which leaves a lower quality plenty of bytes to save.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 7919) % 251;
    g.putImageData(pixels, 0, 0);
    // `toBlob` reports through a callback, hence the promise around it. Quality 1 is the top of
    // the range, so a later encoding at a lower quality comes out smaller.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // `btoa` takes characters up to code 255, so each byte becomes one character. Going byte by
    // byte avoids passing the whole array as call arguments, which fails for large arrays.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

/** A one-second recording made in the page (its header carries no duration). */
async function shortWebm(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    // The stream delivers frames when the canvas is painted, at most 15 a second, so the recording
    // depends on the repainting timer below.
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // `start()` is called without a time slice, so the data comes when the recorder stops. The
    // handler must be set before that.
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    const timer = setInterval(() => {
      // The hue moves 20 degrees per paint and wraps round: the 17th paint has 340, the 18th has
      // 0. Each frame therefore differs from the one before.
      g.fillStyle = `hsl(${(frame += 20) % 360} 80% 50%)`;
      g.fillRect(0, 0, 64, 64);
    }, 60);
    // The stop handler is set before recording begins. The recorder fires its last `dataavailable`
    // ahead of `stop`, so once this promise resolves `chunks` is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

describe('pickers in the browser', () => {
  it('gives the chosen photo, several photos cut to the limit, and nothing on cancel', async () => {
    const page = await openLab();
    await screenshot(page, 'device-lab');

    // The result text is made of name, type and size in bytes, separated by spaces.
    const one = await pick(page, 'pick-gallery-one', [png('a.png')]);
    expect(one).toEqual({ text: 'a.png image/png 70', multiple: false });

    // The chooser hands over three files and the result names two, so the limit is applied by the
    // page after the choice, keeping the first ones in order.
    const several = await pick(page, 'pick-gallery-multi', [png('1.png'), png('2.png'), png('3.png')]);
    expect(several).toEqual({ text: '1.png image/png 70; 2.png image/png 70', multiple: true });

    // A cancel has to settle too, and its text differs by kind: the single and the media picker
    // report "nothing", the multiple gallery picker "empty".
    expect((await pick(page, 'pick-gallery-one', 'cancel')).text).toBe('nothing');
    expect((await pick(page, 'pick-gallery-multi', 'cancel')).text).toBe('empty');
    expect((await pick(page, 'pick-media', 'cancel')).text).toBe('nothing');
    // The pickers must take their file input out of the document after a choice as well as after a
    // cancel, or inputs would pile up with each tap.
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });

  it('re-encodes a camera photo at the picker quality', async () => {
    const page = await openLab();
    const original = await fullQualityJpeg(page);
    // The steps of `pick` are written out here because the input's `capture` attribute has to be
    // read before the files are set.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('lab-pick-camera').click()]);
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: original });
    const [name, type, size] = (await settled(page, 'pick-camera')).split(' ');
    expect([name, type]).toEqual(['photo.jpg', 'image/jpeg']);
    // The lower bound also catches a size that is missing or not a number, as a comparison with
    // NaN fails. The upper bound shows that the bytes were encoded again and not passed through.
    expect(Number(size)).toBeGreaterThan(0);
    expect(Number(size)).toBeLessThan(original.length);
  });

  it('takes photos and videos together, one short video, and PDF documents only', async () => {
    const page = await openLab();
    const clip = await shortWebm(page);
    // The length of a recording changes from run to run, so the expectations below take it from
    // `clip.length` and not from a fixed number.
    const video = { name: 'clip.webm', mimeType: 'video/webm', buffer: clip };

    const media = await pick(page, 'pick-media', [png('a.png'), video]);
    expect(media.text).toBe(`a.png image/png 70; clip.webm video/webm ${clip.length}`);

    expect((await pick(page, 'pick-video', [video])).text).toBe(`clip.webm video/webm ${clip.length}`);
    expect((await pick(page, 'pick-video', 'cancel')).text).toBe('nothing');

    // Just enough text for the size check: 8 characters, a line break, 5 characters and another
    // line break make 15 bytes.
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    expect((await pick(page, 'pick-pdf', [{ name: 'offer.pdf', mimeType: 'application/pdf', buffer: pdf }])).text).toBe(
      `offer.pdf application/pdf ${pdf.length}`,
    );
    // `setFiles` hands over a plain text file here, and the page must turn it down itself. The
    // outcome reads the same as a cancel.
    expect((await pick(page, 'pick-pdf', [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') }])).text).toBe('nothing');
    expect((await pick(page, 'pick-pdf', 'cancel')).text).toBe('nothing');
  });

  it('shows the image-source sheet with its tiles', async () => {
    const page = await openLab();
    await page.getByTestId('lab-pick-sheet').click();
    const sheet = page.getByTestId('image-source-sheet');
    await sheet.waitFor();
    // The sheet counts as visible while it is still moving, so the picture waits for the
    // animations to end.
    await animationsDone(page);
    await screenshot(page, 'image-source-sheet');
    // The texts come in document order, so this fixes the order of the tiles as well as their
    // number.
    expect(await sheet.locator('[data-testid^="pick-source-"]').allTextContents()).toEqual(['Remove', 'Video', 'Camera', 'Gallery']);
    await page.getByTestId('pick-source-gallery').click();
    expect(await settled(page, 'pick-sheet')).toBe('gallery');
    // The result can be there while the sheet is still closing, so its removal is waited for
    // separately.
    await sheet.waitFor({ state: 'detached' });
  });
});

describe('downloads in the browser', () => {
  it('saves a picture under its last path segment and confirms after the save', async () => {
    const page = await openLab();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('lab-download-media').click()]);
    expect(download.suggestedFilename()).toBe('icon.svg');
    // Accepts either the translated sentence or the bare translation key.
    expect(await snackbarText(page)).toMatch(/Download completed|download_completed/);
    expect(await settled(page, 'download-media')).toBe('done');
    // The overlay element stays in the page when idle; `aria-busy` is what shows that loading has
    // ended.
    expect(await page.getByTestId('loading-overlay').getAttribute('aria-busy')).toBe('false');
  });

  it('saves a document under the last segment of its address', async () => {
    const page = await openLab();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('lab-download-file').click()]);
    expect(download.suggestedFilename()).toBe('manifest.webmanifest');
    // The result is a phone-style path, although the browser itself picks the real folder. Its
    // last segment must match the suggested file name.
    expect(await settled(page, 'download-file')).toBe('/storage/emulated/0/Download/manifest.webmanifest');
  });

  it('shows the error, never the confirmation, for a picture that cannot be fetched', async () => {
    const page = await openLab();
    await page.getByTestId('lab-download-broken').click();
    // A failed download settles as "done" just like a good one, so the snackbar below is what
    // tells them apart.
    expect(await settled(page, 'download-broken')).toBe('done');
    expect(await snackbarText(page)).toBe('Something went wrong');
    expect(await page.getByTestId('loading-overlay').getAttribute('aria-busy')).toBe('false');
  });
});

describe('clipboard, share and launcher in the browser', () => {
  it('copies a text that reads back from the clipboard, then confirms', async () => {
    // The page needs the write permission for its copy, and the test needs the read permission to
    // look at the clipboard afterwards.
    const page = await openLab({ permissions: ['clipboard-read', 'clipboard-write'] });
    await page.getByTestId('lab-copy').click();
    expect(await settled(page, 'copy')).toBe('done');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LAB_COPY_TEXT);
    expect(await snackbarText(page)).toBe('Text copied to clipboard!');
  });

  it('copies the link where there is no share sheet', async () => {
    const page = await openLab({ permissions: ['clipboard-read', 'clipboard-write'] });
    // An own property on `navigator` hides the browser's `share`, so the page finds no share
    // function. It has to be set before the tap.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('lab-share').click();
    expect(await settled(page, 'share')).toBe('done');
    // Only the end of the link is fixed, because the host in front of it is left open.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/post\/42$/);
    expect(await snackbarText(page)).toBe('Text copied to clipboard!');
  });

  it('hands the link and the subject to the share sheet', async () => {
    const page = await openLab();
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
        },
      }),
    );
    await page.getByTestId('lab-share').click();
    expect(await settled(page, 'share')).toBe('done');
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData }).shared);
    expect(shared.title).toBe('A post from the lab');
    expect(shared.text).toMatch(/\/post\/42$/);
    // `count` does not wait, so this look is only meaningful after `settled` has returned.
    expect(await page.getByTestId('snackbar').count()).toBe(0);
  });

  it('opens an http address in a new tab without a handle on the app', async () => {
    const page = await openLab();
    // The target is a file of the app's own server, so the new tab needs no outside network.
    const address = new URL('/icon.svg', inject('appUrl')).toString();
    await page.getByTestId('lab-launch-address').fill(address);
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('lab-launch').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(address);
    // `window.opener` is null only when the new tab was opened without a link back to the app's
    // window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await settled(page, 'launch')).toBe('opened');
  });

  it.each(['javascript:document.title="owned"', 'data:text/html,<script>alert(1)</script>'])('refuses %s', async (address) => {
    const page = await openLab();
    // The listener is attached before the tap, so a popup that opens and closes again at once is
    // still counted.
    let popups = 0;
    page.on('popup', () => popups++);
    await page.getByTestId('lab-launch-address').fill(address);
    await page.getByTestId('lab-launch').click();
    expect(await settled(page, 'launch')).toBe(`failed: Could not launch ${address}`);
    expect(await snackbarText(page)).toBe('Could not launch');
    expect(popups).toBe(0);
    // The first address would set this title if its script ran in the app's page, so the title
    // shows whether it did.
    expect(await page.title()).not.toBe('owned');
  });
});

describe('location in the browser', () => {
  it('gives the position and its street line from the place-search host', async () => {
    const page = await openLab({ permissions: ['geolocation'], geolocation: { latitude: 51.273, longitude: 0.19 } });
    await page.getByTestId('lab-location').click();
    // The result is parsed first, so spacing and key order in the JSON do not matter.
    expect(JSON.parse(await settled(page, 'location'))).toEqual({ address: 'Main Road, Kent, United Kingdom', lat: 51.273, long: 0.19 });
    expect(await page.getByTestId('loading-overlay').getAttribute('aria-busy')).toBe('false');
  });

  it('gives nothing when the position is refused', async () => {
    const page = await openLab();
    // Drops the permissions of the context, so the request for a position is not granted.
    await page.context().clearPermissions();
    await page.getByTestId('lab-location').click();
    // The lab writes its location result as JSON, so no position appears as the text "null".
    expect(await settled(page, 'location')).toBe('null');
  });
});
