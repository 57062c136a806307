import { makeObservable, observable } from 'mobx';
import { enterListHolder } from '@/controllers/list_holders';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { Pager, type PageOutcome } from '@/core/paging/pager';
import type { PostDetailModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/** The home feeds of the signed-in shell. */
export class HomeController extends Controller implements CopyHolder {
  /** The shell's page on screen: 0 home, 1 discover, 2 chat list, 3 notifications, 4 menu. Only the bottom bar writes it. */
  selectedIndex = 0;
  // the feed requests arrive with the home feed screen; until then a load brings nothing
  readonly forYou = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => Promise.resolve(null) });
  readonly myCommunity = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => Promise.resolve(null) });

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }

  /** The For-you feed; absent until its first load ends. */
  get forYouList(): PostDetailModel[] | undefined {
    return this.forYou.loadedOnce ? this.forYou.items : undefined;
  }

  /** The My-community feed; absent until its first load ends. */
  get myCommunityList(): PostDetailModel[] | undefined {
    return this.myCommunity.loadedOnce ? this.myCommunity.items : undefined;
  }

  /** Reloads the For-you feed from its first page. */
  getForYouListing(): Promise<PageOutcome> {
    return this.forYou.refresh();
  }

  /** Reloads the My-community feed from its first page. */
  getMyCommunityListing(): Promise<PageOutcome> {
    return this.myCommunity.refresh();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return kind === 'post' ? [...this.forYou.copiesOf(id), ...this.myCommunity.copiesOf(id)] : [];
  }
}

enterListHolder('HomeController', HomeController);
