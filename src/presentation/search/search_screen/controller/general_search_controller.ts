import { getParam, type QueryParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { enterListHolder } from '@/controllers/list_holders';
import { currentSession } from '@/controllers/user_controller';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { Pager, type PageReply, type PagingMeta } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { Debouncer } from '@/core/utils/debouncer';
import { GlobalDiscoverModel } from '@/data/global_models';
import { isJsonObject } from '@/data/json/json_types';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { DiscoverRepo } from '@/data/repo/discover_repo';
import type { DiscoverSource } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { discoverCopies } from '@/presentation/discover_screens/discover_screen/controller/discover_copies';
import type { DiscoverSectionKey } from '@/presentation/discover_screens/discover_screen/models/filter_item_model';
import { HomeTabController } from '@/presentation/home_screen/controller/home_tab_controller';
import { Controller, TextInputController } from '@/toolkit';
import { browserSearchHistory, type SearchHistoryStore } from './search_history_store';
import { mergeNextPage, readNextPage, SECTION_KEYS, type NextPage } from './search_pages';

export const GENERAL_SEARCH_TAG = 'general-search';
export const GENERAL_SEARCH_DELAY_MS = 500;
export const SEARCH_PAGE_SIZE = '20';
/** Post, People, Business, Events, Jobs, Marketplace, Matrimonial. */
export const SEARCH_TAB_COUNT = 7;

const FAILURE_LOG = 'Exception in get search ';

/** What a tab shows of its section. */
export type SectionState<T> = { kind: 'absent' } | { kind: 'searching' } | { kind: 'items'; items: readonly T[] };

/** One reply as the pager keeps it: a first page, a next page, or a refusal that empties the results. */
interface SearchMeta extends PagingMeta {
  reply: { kind: 'first'; model: GlobalDiscoverModel } | { kind: 'next'; page: NextPage } | { kind: 'refused' };
}

/** The request of one page: 20 a page, of every kind, narrowed by the field's text. */
export function searchQuery(page: string, keyword: string): QueryParams {
  return getParam(SEARCH_PAGE_SIZE, { pageNumber: page, isGeneral: true, searchKeyWord: keyword });
}

/** The largest last page of the held sections: the page number serves them all. */
function lastPageOf(model: GlobalDiscoverModel): number | undefined {
  const pages = SECTION_KEYS.map((k) => model[k]?.lastPage).filter((n): n is number => n !== undefined);
  return pages.length > 0 ? Math.max(...pages) : undefined;
}

/**
 * The search screen: the field, the results in the five sections of discover, the recent searches
 * kept on the device and the chosen result tab. One page number, kept by the posts pager, pages
 * all five sections together. A reply for a search the field has moved on from is dropped, and a
 * failed next page is asked again.
 */
export class GeneralSearchController extends Controller implements CopyHolder {
  readonly searchController = new TextInputController();
  /** At creation an empty model whose five sections are all absent. */
  searchModel = new GlobalDiscoverModel();
  /** Newest first. */
  searchHistory: string[] = [];
  /** Sections whose lists a new search has taken away until its reply comes. */
  private readonly unlisted = new Set<DiscoverSectionKey>();
  private readonly pager: Pager<PostDetailModel, SearchMeta>;
  private readonly repo: DiscoverSource;
  private readonly history: SearchHistoryStore;
  private tabs: HomeTabController | null = null;
  // counts new searches and clears: a reply of an earlier one is not applied
  private searchSerial = 0;
  // the session the screen was opened in: once it has ended, nothing is searched or stored for it
  private readonly session = currentSession();

  constructor(deps: { repo?: DiscoverSource; history?: SearchHistoryStore } = {}) {
    super();
    this.repo = deps.repo ?? new DiscoverRepo();
    this.history = deps.history ?? browserSearchHistory;
    this.pager = new Pager<PostDetailModel, SearchMeta>({
      idOf: (p) => p.id,
      perPage: Number(SEARCH_PAGE_SIZE),
      initialMeta: () => ({ reply: { kind: 'refused' } }),
      fetchPage: (page) => this.fetchPage(page),
    });
  }

  override onInit(): void {
    void this.getSearchQueriesFromHive();
  }

  // the screen has started to close: a search typed just before goes nowhere
  override onRouteLeave(): void {
    this.stopSearching();
  }

  override onClose(): void {
    this.stopSearching();
  }

  private stopSearching(): void {
    Debouncer.cancel(GENERAL_SEARCH_TAG);
    this.searchSerial++;
  }

  /** Still open, in the session it was opened in. */
  private get live(): boolean {
    return !this.isClosed && currentSession() === this.session;
  }

  /** The seven result tabs; the chosen one stays while the controller lives. */
  get tabviewControllerSaved(): HomeTabController {
    this.tabs ??= new HomeTabController(SEARCH_TAB_COUNT);
    return this.tabs;
  }

  /** A next page is on its way. */
  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /** Counts the first pages that arrived: each list shows a new search from its top. */
  get firstPageLoads(): number {
    return this.pager.firstPageLoads;
  }

  sectionState<K extends DiscoverSectionKey>(key: K): SectionState<NonNullable<GlobalDiscoverModel[K]>['data'][number]> {
    const section = this.searchModel[key];
    if (!section) return { kind: 'absent' };
    if (this.unlisted.has(key)) return { kind: 'searching' };
    return { kind: 'items', items: section.data };
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return discoverCopies(this.searchModel, kind, id);
  }

  // ---- history

  async getSearchQueriesFromHive(): Promise<string[]> {
    const stored = this.history.read();
    if (stored !== undefined) {
      this.searchHistory = [...stored];
      this.update();
    }
    return this.searchHistory;
  }

  /** Puts the query in front; entries it contains (letter case counts) go, longer ones stay. */
  async putSearchQueryToHive(query: string): Promise<void> {
    // the log-out emptied the box for the next member: nothing of this session goes back in
    if (!this.live) return;
    this.searchHistory = [query, ...this.searchHistory.filter((entry) => !query.includes(entry))];
    this.update();
    await this.history.write(this.searchHistory);
  }

  async removeSearchQueryFromHive(index: number): Promise<void> {
    if (!this.live || index < 0 || index >= this.searchHistory.length) return;
    this.searchHistory = this.searchHistory.filter((_, i) => i !== index);
    await this.history.write(this.searchHistory);
    this.update();
  }

  async deleteAllSearchQueries(): Promise<void> {
    void this.history.clear();
    this.searchHistory = [];
    this.update();
  }

  // ---- the field

  /** On every change of the field: 500 ms after the last change, a search of two or more units, then its history entry. */
  onSearch(hideKeyboard: () => void = () => undefined): void {
    Debouncer.debounce(GENERAL_SEARCH_TAG, GENERAL_SEARCH_DELAY_MS, () => {
      const query = this.searchController.text;
      if (!this.live || query.length < 2) return;
      hideKeyboard();
      void this.getSerachData();
      void this.putSearchQueryToHive(query);
    });
  }

  /** After a history entry was copied into the field: the same debounced search, the history left as it is. */
  onSearchTapHistory(): void {
    Debouncer.debounce(GENERAL_SEARCH_TAG, GENERAL_SEARCH_DELAY_MS, () => {
      if (!this.live || this.searchController.text.length < 2) return;
      void this.getSerachData();
    });
  }

  /** A history row's text in the field, the tabs at once and its search 500 ms later. */
  searchFromHistory(query: string): void {
    this.searchController.setText(query);
    this.update();
    this.onSearchTapHistory();
  }

  onClear(): void {
    this.searchController.clear();
    this.searchSerial++;
    this.searchModel = new GlobalDiscoverModel();
    this.unlisted.clear();
    this.update();
  }

  /** A tab's list reached its end: the next page of all sections, while this tab's section has one. */
  onTabEnd(key: DiscoverSectionKey): void {
    const section = this.searchModel[key];
    if (!section || this.unlisted.has(key)) return;
    debugLog('i am here listen1');
    if (section.currentPage === undefined || section.lastPage === undefined || section.currentPage >= section.lastPage) return;
    debugLog('i am here listen2');
    void this.getSerachData({ updatePage: true });
  }

  // ---- the request

  /** A new search (page 1, the lists cleared, their page numbers kept), or the next page of the current one. */
  async getSerachData({ updatePage = false }: { updatePage?: boolean } = {}): Promise<void> {
    const serial = updatePage ? this.searchSerial : ++this.searchSerial;
    if (!updatePage) {
      for (const key of SECTION_KEYS) {
        const section = this.searchModel[key];
        if (!section) continue;
        section.data = [];
        this.unlisted.add(key);
      }
      if (this.searchModel.posts) this.searchModel.posts.data = this.pager.items;
      this.pager.items.clear();
    }
    this.update();
    try {
      const outcome = updatePage ? await this.pager.loadNext() : await this.pager.refresh();
      if (outcome !== 'loaded' || serial !== this.searchSerial || this.isClosed) return;
      this.apply(this.pager.meta.reply);
    } finally {
      this.update();
    }
  }

  private apply(reply: SearchMeta['reply']): void {
    if (reply.kind === 'refused') {
      this.searchModel = new GlobalDiscoverModel();
      this.unlisted.clear();
      return;
    }
    if (reply.kind === 'first') {
      debugLog('1st page');
      const model = reply.model;
      // the posts list is the pager's, so that paging goes on from it
      if (model.posts) model.posts.data = this.pager.items;
      this.searchModel = model;
      this.unlisted.clear();
      return;
    }
    debugLog('Page2');
    for (const key of mergeNextPage(this.searchModel, reply.page, this.pager.items)) this.unlisted.delete(key);
  }

  private async fetchPage(page: number): Promise<PageReply<PostDetailModel, SearchMeta> | null> {
    const first = page === 1;
    const outcome = await runRequest({
      tag: 'search',
      call: () => this.repo.discoverSearchRepo(searchQuery(String(page), this.searchController.text)),
      read: (data, reply) => {
        if (data === undefined || data === null) return null;
        return first ? ({ kind: 'first', model: GlobalDiscoverModel.fromJson(reply) } as const) : ({ kind: 'next', page: readNextPage(data) } as const);
      },
      snackbar: false,
    });
    if (!outcome.ok && outcome.reason !== 'refused' && outcome.reason !== 'badRecord') return null;
    if (!outcome.ok || outcome.data === null) {
      if (!outcome.ok && outcome.reason === 'badRecord') debugLog(FAILURE_LOG, outcome.error);
      else debugLog(statusMessage(outcome.reply));
      return { items: [], meta: { reply: { kind: 'refused' } } };
    }
    const reply = outcome.data;
    const items = reply.kind === 'first' ? (reply.model.posts?.data ?? []) : (reply.page.posts?.data ?? []);
    // a next page changes no section's last page
    const lastPage = lastPageOf(reply.kind === 'first' ? reply.model : this.searchModel);
    return { items, meta: { currentPage: page, lastPage, reply } };
  }
}

function statusMessage(reply: unknown): string {
  const message = isJsonObject(reply) && isJsonObject(reply.status) ? reply.status.message : undefined;
  return typeof message === 'string' ? message : '';
}

enterListHolder('GeneralSearchController', GeneralSearchController);
