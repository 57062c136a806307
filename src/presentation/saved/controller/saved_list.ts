import { makeObservable, observable, runInAction } from 'mobx';
import { bookMarkQueryParam, type QueryParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import type { ApiResult } from '@/core/api/api_helper';
import type { JsonObject } from '@/data/json';

/** The type words of GET "bookmark". */
export type SavedKind = 'Post' | 'Event' | 'Job' | 'MarketAd';

export const SAVED_PAGE_SIZE = 20;

/** GET "bookmark" with a query. */
export interface SavedSource {
  bookMarkItemRepo(query: QueryParams): Promise<ApiResult>;
}

export interface SavedListOptions {
  kind: SavedKind;
  source: () => SavedSource;
  /** The strict readers of the saved item; a throw fails the whole page. */
  checks: readonly ((json: JsonObject) => unknown)[];
  failureLog: string;
}

/**
 * One list of saved entries of one kind. Page 1 replaces, later pages append (a bookmark id
 * listed once); a filter query goes out as given for page 1 and with its page after, so a
 * filtered list pages its own results. Absent until the first load has ended, whatever its end.
 */
export class SavedList {
  readonly pager: Pager<GlobalBookmarkModel>;
  private done = false;
  // the filter of the entries on show (null: the plain list) and of the page 1 being asked
  private shownFilter: QueryParams | null = null;
  private askedFilter: QueryParams | null = null;

  constructor(private readonly o: SavedListOptions) {
    this.pager = new Pager<GlobalBookmarkModel>({ idOf: (e) => e.id, perPage: SAVED_PAGE_SIZE, fetchPage: (page) => this.fetch(page) });
    makeObservable<SavedList, 'done'>(this, { done: observable });
  }

  /** The entries; absent until the first load has ended. */
  get list(): GlobalBookmarkModel[] | undefined {
    return this.done || this.pager.loadedOnce ? this.pager.items : undefined;
  }

  /** Page 1, plain or with `filter`, or with `updatePage` the page after the last that arrived. */
  async load({ filter = null, updatePage = false }: { filter?: QueryParams | null; updatePage?: boolean } = {}): Promise<PageOutcome> {
    let outcome: PageOutcome;
    if (updatePage) {
      outcome = await this.pager.loadNext();
    } else {
      this.askedFilter = filter ? { ...filter } : null;
      outcome = await this.pager.refresh();
      if (outcome === 'loaded') this.shownFilter = this.askedFilter;
    }
    if (outcome === 'loaded') debugLog('length of list items ', this.pager.items.length);
    if (outcome !== 'dropped' && outcome !== 'skipped') runInAction(() => (this.done = true));
    return outcome;
  }

  private query(page: number): QueryParams {
    const filter = page === 1 ? this.askedFilter : this.shownFilter;
    if (!filter) return bookMarkQueryParam(this.o.kind, String(page));
    return page === 1 ? filter : { ...filter, page: String(page) };
  }

  private readEntry = (json: JsonObject): GlobalBookmarkModel => {
    const entry = GlobalBookmarkModel.fromJson(json);
    // a saved item that is gone comes without its object; one that is there must read
    const item = entry.bookmarkable;
    if (item) for (const check of this.o.checks) check(item);
    return entry;
  };

  private async fetch(page: number): Promise<PageReply<GlobalBookmarkModel> | null> {
    const query = this.query(page);
    const outcome = await runRequest({
      tag: `saved ${this.o.kind}`,
      call: () => this.o.source().bookMarkItemRepo(query),
      read: pageReader('GlobalBookmarkModel', this.readEntry),
      snackbar: false,
    });
    if (outcome.ok) return outcome.data;
    if (outcome.reason === 'refused') debugLog(outcome.message);
    else if (outcome.reason !== 'noReply') debugLog(this.o.failureLog, outcome.error);
    return null;
  }
}
