/*
 * Drives the signed-in member's own profile: it loads their lists, fetches the member record and
 * uploads pictures. Paging of posts, jobs and events is inherited, while ads have a pager that
 * fills the Marketplace model's list directly. The owner's id comes from the registered session
 * each time a page is fetched, so a session with a user has to exist before a list can load.
 * Loads, uploads and edits finish with `update()`, on failure as well as success.
 */
import { makeObservable, observable } from 'mobx';
import { enterListHolder } from '@/controllers/list_holders';
import { registeredSession } from '@/controllers/user_controller';
import type { UploadFile } from '@/core/api/multipart';
import { runRequest } from '@/core/api/request_helper';
import { idText } from '@/core/copies';
import { Pager, type PageOutcome } from '@/core/paging/pager';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { GlobalPaginationModel, Meta } from '@/data/global_models/global_pagination_model';
import type { MarketAdModel } from '@/data/global_models/market_ad_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { UserModel, type UserInterestModel } from '@/data/global_models/user_model';
import { isJsonObject } from '@/data/json/json_types';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { ProfileRepo } from '@/data/repo/profile_repo';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { memberAdsPager, MemberListsController } from './member_lists_controller';

/** "Interest in " and the first two names, then " & N others" for the rest. */
export function formatUserInterests(interests: readonly UserInterestModel[]): string {
  // A missing name becomes an empty text and still counts. Five names show the first two and 5 - 2
  // = 3, as in "Interest in Art, Music & 3 others"; no names at all leave "Interest in " with its
  // trailing space.
  const names = interests.map((i) => i.name ?? '');
  let text = names.slice(0, 2).join(', ');
  if (names.length > 2) text += ` & ${names.length - 2} others`;
  return `Interest in ${text}`;
}

/** What the own profile is given; tests hand in their own. */
export interface ProfileDeps {
  marketRepo?: HomeMarketplaceRepo;
  profileRepo?: ProfileRepo;
  setupRepo?: ProfileSetupRepo;
}

/** The member's own profile: their posts, jobs, events and ads, and the pictures picked for upload. */
export class ProfileController extends MemberListsController {
  /** Its observable ad list is what the Marketplace tab shows. */
  readonly marketplaceModel = new HomeMarketplaceModel();
  /**
   * Works on the same array as `marketplaceModel.ads`; replacing either one alone would part the
   * pager from the tab.
   */
  readonly ads: Pager<MarketAdModel, Meta>;
  /** The member record the last `fetchUserProfile` brought. */
  profileUser = new UserModel();
  /**
   * The two picked files wait here for their upload; undefined means that nothing is waiting.
   */
  bannerImageFile?: UploadFile;
  profileImageFile?: UploadFile;
  private readonly marketRepo: HomeMarketplaceRepo;
  private readonly profileRepo: ProfileRepo;
  private readonly setupRepo: ProfileSetupRepo;

  constructor(deps: ProfileDeps = {}) {
    super();
    this.marketRepo = deps.marketRepo ?? new HomeMarketplaceRepo();
    this.profileRepo = deps.profileRepo ?? new ProfileRepo();
    this.setupRepo = deps.setupRepo ?? new ProfileSetupRepo();
    // Has to come after `marketRepo` is set, because the repository is passed as a value. The
    // owner is passed as a function, so it is looked up at each load and not fixed here.
    this.ads = memberAdsPager(this.marketRepo, this.marketplaceModel.ads, () => this.listOwnerId());
    // `observable.ref` tracks only the replacement of these values. A change inside the user
    // record goes unnoticed unless a new object is assigned.
    makeObservable(this, { profileUser: observable.ref, bannerImageFile: observable.ref, profileImageFile: observable.ref });
  }

  protected get adList(): MarketAdModel[] {
    return this.marketplaceModel.ads;
  }

  protected override listOwnerId(): string | undefined {
    const id = registeredSession()?.user?.id;
    // Undefined covers a missing session, a session without a user and a user without an id; in
    // each case the lists send no request.
    return id === undefined ? undefined : idText(id);
  }

  get postList(): PostDetailModel[] | undefined {
    return this.shown('posts', this.posts);
  }

  get jobList(): GlobalJobModel[] | undefined {
    return this.shown('jobs', this.jobs);
  }

  get eventList(): GlobalEventModel[] | undefined {
    return this.shown('events', this.events);
  }

  /** Absent until a load of the ads has succeeded: a failed first load keeps the skeleton. */
  get marketAdList(): MarketAdModel[] | undefined {
    return this.ads.loadedOnce ? this.marketplaceModel.ads : undefined;
  }

  get postPagination(): GlobalPaginationModel {
    return this.posts.meta;
  }

  get marketAdMeta(): Meta {
    return this.ads.meta;
  }

  /**
   * Starts the session refresh and the four list loads side by side and waits for none, so they
   * may end in any order. The lists do not wait for the refresh either: they depend on the session
   * already holding its user.
   */
  override onInit(): void {
    void registeredSession()?.fetchUserProfile();
    void this.getUserPostListing();
    void this.getUserJobList();
    void this.getEventList();
    void this.getUserMarketAdListing();
    super.onInit();
  }

  getUserPostListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.loadList('posts', updatePage);
  }

  getEventList({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.loadList('events', updatePage);
  }

  getUserJobList({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.loadList('jobs', updatePage);
  }

  async getUserMarketAdListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    // Ads do not go through `loadList`, so `ended` is not marked for them. That is why
    // `marketAdList` stays absent after a failed first load, where `postList` becomes an empty
    // array.
    const outcome = updatePage ? await this.ads.loadNext() : await this.ads.refresh();
    this.update();
    return outcome;
  }

  /** Fetches the member record and makes it the session's; true when it came. */
  async fetchUserProfile(userId: number): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'profile fetchUserProfile',
      call: () => this.setupRepo.getUserProfileRepo(userId),
      read: (data) => UserModel.fromJson(data),
      cutNote: true,
    });
    // A failed fetch leaves the previous record in place.
    if (outcome.ok) this.profileUser = outcome.data;
    this.update();
    if (!outcome.ok) return false;
    // Reached only after a success, so a failure cannot overwrite the session's member.
    registeredSession()?.updateUserModelFromSetup(outcome.data);
    return true;
  }

  /** Holds a picked picture until its upload succeeds (or it is dropped). */
  setPickedImage(file: UploadFile | undefined, banner: boolean): void {
    if (banner) this.bannerImageFile = file;
    else this.profileImageFile = file;
    this.update();
  }

  /** Uploads the profile picture, or with `banner` the banner; true when the server took it. */
  async uploadUserProfileImageFunc(image: UploadFile, banner: boolean): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'uploadUserProfileImageFunc',
      call: () => this.profileRepo.uploadImageRepo(image, banner),
      // The reply's data is not used; the outcome and the status message are enough.
      read: () => undefined,
      overlay: true,
      statusMessageOnly: true,
    });
    if (outcome.ok) {
      // Not awaited: the result tells only whether the upload succeeded, and the refresh runs on
      // behind it.
      void registeredSession()?.fetchUserProfile();
      // The status is checked before it is read, and only a non-empty string is shown; without one
      // the success passes without a snackbar.
      const message = isJsonObject(outcome.reply.status) ? outcome.reply.status.message : undefined;
      if (typeof message === 'string' && message !== '') SnackBarService.snackBar(message, { isSuccess: true });
      // A success clears both picks, whichever of them was sent. A failure skips this, so the file
      // is still there for another try.
      this.bannerImageFile = undefined;
      this.profileImageFile = undefined;
    }
    this.update();
    return outcome.ok;
  }

  /** An edited event in place of the listed one. */
  updateProfileEvent(event: GlobalEventModel): void {
    // Ids are compared as text, so 5 and "5" are the same event. When there is no match, or the
    // first load has not ended, no item is replaced.
    const at = this.events.items.findIndex((e) => idText(e.id) === idText(event.id));
    if (this.eventList !== undefined && at !== -1) this.events.items[at] = event;
    this.update();
  }

  /** An edited post in place of the listed one. */
  updatePostForProfile(post: PostDetailModel): void {
    try {
      // This return and the one for an unknown id both still pass through `finally`, so `update()`
      // runs in each case.
      if (this.postList === undefined) return;
      debugLog('Updating post with ID: ', post.id);
      const at = this.posts.items.findIndex((p) => idText(p.id) === idText(post.id));
      if (at === -1) {
        debugLog('Post with ID: ', post.id, ' not found.');
        return;
      }
      // Assigned at the same index, so the post keeps its place and the list its length.
      this.posts.items[at] = post;
      debugLog('Post updated successfully with post description ', post.description);
    } catch (e) {
      debugLog('updatePostForProfile => ', e);
    } finally {
      this.update();
    }
  }

  /** The ads list reached its end. */
  onAdsScrolledToEnd(): void {
    // Nothing is asked for once the last page is in: page 1 of 1 stops here, while page 1 of 3
    // goes on to load page 2.
    if (this.marketAdMeta.currentPage >= this.marketAdMeta.lastPage) return;
    void this.getUserMarketAdListing({ updatePage: true });
  }

  formatUserInterests(interests: readonly UserInterestModel[]): string {
    // The bare name is the module's function, not this method, so the call does not recurse.
    return formatUserInterests(interests);
  }
}

// Runs when the module is loaded, so importing it is enough to enter the class under this name.
enterListHolder('ProfileController', ProfileController);
