import { makeObservable, observable, runInAction } from 'mobx';
import { Pager, type PageReply } from '@/core/paging/pager';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { Controller } from '@/toolkit';

export type LabMode = 'normal' | 'reverse';

export interface LabItem {
  id: number;
  /** 1 to 5 lines of text, so rows differ in height. */
  lines: number;
  mine: boolean;
}

export const LAB_PAGE_SIZE = 1000;
export const LAB_LAST_PAGE = 3;
/** The id of the newest message of the reverse list at the start. */
const NEWEST = LAB_PAGE_SIZE * LAB_LAST_PAGE;

function labItem(id: number): LabItem {
  return { id, lines: 1 + ((id * 7) % 5), mine: id % 3 === 0 };
}

/**
 * The list lab's generated pages: a feed that counts up (normal) or a conversation that counts down
 * from its newest message (reverse), 1,000 per page, each page a short while after it is asked.
 */
export class ListLabController extends Controller {
  /** Every page asked, in order. */
  asked: number[] = [];
  refreshes = 0;
  readonly pager: Pager<LabItem>;
  private newest = NEWEST;
  private started = false;

  constructor(
    readonly mode: LabMode,
    private readonly delayMs = 250,
  ) {
    super();
    this.pager = new Pager<LabItem>({ fetchPage: (page) => this.fetchPage(page), idOf: (item) => item.id, perPage: LAB_PAGE_SIZE });
    makeObservable(this, { asked: observable, refreshes: observable });
  }

  /** Loads page 1, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.pager.refresh();
  }

  refresh(): Promise<unknown> {
    runInAction(() => this.refreshes++);
    return this.pager.refresh();
  }

  /** A message arriving in the conversation (drawn at the bottom). */
  addNewest(): void {
    this.newest++;
    this.pager.items.unshift(labItem(this.newest));
  }

  private fetchPage(page: number): Promise<PageReply<LabItem>> {
    runInAction(() => this.asked.push(page));
    const ids = Array.from({ length: LAB_PAGE_SIZE }, (_, i) =>
      this.mode === 'normal' ? (page - 1) * LAB_PAGE_SIZE + i + 1 : NEWEST - (page - 1) * LAB_PAGE_SIZE - i,
    );
    const reply = {
      items: ids.map(labItem),
      meta: new GlobalPaginationModel({ currentPage: page, lastPage: LAB_LAST_PAGE, perPage: LAB_PAGE_SIZE, total: NEWEST }),
    };
    return new Promise((resolve) => setTimeout(() => resolve(reply), this.delayMs));
  }
}
