import { enterListHolder } from '@/controllers/list_holders';
import type { PageOutcome } from '@/core/paging/pager';
import type { GlobalEventModel, GlobalJobModel, MarketAdModel, PostDetailModel } from '@/data/global_models';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { MemberListsController } from './member_lists_controller';

/** The member's own profile: their posts, jobs, events and ads. */
export class ProfileController extends MemberListsController {
  /** Its observable ad list is what the Marketplace tab shows. */
  readonly marketplaceModel = new HomeMarketplaceModel();

  protected get adList(): MarketAdModel[] {
    return this.marketplaceModel.ads;
  }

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
}

enterListHolder('ProfileController', ProfileController);
