import { enterListHolder } from '@/controllers/list_holders';
import { idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager } from '@/core/paging/pager';
import { GlobalEventModel, GlobalJobModel, PostDetailModel, type GlobalBookmarkModel } from '@/data/global_models';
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
  readonly savedJobs = savedPager();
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
