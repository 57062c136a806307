import { makeObservable, observable } from 'mobx';
import { registeredHolder } from '@/controllers/list_holders';
import type { ApiResult } from '@/core/api/api_helper';
import type { UploadFile } from '@/core/api/multipart';
import { currentMemberId } from '@/core/api/session_hooks';
import { CopyEdit } from '@/controllers/copy_edit';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { CategoryModel, MarketAdModel, RentalDurationModel } from '@/data/global_models';
import { readRecordList } from '@/data/json';
import { CreateAnAddSellModel, CreateAnAdRentModel, UpdateAnAddSellModel } from '@/data/local_models/create_an_ad_models';
import { ClassifiedAdRepo } from '@/data/repo/classified_ad_repo';
import { HomeTabController } from '@/presentation/home_screen/controller/home_tab_controller';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { appNavigator, Controller, FormState, TextInputController } from '@/toolkit';
import { readPickALocationResult } from '@/presentation/pick_a_location_screen/location_hand_off';

export const DEFAULT_LATITUDE = '26.2049011';
export const DEFAULT_LONGITUDE = '50.5521411';
export const MAX_AD_PHOTOS = 8;

export type AdTab = 'sell' | 'rent';

/** The ad being edited: the route argument {"id", "listing"} with both present. */
export interface AdEditTarget {
  id: string;
  listing: MarketAdDetailModel;
}

export function editTargetOf(args: unknown): AdEditTarget | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { id, listing } = args as Record<string, unknown>;
  if (id === undefined || id === null || listing === undefined || listing === null) return undefined;
  const record = listing instanceof MarketAdDetailModel ? listing : MarketAdDetailModel.fromJson(listing);
  return { id: String(id as string | number), listing: record };
}

interface Status {
  success?: unknown;
  message?: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const statusOf = (reply: ApiResult): Status | undefined => (isObject(reply) && isObject(reply.status) ? (reply.status as Status) : undefined);
const messageOf = (status: Status): string => (typeof status.message === 'string' ? status.message : '');
const flagText = (on: boolean): string => (on ? '1' : '0');

/** The first message of a non-empty "error" map: the first element of its first value. */
function firstFieldError(reply: ApiResult): string | undefined {
  const errors = isObject(reply) ? reply.error : undefined;
  if (!isObject(errors)) return undefined;
  const first = Object.values(errors)[0];
  const element: unknown = Array.isArray(first) ? first[0] : first;
  return element === undefined || element === null ? undefined : String(element as string);
}

function newSellModel(): CreateAnAddSellModel {
  return new CreateAnAddSellModel([], DEFAULT_LATITUDE, DEFAULT_LONGITUDE, String(currentMemberId() ?? ''));
}

function newRentModel(): CreateAnAdRentModel {
  return new CreateAnAdRentModel([], DEFAULT_LATITUDE, DEFAULT_LONGITUDE, String(currentMemberId() ?? ''));
}

/** The ad form's two tabs (sell and rent), their options, and the create and update requests. */
export class CreateAnAdController extends Controller {
  readonly sellFormKey = new FormState();
  readonly rentFormKey = new FormState();
  readonly sellAddressController = new TextInputController();
  readonly rentAddressController = new TextInputController();
  sellModel = newSellModel();
  rentModel = newRentModel();
  tabviewController = new HomeTabController(2);
  isFree = false;
  categories: CategoryModel[] = [];
  rentalDurations: RentalDurationModel[] = [];
  /** Ids of stored photos removed in either tab. */
  readonly removedMediaIds: string[] = [];
  totalMediaCount = 0;
  totalMediaCountRent = 0;
  showLocation = false;
  offerShipping = false;
  showInCommunity = false;
  loadingType: LoadingType = LoadingType.none;

  /** `routeArgument`: the argument the form's route was opened with. */
  constructor(
    private readonly routeArgument: unknown = appNavigator.arguments,
    private readonly repo: ClassifiedAdRepo = new ClassifiedAdRepo(),
  ) {
    super();
    makeObservable(this, {
      isFree: observable,
      categories: observable.ref,
      rentalDurations: observable.ref,
      showLocation: observable,
      offerShipping: observable,
      showInCommunity: observable,
      loadingType: observable,
    });
  }

  /** The ad being edited, read from the route argument; none in create mode. */
  get editTarget(): AdEditTarget | undefined {
    try {
      return editTargetOf(this.routeArgument);
    } catch (e) {
      debugLog('Error: ', e);
      return undefined;
    }
  }

  get isEdit(): boolean {
    return this.editTarget !== undefined;
  }

  override onInit(): void {
    void this.getCategories();
    this.tabviewController = new HomeTabController(2);
    this.initializeFormFields();
    this.updateTotalMediaCount();
    this.updateTotalMediaCountRent();
    super.onInit();
  }

  /** The categories and rental durations; both lists change only when both read. */
  async getCategories(): Promise<void> {
    try {
      const reply = await this.repo.fetchCategoryRepo({});
      if (!isObject(reply) || !isObject(reply.data)) throw new Error('the market options came without data');
      const categories = readRecordList('CategoryModel', reply.data.categories, CategoryModel.fromJson);
      const durations = reply.data.rental_durations;
      if (!Array.isArray(durations)) throw new Error('the market options have no rental durations');
      const rentalDurations = durations.map((d: unknown) => new RentalDurationModel({ duration: String(d as string) }));
      this.categories = categories;
      this.rentalDurations = rentalDurations;
    } catch (e) {
      debugLog('Error: ', e);
    } finally {
      this.update();
    }
  }

  /** Fills the tab of the edited ad's type from the ad; any other type fills nothing. */
  initializeFormFields(): void {
    const target = this.editTarget;
    if (!target) return;
    const ad = target.listing;
    const imageUrls = (ad.mearketAdMedia ?? []).map((m) => ({ url: m.mediaPath ?? '', id: m.id ?? 0 }));
    const options = [ad.showLocation, ad.offerShipping, ad.showInCommunity].map((f) => f === 1);
    const fill = (form: CreateAnAddSellModel | CreateAnAdRentModel, address: TextInputController) => {
      form.description = ad.description;
      form.categoryId = ad.category?.id;
      address.setText(ad.venue?.address ?? '');
      form.latitude = ad.venue?.latitude ?? '';
      form.longitude = ad.venue?.longitude ?? '';
      form.images = [];
      form.imageUrls = imageUrls;
      [form.option1, form.option2, form.option3] = options.map(flagText);
      [this.showLocation, this.offerShipping, this.showInCommunity] = options;
    };
    if (ad.type === 'sell') {
      fill(this.sellModel, this.sellAddressController);
      this.sellModel.title = ad.title ?? '0';
      this.sellModel.price = ad.price === undefined ? undefined : String(ad.price);
      this.isFree = ad.isFree === 1;
      this.sellModel.free = flagText(this.isFree);
    } else if (ad.type === 'rent') {
      fill(this.rentModel, this.rentAddressController);
      this.rentModel.title = ad.title;
      this.rentModel.rentalPrice = ad.price === undefined ? undefined : String(ad.price);
      this.rentModel.rentalDuration = ad.rentalDuration;
    }
    this.update();
  }

  modelOf(tab: AdTab): CreateAnAddSellModel | CreateAnAdRentModel {
    return tab === 'sell' ? this.sellModel : this.rentModel;
  }

  addressOf(tab: AdTab): TextInputController {
    return tab === 'sell' ? this.sellAddressController : this.rentAddressController;
  }

  countOf(tab: AdTab): number {
    return tab === 'sell' ? this.totalMediaCount : this.totalMediaCountRent;
  }

  updateTotalMediaCount(): void {
    this.totalMediaCount = this.sellModel.imageUrls.length + this.sellModel.images.length;
    this.update();
  }

  updateTotalMediaCountRent(): void {
    this.totalMediaCountRent = this.rentModel.imageUrls.length + this.rentModel.images.length;
    this.update();
  }

  private recount(tab: AdTab): void {
    if (tab === 'sell') this.updateTotalMediaCount();
    else this.updateTotalMediaCountRent();
  }

  /**
   * Appends picked photos, as many as fit under the limit of 8; says so when some did not fit.
   * True when any was added.
   */
  addPhotos(tab: AdTab, files: readonly UploadFile[]): boolean {
    const room = Math.max(0, MAX_AD_PHOTOS - this.countOf(tab));
    const taken = files.slice(0, room);
    this.modelOf(tab).images.push(...taken);
    this.recount(tab);
    if (taken.length < files.length) SnackBarService.snackBar('Limit Reached, You can only add up to 8 images.');
    return taken.length > 0;
  }

  removeNewPhoto(tab: AdTab, index: number): void {
    this.modelOf(tab).images.splice(index, 1);
    this.recount(tab);
  }

  removeAllNewPhotos(tab: AdTab): void {
    this.modelOf(tab).images = [];
    this.recount(tab);
  }

  /** A stored photo leaves the tab; it is deleted on the server only when the ad is updated. */
  removeStoredPhoto(tab: AdTab, id: number | undefined): void {
    if (id === undefined) return;
    this.removedMediaIds.push(String(id));
    if (tab === 'sell') this.removeImageItem(String(id));
    else this.removeImageItemRent(String(id));
    this.recount(tab);
  }

  removeImageItem(id: string): void {
    this.sellModel.imageUrls = this.sellModel.imageUrls.filter((i) => String(i.id) !== id);
    this.update();
  }

  removeImageItemRent(id: string): void {
    this.rentModel.imageUrls = this.rentModel.imageUrls.filter((i) => String(i.id) !== id);
    this.update();
  }

  setFree(on: boolean): void {
    this.isFree = on;
    this.sellModel.free = flagText(on);
    if (on) this.sellModel.price = '';
    this.update();
  }

  getSelectedOptions(): { option1: string; option2: string; option3: string } {
    return { option1: flagText(this.showLocation), option2: flagText(this.offerShipping), option3: flagText(this.showInCommunity) };
  }

  /** A More-options switch: its observable, then the tab's own model option. */
  setOption(tab: AdTab, option: 'option1' | 'option2' | 'option3', on: boolean): void {
    if (option === 'option1') this.showLocation = on;
    else if (option === 'option2') this.offerShipping = on;
    else this.showInCommunity = on;
    this.modelOf(tab)[option] = this.getSelectedOptions()[option];
    this.update();
  }

  /** Opens the location picker; its hand-off fills the tab's Location field and position. */
  async pickLocation(tab: AdTab): Promise<void> {
    const result = await appNavigator.toNamed('/create_event_pick_a_location_screen');
    this.applyLocation(tab, result);
  }

  /** Takes the picker's result; a picker closed without one changes nothing. */
  applyLocation(tab: AdTab, result: unknown): void {
    const place = readPickALocationResult(result);
    if (!place) return;
    this.addressOf(tab).setText(place.address);
    const form = this.modelOf(tab);
    form.latitude = place.lat;
    form.longitude = place.long;
    this.update();
  }

  async createSell(): Promise<void> {
    if (!this.sellFormKey.validate()) return;
    this.loadingType = LoadingType.createAdSell;
    this.update();
    try {
      const reply = await this.repo.addSellAdRepo(this.sellModel, this.sellAddressController);
      const status = statusOf(reply);
      if (!status) throw new Error('No reply from the server.');
      if (status.success === true) {
        SnackBarService.snackBar(messageOf(status), { isSuccess: true });
        this.insertCreated(MarketAdModel.fromJson(isObject(reply) ? reply.data : undefined));
        appNavigator.until((name) => name === '/home_screen');
      } else {
        SnackBarService.snackBar(firstFieldError(reply) ?? (messageOf(status) || 'Something went wrong.'));
      }
    } catch (e) {
      SnackBarService.snackBar(e instanceof Error ? e.message : String(e));
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
    }
  }

  async createRentAd(): Promise<void> {
    if (!this.rentFormKey.validate()) return;
    this.loadingType = LoadingType.createAdRent;
    this.update();
    try {
      const reply = await this.repo.addRentAdRepo(this.rentModel, this.rentAddressController);
      const status = statusOf(reply);
      if (!status) return;
      if (status.success === true) {
        SnackBarService.snackBar(messageOf(status), { isSuccess: true });
        appNavigator.until((name) => name === '/home_screen');
        this.insertCreated(MarketAdModel.fromJson(isObject(reply) ? reply.data : undefined));
        this.close();
      } else {
        SnackBarService.snackBar(messageOf(status) || ['Failed To ', 'Create', ' RentAd.'].join(''));
      }
    } catch (e) {
      debugLog('Error: ', e);
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
    }
  }

  private insertCreated(ad: MarketAdModel): void {
    const market = registeredHolder('HomeMarketplaceController');
    market?.insertAd(ad);
  }

  /**
   * Sends the edit of the tab of the ad's type. Only a reply that the server accepted patches the
   * marketplace list, the ad on show and the saved ads and closes the form; a refusal keeps the
   * form open with the server's message.
   */
  async updateAdListing(): Promise<void> {
    const target = this.editTarget;
    if (!target) {
      SnackBarService.snackBar('Invalid listing data for update');
      return;
    }
    const type = target.listing.type;
    const failed = `Failed to update ${type} Ad`;
    this.loadingType = type === 'sell' ? LoadingType.createAdSell : type === 'rent' ? LoadingType.createAdRent : LoadingType.none;
    this.update();
    try {
      let reply: ApiResult = null;
      if (type === 'sell') reply = await this.repo.updateListingRepo(new UpdateAnAddSellModel({ adModel: this.sellModel }), target.id, this.sellAddressController);
      else if (type === 'rent') reply = await this.repo.updateListingRepo(new UpdateAnAddSellModel({ rentAdModel: this.rentModel }), target.id, this.rentAddressController);
      const status = statusOf(reply);
      if (!status) throw new Error('no reply');
      if (status.success !== true) {
        SnackBarService.snackBar(messageOf(status) || failed);
        return;
      }
      const data = isObject(reply) ? reply.data : undefined;
      this.applyUpdate(MarketAdModel.fromJson(data), MarketAdDetailModel.fromJson(data));
      if (type === 'rent') this.update();
      appNavigator.back();
      SnackBarService.snackBar(messageOf(status), { isSuccess: true });
    } catch (e) {
      debugLog('Error: ', e);
      SnackBarService.snackBar(`${failed}. Please try again.`);
    } finally {
      this.loadingType = LoadingType.none;
      this.update();
    }
  }

  /** The edited ad in the marketplace list (at its head when it was not there), on show and in the saved ads. */
  private applyUpdate(ad: MarketAdModel, detail: MarketAdDetailModel): void {
    const id = String(ad.id);
    const market = registeredHolder('HomeMarketplaceController');
    const edit = new CopyEdit();
    if (market) {
      if (market.homeMarketplaceModel.ads.some((a) => String(a.id) === id)) {
        edit.patch('ad', id, (copy) => (copy instanceof MarketAdDetailModel ? fieldsOf(detail) : fieldsOf(ad)), 'HomeMarketplaceController');
      } else {
        market.insertAd(ad);
        edit.patch('ad', id, (copy) => (copy instanceof MarketAdDetailModel ? fieldsOf(detail) : {}), 'HomeMarketplaceController');
      }
      market.update();
    }
    // a saved ad stays saved: the reply's bookmark flag is taken only when it has one
    edit.patch('ad', id, (copy) => ({ ...fieldsOf(detail), isBookmarked: detail.isBookmarked ?? copy.isBookmarked }), 'SavedController');
  }

  /** Both forms emptied, every text and photo list included. */
  close(): void {
    this.sellModel = new CreateAnAddSellModel([], '', '', '', { title: '', description: '', price: '', free: '', option1: '', option2: '', option3: '' });
    this.rentModel = new CreateAnAdRentModel([], '', '', '', { title: '', description: '', rentalPrice: '', rentalDuration: '', option1: '', option2: '', option3: '' });
    this.update();
  }
}

/**
 * Every field of a record read from a reply, as a change that replaces a copy's fields. The ad on
 * show and the saved ads are copies in the ad-details shape, which the seam types as list ads.
 */
function fieldsOf(record: MarketAdModel | MarketAdDetailModel): Partial<MarketAdModel> {
  return { ...record } as Partial<MarketAdModel>;
}
