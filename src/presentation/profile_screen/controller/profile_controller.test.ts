/*
 * Exercises the own profile's controller with the repositories' prototype methods replaced, so the
 * real pagers, query builders and request handling run without a network. It follows pages through
 * a failure and a retry, overlapping loads, the empty and skeleton states, and the picked files
 * after an upload. Each controller test first registers a session with a member id, because
 * without one the lists ask for nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import type { ApiResult } from '@/core/api/api_helper';
import { UserInterestModel, UserModel } from '@/data/global_models/user_model';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { HomeScreenRepo } from '@/data/repo/home_screen_repo';
import { ProfileRepo } from '@/data/repo/profile_repo';
import { registry } from '@/toolkit';
import { formatUserInterests, ProfileController } from './profile_controller';

/**
 * `meta` is left out of the reply altogether when none is passed, not set to undefined.
 */
const ok = (data: unknown, meta?: unknown): ApiResult => ({ status: { success: true, code: 200, message: 'Done.' }, data, ...(meta ? { meta } : {}) }) as ApiResult;
/**
 * Ids run on from `from`, so `posts(21, 5)` holds 21 to 25 and follows `posts(1, 20)` without a
 * gap.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, description: `post ${from + i}` }));
/**
 * The total counts full pages, 40 for two of them, even where a test's last page is shorter.
 */
const meta = (current: number, last: number) => ({ current_page: current, last_page: last, per_page: 20, total: last * 20 });

/**
 * The default id 7 is what the tests expect back as `user_id: '7'` in the queries.
 */
function session(id = 7) {
  return Object.assign(registry.put(UserController, () => new UserController()), { user: new UserModel({ id }) });
}

describe('formatUserInterests', () => {
  it.each([
    [[], 'Interest in '],
    [['Art'], 'Interest in Art'],
    [['Art', 'Music'], 'Interest in Art, Music'],
    [['Art', 'Music', 'Film'], 'Interest in Art, Music & 1 others'],
    [['Art', 'Music', 'Film', 'Food', 'Travel'], 'Interest in Art, Music & 3 others'],
  ])('%j reads %j', (names, text) => {
    expect(formatUserInterests(names.map((name) => new UserInterestModel({ name })))).toBe(text);
  });

  it('counts an interest without a name as an empty text', () => {
    // The nameless interest keeps its place, which leaves the comma with nothing before it.
    expect(formatUserInterests([new UserInterestModel({}), new UserInterestModel({ name: 'Art' })])).toBe('Interest in , Art');
  });
});

describe('the own lists', () => {
  beforeEach(() => session());
  afterEach(() => vi.restoreAllMocks());

  it("asks for the session member's posts, 20 a page, and asks a failed next page again", async () => {
    const queries: Record<string, string>[] = [];
    // Taken from the front in order: page 1, no reply for page 2, then page 2 again.
    const replies: ApiResult[] = [ok(posts(1, 20), meta(1, 2)), null, ok(posts(21, 5), meta(2, 2))];
    vi.spyOn(HomeScreenRepo.prototype, 'getForYouRepo').mockImplementation((q) => {
      // Stored as a copy, so a later change to the query object cannot alter what was recorded.
      queries.push({ ...q });
      return Promise.resolve(replies.shift() ?? null);
    });
    const c = new ProfileController();
    await c.getUserPostListing();
    expect(c.postList).toHaveLength(20);
    expect(await c.getUserPostListing({ updatePage: true })).toBe('failed');
    expect(c.postList).toHaveLength(20);
    expect(await c.getUserPostListing({ updatePage: true })).toBe('loaded');
    // Cutting at index 19 shows the seam between the pages: id 20 ends the first and 21 to 25
    // follow, with nothing repeated by the retry.
    expect(c.postList?.map((p) => p.id).slice(19)).toEqual([20, 21, 22, 23, 24, 25]);
    expect(queries).toEqual([
      { perPage: '20', page: '1', user_id: '7' },
      { perPage: '20', page: '2', user_id: '7' },
      { perPage: '20', page: '2', user_id: '7' },
    ]);
  });

  it('sends one request while the next page is on its way, and none past the last page', async () => {
    let release: (r: ApiResult) => void = () => undefined;
    const spy = vi.spyOn(HomeScreenRepo.prototype, 'getForYouRepo').mockResolvedValueOnce(ok(posts(1, 20), meta(1, 2)));
    const c = new ProfileController();
    await c.getUserPostListing();
    // This reply stays pending until `release` is called, which keeps the page on its way while
    // the second call is made.
    spy.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = c.getUserPostListing({ updatePage: true });
    expect(await c.getUserPostListing({ updatePage: true })).toBe('skipped');
    release(ok(posts(21, 1), meta(2, 2)));
    await first;
    // The last reply said page 2 of 2, so this call is skipped for want of a further page, not
    // because a load is running. Only page 1 and page 2 were ever requested.
    expect(await c.getUserPostListing({ updatePage: true })).toBe('skipped');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a failed first load shows the empty state; a failed first ads load keeps the skeleton', async () => {
    vi.spyOn(HomeScreenRepo.prototype, 'getForYouRepo').mockResolvedValue(null);
    const ads = vi.spyOn(HomeMarketplaceRepo.prototype, 'fetchListingRepo').mockResolvedValueOnce(null);
    const c = new ProfileController();
    expect(c.postList).toBeUndefined();
    await c.getUserPostListing();
    expect(c.postList).toEqual([]);
    await c.getUserMarketAdListing();
    // Posts have just turned from undefined into an empty array; ads stay undefined after the same
    // kind of failure, since only a success makes their list appear.
    expect(c.marketAdList).toBeUndefined();
    ads.mockResolvedValueOnce(ok([{ id: 3 }]));
    await c.getUserMarketAdListing();
    expect(c.marketAdList?.map((a) => a.id)).toEqual([3]);
    // The reply had no meta, so these are the values used when none is sent.
    expect(c.marketAdMeta).toMatchObject({ currentPage: 1, lastPage: 1 });
    // Index 1 is the second request: after the failure it asks for page 1 again.
    expect(ads.mock.calls[1]?.[0]).toEqual({ per_page: '14', sort_by: 'most_recent', user_id: '7', page: '1' });
  });
});

describe('the picture upload', () => {
  beforeEach(() => session());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['accepted', ok(null), true, undefined],
    ['refused', { status: { success: false, code: 422, message: 'Too big.' } } as ApiResult, false, 'kept'],
  ])('%s: both picked files are cleared only on success', async (_label, reply, result, kept) => {
    const upload = vi.spyOn(ProfileRepo.prototype, 'uploadImageRepo').mockResolvedValue(reply);
    // Replaced because a successful upload also starts a refresh of the session's profile.
    vi.spyOn(UserController.prototype, 'fetchUserProfile').mockResolvedValue(true);
    const c = new ProfileController();
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    c.setPickedImage(file, false);
    expect(await c.uploadUserProfileImageFunc(file, false)).toBe(result);
    expect(upload).toHaveBeenCalledWith(file, false);
    // Reduced to "kept" or undefined, so the row need not hold the file itself.
    expect(c.profileImageFile === undefined ? undefined : 'kept').toBe(kept);
  });
});
