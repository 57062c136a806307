import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { HomeScreenRepo } from '@/data/repo/home_screen_repo';

/** Where the feeds come from: GET "posts" with a feed's query. */
export interface FeedRepo {
  getForYouRepo(query: QueryParams): Promise<ApiResult>;
}

/** The part of the run's real-time service that the shell starts. */
export interface FeedSocket {
  readonly isInitialized: boolean;
  initialize(): unknown;
  /** Leaves every channel and closes the connection; the next initialisation starts afresh. */
  reset(): void;
}

export function defaultFeedRepo(): FeedRepo {
  return new HomeScreenRepo();
}

export function defaultFeedSocket(): FeedSocket {
  return SocketService.instance;
}

/**
 * Sources that bring no post and start no socket, for a home controller made outside the shell
 * (the kit gallery's bottom bar, tests of other views).
 */
export function idleFeedSources(): { repo: FeedRepo; socket: () => FeedSocket } {
  const socket: FeedSocket = { isInitialized: true, initialize: () => undefined, reset: () => undefined };
  return { repo: { getForYouRepo: () => Promise.resolve(null) }, socket: () => socket };
}
