import type { ApiResult } from '@/core/api/api_helper';
import { currentToken } from '@/core/api/session_hooks';
import { getParam, type QueryParams } from '@/core/api/query_params';
import { runRequest, type RequestOutcome } from '@/core/api/request_helper';
import { pageReader } from '@/core/paging/page_reader';
import type { PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { defaultFeedRepo, type FeedRepo } from './home_feed_sources';

/** Every feed request asks for this many posts, whatever the paging record says. */
export const FEED_PAGE_SIZE = 20;

export type Feed = 'forYou' | 'community';

const FEED_FAILURE = 'Exception in get for you post in Controller ';

/** The query of one feed page: the For-you feed (`is_general`) or the community feed. */
export function feedQuery(feed: Feed, page: number): QueryParams {
  const pageNumber = String(page);
  return feed === 'forYou'
    ? getParam(String(FEED_PAGE_SIZE), { pageNumber, isGeneral: true })
    : getParam(String(FEED_PAGE_SIZE), { pageNumber, isCommunity: true });
}

/** One feed page through the request helper; a failure is only logged and gives null. */
export async function requestFeedPage(repo: FeedRepo, feed: Feed, page: number): Promise<PageReply<PostDetailModel> | null> {
  const outcome = await runRequest({
    tag: feed === 'forYou' ? 'for you feed' : 'community feed',
    call: (): Promise<ApiResult> => repo.getForYouRepo(feedQuery(feed, page)),
    read: pageReader('PostDetailModel', PostDetailModel.fromJson),
    snackbar: false,
  });
  return feedPage(outcome);
}

function feedPage(outcome: RequestOutcome<PageReply<PostDetailModel>>): PageReply<PostDetailModel> | null {
  if (outcome.ok) {
    debugLog('length of list items ', outcome.data.items.length);
    return outcome.data;
  }
  if (outcome.reason === 'refused') debugLog(statusMessage(outcome.reply));
  else if (outcome.reason !== 'noReply') debugLog(FEED_FAILURE, outcome.error);
  return null;
}

function statusMessage(reply: unknown): string {
  const status = (reply as { status?: { message?: unknown } } | undefined)?.status;
  return typeof status?.message === 'string' ? status.message : '';
}

// The first pages asked for while the home screen was still on its way, with the token they
// went out with. The home controller takes each once; another session's page is never taken.
let early: { token: string; pages: Map<Feed, Promise<PageReply<PostDetailModel> | null>> } | null = null;

/**
 * Sends page 1 of both home feeds now, once the session is in and the home screen is where it
 * goes: the replies come while the screen's code runs and its page mounts.
 */
export function startFirstFeedPages(repo: FeedRepo = defaultFeedRepo()): void {
  const token = currentToken();
  if (early?.token === token) return;
  early = { token, pages: new Map((['forYou', 'community'] as const).map((feed) => [feed, requestFeedPage(repo, feed, 1)])) };
}

/** The first page of `feed` sent ahead for this session, once; undefined when there is none. */
export function takeFirstFeedPage(feed: Feed): Promise<PageReply<PostDetailModel> | null> | undefined {
  if (!early) return undefined;
  const page = early.token === currentToken() ? early.pages.get(feed) : undefined;
  early.pages.delete(feed);
  if (early.pages.size === 0 || page === undefined) early = null;
  return page;
}
