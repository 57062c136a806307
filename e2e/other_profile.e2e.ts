import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { FOLLOW_CASES } from '../dev-backend/src/seed';
import { closeBrowser, pagesClosedAfterEach, standIn as api, standInResetBeforeEach } from './browser';
import { activeRoute, apiAs, conversationOf, MEMBERS, openConversation, requestsTo, shot, signIn, snackbarSaid } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

standInResetBeforeEach();

/**
 * Used as the id of the member who signs in as 'amara', so the two have to agree.
 */
const AMARA = FOLLOW_CASES.member;
// stacked profiles all stay mounted: the top one is the last
const profile = (page: Page) => activeRoute(page, '/other_profile_screen').last();
const member = (id: number) => api.app.backend.db.members.get(id)!;
/**
 * The stored count, independent of the number on the screen, which the app raises before the
 * server has answered.
 */
const followerCount = (id: number) => api.app.backend.db.follows.followerIds(id).length;

/** Opens a member's profile from amara's followers list (every member with a user name follows her). */
async function openFromFollowers(id: number): Promise<Page> {
  const page = await signIn('amara');
  opened.push(page);
  await page.getByTestId('bottom-bar-profile').click();
  await page.getByTestId('menu-tile-0').click();
  const list = activeRoute(page, '/follower_screen');
  // Searching by full name narrows the list, so the wanted row is drawn even if it would stand far
  // down.
  await list.getByTestId('followers-search').fill(member(id).full_name!);
  await list.getByTestId(`follower-open-${id}`).click();
  await profile(page).waitFor();
  // The screen can mount before its data arrives, so the name is awaited too. Callers can then
  // read the header.
  await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe(member(id).full_name);
  return page;
}

/**
 * Only the parts of a posts reply that these tests read. Fields other than the id are optional, so
 * code must allow for a post with no parent or no author.
 */
interface ListedPost {
  id: number;
  created_by?: { id: number };
  parent_post?: { id: number; created_by?: { id: number } } | null;
  parent_post_accessible?: boolean;
}

/** A follower of amara whose first page of posts holds a repost of another member's post. */
async function memberWithRepost(): Promise<{ a: number; b: number; post: number }> {
  // Asks as Amara, so the reply holds what she may see. The author of the original must be neither
  // the follower, or B would be the same profile as A, nor Amara herself. For follower 5, an
  // original by 5 is passed over and one by 9 is taken.
  for (const a of api.app.backend.db.follows.followerIds(AMARA)) {
    const reply = (await (await apiAs(api, 'amara', 'GET', `posts?perPage=20&user_id=${a}`)).json()) as { data: ListedPost[] };
    const repost = reply.data.find((p) => p.parent_post_accessible === true && p.parent_post?.created_by && p.parent_post.created_by.id !== a && p.parent_post.created_by.id !== AMARA);
    if (repost) return { a, b: repost.parent_post!.created_by!.id, post: repost.id };
  }
  throw new Error('no member with a repost of another member');
}

describe("another member's profile", () => {
  it('"Follow" turns to "Unfollow" with the count up at once, and a refused follow is put back', async () => {
    const following = new Set(api.app.backend.db.follows.followingIds(AMARA));
    // A follower Amara does not follow back, so the button starts as "Follow".
    const target = api.app.backend.db.follows.followerIds(AMARA).find((id) => !following.has(id))!;
    const page = await openFromFollowers(target);
    const p = profile(page);
    const count = followerCount(target);
    await expect.poll(() => p.getByTestId('profile-count-followers').textContent()).toBe(`${count} Followers`);
    expect(await p.getByTestId('other-profile-follow').textContent()).toBe('Follow');
    await p.getByTestId('other-profile-message').waitFor();
    await shot(page, 'other_profile_header');

    // refused after a while: the change shows at once, then is put back
    await api.fault({ method: 'POST', path: 'follow', count: 1, held: true, status: 422, message: 'You cannot follow this member.' });
    await p.getByTestId('other-profile-follow').click();
    // Seen while the reply is still held: with 12 followers the text reads 13 here, and 12 again
    // after the refusal.
    await expect.poll(() => p.getByTestId('profile-count-followers').textContent()).toBe(`${count + 1} Followers`);
    // Released only once the raised count has been seen. Let go earlier, the refusal could undo it
    // before the poll looked.
    await api.release();
    await snackbarSaid(page, 'You cannot follow this member.');
    await expect.poll(() => p.getByTestId('other-profile-follow').textContent()).toBe('Follow');
    expect(await p.getByTestId('profile-count-followers').textContent()).toBe(`${count} Followers`);

    // held back: the count and the button's name change before the reply, the button busy until it
    await api.fault({ method: 'POST', path: 'follow', count: 1, held: true });
    await p.getByTestId('other-profile-follow').click();
    // Both conditions must hold for the same element: the new accessible name and the busy mark.
    await p.getByRole('button', { name: 'Unfollow', exact: true }).and(p.locator('[aria-busy="true"]')).waitFor();
    expect(await p.getByTestId('profile-count-followers').textContent()).toBe(`${count + 1} Followers`);
    await api.release();
    await expect.poll(() => p.getByTestId('other-profile-follow').textContent()).toBe('Unfollow');
    // Reads the database, so it shows that the follow was stored and not just drawn.
    await expect.poll(() => followerCount(target)).toBe(count + 1);
    await snackbarSaid(page, 'Followed successfully.');
    expect(await p.getByTestId('other-profile-follow').textContent()).toBe('Unfollow');
    await shot(page, 'other_profile_followed');
  });

  it('B opened from A, then back, shows A as it was, with nothing asked again', async () => {
    const { a, b, post } = await memberWithRepost();
    const page = await openFromFollowers(a);
    // This locator means the topmost profile at the moment it is used, not A for good. While B is
    // open, p, card and header() all point to B, so they are used for A only before B opens and
    // after it has closed.
    const p = profile(page);
    const card = p.getByTestId(`other-profile-post-${post}`);
    await card.waitFor();
    const header = async () => [await p.getByTestId('profile-name').textContent(), await p.getByTestId('profile-count-posts').textContent(), await p.getByTestId('profile-count-followers').textContent()];
    const before = await header();
    await p.getByTestId('profile-tab-3').click();
    await p.getByTestId('other-profile-ads-list').waitFor();
    await shot(page, 'other_profile_marketplace');
    await p.getByTestId('profile-tab-0').click();
    await card.waitFor();
    // Counted after the visit to the marketplace tab and back, so the requests of that tab are
    // already included.
    const asked = (await api.requests()).length;

    // Clicks the header inside the embedded original, which leads to its author B. The header of
    // the repost itself belongs to A.
    await card.getByTestId(`parent-post-${(await parentOf(a, post))}`).getByTestId('post-header').click();
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe(member(b).full_name);
    // Two mounted routes show that A stays underneath and is not replaced.
    expect(await page.locator('[data-route="/other_profile_screen"]').count()).toBe(2);
    await shot(page, 'other_profile_stacked');
    // B's posts must be in before the count below, or a late request of B would look like one made
    // by going back.
    await profile(page).getByTestId('other-profile-posts-list').waitFor();

    const seenForB = (await api.requests()).length;
    expect(seenForB).toBeGreaterThan(asked);
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-route="/other_profile_screen"]').count()).toBe(1);
    await expect.poll(header).toEqual(before);
    await profile(page).getByTestId(`other-profile-post-${post}`).waitFor();
    // Equal counts mean the return to A sent nothing. The next line adds that A's own data was
    // asked for once in the whole test.
    expect((await api.requests()).length).toBe(seenForB);
    expect(await requestsTo(api, `user/${a}`)).toHaveLength(1);
  });

  // Each entry gives a way in and returns the page with the id of the member it should show. They
  // are functions because the table is built while tests are collected, before the reset and
  // sign-in can take place.
  it.each<[string, () => Promise<{ page: Page; shown: number }>]>([
    [
      '"View profile" in a conversation\'s sheet',
      async () => {
        const page = await openConversation(api, 'amara', conversationOf(api, AMARA, MEMBERS.lukas));
        await page.getByTestId('action-settings').click();
        await page.getByTestId('chat-options-profile').click();
        return { page, shown: MEMBERS.lukas };
      },
    ],
    [
      "a post's header in the feed",
      async () => {
        const page = await signIn('amara');
        const card = page.getByTestId('for-you-list').locator('[data-testid^="post-card-"]').first();
        await card.waitFor();
        // Takes the id from the end of the test id: "post-card-42" gives 42.
        const id = Number((await card.getAttribute('data-testid'))!.slice('post-card-'.length));
        // A card with a repost holds a second header inside the embedded post, so the first one,
        // the card's own, is picked.
        await card.getByTestId('post-header').first().click();
        return { page, shown: api.app.backend.db.posts.get(id)!.user_id };
      },
    ],
    [
      "the seller's row of an ad",
      async () => {
        const page = await signIn('amara');
        await page.getByTestId('home-tab-marketplace').click();
        const tiles = page.getByTestId('market-tab-list').locator('[data-testid^="ad-tile-"]');
        await tiles.first().waitFor();
        const ids = await tiles.evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.testid!.slice('ad-tile-'.length))));
        // Skips Amara's own ads, since the seller has to be another member for this screen.
        const id = ids.find((ad) => api.app.backend.db.market.get(ad)!.user_id !== AMARA)!;
        await page.getByTestId(`ad-tile-${id}`).click();
        await activeRoute(page, '/market_ad_detail').getByTestId('ad-owner-open').click();
        return { page, shown: api.app.backend.db.market.get(id)!.user_id };
      },
    ],
  ])('%s opens that member', async (_label, openIt) => {
    const { page, shown } = await openIt();
    opened.push(page);
    await profile(page).waitFor();
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe(member(shown).full_name);
    // Read without polling, because the full name above already shows that the member's data has
    // arrived.
    expect(await profile(page).getByTestId('profile-user-name').textContent()).toBe(member(shown).user_name);
  });
});

/**
 * Sends the same query as memberWithRepost, so a post found there is on this page too. For a post
 * outside it, or one without a parent, the lookup throws.
 */
async function parentOf(a: number, post: number): Promise<number> {
  const reply = (await (await apiAs(api, 'amara', 'GET', `posts?perPage=20&user_id=${a}`)).json()) as { data: ListedPost[] };
  return reply.data.find((p) => p.id === post)!.parent_post!.id;
}
