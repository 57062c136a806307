import { makeObservable, observable, computed, runInAction, type IObservableArray } from 'mobx';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { idText, listCopies, type CopySite } from '@/core/copies/copies';

/** The paging numbers a list reads from a reply's `meta`: the full record or the reduced one. */
export interface PagingMeta {
  currentPage?: number;
  lastPage?: number;
  total?: number;
}

/** One page as the list's request returns it: its items and, when the reply had one, its `meta`. */
export interface PageReply<T, M extends PagingMeta = GlobalPaginationModel> {
  items: readonly T[];
  meta?: M | null;
}

/**
 * Asks the backend for one page. Nothing (or a throw) is a failed page: the list keeps what it
 * had and asks for the same page next time. Callers show their own message before returning.
 */
export type PageFetch<T, M extends PagingMeta = GlobalPaginationModel> = (
  page: number,
  perPage: number,
) => Promise<PageReply<T, M> | null | undefined>;

/** A list's items and paging as they stood, to be put back (absent items: never loaded). */
export interface PagerState<T, M extends PagingMeta = GlobalPaginationModel> {
  items: readonly T[] | null;
  page?: number;
  meta?: M;
}

/** What became of one load: applied, failed, overtaken by a newer refresh, or not started. */
export type PageOutcome = 'loaded' | 'failed' | 'dropped' | 'skipped';

export interface PagerOptions<T, M extends PagingMeta = GlobalPaginationModel> {
  fetchPage: PageFetch<T, M>;
  /** The item's id; an id already listed is not appended again. */
  idOf: (item: T) => string | number | null | undefined;
  perPage?: number;
  /** The paging record a list starts with (default: page 1 of 1, 10 per page). */
  initialMeta?: () => M;
  /** The list to fill, when its holder already shows one (default: a new one). */
  items?: IObservableArray<T>;
}

type Loading = 'none' | 'refresh' | 'next';

/**
 * The pages of one list. Page 1 replaces the items and later pages append; the page advances only
 * when a reply arrives, so a failed page is asked again. One load runs at a time, except that a
 * refresh always starts and wins: a reply of any load started before it is dropped.
 */
export class Pager<T, M extends PagingMeta = GlobalPaginationModel> {
  /** The loaded items, in reply order; controllers may change entries in place. */
  readonly items: IObservableArray<T>;
  /** Counts the loads of page 1 that replaced the items: a list shows each from its top. */
  firstPageLoads = 0;
  /** The last page that arrived (1 before any). */
  page = 1;
  perPage: number;
  /** The paging record of the last reply that carried one. */
  meta: M;
  /** True once a first page has arrived. */
  loadedOnce = false;
  private loading: Loading = 'none';
  private generation = 0;
  private readonly fetchPage: PageFetch<T, M>;
  private readonly idOf: (item: T) => string | number | null | undefined;

  constructor(options: PagerOptions<T, M>) {
    this.items = options.items ?? observable.array<T>([], { deep: false });
    this.fetchPage = options.fetchPage;
    this.idOf = options.idOf;
    this.perPage = options.perPage ?? 10;
    this.meta = options.initialMeta ? options.initialMeta() : (GlobalPaginationModel.initial() as unknown as M);
    makeObservable<this, 'loading'>(this, {
      page: observable,
      perPage: observable,
      meta: observable.ref,
      loadedOnce: observable,
      firstPageLoads: observable,
      loading: observable,
      hasMore: computed,
      isRefreshing: computed,
      isLoadingMore: computed,
    });
  }

  /** The held page is below the held last page. */
  get hasMore(): boolean {
    const last = this.meta.lastPage;
    return last !== undefined && this.page < last;
  }

  get isRefreshing(): boolean {
    return this.loading === 'refresh';
  }

  get isLoadingMore(): boolean {
    return this.loading === 'next';
  }

  /** Loads page 1 (the first load too), overtaking whatever is in flight. */
  refresh(): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.loading = 'refresh';
    return this.run(generation, 1);
  }

  /** Loads the page after the held one; skipped while a load runs or when there is none. */
  loadNext(): Promise<PageOutcome> {
    if (this.loading !== 'none' || !this.hasMore) return Promise.resolve('skipped');
    const generation = ++this.generation;
    this.loading = 'next';
    return this.run(generation, this.page + 1);
  }

  /** Puts a state held earlier back; a load still on its way is dropped. */
  restore(state: PagerState<T, M>): void {
    this.generation++;
    runInAction(() => {
      this.loading = 'none';
      this.items.replace(state.items ? [...state.items] : []);
      this.loadedOnce = state.items !== null;
      this.page = state.page ?? 1;
      if (state.meta) this.meta = state.meta;
    });
  }

  /** The entries with id `id`, for a holder's `copiesOf`; removing one lowers the total. */
  copiesOf(id: string): CopySite<T & object>[] {
    const items = this.items as unknown as (T & object)[];
    const idOf = this.idOf as (item: T & object) => unknown;
    return listCopies(items, id, {
      idOf,
      keyOf: (item) => idText(idOf(item)),
      total: {
        get: () => this.meta.total,
        set: (value) => {
          this.meta.total = value;
        },
      },
    });
  }

  private async run(generation: number, page: number): Promise<PageOutcome> {
    let reply: PageReply<T, M> | null | undefined;
    try {
      reply = await this.fetchPage(page, this.perPage);
    } catch (e) {
      debugLog(`page ${page} failed: `, e);
      reply = null;
    }
    if (generation !== this.generation) return 'dropped';
    return runInAction(() => {
      this.loading = 'none';
      if (!reply) return 'failed';
      if (page === 1) {
        this.items.replace(this.unseen(reply.items, []));
        this.firstPageLoads++;
      } else {
        this.items.push(...this.unseen(reply.items, this.items));
      }
      this.page = page;
      if (reply.meta) this.meta = reply.meta;
      this.loadedOnce = true;
      return 'loaded';
    });
  }

  /** The items of `incoming` whose id is neither in `listed` nor earlier in `incoming`. */
  private unseen(incoming: readonly T[], listed: readonly T[]): T[] {
    const seen = new Set<string>();
    for (const item of listed) {
      const id = this.idOf(item);
      if (id !== null && id !== undefined) seen.add(String(id));
    }
    return incoming.filter((item) => {
      const id = this.idOf(item);
      if (id === null || id === undefined) return true;
      const key = String(id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
