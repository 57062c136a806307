import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, shot, signIn, snackbar, snackbarCameAndWent, type Recorded } from './entry_helpers';

afterAll(closeBrowser);

/**
 * Shared by all tests in the file. signedIn pushes its page here, so a page opened by other means
 * would have to be pushed as well.
 */
const opened = pagesClosedAfterEach();

const COMPOSER = '/create_post_empty_screen';

/** A member on the shell, logged in on the login screen, with the browser's position set. */
async function signedIn(member = 'amara'): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  // The reset precedes the sign-in, so the login and the requests after it run against the state
  // the reset leaves, not one changed by an earlier test.
  await api.reset();
  const page = await signIn(member, {
    // Permission and position are set before login, so they are in place before any signed-in
    // screen loads. The first test expects these same numbers back as the form strings '51.273'
    // and '0.19'.
    beforeLogin: async (p) => {
      await p.context().grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
      await p.context().setGeolocation({ latitude: 51.273, longitude: 0.19 });
    },
  });
  opened.push(page);
  // Waits for the feed list to carry its data-count attribute, so a test does not start tapping on
  // a shell that is still loading.
  await page.locator('[data-testid="for-you-list"][data-count]').first().waitFor();
  return { page, api };
}

/** A picture drawn on a canvas in the page, as PNG bytes. */
async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  // Values returned from evaluate must be serialisable, so the PNG crosses to Node as base64 text
  // and becomes a Buffer there. The hue is passed as an argument because the function runs in the
  // page and cannot see Node variables.
  const base64 = await page.evaluate(async (h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = `hsl(${h}, 70%, 55%)`;
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(150, 200, 70, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Converting one byte at a time avoids passing the whole array as call arguments, which can
    // exceed the engine's limit for large files. Each character stays within 0 to 255, the range
    // btoa accepts.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, hue);
  return Buffer.from(base64, 'base64');
}

/** A short clip recorded from a canvas in the page (WebM, encoded by the browser itself). */
async function recordedClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 320;
    const g = canvas.getContext('2d')!;
    // A canvas stream captures a frame when the canvas is painted, at most 30 a second here, so
    // the drawing loop below is what gives the clip its content.
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is attached before recording starts. The recorder delivers its last chunk
    // before the stop event, so once this promise resolves the chunks array is complete.
    const stopped = new Promise<void>((done) => (recorder.onstop = () => done()));
    recorder.start(100);
    const started = performance.now();
    await new Promise<void>((done) => {
      // Repaints until the first frame at or past 1500 ms. Both colour and position follow elapsed
      // time: at t = 500 the hue is 50 and the square sits at x = 50, at t = 1500 both are 150.
      const frame = () => {
        const t = performance.now() - started;
        g.fillStyle = `hsl(${(t / 10) % 360}, 70%, 50%)`;
        g.fillRect(0, 0, 240, 320);
        g.fillStyle = '#fff';
        g.fillRect((t / 10) % 200, 140, 40, 40);
        if (t < 1500) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function openComposerFromHub(page: Page): Promise<void> {
  await page.getByTestId('home-create').click();
  await page.getByTestId('create-bottomsheet').waitFor();
  await page.getByTestId('create-tile-post').click();
  await activeRoute(page, COMPOSER).waitFor();
}

/** Media button, then a tile of the picker sheet, then the chooser gets the files. */
async function pick(page: Page, tile: 'gallery' | 'video', files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId('composer-media').click();
  await page.getByTestId('image-source-sheet').waitFor();
  // The wait for the chooser is registered before the click, since the event could otherwise fire
  // with nobody listening. The files are then handed to the chooser without a native dialog.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(`pick-source-${tile}`).click()]);
  await chooser.setFiles(files);
  // The sheet must be gone before returning, or the caller's next tap could land on it.
  await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
}

/** Closes the sheet on top with a tap on its scrim. */
async function closeSheet(page: Page): Promise<void> {
  // Takes the last scrim because overlays can be stacked. The position is measured from the
  // scrim's top left corner and lies near its top edge, away from a sheet at the bottom.
  await page.getByTestId('overlay-scrim').last().click({ position: { x: 195, y: 40 } });
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
}

/**
 * The number in after is the log length taken before an action, so slice drops the feed loads that
 * happened earlier, such as the one at sign-in.
 */
const feedReloads = (requests: Recorded[], after: number) =>
  requests.slice(after).filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/posts?') && r.url.includes('page=1'));

/** A post of amara's made through the API, with `count` photos. */
async function amaraPost(api: StandIn, page: Page, count: number, description: string): Promise<number> {
  const body = new FormData();
  for (let i = 0; i < count; i++) body.append(`media[${i}][media_type]`, 'image');
  for (const [k, v] of Object.entries({ status: 'public', description, postable_type: 'user', postable_id: '1' })) body.append(k, v);
  for (let i = 0; i < count; i++) body.append(`media[${i}][media_file]`, new Blob([new Uint8Array(await drawnPicture(page, 40 + i * 90))], { type: 'image/png' }), `p${i}.png`);
  const res = await fetch(`${api.api}/posts`, { method: 'POST', headers: { Authorization: `Bearer ${await api.login('amara')}` }, body });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/** Opens the composer in edit mode for a post of the For-you feed, as the post actions sheet does. */
async function openEdit(page: Page, postId: number): Promise<void> {
  // The post object is looked up inside the page, so the composer receives the very object the
  // feed holds; only the id crosses from Node. The feed must already contain the post, so
  // refreshFeed comes first for one made through the API, otherwise this throws.
  await page.evaluate((id) => {
    type Post = { id?: number };
    const dev = (window as unknown as { __mirvokDev: { registry: { created(): unknown[] }; appNavigator: { toNamed(n: string, o: unknown): unknown } } }).__mirvokDev;
    // The feed's owner is found by shape, as the first created object with a forYouList array.
    // Renaming that property in the app breaks this lookup.
    const home = dev.registry.created().find((c) => Array.isArray((c as { forYouList?: Post[] }).forYouList)) as { forYouList: Post[] };
    const post = home.forYouList.find((p) => p.id === id);
    if (!post) throw new Error(`post ${id} is not in the feed`);
    // The route is written out because a function given to evaluate cannot reach COMPOSER. The
    // result of toNamed is dropped, so evaluate returns without waiting on it and the wait for the
    // active route below decides when the composer is open.
    void dev.appNavigator.toNamed('/create_post_empty_screen', { arguments: { from: 'post', from_update: true, post_detail_global_model: post } });
  }, postId);
  await activeRoute(page, COMPOSER).waitFor();
}

/** Refreshes the For-you feed so that posts made through the API show. */
async function refreshFeed(page: Page, topId: number): Promise<void> {
  await page.evaluate(() => {
    const dev = (window as unknown as { __mirvokDev: { registry: { created(): unknown[] } } }).__mirvokDev;
    const home = dev.registry.created().find((c) => typeof (c as { getForYouListing?: unknown }).getForYouListing === 'function') as { getForYouListing(): Promise<unknown> };
    // Returning the promise makes evaluate wait until the listing call has settled; the row is
    // awaited afterwards because rendering may come later.
    return home.getForYouListing();
  });
  await page.getByTestId(`feed-row-${topId}`).first().waitFor();
}

/** The composer's own back arrow (the shell below has arrows of its own). */
function composerBack(page: Page): Promise<void> {
  return activeRoute(page, '/create_post_empty_screen').getByTestId('appbar-leading-image').click();
}

describe('the post composer', () => {
  it('posts a text with a photo, a place, Community privacy and a tag; both feeds reload', async () => {
    const { page, api } = await signedIn();
    await openComposerFromHub(page);
    const submit = page.getByTestId('composer-submit');
    expect(await submit.isDisabled()).toBe(true);
    // A single space must leave the button disabled, so blank text does not count as content.
    await page.getByTestId('composer-description').fill(' ');
    expect(await submit.isDisabled()).toBe(true);
    await page.getByTestId('composer-description').fill('Sunday market by the river');
    expect(await submit.isDisabled()).toBe(false);

    await pick(page, 'gallery', [{ name: 'river.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) }]);
    await page.locator('[data-testid="media-grid"][data-count="1"]').waitFor();
    expect(await page.getByTestId('media-cell-empty').count()).toBe(1);

    await page.getByTestId('composer-location').click();
    await page.locator('[data-testid="composer-location"][data-on="true"]').waitFor();
    // The address has to be on screen before submitting, because the request is later expected to
    // carry it along with the coordinates.
    await page.getByTestId('composer-address').waitFor();

    await page.getByTestId('composer-privacy').click();
    await page.getByTestId('post-privacy-sheet').waitFor();
    expect(await page.getByTestId('privacy-row-public').getAttribute('data-checked')).toBe('true');
    await page.getByTestId('privacy-row-community').click();
    await page.locator('[data-testid="privacy-row-community"][data-checked="true"]').waitFor();
    await shot(page, 'composer-privacy-sheet');
    await closeSheet(page);
    expect(await page.getByTestId('composer-privacy-text').textContent()).toBe('My community can view this post');

    await page.getByTestId('composer-tag').click();
    await page.getByTestId('tags-list').waitFor();
    await shot(page, 'composer-tags-sheet');
    // Whichever tag comes first is used. Its id is read from the test id and its label from the
    // text, so the later checks do not depend on particular tag data.
    const pill = page.locator('[data-testid^="tag-pill-"]').first();
    const tagId = (await pill.getAttribute('data-testid'))!.replace('tag-pill-', '');
    const tagName = (await pill.textContent())!;
    await pill.click();
    await closeSheet(page);
    expect(await page.getByTestId('composer-tag').textContent()).toBe(tagName);
    await page.getByTestId('composer-description').blur();
    await shot(page, 'composer-filled');

    const before = (await api.requests<Recorded>()).length;
    await submit.click();
    await activeRoute(page, '/home_screen').waitFor();
    await page.getByText('Post created successfully.').waitFor();

    const requests = await api.requests<Recorded>();
    const sent = requests.find((r) => r.method === 'POST' && r.url === '/api/v1/posts')!;
    const fields = sent.parts.filter((p) => p.value !== undefined).map((p) => p.name);
    const own = ['status', 'description', 'postable_type', 'postable_id', 'tag_id', 'address', 'latitude', 'longitude'];
    // Filtering the sent names by the expected list and comparing with that list checks presence,
    // order and the absence of repeats in one step. Other fields, such as the media type, are
    // ignored.
    expect(fields.filter((f) => own.includes(f))).toEqual(own);
    // File parts count as -1, so the maximum is the index of the last plain field. With nine
    // fields at 0 to 8 and a file at 9, the check below is 9 > 8. If no file was sent, findIndex
    // gives -1 and the check fails.
    const lastField = Math.max(...sent.parts.map((p, i) => (p.value !== undefined ? i : -1)));
    const firstFile = sent.parts.findIndex((p) => p.filename !== undefined);
    expect(firstFile).toBeGreaterThan(lastField);
    const value = (name: string) => sent.parts.find((p) => p.name === name)?.value;
    expect([value('status'), value('description'), value('postable_type'), value('postable_id'), value('tag_id'), value('media[0][media_type]')]).toEqual([
      'community',
      'Sunday market by the river',
      'user',
      '1',
      tagId,
      'image',
    ]);
    expect([value('latitude'), value('longitude'), value('address')]).toEqual(['51.273', '0.19', 'Main Road, Kent, United Kingdom']);
    // Polled because the reloads may be recorded after the message appears. Sorting removes the
    // dependence on which feed answers first, and the exact list means one first-page load for
    // each feed, no more.
    await expect.poll(() => api.requests<Recorded>().then((all) => feedReloads(all, before).map((r) => (r.url.includes('is_general=1') ? 'for-you' : 'community')).sort())).toEqual(['community', 'for-you']);
  });

  it('puts a new public post at the top of For-you', async () => {
    const { page } = await signedIn();
    await openComposerFromHub(page);
    await page.getByTestId('composer-description').fill('Hello from the composer');
    await page.getByTestId('composer-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    const top = page.locator('[data-testid="for-you-list"] [data-testid^="feed-row-"]').first();
    await expect.poll(() => top.textContent()).toContain('Hello from the composer');
  });

  it('asks before discarding typed text, and closes at once when nothing is there', async () => {
    const { page } = await signedIn();
    await openComposerFromHub(page);
    // Nothing has been typed, so the home screen must become active without a dialog being
    // answered.
    await composerBack(page);
    await activeRoute(page, '/home_screen').waitFor();
    await openComposerFromHub(page);
    await page.getByTestId('composer-description').fill('Half a thought');
    await composerBack(page);
    await page.getByTestId('common-dialog').waitFor();
    await shot(page, 'composer-discard-dialog');
    // The first button keeps the composer open with its text intact; the second, used below,
    // discards and leaves.
    await page.getByTestId('common-dialog-first').click();
    await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('composer-description').inputValue()).toBe('Half a thought');
    await composerBack(page);
    await page.getByTestId('common-dialog-second').click();
    await activeRoute(page, '/home_screen').waitFor();
  });

  it('refuses a fifth photo: three picked and four more make seven, then the button says no', async () => {
    const { page } = await signedIn();
    await openComposerFromHub(page);
    // The from argument continues the numbering, so the two batches are p0 to p2 and p3 to p6 and
    // no name or hue repeats.
    const photos = async (n: number, from: number) =>
      Promise.all(Array.from({ length: n }, async (_, i) => ({ name: `p${from + i}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, (from + i) * 50) })));
    await pick(page, 'gallery', await photos(3, 0));
    await page.locator('[data-testid="media-grid"][data-count="3"]').waitFor();
    // With three photos the button still opens the sheet, and a batch of four is taken whole,
    // giving seven. The limit shows itself only at the next press of the media button, which
    // displays the message in place of the sheet.
    await pick(page, 'gallery', await photos(4, 3));
    await page.locator('[data-testid="media-grid"][data-count="7"]').waitFor();
    await page.getByTestId('composer-media').click();
    await page.getByText('Only 4 Images are allowed for post').waitFor();
    expect(await page.getByTestId('image-source-sheet').count()).toBe(0);
  });

  it('shows the video banner while a video is prepared and sent; it goes after a failed upload and after success', async () => {
    const { page } = await signedIn();
    await openComposerFromHub(page);
    await page.getByTestId('composer-description').fill('A short clip');
    await pick(page, 'video', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordedClip(page) }]);
    await page.locator('[data-testid="media-cell-0"][data-kind="video"]').waitFor();
    await page.locator('[data-testid="video-player-widget"][data-state="ready"]').waitFor();

    // the upload is held until the banner has been seen
    let release!: (how: 'abort' | 'continue') => void;
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark on its declaration tells the compiler so.
    const held = new Promise<'abort' | 'continue'>((done) => (release = done));
    await page.route('**/api/v1/posts', async (route: Route) => {
      // Requests to this path with other methods pass straight through; only the upload waits for
      // the test's decision.
      if (route.request().method() !== 'POST') return route.fallback();
      if ((await held) === 'abort') await route.abort();
      else await route.continue();
    });
    await page.getByTestId('composer-submit').click();
    const banner = page.getByTestId('video-banner');
    await banner.waitFor();
    // the conversion runs in the page: slow when the machine is busy
    await expect.poll(() => banner.getAttribute('data-progress'), { timeout: 40_000 }).toBe('100.00');
    expect(await page.getByTestId('video-banner-progress').textContent()).toBe('100.00% complete. Please wait ');
    await shot(page, 'composer-video-banner');
    // A dropped connection must clear the banner but keep the composer open with its button
    // enabled, so the member can try again.
    release('abort');
    await banner.waitFor({ state: 'detached' });
    await page.getByText('Something went wrong.').waitFor();
    expect(await activeRoute(page, COMPOSER).count()).toBe(1);
    expect(await page.getByTestId('composer-submit').isDisabled()).toBe(false);

    // The held promise settles once and stays at 'abort', so the second attempt would be dropped
    // too if the route handler remained.
    await page.unroute('**/api/v1/posts');
    // The error message has to disappear first, so that the snackbar seen after the retry belongs
    // to the retry.
    await snackbar(page).waitFor({ state: 'detached' });
    await page.getByTestId('composer-submit').click();
    await activeRoute(page, '/home_screen').waitFor({ timeout: 60_000 });
    await snackbarCameAndWent(page, 'Post created successfully.');
    expect(await page.getByTestId('video-banner').count()).toBe(0);
    // two conversions of the clip in the page
  }, 150_000);

  it('shows the first field message of a 422', async () => {
    const { page, api } = await signedIn();
    // The post has no photos, so emptying its description leaves it with neither text nor media,
    // which the backend refuses. Unlike a new post, the button must stay clickable here for the
    // request to go out.
    const id = await amaraPost(api, page, 0, 'Only words here');
    await refreshFeed(page, id);
    await openEdit(page, id);
    expect(await page.getByTestId('composer-submit').textContent()).toBe('Update');
    await page.getByTestId('composer-description').fill('');
    await page.getByTestId('composer-submit').click();
    await page.getByText('The description field is required when media is not present.', { exact: true }).waitFor();
    expect(await activeRoute(page, COMPOSER).count()).toBe(1);
  });

  it('edits a post with three stored photos: removing one sends "delete-media" before the update', async () => {
    const { page, api } = await signedIn();
    const id = await amaraPost(api, page, 3, 'Three photos');
    await refreshFeed(page, id);
    await openEdit(page, id);
    await page.locator('[data-testid="media-grid"][data-count="3"]').waitFor();
    await shot(page, 'composer-edit');
    // The ids are read before anything is removed. Their order is relied on to match the grid, so
    // cell 1 stands for stored[1].
    const stored = (api.app.backend.db.media.of('post', id)).map((m) => m.id);
    await page.getByTestId('media-cell-1').getByTestId('media-remove').click();
    await page.locator('[data-testid="media-grid"][data-count="2"]').waitFor();
    await page.getByTestId('composer-description').fill('Two photos now');
    // Taken after the setup, so the request that created the post through the API is not among
    // those examined below.
    const before = (await api.requests<Recorded>()).length;
    await page.getByTestId('composer-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await page.getByText('Post updated successfully.').waitFor();
    const sent = (await api.requests<Recorded>()).slice(before).filter((r) => r.method === 'POST');
    // Only the first two POST requests are pinned, in order: the removal, then the update. Later
    // ones do not affect the check.
    expect(sent.map((r) => r.url).slice(0, 2)).toEqual(['/api/v1/delete-media', `/api/v1/posts/${id}`]);
    expect(sent[0].body).toEqual({ media_ids: [stored[1]] });
    // Looks at the backend's own data as well as the requests: the middle photo is gone and the
    // other two keep their ids and order.
    expect(api.app.backend.db.media.of('post', id).map((m) => m.id)).toEqual([stored[0], stored[2]]);
    // the public post is replaced where the feed shows it
    await expect.poll(() => page.getByTestId(`feed-row-${id}`).first().textContent()).toContain('Two photos now');
  });
});

describe('the create hub', () => {
  // Each row gives a tile's suffix and the route it must open. The suffix also fills the %s in the
  // test title.
  it.each([
    ['post', COMPOSER],
    ['event', '/create_event_empty_screen'],
    ['ad', '/create_ad'],
    ['job', '/create_mew_job'],
  ])('opens the %s composer from its tile', async (tile, route) => {
    const { page } = await signedIn();
    await page.getByTestId('home-create').click();
    await page.getByTestId('create-bottomsheet').waitFor();
    if (tile === 'post') await shot(page, 'create-hub');
    await page.getByTestId(`create-tile-${tile}`).click();
    await activeRoute(page, route).waitFor();
    // The hub sheet must be gone once the composer is active, not left open beneath or above it.
    expect(await page.getByTestId('create-bottomsheet').count()).toBe(0);
  });
});
