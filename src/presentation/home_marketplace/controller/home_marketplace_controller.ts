import { enterListHolder } from '@/controllers/list_holders';
import { heldCopy, idText, listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Controller } from '@/toolkit';
import { HomeMarketplaceModel } from '../model/home_marketplace_model';
import type { MarketAdDetailModel } from '../model/market_ad_detail_model';

/** The marketplace list and the ad on show in ad details. */
export class HomeMarketplaceController extends Controller implements CopyHolder {
  /** The ad on show in ad details; absent until one is opened. */
  adDetail?: MarketAdDetailModel;

  constructor(readonly homeMarketplaceModel: HomeMarketplaceModel = new HomeMarketplaceModel()) {
    super();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    const shown = this.adDetail;
    if (kind === 'ad') return [...listCopies(this.homeMarketplaceModel.ads, id), ...heldCopy(idText(shown?.id) === id ? shown : undefined)];
    if (kind === 'member') return heldCopy(idText(shown?.user?.id) === id ? shown?.user : undefined);
    return [];
  }
}

enterListHolder('HomeMarketplaceController', HomeMarketplaceController);
