import type { ApiResult } from '@/core/api/api_helper';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';

/**
 * The marketplace's requests, except that the list brings no ad: for a marketplace controller
 * made outside the shell whose list the caller fills (tests of other views and actions).
 */
export class IdleMarketListRepo extends HomeMarketplaceRepo {
  override fetchListingRepo(): Promise<ApiResult> {
    return Promise.resolve(null);
  }
}
