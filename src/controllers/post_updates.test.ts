/*
 * Checks what happens to the loaded copies of a post or job when a post is deleted or a repost
 * count moves. buildWorld fills the list controllers with known items, and the calls go through
 * CommonApiController, either as the whole delete with a spied server reply or as the local update
 * alone. The tests then compare lists, counts, open screens, overlay and snackbar. Timers are
 * faked, so those still pending can be run off at the end of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { GlobalJobModel } from '@/data/global_models';
import { PostRepo } from '@/data/repo/post_repo';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { RouteNames } from '@/routes/route_names';
import { buildWorld, copiesIn, ITEM, post, worldJson } from '@/test/shared_action_world';
import { appNavigator, loadingOverlay, registry, snackbarHost, translations } from '@/toolkit';
import { CommonApiController } from './common_api_controller';

const controller = () => registry.put(CommonApiController, () => new CommonApiController());
const ids = (items: readonly { id?: number }[] | undefined) => items?.map((i) => i.id);

beforeEach(() => {
  // Just these two timer functions are faked; promises go on as usual, so the tests can await the
  // actions.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  translations.setTables({ en: { please_wait: 'Please wait' } });
  appNavigator.setPages([
    { name: '/home_screen', page: () => null },
    { name: '/other_profile_screen', page: () => null },
    { name: RouteNames.postDetailsScreen, page: () => null },
  ]);
});
afterEach(() => {
  // Has to come before the real timers return, since the pending callbacks belong to the fake
  // clock.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(...routes: ('/home_screen' | '/other_profile_screen' | '/post_details_comments_added_screen')[]): Promise<void> {
  for (const name of routes) {
    // Post details is opened with the id of the post it shows; the other screens take no
    // arguments.
    if (name === RouteNames.postDetailsScreen) void appNavigator.toNamed(name, { arguments: { post_id: ITEM } });
    else void appNavigator.toNamed(name);
  }
  // Pushes are started without waiting for each one; the test goes on once the navigator has
  // settled.
  await appNavigator.settled();
}

describe('deleting a post', () => {
  it('takes it out of every list once the server has deleted it, closes post details once and lowers the counts that showed it', async () => {
    const w = buildWorld();
    await open('/home_screen', RouteNames.postDetailsScreen);
    // Spied so that the test can count the reloads that follow the removal, one for each of these
    // lists.
    const reloads = [vi.spyOn(w.home, 'getForYouListing'), vi.spyOn(w.home, 'getMyCommunityListing'), vi.spyOn(w.profile, 'getUserPostListing')];
    const eventPosts = vi.spyOn(w.events, 'getEventPostsFunc');
    vi.spyOn(PostRepo.prototype, 'deletePostRepo').mockImplementation(async (id) => {
      // nothing leaves a list before the server answers
      expect([id, ids(w.home.forYou.items), loadingOverlay.status]).toEqual(['7', [3, 7, 9], 'Please wait']);
      return { status: { success: true, code: 200, message: 'Post deleted successfully.' } };
    });

    await controller().deleteFunction('7');

    // Post details is set apart because its own copy is not removed: the screen closes instead,
    // and the copy is still there afterwards.
    const { details, ...lists } = copiesIn(w, 'post');
    // The expected object is built from the same keys, so each remaining place must hold no copy,
    // whatever places the world has.
    expect(lists).toEqual(Object.fromEntries(Object.keys(lists).map((k) => [k, undefined])));
    expect(details).toBeDefined();
    expect([ids(w.home.forYou.items), w.home.forYou.meta.total, ids(w.saved.savedPosts.items)]).toEqual([[3, 9], 2, [100, 102]]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen']);
    // The event's count goes from 4 to 3.
    expect(w.events.eventDetail?.postCount).toBe(3);
    // The member's own count goes from 3 to 2. The other member's starts absent, and lowering an
    // absent count gives 0.
    expect([w.session.user.postCount, w.other.userModel?.postCount]).toEqual([2, 0]);
    for (const reload of reloads) expect(reload).toHaveBeenCalledOnce();
    // This '7' is the id of the event on show, passed as text, and not that of the deleted post.
    expect(eventPosts).toHaveBeenCalledWith('7');
    expect(loadingOverlay.visible).toBe(false);
    expect(snackbarHost.current?.message).toBe('Post deleted successfully.');
  });

  // The last entry is the snackbar text. A refusal without a message falls back to a fixed one; no
  // answer and the error map show nothing.
  it.each<[string, ApiResult, string | undefined]>([
    ['refused with a message', { status: { success: false, code: 403, message: 'This action is unauthorized.' } }, 'This action is unauthorized.'],
    ['refused without one', { status: { success: false, code: 500 } }, 'Failed to delete post'],
    ['not answered', null, undefined],
    ['answered with the error map', { error: 'TypeError: fetch failed' }, undefined],
  ])('%s: every list keeps it, post details stays, the overlay hides', async (_label, reply, message) => {
    const w = buildWorld();
    await open('/home_screen', RouteNames.postDetailsScreen);
    const before = worldJson(w);
    vi.spyOn(PostRepo.prototype, 'deletePostRepo').mockResolvedValue(reply);
    await controller().deleteFunction('7');
    expect(worldJson(w)).toEqual(before);
    expect(appNavigator.currentRoute).toBe(RouteNames.postDetailsScreen);
    expect(loadingOverlay.visible).toBe(false);
    expect(snackbarHost.current?.message).toBe(message);
  });

  it('a post that no list held lowers no count, and a screen over post details is not closed in its place', async () => {
    const w = buildWorld();
    await open('/home_screen', RouteNames.postDetailsScreen, '/other_profile_screen');
    // Calls the local removal directly, with an id that no list holds. Post details is registered
    // but lies under another screen, and closing acts on the top screen, so nothing may close
    // here.
    controller().removePostAfterDeletion('404');
    expect(appNavigator.currentRoute).toBe('/other_profile_screen');
    // The same starting values as in the world: a count is lowered when the post really left that
    // list.
    expect([w.events.eventDetail?.postCount, w.session.user.postCount, w.other.userModel?.postCount]).toEqual([4, 3, undefined]);
  });

  it('counts shown with the deleted post never go below 0', async () => {
    const w = buildWorld();
    await open('/home_screen');
    // Three starting points for lowering, 0, absent and 0 again, and each must end at 0.
    w.events.eventDetail!.postCount = 0;
    w.session.user.postCount = undefined;
    w.other.userModel!.postCount = 0;
    controller().removePostAfterDeletion('7');
    expect([w.events.eventDetail?.postCount, w.session.user.postCount, w.other.userModel?.postCount]).toEqual([0, 0, 0]);
    // no post details registered: nothing is closed
    registry.delete(PostDetailsController);
    controller().removePostAfterDeletion('3');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen']);
  });
});

describe('the repost count', () => {
  it('a post repost raises the count of the post, of the post it reposts in both feeds, and of no job', () => {
    const w = buildWorld();
    w.home.forYou.items[0].sharesCount = undefined; // post 3, which post 7 reposts
    // Post 3 now sits in both feeds, with an absent count in one and 8 in the other, so the two
    // results can be told apart.
    w.home.myCommunity.items.push(post(3, { sharesCount: 8 }));
    const jobsBefore = JSON.stringify(copiesIn(w, 'job'));
    controller().changeRepostCountLocally('7', true, { md: post(ITEM, { parentPost: post(3) }) });
    // The event's posts and the other member's profile are left out of the raise, so they are
    // checked apart from the copies that go from 1 to 2.
    const { eventPosts, other, ...raised } = copiesIn(w, 'post');
    for (const copy of Object.values(raised)) expect(copy).toMatchObject({ sharesCount: 2 });
    // where the Parts list no repost count, it stays
    expect([eventPosts, other]).toEqual([expect.objectContaining({ sharesCount: 1 }), expect.objectContaining({ sharesCount: 1 })]);
    // The absent count is taken as 0 and becomes 1; 8 becomes 9.
    expect([w.home.forYou.items[0].sharesCount, w.home.myCommunity.items[1].sharesCount]).toEqual([1, 9]);
    expect(JSON.stringify(copiesIn(w, 'job'))).toBe(jobsBefore);
  });

  it('a job share raises the job in every job copy it lists and no post; the shared job of a post card too', () => {
    const w = buildWorld();
    const postsBefore = JSON.stringify(copiesIn(w, 'post'));
    controller().changeRepostCountLocally('7', true, { isJob: true });
    const { other, ...raised } = copiesIn(w, 'job');
    for (const copy of Object.values(raised)) expect(copy).toMatchObject({ sharesCount: 2 });
    expect(other).toMatchObject({ sharesCount: 1 });
    expect(JSON.stringify(copiesIn(w, 'post'))).toBe(postsBefore);
    // Here the item is post 3 and the job is the one on its card. The call above took the job from
    // 1 to 2, and this one takes the jobs list's copy to 3.
    controller().changeRepostCountLocally('3', true, { md: post(3, { job: new GlobalJobModel({ id: ITEM }) }) });
    expect(w.jobs.jobs.items[0].sharesCount).toBe(3);
  });

  it.each([
    ['an absent count lowered gives 0', undefined, 0],
    ['a count of 0 lowered stays 0', 0, 0],
    ['a count of 4 lowered gives 3', 4, 3],
  ])('deleting a repost: %s', (_label, count, expected) => {
    const w = buildWorld();
    // Index 1 of this feed is post 7, the one whose count is lowered below.
    w.home.forYou.items[1].sharesCount = count;
    controller().changeRepostCountLocally('7', false);
    expect(w.home.forYou.items[1].sharesCount).toBe(expected);
  });
});
