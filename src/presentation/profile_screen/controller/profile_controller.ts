import { enterListHolder } from '@/controllers/list_holders';
import { listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager, type PageOutcome } from '@/core/paging/pager';
import type { GlobalEventModel, GlobalJobModel, PostDetailModel } from '@/data/global_models';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { Controller } from '@/toolkit';

/** The member's own profile: their posts, jobs, events and ads. */
export class ProfileController extends Controller implements CopyHolder {
  // the profile requests arrive with the profile screen; until then a load brings nothing
  readonly posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => Promise.resolve(null) });
  readonly jobs = new Pager<GlobalJobModel>({ idOf: (j) => j.id, fetchPage: () => Promise.resolve(null) });
  readonly events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, fetchPage: () => Promise.resolve(null) });
  /** Its observable ad list is what the Marketplace tab shows. */
  readonly marketplaceModel = new HomeMarketplaceModel();

  get postList(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce ? this.posts.items : undefined;
  }

  get jobList(): GlobalJobModel[] | undefined {
    return this.jobs.loadedOnce ? this.jobs.items : undefined;
  }

  get eventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce ? this.events.items : undefined;
  }

  /** Reloads the member's posts from their first page. */
  getUserPostListing(): Promise<PageOutcome> {
    return this.posts.refresh();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    switch (kind) {
      case 'post':
        return this.posts.copiesOf(id);
      case 'job':
        return this.jobs.copiesOf(id);
      case 'event':
        return this.events.copiesOf(id);
      case 'ad':
        return listCopies(this.marketplaceModel.ads, id);
      default:
        return [];
    }
  }
}

enterListHolder('ProfileController', ProfileController);
