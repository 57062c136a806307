// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import type { ApiResult } from '@/core/api/api_helper';
import { ApiHelper } from '@/core/api/api_helper';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import { PageEnum } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { GlobalBookmarkModel, GlobalDiscoverModel, GlobalFollowModel, UserModel } from '@/data/global_models';
import { readRecordList } from '@/data/json';
import { connectivity } from '@/platform/connectivity/connectivity';
import { BookMarkRepo } from './book_mark_repo';
import { CommonRepository } from './common_repository';
import { DiscoverRepo } from './discover_repo';
import { FollowRepo } from './follow_repo';
import { ProfileRepo } from './profile_repo';

/**
 * One entry of the backend's request log. `url` may be a bare path, because the tests resolve it
 * against `base` before reading it. `parts` holds the pieces of a multipart upload, where a file
 * carries a `filename`.
 */
interface Recorded {
  method: string;
  url: string;
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
  parts: { name: string; value?: string; filename?: string }[];
}

/**
 * Set once in `beforeAll`, so these are still undefined while the test tables are being built;
 * only `token` is replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let api: string;
let token: string;
// amara, the seeded member with saved items and followers
const ME = 1;

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(async () => {
  await app.close();
});
// The reset has to come before the log-in, so that the token belongs to the freshly seeded data.
// The provider reads `token` when a header is built, and the connectivity override keeps the
// outcome independent of the machine's real network.
beforeEach(async () => {
  await resetBackend(base);
  token = await loginToken(api, 'amara');
  setTokenProvider(() => token);
  connectivity.setOverride(['wifi']);
  setSignedInMemberIdProvider(() => ME);
});

/**
 * A function rather than a constant, because `app` has no value until `beforeAll` has run. The
 * helpers below also query at call time, so they see the rows as they stand after the reset.
 */
const db = () => app.backend.db;
/** A post of another member that amara may see, and one of her own with a photo. */
const othersPost = () => db().posts.rows.find((p) => p.user_id !== ME && p.status === 'public' && p.postable_type === 'user')!;
/**
 * Media rows point at their owner by type and id, so the post is looked up to learn whose it is.
 * The result is undefined when no such row exists.
 */
const ownPostMedia = () => db().media.rows.find((m) => m.mediaable_type === 'post' && db().posts.get(m.mediaable_id)?.user_id === ME);
const othersAd = () => db().market.rows.find((a) => a.user_id !== ME)!;
const savedPost = () => db().bookmarks.of(ME, 'post')[0];
/**
 * Members without a user name are passed over. Starting from someone not yet followed means the
 * later check can only succeed through the request itself.
 */
const notFollowed = () => db().members.rows.find((m) => m.id !== ME && m.user_name !== null && !db().follows.isFollowing(ME, m.id))!;
/**
 * Gives a member id, not a row, unlike `notFollowed`.
 */
const followed = () => db().follows.followingIds(ME)[0];

/** The request the operation sent, the login before it left out. */
async function lastRequest(): Promise<Recorded> {
  // `beforeEach` logs in through the same backend, so that request is in the log too. The last
  // entry left after the filter is the repository's own, provided the operation sent one.
  const all = await recordedRequests<Recorded>(base);
  return all.filter((r) => !r.url.includes('/auth/login')).at(-1)!;
}

/**
 * Returns pairs instead of an object because array comparison also checks key order. Arrays and
 * null get names of their own, since `typeof` calls both "object": `{ media_ids: [5] }` gives
 * `[['media_ids', 'array']]`.
 */
const typesOf = (body: unknown) => Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v]);

/**
 * One row of the table: the call to make and what the request must have looked like. A missing
 * `query` means that no query parameter may be sent, while a missing `body` leaves the body
 * unchecked.
 */
interface Case {
  call: () => Promise<ApiResult>;
  method: string;
  path: string;
  query?: Record<string, string>;
  /** Body keys in order, with their JSON types. */
  body?: [string, string][];
  /** Reads the reply as the callers do; throws when it does not read. */
  read?: (reply: ApiResult) => unknown;
  /** What changed on the server afterwards. */
  after?: () => void;
  /** The status the stand-in refuses with, when it does. */
  refused?: number;
}

/**
 * The liked item's id is passed as text and the member's id as a number; the cases pin both types.
 */
const likeBody = (kind: string, id: string) => ({ likeable_type: kind, likeable_id: id, likerable_type: 'User', likerable_id: ME });

describe('the shared-action repositories against the stand-in', () => {
  // Each entry is a factory, because `it.each` reads this table at collection time, before the
  // backend exists. The factory runs inside its test, where it can pick rows and prepare them.
  const cases: [string, () => Case][] = [
    [
      'like a post',
      () => {
        const post = othersPost();
        // Removes a like the seed may already hold; otherwise the check afterwards could pass
        // without the request having done anything.
        db().likes.unlike('Post', post.id, ME);
        return {
          call: () => new CommonRepository(api).postLikeUnlikeRepo(likeBody('Post', String(post.id)), true),
          method: 'POST',
          path: '/api/v1/like',
          body: [['likeable_type', 'string'], ['likeable_id', 'string'], ['likerable_type', 'string'], ['likerable_id', 'number']],
          after: () => expect(db().likes.isLiked('Post', post.id, ME)).toBe(true),
        };
      },
    ],
    [
      'unlike sends the same body to "unlike"',
      () => {
        const post = othersPost();
        // The like is put in place first, so that finding none afterwards shows the request
        // removed it.
        db().likes.like('Post', post.id, ME);
        return {
          call: () => new CommonRepository(api).postLikeUnlikeRepo(likeBody('Post', String(post.id)), false),
          method: 'POST',
          path: '/api/v1/unlike',
          body: [['likeable_type', 'string'], ['likeable_id', 'string'], ['likerable_type', 'string'], ['likerable_id', 'number']],
          after: () => expect(db().likes.isLiked('Post', post.id, ME)).toBe(false),
        };
      },
    ],
    [
      'report a post',
      () => {
        const post = othersPost();
        return {
          call: () => new CommonRepository(api).reportRepo({ reportable_id: String(post.id), reportable_type: 'Post', reason: 'Spam', issue_id: 1 }),
          method: 'POST',
          path: '/api/v1/reports',
          body: [['reportable_id', 'string'], ['reportable_type', 'string'], ['reason', 'string'], ['issue_id', 'number']],
          after: () => expect(db().reports.content.find((r) => r.user_id === ME && r.reportable_id === post.id)).toBeDefined(),
        };
      },
    ],
    [
      'delete media of an own post',
      () => {
        // The media must belong to the signed-in member's own post. The `!` relies on the seed
        // having one; without it the case fails at `media.id`.
        const media = ownPostMedia()!;
        return {
          call: () => new CommonRepository(api).deleteMediaRepo([media.id]),
          method: 'POST',
          path: '/api/v1/delete-media',
          body: [['media_ids', 'array']],
          after: () => expect(db().media.rows.get(media.id)).toBeUndefined(),
        };
      },
    ],
    [
      'delete no media sends an empty list (which the stand-in refuses)',
      () => ({ call: () => new CommonRepository(api).deleteMediaRepo([]), method: 'POST', path: '/api/v1/delete-media', body: [['media_ids', 'array']], refused: 422 }),
    ],
    [
      'the followers list',
      () => ({
        // Asks for the second page of ten, so a non-empty list needs more than ten seeded
        // followers. The total is compared with the full follower count, not with the length of
        // the page.
        call: () => new FollowRepo(api).followersListRepo(ApiHelper.getParam('10', { pageNumber: '2' })),
        method: 'GET',
        path: '/api/v1/user/followers',
        query: { perPage: '10', page: '2' },
        read: (reply) => {
          const list = GlobalFollowModel.fromData(reply?.data, 'total_followers', 'followers');
          expect(list.totalFollowers).toBe(db().follows.followerIds(ME).length);
          expect(list.followers.length).toBeGreaterThan(0);
        },
      }),
    ],
    [
      'the following list, narrowed by a search',
      () => {
        // Searching for the name of someone already followed guarantees at least one expected
        // match.
        const name = db().members.get(followed())!.user_name!;
        return {
          call: () => new FollowRepo(api).followingListRepo(ApiHelper.getParam('10', { pageNumber: '1', search: name })),
          method: 'GET',
          path: '/api/v1/user/followings',
          query: { perPage: '10', page: '1', search: name },
          // The two key names tell the model where the total and the rows sit in this reply. The
          // rows land in `followers` here as well, although they are the members being followed.
          read: (reply) => expect(GlobalFollowModel.fromData(reply?.data, 'total_following', 'following').followers.map((m) => m.userName)).toContain(name),
        };
      },
    ],
    [
      'follow',
      () => {
        const other = notFollowed();
        return {
          call: () => new FollowRepo(api).followAnyUserRepo(String(other.id), String(ME)),
          method: 'POST',
          path: '/api/v1/follow',
          body: [['follow_id', 'string'], ['follower_id', 'string']],
          after: () => expect(db().follows.isFollowing(ME, other.id)).toBe(true),
        };
      },
    ],
    [
      'unfollow',
      () => {
        const other = followed();
        return {
          call: () => new FollowRepo(api).unfollowAnyUserRepo(String(other), String(ME)),
          method: 'POST',
          path: '/api/v1/unfollow',
          body: [['follow_id', 'string'], ['follower_id', 'string']],
          after: () => expect(db().follows.isFollowing(ME, other)).toBe(false),
        };
      },
    ],
    [
      'the saved posts',
      () => ({
        call: () => new BookMarkRepo(api).bookMarkItemRepo(ApiHelper.bookMarkQueryParam('Post', '1')),
        method: 'GET',
        path: '/api/v1/bookmark',
        query: { perPage: '20', type: 'Post', page: '1' },
        read: (reply) => {
          const saved = readRecordList('GlobalBookmarkModel', reply?.data, GlobalBookmarkModel.fromJson);
          // A page holds at most 20 entries: with 25 saved posts the expected length is 20, with 7
          // it is 7.
          expect(saved.length).toBe(Math.min(20, db().bookmarks.of(ME, 'post').length));
          // The request asks for "Post", but the entries read back carry the lower-case "post".
          expect(saved.every((e) => e.type === 'post' && e.bookmarkable !== undefined)).toBe(true);
        },
      }),
    ],
    [
      'bookmark an ad names it "MarketAd"',
      () => {
        const ad = othersAd();
        return {
          call: () => new BookMarkRepo(api).bookMarkRepo(PageEnum.MarketAd, String(ad.id)),
          method: 'POST',
          path: '/api/v1/bookmark',
          body: [['user_id', 'number'], ['bookmarkable_type', 'string'], ['bookmarkable_id', 'string']],
          // The backend keeps the ad under "market_ad", so finding it there shows that the type
          // name sent was understood.
          after: () => expect(db().bookmarks.isBookmarked(ME, 'market_ad', ad.id)).toBe(true),
        };
      },
    ],
    [
      'unbookmark a post, the id given first',
      () => {
        // `bookmarkable_id` is the id of the saved post, not of the bookmark row, and it is what
        // the unbookmark call expects.
        const saved = savedPost();
        return {
          call: () => new BookMarkRepo(api).unBookMarkRepo(String(saved.bookmarkable_id), PageEnum.post),
          method: 'POST',
          path: '/api/v1/unbookmark',
          body: [['user_id', 'number'], ['bookmarkable_type', 'string'], ['bookmarkable_id', 'string']],
          after: () => expect(db().bookmarks.isBookmarked(ME, 'post', saved.bookmarkable_id)).toBe(false),
        };
      },
    ],
    [
      'the discover overview',
      () => ({
        // The options change form on their way into the query: `isGeneral: true` becomes
        // `is_general=1`, and `searchKeyWord` is sent as `searchKeyword`.
        call: () => new DiscoverRepo(api).discoverSearchRepo(ApiHelper.getParam('20', { pageNumber: '1', isGeneral: true, searchKeyWord: 'a' })),
        method: 'GET',
        path: '/api/v1/discovers',
        query: { perPage: '20', page: '1', is_general: '1', searchKeyword: 'a' },
        // This model reads the whole reply, where the other cases hand over `reply.data`. If
        // `users` is missing, the comparison gets undefined and fails.
        read: (reply) => expect(GlobalDiscoverModel.fromJson(reply).users?.data.length).toBeGreaterThan(0),
      }),
    ],
  ];

  it.each(cases)('%s', async (_label, make) => {
    // Has to run before the call, since building the case also prepares the database rows it
    // depends on.
    const c = make();
    const reply = await c.call();
    const sent = await lastRequest();
    const url = new URL(sent.url, base);
    expect([sent.method, url.pathname, sent.status]).toEqual([c.method, c.path, c.refused ?? 200]);
    expect(Object.fromEntries(url.searchParams)).toEqual(c.query ?? {});
    expect(String(sent.headers.authorization)).toMatch(/^Bearer /);
    if (c.body) expect(typesOf(sent.body)).toEqual(c.body);
    // A refusal still produces a reply whose status says it did not succeed, so the 422 case
    // expects `success: false` here rather than null.
    expect(reply?.status).toMatchObject({ success: c.refused === undefined });
    c.read?.(reply);
    c.after?.();
  });

  it('sends the bookmark body in its order with the member id as a number, for both operations', async () => {
    const post = othersPost();
    await new BookMarkRepo(api).bookMarkRepo(PageEnum.post, String(post.id));
    const saved = (await lastRequest()).body;
    await new BookMarkRepo(api).unBookMarkRepo(String(post.id), PageEnum.post);
    const removed = (await lastRequest()).body;
    expect(saved).toEqual({ user_id: ME, bookmarkable_type: 'Post', bookmarkable_id: String(post.id) });
    // `toEqual` ignores key order, so the serialised texts are compared to hold both operations to
    // the same order as well as the same values.
    expect(JSON.stringify(removed)).toBe(JSON.stringify(saved));
  });

  // Each row gives the banner flag, the expected part name and the member column that must hold
  // the stored file's name.
  it.each([
    [true, 'banner_image', 'banner_image'],
    [false, 'profile_image', 'profile_image'],
  ] as const)('uploads one picture (banner %s) as the one file part "%s" with no fields', async (banner, part, column) => {
    const reply = await new ProfileRepo(api).uploadImageRepo({ file: new Blob(['png!']), path: '/pictures/Me.PNG' }, banner);
    const sent = await lastRequest();
    expect([sent.method, new URL(sent.url, base).pathname]).toEqual(['POST', '/api/v1/auth/upload-user-images']);
    expect(String(sent.headers.authorization)).toMatch(/^Bearer /);
    // Comparing with a one-element array also rules out any extra part, such as a form field. The
    // file name is the last segment of the path with its case kept: "/pictures/Me.PNG" gives
    // "Me.PNG".
    expect(sent.parts).toEqual([expect.objectContaining({ name: part, filename: 'Me.PNG' })]);
    expect(UserModel.fromJson(reply?.data)).toBeInstanceOf(UserModel);
    // The stored name is 32 hex digits with a lower-case extension, so nothing of the uploaded
    // "Me" remains.
    expect(db().members.get(ME)![column]).toMatch(/^[a-f0-9]{32}\.png$/);
  });
});

describe('failures of the repositories themselves', () => {
  it.each([
    ['like', () => new CommonRepository(api).postLikeUnlikeRepo({}, true)],
    ['report', () => new CommonRepository(api).reportRepo({})],
    ['follow', () => new FollowRepo(api).followAnyUserRepo('2', '1')],
    ['unfollow', () => new FollowRepo(api).unfollowAnyUserRepo('2', '1')],
    ['saved items', () => new BookMarkRepo(api).bookMarkItemRepo({})],
    ['bookmark', () => new BookMarkRepo(api).bookMarkRepo(PageEnum.job, '1')],
    ['unbookmark', () => new BookMarkRepo(api).unBookMarkRepo('1', PageEnum.job)],
  ])('%s logs its own failure and completes with nothing', async (_label, call) => {
    // Patching the prototype reaches the repositories through inheritance. The throw happens while
    // the request's arguments are being gathered, so it tests the repository's own catch and not
    // the request operation's error handling.
    vi.spyOn(ApiHelper.prototype, 'getAuthHeader').mockImplementation(() => {
      throw new Error('header store gone');
    });
    await expect(call()).resolves.toBeNull();
    // Looks for the message inside the lines, because each operation puts its own text in front of
    // it.
    expect(loggedLines().some((l) => l.includes('header store gone'))).toBe(true);
  });

  // These operations reject instead of completing with null, so their callers have to handle the
  // failure. For media deletion the whole log line is pinned, prefix included.
  it('deleting media logs its failure and passes it on; the list operations pass theirs on unlogged', async () => {
    vi.spyOn(ApiHelper.prototype, 'getAuthHeader').mockImplementation(() => {
      throw new Error('header store gone');
    });
    await expect(new CommonRepository(api).deleteMediaRepo([1])).rejects.toThrow('header store gone');
    expect(loggedLines()).toContain('Exception in delete media repo: Error: header store gone');
    await expect(new FollowRepo(api).followersListRepo({})).rejects.toThrow('header store gone');
    await expect(new DiscoverRepo(api).discoverSearchRepo({})).rejects.toThrow('header store gone');
  });
});
