import { makeObservable, observable } from 'mobx';
import { enterListHolder } from '@/controllers/list_holders';
import { runRequest } from '@/core/api/request_helper';
import { heldCopy, idText, type CopyKind, type CopySite } from '@/core/copies';
import type { Pager } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { Meta } from '@/data/global_models/global_pagination_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { UserModel, type UserInterestModel } from '@/data/global_models/user_model';
import type { JsonObject } from '@/data/json';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { clearOtherProfileReload, setOtherProfileReload } from '@/presentation/edit_profile/controller/edit_profile_controller';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { memberAdsPager, MemberListsController } from '@/presentation/profile_screen/controller/member_lists_controller';
import { formatUserInterests } from '@/presentation/profile_screen/controller/profile_controller';
import { appNavigator, registry } from '@/toolkit';

/** What a screen below the top one showed, each entry a JSON text. */
export interface ProfileSnapshot {
  profile: string;
  post: string;
  jobs: string;
  event: string;
  ads: string;
  /** The ads paging: page, current page and last page. */
  adsPaging: string;
}

/** How long after the outermost profile screen closes the controller goes. */
export const PROFILE_REMOVAL_MS = 200;

export interface OtherProfileDeps {
  setupRepo?: ProfileSetupRepo;
  marketRepo?: HomeMarketplaceRepo;
}

const listJson = (list: readonly { toJson(): JsonObject }[] | undefined): string => JSON.stringify(list ? list.map((r) => r.toJson()) : null);

function readList<T>(text: string, read: (json: unknown) => T): T[] | null {
  const json: unknown = JSON.parse(text);
  return Array.isArray(json) ? json.map(read) : null;
}

/**
 * Another member's profile. One controller serves every stacked profile screen: opening a member
 * keeps what was shown as a snapshot, and closing the newer screen puts it back.
 */
export class OtherProfileController extends MemberListsController {
  /** Absent until loaded. */
  userModel?: UserModel;
  readonly marketAdsModel = new HomeMarketplaceModel();
  readonly ads: Pager<MarketAdModel, Meta>;
  readonly profileStack: ProfileSnapshot[] = [];
  /** The tab every stacked profile screen shows. */
  selectedTab = 0;
  /** The member asked for last; replies for anyone else are dropped. */
  private shownId?: number;
  private openScreens = 0;
  private readonly setupRepo: ProfileSetupRepo;

  constructor(deps: OtherProfileDeps = {}) {
    super();
    this.setupRepo = deps.setupRepo ?? new ProfileSetupRepo();
    this.ads = memberAdsPager(deps.marketRepo ?? new HomeMarketplaceRepo(), this.marketAdsModel.ads, () => this.listOwnerId());
    makeObservable(this, { userModel: observable.ref, selectedTab: observable });
  }

  protected get adList(): MarketAdModel[] {
    return this.marketAdsModel.ads;
  }

  protected override listOwnerId(): string | undefined {
    return this.shownId === undefined ? undefined : String(this.shownId);
  }

  get userPostList(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce ? this.posts.items : undefined;
  }

  get userJobList(): GlobalJobModel[] | undefined {
    return this.jobs.loadedOnce ? this.jobs.items : undefined;
  }

  get userEventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce ? this.events.items : undefined;
  }

  /** Absent until the first ads reply. */
  get userMarketAdList(): MarketAdModel[] | undefined {
    return this.ads.loadedOnce ? this.marketAdsModel.ads : undefined;
  }

  // the names the shared tab views read
  get postList(): PostDetailModel[] | undefined {
    return this.userPostList;
  }

  get jobList(): GlobalJobModel[] | undefined {
    return this.userJobList;
  }

  get eventList(): GlobalEventModel[] | undefined {
    return this.userEventList;
  }

  get marketAdList(): MarketAdModel[] | undefined {
    return this.userMarketAdList;
  }

  get marketAdsMeta(): Meta {
    return this.ads.meta;
  }

  // the profile editor reloads the member after an edit of one's own profile
  private readonly reloadAfterEdit = (memberId: number) => void this.fetchUserProfile(memberId);

  override onInit(): void {
    setOtherProfileReload(this.reloadAfterEdit);
    super.onInit();
  }

  override onClose(): void {
    clearOtherProfileReload(this.reloadAfterEdit);
    super.onClose();
  }

  /**
   * Opens the member's profile on top of whatever shows (another profile too) and returns once
   * that screen has closed and the member below is back, or the controller is on its way out.
   */
  async goToUserProfile(memberId: number): Promise<void> {
    if (this.userModel) {
      try {
        this.profileStack.push(this.snapshot());
      } catch (e) {
        debugLog('profile snapshot skipped: ', e);
      }
    }
    this.shownId = memberId;
    this.openScreens++;
    void this.fetchUserProfile(memberId);
    this.getUserAllData(String(memberId));
    try {
      await appNavigator.toNamed('/other_profile_screen');
    } finally {
      this.openScreens--;
      this.screenClosed();
    }
  }

  private screenClosed(): void {
    const top = this.profileStack.pop();
    if (top) {
      this.restore(top);
      return;
    }
    setTimeout(() => {
      // a profile opened meanwhile keeps it
      if (this.openScreens > 0 || this.isClosed) return;
      if (registry.isPrepared(OtherProfileController) && registry.find(OtherProfileController) === this) registry.delete(OtherProfileController, { force: true });
    }, PROFILE_REMOVAL_MS);
  }

  snapshot(): ProfileSnapshot {
    const meta = this.ads.meta;
    return {
      profile: JSON.stringify(this.userModel?.toJson() ?? null),
      post: listJson(this.userPostList),
      jobs: listJson(this.userJobList),
      event: listJson(this.userEventList),
      ads: JSON.stringify(this.marketAdsModel.ads.map((ad) => ad.toJson())),
      adsPaging: JSON.stringify({ page: this.ads.page, current_page: meta.currentPage, last_page: meta.lastPage, loaded: this.ads.loadedOnce }),
    };
  }

  private restore(snapshot: ProfileSnapshot): void {
    try {
      const profile: unknown = JSON.parse(snapshot.profile);
      this.userModel = profile === null ? undefined : UserModel.fromJson(profile);
      this.shownId = this.userModel?.id;
      this.events.restore({ items: readList(snapshot.event, GlobalEventModel.fromJson) });
      this.jobs.restore({ items: readList(snapshot.jobs, GlobalJobModel.fromJson) });
      this.posts.restore({ items: readList(snapshot.post, PostDetailModel.fromJson) });
      const paging = JSON.parse(snapshot.adsPaging) as { page: number; current_page: number; last_page: number; loaded: boolean };
      const ads = readList(snapshot.ads, MarketAdModel.fromJson) ?? [];
      this.ads.restore({ items: paging.loaded ? ads : null, page: paging.page, meta: new Meta(paging.current_page, paging.last_page) });
    } catch (e) {
      debugLog('profile snapshot could not be restored: ', e);
    }
    this.update();
  }

  /** Loads the member; true when it came. A reply for a member no longer shown changes nothing. */
  async fetchUserProfile(memberId: number): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'other profile fetchUserProfile',
      call: () => this.setupRepo.getUserProfileRepo(memberId),
      read: (data) => UserModel.fromJson(data),
      cutNote: true,
    });
    if (memberId !== this.shownId) return false;
    if (outcome.ok) this.userModel = outcome.data;
    this.update();
    return outcome.ok;
  }

  /** Starts the four list loads of the member; returns at once. */
  getUserAllData(memberId: string): void {
    if (memberId !== this.listOwnerId()) return;
    void this.getUserJobList();
    void this.getUserPostListing();
    void this.getEventList();
    void this.getUserMarketAdListing();
  }

  getUserPostListing(): Promise<unknown> {
    return this.loadList('posts', false);
  }

  getEventList(): Promise<unknown> {
    return this.loadList('events', false);
  }

  getUserJobList(): Promise<unknown> {
    return this.loadList('jobs', false);
  }

  async getUserMarketAdListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<unknown> {
    const outcome = updatePage ? await this.ads.loadNext() : await this.ads.refresh();
    this.update();
    return outcome;
  }

  /** The Marketplace tab reached its end. */
  onAdsScrolledToEnd(): void {
    debugLog('listening');
    if (this.marketAdsMeta.currentPage >= this.marketAdsMeta.lastPage) return;
    void this.getUserMarketAdListing({ updatePage: true });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  formatUserInterests(interests: readonly UserInterestModel[]): string {
    return formatUserInterests(interests);
  }

  override copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'member') return heldCopy(idText(this.userModel?.id) === id ? this.userModel : undefined);
    return super.copiesOf(kind, id);
  }
}

enterListHolder('OtherProfileController', OtherProfileController);
