import { enterListHolder } from '@/controllers/list_holders';
import { bookMarkQueryParam, type QueryParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalBookmarkModel, GlobalEventModel, GlobalJobModel, PostDetailModel } from '@/data/global_models';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import type { JsonObject } from '@/data/json';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { Controller } from '@/toolkit';

interface StoredRecord {
  toJson(): JsonObject;
}

/** The saved items in four lists; each entry keeps the saved item as its raw JSON. */
export class SavedController extends Controller implements CopyHolder {
  // the saved-items requests arrive with the saved screen; until then a load brings nothing
  readonly savedPosts = savedPager();
  readonly savedJobs = new Pager<GlobalBookmarkModel>({ idOf: (e) => e.id, perPage: 20, fetchPage: (page) => this.fetchSavedJobs(page) });
  // the job filter of the saved jobs on show (null: none) and of the page 1 being asked
  private shownJobFilter: QueryParams | null = null;
  private askedJobFilter: QueryParams | null = null;
  readonly savedAds = savedPager();
  readonly savedEvents = savedPager();

  get savedPostList(): GlobalBookmarkModel[] | undefined {
    return listed(this.savedPosts);
  }

  get savedJobList(): GlobalBookmarkModel[] | undefined {
    return listed(this.savedJobs);
  }

  get savedAdList(): GlobalBookmarkModel[] | undefined {
    return listed(this.savedAds);
  }

  get savedEventList(): GlobalBookmarkModel[] | undefined {
    return listed(this.savedEvents);
  }

  /**
   * GET "bookmark" for the saved jobs: page 1 replaces them, `updatePage` appends the next page of
   * the list on show. With `fromSavedFilter` the given query goes out as it is (the job filters);
   * its next pages carry it too, with their page.
   */
  async getJobListing({ fromSavedFilter = false, queryParams, updatePage = false }: { fromSavedFilter?: boolean; queryParams?: QueryParams; updatePage?: boolean } = {}): Promise<PageOutcome> {
    if (updatePage) return this.savedJobs.loadNext();
    const filter = fromSavedFilter ? { ...(queryParams ?? {}) } : null;
    this.askedJobFilter = filter;
    const outcome = await this.savedJobs.refresh();
    if (outcome === 'loaded') this.shownJobFilter = filter;
    if (outcome !== 'dropped') this.update();
    return outcome;
  }

  private async fetchSavedJobs(page: number): Promise<PageReply<GlobalBookmarkModel> | null> {
    const filter = page === 1 ? this.askedJobFilter : this.shownJobFilter;
    const query = filter ? (page === 1 ? filter : { ...filter, page: String(page) }) : bookMarkQueryParam('Job', String(page));
    const outcome = await runRequest({
      tag: 'saved jobs',
      call: () => new BookMarkRepo().bookMarkItemRepo(query),
      read: pageReader('GlobalBookmarkModel', GlobalBookmarkModel.fromJson),
      snackbar: false,
    });
    if (outcome.ok) return outcome.data;
    debugLog('saved jobs did not load: ', outcome.reason);
    return null;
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
}

function savedPager(): Pager<GlobalBookmarkModel> {
  return new Pager<GlobalBookmarkModel>({ idOf: (e) => e.id, fetchPage: () => Promise.resolve(null) });
}

function listed(pager: Pager<GlobalBookmarkModel>): GlobalBookmarkModel[] | undefined {
  return pager.loadedOnce ? pager.items : undefined;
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
