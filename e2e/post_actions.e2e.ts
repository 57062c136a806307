import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type StandIn, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, apiAs, drawn, requestsTo as recordedTo, scrollToRow, shot, signIn, snackbar, type Recorded as RecordedRequest } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

/**
 * The id behind the login `amara`; comparing it with `created_by.id` tells her own posts from
 * those of others.
 */
const AMARA = 1;
const FOR_YOU = 'for-you-list';

/**
 * The fields of a post's JSON that matter here. `parent_post_id` is null for an original post and
 * holds the id of the shared post for a repost or quote.
 */
interface ApiPost {
  id: number;
  description: string | null;
  parent_post_id: number | null;
  job_id?: number | null;
  job: unknown;
  created_by: { id: number; full_name: string };
  likes_count: number;
  shares_count: number;
  is_liked: boolean;
  is_bookmarked?: boolean;
  post_media: { media_type: string; media_path: string }[];
  status: string;
}

type Recorded = RecordedRequest<Record<string, unknown>>;

/**
 * Lets a test open a route directly with arguments of its choice, for a state that no card in the
 * feed leads to.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown } };
}

/**
 * Talks to the API without the browser. The status is handed back and not checked, so a refused
 * call does not throw here; the reply has to be JSON, though.
 */
async function asAmara(api: StandIn, method: string, path: string, body?: unknown): Promise<{ status: number; json: { data: unknown } }> {
  const res = await apiAs(api, 'amara', method, path, body);
  return { status: res.status, json: (await res.json()) as { data: unknown } };
}

/**
 * Asks for the first 20 posts, the same number `signedIn` waits for in the list. Index 0 is the
 * top of the feed, where a new repost or quote is expected.
 */
async function forYouPosts(api: StandIn): Promise<ApiPost[]> {
  return (await asAmara(api, 'GET', 'posts?perPage=20&page=1&is_general=1')).json.data as ApiPost[];
}

/** amara logs in on the login screen and lands on the home feeds. */
async function signedIn(): Promise<Page> {
  const page = await signIn('amara');
  opened.push(page);
  // Waits for the full first page, not just for the list, so that posts picked from the API's
  // first 20 can be scrolled to.
  await page.locator(`[data-testid="${FOR_YOU}"][data-count="20"]`).waitFor();
  return page;
}

/** A screenshot once the login's snackbar has gone. */
async function calmShot(page: Page, name: string): Promise<void> {
  // Passes at once if no snackbar is there. Call it only when no later step still needs to read
  // the snackbar.
  await snackbar(page).waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, name);
}


/** Scrolls the For-you list until the card of post `id` is on screen. */
async function showCard(page: Page, id: number): Promise<Locator> {
  // The search stays inside the For-you list because the community list uses the same `feed-row-`
  // ids for the same posts.
  const list = page.getByTestId(FOR_YOU);
  const row = list.getByTestId(`feed-row-${id}`);
  await scrollToRow(list, row);
  return row.getByTestId(`post-card-${id}`);
}

/** The card's own action bar (not that of a nested parent card). */
const bar = (card: Locator) => card.locator(':scope > [data-testid="post-action-bar"]');

/**
 * Gives the whole test id, such as `feed-row-12`, so compare it with the prefix included. `onTop`
 * only waits for a row to exist; this is what proves it comes first.
 */
const firstRowId = (page: Page) => page.getByTestId(FOR_YOU).locator('[data-testid^="feed-row-"]').first().getAttribute('data-testid');
// the feed shows a new post of the member's once its first page has come again, after the snackbar
const onTop = (page: Page, id: number) => page.getByTestId(FOR_YOU).locator(`[data-testid="feed-row-${id}"]`).waitFor();

/**
 * Takes the method before the path, as `asAmara` does, while the helper it calls takes them the
 * other way round.
 */
const requestsTo = (api: StandIn, method: string, path: string): Promise<Recorded[]> => recordedTo<Record<string, unknown>>(api, path, method);

/**
 * Scrolls to the card first, so it can be called again for the same post after a sheet has closed
 * or the feed has moved.
 */
async function openSheet(page: Page, id: number): Promise<Locator> {
  const card = await showCard(page, id);
  await card.getByTestId(`post-settings-${id}`).click();
  // the sheet closed before may still play its way out
  const sheet = page.locator('[data-testid="bottom-sheet"]:not([data-phase="leaving"])').getByTestId('post-actions-sheet');
  await sheet.waitFor();
  return sheet;
}

describe('post actions', () => {
  // Tests here like, create and delete posts, so none may build on what another one left behind.
  standInResetBeforeEach();

  it('a like in a card pops the icon and turns it and its count red', async () => {
    // Read before the sign-in, so `likes_count` is the count without this like. An already liked
    // post would turn the click into an unlike.
    const target = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && !p.is_liked && p.parent_post_id === null)!;
    const page = await signedIn();
    const card = await showCard(page, target.id);
    const like = bar(card).getByTestId('action-like');
    await like.click();
    // The pop is followed as two states in order, 1.3 and then 0.75. This wait has to come
    // straight after the click, since the first state is short-lived.
    await bar(card).locator('[data-testid="like-icon"][data-scale="1.3"][data-liked="true"]').waitFor();
    await bar(card).locator('[data-testid="like-icon"][data-scale="0.75"]').waitFor();
    const count = bar(card).getByTestId('action-like-count');
    expect(await count.innerText()).toBe(String(target.likes_count + 1));
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(236, 34, 31)');
    // the icon turns at once; the request may still be on its way
    await expect
      .poll(async () => (await requestsTo(api, 'POST', 'like')).map((r) => r.body))
      .toEqual([{ likeable_type: 'Post', likeable_id: String(target.id), likerable_type: 'User', likerable_id: AMARA }]);
  });

  it('a like in the media viewer shows in the feed behind it; the viewer counts its media', async () => {
    // The post also needs media, because the viewer is opened by tapping it.
    const target = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && !p.is_liked && p.parent_post_id === null && p.post_media.length > 0)!;
    const page = await signedIn();
    const card = await showCard(page, target.id);
    await card.getByTestId('post-media').click();
    const viewer = activeRoute(page, '/media_viewer_page');
    await viewer.waitFor();
    expect(await viewer.getByTestId('viewer-counter').innerText()).toBe(`1/${target.post_media.length}`);
    // the feed's viewer has the repost item and its gaps
    expect(await viewer.getByTestId('viewer-gap').evaluateAll((g) => g.map((e) => Number((e as HTMLElement).dataset.weight)))).toEqual([24, 23, 52]);
    await viewer.getByTestId('action-like').click();
    await viewer.locator('[data-testid="like-icon"][data-liked="true"][data-scale="0.75"]').waitFor();
    expect(await viewer.getByTestId('action-like-count').innerText()).toBe(String(target.likes_count + 1));
    await calmShot(page, 'post-actions-viewer');
    await viewer.getByLabel('Back').click();
    await activeRoute(page, '/home_screen').waitFor();
    // `card` is resolved again here, now in the feed behind the closed viewer. With 7 likes at the
    // start, both the viewer and the card have to read 8.
    expect(await bar(card).getByTestId('action-like-count').innerText()).toBe(String(target.likes_count + 1));
  });

  it('Like and Bookmark say whether they are on, in the card and in the media viewer', async () => {
    // `is_bookmarked` may be missing from the reply, so anything but true counts as not
    // bookmarked.
    const target = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && !p.is_liked && p.is_bookmarked !== true && p.parent_post_id === null && p.post_media.length > 0)!;
    const page = await signedIn();
    const card = await showCard(page, target.id);
    // Finds the button by its name and its pressed state together. Clicking the `false` one
    // requires the action to be off beforehand, and waiting for the `true` one proves that the
    // state announced to assistive technology has changed. `exact` keeps longer names that contain
    // the word from matching.
    const toggle = (where: Locator, name: string, pressed: boolean) => where.getByRole('button', { name, exact: true, pressed });
    await toggle(bar(card), 'Like', false).click();
    await toggle(bar(card), 'Like', true).waitFor();
    await toggle(bar(card), 'Bookmark', false).click();
    await toggle(bar(card), 'Bookmark', true).waitFor();
    await card.getByTestId('post-media').click();
    const viewer = activeRoute(page, '/media_viewer_page');
    // The viewer has to open with the states set in the card a moment ago. The like is then taken
    // back from here, which must send exactly one `unlike`.
    await toggle(viewer, 'Bookmark', true).waitFor();
    await toggle(viewer, 'Like', true).click();
    await toggle(viewer, 'Like', false).waitFor();
    await expect.poll(async () => (await requestsTo(api, 'POST', 'unlike')).length).toBe(1);
  });

  it('"Repost" shows "Please wait", a snackbar, the count plus one and the repost on top of For-you', async () => {
    const target = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && p.parent_post_id === null && p.status === 'public')!;
    const page = await signedIn();
    const card = await showCard(page, target.id);
    await bar(card).getByTestId('action-repost').click();
    await page.getByTestId('repost-bottom-sheet').waitFor();
    // the reply is held back, so the overlay cannot come and go between two looks
    await api.fault({ method: 'POST', path: 'post-repost', count: 1, held: true });
    await page.getByTestId('repost-sheet-repost').click();
    await page.locator('[data-testid="loading-overlay"][aria-busy="true"]').getByText('Please wait').waitFor();
    // Lets the held reply go. Until then the overlay stays up, so the check above cannot come too
    // late.
    await api.release();
    await snackbar(page).getByText('Post reposted successfully.').waitFor();
    // Fetched after the snackbar, when the server has stored the repost. Its id is not known
    // beforehand; the parent id shows that it is the right one.
    const repost = (await forYouPosts(api))[0];
    expect(repost.parent_post_id).toBe(target.id);
    await onTop(page, repost.id);
    expect(await firstRowId(page)).toBe(`feed-row-${repost.id}`);
    const again = await showCard(page, target.id);
    // The child steps in the selector keep to a card's own action bar, as `bar` does. A post
    // shared 3 times before has to read 4 now.
    await page.waitForFunction(
      ([id, n]) => document.querySelector(`[data-testid="post-card-${id}"] > [data-testid="post-action-bar"] [data-testid="action-repost-count"]`)?.textContent === String(n),
      [target.id, target.shares_count + 1] as const,
    );
    expect(await again.count()).toBe(1);
  });

  it('"Quote" with a text closes the screen and puts the quote on top; a refused quote keeps the screen and its text', async () => {
    const posts = await forYouPosts(api);
    const target = posts.find((p) => p.created_by.id !== AMARA && p.parent_post_id === null && p.status === 'public')!;
    const page = await signedIn();
    let card = await showCard(page, target.id);
    await bar(card).getByTestId('action-repost').click();
    await page.getByTestId('repost-sheet-quote').click();
    // One locator serves both visits to this screen, since it is looked up again each time it is
    // used.
    const screen = activeRoute(page, '/repost_post_with_thumbnail_screen');
    await screen.waitFor();
    expect(await screen.getByTestId('repost-preview-name').innerText()).toBe(target.created_by.full_name);
    await screen.getByTestId('repost-text').fill('Worth reading');
    await calmShot(page, 'post-actions-repost-screen');
    await screen.getByTestId('repost-post-button').click();
    await activeRoute(page, '/home_screen').waitFor();
    await snackbar(page).getByText('Post quoted successfully.').waitFor();
    const quote = (await forYouPosts(api))[0];
    expect([quote.parent_post_id, quote.description]).toEqual([target.id, 'Worth reading']);
    await onTop(page, quote.id);
    expect(await firstRowId(page)).toBe(`feed-row-${quote.id}`);

    // the quoted post is gone by now: the server refuses, the screen stays with the text
    const other = posts.find((p) => p.created_by.id !== AMARA && p.parent_post_id === null && p.status === 'public' && p.id !== target.id)!;
    card = await showCard(page, other.id);
    await bar(card).getByTestId('action-repost').click();
    await page.getByTestId('repost-sheet-quote').click();
    await screen.waitFor();
    await screen.getByTestId('repost-text').fill('Too late');
    // The row is taken out of the store only after the text has been typed, so the app still shows
    // a post that the server no longer knows.
    api.app.backend.db.posts.rows.remove(other.id);
    await screen.getByTestId('repost-post-button').click();
    await snackbar(page).getByText('Not found.').waitFor();
    expect(await screen.getByTestId('repost-text').inputValue()).toBe('Too late');
    // The refusal must not close the screen, or the typed text would be lost. The job share
    // further down behaves the other way and closes.
    expect(await activeRoute(page, '/repost_post_with_thumbnail_screen').count()).toBe(1);
  });

  it('editing a quote fills the field with its text; the next new quote starts empty', async () => {
    const parent = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && p.parent_post_id === null && p.status === 'public')!;
    // Made over the API before the sign-in, so the quote is already in the first page the browser
    // loads.
    const made = (await asAmara(api, 'POST', 'post-quote', { post_id: String(parent.id), description: 'My first take' })).json.data as ApiPost;
    const page = await signedIn();
    const sheet = await openSheet(page, made.id);
    // Both the items and their order count. On an own post the sheet offers edit and remove, but
    // no report.
    expect(await sheet.locator('[data-testid^="post-sheet-"]').evaluateAll((r) => r.map((e) => (e as HTMLElement).dataset.testid))).toEqual([
      'post-sheet-edit',
      'post-sheet-share',
      'post-sheet-copy',
      'post-sheet-remove',
    ]);
    await calmShot(page, 'post-actions-sheet-own');
    await sheet.getByTestId('post-sheet-edit').click();
    const screen = activeRoute(page, '/repost_post_with_thumbnail_screen');
    await screen.waitFor();
    const field = screen.getByTestId('repost-text');
    expect(await field.inputValue()).toBe('My first take');
    expect(await screen.getByTestId('repost-preview-name').innerText()).toBe(parent.created_by.full_name);
    await field.fill('My second take');
    await screen.getByTestId('repost-post-button').click();
    await activeRoute(page, '/home_screen').waitFor();
    const edit = (await requestsTo(api, 'POST', `posts/${made.id}`))[0];
    // An edit travels as a POST with `_method` in the body, which is why the request is looked up
    // under POST. `toMatchObject` allows further keys.
    expect(edit.body).toMatchObject({ post_id: String(made.id), description: 'My second take', _method: 'Put', type: 'repost' });

    // Quotes the same parent again, this time as a new post, to show that the text of the edit
    // does not carry over into the field.
    const card = await showCard(page, parent.id);
    await bar(card).getByTestId('action-repost').click();
    await page.getByTestId('repost-sheet-quote').click();
    await screen.waitFor();
    expect(await screen.getByTestId('repost-text').inputValue()).toBe('');
  });

  it('a refused job share closes the screen and says why', async () => {
    const page = await signedIn();
    // the navigation completes only when the screen closes
    await page.evaluate(() => {
      // `evaluate` waits for a promise its function returns. The braces and `void` keep the
      // navigation's promise from being returned; otherwise the test would wait here for a screen
      // that it has yet to close itself.
      void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/repost_post_with_thumbnail_screen', { arguments: { page: 'job', model: { id: 99999, title: 'A job that is gone' } } });
    });
    const screen = activeRoute(page, '/repost_post_with_thumbnail_screen');
    await screen.waitFor();
    // For a job the preview shows the title from the passed model, where a post shows its author's
    // name.
    expect(await screen.getByTestId('repost-preview-name').innerText()).toBe('A job that is gone');
    await screen.getByTestId('repost-text').fill('Have a look');
    await screen.getByTestId('repost-post-button').click();
    await snackbar(page).getByText('Not found.').waitFor();
    await activeRoute(page, '/home_screen').waitFor();
    // The id was passed as the number 99999 and goes out as a string.
    expect((await requestsTo(api, 'POST', 'share-job')).map((r) => r.body)).toEqual([{ job_id: '99999', status: 'public', description: 'Have a look' }]);
  });

  it('removing an own post takes it out of both feeds once the server has deleted it', async () => {
    const token = await api.login('amara');
    const body = new FormData();
    for (const [k, v] of Object.entries({ status: 'public', description: 'Soon gone', postable_type: 'user', postable_id: String(AMARA) })) body.append(k, v);
    // No content type is set by hand: `fetch` writes it for a `FormData` body, together with the
    // boundary the server needs to split the fields.
    const made = await fetch(`${api.api}/posts`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body });
    const own = ((await made.json()) as { data: ApiPost }).data;
    const page = await signedIn();
    const community = page.getByTestId('my-community-list');
    // Visits the community feed first so that it holds the post as well; otherwise its absence at
    // the end would prove nothing.
    await page.getByTestId('home-tab-my-community').click();
    await community.getByTestId(`feed-row-${own.id}`).waitFor();
    await page.getByTestId('home-tab-for-you').click();
    await drawn(page);
    const sheet = await openSheet(page, own.id);
    await sheet.getByTestId('post-sheet-remove').click();
    const dialog = page.getByTestId('dialog-widget');
    await dialog.getByText('Delete post?').waitFor();
    await dialog.getByTestId('dialog-widget-keep').click();
    await dialog.waitFor({ state: 'detached' });
    // Choosing to keep the post must send nothing. The check waits for the dialog to be gone, so
    // the answer has been handled by then.
    expect(await requestsTo(api, 'DELETE', `posts/${own.id}`)).toEqual([]);

    await (await openSheet(page, own.id)).getByTestId('post-sheet-remove').click();
    await page.getByTestId('dialog-widget-delete').click();
    await snackbar(page).getByText('Post deleted successfully.').waitFor();
    // Looks through the whole document, so the row has to leave each feed that is still mounted
    // and not just the visible one.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="feed-row-${id}"]`) === null, own.id);
    expect(await community.getByTestId(`feed-row-${own.id}`).count()).toBe(0);
    expect(api.app.backend.db.posts.get(own.id)).toBeUndefined();
  });

  it('reports a post with a reason and a text: the body keys, the screen closed, the snackbar over the feed', async () => {
    const other = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && p.parent_post_id === null)!;
    const page = await signedIn();
    const sheet = await openSheet(page, other.id);
    // Someone else's post has report in place of edit and remove, and the download item appears
    // only when the post has media.
    expect(await sheet.locator('[data-testid^="post-sheet-"]').evaluateAll((r) => r.map((e) => (e as HTMLElement).dataset.testid))).toEqual(
      ['post-sheet-share', 'post-sheet-copy', ...(other.post_media.length > 0 ? ['post-sheet-download'] : []), 'post-sheet-report'],
    );
    await sheet.getByTestId('post-sheet-report').click();
    const screen = activeRoute(page, '/report_post_screen');
    await screen.waitFor();
    await screen.getByTestId('report-reason-button').waitFor();
    expect(await screen.getByText('Report a Post').count()).toBe(1);
    expect(await screen.getByTestId('report-preview-title').innerText()).toBe(other.created_by.full_name);
    await screen.getByTestId('report-submit').click();
    // One message for the missing reason and one for the missing text.
    expect(await screen.getByText('Field cannot be empty').count()).toBe(2);
    // Three spaces count as empty. With a reason picked, one of the two messages goes and the
    // text's stays, and still no report is sent.
    await screen.getByTestId('report-text').fill('   ');
    await screen.getByTestId('report-reason-button').click();
    await page.getByTestId('report-reason-item-1').click();
    await screen.getByTestId('report-submit').click();
    expect(await screen.getByText('Field cannot be empty').count()).toBe(1);
    expect(await requestsTo(api, 'POST', 'reports')).toEqual([]);
    await screen.getByTestId('report-text').fill('It is a scam');
    await calmShot(page, 'post-actions-report-screen');
    await screen.getByTestId('report-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await snackbar(page).getByText('Reported successfully.').waitFor();
    // Item 1 of the reason list goes out as `issue_id` '2', so an item's number is not its id.
    // `reason` carries the typed text, not the label of the picked item.
    expect((await requestsTo(api, 'POST', 'reports')).map((r) => r.body)).toEqual([{ reportable_id: String(other.id), reportable_type: 'Post', reason: 'It is a scam', issue_id: '2' }]);
  });

  it('copies the text, shares the link with the text as the subject and downloads every media item under its name', async () => {
    // Takes a post with at least two images, so that the download has several files to deliver,
    // and with a text, which copy and share both need.
    const target = (await forYouPosts(api)).find((p) => p.created_by.id !== AMARA && p.parent_post_id === null && p.post_media.filter((m) => m.media_type === 'image').length > 1 && p.description)!;
    const page = await signedIn();
    // Without these permissions the page could not read the clipboard back for the comparison.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      const w = window as unknown as { shared: ShareData[] };
      w.shared = [];
      // Replaces the browser's own share dialog, which a test cannot look into, with a recorder.
      // `void` drops the number `push` returns, so the promise resolves to undefined as that of
      // the real `share` does.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.shared.push(data) });
    });
    let sheet = await openSheet(page, target.id);
    await calmShot(page, 'post-actions-sheet-other');
    await sheet.getByTestId('post-sheet-copy').click();
    await snackbar(page).getByText('Text copied to clipboard!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(target.description);

    sheet = await openSheet(page, target.id);
    await sheet.getByTestId('post-sheet-share').click();
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared[0]);
    // The `$` pins the id to the end of the link: for post 12, `/post/123` would not pass.
    expect(shared.text).toMatch(new RegExp(`/post/${target.id}$`));
    expect(shared.title).toBe(target.description);

    const names: string[] = [];
    // Listens before the click, so that the first download cannot slip by.
    page.on('download', (d) => names.push(d.suggestedFilename()));
    sheet = await openSheet(page, target.id);
    await sheet.getByTestId('post-sheet-download').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="snackbar"]').length > 0 && n > 0, target.post_media.length);
    await expect.poll(() => names.length, { timeout: 10_000 }).toBe(target.post_media.length);
    // Each file is named after the last part of its media path, so `a/b.png` gives `b.png`, and
    // the downloads have to start in the order of the media.
    expect(names).toEqual(target.post_media.map((m) => m.media_path.split('/').pop()));
  });
});
