/*
 * Tests the marketplace controller in two settings. The list, filter and single-ad tests use a
 * bare controller whose repo answers from prepared replies. The sold and delete tests use
 * buildWorld, where copies of the same ad sit in several controllers, and check which copies
 * change, which stay and which routes remain. Some of the repo mocks assert inside themselves,
 * because the overlay and the loading state have to be seen while the request runs. Navigation is
 * set up at the home screen before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { MarketAdModel } from '@/data/global_models';
import type { QueryParams } from '@/core/api/query_params';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { buildWorld, copiesIn, ITEM, type World } from '@/test/shared_action_world';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, loadingOverlay, registry, snackbarHost, translations } from '@/toolkit';
import { HomeMarketplaceModel } from '../model/home_marketplace_model';
import { HomeMarketplaceController, marketListQuery } from './home_marketplace_controller';

/**
 * Reads the snackbar on display, or null if there is none; success is judged by the bar's colour,
 * greenA700.
 */
const snackbar = () => {
  const shown = snackbarHost.current;
  return shown ? { message: shown.message, isSuccess: shown.barStyle.background === appTheme().greenA700 } : null;
};
const status = (success: boolean, code: number | string, message: string) => ({ status: { success, code, message } });
const adJson = (id: number, sold = 0) => ({ id, title: `ad ${id}`, sold });
/**
 * Without meta the key is left out altogether, not sent as undefined; the filter-change test
 * relies on this for its last reply.
 */
const page = (ids: number[], meta?: { current_page: number; last_page: number }) => ({ ...status(true, 200, 'Ads'), data: ids.map((id) => adJson(id)), ...(meta ? { meta } : {}) });

/** A controller whose list requests answer from `replies` in turn, recording each query. */
function listed(replies: ApiResult[]) {
  const queries: QueryParams[] = [];
  const repo = new HomeMarketplaceRepo();
  vi.spyOn(repo, 'fetchListingRepo').mockImplementation(async (q) => {
    queries.push(q);
    // Each call takes one reply off the front of the array. When they run out the answer is null,
    // the same as a request without a reply.
    return replies.shift() ?? null;
  });
  const c = new HomeMarketplaceController(new HomeMarketplaceModel(), repo);
  return { c, queries, repo };
}

beforeEach(async () => {
  translations.setTables({ en: { please_wait: 'Please wait' } });
  appNavigator.setPages(['/home_screen', '/market_ad_detail', '/saved_screen', '/market_place_screen'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/home_screen');
  await appNavigator.settled();
});
afterEach(() => vi.restoreAllMocks());

describe('the list query', () => {
  const none = { categoryIds: [], sort: '', free: '0', latitude: '', longitude: '' };
  // An empty sort means most_recent, 'Closest' adds both coordinates even when they are empty, and
  // another label such as 'Price' sends no sort_by at all.
  it.each<[string, Parameters<typeof marketListQuery>[0], number, [string, string][]]>([
    ['no filter', none, 1, [['per_page', '14'], ['sort_by', 'most_recent'], ['free', '0'], ['page', '1']]],
    [
      'three categories, free only',
      { ...none, categoryIds: ['4', '9', '2'], free: '1' },
      1,
      [['per_page', '14'], ['category_id[0]', '4'], ['category_id[1]', '9'], ['category_id[2]', '2'], ['sort_by', 'most_recent'], ['free', '1'], ['page', '1']],
    ],
    ['Closest with no stored position', { ...none, sort: 'Closest' }, 1, [['per_page', '14'], ['sort_by', 'closest'], ['latitude', ''], ['longitude', ''], ['free', '0'], ['page', '1']]],
    ['Closest with a stored position', { ...none, sort: 'Closest', latitude: '38.7', longitude: '-9.1' }, 1, [['per_page', '14'], ['sort_by', 'closest'], ['latitude', '38.7'], ['longitude', '-9.1'], ['free', '0'], ['page', '1']]],
    ['another sort label: no sort key', { ...none, sort: 'Price' }, 3, [['per_page', '14'], ['free', '0'], ['page', '3']]],
  ])('%s', (_label, filters, pageNumber, expected) => {
    // Object.entries keeps insertion order for these keys, so the order of the parameters is
    // tested along with their values.
    expect(Object.entries(marketListQuery(filters, pageNumber))).toEqual(expected);
  });

  it('pages on: at page 2 of 3 the end asks for "page" "3", and at 3 of 3 nothing', async () => {
    const { c, queries } = listed([
      page([1], { current_page: 1, last_page: 3 }),
      page([2], { current_page: 2, last_page: 3 }),
      page([3], { current_page: 3, last_page: 3 }),
    ]);
    // the start loads page 1 and listens to the list's end
    c.onInit();
    await vi.waitFor(() => expect(c.adList?.map((a) => a.id)).toEqual([1]));
    c.onMarketAdsScrolledToEnd();
    // The next scroll has to wait until page 2 has been taken in, since the meta must read 2 of 3
    // for the following request to ask for page 3.
    await vi.waitFor(() => expect(c.meta.currentPage).toBe(2));
    c.onMarketAdsScrolledToEnd();
    await vi.waitFor(() => expect(c.adList?.map((a) => a.id)).toEqual([1, 2, 3]));
    expect(queries.map((q) => [q.per_page, q.page])).toEqual([['14', '1'], ['14', '2'], ['14', '3']]);
    c.onMarketAdsScrolledToEnd();
    expect(queries).toHaveLength(3);
  });

  it('a filter change reloads page 1 and replaces the list; a reply without meta stops paging', async () => {
    const { c, queries } = listed([page([1, 2], { current_page: 1, last_page: 2 }), page([3, 4], { current_page: 2, last_page: 2 }), page([9])]);
    await c.getAdListing();
    await c.getAdListing({ updatePage: true });
    c.toggleCategoryType('5', true, 'Bikes');
    await c.getAdListing();
    expect(queries[2]).toMatchObject({ 'category_id[0]': '5', page: '1' });
    // toBe asks for the very same array: adList has to be the model's list and not a copy, or
    // replacing an entry in one would not show in the other.
    expect(c.adList).toBe(c.homeMarketplaceModel.ads);
    // The reply with ad 9 has no meta, so the paging falls back to 1 of 1, and the ads 1 to 4 of
    // the earlier pages are gone.
    expect([c.adList?.map((a) => a.id), c.meta.currentPage, c.meta.lastPage]).toEqual([[9], 1, 1]);
  });

  // In the last case the id is the text '1' where a number is expected; the whole load counts as
  // failed, not just that ad.
  it.each<[string, ApiResult]>([
    ['a refusal', status(false, 500, 'Server error.')],
    ['no reply', null],
    ['an ad that does not read', { ...status(true, 200, 'Ads'), data: [{ id: '1' }] }],
  ])('a first load that fails (%s) leaves the list absent', async (_label, reply) => {
    const { c } = listed([reply]);
    await c.getAdListing();
    // The list is undefined and not empty, so a failed load stays distinct from a market without
    // ads.
    expect([c.adList, c.meta.currentPage]).toEqual([undefined, 1]);
  });
});

describe('the filters', () => {
  it('adds and removes categories once, flips free, and clears all but the stored position', () => {
    const { c } = listed([]);
    expect(c.hasAnyFilters()).toBe(false);
    c.toggleCategoryType('4', true, 'Bikes');
    // The repeated add is intended: category 4 must be held once, so that the one removal below
    // leaves just 6 and 'Phones'.
    c.toggleCategoryType('4', true, 'Bikes');
    c.toggleCategoryType('6', true, 'Phones');
    c.toggleCategoryType('4', false, 'Bikes');
    expect([c.selectedCategoryIds, c.selectedCategoryNames, c.isCategorySelected1('6')]).toEqual([['6'], ['Phones'], true]);
    c.toggleIsFree();
    c.updateSort('Closest');
    // The position does not count as a filter: clearFilter leaves it at '1', and hasAnyFilters is
    // still false afterwards.
    c.latitude = '1';
    c.clearFilter();
    expect([c.selectedCategoryIds, c.freeFilter, c.selectedSort, c.latitude, c.hasAnyFilters()]).toEqual([[], '0', '', '1', false]);
    c.toggleIsFree();
    expect(c.hasAnyFilters()).toBe(true);
  });
});

describe('loading one ad', () => {
  it.each<[string, ApiResult, number | undefined]>([
    ['a success', { ...status(true, 200, 'Ad'), data: { id: 12, title: 'Bike' } }, 12],
    ['a removed ad: data without id is stored', { ...status(true, 200, 'Ad'), data: {} }, undefined],
    ['a success without data', status(true, 200, 'Ad'), undefined],
    ['a refusal', status(false, 404, 'Not found.'), undefined],
    ['a price sent as text', { ...status(true, 200, 'Ad'), data: { id: 12, price: '5' } }, undefined],
    ['no reply', null, undefined],
  ])('%s', async (label, reply, id) => {
    const { c, repo } = listed([]);
    vi.spyOn(repo, 'fetchListingDetailRepo').mockImplementation(async () => {
      // This runs while the request is under way, so it sees the loading type that has returned to
      // none by the time the call ends.
      expect([c.adDetail, c.loadingType]).toEqual([undefined, LoadingType.marketListDetail]);
      return reply;
    });
    await c.getAdListingDetail('12');
    expect([c.adDetail?.id, c.loadingType, snackbar()]).toEqual([id, LoadingType.none, null]);
    // The id alone cannot tell an absent ad from one stored without an id, as both give undefined.
    // && binds before ?:, so 'a success without data' fails the condition and then the 'a removed'
    // test, and expects no ad, while the removed ad is expected to be there.
    expect(c.adDetail !== undefined).toBe(label.startsWith('a success') && reply?.data !== undefined ? true : label.startsWith('a removed'));
  });
});

type Source = 'details' | 'saved' | 'list';

describe('marking an ad as sold or unsold', () => {
  async function open(w: World, source: Source, sold: number, profileOpen: boolean) {
    // The copies start with the same sold value, so a later difference between them comes from the
    // call under test.
    for (const ad of [w.market.homeMarketplaceModel.ads[0], w.profile.marketplaceModel.ads[0], w.other.marketAdsModel.ads[0], w.discover.discoverModel.marketAds!.data[0]]) ad.sold = sold;
    w.market.adDetail!.sold = sold;
    w.saved.savedAds.items[0].bookmarkable = { ...w.saved.savedAds.items[0].bookmarkable, sold };
    if (source !== 'details') w.market.adDetail = undefined;
    // A closed profile means its controller is not registered; w.profile still refers to it, so
    // the test can check that its copy kept the old value.
    if (!profileOpen) registry.delete(ProfileController);
    if (source === 'details') void appNavigator.toNamed('/market_ad_detail', { arguments: false });
    if (source === 'saved') void appNavigator.toNamed('/saved_screen');
    await appNavigator.settled();
  }

  const cases = (['details', 'saved', 'list'] as Source[]).flatMap((source) =>
    [true, false].flatMap((profileOpen) => [0, 1].map((sold) => [source, profileOpen, sold] as const)),
  );

  it.each(cases)('from %s, own profile open %s, sold %i', async (source, profileOpen, sold) => {
    const w = buildWorld();
    await open(w, source, sold, profileOpen);
    const repo = vi.spyOn(w.market.homeMarketplaceRepo, 'markAdAsSoldRepo').mockImplementation(async () => {
      expect(loadingOverlay.status).toBe('Please wait');
      return status(true, 200, 'Ad marked as sold.');
    });
    const flipped = sold === 1 ? 0 : 1;
    expect(await w.market.markAdAsSold(String(ITEM), source === 'details', source === 'saved', profileOpen)).toBe(true);
    expect(repo).toHaveBeenCalledWith(String(ITEM));
    const copies = copiesIn(w, 'ad') as Record<string, MarketAdModel | undefined>;
    // From details the ad leaves the market list whichever way it flips; from the list it leaves
    // when it becomes sold; from the saved page it stays. For a list case with sold 0, flipped is
    // 1 and the ids are [8]; with sold 1, flipped is 0 and both ads stay.
    const leavesList = source === 'details' || (source === 'list' && flipped === 1);
    expect(copies.market?.sold).toBe(leavesList ? undefined : flipped);
    expect(w.market.homeMarketplaceModel.ads.map((a) => a.id)).toEqual(leavesList ? [8] : [ITEM, 8]);
    expect(copies.details?.sold).toBe(source === 'details' ? flipped : undefined);
    expect(copies.saved?.sold).toBe(flipped);
    expect(copies.profile?.sold).toBe(profileOpen ? flipped : sold);
    // untouched: another member's profile, discover and search
    expect([copies.other?.sold, copies.discover?.sold, copies.search?.sold]).toEqual([sold, sold, undefined]);
    const stack = { details: ['/home_screen', '/market_ad_detail'], saved: ['/home_screen', '/saved_screen'], list: ['/home_screen'] }[source];
    // With the own profile closed, marking from details also closes the details page; in the other
    // cases the stack stays as it was.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(source === 'details' && !profileOpen ? ['/home_screen'] : stack);
    expect([loadingOverlay.visible, snackbar()]).toEqual([false, null]);
    expect(w.market.revisionOf(String(ITEM))).toBe(1);
  });

  it('skips a saved entry that does not read as an ad, and still reports the success', async () => {
    const w = buildWorld();
    w.saved.savedAds.items[0].bookmarkable = { id: ITEM, price: 'not a number' };
    vi.spyOn(w.market.homeMarketplaceRepo, 'markAdAsSoldRepo').mockResolvedValue(status(true, 200, 'Ad marked as sold.'));
    expect(await w.market.markAdAsSold(String(ITEM), false, false, true)).toBe(true);
    expect([w.saved.savedAds.items[0].bookmarkable, snackbar()]).toEqual([{ id: ITEM, price: 'not a number' }, null]);
  });

  it.each<[string, ApiResult, string]>([
    ['a refusal', status(false, 403, 'This action is unauthorized.'), 'This action is unauthorized.'],
    ['a refusal without a message', status(false, 500, ''), 'Failed to mark ad as sold'],
    ['no reply', null, 'Failed to mark ad as sold'],
  ])('%s changes no copy and says so', async (_label, reply, message) => {
    const w = buildWorld();
    // A JSON text is taken beforehand because the copies are live objects: holding references
    // would compare them with themselves.
    const before = JSON.stringify(copiesIn(w, 'ad'));
    vi.spyOn(w.market.homeMarketplaceRepo, 'markAdAsSoldRepo').mockResolvedValue(reply);
    expect(await w.market.markAdAsSold(String(ITEM), true, false, false)).toBe(false);
    expect(JSON.stringify(copiesIn(w, 'ad'))).toBe(before);
    expect([snackbar(), loadingOverlay.visible]).toEqual([{ message, isSuccess: false }, false]);
  });
});

describe('deleting an ad', () => {
  // The places that must lose the ad. The loop over copiesIn checks both directions, so a place
  // not named here has to keep its copy; discover is listed, although marking as sold leaves its
  // copy alone.
  const gone = ['market', 'profile', 'saved', 'discover', 'search'];

  // The status code may come as text or as a number; both must count as success.
  it.each([
    ['"200" from ad details: details close', '200', true],
    ['200 from ad details', 200, true],
    ['"200" from a list page: the page stays open', '200', false],
  ])('%s', async (_label, code, fromDetails) => {
    const w = buildWorld();
    if (fromDetails) void appNavigator.toNamed('/market_ad_detail', { arguments: false });
    else void appNavigator.toNamed('/market_place_screen', { arguments: { fromMenu: true, fromProfile: false } });
    await appNavigator.settled();
    vi.spyOn(w.market.homeMarketplaceRepo, 'deleteMarketAdRepo').mockImplementation(async () => {
      expect(loadingOverlay.status).toBe('Please wait');
      return status(true, code, 'Ad deleted successfully.');
    });
    expect(await w.market.deleteMarketListing(String(ITEM))).toBe(true);
    for (const [where, copy] of Object.entries(copiesIn(w, 'ad'))) expect([where, copy === undefined]).toEqual([where, gone.includes(where)]);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(fromDetails ? ['/home_screen'] : ['/home_screen', '/market_place_screen']);
    // the message stays for its normal time
    expect([snackbar(), loadingOverlay.visible]).toEqual([{ message: 'Ad deleted successfully.', isSuccess: true }, false]);
  });

  // A refusal's message is cut before '(and', which leaves the blank at the end of 'The ad cannot
  // go. '. Success with 201 instead of 200 counts as failure, and its message is shown as an
  // error. Without a message or a reply there is no snackbar.
  it.each<[string, ApiResult | Error, { message: string; isSuccess: boolean } | null]>([
    ['no reply', null, null],
    ['a refusal with a note', status(false, 422, 'The ad cannot go. (and 1 more error)'), { message: 'The ad cannot go. ', isSuccess: false }],
    ['a refusal without a message', status(false, 403, ''), null],
    ['a success with another code', status(true, 201, 'Created'), { message: 'Created', isSuccess: false }],
    ['a failing request', new Error('socket closed'), null],
  ])('%s reports failure and keeps every copy and route', async (_label, reply, shown) => {
    const w = buildWorld();
    void appNavigator.toNamed('/market_ad_detail', { arguments: false });
    await appNavigator.settled();
    const before = JSON.stringify(copiesIn(w, 'ad'));
    vi.spyOn(w.market.homeMarketplaceRepo, 'deleteMarketAdRepo').mockImplementation(async () => {
      // A rejected request must end in false, with the overlay gone, and not reach the caller as
      // an exception.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    expect(await w.market.deleteMarketListing(String(ITEM))).toBe(false);
    expect(JSON.stringify(copiesIn(w, 'ad'))).toBe(before);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/market_ad_detail']);
    expect([snackbar(), loadingOverlay.visible]).toEqual([shown, false]);
  });
});
