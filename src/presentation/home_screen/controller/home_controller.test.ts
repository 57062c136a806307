/*
 * Drives the home controller through scripted replies and checks its two feeds: start-up, paging
 * of the For-you feed, and the edits other screens make to listed posts. Requests are recorded in
 * the order sent and stay open until a test answers them, so a case decides which reply comes
 * first. An undefined list means no load has ended yet, while an empty one means a load ended
 * without posts. Paging also needs a list attached, which the loaded helper takes care of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { JsonObject } from '@/data/json';
import { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { registry } from '@/toolkit';
import { feedQuery, HomeController } from './home_controller';
import type { FeedSocket } from './home_feed_sources';
import { scriptedRepo, type ScriptedCall as Call } from '../testing/scripted_feed_repo';

// the log keeps lines across tests; each test reads its own
beforeEach(() => clearLoggedLines());


/**
 * Keeps the flag and the count apart: reset clears the flag but not the count, so a restart after
 * a log-out shows as 2.
 */
function fakeSocket(initialized = false) {
  const socket = {
    isInitialized: initialized,
    initializations: 0,
    initialize() {
      socket.initializations++;
      socket.isInitialized = true;
    },
    reset() {
      socket.isInitialized = false;
    },
  };
  return socket;
}

/**
 * Extra fields are spread last and may replace the defaults.
 */
const post = (id: number, extra: JsonObject = {}): JsonObject => ({ id, description: `post ${id}`, ...extra });
/**
 * The total is derived from the page count: a last page of 3 gives 60 posts at 20 a page.
 */
const page = (ids: number[], currentPage: number, lastPage: number): ApiResult => ({
  status: { success: true, code: 200, message: 'Posts' },
  data: ids.map((id) => post(id)),
  meta: { current_page: currentPage, last_page: lastPage, per_page: 20, total: lastPage * 20 },
});
const ids = (list: PostDetailModel[] | undefined) => list?.map((p) => p.id);
/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));


const quietChat = () => new ChatListingController({ load: false });

/**
 * Starts nothing: cases that need the first requests call onInit themselves, and others rely on
 * the lists still being absent.
 */
function makeHome(socket: FeedSocket = fakeSocket(), chatListing = quietChat) {
  const { repo, calls } = scriptedRepo();
  const home = new HomeController({ repo, socket: () => socket, chatListing });
  // Both filters read the shared call list when called, so index 0 is a feed's first request even
  // though the two feeds' calls are mixed.
  return { home, calls, forYou: () => calls.filter((c) => c.query.includes('is_general')), community: () => calls.filter((c) => c.query.includes('is_community')) };
}

/** A shell started as its binding starts it, with both first pages answered. */
async function loadedHome(firstIds = [1, 2, 3], communityIds = [7, 8], lastPage = 3) {
  const made = makeHome();
  made.home.onInit();
  // Replies can be given only after onInit, since the requests do not exist before it.
  made.forYou()[0].answer(page(firstIds, 1, lastPage));
  made.community()[0].answer(page(communityIds, 1, 1));
  await settle();
  // Passing null is enough to count as a list on screen; without this call an end notice asks for
  // no page.
  made.home.attachScrollController(null);
  return made;
}

describe('the feed queries', () => {
  it.each([
    ['For-you, first page', feedQuery('forYou', 1), 'perPage=20&page=1&is_general=1'],
    ['For-you, third page', feedQuery('forYou', 3), 'perPage=20&page=3&is_general=1'],
    ['My-community', feedQuery('community', 1), 'perPage=20&page=1&is_community=1'],
  ])('%s', (_name, query, expected) => {
    // Compared as one string, so the order of the parameters matters as well as their values.
    expect(new URLSearchParams(query).toString()).toBe(expected);
  });
});

describe('start-up', () => {
  it('asks for both first pages side by side, lists absent until each load ends', async () => {
    const { home, forYou, community, calls } = makeHome();
    home.onInit();
    expect(calls.map((c) => c.query)).toEqual(['perPage=20&page=1&is_general=1', 'perPage=20&page=1&is_community=1']);
    expect([home.forYouList, home.myCommunityList]).toEqual([undefined, undefined]);

    // The community reply comes first on purpose: its list fills while For-you stays undefined, so
    // neither load waits for the other.
    community()[0].answer(page([7], 1, 1));
    await settle();
    expect([ids(home.forYouList), ids(home.myCommunityList)]).toEqual([undefined, [7]]);
    forYou()[0].answer(page([1, 2], 1, 4));
    await settle();
    expect(ids(home.forYouList)).toEqual([1, 2]);
    expect(home.forYouPagination).toMatchObject({ currentPage: 1, lastPage: 4 });
  });

  it.each<[string, (c: Call) => void]>([
    ['no reply', (c) => c.answer(null)],
    ['a refusal', (c) => c.answer({ status: { success: false, code: 422, message: 'Not now' } })],
    ['a success without data', (c) => c.answer({ status: { success: true, code: 200, message: 'ok' } })],
    ['a post that does not read', (c) => c.answer({ status: { success: true }, data: [{ id: 'one' }] })],
    ['a thrown call', (c) => c.fail(new Error('socket hang up'))],
  ])('a first load ending in %s leaves an empty list and shows no message', async (_name, reply) => {
    const { home, calls } = makeHome();
    home.onInit();
    // The same ending goes to both requests, so both feeds are checked in one pass.
    calls.forEach(reply);
    await settle();
    expect([home.forYouList, home.myCommunityList]).toEqual([[], []]);
    // With the last page at 1 a failed first load also leaves no further page to ask for.
    expect(home.forYouPagination).toMatchObject({ currentPage: 1, lastPage: 1 });
    expect(document.querySelector('[data-testid="snackbar"]')).toBeNull();
  });

  it('logs a refusal with the server message and a failure with the controller line', async () => {
    const { home, forYou, community } = makeHome();
    home.onInit();
    // A refusal and a thrown error take different log paths: the first logs the server's message
    // alone, the second a fixed line followed by the error.
    forYou()[0].answer({ status: { success: false, message: 'Feed closed' } });
    community()[0].fail(new Error('boom'));
    await settle();
    const lines = loggedLines();
    expect(lines).toContain('Feed closed');
    expect(lines.some((l) => l.startsWith('Exception in get for you post in Controller ') && l.includes('boom'))).toBe(true);
  });

  it('registers the chat list and starts the socket once per run, with one subscription', () => {
    const socket = fakeSocket();
    const chat = new ChatListingController({ load: false });
    // Spied on before onInit, because the subscription is made during start-up.
    const listen = vi.spyOn(chat, 'listenToConversations').mockResolvedValue();
    const { home } = makeHome(socket, () => chat);
    home.onInit();
    expect(registry.find(ChatListingController)).toBe(chat);
    expect([socket.initializations, listen.mock.calls.length]).toEqual([1, 1]);

    // a second shell in the same run: the same chat list, no second start or subscription
    makeHome(socket).home.onInit();
    // The second shell came with a chat list of its own, but the registered one is kept.
    expect(registry.find(ChatListingController)).toBe(chat);
    // The socket already reports itself as started, so the second shell neither starts it nor
    // subscribes again.
    expect([socket.initializations, listen.mock.calls.length]).toEqual([1, 1]);

    // a log-out removes the shell, which resets the service: the next member's shell starts it again and subscribes
    home.dispose();
    expect(socket.isInitialized).toBe(false);
    makeHome(socket).home.onInit();
    // The subscription is still counted on the first chat list, which outlived the disposed shell
    // in the registry.
    expect([socket.initializations, listen.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('paging the For-you feed', () => {
  it('goes through every page once, never lists a post twice and asks nothing past the last page', async () => {
    const { home, forYou } = await loadedHome([1, 2, 3], [], 3);
    home.onForYouScrolledToEnd();
    home.onForYouScrolledToEnd(); // end notices while page 2 is on its way ask nothing more
    expect(forYou().map((c) => c.page)).toEqual([1, 2]);
    forYou()[1].answer(page([3, 4, 5], 2, 3)); // 3 moved down a page and comes again
    await settle();
    home.onForYouScrolledToEnd();
    // The third request exists as soon as the end is told, so it can be answered without waiting.
    forYou()[2].answer(page([6], 3, 3));
    await settle();
    home.onForYouScrolledToEnd();
    // The last end notice came with page 3 of 3 loaded and added no request.
    expect(forYou().map((c) => c.page)).toEqual([1, 2, 3]);
    // Post 3 came with pages 1 and 2 but is listed once, at the place it had first.
    expect(ids(home.forYouList)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keeps a refused page, and the next end reached asks for the same page again', async () => {
    const { home, forYou } = await loadedHome([1, 2], [], 3);
    home.onForYouScrolledToEnd();
    forYou()[1].answer({ status: { success: false, message: 'Try later' } });
    await settle();
    expect(ids(home.forYouList)).toEqual([1, 2]);
    // the list view tells the end again only at the member's own scroll toward it
    home.onForYouScrolledToEnd();
    // The refusal did not move the page on: the third request repeats page 2 instead of going to
    // page 3.
    expect(forYou().map((c) => c.page)).toEqual([1, 2, 2]);
    forYou()[2].answer(page([3], 2, 3));
    await settle();
    expect(ids(home.forYouList)).toEqual([1, 2, 3]);
  });

  it('asks for no page before the first reply, with a last page of 1, or without a list on screen', async () => {
    const early = makeHome();
    // Attached so that a missing list cannot be the reason; onInit is not run, so no reply has
    // come and the call count must be zero.
    early.home.attachScrollController(null);
    early.home.onForYouScrolledToEnd();
    expect(early.calls).toHaveLength(0);

    // The one request counted here is the first load; page 1 of 1 leaves nothing to follow.
    const single = await loadedHome([1], [], 1);
    single.home.onForYouScrolledToEnd();
    expect(single.forYou()).toHaveLength(1);

    // Two more pages exist, so detaching the list is what stops the request.
    const detached = await loadedHome([1], [], 3);
    detached.home.detachScrollController();
    detached.home.onForYouScrolledToEnd();
    expect(detached.forYou()).toHaveLength(1);
  });

  it('a refresh after three pages leaves page 1, and the next page asked is page 2', async () => {
    const { home, forYou } = await loadedHome([1, 2], [], 3);
    // Here n is the page number, and its request sits at index n - 1 because the first load took
    // index 0.
    for (const [n, next] of [[2, [3, 4]], [3, [5]]] as const) {
      home.onForYouScrolledToEnd();
      forYou()[n - 1].answer(page([...next], n, 3));
      await settle();
    }
    expect(ids(home.forYouList)).toEqual([1, 2, 3, 4, 5]);
    // Not awaited yet: the promise ends only after the reply on the next line, so waiting here
    // would hang.
    const refreshed = home.getForYouListing();
    forYou()[3].answer(page([9, 1, 2], 1, 3));
    await refreshed;
    // The refresh replaces the list instead of merging into it: 3, 4 and 5 are gone and 9 leads.
    expect(ids(home.forYouList)).toEqual([9, 1, 2]);
    home.onForYouScrolledToEnd();
    // The fifth request asks for page 2, so the refresh also set the page back from 3 to 1.
    expect(forYou()[4].page).toBe(2);
  });

  it('a refresh wins over a page in flight: the older page is dropped, whichever reply comes first', async () => {
    for (const order of ['page first', 'refresh first'] as const) {
      const { home, forYou } = await loadedHome([1, 2], [], 3);
      home.onForYouScrolledToEnd();
      const refreshed = home.getForYouListing();
      // Index 1 is page 2 from the end notice and index 2 the refresh; both are open before either
      // gets an answer.
      const [older, newer] = [forYou()[1], forYou()[2]];
      if (order === 'page first') older.answer(page([3, 4], 2, 3));
      newer.answer(page([5, 1], 1, 3));
      // The late reply arrives after the newer one, which would add 3 and 4 if it were still
      // accepted.
      if (order === 'refresh first') older.answer(page([3, 4], 2, 3));
      await refreshed;
      await settle();
      expect(ids(home.forYouList)).toEqual([5, 1]);
      // The dropped page must not move the counter either, or the next end would skip page 2.
      expect(home.forYou.page).toBe(1);
    }
  });
});

describe('the list operations', () => {
  // The columns are the case name, whether a first load has ended, the id of the new post and the
  // expected For-you ids, undefined where the list stays absent.
  it.each<[string, boolean, number, (number | undefined)[] | undefined]>([
    ['before the first load inserts nothing', false, 4, undefined],
    ['puts a new post on top', true, 4, [4, 1, 2, 3]],
    ['lists a post already there once, on top', true, 2, [2, 1, 3]],
  ])('addPostToForYouList %s and notifies', async (_name, loaded, id, expected) => {
    const made = loaded ? await loadedHome() : makeHome();
    const before = made.home.revision;
    made.home.addPostToForYouList(post(id));
    expect(ids(made.home.forYouList)).toEqual(expected);
    // Listeners are told even in the case where nothing was inserted.
    expect(made.home.revision).toBeGreaterThan(before);
    if (loaded) expect(ids(made.home.myCommunityList)).toEqual([7, 8]);
  });

  // where the edited record lands: its index in For-you and in My-community (-1: not there)
  it.each<[string, number, number[], number[], [number, number]]>([
    ['in both feeds, each at its own position', 8, [1, 8, 3], [7, 8], [1, 1]],
    ['in the community feed only', 7, [1, 2, 3], [7, 8], [-1, 0]],
    ['in neither feed', 99, [1, 2, 3], [7, 8], [-1, -1]],
  ])('updatePost of a post %s', async (_name, id, forYouIds, communityIds, expected) => {
    const { home } = await loadedHome(forYouIds, communityIds);
    const edited = new PostDetailModel({ id, description: 'edited' });
    home.updatePost(edited);
    // Looks for the very object passed in, not for an equal id, so an old record with the same id
    // does not count. An absent list gives -1 too.
    const at = (list: PostDetailModel[] | undefined) => list?.indexOf(edited) ?? -1;
    expect([at(home.forYouList), at(home.myCommunityList)]).toEqual(expected);
    // The ids keep their order and number, which shows the record was swapped in place and not
    // added, also for post 99, which is in neither feed.
    expect(ids(home.forYouList)).toEqual(forYouIds);
    expect(ids(home.myCommunityList)).toEqual(communityIds);
  });

  it('updatePost changes nothing while the For-you feed is absent', () => {
    // Without onInit no load has ended, so there is no list to edit and the call must not create
    // one.
    const { home } = makeHome();
    home.updatePost(new PostDetailModel({ id: 1 }));
    expect(home.forYouList).toBeUndefined();
  });

  it.each<[string, number, boolean]>([
    ['replaces the quote listed in For-you', 2, true],
    ['logs a quote that is not listed', 42, false],
  ])('updateRepost %s, never the community feed', async (_name, id, listed) => {
    // Post 2 is in both feeds, so an edit that also reached the community feed would be caught.
    const { home } = await loadedHome([1, 2], [2]);
    const edited = new PostDetailModel({ id, description: 'edited quote' });
    home.updateRepost(edited);
    expect(home.forYouList?.includes(edited)).toBe(listed);
    expect(home.myCommunityList?.includes(edited)).toBe(false);
    // The log line appears for 42 and must be absent for 2.
    expect(loggedLines().includes(`Post with ID: ${id} not found.`)).toBe(!listed);
  });

  it('updatePost writes the edited post into its first saved entry and notifies the saved items', async () => {
    const { home } = await loadedHome([1, 2], []);
    const saved = registry.put(SavedController, () => new SavedController());
    // Four entries cover the search: one without a record, one whose record has an id that is not
    // a number, and two holding post 2.
    saved.savedPosts.items.replace([
      new GlobalBookmarkModel({ id: 70 }),
      new GlobalBookmarkModel({ id: 71, bookmarkable: { id: 'not a post' } }),
      new GlobalBookmarkModel({ id: 72, bookmarkable: post(2) }),
      new GlobalBookmarkModel({ id: 73, bookmarkable: post(2) }),
    ]);
    saved.savedPosts.loadedOnce = true;
    const before = saved.revision;
    home.updatePost(new PostDetailModel({ id: 2, description: 'edited' }));
    // Entry 72 takes the edit and 73 keeps 'post 2', so the search ends at the first match; the
    // two entries before it are passed over without an error.
    expect(saved.savedPosts.items.map((e) => e.bookmarkable?.description)).toEqual([undefined, undefined, 'edited', 'post 2']);
    expect(saved.revision).toBeGreaterThan(before);
  });

  it('updateRepost hands the post to open post details, also before the For-you feed is loaded', () => {
    // The home controller is not started, so its For-you list is absent while the details screen
    // still has to get the post.
    const { home } = makeHome();
    const details = registry.put(PostDetailsController, () => new PostDetailsController());
    const quote = new PostDetailModel({ id: 9, description: 'edited quote' });
    home.updateRepost(quote);
    // The same object is handed over, not a copy, and the raised revision shows that the details
    // screen was told.
    expect(details.post).toBe(quote);
    expect(details.revision).toBeGreaterThan(0);
  });

  it('offers the copies of a post from both feeds to the shared actions', async () => {
    const { home } = await loadedHome([1, 2], [2, 5]);
    // The id is given as text although the posts hold numbers. Post 2 is second in For-you and
    // first in the community feed, and the copies come in that feed order.
    expect(home.copiesOf('post', '2').map((s) => s.read())).toEqual([home.forYouList?.[1], home.myCommunityList?.[0]]);
    // The kind counts as well as the id: a job with id 2 matches no post.
    expect(home.copiesOf('job', '2')).toEqual([]);
  });
});
