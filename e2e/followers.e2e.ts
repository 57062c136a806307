import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { FOLLOW_CASES } from '../dev-backend/src/seed';
import { closeBrowser, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, drawnFlags, MEMBERS, requestsTo, shot, signIn, snackbarSaid } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

const AMARA = FOLLOW_CASES.member;
const screen = (page: Page) => activeRoute(page, '/follower_screen');
/**
 * The prefix tells the rows of the two lists apart, so a read of one list cannot pick up rows of
 * the other.
 */
const rowsOf = (tab: Locator, name: 'followers' | 'following') => tab.locator(`[data-testid^="${name}-item-"]`);
/**
 * Gives the member ids in document order: `followers-item-12` loses its prefix and becomes 12. The
 * prefix goes in as an argument because the callback runs in the page, where the test's variables
 * do not exist. `evaluateAll` does not wait for rows and yields an empty array when there are
 * none, which is why callers poll it or wait for a row first.
 */
const rowIds = (tab: Locator, name: 'followers' | 'following') =>
  rowsOf(tab, name).evaluateAll((rows, prefix) => rows.map((r) => Number((r as HTMLElement).dataset.testid?.slice(prefix.length))), `${name}-item-`);

/** amara's followers screen, opened from the Menu tab's tile, with both first pages in. */
async function followersScreen(): Promise<Page> {
  const page = await signIn('amara');
  // Handed over before the first step that can time out, so the page is in the list to be closed
  // even when opening the screen fails.
  opened.push(page);
  await page.getByTestId('bottom-bar-profile').click();
  await page.getByTestId('menu-tile-0').click();
  // These two waits cover the Followers tab. Tests that go on to the Following tab wait for its
  // rows themselves.
  await screen(page).getByTestId('followers-count').waitFor();
  await rowsOf(screen(page), 'followers').first().waitFor();
  return page;
}

/**
 * Functions rather than constants, so each call reads the database as it is then; a call after a
 * click sees the changed follows.
 */
const followers = () => api.app.backend.db.follows.followerIds(AMARA);
const following = () => api.app.backend.db.follows.followingIds(AMARA);

describe('the Followers tab', () => {
  it('shows the count and the first 20, pages past 20 at the end, and a row opens that member', async () => {
    const page = await followersScreen();
    const s = screen(page);
    const total = followers().length;
    // With 20 followers or fewer there would be no second page, and the scrolling below would
    // prove nothing.
    expect(total).toBeGreaterThan(20);
    expect(await s.getByTestId('followers-count').textContent()).toBe(`${total} Followers`);
    expect(await s.getByTestId('follower-title').textContent()).toBe('Followers');
    await shot(page, 'followers_tab');
    // one request per list on opening
    expect((await requestsTo(api, 'user/followers')).map((r) => new URL(r.url, api.url).search)).toEqual(['?perPage=20&page=1']);
    // Polled, since opening the screen waits only for the followers' rows and the request for the
    // other list may come later.
    await expect.poll(async () => (await requestsTo(api, 'user/followings')).length).toBe(1);
    const list = s.getByTestId('followers-list');
    // Scrolls again on each try until page 2 has been asked for. The count must be exactly 1: had
    // two such requests gone out, the poll would run into its timeout.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await requestsTo(api, 'user/followers')).filter((r) => new URL(r.url, api.url).searchParams.get('page') === '2').length;
      })
      .toBe(1);
    // The last id stands at the very end of the list, so its row appears only once the later pages
    // are in. Each page that arrives moves the end, hence the repeated scroll.
    const last = followers().at(-1)!;
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return s.getByTestId(`followers-item-${last}`).count();
      })
      .toBe(1);
    // a row followed back offers "Message", one not followed back "Follow Back"
    const back = new Set(following());
    const notBack = followers().find((id) => !back.has(id))!;
    await s.getByTestId(`followers-item-${last}`).scrollIntoViewIfNeeded();
    const lastButton = back.has(last) ? `follower-message-${last}` : `follower-follow-back-${last}`;
    await s.getByTestId(lastButton).waitFor();
    expect(notBack).toBeDefined();

    await s.getByTestId(`follower-open-${last}`).click();
    const profile = activeRoute(page, '/other_profile_screen');
    await profile.waitFor();
    const member = api.app.backend.db.members.get(last)!;
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe(member.full_name);
  });

  it('"Follow Back" turns the row to "Message" at once and puts the member first in the Following tab', async () => {
    // Taken before the click, so that `back.size + 1` further down is the count after exactly one
    // new follow.
    const back = new Set(following());
    const target = followers().find((id) => !back.has(id))!;
    const page = await followersScreen();
    const s = screen(page);
    await s.getByTestId('followers-search').fill(api.app.backend.db.members.get(target)!.full_name!);
    await expect.poll(() => rowIds(s, 'followers')).toEqual([target]);
    // The reply to the follow is held until `api.release()`. The "Message" button showing up in
    // between proves that the row changes without waiting for the server.
    await api.fault({ method: 'POST', path: 'follow', count: 1, held: true });
    await s.getByTestId(`follower-follow-back-${target}`).click();
    // before the reply
    await s.getByTestId(`follower-message-${target}`).waitFor();
    await api.release();
    await s.getByTestId('follower-tab-1').click();
    await expect.poll(() => s.getByTestId('follower-title').textContent()).toBe('Following');
    await expect.poll(() => rowIds(s, 'following').then((ids) => ids[0])).toBe(target);
    expect(await s.getByTestId('following-count').textContent()).toBe(`${back.size + 1} Following`);
    await expect.poll(() => following().includes(target)).toBe(true);
  });
});

describe('the Following tab', () => {
  it('a search there leaves the Followers tab, its field and its list untouched', async () => {
    const page = await followersScreen();
    const s = screen(page);
    // The ids and the number of requests before the switch. Both must be the same on the way back,
    // which shows that the tab kept its list and did not load it anew.
    const before = await rowIds(s, 'followers');
    const seen = (await requestsTo(api, 'user/followers')).length;
    await s.getByTestId('follower-tab-1').click();
    await rowsOf(s, 'following').first().waitFor();
    await s.getByTestId('following-search').fill('lukas');
    await s.getByTestId('following-search-clear').waitFor();
    await expect.poll(() => rowIds(s, 'following')).toEqual([MEMBERS.lukas]);
    const asked = await requestsTo(api, 'user/followings');
    expect(new URL(asked.at(-1)!.url, api.url).searchParams.get('search')).toBe('lukas');
    await shot(page, 'following_search');
    await s.getByTestId('follower-tab-0').click();
    await expect.poll(() => rowIds(s, 'followers')).toEqual(before);
    expect(await s.getByTestId('followers-search').inputValue()).toBe('');
    expect(await s.getByTestId('followers-search-clear').count()).toBe(0);
    expect((await requestsTo(api, 'user/followers')).length).toBe(seen);
  });

  it('unfollowing from the menu asks first, removes the row, lowers the count, and the member then shows "Follow Back"', async () => {
    const page = await followersScreen();
    const s = screen(page);
    const lukas = MEMBERS.lukas;
    // Read before the unfollow, since `following()` gives the shorter list afterwards.
    const count = following().length;
    await s.getByTestId('follower-tab-1').click();
    await s.getByTestId(`following-item-${lukas}`).waitFor();
    await s.getByTestId(`following-menu-${lukas}`).click();
    await page.getByTestId(`following-menu-${lukas}-item-1`).click();
    const dialog = page.getByTestId('common-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Are you sure you want to unfollow this user?');
    await shot(page, 'following_unfollow_dialog');
    await page.getByTestId('common-dialog-second').click();
    await s.getByTestId(`following-item-${lukas}`).waitFor({ state: 'detached' });
    expect(await s.getByTestId('following-count').textContent()).toBe(`${count - 1} Following`);
    await snackbarSaid(page, 'Unfollowed successfully.');
    expect(following()).not.toContain(lukas);
    await s.getByTestId('follower-tab-0').click();
    // Unfollowing ends only one direction: lukas still follows amara, so his row stays in the
    // Followers tab and changes its button.
    await s.getByTestId('followers-search').fill('Lukas');
    await s.getByTestId(`follower-follow-back-${lukas}`).waitFor();
  });
});

describe("a member row's flags", () => {
  it("are the member's own: where they live, then where they were born", async () => {
    // lukas lives in Portugal and was born in Austria
    const page = await followersScreen();
    const s = screen(page);
    await s.getByTestId('followers-search').fill('Lukas');
    await expect.poll(() => rowIds(s, 'followers')).toEqual([MEMBERS.lukas]);
    expect(await drawnFlags(s.getByTestId(`follower-row-${MEMBERS.lukas}`))).toEqual(['pt', 'at']);
    await shot(page, 'followers_row_flags');
  });
});
