/*
 * Reads and changes marketplace ads under the market-ads path. Three of the calls hand orNothing a
 * message and a function, so their request is built only when that helper runs the function. The
 * delete returns its request directly, and a rejection there goes straight to the caller.
 */
import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { orNothing } from './repo_support';

/** The marketplace list, ad details, mark as sold, delete. */
export class HomeMarketplaceRepo extends ApiHelper {
  fetchListingRepo(query: QueryParams): Promise<ApiResult> {
    return orNothing('exception in get HomeMarketPlace repo ', () => this.get('FETCH Listing', this.queryUrl('market-ads', query), this.getAuthHeader()));
  }

  fetchListingDetailRepo(adId: string | number): Promise<ApiResult> {
    return orNothing('Exception in fetchListingDetailRepo: ', () => this.get('FETCH Listing_Details', this.idUrl('market-ads', adId), this.getAuthHeader()));
  }

  markAdAsSoldRepo(adId: string): Promise<ApiResult> {
    // The ad id goes last in the path, so ad 7 is posted to market-ads/mark-as-sold/7.
    return orNothing('Exception in markAdAsSoldRepo: ', () =>
      this.post('MARK_AS_SOLD', this.idUrl('market-ads/mark-as-sold', adId), this.getAuthHeader(), { status: 'sold' }),
    );
  }

  deleteMarketAdRepo(adId: string | number): Promise<ApiResult> {
    return this.delete('delete MarketAd Repo', this.idUrl('market-ads', adId), this.getAuthHeader());
  }
}
