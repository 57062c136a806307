import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { runRequest, type RequestOutcome } from '@/core/api/request_helper';
import { enterListHolder } from '@/controllers/list_holders';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { Pager, type PageReply, type PagingMeta } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalDiscoverModel } from '@/data/global_models';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { PaginationModel } from '@/data/global_models/global_pagination_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import type { JsonObject } from '@/data/json';
import { isJsonObject } from '@/data/json/json_types';
import { DiscoverRepo } from '@/data/repo/discover_repo';
import { tr } from '@/localization/tr';
import { Controller } from '@/toolkit';
import { chipOf, DiscoverVtwoModel, FilterItemModel, type DiscoverSectionKey, type DiscoverType } from '../models/filter_item_model';
import { discoverCopies } from './discover_copies';
import { convertMetaResponseToPaginationFormat, discoverQuery } from './discover_query';

/** Where discover's pages come from: GET "discovers" with a query. */
export interface DiscoverSource {
  discoverSearchRepo(query: QueryParams): Promise<ApiResult>;
}

interface SectionItems {
  users: UserModel;
  posts: PostDetailModel;
  jobs: GlobalJobModel;
  events: GlobalEventModel;
  marketAds: MarketAdModel;
}

const READERS: { [K in DiscoverSectionKey]: (json: JsonObject) => SectionItems[K] } = {
  users: UserModel.fromJson,
  posts: PostDetailModel.fromJson,
  jobs: GlobalJobModel.fromJson,
  events: GlobalEventModel.fromJson,
  marketAds: MarketAdModel.fromJson,
};

const TYPES: Record<DiscoverSectionKey, DiscoverType> = { users: 'User', posts: 'Post', jobs: 'Job', events: 'Event', marketAds: 'Ad' };
const SECTION_KEYS = Object.keys(TYPES) as DiscoverSectionKey[];
const FAILURE_LOG = 'Exception in get discover ';

type SectionPagers = { [K in DiscoverSectionKey]: Pager<SectionItems[K], PagingMeta> };

function statusMessage(reply: unknown): string {
  const status = isJsonObject(reply) && isJsonObject(reply.status) ? reply.status.message : undefined;
  return typeof status === 'string' ? status : '';
}

function logFailure(outcome: RequestOutcome<unknown>): void {
  if (outcome.ok || outcome.reason === 'noReply') return;
  if (outcome.reason === 'refused') debugLog(statusMessage(outcome.reply));
  else debugLog(FAILURE_LOG, outcome.error);
}

/**
 * The discover tab: the eight chips, the chosen one and the five sections. The overview (All)
 * replaces every section; a typed chip pages its own section through its pager, so a reload
 * starts that section again at page 1, a failed page is asked again, and a reply older than
 * the section's latest reload is dropped.
 */
export class DiscoverController extends Controller implements CopyHolder {
  readonly filterChips = new DiscoverVtwoModel();
  /** At creation an empty model whose five sections are all absent. */
  discoverModel = new GlobalDiscoverModel();
  selectedFilter = new FilterItemModel(tr('lbl_all'));
  /** One pager per section; each section's item list is its pager's list. */
  readonly pagers: SectionPagers;
  private readonly repo: DiscoverSource;
  private overviewRequests = 0;

  constructor(deps: { repo?: DiscoverSource } = {}) {
    super();
    this.repo = deps.repo ?? new DiscoverRepo();
    const pagerOf = <K extends DiscoverSectionKey>(key: K): Pager<SectionItems[K], PagingMeta> =>
      new Pager<SectionItems[K], PagingMeta>({
        idOf: (item) => item.id,
        perPage: 10,
        initialMeta: () => ({}),
        fetchPage: (page) => this.fetchSection(key, page),
      });
    this.pagers = { users: pagerOf('users'), posts: pagerOf('posts'), jobs: pagerOf('jobs'), events: pagerOf('events'), marketAds: pagerOf('marketAds') };
    void this.getDiscoverFun();
  }

  /** The section the chosen chip pages, if it pages one. */
  get selectedSection(): DiscoverSectionKey | undefined {
    return chipOf(this.selectedFilter.label)?.section;
  }

  /** The server type word of the chosen chip; none for All, Business and Matrimonial. */
  getFilterType(): DiscoverType | undefined {
    return chipOf(this.selectedFilter.label)?.type;
  }

  /** The page a load of the chosen chip asks: the next one when paging, else page 1. */
  selectedFilterPagination(updatePage = false): string {
    const key = this.selectedSection;
    if (!key || !updatePage) return '1';
    return String(this.pagers[key].page + 1);
  }

  convertMetaResponseToPaginationFormat(reply: unknown): Record<string, unknown> {
    return convertMetaResponseToPaginationFormat(reply);
  }

  /** Loads the chosen chip: the overview, or its section's page 1 (or, paging, its next page). */
  async getDiscoverFun({ updatePage = false }: { updatePage?: boolean } = {}): Promise<void> {
    const key = this.selectedSection;
    this.update();
    try {
      if (!key) {
        if (!updatePage) await this.loadOverview();
        return;
      }
      const pager = this.pagers[key];
      const outcome = updatePage ? await pager.loadNext() : await pager.refresh();
      if (outcome === 'loaded') this.afterPage(key);
    } finally {
      this.update();
    }
  }

  /** The see-all list reached its end: the next page, when the section knows there is one. */
  onSectionEnd(): void {
    const key = this.selectedSection;
    const section = key ? this.discoverModel[key] : undefined;
    if (!section || section.currentPage === undefined || section.lastPage === undefined) return;
    if (section.currentPage < section.lastPage) void this.getDiscoverFun({ updatePage: true });
  }

  updateSelectedFilter(label: string): void {
    this.selectedFilter = new FilterItemModel(label);
    void this.getDiscoverFun();
    this.update();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return discoverCopies(this.discoverModel, kind, id);
  }

  private async loadOverview(): Promise<void> {
    const asked = ++this.overviewRequests;
    const outcome = await runRequest({
      tag: 'discover',
      call: () => this.repo.discoverSearchRepo(discoverQuery(undefined, '1')),
      read: (_data, reply) => GlobalDiscoverModel.fromJson(reply),
      snackbar: false,
    });
    if (asked !== this.overviewRequests) return;
    if (!outcome.ok) {
      logFailure(outcome);
      return;
    }
    const model = outcome.data;
    for (const key of SECTION_KEYS) this.adoptSection(model, key);
    this.discoverModel = model;
  }

  /** Hands an overview section to its pager, so that paging goes on from it. */
  private adoptSection<K extends DiscoverSectionKey>(model: GlobalDiscoverModel, key: K): void {
    const section = model[key] as PaginationModel<SectionItems[K]> | undefined;
    if (!section) return;
    const pager = this.pagers[key];
    pager.items.replace(section.data);
    section.data = pager.items;
    pager.page = section.currentPage ?? 1;
    pager.meta = { currentPage: section.currentPage, lastPage: section.lastPage };
  }

  /** The section's numbers after its pager took a page. */
  private afterPage(key: DiscoverSectionKey): void {
    const section = this.discoverModel[key];
    const pager = this.pagers[key];
    if (!section) return;
    section.currentPage = pager.meta.currentPage;
    if (pager.page === 1) section.lastPage = pager.meta.lastPage;
  }

  private async fetchSection<K extends DiscoverSectionKey>(key: K, page: number): Promise<PageReply<SectionItems[K], PagingMeta> | null> {
    const query = discoverQuery(TYPES[key], String(page));
    const outcome = await runRequest({
      tag: 'discover',
      call: () => this.repo.discoverSearchRepo(query),
      read: (data, reply) => {
        if (data === undefined || data === null) throw new TypeError('no data');
        return PaginationModel.fromJson(convertMetaResponseToPaginationFormat(reply), READERS[key]);
      },
      snackbar: false,
    });
    if (!outcome.ok) {
      logFailure(outcome);
      return null;
    }
    // a section the overview has not brought yet takes no page
    if (!this.discoverModel[key]) return null;
    return { items: outcome.data.data, meta: { currentPage: outcome.data.currentPage, lastPage: outcome.data.lastPage } };
  }
}

enterListHolder('DiscoverController', DiscoverController);
