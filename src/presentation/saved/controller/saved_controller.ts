import { makeObservable, observable } from 'mobx';
import { enterListHolder } from '@/controllers/list_holders';
import type { QueryParams } from '@/core/api/query_params';
import { idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import type { Pager, PageOutcome } from '@/core/paging/pager';
import { GlobalBookmarkModel, GlobalEventModel, GlobalJobModel, PostDetailModel } from '@/data/global_models';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import type { JsonObject } from '@/data/json';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { Controller } from '@/toolkit';
import { SavedList, type SavedSource } from './saved_list';

interface StoredRecord {
  toJson(): JsonObject;
}

export interface SavedDeps {
  repo?: SavedSource;
}

/** The saved items in four lists; each entry keeps the saved item as its raw JSON. */
export class SavedController extends Controller implements CopyHolder {
  private readonly repo: SavedSource;
  private readonly posts: SavedList;
  private readonly events: SavedList;
  private readonly jobs: SavedList;
  private readonly ads: SavedList;
  /** Position in the saved events of the card whose Interested was pressed last. */
  selectedIndex = 0;

  constructor(deps: SavedDeps = {}) {
    super();
    this.repo = deps.repo ?? new BookMarkRepo();
    const source = () => this.repo;
    this.posts = new SavedList({ kind: 'Post', source, checks: [PostDetailModel.fromJson], failureLog: 'Exception in get for you post in Controller ' });
    this.events = new SavedList({ kind: 'Event', source, checks: [GlobalEventModel.fromJson], failureLog: 'Exception in get for you event in Controller ' });
    this.jobs = new SavedList({ kind: 'Job', source, checks: [GlobalJobModel.fromJson], failureLog: 'Exception in get for you job in Controller ' });
    // a saved ad comes as a listed ad (its venue's postal code a number), as the ad tab draws it
    this.ads = new SavedList({ kind: 'MarketAd', source, checks: [MarketAdModel.fromJson], failureLog: 'Exception in get for you ads in Controller ' });
    makeObservable(this, { selectedIndex: observable });
  }

  get savedPosts(): Pager<GlobalBookmarkModel> {
    return this.posts.pager;
  }
  get savedEvents(): Pager<GlobalBookmarkModel> {
    return this.events.pager;
  }
  get savedJobs(): Pager<GlobalBookmarkModel> {
    return this.jobs.pager;
  }
  get savedAds(): Pager<GlobalBookmarkModel> {
    return this.ads.pager;
  }

  get savedPostList(): GlobalBookmarkModel[] | undefined {
    return this.posts.list;
  }
  get savedJobList(): GlobalBookmarkModel[] | undefined {
    return this.jobs.list;
  }
  get savedAdList(): GlobalBookmarkModel[] | undefined {
    return this.ads.list;
  }
  get savedEventList(): GlobalBookmarkModel[] | undefined {
    return this.events.list;
  }

  override onInit(): void {
    this.onInitCall();
    super.onInit();
  }

  /** The four first pages side by side. */
  onInitCall(): void {
    void this.getPostListing();
    void this.getEventListing();
    void this.getJobListing();
    void this.getAdsListing();
  }

  async getPostListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    this.update();
    return this.settle(await this.posts.load({ updatePage }));
  }

  async getEventListing({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.settle(await this.events.load({ updatePage }));
  }

  /**
   * Page 1 of the saved jobs, or with `updatePage` the next page of the list on show. With
   * `fromSavedFilter` the given query goes out as it is (the job filters); its next pages carry it.
   */
  async getJobListing({ fromSavedFilter = false, queryParams, updatePage = false }: { fromSavedFilter?: boolean; queryParams?: QueryParams; updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.settle(await this.jobs.load({ filter: fromSavedFilter ? (queryParams ?? {}) : null, updatePage }));
  }

  /** The saved ads, as the saved jobs, with the ad filters' query. */
  async getAdsListing({ fromSavedFilter = false, query, updatePage = false }: { fromSavedFilter?: boolean; query?: QueryParams; updatePage?: boolean } = {}): Promise<PageOutcome> {
    return this.settle(await this.ads.load({ filter: fromSavedFilter ? (query ?? {}) : null, updatePage }));
  }

  /** A list reached its end: its next page, when there is one. */
  onEndReached(list: 'post' | 'event' | 'job' | 'ad'): void {
    const pager = { post: this.posts, event: this.events, job: this.jobs, ad: this.ads }[list].pager;
    if (!pager.hasMore) return;
    if (list === 'post') void this.getPostListing({ updatePage: true });
    else if (list === 'event') void this.getEventListing({ updatePage: true });
    else if (list === 'job') void this.getJobListing({ updatePage: true });
    else void this.getAdsListing({ updatePage: true });
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    switch (kind) {
      case 'post':
        return savedCopies(this.savedPosts, id, PostDetailModel.fromJson);
      case 'job':
        return savedCopies(this.savedJobs, id, GlobalJobModel.fromJson);
      case 'event':
        return savedCopies(this.savedEvents, id, GlobalEventModel.fromJson);
      case 'ad':
        // a saved ad is kept in the shape of ad details
        return savedCopies(this.savedAds, id, MarketAdDetailModel.fromJson);
      default:
        return [];
    }
  }

  private settle(outcome: PageOutcome): PageOutcome {
    if (outcome !== 'dropped' && outcome !== 'skipped') this.update();
    return outcome;
  }
}

/** The saved entries of item `id`, read as records; a change is written back over the raw JSON, keeping the keys the record does not know. */
function savedCopies<R extends StoredRecord & object>(pager: Pager<GlobalBookmarkModel>, id: string, read: (json: unknown) => R): CopySite<R>[] {
  return listCopies<GlobalBookmarkModel, R>(pager.items, id, {
    idOf: (e) => e.bookmarkable?.id,
    keyOf: (e) => idText(e.id),
    total: {
      get: () => pager.meta.total,
      set: (value) => {
        pager.meta.total = value;
      },
    },
    stored: {
      read: (e) => read(e.bookmarkable),
      write: (e, record) => {
        e.bookmarkable = { ...e.bookmarkable, ...record.toJson() };
      },
    },
  });
}

enterListHolder('SavedController', SavedController);
