import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { orNothing } from './repo_support';

/** The post lists: the For-you and My-community feeds and a member's posts. */
export class HomeScreenRepo extends ApiHelper {
  getForYouRepo(query: QueryParams): Promise<ApiResult> {
    return orNothing('Exception in get for you post in repo function : ', () => this.get('GET FOR YOU POST', this.queryUrl('posts', query), this.getAuthHeader()));
  }
}
