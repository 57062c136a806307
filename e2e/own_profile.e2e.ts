import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { PROFILE_CASES } from '../dev-backend/src/seed';
import { closeBrowser, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, filesOf, requestsTo, shot, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

/**
 * The part of the page's debug handle that the tile test uses: the arguments of the current route,
 * and a way back that needs no button on the screen.
 */
interface DevHandle {
  __mirvokDev: { appNavigator: { arguments: unknown; back(): void } };
}

// a 2x2 red PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAb8gMBkSGkKAAAAABJRU5ErkJggg==', 'base64');

const member = (id: number) => {
  const row = api.app.backend.db.members.rows.get(id);
  if (!row) throw new Error(`no member ${id}`);
  return row;
};

/**
 * The page joins `opened` before the first click, so it is already listed for closing when a later
 * wait fails.
 */
async function menu(name = 'amara'): Promise<Page> {
  const page = await signIn(name);
  opened.push(page);
  await page.getByTestId('bottom-bar-profile').click();
  await page.getByTestId('profile-menu-screen').waitFor();
  return page;
}

async function ownProfile(name = 'amara'): Promise<Page> {
  const page = await menu(name);
  await page.getByTestId('menu-member-row').click();
  await activeRoute(page, '/profile_screen').waitFor();
  return page;
}

/**
 * A locator is resolved anew on each use, so one taken before a navigation still works when the
 * profile comes back.
 */
const inProfile = (page: Page) => activeRoute(page, '/profile_screen');
const pictureSrc = (l: Locator) => l.locator('img').first().getAttribute('src');

describe('the Menu tab and the own profile', () => {
  it('shows the member row, then the profile with its header and counters', async () => {
    const page = await menu();
    await expect.poll(() => page.getByTestId('menu-member-row-title').textContent()).toBe('Amara Okafor');
    expect(await page.getByTestId('menu-member-row-subtitle').textContent()).toBe('@amara');
    expect(await pictureSrc(page.getByTestId('menu-member-row-picture'))).toContain('seed/thumb-1.png');
    await shot(page, 'own_profile_menu');
    await page.getByTestId('menu-member-row').click();
    const profile = inProfile(page);
    await profile.waitFor();
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe('Amara Okafor');
    // The expected counters come from the API under a login of the test's own, so they follow the
    // seed instead of being written down here.
    const me = await (await fetch(`${api.api}/user/1`, { headers: { Authorization: `Bearer ${await api.login('amara')}` } })).json();
    await expect.poll(() => profile.getByTestId('profile-count-posts').textContent()).toBe(`${me.data.post_count} Posts`);
    expect(await profile.getByTestId('profile-count-followers').textContent()).toBe(`${me.data.followers_count} Followers`);
    expect(await profile.getByTestId('profile-count-following').textContent()).toBe(`${me.data.followings_count} Following`);
    expect(await profile.getByTestId('profile-flag').getAttribute('data-code')).toBe('ca');
    await profile.getByTestId('profile-edit').waitFor();
    await profile.locator('[data-testid^="profile-post-"]').first().waitFor();
    await shot(page, 'own_profile_header');
    // Starts at tab 1 because the posts were already showing before any tab was clicked.
    for (const [tab, marker] of [
      [1, 'profile-events-list'],
      [2, 'profile-jobs-list'],
      [3, 'profile-ads-list'],
      [4, 'profile-matrimonial'],
    ] as const) {
      await profile.getByTestId(`profile-tab-${tab}`).click();
      await profile.getByTestId(marker).waitFor();
    }
    await shot(page, 'own_profile_matrimonial');
    // one request per list on opening
    for (const path of ['posts', 'events', 'jobs', 'market-ads']) {
      // The home feed may ask for `posts` too; the `user_id` filter keeps only what was asked for
      // this profile. A tab that loaded its list twice would give a length of 2.
      const asks = (await requestsTo(api, path, 'GET')).filter((r) => new URL(r.url, api.url).searchParams.get('user_id') === '1');
      expect(asks, path).toHaveLength(1);
    }
  });

  it('uploads a picked picture as "profile_image", and both the header and the Menu row show it', async () => {
    const page = await ownProfile();
    const profile = inProfile(page);
    await profile.getByTestId('profile-picture').click();
    await page.getByTestId('image-source-sheet').waitFor();
    expect(await page.getByTestId('pick-source-remove').textContent()).toBe('Remove');
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event and hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-source-gallery').click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    // The nesting reads: one request, holding one file, given as field name, file name and type. A
    // second upload would add an outer entry.
    await expect.poll(async () => (await requestsTo(api, 'auth/upload-user-images', 'POST')).map(filesOf)).toEqual([[['profile_image', 'me.png', 'image/png']]]);
    // A function and not a value, because the row changes while the test runs. The poll below
    // waits until the seeded path is gone, and only then is the new path taken as the one the
    // header must show.
    const stored = () => member(1).profile_image ?? '';
    await expect.poll(stored).not.toBe('seed/avatar-1.png');
    await expect.poll(() => pictureSrc(profile.getByTestId('profile-picture-image'))).toContain(stored());
    await shot(page, 'own_profile_uploaded');
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Back' }).click();
    await activeRoute(page, '/home_screen').waitFor();
    // The Menu row shows the thumbnail, a different field of the row from the `profile_image`
    // checked in the header.
    await expect.poll(() => pictureSrc(page.getByTestId('menu-member-row-picture'))).toContain(member(1).thumbnail_image ?? '');
  });

  it('the sheets read "Close" for a member without pictures, and the empty tabs show their states', async () => {
    const page = await ownProfile(PROFILE_CASES.noContent.user_name);
    const profile = inProfile(page);
    await profile.getByText('Create your first post').waitFor();
    await profile.getByTestId('profile-add-bio').waitFor();
    // Both openers lead to the same sheet, so each round waits for it to detach; otherwise the
    // second round could find the first one's sheet.
    for (const opener of ['profile-picture', 'profile-banner-edit']) {
      await profile.getByTestId(opener).click();
      await page.getByTestId('image-source-sheet').waitFor();
      expect(await page.getByTestId('pick-source-remove').textContent()).toBe('Close');
      await page.getByTestId('pick-source-remove').click();
      await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    }
    expect(await requestsTo(api, 'auth/upload-user-images', 'POST')).toEqual([]);
    await shot(page, 'own_profile_empty');
  });

  it('pages the Posts tab to the 21st post', async () => {
    const page = await ownProfile(PROFILE_CASES.manyPosts.user_name);
    const list = inProfile(page).getByTestId('profile-posts-list');
    await list.locator('[data-testid^="profile-post-"]').first().waitFor();
    // Each look scrolls to the bottom again, since the list grows with every page that arrives and
    // the former bottom is then no longer the end.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return Number(await list.getAttribute('data-count'));
        },
        { timeout: 20_000 },
      )
      .toBe(25);
    // The repeated scrolling must not ask for a page twice: exactly pages 1 and 2, in that order.
    const pages = (await requestsTo(api, 'posts', 'GET')).map((r) => new URL(r.url, api.url).searchParams).filter((q) => q.get('user_id') === String(PROFILE_CASES.manyPosts.id));
    expect(pages.map((q) => q.get('page'))).toEqual(['1', '2']);
  });

  it('"Edit profile": a new name and company, "Update", and the profile shows the new name', async () => {
    const page = await ownProfile();
    await inProfile(page).getByTestId('profile-edit').click();
    const editor = activeRoute(page, '/edit_profile_screen');
    await editor.waitFor();
    // Waits for the stored name to be in the field before typing, so the form is known to be
    // filled in.
    await expect.poll(() => editor.getByTestId('edit-full-name').inputValue()).toBe('Amara Okafor');
    await shot(page, 'own_profile_editor');
    await editor.getByTestId('edit-full-name').fill('Amara N. Okafor');
    await editor.getByTestId('edit-company').fill('Lakeshore Clinic');
    await editor.getByTestId('edit-update').click();
    const profile = inProfile(page);
    await profile.waitFor();
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe('Amara N. Okafor');
    const [sent] = await requestsTo<Record<string, unknown>>(api, 'user/profile-setup', 'POST');
    // Comparing entries checks the order of the keys as well as their values and rules out extra
    // ones. The bio was not touched but is sent all the same. Without a request the list is empty,
    // and the failure shows as a plain difference.
    expect(Object.entries(sent?.body ?? {})).toEqual([
      ['user_id', 1],
      ['user_company', 'Lakeshore Clinic'],
      ['bio', 'Nurse from Lagos, living in Toronto.'],
      ['full_name', 'Amara N. Okafor'],
    ]);
    expect(member(1).user_company).toBe('Lakeshore Clinic');
  });

  it('opens each tile with its argument; Matrimonial opens nothing', async () => {
    const page = await menu();
    // Tile number, route and expected argument. Tile 4 is left out because it opens no route; it
    // has its own check after the loop.
    const cases: [number, string, unknown][] = [
      [0, '/follower_screen', undefined],
      [1, '/market_place_screen', { fromProfile: false, fromMenu: true }],
      [2, '/job_screen', true],
      [3, '/saved_screen', undefined],
      [5, '/my_community_screen', true],
      [6, '/event_screen', true],
    ];
    for (const [tile, route, argument] of cases) {
      await page.getByTestId(`menu-tile-${tile}`).click();
      await activeRoute(page, route).waitFor();
      expect(await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.arguments), route).toEqual(argument);
      await page.evaluate(() => (window as unknown as DevHandle).__mirvokDev.appNavigator.back());
      await activeRoute(page, '/home_screen').waitFor();
    }
    await page.getByTestId('menu-tile-4').click();
    // This click works only if the Menu is still in front, which shows that tile 4 opened nothing
    // over it.
    await page.getByTestId('menu-business-row').click();
    await activeRoute(page, '/createProfileImportManual').waitFor();
  });
});
