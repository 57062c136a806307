import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';

/** Where the feeds come from: GET "posts" with a feed's query. */
export interface FeedRepo {
  getForYouRepo(query: QueryParams): Promise<ApiResult>;
}

/** The part of the run's real-time service that the shell starts. */
export interface FeedSocket {
  readonly isInitialized: boolean;
  initialize(): unknown;
}

class PostsFeedRepo extends ApiHelper implements FeedRepo {
  getForYouRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('GET FOR YOU POST', this.queryUrl('posts', query), this.getAuthHeader());
  }
}

export function defaultFeedRepo(): FeedRepo {
  return new PostsFeedRepo();
}

const noSocket: FeedSocket = { isInitialized: false, initialize: () => undefined };

export function defaultFeedSocket(): FeedSocket {
  return noSocket;
}
