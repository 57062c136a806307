import { makeObservable, observable } from 'mobx';
import { enterListHolder } from '@/controllers/list_holders';
import type { ApiResult } from '@/core/api/api_helper';
import type { ApiResponse } from '@/core/api/api_reply';
import { getParam } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager, type PageReply } from '@/core/paging/pager';
import { Debouncer } from '@/core/utils/debouncer';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalFollowModel } from '@/data/global_models/global_follow_model';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import type { UserModel } from '@/data/global_models/user_model';
import { FollowRepo } from '@/data/repo/follow_repo';
import { Controller, TextInputController } from '@/toolkit';

export type FollowTab = 'followers' | 'following';

export const FOLLOW_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 400;
export const DEBOUNCE_TAG: Record<FollowTab, string> = { followers: 'follower-debounce', following: 'following-debounce' };

interface FollowPage extends PageReply<UserModel> {
  total?: number;
}

function readFollowPage(countKey: string, listKey: string) {
  return (data: unknown, reply: ApiResponse): FollowPage => {
    const model = GlobalFollowModel.fromData(data, countKey, listKey);
    const meta = reply.meta === null || reply.meta === undefined ? undefined : GlobalPaginationModel.fromJson(reply.meta);
    return { items: model.followers, meta, total: model.totalFollowers };
  };
}

/** The member's followers and the members they follow, each tab with its own search. */
export class FollowerController extends Controller implements CopyHolder {
  readonly followerSearchController = new TextInputController();
  readonly followingSearchController = new TextInputController();
  /** Absent until the first reply. */
  followerModel?: GlobalFollowModel;
  /** Absent until the first reply; a follow-back may replace it. */
  followingModel?: GlobalFollowModel;
  followingPagination = GlobalPaginationModel.initial();
  /** 0: Followers, 1: Following. */
  selectedTab = 0;
  readonly followers: Pager<UserModel>;
  private readonly repo: FollowRepo;
  /** The search text of the followers list as last asked; later pages keep it. */
  private followerWord = '';
  private followerTicket = 0;
  private followingTicket = 0;

  constructor(repo: FollowRepo = new FollowRepo()) {
    super();
    this.repo = repo;
    this.followers = new Pager<UserModel>({ idOf: (m) => m.id, perPage: FOLLOW_PAGE_SIZE, fetchPage: (page) => this.fetchFollowers(page) });
    makeObservable(this, { followerModel: observable.ref, followingModel: observable.ref, followingPagination: observable.ref, selectedTab: observable });
  }

  get followerPagination(): GlobalPaginationModel {
    return this.followers.meta;
  }

  get title(): 'lbl_followers' | 'lbl_following' {
    return this.selectedTab === 0 ? 'lbl_followers' : 'lbl_following';
  }

  override onInit(): void {
    void this.getFollowingListFunc();
    void this.getFollowerListFunc();
    super.onInit();
  }

  // the screen has started to close: a search typed just before goes nowhere
  override onRouteLeave(): void {
    this.stopSearching();
  }

  override onClose(): void {
    this.stopSearching();
    super.onClose();
  }

  private stopSearching(): void {
    Debouncer.cancel(DEBOUNCE_TAG.followers);
    Debouncer.cancel(DEBOUNCE_TAG.following);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  searchControllerOf(tab: FollowTab): TextInputController {
    return tab === 'followers' ? this.followerSearchController : this.followingSearchController;
  }

  /** Page 1 (with `searchWord` when given), or with `updatePage` the next page of the same search. */
  async getFollowerListFunc({ searchWord, updatePage }: { searchWord?: string; updatePage?: boolean } = {}): Promise<void> {
    if (updatePage !== undefined) this.update();
    if (updatePage === true) {
      await this.followers.loadNext();
    } else {
      this.followerWord = searchWord ?? '';
      await this.followers.refresh();
    }
    debugLog('length is ', this.followers.items.length);
    this.update();
  }

  /** The following list, always its first page; a reply overtaken by a newer request is dropped. */
  async getFollowingListFunc({ searchWord, updatePage }: { searchWord?: string; updatePage?: boolean } = {}): Promise<void> {
    if (updatePage !== undefined) this.update();
    const ticket = ++this.followingTicket;
    const outcome = await this.request('following', 1, searchWord ?? '');
    if (ticket !== this.followingTicket) return;
    if (outcome) {
      const model = this.followingModel ?? new GlobalFollowModel({ totalFollowers: 0, followers: [] });
      model.totalFollowers = outcome.total;
      model.followers = [...outcome.items];
      this.followingModel = model;
      if (outcome.meta) this.followingPagination = outcome.meta;
    }
    this.update();
  }

  /** A key in a tab's search field: the clear button follows the text, the search waits for a pause. */
  onSearchChanged(tab: FollowTab, text: string): void {
    this.searchControllerOf(tab).text = text;
    this.update();
    Debouncer.debounce(DEBOUNCE_TAG[tab], SEARCH_DEBOUNCE_MS, () => void this.load(tab, { searchWord: text, updatePage: false }));
  }

  /** Empties the tab's search and shows its unfiltered first page. */
  async clearSearch(tab: FollowTab): Promise<void> {
    Debouncer.cancel(DEBOUNCE_TAG[tab]);
    this.searchControllerOf(tab).text = '';
    await this.load(tab);
    this.update();
  }

  /** The followers list reached its end. */
  onFollowersEnd(): void {
    if (!this.followers.hasMore) return;
    void this.getFollowerListFunc({ updatePage: true });
  }

  load(tab: FollowTab, options: { searchWord?: string; updatePage?: boolean } = {}): Promise<void> {
    return tab === 'followers' ? this.getFollowerListFunc(options) : this.getFollowingListFunc(options);
  }

  private async fetchFollowers(page: number): Promise<FollowPage | null> {
    const ticket = ++this.followerTicket;
    const reply = await this.request('followers', page, this.followerWord);
    if (reply && ticket === this.followerTicket) {
      debugLog(page === 1 ? 'current 1' : `current 2 ${this.followers.items.length}`);
      const model = this.followerModel ?? new GlobalFollowModel({ totalFollowers: 0, followers: this.followers.items });
      model.totalFollowers = reply.total;
      this.followerModel = model;
    }
    return reply;
  }

  private async request(tab: FollowTab, page: number, searchWord: string): Promise<FollowPage | null> {
    const query = getParam(String(FOLLOW_PAGE_SIZE), { pageNumber: String(page), search: searchWord });
    const followers = tab === 'followers';
    const outcome = await runRequest({
      tag: followers ? 'followers list' : 'following list',
      call: (): Promise<ApiResult> => (followers ? this.repo.followersListRepo(query) : this.repo.followingListRepo(query)),
      read: followers ? readFollowPage('total_followers', 'followers') : readFollowPage('total_following', 'following'),
      snackbar: false,
    });
    if (outcome.ok) return outcome.data;
    if (outcome.reason === 'refused') debugLog(outcome.message);
    else if (outcome.error !== undefined) debugLog('Exception in get for you follower in Controller ', outcome.error);
    return null;
  }

  /**
   * A member's rows in both lists. An unfollow takes a member out of the following list only: a
   * follower stays a follower, so follower rows are changed in place and never removed.
   */
  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind !== 'member') return [];
    const followers = this.followerModel ? listCopies(this.followerModel.followers, id).map(({ read }) => ({ read })) : [];
    const following = this.followingModel;
    const followed = following
      ? listCopies(following.followers, id, {
          total: {
            get: () => following.totalFollowers,
            set: (value) => {
              following.totalFollowers = value;
            },
          },
        })
      : [];
    return [...followers, ...followed];
  }
}

enterListHolder('FollowerController', FollowerController);
