/*
 * Exercises the ad form's controller from opening to posting: how an ad fills the two tabs, what
 * the post button's checks answer, the photo limit, the location pick, and the create and update
 * requests. Each test starts with the form's route on top of the home route, so closing the form
 * can be seen in the navigator. Repository methods are replaced one by one with prepared replies,
 * and results are read from the controller, the snackbar, the routes and the shared lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { AdDetailVenue, Category, MarketAdMedia, RentalDurationModel } from '@/data/global_models';
import { ClassifiedAdRepo } from '@/data/repo/classified_ad_repo';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { buildWorld, ITEM } from '@/test/shared_action_world';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, snackbarHost, translations } from '@/toolkit';
import { postStep } from '../ad_post_checks';
import { CreateAdBinding } from '../binding/create_ad_binding';
import { CreateAnAdController, DEFAULT_LATITUDE, DEFAULT_LONGITUDE, type AdTab } from './create_an_ad_controller';

/**
 * Success isn't stored on the snackbar in a form the tests read, so it is told by the bar's
 * background colour. Null means that none is shown.
 */
const snackbar = () => {
  const shown = snackbarHost.current;
  return shown ? { message: shown.message, isSuccess: shown.barStyle.background === appTheme().greenA700 } : null;
};
/**
 * Builds the status part of a server reply. The message key is left out altogether when none is
 * given, which is how the fallback texts are reached.
 */
const status = (success: boolean, message?: string) => ({ status: { success, code: success ? 200 : 422, ...(message === undefined ? {} : { message }) } });
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i}.jpg`));

/**
 * An ad with four stored photos and the flags 1, 0, 1 for location, shipping and community. The
 * given fields are spread last, so even an explicit undefined, as for the title, replaces the
 * default.
 */
function detail(type: string, fields: Partial<MarketAdDetailModel> = {}): MarketAdDetailModel {
  return new MarketAdDetailModel({
    id: ITEM,
    type,
    title: 'Bike',
    description: 'City bike',
    price: 80,
    rentalDuration: 'monthly',
    isFree: 0,
    showLocation: 1,
    offerShipping: 0,
    showInCommunity: 1,
    category: new Category({ id: 4, name: 'Bicycles' }),
    venue: new AdDetailVenue({ address: 'Baixa', latitude: '38.71', longitude: '-9.14' }),
    mearketAdMedia: [1, 2, 3, 4].map((id) => new MarketAdMedia({ id, mediaPath: `http://x.test/${id}.jpg` })),
    ...fields,
  });
}

/** A form opened with `args`, its requests answered by `repo`'s fakes. */
function form(args?: unknown, repo: Partial<Record<keyof ClassifiedAdRepo, unknown>> = {}) {
  // The categories are answered by a spy so that opening the form sends no request. The test's own
  // fakes are assigned to the instance afterwards and so win over that spy as well as over the
  // class's methods.
  const real = new ClassifiedAdRepo();
  vi.spyOn(real, 'fetchCategoryRepo').mockResolvedValue({ ...status(true, 'ok'), data: { categories: [{ id: 4, name: 'Bicycles' }], rental_durations: ['monthly', 'weekly'] } });
  Object.assign(real, repo);
  const c = registry.put(CreateAnAdController, () => new CreateAnAdController(args, real));
  return c;
}

/**
 * Brings a tab to the point where photos and category are settled. The rental duration is left
 * unset, so a Rent form filled this way still stops at that check.
 */
function ready(c: CreateAnAdController, tab: AdTab, n: number, category = true) {
  c.addPhotos(tab, photos(n));
  if (category) c.modelOf(tab).categoryId = 4;
}

beforeEach(async () => {
  translations.setTables({ en: { please_wait: 'Please wait' } });
  // The pages draw nothing; the names are there so that the controller's navigation has routes to
  // go to.
  appNavigator.setPages(['/home_screen', '/create_ad', '/create_event_pick_a_location_screen', '/market_ad_detail'].map((name) => ({ name, page: () => null })));
  // Home is opened first and the form on top of it, so a closed form leaves "/home_screen" as the
  // current route and a form kept open leaves "/create_ad".
  void appNavigator.toNamed('/home_screen');
  void appNavigator.toNamed('/create_ad');
  // Neither navigation above is awaited by itself, so the stack is only sure to be in place after
  // this.
  await appNavigator.settled();
});
// Some tests spy on the repository's prototype or on the shared navigator, which would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('opening the form', () => {
  it('without an argument: both forms empty at the default position, the options loaded', async () => {
    const c = form();
    // The options arrive after the constructor has returned, so the test has to wait for them
    // before comparing.
    await vi.waitFor(() => expect(c.categories).toHaveLength(1));
    expect([c.isEdit, c.totalMediaCount, c.totalMediaCountRent, c.sellModel.latitude, c.rentModel.longitude]).toEqual([false, 0, 0, DEFAULT_LATITUDE, DEFAULT_LONGITUDE]);
    expect(c.rentalDurations).toEqual([new RentalDurationModel({ duration: 'monthly' }), new RentalDurationModel({ duration: 'weekly' })]);
  });

  it('a sell ad without a title: the title is "0", the stored photos counted, Free from the ad', () => {
    const c = form({ id: String(ITEM), listing: detail('sell', { title: undefined, isFree: 1 }) });
    // The four stored photos count towards the total at once, and the numeric flag 1 becomes the
    // text '1' in the model and true on the controller.
    expect([c.sellModel.title, c.sellModel.free, c.isFree, c.totalMediaCount, c.sellAddressController.text, c.sellModel.categoryId]).toEqual(['0', '1', true, 4, 'Baixa', 4]);
  });

  it('a rent ad with flags 1, 0, 1: the switches on, and an unchanged update sends them with the venue position', async () => {
    // The spy sits on the multipart call and not on the update method, so the real update code
    // builds the address and the fields that are checked below.
    const sent = vi.spyOn(ClassifiedAdRepo.prototype, 'createPostMultiPartRequest').mockResolvedValue({ ...status(true, 'Ad updated successfully.'), data: { id: ITEM, type: 'rent' } });
    const c = registry.put(CreateAnAdController, () => new CreateAnAdController({ id: String(ITEM), listing: detail('rent') }));
    // The flags 1, 0, 1 turn into true, false, true, and the numeric price 80 into the text '80'.
    expect([c.showLocation, c.offerShipping, c.showInCommunity, c.rentModel.rentalPrice, c.rentModel.rentalDuration]).toEqual([true, false, true, '80', 'monthly']);
    await c.updateAdListing();
    const [url, , files, fields] = sent.mock.calls[0];
    expect(url).toMatch(new RegExp(`/market-ads/${ITEM}$`));
    // Stored photos aren't uploaded again; with no new photo the file list is empty.
    expect(files).toEqual([]);
    expect(fields).toMatchObject({ latitude: '38.71', longitude: '-9.14', show_location: '1', offer_shipping: '0', show_in_community: '1', type: 'rent', _method: 'Put' });
  });

  // The type 'swap' is neither sell nor rent, so even the ad's four photos are counted in neither
  // tab.
  it('an ad of another type fills neither form', () => {
    const c = form({ id: '7', listing: detail('swap') });
    expect([c.sellModel.title, c.rentModel.title, c.totalMediaCount, c.totalMediaCountRent]).toEqual([undefined, undefined, 0, 0]);
  });

  // After the binding runs, the new controller is registered but not yet made, so isPrepared is
  // false, while the earlier instance has been closed.
  it('always gets a controller of its own: one the category sheet registered earlier is replaced', () => {
    const earlier = registry.put(CreateAnAdController, () => new CreateAnAdController(undefined, new ClassifiedAdRepo()));
    new CreateAdBinding().dependencies();
    expect([registry.isPrepared(CreateAnAdController), earlier.isClosed]).toEqual([false, true]);
  });
});

describe('the post button', () => {
  // Each row names the tab, the opening argument, the steps that fill the form and the one message
  // expected. The first two rows fill the form alike, with one photo and no category, and differ
  // only because the tabs test in a different order.
  it.each<[string, AdTab, unknown, (c: CreateAnAdController) => void, string]>([
    ['Sell, one photo, no category: the category first', 'sell', undefined, (c) => ready(c, 'sell', 1, false), 'Category Required, Please select the category.'],
    ['Rent, one photo, no category: the count first', 'rent', undefined, (c) => ready(c, 'rent', 1, false), 'Add More Images, Please add at least 3 images.'],
    ['Rent, three photos and a category, no duration', 'rent', undefined, (c) => ready(c, 'rent', 3), 'Rental Duration Required, Please select the rental duration.'],
    ['Rent create, no photos', 'rent', undefined, () => undefined, 'Image field is required, Kindly add some images to proceed'],
    ['Sell create, no photos', 'sell', undefined, () => undefined, 'Image field is required. Kindly add some images to proceed'],
    ['three new photos, one deleted', 'sell', undefined, (c) => { ready(c, 'sell', 3); c.removeNewPhoto('sell', 1); }, 'Add More Images, Please add at least 3 images.'],
    ['an edit of a rent ad from the Sell tab', 'sell', { id: '7', listing: detail('rent') }, () => undefined, 'You can only update a Rent Ad. Please navigate to the Rent screen to proceed'],
    ['an edit of a sell ad from the Rent tab', 'rent', { id: '7', listing: detail('sell') }, () => undefined, 'You can only update a Sell Ad. Please navigate to the Sell screen to proceed'],
    ['an edit with two of four stored photos deleted', 'rent', { id: '7', listing: detail('rent') }, (c) => { c.removeStoredPhoto('rent', 1); c.removeStoredPhoto('rent', 2); }, 'Add More Images, Please add at least 3 images.'],
    ['an edit with no photo left', 'rent', { id: '7', listing: detail('rent', { mearketAdMedia: [] }) }, () => undefined, 'Image field is required. Kindly add some images to proceed'],
  ])('%s', (_label, tab, args, fill, message) => {
    const c = form(args);
    fill(c);
    // Comparing the whole step also shows that the form's validation passed; a failed one would
    // give the kind 'invalid' with no text.
    expect(postStep(c, tab)).toEqual({ kind: 'message', text: message });
  });

  // Four stored photos less two plus one new one make 3, which just meets the minimum. The removed
  // ids are kept as texts although the media carry numbers.
  it('an edit with removed stored photos and one new one goes ahead, removing the photos first', () => {
    const c = form({ id: '7', listing: detail('rent') });
    c.removeStoredPhoto('rent', 1);
    c.removeStoredPhoto('rent', 2);
    c.addPhotos('rent', photos(1));
    expect([postStep(c, 'rent'), c.removedMediaIds, c.totalMediaCountRent]).toEqual([{ kind: 'send', removeMedia: true }, ['1', '2'], 3]);
  });
});

describe('photos', () => {
  // Six photos and then four would make ten, so only two of the second choice are taken. The limit
  // is counted for each tab, and Rent stays at 0.
  it('a gallery choice never takes a tab past 8: the photos that fit are added and the limit is said', () => {
    const c = form();
    c.addPhotos('sell', photos(6));
    c.addPhotos('sell', photos(4));
    expect([c.totalMediaCount, c.sellModel.images.length, snackbar()]).toEqual([8, 8, { message: 'Limit Reached, You can only add up to 8 images.', isSuccess: false }]);
    expect(c.totalMediaCountRent).toBe(0);
  });

  // The old price of 120 isn't remembered: switching Free off restores the flag to '0' but leaves
  // the price for the user to enter again.
  it('Free on clears the price and marks the ad free; off again leaves the price empty', () => {
    const c = form();
    c.sellModel.price = '120';
    c.setFree(true);
    expect([c.sellModel.free, c.sellModel.price]).toEqual(['1', '']);
    c.setFree(false);
    expect([c.sellModel.free, c.sellModel.price]).toEqual(['0', '']);
  });

  // The controller's switch is a boolean while the model holds the text '1'. The Sell model stays
  // undefined, not '0', because it was never written.
  it('a switch writes only the tab that turned it', () => {
    const c = form();
    c.setOption('rent', 'option3', true);
    expect([c.showInCommunity, c.rentModel.option3, c.sellModel.option3]).toEqual([true, '1', undefined]);
  });
});

describe('the location hand-off', () => {
  // An empty pick and no pick are different cases: three empty texts overwrite the address and the
  // position, while undefined leaves the old address and the default position as they were.
  it.each<[string, unknown, [string, string, string]]>([
    ['a picked place fills the field and the position', { address: 'Rua Augusta 1, Lisbon', lat: '38.7101', long: '-9.1368' }, ['Rua Augusta 1, Lisbon', '38.7101', '-9.1368']],
    ['a pick with nothing known hands three empty texts', { address: '', lat: '', long: '' }, ['', '', '']],
    ['the picker closed by its back arrow changes nothing', undefined, ['Old place', DEFAULT_LATITUDE, DEFAULT_LONGITUDE]],
  ])('%s', async (_label, result, [address, lat, long]) => {
    const c = form();
    c.rentAddressController.setText('Old place');
    // The mocked navigation resolves at once with what the picker would hand back, so no picker
    // page has to be opened.
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(result);
    await c.pickLocation('rent');
    expect(opened).toHaveBeenCalledWith('/create_event_pick_a_location_screen');
    expect([c.rentAddressController.text, c.rentModel.latitude, c.rentModel.longitude]).toEqual([address, lat, long]);
    expect(c.sellAddressController.text).toBe('');
  });
});

describe('the requests', () => {
  // The seeded marketplace holds ITEM and 8, so the order 99, ITEM, 8 shows that the new ad was
  // put in front and nothing was lost.
  it('a sell create puts the new ad at the top of the marketplace and lands on "/home_screen"', async () => {
    const w = buildWorld();
    const c = form(undefined, { addSellAdRepo: vi.fn(async () => ({ ...status(true, 'Ad created successfully.'), data: { id: 99, title: 'Bike' } })) });
    await c.createSell();
    expect(w.market.homeMarketplaceModel.ads.map((a) => a.id)).toEqual([99, ITEM, 8]);
    // The whole stack is compared, not just the current route, to show that the form is gone and
    // that home isn't stacked twice.
    expect([appNavigator.routes.map((r) => r.name), snackbar(), c.loadingType]).toEqual([['/home_screen'], { message: 'Ad created successfully.', isSuccess: true }, 'none']);
  });

  // The rows follow the order in which a text is chosen: the first entry of the error map, then
  // the status message, then a general text. A reply that has no status at all gets a text of its
  // own, even though it carries a message.
  it.each<[string, ApiResult, string]>([
    ['the first message of the error map', { ...status(false, 'The title field is required. (and 1 more error)'), error: { title: ['The title field is required.'], price: ['x'] } }, 'The title field is required.'],
    ['the message without an error map', status(false, 'Refused.'), 'Refused.'],
    ['no message and no error map', status(false), 'Something went wrong.'],
    ['a reply without status: the fault', { success: false, message: 'Server error.' }, 'No reply from the server.'],
  ])('a refused sell create shows %s and keeps the form', async (_label, reply, message) => {
    const c = form(undefined, { addSellAdRepo: vi.fn(async () => reply) });
    await c.createSell();
    // The loading type has to return to 'none' after a refusal too, since the form stays open and
    // can be posted again.
    expect([snackbar(), appNavigator.currentRoute, c.loadingType]).toEqual([{ message, isSuccess: false }, '/create_ad', 'none']);
  });

  // Rent differs from Sell here: a refusal without a message has its own text, and a null reply
  // shows no snackbar at all.
  it.each<[string, ApiResult, string | null]>([
    ['a refusal without a message', status(false), 'Failed To Create RentAd.'],
    ['no reply: nothing', null, null],
  ])('a rent create with %s', async (_label, reply, message) => {
    const c = form(undefined, { addRentAdRepo: vi.fn(async () => reply) });
    await c.createRentAd();
    expect([snackbar()?.message ?? null, appNavigator.currentRoute, c.loadingType]).toEqual([message, '/create_ad', 'none']);
  });

  // The same ad is held in the marketplace list, in the open detail and among the saved ads, so an
  // accepted update has to reach all three or the screens would disagree.
  it('an accepted update patches the list, the ad on show and the saved ad (still saved), then closes the form', async () => {
    const w = buildWorld();
    const c = form({ id: String(ITEM), listing: detail('sell') }, {
      updateListingRepo: vi.fn(async () => ({ ...status(true, 'Ad updated successfully.'), data: { id: ITEM, type: 'sell', title: 'New bike', price: 70 } })),
    });
    await c.updateAdListing();
    expect(w.market.homeMarketplaceModel.ads[0]).toMatchObject({ id: ITEM, title: 'New bike', price: 70 });
    expect(w.market.adDetail).toMatchObject({ id: ITEM, title: 'New bike' });
    expect(MarketAdDetailModel.fromJson(w.saved.savedAds.items[0].bookmarkable)).toMatchObject({ title: 'New bike', isBookmarked: false });
    expect([appNavigator.currentRoute, snackbar()]).toEqual(['/home_screen', { message: 'Ad updated successfully.', isSuccess: true }]);
  });

  // Ad 55 isn't among the seeded ITEM and 8, so there is no entry to patch and it is inserted in
  // front of them.
  it('an update of an ad not in the list puts it at the top', async () => {
    const w = buildWorld();
    const c = form({ id: '55', listing: detail('rent', { id: 55 }) }, { updateListingRepo: vi.fn(async () => ({ ...status(true, 'Updated'), data: { id: 55, type: 'rent' } })) });
    await c.updateAdListing();
    expect(w.market.homeMarketplaceModel.ads.map((a) => a.id)).toEqual([55, ITEM, 8]);
  });

  // The first refusal carries changed ad data on purpose: the status decides, so that title must
  // not reach the lists.
  it.each<[string, ApiResult, string]>([
    ['a refusal: the server message', { ...status(false, 'This action is unauthorized.'), data: { id: ITEM, title: 'Changed' } }, 'This action is unauthorized.'],
    ['a refusal without a message', status(false), 'Failed to update sell Ad'],
    ['no reply', null, 'Failed to update sell Ad. Please try again.'],
  ])('%s patches no list and keeps the form open', async (_label, reply, message) => {
    const w = buildWorld();
    // The state is kept as text because a change made inside the same objects would also alter a
    // kept reference and go unnoticed.
    const before = JSON.stringify([w.market.homeMarketplaceModel.ads, w.market.adDetail, w.saved.savedAds.items]);
    const c = form({ id: String(ITEM), listing: detail('sell') }, { updateListingRepo: vi.fn(async () => reply) });
    await c.updateAdListing();
    expect(JSON.stringify([w.market.homeMarketplaceModel.ads, w.market.adDetail, w.saved.savedAds.items])).toBe(before);
    expect([snackbar(), appNavigator.currentRoute, c.loadingType]).toEqual([{ message, isSuccess: false }, '/create_ad', 'none']);
  });

  // The first reply serves the load made on opening and the second the explicit call. In the
  // second, the category has no name and the durations are a single text instead of a list.
  it('the category lists keep what they had when the options do not read', async () => {
    const good = { ...status(true), data: { categories: [{ id: 4, name: 'Bicycles' }], rental_durations: ['monthly'] } };
    const bad = { ...status(true), data: { categories: [{ id: 1 }], rental_durations: 'weekly' } };
    const c = form(undefined, { fetchCategoryRepo: vi.fn().mockResolvedValueOnce(good).mockResolvedValueOnce(bad) });
    await vi.waitFor(() => expect(c.categories).toHaveLength(1));
    await c.getCategories();
    // Both lists keep their earlier content; category 1 from the unreadable reply must not appear
    // in either a full or a partial replacement.
    expect([c.categories.map((x) => x.id), c.rentalDurations.map((d) => d.duration)]).toEqual([[4], ['monthly']]);
  });
});
