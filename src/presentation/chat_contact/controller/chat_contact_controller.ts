import { makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { Pager, type PageOutcome } from '@/core/paging/pager';
import { Debouncer } from '@/core/utils/debouncer';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalFollowModel } from '@/data/global_models/global_follow_model';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import type { UserModel } from '@/data/global_models/user_model';
import { Controller, TextInputController, appNavigator } from '@/toolkit';

/** The follow repository's call the picker makes. */
export interface FollowersCalls {
  followersListRepo(query: QueryParams): Promise<ApiResult>;
}

export const FOLLOWER_SEARCH_TAG = 'followr-chat';
export const FOLLOWER_SEARCH_DEBOUNCE_MS = 400;

/**
 * The contact picker: the member's followers, a page at a time, searchable. Later pages carry
 * the search word of the list on show, and only one page is asked for at a time.
 */
export class ChatContactController extends Controller {
  readonly followers: Pager<UserModel>;
  totalFollowers = 0;
  isSearchMode = false;
  readonly searchController = new TextInputController();
  /** True once a load of the list on show has ended, whatever its outcome. */
  loadEnded = false;
  // the word the list on show was asked with
  private searchWord = '';

  constructor(private readonly makeRepo: () => FollowersCalls) {
    super();
    this.followers = new Pager<UserModel>({ perPage: 20, idOf: (u) => u.id, fetchPage: (page) => this.fetchPage(page) });
    makeObservable(this, { totalFollowers: observable, isSearchMode: observable, loadEnded: observable });
  }

  override onInit(): void {
    void this.getFollowerListFunc();
  }

  // the picker has started to close: a search typed just before goes nowhere
  override onRouteLeave(): void {
    Debouncer.cancel(FOLLOWER_SEARCH_TAG);
  }

  override onClose(): void {
    Debouncer.cancel(FOLLOWER_SEARCH_TAG);
  }

  /** The skeleton shows until the first load ends, and while a search loads its first page. */
  get showsSkeleton(): boolean {
    return !this.loadEnded;
  }

  /** Page 1 with the given word (none: every follower), or the next page of the list on show. */
  async getFollowerListFunc({ searchWord, updatePage = false }: { searchWord?: string; updatePage?: boolean } = {}): Promise<PageOutcome> {
    if (updatePage) return this.followers.loadNext();
    this.searchWord = searchWord ?? '';
    if (this.isSearchMode) this.loadEnded = false;
    this.update();
    const outcome = await this.followers.refresh();
    if (outcome !== 'dropped') this.loadEnded = true;
    this.update();
    return outcome;
  }

  /** The end of the list was reached. */
  onEndReached(): void {
    if (this.followers.hasMore) void this.getFollowerListFunc({ updatePage: true });
  }

  searchFollower(): void {
    Debouncer.debounce(FOLLOWER_SEARCH_TAG, FOLLOWER_SEARCH_DEBOUNCE_MS, () => void this.getFollowerListFunc({ searchWord: this.searchController.text }));
  }

  startSearch(): void {
    this.isSearchMode = true;
    this.update();
  }

  onClearChat(): void {
    this.searchController.clear();
    Debouncer.cancel(FOLLOWER_SEARCH_TAG);
    void this.getFollowerListFunc();
    this.update();
  }

  onBackTap(): void {
    if (!this.isSearchMode) {
      appNavigator.back();
      return;
    }
    this.isSearchMode = false;
    Debouncer.cancel(FOLLOWER_SEARCH_TAG);
    void this.getFollowerListFunc();
    this.update();
  }

  private async fetchPage(page: number) {
    const query: QueryParams = { perPage: '20', page: String(page) };
    if (this.searchWord !== '') query.search = this.searchWord;
    try {
      const reply = await this.makeRepo().followersListRepo(query);
      if (reply?.status?.success !== true || reply.data == null) {
        debugLog(reply?.status?.message ?? 'no reply');
        return null;
      }
      const data = GlobalFollowModel.fromData(reply.data, 'total_followers', 'followers');
      if (page === 1) {
        debugLog('current 1');
        this.totalFollowers = data.totalFollowers ?? 0;
      } else {
        debugLog('current 2 ', this.followers.items.length);
      }
      const meta = reply.meta == null ? null : GlobalPaginationModel.fromJson(reply.meta);
      return { items: data.followers, meta };
    } catch (e) {
      debugLog('Exception in get for you follower in Controller ', e);
      return null;
    }
  }
}
