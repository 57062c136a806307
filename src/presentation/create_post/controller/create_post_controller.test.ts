/*
 * Runs the composer's controller against a recorded repository and checks what the member sees and
 * what the loaded lists hold afterwards. A test usually builds the world of feeds first, then a
 * composer with its route arguments and canned replies, calls one action, and reads the snackbar,
 * the navigator and the lists. Registry, snackbar and overlay are shared objects, so the tests
 * look at them directly instead of at return values. The order of repository calls is checked
 * through a list of names that the fake fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { ConfigController } from '@/controllers/config_controller';
import { LoadingType, MediaTypeEnum, PageEnum, PostPrivacyEnum } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { PostDetailModel, PostMediaModel, Tags } from '@/data/global_models/post_detail_model';
import { PostVenue } from '@/data/global_models/venue_model';
import { UserModel } from '@/data/global_models/user_model';
import { registeredPostComposer } from '@/data/repo/post_composer_target';
import { buildWorld, copiesIn, ITEM, post } from '@/test/shared_action_world';
import { AppLocalization } from '@/localization/app_localization';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, loadingOverlay, registry, snackbarHost, translations, type StackEntry } from '@/toolkit';
import { CreatePostController, type ComposerRepo } from './create_post_controller';

type Calls = string[];

// Labels such as "Public" and the success messages are compared as text, so the translation tables
// have to be in place before a composer is made.
beforeEach(() => translations.setTables(AppLocalization.keys));
// Puts spied methods back; appNavigator and loadingOverlay are shared, so a leftover spy would
// carry its replacement into the next test.
afterEach(() => vi.restoreAllMocks());

/** A repository whose every call is recorded and answered from `replies` (a function gets the call's arguments). */
function fakeRepo(replies: Partial<Record<keyof ComposerRepo, ApiResult | Error | ((...args: unknown[]) => ApiResult)>>, calls: Calls = []): ComposerRepo {
  // Builds one fake method for the given name. It is async, so a thrown Error reaches the
  // controller as a rejected promise, like a failed request.
  const answer = (name: keyof ComposerRepo) => async (...args: unknown[]) => {
    // Recorded before the answer is chosen, so a call that then throws still appears in the list.
    calls.push(name);
    const r = replies[name];
    if (r instanceof Error) throw r;
    // A method without a prepared reply answers null, the same as a request that brought no reply.
    return typeof r === 'function' ? r(...args) : (r ?? null);
  };
  return {
    postRepo: answer('postRepo'),
    updatePostRepo: answer('updatePostRepo'),
    deleteMediaRepo: answer('deleteMediaRepo'),
    repostRepo: answer('repostRepo'),
    repostJob: answer('repostJob'),
    postQuoteRepo: answer('postQuoteRepo'),
    postQuoteUpdateRepo: answer('postQuoteUpdateRepo'),
  } as ComposerRepo;
}

/** A composer registered as the route's binding would, with a config controller that loads nothing. */
function composer(args: unknown, repo: ComposerRepo = fakeRepo({})): CreatePostController {
  // Registered before the composer, so that a lookup finds this one. Its getPostRelatedData is
  // replaced, and no test waits for or depends on that load.
  registry.put(ConfigController, () => Object.assign(new ConfigController(), { getPostRelatedData: () => Promise.resolve(false) }));
  // The repository and the route arguments are handed in as functions, which lets a test set both
  // without a real route or network.
  return registry.put(CreatePostController, () => new CreatePostController({ repo: async () => repo, routeArguments: () => args }));
}

/** The world once its feeds' first (idle) loads have ended, so that the feeds count as loaded. */
async function loadedWorld(): Promise<ReturnType<typeof buildWorld>> {
  const w = buildWorld();
  // Waits until both lists have some value. Tests that look at the top of For-you need this, since
  // a first load still running could otherwise mix with the change being checked.
  await vi.waitFor(() => expect([w.home.forYouList, w.home.myCommunityList]).not.toContain(undefined));
  return w;
}

/**
 * Without a message the key is left out altogether, not set to undefined, so the controller has to
 * fall back to its own success text.
 */
const ok = (data: unknown, message?: string): ApiResult => ({ status: { success: true, code: 200, ...(message ? { message } : {}) }, data });
/**
 * The status doubles as the privacy of the returned post: "public" by default, while "followers"
 * or "private" leads the controller down the reloading path.
 */
const postJson = (id: number, status = 'public', fields: Record<string, unknown> = {}) => ({ id, status, description: `post ${id}`, ...fields });
/**
 * The given fields are spread last, so even an explicit undefined replaces a default; the row
 * without status or text relies on that.
 */
const edited = (fields: Partial<PostDetailModel> = {}) =>
  new PostDetailModel({ id: 40, description: 'Before', status: 'public', createdBy: new UserModel({ id: 1 }), ...fields });
/**
 * Reads the snackbar at the moment of the call, so it belongs after the awaited action.
 */
const snack = () => snackbarHost.current?.message;
/**
 * Makes stored media in the order of the ids, the second one a video and the rest images. An
 * undefined id stands for an item the server cannot be asked to delete.
 */
const stored = (...ids: (number | undefined)[]) => ids.map((id, i) => new PostMediaModel({ id, mediaType: i === 1 ? 'video' : 'image', mediaPath: `p${i}.png` }));

describe('the composer’s start', () => {
  // Privacy and label are separate results. "PUBLIC" is matched without regard to case yet keeps
  // its own spelling as label, and the unknown "friends" falls back to public privacy while still
  // showing "friends". An edit without text gets "" and not undefined, so its description counts
  // as present.
  it.each([
    ['no map', 'not a map', { isUpdate: undefined, privacy: 'public', label: 'Public', description: undefined }],
    ['a new post', { from: 'post', from_update: false, post_detail_global_model: null }, { isUpdate: false, privacy: 'public', label: 'Public', description: undefined }],
    ['an edit of a "PUBLIC" post', { from: 'post', from_update: true, post_detail_global_model: edited({ status: 'PUBLIC' }) }, { isUpdate: true, privacy: 'public', label: 'PUBLIC', description: 'Before' }],
    ['an edit of a post of an unknown status', { from_update: true, post_detail_global_model: edited({ status: 'friends' }) }, { isUpdate: true, privacy: 'public', label: 'friends', description: 'Before' }],
    ['an edit of a community post', { from_update: true, post_detail_global_model: edited({ status: 'community' }) }, { isUpdate: true, privacy: 'community', label: 'community', description: 'Before' }],
    ['an edit of a post without status or text', { from_update: true, post_detail_global_model: edited({ status: undefined, description: undefined }) }, { isUpdate: true, privacy: 'public', label: 'Public', description: '' }],
  ])('reads %s', (_label, args, expected) => {
    const c = composer(args);
    expect({ isUpdate: c.isUpdate, privacy: c.postModel.privacy, label: c.selectedPrivacy.label, description: c.postModel.description }).toEqual(expected);
    // The text field and the model have to start out equal; a new post has no description in the
    // model but an empty field.
    expect(c.descriptionController.text).toBe(expected.description ?? '');
    if (args === 'not a map') expect(loggedLines()).toContain('Empty or invalid arguments in create post controller.');
  });

  it('takes the edited post’s venue, tag and stored media, with nothing picked yet', () => {
    const tag = new Tags({ id: 3, name: 'Tips', tagColor: '#ff9900' });
    const c = composer({ from_update: true, post_detail_global_model: edited({ tag, venue: new PostVenue({ address: 'Main St', latitude: '52.5', longitude: '13.4' }), postMedia: stored(1, 2, 3) }) });
    expect(c.postModel.location).toEqual({ address: 'Main St', lat: '52.5', long: '13.4' });
    expect(c.postModel.tag).toBe(tag);
    // Stored items are only counted and do not create the picked list. The undefined is
    // significant, because the media button's rule treats it differently from an empty list.
    expect([c.existingMediaCount, c.postModel.media]).toEqual([3, undefined]);
  });

  it('is what the uploads write their progress into while it is registered', () => {
    // Holds only if no composer is left in the registry from an earlier test.
    expect(registeredPostComposer()).toBeUndefined();
    const c = composer({});
    expect(registeredPostComposer()).toBe(c);
  });
});

describe('picked and stored media', () => {
  it('creates the list at the first pick, even an empty one, and appends in order', () => {
    const c = composer({});
    // A pick that returns no files still creates the list, which later makes the back arrow ask
    // before closing.
    c.addedSelectedImagesToPostModel([]);
    expect(c.postModel.media).toEqual([]);
    const a = new File(['a'], 'a.png');
    const v = new File(['v'], 'v.mp4');
    c.addedSelectedImagesToPostModel([{ file: a }]);
    c.addedSelectedVideoToPostModel([{ file: v }]);
    expect(c.postModel.media?.map((m) => [m.type, m.file])).toEqual([
      [MediaTypeEnum.image, a],
      [MediaTypeEnum.video, v],
    ]);
  });

  // An item without an id leaves the list and lowers the count, 3 to 2, but adds nothing to the
  // ids to delete. Index 2 of two items is past the end and changes nothing.
  it.each([
    ['the second of three', stored(11, 12, 13), 1, [11, 13], 2, [12]],
    ['an item without an id', stored(11, undefined, 13), 1, [11, 13], 2, []],
    ['an index past the end', stored(11, 12), 2, [11, 12], 2, []],
  ])('removeGlobalImage of %s', (_label, media, index, left, count, deleted) => {
    const c = composer({ from_update: true, post_detail_global_model: edited({ postMedia: media }) });
    c.removeGlobalImage(index);
    expect([c.editedPost?.postMedia.map((m) => m.id), c.existingMediaCount, c.deletedMediaIds]).toEqual([left, count, deleted]);
  });

  it('does nothing to remove without an edited post', () => {
    const c = composer({});
    c.removeGlobalImage(0);
    expect([c.existingMediaCount, c.deletedMediaIds]).toEqual([0, []]);
  });
});

describe('posting', () => {
  // An empty object is enough as a stack entry where the test checks only the feeds.
  const entry = () => ({}) as StackEntry;

  // The last column says whether the page closes, and the same flag decides the bar colour and the
  // top of the feed. The last row shows that success alone is not enough: without data the reply
  // is handled as a failure, though its own message is still shown.
  it.each([
    ['a success with its message', ok(postJson(50), 'Post created.'), 'Post created.', true],
    ['a success without a message', ok(postJson(50)), 'Post created successfully', true],
    ['a 422 with an error map', { status: { success: false, code: 422, message: 'First (and 1 more error)' }, data: null, error: { description: ['First'], media: ['Second'] } }, 'First', false],
    ['an error map whose first value is empty', { status: { success: false, message: 'Refused.' }, error: { description: [] } }, 'Refused.', false],
    ['a refusal without a message', { status: { success: false } }, 'Something went wrong.', false],
    ['an upload that failed inside', { error: 'TypeError: Failed to fetch' }, 'Something went wrong.', false],
    ['no reply', null, 'Something went wrong.', false],
    ['a success without data', { status: { success: true, message: 'Odd.' } }, 'Odd.', false],
  ])('%s', async (_label, reply, message, closes) => {
    const w = await loadedWorld();
    // Only watches; the real back still runs.
    const back = vi.spyOn(appNavigator, 'back');
    const c = composer({ from: 'post' }, fakeRepo({ postRepo: reply as ApiResult }));
    const loading: LoadingType[] = [];
    // Replaces update with a probe that notes createLoading at each announcement. The expected
    // pair, createPost and then none, shows that the loading state is set before the request and
    // cleared afterwards, on failure too.
    const stop = vi.spyOn(c, 'update').mockImplementation(() => void loading.push(c.createLoading));
    await c.postFunction(null, PageEnum.user);
    stop.mockRestore();
    expect(snack()).toBe(message);
    expect(snackbarHost.current?.barStyle.background).toBe(closes ? appTheme().greenA700 : appTheme().red500);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(loading).toEqual([LoadingType.createPost, LoadingType.none]);
    // A successful public post goes to the top of For-you, so id 50 comes first; after a failure
    // the list still begins with 3.
    expect(w.home.forYou.items[0].id).toBe(closes ? 50 : 3);
  });

  it('saves the typed text into the model first', async () => {
    const sent: unknown[] = [];
    // The comma expression records the description the repository was given and then returns the
    // reply, so the check covers what was sent and not just the final model.
    const c = composer({}, fakeRepo({ postRepo: (form) => (sent.push((form as { description?: string }).description), ok(postJson(1))) }));
    // Stands in for a text field: its save writes into the model. If postFunction sent the post
    // before saving the form, the recorded value would be undefined.
    c.formKey.register({ validate: () => null, save: () => (c.postModel.description = 'typed') });
    await c.postFunction(null, PageEnum.user);
    expect(sent).toEqual(['typed']);
  });

  it('reloads both feeds after a followers post, without putting it into For-you', async () => {
    // Both reloads are replaced, so they cannot alter the list. The unchanged ids then prove that
    // the new post was not inserted locally, and the counts show one reload for each feed.
    const w = await loadedWorld();
    const forYou = vi.spyOn(w.home, 'getForYouListing').mockResolvedValue('loaded');
    const community = vi.spyOn(w.home, 'getMyCommunityListing').mockResolvedValue('loaded');
    const c = composer({}, fakeRepo({ postRepo: ok(postJson(50, 'followers')) }));
    await c.postFunction(entry(), PageEnum.user);
    expect(w.home.forYou.items.map((p) => p.id)).toEqual([3, ITEM, 9]);
    expect([forYou.mock.calls.length, community.mock.calls.length]).toEqual([1, 1]);
  });

  it('raises the open event’s post count and reloads its posts after an event post', async () => {
    const w = buildWorld();
    // Replaced so that only the call and its argument count. The expected value combines the
    // raised count of 5, one reload for the event's id as text, and no reload of For-you.
    const reload = vi.spyOn(w.events, 'getEventPostsFunc').mockResolvedValue('loaded');
    const forYou = vi.spyOn(w.home, 'getForYouListing');
    const c = composer({ from: 'event' }, fakeRepo({ postRepo: ok(postJson(50)) }));
    await c.postFunction(null, PageEnum.event, String(ITEM));
    expect([w.events.eventDetail?.postCount, reload.mock.calls, forYou.mock.calls.length]).toEqual([5, [[String(ITEM)]], 0]);
  });

  it('patches no event list for an event post while no event is open', async () => {
    const w = buildWorld();
    // With no event open there is no count to raise and no post list to refresh, even though the
    // post itself succeeds.
    w.events.eventDetail = undefined;
    const reload = vi.spyOn(w.events, 'getEventPostsFunc');
    const c = composer({ from: 'event' }, fakeRepo({ postRepo: ok(postJson(50)) }));
    await c.postFunction(null, PageEnum.event, '9');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  it('deletes the removed media first, then sends the update with the author and the page', async () => {
    const calls: Calls = [];
    // Collects the arguments of both calls in one list, so it shows their order as well as their
    // content.
    const ids: unknown[] = [];
    const repo = fakeRepo(
      {
        deleteMediaRepo: (list) => (ids.push(list), ok(null)),
        updatePostRepo: (map) => (ids.push(map), ok(postJson(40))),
      },
      calls,
    );
    buildWorld();
    const c = composer({ from_update: true, post_detail_global_model: edited({ postMedia: stored(11, 12, 13) }) }, repo);
    // Index 1 is the item with id 12, which is why the deletion receives [12].
    c.removeGlobalImage(1);
    await c.updatePostFunction(PageEnum.user);
    expect(calls).toEqual(['deleteMediaRepo', 'updatePostRepo']);
    // The user id fills both user_id and post_able_id, because the edited post's author has id 1
    // and the page is the user's own.
    expect(ids).toEqual([[12], { user_id: 1, postId: 40, post_able_type: 'user', post_able_id: 1 }]);
    expect([snack(), c.updateLoading]).toEqual(['Post updated successfully', LoadingType.none]);
  });

  it('goes on with the update when the media deletion fails', async () => {
    const calls: Calls = [];
    buildWorld();
    // The rejected deletion must not end the edit; the update is still expected as the second
    // call.
    const c = composer({ from_update: true, post_detail_global_model: edited({ postMedia: stored(11) }) }, fakeRepo({ deleteMediaRepo: new Error('offline'), updatePostRepo: ok(postJson(40)) }, calls));
    c.removeGlobalImage(0);
    await c.updatePostFunction(PageEnum.user);
    expect(calls).toEqual(['deleteMediaRepo', 'updatePostRepo']);
  });

  it('says so when the edit upload failed inside, and stays open with the media still removed', async () => {
    const back = vi.spyOn(appNavigator, 'back');
    const c = composer({ from_update: true, post_detail_global_model: edited({ postMedia: stored(11, 12) }) }, fakeRepo({ updatePostRepo: { error: 'TypeError: Failed to fetch' } }));
    c.removeGlobalImage(0);
    await c.updatePostFunction(PageEnum.user);
    // The removed id stays in deletedMediaIds and the page is not closed, so the member can try
    // again without removing the item a second time. The loading state is cleared all the same.
    expect([snack(), back.mock.calls.length, c.deletedMediaIds, c.updateLoading]).toEqual(['Something went wrong.', 0, [11], LoadingType.none]);
  });

  it('replaces an edited public post in every loaded copy, own profile posts and saved posts too', async () => {
    const w = buildWorld();
    // The edited post shares its id with the copies the world has placed in its lists, which is
    // how they are found and replaced.
    const c = composer({ from_update: true, post_detail_global_model: edited({ id: ITEM }) }, fakeRepo({ updatePostRepo: ok(postJson(ITEM, 'public', { description: 'After' })) }));
    await c.updatePostFunction(PageEnum.user);
    // Turns the copies into a map from place to description, so a failing comparison names the
    // list that kept the old text.
    const texts = Object.fromEntries(Object.entries(copiesIn(w, 'post')).map(([where, p]) => [where, (p as PostDetailModel | undefined)?.description]));
    expect(texts).toEqual({ forYou: 'After', community: 'After', details: 'After', eventPosts: 'After', profile: 'After', other: 'After', saved: 'After', discover: 'After', search: 'After' });
  });

  it('reloads the lists after an edit to another privacy instead of patching them', async () => {
    const w = buildWorld();
    // The replaced loads resolve without fetching anything, so whatever the lists hold afterwards
    // is the controller's own doing.
    const reloads = [vi.spyOn(w.home, 'getForYouListing'), vi.spyOn(w.home, 'getMyCommunityListing'), vi.spyOn(w.profile, 'getUserPostListing')].map((s) => s.mockResolvedValue('loaded'));
    const c = composer({ from_update: true, post_detail_global_model: edited({ id: ITEM }) }, fakeRepo({ updatePostRepo: ok(postJson(ITEM, 'private', { description: 'After' })) }));
    await c.updatePostFunction(PageEnum.user);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1, 1]);
    // Still without a description: the returned "After" was not patched in, and the change is left
    // to the reloads.
    expect(w.home.forYou.items[1].description).toBeUndefined();
  });
});

describe('reposts and quotes', () => {
  // A missing reply gives a different text here than when posting: "An unexpected error occurred."
  // instead of "Something went wrong.", which stays for a refusal without a message.
  it.each([
    ['a success without a message', ok(postJson(60)), 'Reposted successfully'],
    ['a refusal', { status: { success: false, message: 'Already reposted.' } }, 'Already reposted.'],
    ['a refusal without a message', { status: { success: false } }, 'Something went wrong.'],
    ['no reply', null, 'An unexpected error occurred.'],
  ])('repostFunction after %s', async (_label, reply, message) => {
    const c = composer({}, fakeRepo({ repostRepo: reply as ApiResult }));
    const shown: boolean[] = [];
    // The overlay's show is replaced by a recorder; the single entry proves it was asked for once,
    // whatever the reply.
    const watch = vi.spyOn(loadingOverlay, 'show').mockImplementation(() => void shown.push(true));
    await c.repostFunction('7', true);
    watch.mockRestore();
    expect([snack(), shown, loadingOverlay.visible]).toEqual([message, [true], false]);
  });

  it('raises the repost count of the reposted post in the loaded copies', async () => {
    const w = buildWorld();
    const c = composer({}, fakeRepo({ repostRepo: ok(postJson(60, 'followers')) }));
    // Passing the reposted post as md links the repost to its loaded copies, whose share count
    // then reads 2.
    await c.repostFunction(String(ITEM), true, { md: post() });
    expect(w.home.forYou.items.find((p) => p.id === ITEM)?.sharesCount).toBe(2);
  });

  it('shares a job with the member’s text', async () => {
    const args: unknown[] = [];
    // The id and the text are recorded as separate arguments. The flag false in the call below
    // selects repostJob instead of repostRepo.
    const c = composer({}, fakeRepo({ repostJob: (id, text) => (args.push(id, text), ok(postJson(61))) }));
    await c.repostFunction('5', false, { description: 'Look' });
    expect(args).toEqual(['5', 'Look']);
  });

  // The last column counts calls of back: a quote that succeeds closes its page once, while a
  // refused or unanswered one leaves it open with the text.
  it.each([
    ['a new quote', false, ok(postJson(70), undefined), 'Quote posted successfully', 1],
    ['an edit of a quote', true, ok(postJson(70), 'Updated.'), 'Updated.', 1],
    ['a refused quote', false, { status: { success: false } }, 'Something went wrong.', 0],
    ['no reply', false, null, 'An unexpected error occurred.', 0],
  ])('postQuoteFunction: %s', async (_label, isUpdate, reply, message, pops) => {
    const back = vi.spyOn(appNavigator, 'back');
    const c = composer({}, fakeRepo({ postQuoteRepo: reply as ApiResult, postQuoteUpdateRepo: reply as ApiResult }));
    await c.postQuoteFunction('7', 'So true', null, isUpdate);
    expect([snack(), back.mock.calls.length]).toEqual([message, pops]);
  });

  it('puts a new public quote on top of For-you', async () => {
    const w = await loadedWorld();
    const c = composer({}, fakeRepo({ postQuoteRepo: ok(postJson(70)) }));
    // The reply's status is "public", so the new quote is inserted at the top directly, as with a
    // new public post.
    await c.postQuoteFunction(String(ITEM), 'So true', null, false, post());
    expect(w.home.forYou.items[0].id).toBe(70);
  });
});

describe('privacy', () => {
  it('starts every new post as public', () => {
    const c = composer({ from: 'post' });
    // The order of the items is part of the expectation, so moving an entry in the privacy list
    // makes this test fail.
    expect([c.postModel.privacy, c.privacyModel.privacyItems.map((i) => i.privacy)]).toEqual([
      PostPrivacyEnum.public,
      [PostPrivacyEnum.public, PostPrivacyEnum.followers, PostPrivacyEnum.community, PostPrivacyEnum.private],
    ]);
  });
});
