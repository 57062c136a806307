import { enterListHolder } from '@/controllers/list_holders';
import { heldCopy, idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager } from '@/core/paging/pager';
import type { GlobalEventModel, GlobalJobModel, PostDetailModel, UserModel } from '@/data/global_models';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { Controller } from '@/toolkit';

/** Another member's profile: the member on show and their posts, jobs, events and ads. */
export class OtherProfileController extends Controller implements CopyHolder {
  /** Absent until loaded. */
  userModel?: UserModel;
  // the profile requests arrive with the profile screen; until then a load brings nothing
  readonly posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => Promise.resolve(null) });
  readonly jobs = new Pager<GlobalJobModel>({ idOf: (j) => j.id, fetchPage: () => Promise.resolve(null) });
  readonly events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, fetchPage: () => Promise.resolve(null) });
  readonly marketAdsModel = new HomeMarketplaceModel();

  get userPostList(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce ? this.posts.items : undefined;
  }

  get userJobList(): GlobalJobModel[] | undefined {
    return this.jobs.loadedOnce ? this.jobs.items : undefined;
  }

  get userEventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce ? this.events.items : undefined;
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    switch (kind) {
      case 'member':
        return heldCopy(idText(this.userModel?.id) === id ? this.userModel : undefined);
      case 'post':
        return this.posts.copiesOf(id);
      case 'job':
        return this.jobs.copiesOf(id);
      case 'event':
        return this.events.copiesOf(id);
      case 'ad':
        return listCopies(this.marketAdsModel.ads, id);
      default:
        return [];
    }
  }
}

enterListHolder('OtherProfileController', OtherProfileController);
