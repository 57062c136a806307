import { computed, makeObservable, observable, runInAction } from 'mobx';
import { code200, sendAction } from '@/controllers/action_reply';
import { cutNote } from '@/core/api/request_helper';
import { CopyEdit } from '@/controllers/copy_edit';
import { announce, enterListHolder, registeredHolder } from '@/controllers/list_holders';
import { marketAdParams, type QueryParams } from '@/core/api/query_params';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { heldCopy, idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { LoadingType } from '@/core/enums/enums';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { MarketAdModel, Meta } from '@/data/global_models';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { tr } from '@/localization/tr';
import { AppConfig } from '@/core/constant/app_config';
import { ConversationExtensions } from '@/core/extension/chat_extension';
import { launchUrl } from '@/platform/launcher/url_launcher';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { ChatMessageController } from '@/presentation/chat_messages/controller/chat_message_controller';
import { LocalMessageModel } from '@/data/local_models/local_message_model';
import { appNavigator, Controller, registry, TextInputController } from '@/toolkit';
import { HomeMarketplaceModel } from '../model/home_marketplace_model';
import { MarketAdDetailModel } from '../model/market_ad_detail_model';

/** Every marketplace page asks for this many ads. */
export const MARKET_PAGE_SIZE = 14;

export interface MarketListFilters {
  categoryIds: readonly string[];
  sort: string;
  free: string;
  latitude: string;
  longitude: string;
}

/** The query of one marketplace page: "per_page" first, then the categories, the sort, "free" and "page". */
export function marketListQuery(filters: MarketListFilters, page: number): QueryParams {
  const query = marketAdParams({ category: filters.categoryIds, sort: filters.sort, isFree: filters.free });
  if (query.sort_by === 'closest') {
    query.latitude = filters.latitude;
    query.longitude = filters.longitude;
  }
  query.page = String(page);
  // the key keeps its first place
  query.per_page = String(MARKET_PAGE_SIZE);
  return query;
}

/** How long the message field keeps a sent text before it is cleared. */
export const SELLER_MESSAGE_CLEAR_MS = 1000;

/** The external map search address of a point: the latitude, "," and the longitude as one encoded value. */
export function mapSearchAddress(latitude: string, longitude: string, host: string = AppConfig.mapSearchHost): string {
  return `${host}/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

const flipSold = (ad: { sold?: number }): { sold: number } => ({ sold: ad.sold === 1 ? 0 : 1 });

/** The marketplace list with its filters, the ad on show in ad details, and the owner's mark-as-sold and delete. */
export class HomeMarketplaceController extends Controller implements CopyHolder {
  /** The ad on show in ad details; absent until one is loaded. */
  adDetail?: MarketAdDetailModel;
  loadingType: LoadingType = LoadingType.none;
  isAllCategorySelected = false;
  /** The chosen sort label as shown ("" for none). */
  selectedSort = '';
  selectedCategoryIds: string[] = [];
  /** In the order they were chosen. */
  selectedCategoryNames: string[] = [];
  /** "1": free ads only. */
  freeFilter = '0';
  /** The device position stored when Closest is chosen. */
  latitude = '';
  longitude = '';
  /** The photo shown large in ad details. */
  selectedImageIndex = 0;
  /** The message to the seller in flight. */
  chatLoadingType: LoadingType = LoadingType.none;
  /** The message field of ad details; its greeting stands until the first send. */
  readonly messageController = new TextInputController('Hi');
  readonly homeMarketplaceRepo: HomeMarketplaceRepo;
  readonly pager: Pager<MarketAdModel, Meta>;

  private paging = false;
  /** The field's text when its send went through: spent until the field is cleared or changed. */
  private sentText: string | undefined;
  private readonly adRevisions = observable.map<string, number>();

  constructor(
    readonly homeMarketplaceModel: HomeMarketplaceModel = new HomeMarketplaceModel(),
    repo: HomeMarketplaceRepo = new HomeMarketplaceRepo(),
  ) {
    super();
    this.homeMarketplaceRepo = repo;
    this.pager = new Pager<MarketAdModel, Meta>({
      idOf: (ad) => ad.id,
      perPage: MARKET_PAGE_SIZE,
      items: homeMarketplaceModel.ads,
      initialMeta: () => new Meta(),
      fetchPage: (page) => this.fetchPage(page),
    });
    makeObservable(this, { adDetail: observable.ref, freeFilter: observable, selectedImageIndex: observable, chatLoadingType: observable, adList: computed });
  }

  /** The loaded ads; absent until the first load succeeds. The same list as the model's `ads`. */
  get adList(): MarketAdModel[] | undefined {
    return this.pager.loadedOnce ? this.homeMarketplaceModel.ads : undefined;
  }

  get meta(): Meta {
    return this.pager.meta;
  }

  override onInit(): void {
    void this.getAdListing();
    this.addListenerToMarketAdsScrolling();
    super.onInit();
  }

  /** Page 1 (replacing the list) or, with `updatePage`, the next page; a failed load keeps what was there. */
  async getAdListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    const outcome = updatePage ? await this.pager.loadNext() : await this.pager.refresh();
    this.update();
    return outcome;
  }

  private async fetchPage(page: number): Promise<PageReply<MarketAdModel, Meta> | null> {
    const query = marketListQuery(
      { categoryIds: this.selectedCategoryIds, sort: this.selectedSort, free: this.freeFilter, latitude: this.latitude, longitude: this.longitude },
      page,
    );
    const outcome = await runRequest({
      tag: 'getAdListing',
      call: () => this.homeMarketplaceRepo.fetchListingRepo(query),
      read: pageReader('MarketAdModel', MarketAdModel.fromJson, Meta.fromJson, () => new Meta()),
      snackbar: false,
    });
    if (!outcome.ok) {
      if (outcome.error !== undefined) debugLog('Error: ', outcome.error);
      return null;
    }
    return outcome.data;
  }

  addListenerToMarketAdsScrolling(): void {
    this.paging = true;
  }

  /** The paging listener: the list reached its end. */
  onMarketAdsScrolledToEnd(): void {
    if (!this.paging || this.meta.currentPage >= this.meta.lastPage) return;
    void this.getAdListing({ updatePage: true });
  }

  /** Loads ad `id` into `adDetail`; anything but a readable success leaves it absent, silently. */
  async getAdListingDetail(id: string): Promise<void> {
    this.adDetail = undefined;
    this.loadingType = LoadingType.marketListDetail;
    this.update();
    const outcome = await runRequest({
      tag: 'getAdListingDetail',
      call: () => this.homeMarketplaceRepo.fetchListingDetailRepo(id),
      read: (data) => (data === null || data === undefined ? undefined : MarketAdDetailModel.fromJson(data)),
      snackbar: false,
    });
    if (outcome.ok) {
      if (outcome.data) this.adDetail = outcome.data;
    } else if (outcome.reason !== 'refused') {
      debugLog('Error: ', outcome.error ?? outcome.reason);
    }
    this.loadingType = LoadingType.none;
    this.update();
    debugLog('Ad detail fetch completed.');
  }

  /**
   * Opens the external map search for the point; an address the browser will not open shows the
   * failure snackbar.
   */
  async openInGoogleMaps(latitude: string, longitude: string, launch: (url: string) => boolean = launchUrl): Promise<void> {
    if (!launch(mapSearchAddress(latitude, longitude))) SnackBarService.snackBar('Error: Could not open Google Maps.');
  }

  /**
   * Sends the message field's text to the shown ad's seller without leaving ad details: into the
   * conversation with the seller, created first when the list has none. The send works on a
   * conversation controller of its own, so a conversation screen open below keeps its own. A
   * sent text leaves the field a second later, and a tap meanwhile sends nothing; a failed one
   * stays to be sent again.
   */
  async sendMessageToUser(): Promise<void> {
    // a second tap before the spinner is drawn: the first send is on its way
    if (this.chatLoadingType === LoadingType.sendChatMessage) return;
    // a quick reply brings the arrow back before the field is cleared: the text went already
    const typed = this.messageController.text;
    if (typed === this.sentText) return;
    const conversation = new ChatMessageController();
    const listing = registry.isRegistered(ChatListingController) ? registry.find(ChatListingController) : new ChatListingController({ load: false });
    this.chatLoadingType = LoadingType.sendChatMessage;
    this.update();
    let sent = false;
    try {
      const sellerId = this.adDetail?.createdBy ?? -1;
      const found = ConversationExtensions.getConversationWithUser(listing.conversationList ?? [], sellerId);
      if (found.id === undefined) await listing.initiateConversationFun(String(sellerId), { otherScreens: true, into: conversation });
      else conversation.updateSingleConversation(found);
      const text = this.messageController.text.trim();
      if (text !== '') {
        conversation.localMessage = new LocalMessageModel({ ...conversation.localMessage, message: text });
        conversation.update();
      }
      sent = await conversation.sendNewMessageFun();
    } catch (e) {
      debugLog('sendMessageToUser: ', e);
    } finally {
      this.chatLoadingType = LoadingType.none;
      this.update();
    }
    if (!sent) return;
    this.sentText = typed;
    setTimeout(() => {
      this.messageController.clear();
      this.sentText = undefined;
      this.update();
    }, SELLER_MESSAGE_CLEAR_MS);
  }

  /** The large photo of ad details. */
  selectImage(index: number): void {
    this.selectedImageIndex = index;
  }

  updateSort(sort: string): void {
    this.selectedSort = sort;
    this.update();
  }

  hasAnyFilters(): boolean {
    return this.selectedCategoryIds.length > 0 || this.selectedSort !== '' || this.freeFilter === '1';
  }

  toggleIsFree(): void {
    this.freeFilter = this.freeFilter === '0' ? '1' : '0';
    this.update();
  }

  toggleCategoryType(id: string, selected: boolean, name: string): void {
    if (selected) {
      if (!this.selectedCategoryIds.includes(id)) this.selectedCategoryIds.push(id);
      if (!this.selectedCategoryNames.includes(name)) this.selectedCategoryNames.push(name);
    } else {
      removeFirst(this.selectedCategoryIds, id);
      removeFirst(this.selectedCategoryNames, name);
    }
    this.update();
  }

  isCategorySelected1(id: string): boolean {
    return this.selectedCategoryIds.includes(id);
  }

  /** Resets every filter but the stored position; reloads nothing. */
  clearFilter(): void {
    this.selectedSort = '';
    this.selectedCategoryIds = [];
    this.freeFilter = '0';
    this.isAllCategorySelected = false;
    this.selectedCategoryNames = [];
    this.update();
  }

  /**
   * Flips the ad's sold state on the server, then in every loaded copy: the list (an ad now sold
   * leaves it unless the sheet came from the saved ads), the ad on show, the saved ads and the own
   * profile's ads. The flag is flipped, never read from the reply.
   */
  async markAdAsSold(id: string, fromDetails: boolean, fromSaved: boolean, profileRegistered: boolean): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'markAdAsSold',
      call: () => this.homeMarketplaceRepo.markAdAsSoldRepo(id),
      read: ignoreData,
      overlay: true,
      fallbackMessage: 'Failed to mark ad as sold',
    });
    if (!outcome.ok) return false;
    try {
      const listed = this.homeMarketplaceModel.ads.find((ad) => idText(ad.id) === id);
      const shown = idText(this.adDetail?.id) === id;
      const edit = new CopyEdit();
      // the list and the ad on show
      edit.patch('ad', id, flipSold, 'HomeMarketplaceController');
      let dropFromList = listed !== undefined && listed.sold === 1 && !fromSaved;
      if (shown) {
        if (fromDetails && !profileRegistered) appNavigator.back();
        if (!fromSaved) dropFromList = true;
      }
      if (dropFromList) edit.patch('ad', id, { remove: true }, 'HomeMarketplaceController');
      // a saved entry that does not read as an ad is skipped by the seam
      edit.patch('ad', id, flipSold, 'SavedController');
      announce('SavedController');
      edit.patch('ad', id, flipSold, 'ProfileController');
      this.updateAds(id);
      return true;
    } catch (e) {
      debugLog('Error marking ad as sold: ', e);
      SnackBarService.snackBar('An error occurred while marking the ad as sold');
      return false;
    }
  }

  /**
   * Deletes the ad on the server, then takes it out of every loaded list but the other member's
   * profile. Success is a `status.code` of 200 (as the number or the text); no reply is a failure.
   * Only ad details close, when the delete started there.
   */
  async deleteMarketListing(id: string): Promise<boolean> {
    const fromDetails = appNavigator.currentRoute === '/market_ad_detail';
    LoadingService.showLoading(tr('please_wait'));
    try {
      const reply = await sendAction('deleteMarketListing', () => this.homeMarketplaceRepo.deleteMarketAdRepo(id), code200);
      if (reply.kind !== 'accepted') {
        this.update();
        if (reply.kind === 'refused' && reply.message !== '') SnackBarService.snackBar(cutNote(reply.message));
        return false;
      }
      if (fromDetails && appNavigator.currentRoute === '/market_ad_detail') appNavigator.back();
      new CopyEdit().patch('ad', id, { remove: true }, 'HomeMarketplaceController', 'SavedController', 'ProfileController', 'DiscoverController', 'GeneralSearchController');
      this.update();
      announce('SavedController', 'ProfileController', 'DiscoverController', 'GeneralSearchController');
      SnackBarService.snackBar(reply.message, { isSuccess: true });
      return true;
    } catch (e) {
      debugLog('deleteMarketListing: ', e);
      this.update();
      return false;
    } finally {
      LoadingService.hide();
    }
  }

  /** A new ad at the head of the list (after a create). */
  insertAd(ad: MarketAdModel): void {
    this.homeMarketplaceModel.ads.unshift(ad);
    this.update();
  }

  /** An update notice naming ads: only the views that watch under one of the ids rebuild. */
  updateAds(...ids: string[]): void {
    runInAction(() => {
      for (const id of ids) this.adRevisions.set(id, (this.adRevisions.get(id) ?? 0) + 1);
    });
  }

  /** What a view watching under ad `id` reads. */
  revisionOf(id: string): number {
    return this.adRevisions.get(id) ?? 0;
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    const shown = this.adDetail;
    if (kind === 'ad') return [...listCopies(this.homeMarketplaceModel.ads, id), ...heldCopy(idText(shown?.id) === id ? shown : undefined)];
    if (kind === 'member') return heldCopy(idText(shown?.user?.id) === id ? shown?.user : undefined);
    return [];
  }
}

function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** The registered marketplace controller, if any. */
export function registeredMarketplace(): HomeMarketplaceController | undefined {
  return registeredHolder('HomeMarketplaceController');
}

enterListHolder('HomeMarketplaceController', HomeMarketplaceController);
