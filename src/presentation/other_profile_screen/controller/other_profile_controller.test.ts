/*
 * Drives the one controller behind all stacked profile screens through the real navigator and
 * registry, with the repository methods replaced by a fake server. Opening a member starts five
 * requests and pushes a route; going back restores the snapshot below or, after the outermost
 * screen, starts the removal delay. The server logs requests under keys such as "posts 1" and can
 * hold or fail them, which lets a test choose the order in which replies arrive. Timers are faked,
 * so steps must be settled explicitly before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { notificationTargets } from '@/core/fcm/notification_routing';
import { EventRepo } from '@/data/repo/event_repo';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { HomeScreenRepo } from '@/data/repo/home_screen_repo';
import { JobRepo } from '@/data/repo/job_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator, registry } from '@/toolkit';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/data/global_models/user_model';
import { EditProfileController } from '@/presentation/edit_profile/controller/edit_profile_controller';
import { openUserProfile } from '../open_profile';
import { OtherProfileController, PROFILE_REMOVAL_MS } from './other_profile_controller';

/**
 * The meta key is left out entirely when no paging is given; of the replies here, the ads pages
 * carry it.
 */
const ok = (data: unknown, meta?: unknown): ApiResult => ({ status: { success: true, code: 200, message: 'Done.' }, data, ...(meta ? { meta } : {}) }) as ApiResult;
const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message } }) as ApiResult;

/** A stand-in server: records and list pages per member, each reply held until the test lets it go. */
function server() {
  // Values derive from the id, so an assertion can tell whose data is on show.
  const member = (id: number) => ({ id, full_name: `Member ${id}`, user_name: `m${id}`, bio: `bio of ${id}`, followers_count: 10 * id, is_followed: false });
  // Ids run from id * 100: three jobs of member 1 are 100, 101 and 102.
  const rows = (id: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: id * 100 + i, ...extra }));
  const calls: string[] = [];
  const held: { key: string; release: () => void }[] = [];
  let holding = false;
  const failing = new Set<string>();
  const answer = (key: string, reply: () => ApiResult) => {
    // Logged when asked, not when answered, so held requests count as well.
    calls.push(key);
    if (!holding) return Promise.resolve(failing.has(key) ? null : reply());
    // Failure is looked up at release, so fail() still affects a request that is already held.
    return new Promise<ApiResult>((resolve) => held.push({ key, release: () => resolve(failing.has(key) ? null : reply()) }));
  };
  // Spies sit on the prototypes because the controller builds its own repositories.
  vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockImplementation((id) => answer(`user ${id}`, () => ok(member(Number(id)))));
  vi.spyOn(HomeScreenRepo.prototype, 'getForYouRepo').mockImplementation((q) => answer(`posts ${q.user_id}`, () => ok(rows(Number(q.user_id), 2))));
  vi.spyOn(EventRepo.prototype, 'fetchEventRepo').mockImplementation((q) => answer(`events ${q.user_id}`, () => ok(rows(Number(q.user_id), 1))));
  vi.spyOn(JobRepo.prototype, 'getJobsRepo').mockImplementation((q) => answer(`jobs ${q.user_id}`, () => ok(rows(Number(q.user_id), 3))));
  // The page shifts the ids: page 1 of member 1 gives 100 and 101, page 2 gives 200 and 201. Those
  // equal member 2's first page, so tell the two apart by the member or the paging. The last page
  // is 3 throughout.
  vi.spyOn(HomeMarketplaceRepo.prototype, 'fetchListingRepo').mockImplementation((q) =>
    answer(`ads ${q.user_id} p${q.page}`, () => ok(rows(Number(q.user_id) + Number(q.page) - 1, 2, { title: 'ad', is_bookmarked: true }), { current_page: Number(q.page), last_page: 3 })),
  );
  return {
    calls,
    hold: () => (holding = true),
    fail: (key: string) => failing.add(key),
    /** Lets the held replies whose key starts with `prefix` go. */
    release: async (prefix = '') => {
      // filter makes a copy, so removing entries from held inside the loop skips none. An empty
      // prefix matches all keys.
      for (const h of held.filter((x) => x.key.startsWith(prefix))) {
        held.splice(held.indexOf(h), 1);
        h.release();
      }
      // Also lets promise callbacks run, so the controller has handled the replies on return.
      await vi.runOnlyPendingTimersAsync();
    },
  };
}

/**
 * Looked up anew on each call, because the instance changes once the controller has been removed.
 */
const profile = () => registry.find(OtherProfileController);
/**
 * An absent list stays undefined and so differs from a loaded empty one.
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((r) => r.id);
/**
 * Copies the visible state into plain values, so the state before and after a visit can be
 * compared with toEqual.
 */
const shown = (c: OtherProfileController) => ({
  member: c.userModel?.id,
  bio: c.userModel?.bio,
  posts: ids(c.userPostList),
  jobs: ids(c.userJobList),
  events: ids(c.userEventList),
  ads: ids(c.userMarketAdList),
  saved: c.marketAdsModel.ads.map((a) => a.isBookmarked),
  paging: [c.ads.page, c.marketAdsMeta.currentPage, c.marketAdsMeta.lastPage],
});

async function settle(): Promise<void> {
  // Runs timers that are already pending whatever their delay, including the 200 ms removal timer.
  // Tests that measure that delay therefore advance the clock themselves.
  await vi.runOnlyPendingTimersAsync();
  await appNavigator.settled();
}

/** Opens the member as any caller does and waits until the screen is on top with the replies in. */
async function open(id: number): Promise<{ closed: Promise<void> }> {
  // The promise is wrapped in an object because an async function that returned it directly would
  // make the caller wait until the screen closes.
  const closed = openUserProfile(id);
  await settle();
  return { closed };
}

async function back(): Promise<void> {
  appNavigator.back();
  await settle();
}

beforeEach(() => {
  // Just these two are faked; Date and promises keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appNavigator.setPages([
    { name: '/home_screen', page: () => null },
    { name: '/other_profile_screen', page: () => null },
  ]);
  // Not awaited: the promise of a pushed route settles when that route closes.
  void appNavigator.toNamed('/home_screen');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('profiles opened from profiles', () => {
  it('B opened from A, then back: A returns as it was, with no request, and the stack is empty again', async () => {
    const api = server();
    await open(1);
    const a = shown(profile());
    expect(a).toMatchObject({ member: 1, bio: 'bio of 1', posts: [100, 101], jobs: [100, 101, 102], events: [100], ads: [100, 101], saved: [true, true] });
    await open(2);
    expect(shown(profile())).toMatchObject({ member: 2, posts: [200, 201] });
    // One entry, not two: opening A found no member loaded and so stored nothing.
    expect(profile().profileStack).toHaveLength(1);
    const asked = api.calls.length;
    await back();
    expect(shown(profile())).toEqual(a);
    expect(profile().profileStack).toHaveLength(0);
    // The restore reads the snapshot, so the request count must not move.
    expect(api.calls.length).toBe(asked);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/other_profile_screen']);
  });

  it('A opened from A pushes a second screen for A and keeps a snapshot of it', async () => {
    server();
    await open(1);
    await open(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/other_profile_screen', '/other_profile_screen']);
    // Snapshots are kept per opening, not per member, so the same id twice still adds an entry.
    expect(profile().profileStack).toHaveLength(1);
    await back();
    expect(shown(profile())).toMatchObject({ member: 1, posts: [100, 101] });
    expect(registry.isRegistered(OtherProfileController)).toBe(true);
  });

  it('restores an absent list absent and the ads paging as it stood', async () => {
    const api = server();
    // Must come before opening, which is when the list is requested.
    api.fail('events 1');
    await open(1);
    profile().onAdsScrolledToEnd();
    await settle();
    // Scrolling loaded page 2 of 3, so ids 200 and 201 here are still member 1's ads.
    expect(shown(profile())).toMatchObject({ events: undefined, ads: [100, 101, 200, 201], paging: [2, 2, 3] });
    const a = shown(profile());
    await open(2);
    expect(shown(profile()).paging).toEqual([1, 1, 3]);
    await back();
    expect(shown(profile())).toEqual(a);
    // the next page after the restore is page 3 of A
    profile().onAdsScrolledToEnd();
    await settle();
    // The restored pager stands at page 2, so the next request must be for page 3; a reset pager
    // would ask for page 2 again.
    expect(api.calls.at(-1)).toBe('ads 1 p3');
  });

  it('keeps the previous member on show until the new one arrives', async () => {
    const api = server();
    await open(1);
    // Held once A has fully loaded, so just B's replies are delayed.
    api.hold();
    await open(2);
    expect(shown(profile())).toMatchObject({ member: 1, posts: [100, 101] });
    await api.release('user 2');
    // The record and the lists are replaced independently: B's record shows while the lists are
    // still A's, until their own replies come.
    expect(shown(profile())).toMatchObject({ member: 2, posts: [100, 101] });
    await api.release();
    expect(shown(profile())).toMatchObject({ member: 2, posts: [200, 201] });
  });

  it("drops late replies for A while B shows, and B's late replies once A is back", async () => {
    const api = server();
    api.hold();
    const first = openUserProfile(1);
    await settle();
    await api.release('user 1');
    // A's lists are still on their way when B opens
    await open(2);
    await api.release('posts 1');
    await api.release('user 2');
    // Posts stay undefined: A's reply came after the shown member had changed, and B's is still
    // held.
    expect(shown(profile())).toMatchObject({ member: 2, posts: undefined });
    await api.release('posts 2');
    expect(shown(profile()).posts).toEqual([200, 201]);
    // back to A while B's jobs and the re-sent member record are still out
    void profile().fetchUserProfile(2);
    await back();
    await api.release();
    // The snapshot was taken before A's lists came, so they return absent. Neither B's replies nor
    // A's own held jobs reply may fill them afterwards.
    expect(shown(profile())).toMatchObject({ member: 1, posts: undefined, jobs: undefined });
    // Closes the outermost screen so that the promise from the first opening settles before the
    // test ends.
    appNavigator.back();
    await first;
  });
});

describe('the controller after the last profile closes', () => {
  it('is removed 200 ms after the outermost screen closes, whichever route registered it', async () => {
    server();
    // This promise belongs to the outermost screen, whose closing starts the delay.
    const { closed } = await open(1);
    await open(2);
    await back();
    // Closing B popped a snapshot, and that path restores A without scheduling a removal.
    expect(registry.isRegistered(OtherProfileController)).toBe(true);
    const first = profile();
    appNavigator.back();
    // Waits for the close alone; settle() would run a pending removal timer at once and spoil the
    // measurement.
    await closed;
    // At 199 ms the controller must still be there; the next single millisecond removes it.
    await vi.advanceTimersByTimeAsync(PROFILE_REMOVAL_MS - 1);
    expect(registry.isRegistered(OtherProfileController)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(registry.isRegistered(OtherProfileController)).toBe(false);
    expect(first.isClosed).toBe(true);
    // a later opening starts afresh
    await open(3);
    expect(profile()).not.toBe(first);
    expect(profile().profileStack).toEqual([]);
  });

  it('stays when a profile opens again within the 200 ms', async () => {
    server();
    const { closed } = await open(1);
    const first = profile();
    appNavigator.back();
    await closed;
    await open(2);
    // 1000 ms is well past the delay, so the removal timer has fired and found a screen open.
    await vi.advanceTimersByTimeAsync(PROFILE_REMOVAL_MS * 5);
    expect(registry.isRegistered(OtherProfileController)).toBe(true);
    expect(profile()).toBe(first);
  });
});

describe('loading the member', () => {
  // The first message is cut at the bracket, and the space before it stays, hence the trailing
  // space in the expected text.
  it.each([
    ['a refusal with further errors', refused('The user is gone. (and 1 more error)'), 'The user is gone. '],
    ['a refusal', refused('Not found'), 'Not found'],
  ])('%s keeps what was shown and says why', async (_label, reply, shownText) => {
    server();
    await open(1);
    // Takes effect after the member has loaded, so the refusal meets a profile already on show.
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(reply);
    const snack = vi.spyOn((await import('@/core/services/snackbar_service')).SnackBarService, 'snackBar');
    expect(await profile().fetchUserProfile(1)).toBe(false);
    expect(profile().userModel?.id).toBe(1);
    expect(snack).toHaveBeenCalledWith(shownText);
  });

  it("the editor's reload changes the member only while that member is on show", async () => {
    server();
    await open(1);
    const spy = vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(ok({ id: 1, full_name: 'Edited', bio: 'new bio' }));
    expect(await profile().fetchUserProfile(1)).toBe(true);
    expect(profile().userModel).toMatchObject({ fullName: 'Edited', bio: 'new bio' });
    spy.mockResolvedValue(ok({ id: 7, full_name: 'Me' }));
    // The request itself succeeds, yet the result is false because member 7 is not the one shown.
    expect(await profile().fetchUserProfile(7)).toBe(false);
    expect(profile().userModel?.fullName).toBe('Edited');
  });

  it("an edit of one's own profile reloads it on show, and a closed profile is not asked", async () => {
    const api = server();
    // The session user has the same id as the profile opened below, which makes this an edit of
    // one's own profile.
    const session = Object.assign(registry.put(UserController, () => new UserController()), { user: new UserModel({ id: 7, fullName: 'Ana' }) });
    vi.spyOn(session, 'fetchUserProfile').mockResolvedValue(true);
    const repo = new ProfileSetupRepo();
    // Stubs the update on this instance alone; loading a member still goes through the fake server
    // and is counted there.
    vi.spyOn(repo, 'updateUserProfile').mockResolvedValue(ok({ id: 7, full_name: 'Ana Maria' }));
    const edit = () => {
      const editor = new EditProfileController(repo);
      editor.onInit();
      editor.fullNameController.setText('Ana Maria');
      return editor.editUserProfileFunc();
    };
    const { closed } = await open(7);
    const first = profile();
    // Swallows one back() call, so saving leaves the profile screen open.
    vi.spyOn(appNavigator, 'back').mockImplementationOnce(() => undefined);
    expect(await edit()).toBe(true);
    await settle();
    // One request comes from opening the profile and one from the reload after the edit.
    expect(api.calls.filter((c) => c === 'user 7')).toHaveLength(2);
    appNavigator.back();
    await closed;
    // Passes the removal delay, so the controller closes and withdraws its reload callback.
    await vi.advanceTimersByTimeAsync(PROFILE_REMOVAL_MS);
    expect(first.isClosed).toBe(true);
    vi.spyOn(appNavigator, 'back').mockImplementationOnce(() => undefined);
    expect(await edit()).toBe(true);
    // Still two: the save succeeds, but no controller is left to reload.
    expect(api.calls.filter((c) => c === 'user 7')).toHaveLength(2);
  });

  it('a tapped "user" notification opens that member', async () => {
    const api = server();
    void notificationTargets().user(5);
    await settle();
    expect(appNavigator.currentRoute).toBe('/other_profile_screen');
    // Checks the loaded record as well as the route, since the screen could open without its
    // member.
    expect(profile().userModel?.id).toBe(5);
    expect(api.calls).toContain('user 5');
  });
});
