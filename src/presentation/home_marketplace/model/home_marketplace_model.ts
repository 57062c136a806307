import { observable, type IObservableArray } from 'mobx';
import type { MarketAdModel } from '@/data/global_models';

/** The marketplace page: the observable list of ads that the grid watches. */
export class HomeMarketplaceModel {
  readonly ads: IObservableArray<MarketAdModel> = observable.array<MarketAdModel>([], { deep: false });
}
