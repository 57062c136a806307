import { enterListHolder } from '@/controllers/list_holders';
import { heldCopy, idText, type CopyKind, type CopySite } from '@/core/copies';
import type { GlobalEventModel, GlobalJobModel, MarketAdModel, PostDetailModel, UserModel } from '@/data/global_models';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { MemberListsController } from '@/presentation/profile_screen/controller/member_lists_controller';

/** Another member's profile: the member on show and their posts, jobs, events and ads. */
export class OtherProfileController extends MemberListsController {
  /** Absent until loaded. */
  userModel?: UserModel;
  readonly marketAdsModel = new HomeMarketplaceModel();

  protected get adList(): MarketAdModel[] {
    return this.marketAdsModel.ads;
  }

  get userPostList(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce ? this.posts.items : undefined;
  }

  get userJobList(): GlobalJobModel[] | undefined {
    return this.jobs.loadedOnce ? this.jobs.items : undefined;
  }

  get userEventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce ? this.events.items : undefined;
  }

  override copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'member') return heldCopy(idText(this.userModel?.id) === id ? this.userModel : undefined);
    return super.copiesOf(kind, id);
  }
}

enterListHolder('OtherProfileController', OtherProfileController);
