/*
 * Checks the hand-over of first feed pages requested before the home controller exists. Each case
 * uses two scripted repos: one receives the early requests, the other belongs to the home
 * controller, so a call in the second means the controller asked for itself. The early pages live
 * in module state tied to the session token, which is why the token and that state are put back
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { setTokenProvider } from '@/core/api/session_hooks';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { startFirstFeedPages, takeFirstFeedPage } from './feed_head_start';
import { HomeController } from './home_controller';
import { scriptedRepo, type ScriptedCall as Call } from '../testing/scripted_feed_repo';


const page = (ids: number[]): ApiResult => ({
  status: { success: true, code: 200, message: 'Posts' },
  data: ids.map((id) => ({ id, description: `post ${id}` })),
  meta: { current_page: 1, last_page: 2, per_page: 20, total: 40 },
});
const ids = (list: PostDetailModel[] | undefined) => list?.map((p) => p.id);
/**
 * A zero timeout fires after the promise callbacks already queued, so replies have reached the
 * lists by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Counts as started, which keeps socket start-up out of these cases.
 */
const socket = { isInitialized: true, initialize: () => undefined, reset: () => undefined };

let token = 'tok-amara';
beforeEach(() => {
  token = 'tok-amara';
  // The provider reads the variable at call time, so a case changes session just by assigning
  // token.
  setTokenProvider(() => token);
  // nothing sent ahead by an earlier test is left to take
  void takeFirstFeedPage('forYou');
  // Taking compares tokens, so the token is set first. With a matching token the record goes away
  // once both feeds are taken; if one stayed, the next start under 'tok-amara' would send nothing.
  void takeFirstFeedPage('community');
});

function homeOn(repo: ReturnType<typeof scriptedRepo>['repo']) {
  const home = new HomeController({ repo, socket: () => socket, chatListing: () => new ChatListingController({ load: false }) });
  // Called by hand because the controller is not put in the registry here; this is where it takes
  // the early pages or asks for its own.
  home.onInit();
  return home;
}

describe('the first feed pages sent ahead of the home screen', () => {
  it('are what the home controller shows: it asks for neither first page again', async () => {
    const ahead = scriptedRepo();
    startFirstFeedPages(ahead.repo);
    // a second start for the same session (the route opened again before the shell) sends nothing
    startFirstFeedPages(ahead.repo);
    // Two calls and not four: the second start saw the same token and returned at once.
    expect(ahead.calls.map((c) => c.query)).toEqual(['perPage=20&page=1&is_general=1', 'perPage=20&page=1&is_community=1']);

    const own = scriptedRepo();
    const home = homeOn(own.repo);
    // Answered after the controller has started: it holds the pending promises, so the pages need
    // not have arrived before it takes them.
    ahead.calls[0].answer(page([1, 2]));
    ahead.calls[1].answer(page([7]));
    await settle();
    expect(own.calls).toEqual([]);
    expect([ids(home.forYouList), ids(home.myCommunityList)]).toEqual([
      [1, 2],
      [7],
    ]);

    // taken once: a pull to refresh asks the backend again
    void home.getForYouListing();
    expect(own.calls.map((c) => c.query)).toEqual(['perPage=20&page=1&is_general=1']);
  });

  it.each<[string, (c: Call) => void]>([
    ['a refusal', (c) => c.answer({ status: { success: false, code: 500, message: 'Server Error' } })],
    ['a thrown call', (c) => c.fail(new Error('socket hang up'))],
  ])('ending in %s leave the home page its failed first load: the empty list, nothing asked again', async (_name, fail) => {
    const ahead = scriptedRepo();
    startFirstFeedPages(ahead.repo);
    const own = scriptedRepo();
    const home = homeOn(own.repo);
    // Both failures become a null page instead of a rejection, so the controller sees a finished
    // load without data and shows [] where undefined would mean still loading.
    ahead.calls.forEach(fail);
    await settle();
    expect([home.forYouList, home.myCommunityList]).toEqual([[], []]);
    expect(own.calls).toEqual([]);
  });

  it('of another session are not taken: the home controller asks for its own', async () => {
    const ahead = scriptedRepo();
    startFirstFeedPages(ahead.repo);
    // The session changes between sending and taking, so the first take finds another token, gives
    // undefined and drops the whole record.
    token = 'tok-lukas';
    const own = scriptedRepo();
    const home = homeOn(own.repo);
    expect(own.calls.map((c) => c.query)).toEqual(['perPage=20&page=1&is_general=1', 'perPage=20&page=1&is_community=1']);
    // The old session's replies still arrive, with post 1; the list must end up with post 3 from
    // the controller's own request.
    ahead.calls.forEach((c) => c.answer(page([1])));
    own.calls.forEach((c) => c.answer(page([3])));
    await settle();
    expect(ids(home.forYouList)).toEqual([3]);
    // and nothing of the earlier session is left for a later shell
    expect(takeFirstFeedPage('community')).toBeUndefined();
  });
});
