import { computed, makeObservable, observable } from 'mobx';
import { enterListHolder, registeredHolder } from '@/controllers/list_holders';
import { idText, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies/copies';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { JsonObject } from '@/data/json';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { Controller, registry } from '@/toolkit';
import type { ListViewHandle } from '@/widgets/list_view';
import { FEED_PAGE_SIZE, requestFeedPage, takeFirstFeedPage, type Feed } from './feed_head_start';
import { defaultFeedRepo, defaultFeedSocket, type FeedRepo, type FeedSocket } from './home_feed_sources';
import { HomeTabController } from './home_tab_controller';

export { FEED_PAGE_SIZE, feedQuery } from './feed_head_start';
export const HOME_TAB_COUNT = 6;

export interface HomeControllerDeps {
  repo?: FeedRepo;
  socket?: () => FeedSocket;
  /** Makes the chat list when none is registered. */
  chatListing?: () => ChatListingController;
}

/**
 * The signed-in shell's controller: the selected shell page, the home page's tabs and the two
 * home feeds. Both feeds page through the one pager: For-you asks for the next page when its list
 * reaches the end, My-community always shows its first page.
 */
export class HomeController extends Controller implements CopyHolder {
  /** The shell's page on screen: 0 home, 1 discover, 2 chat list, 3 notifications, 4 menu. Only the bottom bar writes it. */
  selectedIndex = 0;

  readonly forYou: Pager<PostDetailModel>;
  readonly myCommunity: Pager<PostDetailModel>;
  /** The For-you list on screen, while its tab exists; paging runs only while one is attached. */
  forYouScrollController?: ListViewHandle | null;

  // A list is absent until its first load ends, and a list afterwards (empty when that load failed).
  private forYouDone = false;
  private myCommunityDone = false;
  private forYouPaging = false;
  private readonly makeChatListing: () => ChatListingController;
  private tabs?: HomeTabController;
  private readonly repo: FeedRepo;
  private readonly socket: () => FeedSocket;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.repo = deps.repo ?? defaultFeedRepo();
    this.socket = deps.socket ?? defaultFeedSocket;
    this.makeChatListing = deps.chatListing ?? (() => new ChatListingController());
    this.forYou = new Pager({ idOf: (p) => p.id, perPage: FEED_PAGE_SIZE, fetchPage: (page) => this.fetchFeed('forYou', page) });
    this.myCommunity = new Pager({ idOf: (p) => p.id, perPage: FEED_PAGE_SIZE, fetchPage: (page) => this.fetchFeed('community', page) });
    makeObservable<HomeController, 'forYouDone' | 'myCommunityDone'>(this, {
      selectedIndex: observable,
      forYouDone: observable,
      myCommunityDone: observable,
      forYouList: computed,
      myCommunityList: computed,
    });
  }

  /** The home page's six tabs, made at the first read. */
  get tabviewController(): HomeTabController {
    this.tabs ??= new HomeTabController(HOME_TAB_COUNT);
    return this.tabs;
  }

  /** The For-you feed; absent until its first load ends. */
  get forYouList(): PostDetailModel[] | undefined {
    return this.forYouDone ? this.forYou.items : undefined;
  }

  /** The My-community feed; absent until its first load ends. */
  get myCommunityList(): PostDetailModel[] | undefined {
    return this.myCommunityDone ? this.myCommunity.items : undefined;
  }

  get forYouPagination(): GlobalPaginationModel {
    return this.forYou.meta;
  }

  get myCommunityPagination(): GlobalPaginationModel {
    return this.myCommunity.meta;
  }

  override onInit(): void {
    void this.getForYouListing();
    void this.getMyCommunityListing();
    this.checkIfChatControllerAvailable();
    super.onInit();
  }

  /**
   * Page 1 (a refresh, which wins over a page in flight) or, with `updatePage`, the page after
   * the last one that arrived. A failed page leaves the list as it was and is asked again.
   */
  async getForYouListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    const outcome = updatePage ? await this.forYou.loadNext() : await this.forYou.refresh();
    if (outcome === 'skipped' || outcome === 'dropped') return outcome;
    this.forYouDone = true;
    this.update();
    return outcome;
  }

  /** Page 1 of the community feed; it never asks for a later page. */
  async getMyCommunityListing(): Promise<PageOutcome> {
    const outcome = await this.myCommunity.refresh();
    if (outcome === 'dropped') return outcome;
    this.myCommunityDone = true;
    this.update();
    return outcome;
  }

  /**
   * The shell goes with the session (a log-out replaces the whole stack): the member's channels
   * are left and the connection closed, so the next member's shell starts its own.
   */
  override onClose(): void {
    this.socket().reset();
    super.onClose();
  }

  /** The chat list the shell shares, and the run's one socket connection with its subscription. */
  checkIfChatControllerAvailable(): void {
    const chat = registry.isRegistered(ChatListingController)
      ? registry.find(ChatListingController)
      : registry.put(ChatListingController, this.makeChatListing);
    const socket = this.socket();
    if (socket.isInitialized) return;
    void socket.initialize();
    void chat.listenToConversations();
  }

  attachScrollController(controller: ListViewHandle | null): void {
    this.forYouScrollController = controller;
    this.addListenerToForYouScrolling();
  }

  addListenerToForYouScrolling(): void {
    this.forYouPaging = this.forYouScrollController !== undefined;
  }

  detachScrollController(): void {
    this.forYouPaging = false;
    this.forYouScrollController = undefined;
  }

  /** The paging listener: the For-you list reached its end. The pager keeps it to one page at a time. */
  onForYouScrolledToEnd(): void {
    if (!this.forYouPaging || !this.forYou.hasMore) return;
    void this.getForYouListing({ updatePage: true });
  }

  /** A new post on top of the For-you feed, once that feed is loaded. */
  addPostToForYouList(json: JsonObject): void {
    try {
      if (this.forYouList === undefined) return;
      const post = PostDetailModel.fromJson(json);
      // the feed never lists an id twice; an earlier copy gives way to the new one
      const earlier = this.forYou.items.findIndex((p) => sameId(p.id, post.id));
      if (earlier !== -1) this.forYou.items.splice(earlier, 1);
      this.forYou.items.unshift(post);
    } finally {
      this.update();
    }
  }

  /** An edited post in place, in both feeds and the saved posts. */
  updatePost(post: PostDetailModel): void {
    try {
      if (this.forYouList === undefined) return;
      replaceFirst(this.forYou.items, post);
      if (this.myCommunityList !== undefined) replaceFirst(this.myCommunity.items, post);
      this.updateSavedPost(post);
    } finally {
      this.update();
    }
  }

  /** An edited quote in place in the For-you feed, and in post details when it is open. */
  updateRepost(post: PostDetailModel): void {
    try {
      if (this.forYouList !== undefined && !replaceFirst(this.forYou.items, post)) {
        debugLog('Post with ID: ', post.id, ' not found.');
      }
    } finally {
      this.update();
    }
    this.updateOpenPostDetails(post);
  }

  copiesOf(kind: CopyKind, id: string): readonly CopySite[] {
    return kind === 'post' ? [...this.forYou.copiesOf(id), ...this.myCommunity.copiesOf(id)] : [];
  }

  /** The first saved-posts entry of this post, when the saved items are loaded, gets the post's record. */
  private updateSavedPost(post: PostDetailModel): void {
    const saved = registeredHolder('SavedController');
    const entries = saved?.savedPostList;
    if (!saved || !entries) return;
    const entry = entries.find((e) => e.bookmarkable !== undefined && sameId(savedPostId(e.bookmarkable), post.id));
    if (!entry) return;
    entry.bookmarkable = post.toJson();
    saved.update();
  }

  /** Post details, when registered, shows the given post. */
  private updateOpenPostDetails(post: PostDetailModel): void {
    const details = registeredHolder('PostDetailsController');
    if (!details) return;
    details.post = post;
    details.update();
  }

  /** Page 1 may have been sent ahead while the home screen was on its way: that one is used. */
  private fetchFeed(feed: Feed, page: number): Promise<PageReply<PostDetailModel> | null> {
    return (page === 1 ? takeFirstFeedPage(feed) : undefined) ?? requestFeedPage(this.repo, feed, page);
  }
}

/** The id of a saved post's record; an entry that does not read as a post is passed over. */
function savedPostId(json: JsonObject): number | undefined {
  try {
    return PostDetailModel.fromJson(json).id;
  } catch (e) {
    debugLog('a saved post did not read: ', e);
    return undefined;
  }
}

function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

/** Replaces the first post of `list` with the post's id; false when there is none. */
function replaceFirst(list: PostDetailModel[], post: PostDetailModel): boolean {
  const at = list.findIndex((p) => sameId(p.id, post.id));
  if (at === -1) return false;
  list[at] = post;
  return true;
}

enterListHolder('HomeController', HomeController);
