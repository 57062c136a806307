/*
 * Checks that likes, bookmarks, follows, reports and media deletion keep the loaded copies of an
 * item in step with what the server answers. Each case spies on a repository prototype, so the
 * real controller runs against canned replies and no request leaves the test. The copies come from
 * a shared world of list and details controllers, which is compared before and after an action.
 * Timers are faked, so delayed messages and animations are stepped by hand, while promises run for
 * real. Replies that have to arrive in a chosen order are held back by `deferred` and released one
 * by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import { CommonRepository } from '@/data/repo/common_repository';
import { FollowRepo } from '@/data/repo/follow_repo';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { RouteNames } from '@/routes/route_names';
import { buildWorld, bookmarkSeven, copiesIn, followSeven, ITEM, ME, post, worldJson, type World } from '@/test/shared_action_world';
import { appNavigator, loadingOverlay, registry, snackbarHost, translations } from '@/toolkit';
import { appTheme } from '@/theme/theme_helper';
import { CommonApiController } from './common_api_controller';

/**
 * The ways a request can end. Only `success` may leave a change behind; the other four have to
 * restore the copies.
 */
type Outcome = 'success' | 'refusal' | 'no reply' | 'failure map' | 'exception';
const OUTCOMES: Outcome[] = ['success', 'refusal', 'no reply', 'failure map', 'exception'];

/**
 * The failure map has no `status` object, so it carries neither an acceptance nor a refusal, and
 * its message is not shown to the member. An exception is left out because it is a rejected
 * promise rather than a reply.
 */
const REPLIES: Record<Exclude<Outcome, 'exception'>, ApiResult> = {
  success: { status: { success: true, code: 200, message: 'Done.' }, data: null },
  refusal: { status: { success: false, code: 422, message: 'Refused.' }, data: null },
  'no reply': null,
  'failure map': { success: false, message: 'Server error.' },
};

/** The repository operation a case sends through, answering as `outcome` says. */
function answer<T extends object>(proto: T, method: keyof T & string, outcome: Outcome): MockInstance {
  // The spy sits on the prototype, so it answers for whichever repository instance the controller
  // holds, as long as that instance does not define the method itself.
  const spy = vi.spyOn(proto as Record<string, (...a: unknown[]) => Promise<ApiResult>>, method);
  return outcome === 'exception' ? spy.mockRejectedValue(new Error('socket closed')) : spy.mockResolvedValue(REPLIES[outcome]);
}

/** A request that waits until the test answers it. */
function deferred(proto: object, method: string): { spy: MockInstance; answer: (i: number, reply: ApiResult) => Promise<void> } {
  // Resolvers in the order the requests were sent: index 0 answers the first call, even when it is
  // answered last.
  const waiting: ((reply: ApiResult) => void)[] = [];
  const spy = vi.spyOn(proto as Record<string, () => Promise<ApiResult>>, method).mockImplementation(() => new Promise<ApiResult>((done) => waiting.push(done)));
  return {
    spy,
    // Request `i` must have been sent already, otherwise there is no resolver at that index.
    // Waiting for `settle` means the controller has handled the reply before the test looks at the
    // copies.
    answer: async (i, reply) => {
      waiting[i](reply);
      await settle();
    },
  };
}

/** Lets every pending reply and its handling run. */
async function settle(): Promise<void> {
  // Several rounds are needed because each `await` in the controller and repository chain queues
  // the next step only when the one before has finished. `setImmediate` then runs after the
  // remaining microtasks; it still works here because only `setTimeout` and `clearTimeout` are
  // faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((done) => setImmediate(done));
}

/**
 * The style of the message is read from its background: the theme's green means success and any
 * other colour means failure. Null stands for no message on show.
 */
function snackbar(): { message: string; isSuccess: boolean } | null {
  const shown = snackbarHost.current;
  return shown ? { message: shown.message, isSuccess: shown.barStyle.background === appTheme().greenA700 } : null;
}

const controller = () => registry.put(CommonApiController, () => new CommonApiController());
/**
 * A matcher that wants a value other than null or undefined under every key of `copies`. It makes
 * a place that lost its copy fail by name, before the loops look at single fields.
 */
const every = (copies: Record<string, unknown>) => expect.objectContaining(Object.fromEntries(Object.keys(copies).map((k) => [k, expect.anything()])));

/**
 * One row of the action table. `repo` names the prototype and method to spy on, and `prepare`
 * brings the world into the state the action starts from, such as already bookmarked, before the
 * snapshot is taken.
 */
interface ActionCase {
  repo: [object, string];
  prepare?: (w: World) => void;
  act: (c: CommonApiController) => Promise<void>;
  /** Every copy as a success leaves it. */
  done: (w: World) => void;
}

/**
 * Eight actions, each run against the five outcomes, which gives 40 tests. A new kind of action
 * needs only a row here to get its rollback checked as well.
 */
const ACTIONS: [string, ActionCase][] = [
  [
    'post (like)',
    {
      repo: [CommonRepository.prototype, 'postLikeUnlikeRepo'],
      act: (c) => c.postLikeUnlikeFunction(PageEnum.post, true, String(ITEM)),
      // The post starts unliked with 2 likes, so one like has to show 3 in every place that holds
      // it.
      done: (w) => {
        const copies = copiesIn(w, 'post');
        expect(copies).toEqual(every(copies));
        for (const copy of Object.values(copies)) expect(copy).toMatchObject({ isLiked: true, likesCount: 3 });
      },
    },
  ],
  [
    'comment (like)',
    {
      repo: [CommonRepository.prototype, 'postLikeUnlikeRepo'],
      // `isReplyLiked: false` says that the id is that of a top-level comment. Comment 70 goes
      // from 1 like to 2, and the reply beneath it must keep its 0.
      act: (c) => c.postLikeUnlikeFunction(PageEnum.comment, true, '70', { isReplyLiked: false }),
      done: (w) => {
        expect(w.details.comments?.[0]).toMatchObject({ id: 70, isLiked: true, likesCount: 2 });
        expect(w.details.comments?.[0].replies?.[0]).toMatchObject({ isLiked: false, likesCount: 0 });
      },
    },
  ],
  [
    'job (like)',
    {
      repo: [CommonRepository.prototype, 'postLikeUnlikeRepo'],
      act: (c) => c.postLikeUnlikeFunction(PageEnum.job, true, String(ITEM)),
      done: (w) => {
        for (const copy of Object.values(copiesIn(w, 'job'))) expect(copy).toMatchObject({ isLiked: true, likesCount: 3 });
      },
    },
  ],
  [
    'event (bookmark)',
    {
      repo: [BookMarkRepo.prototype, 'bookMarkRepo'],
      act: (c) => c.bookMarkFunc(PageEnum.event, String(ITEM)),
      done: (w) => {
        for (const copy of Object.values(copiesIn(w, 'event'))) expect(copy).toMatchObject({ isBookmarked: true });
      },
    },
  ],
  [
    'ad (bookmark)',
    {
      repo: [BookMarkRepo.prototype, 'bookMarkRepo'],
      act: (c) => c.bookMarkFunc(PageEnum.MarketAd, String(ITEM)),
      done: (w) => {
        for (const copy of Object.values(copiesIn(w, 'ad'))) expect(copy).toMatchObject({ isBookmarked: true });
      },
    },
  ],
  [
    'member (follow)',
    {
      repo: [FollowRepo.prototype, 'followAnyUserRepo'],
      act: (c) => c.followFunction(String(ITEM), String(ME)),
      done: (w) => {
        // A place may hold one member or a list of them, so the values are flattened before the
        // check.
        for (const copy of Object.values(copiesIn(w, 'member')).flat()) expect(copy).toMatchObject({ isFollowed: true, followersCount: 6 });
        // a follow-back: the follower joins the front of the following list, as the same record
        expect(w.followers.followingModel?.followers.map((m) => m.id)).toEqual([ITEM, 9]);
        // `toBe` asks for the same object, not an equal one, so that a later change to the member
        // shows in both the followers and the following list.
        expect(w.followers.followingModel?.followers[0]).toBe(w.followers.followerModel?.followers[1]);
        expect(w.followers.followingModel?.totalFollowers).toBe(2);
      },
    },
  ],
  [
    'post (unbookmark)',
    {
      repo: [BookMarkRepo.prototype, 'unBookMarkRepo'],
      prepare: bookmarkSeven,
      act: (c) => c.unBookMarkFunc(PageEnum.post, String(ITEM)),
      done: (w) => {
        // The saved list is taken out first because an unbookmark removes the post there, while
        // the other places keep it with the flag cleared. The neighbours 100 and 102 must stay in
        // order, and the total has to fall with the list.
        const { saved, ...listed } = copiesIn(w, 'post');
        for (const copy of Object.values(listed)) expect(copy).toMatchObject({ isBookmarked: false });
        expect(saved).toBeUndefined();
        expect(w.saved.savedPosts.items.map((e) => e.id)).toEqual([100, 102]);
        expect(w.saved.savedPosts.meta.total).toBe(2);
      },
    },
  ],
  [
    'member (unfollow)',
    {
      repo: [FollowRepo.prototype, 'unfollowAnyUserRepo'],
      prepare: followSeven,
      act: (c) => c.unfollowFunction(String(ITEM), String(ME), { fromFollowingTab: true }),
      done: (w) => {
        // The following list is set apart because the member leaves it altogether; only member 9
        // remains and the total is 1. The other places keep the member with the lower follower
        // count.
        const { following, ...rest } = copiesIn(w, 'member');
        for (const copy of Object.values(rest).flat()) expect(copy).toMatchObject({ isFollowed: false, followersCount: 4 });
        expect(following).toBeUndefined();
        expect(w.followers.followingModel).toMatchObject({ totalFollowers: 1, followers: [expect.objectContaining({ id: 9 })] });
      },
    },
  ],
];

beforeEach(() => {
  // Only these two are faked: `settle` needs a real `setImmediate`, while the message delays and
  // the like pulse must move by `advanceTimersByTime` alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  translations.setTables({ en: { please_wait: 'Please wait' } });
});
afterEach(() => {
  // Delayed work still waiting is run while the fake clock is in place, so a late message or
  // animation does not carry over into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an action on every kind of item, whatever the server answers', () => {
  const rows = ACTIONS.flatMap(([kind, action]) => OUTCOMES.map((outcome) => [kind, outcome, action] as const));

  it.each(rows)('%s, %s', async (_kind, outcome, action) => {
    const w = buildWorld();
    action.prepare?.(w);
    // Taken after `prepare`, so the rollback is measured against the prepared state and not
    // against a fresh world.
    const before = worldJson(w);
    const sent = answer(action.repo[0], action.repo[1] as never, outcome);
    await action.act(controller());
    expect(sent).toHaveBeenCalledOnce();
    // anything but a success puts back exactly what the action changed, on every copy
    if (outcome === 'success') action.done(w);
    else expect(worldJson(w)).toEqual(before);
    expect(controller().loadingType).toBe(LoadingType.none);
  });

  it('changes the copies before the request goes out, and sends the like body as the backend reads it', async () => {
    const w = buildWorld();
    let seen: unknown;
    const sent = vi.spyOn(CommonRepository.prototype, 'postLikeUnlikeRepo').mockImplementation(async () => {
      // Read inside the mock, at the moment the request is made: a controller that changed the
      // copies only after the reply would record false here.
      seen = w.home.forYou.items[1].isLiked;
      return REPLIES.success;
    });
    const pending = controller().postLikeUnlikeFunction(PageEnum.post, true, String(ITEM));
    // the caller sees the new state as soon as the call returns
    expect(w.details.post?.isLiked).toBe(true);
    await pending;
    expect(seen).toBe(true);
    // The kind goes out capitalised and the item id as text, while the liker's id is passed on as
    // it is. The second argument tells a like from an unlike.
    expect(sent).toHaveBeenCalledWith({ likeable_type: 'Post', likeable_id: '7', likerable_type: 'User', likerable_id: ME }, true);
  });

  it('a reply like without its comment fails before anything is sent or changed', async () => {
    const w = buildWorld();
    const before = worldJson(w);
    const sent = answer(CommonRepository.prototype, 'postLikeUnlikeRepo', 'success');
    // Id 71 is a reply, and without `isReplyLiked` and `parentCommentId` the call does not say so
    // or where to find it. The spy would have answered with success, so the unchanged world shows
    // that the call stopped earlier.
    await controller().postLikeUnlikeFunction(PageEnum.comment, true, '71');
    expect(sent).not.toHaveBeenCalled();
    expect(worldJson(w)).toEqual(before);
    // With the parent given, only the reply goes from 0 likes to 1; comment 70 stays unliked with
    // its 1 like.
    await controller().postLikeUnlikeFunction(PageEnum.comment, true, '71', { isReplyLiked: true, parentCommentId: 70 });
    expect(w.details.comments?.[0].replies?.[0]).toMatchObject({ isLiked: true, likesCount: 1 });
    expect(w.details.comments?.[0]).toMatchObject({ isLiked: false, likesCount: 1 });
  });
});

describe('what the member is told', () => {
  // The last two columns are the expected message, null for none, and the delay in milliseconds
  // before it shows. The server's own text is shown for an answer with a status, except for likes,
  // which stay silent even when refused.
  it.each<[string, (c: CommonApiController) => Promise<void>, [object, string], Outcome, { message: string; isSuccess: boolean } | null, number]>([
    ['a bookmark kept', (c) => c.bookMarkFunc(PageEnum.job, '7'), [BookMarkRepo.prototype, 'bookMarkRepo'], 'success', { message: 'Done.', isSuccess: true }, 0],
    ['a bookmark refused', (c) => c.bookMarkFunc(PageEnum.job, '7'), [BookMarkRepo.prototype, 'bookMarkRepo'], 'refusal', { message: 'Refused.', isSuccess: false }, 0],
    ['an unbookmark without a reply', (c) => c.unBookMarkFunc(PageEnum.job, '7'), [BookMarkRepo.prototype, 'unBookMarkRepo'], 'no reply', null, 0],
    ['a follow kept, at once', (c) => c.followFunction('7', '1'), [FollowRepo.prototype, 'followAnyUserRepo'], 'success', { message: 'Done.', isSuccess: true }, 0],
    ['a follow refused', (c) => c.followFunction('7', '1'), [FollowRepo.prototype, 'followAnyUserRepo'], 'refusal', { message: 'Refused.', isSuccess: false }, 0],
    ['a follow answered with the failure map', (c) => c.followFunction('7', '1'), [FollowRepo.prototype, 'followAnyUserRepo'], 'failure map', null, 0],
    ['an unfollow kept, 600 ms later', (c) => c.unfollowFunction('7', '1'), [FollowRepo.prototype, 'unfollowAnyUserRepo'], 'success', { message: 'Done.', isSuccess: true }, 600],
    ['a like refused: nothing', (c) => c.postLikeUnlikeFunction(PageEnum.post, true, '7'), [CommonRepository.prototype, 'postLikeUnlikeRepo'], 'refusal', null, 0],
  ])('%s', async (_label, act, [proto, method], outcome, expected, delay) => {
    buildWorld();
    answer(proto, method as never, outcome);
    await act(controller());
    // For a delayed message the test first makes sure that nothing shows yet, so one that came too
    // early would fail as well.
    if (delay > 0) {
      expect(snackbar()).toBeNull();
      vi.advanceTimersByTime(delay);
    }
    expect(snackbar()).toEqual(expected);
  });

  it('a refused follow without a message says "Something went wrong"', async () => {
    vi.spyOn(FollowRepo.prototype, 'followAnyUserRepo').mockResolvedValue({ status: { success: false, code: 400 } });
    await controller().followFunction('7', '1');
    expect(snackbar()).toEqual({ message: 'Something went wrong', isSuccess: false });
  });

  // The third column is the style. Among the accepted reports only a `code` of "400" as text turns
  // the message into a failure; the number 400 keeps the success style, so the comparison must not
  // convert types.
  it.each([
    ['accepted', { success: true, code: 200, message: 'Reported.' }, true],
    ['accepted with the code "400" as text', { success: true, code: '400', message: 'Already reported.' }, false],
    ['accepted with the number 400', { success: true, code: 400, message: 'Reported.' }, true],
    ['refused', { success: false, code: 422, message: 'No such reason.' }, false],
  ])('a report %s shows its message 700 ms after the reply, in its style', async (_label, status, isSuccess) => {
    const sent = vi.spyOn(CommonRepository.prototype, 'reportRepo').mockResolvedValue({ status });
    await controller().reportFunc('marketad', '12', 'Looks fake', 3);
    expect(sent).toHaveBeenCalledWith({ reportable_id: '12', reportable_type: 'Marketad', reason: 'Looks fake', issue_id: 3 });
    // Stops one millisecond short of the delay, then takes the last one, which pins it at exactly
    // 700 ms.
    vi.advanceTimersByTime(699);
    expect(snackbar()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackbar()).toEqual({ message: status.message, isSuccess });
  });

  it('a report that gets no answer shows the failure 700 ms later', async () => {
    vi.spyOn(CommonRepository.prototype, 'reportRepo').mockResolvedValue(null);
    await controller().reportFunc('post', '12', 'Looks fake', 3);
    vi.advanceTimersByTime(699);
    expect(snackbar()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackbar()).toEqual({ message: 'Something went wrong', isSuccess: false });
  });

  it('the follow button\'s spinner: loading while the follow is in flight, the row index cleared with the reply', async () => {
    buildWorld();
    const { answer: reply } = deferred(FollowRepo.prototype, 'followAnyUserRepo');
    const c = controller();
    c.followRowIndex = 4;
    const pending = c.followFunction('7', '1');
    // Checked without waiting first: the spinner has to be set before the call reaches its first
    // `await`.
    expect(c.loadingType).toBe(LoadingType.follow);
    // Lets the request get as far as the mock, so that there is a resolver for `reply(0, ...)` to
    // call.
    await settle();
    await reply(0, REPLIES.success);
    await pending;
    expect([c.loadingType, c.followRowIndex]).toEqual([LoadingType.none, undefined]);
  });
});

// Each tap may be undone only as far as the later one allows. If the like is kept and the unlike
// refused, the post ends liked with 3; if the like is refused after the unlike was kept, it must
// stay at 2 and not drop to 1.
describe('two quick taps on one like', () => {
  // a like and then an unlike, both sent at once; the replies come in the order given
  it.each<[string, [number, ApiResult][], { isLiked: boolean; likesCount: number }]>([
    ['the first refused, then the second kept', [[0, REPLIES.refusal], [1, REPLIES.success]], { isLiked: false, likesCount: 2 }],
    ['the second kept, then the first refused', [[1, REPLIES.success], [0, REPLIES.refusal]], { isLiked: false, likesCount: 2 }],
    ['both refused, in order', [[0, REPLIES.refusal], [1, REPLIES.refusal]], { isLiked: false, likesCount: 2 }],
    ['both refused, the second first', [[1, REPLIES.refusal], [0, REPLIES.refusal]], { isLiked: false, likesCount: 2 }],
    ['the first kept, the second refused', [[0, REPLIES.success], [1, REPLIES.refusal]], { isLiked: true, likesCount: 3 }],
    ['the first without a reply, the second kept', [[0, null], [1, REPLIES.success]], { isLiked: false, likesCount: 2 }],
  ])('%s', async (_label, replies, expected) => {
    const w = buildWorld();
    const { spy, answer: reply } = deferred(CommonRepository.prototype, 'postLikeUnlikeRepo');
    const c = controller();
    // Neither call is awaited, so the unlike is made while the like is still unanswered. The world
    // then already shows the state of the last tap, unliked with 2.
    const taps = [c.postLikeUnlikeFunction(PageEnum.post, true, '7'), c.postLikeUnlikeFunction(PageEnum.post, false, '7')];
    await settle();
    expect(spy.mock.calls.map((call) => call[1])).toEqual([true, false]);
    expect(w.home.forYou.items[1]).toMatchObject({ isLiked: false, likesCount: 2 });
    // `i` is the order of sending and the list is the order of answering, so `[1, ...]` before
    // `[0, ...]` lets the second request overtake the first.
    for (const [i, r] of replies) await reply(i, r);
    await Promise.all(taps);
    for (const copy of Object.values(copiesIn(w, 'post'))) expect(copy).toMatchObject(expected);
  });
});

describe('a like, then post details opened and closed', () => {
  // Post details needs a real route here: its binding registers the controller when the page
  // opens, and the pop at the end of the test has to take it away again.
  beforeEach(() => {
    appNavigator.setPages([
      { name: '/home_screen', page: () => null },
      {
        name: RouteNames.postDetailsScreen,
        page: () => null,
        binding: { dependencies: () => registry.lazyPut(PostDetailsController, () => new PostDetailsController()) },
      },
    ]);
    void appNavigator.toNamed('/home_screen');
  });

  it.each([
    ['the like kept', REPLIES.success, { isLiked: false, likesCount: 2 }],
    ['the like refused after details opened', REPLIES.refusal, { isLiked: false, likesCount: 2 }],
  ])('%s: the feed and post details agree after each step, and after the pop', async (_label, likeReply, end) => {
    const w = buildWorld();
    // The world comes with a details controller of its own. It is removed so that the like is made
    // while only the lists hold the post, and the route brings in a new one.
    registry.delete(PostDetailsController);
    const feedCopy = () => w.home.forYou.items[1];
    const { answer: reply } = deferred(CommonRepository.prototype, 'postLikeUnlikeRepo');
    const c = controller();
    const like = c.postLikeUnlikeFunction(PageEnum.post, true, '7');
    void appNavigator.toNamed(RouteNames.postDetailsScreen, { arguments: { post_id: ITEM } });
    await appNavigator.settled();
    await settle();
    const details = registry.find(PostDetailsController);
    // post details loads the post as the server has it: liked when the like is kept
    const kept = likeReply === REPLIES.success;
    // Set by hand in place of a load, while the like is still unanswered. A kept like is already
    // counted in this copy, so it must stay at 3; a refused one was never in it, so undoing the
    // like must take the feed from 3 to 2 and leave this copy at 2.
    details.post = post(ITEM, kept ? { isLiked: true, likesCount: 3 } : {});
    await reply(0, likeReply);
    await like;
    expect([feedCopy().isLiked, feedCopy().likesCount]).toEqual([details.post.isLiked, details.post.likesCount]);
    // on post details the member taps the like icon again
    const again = c.postLikeUnlikeFunction(PageEnum.post, !details.post.isLiked, '7');
    await settle();
    // Index 1, because the first like was request 0 on the same spy.
    await reply(1, REPLIES.success);
    await again;
    expect([feedCopy().isLiked, feedCopy().likesCount]).toEqual([details.post.isLiked, details.post.likesCount]);
    appNavigator.back();
    // Gives the pop time to finish, after which the details controller must be gone.
    vi.advanceTimersByTime(600);
    expect(registry.isRegistered(PostDetailsController)).toBe(false);
    // The second tap is the opposite of what details showed. After a kept like it is an unlike and
    // the feed ends at 2; after a refused one it is a like and the feed ends at 3.
    expect(feedCopy()).toMatchObject(kept ? end : { isLiked: true, likesCount: 3 });
  });
});

describe('the like pulse and media deletion', () => {
  it('a like pulses the icon to 1.3 and back to 0.75 after 400 ms; an unlike leaves it', () => {
    const c = controller();
    // Unliking comes first, while the map has no entry for the id, so an entry made by an unlike
    // would show.
    c.animateLikeButton(7, false);
    expect(c.likeButtonScales.has(7)).toBe(false);
    c.animateLikeButton(7, true);
    expect(c.likeButtonScales.get(7)).toBe(1.3);
    vi.advanceTimersByTime(399);
    expect(c.likeButtonScales.get(7)).toBe(1.3);
    vi.advanceTimersByTime(1);
    expect(c.likeButtonScales.get(7)).toBe(0.75);
  });

  it.each<[string, boolean, () => Promise<ApiResult>]>([
    ['kept', true, async () => REPLIES.success],
    ['refused', false, async () => REPLIES.refusal],
    ['without a reply', false, async () => null],
    ['failing', false, () => Promise.reject(new Error('socket closed'))],
  ])('deleting media %s completes with %s and hides the overlay', async (_label, expected, reply) => {
    const sent = vi.spyOn(CommonRepository.prototype, 'deleteMediaRepo').mockImplementation(async () => {
      // Checked inside the mock because the overlay is up only while the request runs; by the time
      // `deleteMedia` resolves it is hidden again.
      expect(loadingOverlay.status).toBe('Please wait');
      return reply();
    });
    // The rejected request also has to come back as false: callers get a plain yes or no and need
    // not catch anything.
    await expect(controller().deleteMedia([4, 5])).resolves.toBe(expected);
    expect(sent).toHaveBeenCalledWith([4, 5]);
    expect(loadingOverlay.visible).toBe(false);
  });
});
