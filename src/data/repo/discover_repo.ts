import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';

/** The discover overview and the search: one request, five paged sections. */
export class DiscoverRepo extends ApiHelper {
  async discoverSearchRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('discover', this.queryUrl('discovers', query), this.getAuthHeader());
  }
}
