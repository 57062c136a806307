import type { Locator, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPassword } from '../dev-backend/src/seed';
import { animationsDone, closeBrowser, openApp, screenshot, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

const DETAILS = '/post_details_comments_added_screen';
/**
 * A locator is resolved again at each use, so this matches only while the details route is in its
 * active phase. To know that the route has gone altogether, tests wait for the selector without
 * the phase to detach.
 */
const detailsActive = (page: Page) => page.locator(`[data-route="${DETAILS}"][data-phase="active"]`);

/**
 * Ids of the seeded rows the tests act on. `r1` and `ownReply` are replies under `top`, so their
 * rows can be used only after its replies are unfolded. `own` and `ownReply` belong to amara and
 * can be removed; `long` and `r1` belong to other members and offer a report instead.
 */
interface Cases {
  post: number;
  emptyPost: number;
  top: number;
  r1: number;
  ownReply: number;
  own: number;
  long: number;
}

/**
 * Both are assigned in `beforeEach`, so they may be read inside a test or a helper it calls, but
 * not in the body of `describe`, which runs earlier.
 */
let api: StandIn;
let cases: Cases;

beforeEach(async () => {
  api = await theStandIn();
  // The reset precedes the lookups, so the ids come from the fresh rows and nothing written by the
  // previous test is left in them.
  await api.reset();
  const db = api.app.backend.db;
  const post = db.posts.rows.find((p) => p.user_id === 2 && (p.description ?? '').startsWith('Three months in'))!;
  const emptyPost = db.posts.rows.find((p) => p.user_id === 3 && p.description === 'Found this view on the way to the language school.')!;
  // Matches within the chosen post and takes the first comment that starts with the text. If a
  // seed text is changed, `find` gives undefined and reading `.id` throws here, before the test
  // body starts.
  const of = (text: string) => db.comments.rows.find((c) => c.post_id === post.id && c.comment.startsWith(text))!.id;
  cases = {
    post: post.id,
    emptyPost: emptyPost.id,
    top: of('Point 1 is so true'),
    r1: of('Same here'),
    ownReply: of('The town hall'),
    own: of('The language café'),
    long: of('I did exactly'),
  };
});

/** Signs amara in through the session lab and lands on the shell. */
async function signedIn(): Promise<Page> {
  const page = await openApp('/#/session_lab');
  // Registered before the first wait, so the page is already in the list when a later sign-in step
  // fails.
  opened.push(page);
  await page.locator('[data-testid="session-lab"][data-state="signed-out"]').waitFor();
  await page.getByTestId('session-login').fill('amara');
  await page.getByTestId('session-password').fill(seedPassword());
  await page.getByTestId('session-login-button').click();
  await page.locator('[data-route="/home_screen"][data-phase="active"]').waitFor({ state: 'attached' });
  // The lab is still in the page after sign-in, so its wrapper is hidden before a test uses the
  // shell. The wait above accepts a route that is merely attached; the one below uses the default
  // state and needs it visible.
  await page.getByTestId('session-lab').evaluate((lab) => {
    (lab.parentElement as HTMLElement).style.display = 'none';
  });
  await page.locator('[data-route="/home_screen"][data-phase="active"]').waitFor();
  return page;
}

/** Pushes details of `postId` as a card does (without waiting for the route to close). */
async function navigate(page: Page, postId: number): Promise<void> {
  // The callback discards the navigator's promise with `void`. If it were returned, `evaluate`
  // would wait for it, and the test would stand still until the route closed. The route and id go
  // in as an argument because the callback runs in the page and cannot see variables of this
  // process.
  await page.evaluate(
    ({ route, id }) => {
      void (window as unknown as { __mirvokDev: { appNavigator: { toNamed(n: string, o: unknown): Promise<unknown> } } }).__mirvokDev.appNavigator.toNamed(route, {
        arguments: { post_id: id, page: 'post' },
      });
    },
    { route: DETAILS, id: postId },
  );
}

/** Opens details of `postId` as a card does. */
async function openDetails(page: Page, postId: number): Promise<Locator> {
  await navigate(page, postId);
  await detailsActive(page).waitFor();
  const screen = detailsActive(page);
  // An active route may still be loading its post, so the screen has to report `postLoaded` too. A
  // post that fails to load ends in `postLoadedFailed` and would time out here, which is why the
  // test for that case calls `navigate` directly.
  await screen.locator('[data-testid="post-details-screen"][data-loading="postLoaded"]').waitFor();
  return screen;
}

/** The comment count of post `id` in the For-you feed behind details. */
function feedCount(page: Page, id: number): Promise<number | undefined> {
  // Takes the first created object with a truthy `forYou` and reads the count from its items, not
  // from the drawn card. The result is undefined when the post is not in the feed, so expecting a
  // number also proves that it is there.
  return page.evaluate((postId) => {
    const dev = (window as unknown as { __mirvokDev: { registry: { created(): unknown[] } } }).__mirvokDev;
    const home = dev.registry.created().find((c) => (c as { forYou?: unknown }).forYou) as { forYou: { items: { id: number; commentsCount?: number }[] } };
    return home.forYou.items.find((p) => p.id === postId)?.commentsCount;
  }, id);
}

/**
 * Compares the whole path and ignores the query. An edit sent as POST to `comments/12` is
 * therefore not counted as a POST to `comments`, which keeps new comments and edits apart.
 */
const isApi = (r: Request, method: string, path: string) => r.method() === method && new URL(r.url()).pathname === `/api/v1/${path}`;

/**
 * `fill` replaces what the field holds, so during an edit the old text is dropped rather than
 * extended. The helper does not wait for the request; a test that needs it must start
 * `waitForRequest` before calling this.
 */
async function send(screen: Locator, text: string): Promise<void> {
  await screen.getByTestId('comment-field').fill(text);
  await screen.getByTestId('comment-send').click();
}

/**
 * The button is looked up in the details screen but the sheet in the whole page. A reply's button
 * can be clicked only once its thread is unfolded. Waiting for the animations lets callers take a
 * screenshot of the sheet at rest.
 */
async function openCommentSheet(page: Page, screen: Locator, id: number): Promise<Locator> {
  await screen.getByTestId(`comment-more-actions-${id}`).click();
  const sheet = page.getByTestId('comment-actions-sheet');
  await sheet.waitFor();
  await animationsDone(page);
  return sheet;
}

describe('post details', () => {
  it('opens from a card: skeletons, then the card with comment skeletons, then the comments', async () => {
    const page = await signedIn();
    let releasePost!: () => void;
    let releaseComments!: () => void;
    // Builds a handler that parks a request until its release function is called. That function is
    // assigned only when a request arrives, so a release must come after the page has asked. There
    // is one variable per name, and a second request would overwrite the first one's resolver.
    const hold = (name: 'post' | 'comments') => async (route: Route) => {
      await new Promise<void>((done) => (name === 'post' ? (releasePost = done) : (releaseComments = done)));
      await route.continue();
    };
    const asked: string[] = [];
    // Listening starts before the card is tapped, so the first request of the opening is recorded
    // as well.
    page.on('request', (r) => {
      if (isApi(r, 'GET', `posts/${cases.post}`) || isApi(r, 'POST', 'get-post-comments')) asked.push(new URL(r.url()).pathname);
    });
    await page.route(`**/api/v1/posts/${cases.post}`, hold('post'));
    await page.route('**/api/v1/get-post-comments', hold('comments'));
    const list = page.getByTestId('for-you-list');
    await list.getByText('Three months in').first().click();
    const screen = detailsActive(page);
    await screen.locator('[data-testid="post-details-screen"][data-loading="getPostDetail"]').waitFor();
    await animationsDone(page);
    await screenshot(page, 'post-details-loading');
    // Only the post is let through here. The comments stay parked, which keeps the card with
    // comment skeletons on screen long enough for the next screenshot.
    releasePost();
    await screen.getByTestId(`post-card-${cases.post}`).waitFor();
    await screen.locator('[data-testid="post-details-screen"]').waitFor();
    await screenshot(page, 'post-details-comments-loading');
    releaseComments();
    await screen.getByTestId(`comment-${cases.top}`).waitFor();
    await screenshot(page, 'post-details-comments');
    // one request each on opening
    expect(asked).toEqual([`/api/v1/posts/${cases.post}`, '/api/v1/get-post-comments']);
    // `toBe` compares the exact text, so the space at the end is part of the expectation.
    await expect(screen.getByTestId(`comment-view-replies-${cases.top}`).textContent()).resolves.toBe('View 3 Replies ');
    await screen.getByTestId(`comment-view-replies-${cases.top}`).click();
    await screen.getByTestId(`reply-${cases.r1}`).waitFor();
    await screen.getByTestId(`comment-more-${cases.long}`).waitFor();
    await screenshot(page, 'post-details-replies');
  });

  it('a new comment comes first and the feed card’s count moves; a double tap on send posts once', async () => {
    const page = await signedIn();
    const screen = await openDetails(page, cases.post);
    const before = await feedCount(page, cases.post);
    expect(before).toBe(7);
    let release!: () => void;
    // Keeps the first send pending, so the second tap and the Enter key below fall into the time
    // when the comment is still being sent.
    await page.route('**/api/v1/comments', async (route) => {
      await new Promise<void>((done) => (release = done));
      await route.continue();
    });
    const posts: Request[] = [];
    page.on('request', (r) => {
      if (isApi(r, 'POST', 'comments')) posts.push(r);
    });
    await send(screen, 'Thanks for writing this up!');
    await screen.getByTestId('comment-sending').waitFor();
    await screenshot(page, 'post-details-sending');
    // `force` skips Playwright's checks that the button is enabled and uncovered. A normal click
    // would wait for a disabled button to become usable and would no longer be a tap made during
    // the send.
    await screen.getByTestId('comment-send').click({ force: true });
    await screen.getByTestId('comment-field').press('Enter');
    release();
    await screen.getByTestId('comment-sending').waitFor({ state: 'detached' });
    // Counted after the sending mark has gone. One request for three attempts, two taps and one
    // Enter, shows that the later two were dropped.
    expect(posts).toHaveLength(1);
    const rows = screen.locator('[data-testid^="comment-text-"]');
    await expect(rows.first().textContent()).resolves.toBe('Thanks for writing this up!');
    await expect(screen.getByTestId('comment-field').inputValue()).resolves.toBe('');
    expect(await feedCount(page, cases.post)).toBe(8);
    // the card in the feed behind shows it
    await screen.getByTestId('appbar-leading-image').click();
    // Details must be gone before they are opened a second time, or the selector could still match
    // the first instance.
    await page.locator(`[data-route="${DETAILS}"]`).waitFor({ state: 'detached' });
    const card = page.getByTestId('for-you-list').getByTestId(`post-card-${cases.post}`);
    await expect(card.getByTestId('action-comment-count').textContent()).resolves.toBe('8');
    await openDetails(page, cases.post);
    // blank text sends nothing
    await send(screen, '   \n ');
    await screen.getByTestId('comment-field').press('Enter');
    expect(posts).toHaveLength(1);
  });

  it('a reply to a reply goes under the top-level comment, first, unfolded', async () => {
    const page = await signedIn();
    const screen = await openDetails(page, cases.post);
    await screen.getByTestId(`comment-view-replies-${cases.top}`).click();
    await screen.getByTestId(`comment-reply-${cases.r1}`).click();
    await expect(screen.getByTestId('replying-line').textContent()).resolves.toBe('Replying to @lukas · Cancel');
    await screenshot(page, 'post-details-replying');
    // Started before the send, because `waitForRequest` does not see requests that went out
    // earlier.
    const request = page.waitForRequest((r) => isApi(r, 'POST', 'comments'));
    await send(screen, 'Good tip, lukas');
    // The reply was begun on `r1`, yet `parent_id` is the id of `top`, so threads stay one level
    // deep. `toMatchObject` lets the body carry further fields.
    expect((await request).postDataJSON()).toMatchObject({ parent_id: cases.top, comment_text: 'Good tip, lukas', user_id: '1' });
    const replies = screen.getByTestId(`comment-replies-${cases.top}`).locator('[data-testid^="comment-text-"]');
    await expect.poll(() => replies.first().textContent()).toBe('Good tip, lukas');
    await screen.getByTestId('replying-line').waitFor({ state: 'detached' });
  });

  it('edits an own reply; the next send is a new comment', async () => {
    const page = await signedIn();
    const screen = await openDetails(page, cases.post);
    await screen.getByTestId(`comment-view-replies-${cases.top}`).click();
    const sheet = await openCommentSheet(page, screen, cases.ownReply);
    await expect(sheet.locator('button').allTextContents()).resolves.toEqual(['Edit comment', 'Remove comment', 'Copy text']);
    await screenshot(page, 'post-details-own-sheet');
    await sheet.getByTestId('comment-sheet-edit').click();
    await sheet.waitFor({ state: 'detached' });
    // The composer must hold the complete old text, since an edit starts from what was written.
    await expect(screen.getByTestId('comment-field').inputValue()).resolves.toBe('The town hall has a walk-in hour on Mondays.');
    const edit = page.waitForRequest((r) => isApi(r, 'POST', `comments/${cases.ownReply}`));
    await send(screen, 'The town hall has a walk-in hour on Mondays and Thursdays.');
    // `toEqual` pins the whole body. An edit goes out as POST with `_method` set to put, and it
    // keeps `parent_id`, so the edited reply stays in its thread.
    expect((await edit).postDataJSON()).toEqual({
      post_id: cases.post,
      comment_text: 'The town hall has a walk-in hour on Mondays and Thursdays.',
      user_id: '1',
      _method: 'put',
      parent_id: cases.top,
    });
    // The next send waits until the edit is visible. The old text ended in "on Mondays.", so the
    // new ending cannot match too early.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="comment-text-${id}"]`)?.textContent?.endsWith('and Thursdays.'), cases.ownReply);
    const next = page.waitForRequest((r) => isApi(r, 'POST', 'comments'));
    await send(screen, 'And bring a passport photo.');
    // The exact body shows that the composer has left edit mode: neither `_method` nor `parent_id`
    // is carried over from the edit.
    expect((await next).postDataJSON()).toEqual({ post_id: cases.post, comment_text: 'And bring a passport photo.', user_id: '1' });
  });

  it('removes with "Delete Forever"; a refused remove comes back at its place with the server’s message', async () => {
    const page = await signedIn();
    const screen = await openDetails(page, cases.post);
    // The prefix also matches parts of a row, such as `comment-text-12`, so the pattern keeps just
    // names like `comment-12`. The result is in document order, which lets the test compare places
    // and not only membership.
    const order = () => screen.locator('[data-testid^="comment-"]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((t): t is string => /^comment-\d+$/.test(t ?? '')),
    );
    const shown = await order();
    await page.route(`**/api/v1/comments/${cases.own}`, (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ status: { success: false, code: 403, message: 'This action is unauthorized.' }, data: null }) }),
    );
    let sheet = await openCommentSheet(page, screen, cases.own);
    await sheet.getByTestId('comment-sheet-remove').click();
    await page.getByTestId('dialog-widget').waitFor();
    await animationsDone(page);
    await screenshot(page, 'post-details-delete-dialog');
    await page.getByTestId('dialog-widget-delete').click();
    await page.getByTestId('snackbar').getByText('This action is unauthorized.').waitFor();
    // Read after the server's message has appeared, which is when the refusal has been handled.
    // The row must be back at its old place and the feed count at 7.
    expect(await order()).toEqual(shown);
    expect(await feedCount(page, cases.post)).toBe(7);

    // Without this the second removal would be refused as well. The old snackbar is also waited
    // out, so it is not left over from the first attempt.
    await page.unroute(`**/api/v1/comments/${cases.own}`);
    await page.getByTestId('snackbar').waitFor({ state: 'detached' });
    sheet = await openCommentSheet(page, screen, cases.own);
    await sheet.getByTestId('comment-sheet-remove').click();
    // Set up before the confirming tap so the answer cannot be missed. Unlike an edit, a removal
    // uses the real DELETE method.
    const gone = page.waitForResponse((r) => isApi(r.request(), 'DELETE', `comments/${cases.own}`));
    await page.getByTestId('dialog-widget-delete').click();
    await screen.getByTestId(`comment-${cases.own}`).waitFor({ state: 'detached' });
    expect((await gone).status()).toBe(200);
    expect(await order()).toEqual(shown.filter((t) => t !== `comment-${cases.own}`));
    expect(await feedCount(page, cases.post)).toBe(6);
  });

  it('copies a comment’s text, and reports another member’s reply with its own id', async () => {
    const page = await signedIn();
    // Reading the clipboard from the page needs this permission, and it has to be in place before
    // `readText` runs below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openDetails(page, cases.post);
    let sheet = await openCommentSheet(page, screen, cases.long);
    await expect(sheet.locator('button').allTextContents()).resolves.toEqual(['Copy text', 'Report a comment']);
    await screenshot(page, 'post-details-other-sheet');
    await sheet.getByTestId('comment-sheet-copy').click();
    await page.getByTestId('snackbar').getByText('Text copied to clipboard!').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toMatch(/^I did exactly this last spring\./);
    await sheet.waitFor({ state: 'detached' });

    await screen.getByTestId(`comment-view-replies-${cases.top}`).click();
    sheet = await openCommentSheet(page, screen, cases.r1);
    await sheet.getByTestId('comment-sheet-report').click();
    await page.locator('[data-route="/report_post_screen"][data-phase="active"]').waitFor();
    const args = await page.evaluate(() => (window as unknown as { __mirvokDev: { appNavigator: { arguments: unknown } } }).__mirvokDev.appNavigator.arguments);
    // The model carries the reply's own id, not that of the post or of `top`, and its title is the
    // author's name.
    expect(args).toMatchObject({ type: 'comment', model: { id: cases.r1, eventImage: '', title: 'Lukas Brenner', description: 'Same here, I lost a week on it.' } });
    // a comment's report shows its author and text, without an app-bar title or a picture
    const report = page.locator('[data-route="/report_post_screen"][data-phase="active"]');
    await expect(report.getByTestId('report-preview-text').textContent()).resolves.toContain('Same here, I lost a week on it.');
    await expect(report.getByTestId('report-preview-title').textContent()).resolves.toBe('Lukas Brenner');
    await expect(report.getByTestId('custom-app-bar').textContent()).resolves.toBe('');
    expect(await report.getByTestId('report-preview-picture').count()).toBe(0);
    await screenshot(page, 'post-details-report-comment');
  });

  it('names a comment’s picture after its author and its like button by "Like" and the count, with its state', async () => {
    const db = api.app.backend.db;
    const top = db.comments.rows.get(cases.top)!;
    const author = db.members.get(top.user_id)!.full_name!;
    const likes = db.likes.count('Comment', cases.top);
    // A precondition: member 1 is amara, and if she already liked the comment, the first click
    // would take a like away instead of adding one.
    expect(db.likes.isLiked('Comment', cases.top, 1)).toBe(false);
    const page = await signedIn();
    const screen = await openDetails(page, cases.post);
    const row = screen.getByTestId(`comment-${cases.top}`);
    // the replies' rows sit inside the comment's own
    const own = row.locator(':scope > div').first();
    await own.getByRole('button', { name: author, exact: true }).waitFor();
    expect(await own.getByRole('button', { name: 'Author' }).count()).toBe(0);
    // Count and pressed state are part of the same lookup, so a button showing the new count with
    // the old state is not found. With 4 likes it goes from "Like 4" unpressed to "Like 5" pressed
    // and back.
    const like = (count: number, pressed: boolean) => own.getByRole('button', { name: `Like ${count}`, exact: true, pressed });
    await like(likes, false).click();
    await like(likes + 1, true).waitFor();
    await expect.poll(() => db.likes.isLiked('Comment', cases.top, 1)).toBe(true);
    await like(likes + 1, true).click();
    await like(likes, false).waitFor();
    await expect.poll(() => db.likes.isLiked('Comment', cases.top, 1)).toBe(false);
  });

  it('a post that cannot be loaded shows the notice, without composer or settings icon; a post without comments the empty state', async () => {
    const page = await signedIn();
    // An id that no seeded post is expected to have. `navigate` is used since `openDetails` would
    // wait for a successful load.
    await navigate(page, 999_999);
    const screen = detailsActive(page);
    await screen.locator('[data-testid="post-details-screen"][data-loading="postLoadedFailed"]').waitFor();
    await screen.getByTestId('content-not-available').waitFor();
    expect(await screen.getByTestId('comment-composer').count()).toBe(0);
    expect(await screen.getByTestId('post-details-settings').count()).toBe(0);
    // The prefix covers comment rows and the parts named after them, so nothing of the comment
    // list may be drawn under the notice.
    expect(await screen.locator('[data-testid^="comment-"]').count()).toBe(0);
    await screenshot(page, 'post-details-not-available');

    await screen.getByTestId('appbar-leading-image').click();
    await page.locator(`[data-route="${DETAILS}"]`).waitFor({ state: 'detached' });
    const empty = await openDetails(page, cases.emptyPost);
    await empty.getByTestId('no-comment').waitFor();
    await screenshot(page, 'post-details-empty');
  });
});
