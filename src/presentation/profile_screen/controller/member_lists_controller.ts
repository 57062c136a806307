/*
 * Loads and holds the paged lists of one member's posts, jobs, events and ads. The fetch functions
 * turn a repository call into a page or null, the pagers keep the items and the paging state, and
 * the abstract controller picks the pager, reads the owner's id for each page and calls `update()`
 * after a load. Subclasses supply the owner and the ad list. The ads pager is made separately by
 * `memberAdsPager`, since ads have their own page size and meta type.
 */
import { observable, type IObservableArray } from 'mobx';
import type { ApiResult } from '@/core/api/api_helper';
import type { ApiResponse } from '@/core/api/api_reply';
import { getParam, jobParam, marketAdParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { Meta } from '@/data/global_models/global_pagination_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { EventRepo } from '@/data/repo/event_repo';
import { HomeMarketplaceRepo } from '@/data/repo/home_marketplace_repo';
import { HomeScreenRepo } from '@/data/repo/home_screen_repo';
import { JobRepo } from '@/data/repo/job_repo';
import { Controller } from '@/toolkit';

/**
 * The lists that the base controller pages itself; ads are not among them.
 */
export type MemberList = 'posts' | 'jobs' | 'events';

const LIST_FAILURE: Record<MemberList, string> = {
  posts: 'Exception in get for you post in Controller ',
  events: 'Exception in get   event in Controller ',
  jobs: 'Exception in get for you job in Controller ',
};
const LIST_COUNT: Record<MemberList, string> = {
  posts: 'length of list items ',
  events: 'length of event list items ',
  jobs: 'length of job list items ',
};

/** Posts, events and jobs pages hold 20 records, an ads page 14. */
export const MEMBER_PAGE_SIZE = 20;
export const MEMBER_ADS_PAGE_SIZE = 14;

/**
 * Reduces a request's outcome to a page, or to null for each kind of failure, so the pager sees
 * one failure value whatever the cause. With the snackbar turned off, the reason goes only to the
 * debug log.
 */
async function memberPage<T>(
  list: MemberList,
  call: () => Promise<ApiResult>,
  read: (data: unknown, reply: ApiResponse) => PageReply<T>,
): Promise<PageReply<T> | null> {
  const outcome = await runRequest({ tag: `member ${list}`, call, read, snackbar: false });
  if (outcome.ok) {
    const page = outcome.data;
    debugLog(LIST_COUNT[list], page.items.length);
    return page;
  }
  // A refusal carries a message and the other logged failures an error; a missing reply adds no
  // line here.
  if (outcome.reason === 'refused') debugLog(outcome.message);
  else if (outcome.reason !== 'noReply') debugLog(LIST_FAILURE[list], outcome.error);
  return null;
}

/** One page of a member's posts, events or jobs. */
export function fetchMemberPage(list: 'posts', memberId: string, page: number): Promise<PageReply<PostDetailModel> | null>;
export function fetchMemberPage(list: 'events', memberId: string, page: number): Promise<PageReply<GlobalEventModel> | null>;
export function fetchMemberPage(list: 'jobs', memberId: string, page: number): Promise<PageReply<GlobalJobModel> | null>;
/**
 * The overloads tie each list name to its record type, while the body works with `unknown`. A new
 * list therefore needs an overload as well as a case in the switch.
 */
export function fetchMemberPage(list: MemberList, memberId: string, page: number): Promise<PageReply<unknown> | null> {
  const pageNumber = String(page);
  switch (list) {
    case 'posts':
      return memberPage(list, () => new HomeScreenRepo().getForYouRepo(getParam(String(MEMBER_PAGE_SIZE), { pageNumber, userId: memberId })), pageReader('PostDetailModel', PostDetailModel.fromJson));
    case 'events':
      return memberPage(list, () => new EventRepo().fetchEventRepo(getParam(String(MEMBER_PAGE_SIZE), { pageNumber, userId: memberId })), pageReader('GlobalEventModel', GlobalEventModel.fromJson));
    // No page size is passed for jobs, yet the jobs pager is told `MEMBER_PAGE_SIZE`, so that
    // constant has to match what the job query asks for by itself.
    case 'jobs':
      return memberPage(list, () => new JobRepo().getJobsRepo(jobParam({ pageNumber, userId: memberId })), pageReader('GlobalJobModel', GlobalJobModel.fromJson));
  }
}

/** One page of a member's ads: the marketplace query with the member, `page` and 14 a page. */
export async function fetchMemberAds(repo: HomeMarketplaceRepo, memberId: string, page: number): Promise<PageReply<MarketAdModel, Meta> | null> {
  const query = marketAdParams({ userId: memberId });
  // Page and size are set after the common parameters are built, so they win over whatever
  // `marketAdParams` put there.
  query.page = String(page);
  query.per_page = String(MEMBER_ADS_PAGE_SIZE);
  const outcome = await runRequest({
    tag: 'member ads',
    call: () => repo.fetchListingRepo(query),
    read: pageReader('MarketAdModel', MarketAdModel.fromJson, Meta.fromJson, () => new Meta()),
    snackbar: false,
  });
  if (outcome.ok) return outcome.data;
  // Only an outcome that carries an error is logged; the others end as null without a line.
  if (outcome.error !== undefined) debugLog('Error: ', outcome.error);
  return null;
}

/** The pager of a member's ads, filling `items` (the list the Marketplace tab watches). */
export function memberAdsPager(repo: HomeMarketplaceRepo, items: IObservableArray<MarketAdModel>, owner: () => string | undefined): Pager<MarketAdModel, Meta> {
  // The pager fills the very array it is given, so the list being watched needs no copying.
  // `owner` is a function, not an id, because it is called for each page: the member may still be
  // unknown when the pager is built. While it gives undefined, the load gets null and no request
  // is sent.
  return new Pager<MarketAdModel, Meta>({
    idOf: (ad) => ad.id,
    perPage: MEMBER_ADS_PAGE_SIZE,
    items,
    initialMeta: () => new Meta(),
    fetchPage: (page) => {
      const id = owner();
      return id === undefined ? Promise.resolve(null) : fetchMemberAds(repo, id, page);
    },
  });
}

/** A member's posts, jobs, events and ads, as both profile screens hold them. */
export abstract class MemberListsController extends Controller implements CopyHolder {
  /**
   * The arrow functions touch `this` only when a page is fetched. That lets these fields be set up
   * before a subclass constructor has run, although `listOwnerId()` may rely on what the subclass
   * adds.
   */
  readonly posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, perPage: MEMBER_PAGE_SIZE, fetchPage: (page) => this.fetchList('posts', page) });
  readonly jobs = new Pager<GlobalJobModel>({ idOf: (j) => j.id, perPage: MEMBER_PAGE_SIZE, fetchPage: (page) => this.fetchList('jobs', page) });
  readonly events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, perPage: MEMBER_PAGE_SIZE, fetchPage: (page) => this.fetchList('events', page) });
  /** The lists whose first load has ended, whatever became of it: a failed one shows its empty state. */
  readonly ended = observable.set<MemberList>();

  /** The member whose lists these are, as text; none asks for nothing. */
  protected listOwnerId(): string | undefined {
    return undefined;
  }

  /** The ads shown on the Marketplace tab. */
  protected abstract get adList(): MarketAdModel[];

  protected pagerOf(list: MemberList): Pager<PostDetailModel> | Pager<GlobalJobModel> | Pager<GlobalEventModel> {
    // Whatever is neither posts nor jobs is taken as events, so a list name added to `MemberList`
    // would get the events pager until it is given a branch here.
    return list === 'posts' ? this.posts : list === 'jobs' ? this.jobs : this.events;
  }

  /** The list's items once its first load has ended, absent before. */
  protected shown<T>(list: MemberList, pager: Pager<T>): T[] | undefined {
    // `loadedOnce` covers a successful load and `ended` a failed one. When the first load of posts
    // fails, `loadedOnce` is false but `ended` holds "posts", so the result is the pager's empty
    // array, not undefined.
    return pager.loadedOnce || this.ended.has(list) ? pager.items : undefined;
  }

  /** Page 1 (replacing the list) or, with `updatePage`, the next one; the pager holds one load at a time. */
  protected async loadList(list: MemberList, updatePage: boolean): Promise<PageOutcome> {
    const pager = this.pagerOf(list);
    const outcome = updatePage ? await pager.loadNext() : await pager.refresh();
    // A dropped or skipped load says nothing about the list, so it must not end the loading state.
    // Every other outcome does, "failed" included: after a failed page 1 the list changes from
    // undefined to an empty array.
    if (outcome !== 'dropped' && outcome !== 'skipped') this.ended.add(list);
    this.update();
    return outcome;
  }

  private fetchList(list: MemberList, page: number): Promise<PageReply<never> | null> {
    const owner = this.listOwnerId();
    // Without an owner the pager gets the same null as for a failed request, and nothing is sent.
    if (owner === undefined) return Promise.resolve(null);
    // The cast to "posts" only selects an overload, as the union fits none of them; at run time
    // `list` keeps its value and the switch still picks the right repository. `never` as the item
    // type lets the one method serve all three pagers.
    return fetchMemberPage(list as 'posts', owner, page) as Promise<PageReply<never> | null>;
  }

  /**
   * Returns the sites that hold the record, to be read through `read()`, not the records
   * themselves. Ads are searched in the subclass's `adList`, the rest in their pagers, and a kind
   * without a case gives an empty array.
   */
  copiesOf(kind: CopyKind, id: string): CopySite[] {
    switch (kind) {
      case 'post':
        return this.posts.copiesOf(id);
      case 'job':
        return this.jobs.copiesOf(id);
      case 'event':
        return this.events.copiesOf(id);
      case 'ad':
        return listCopies(this.adList, id);
      default:
        return [];
    }
  }
}
