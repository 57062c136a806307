import { debugLog } from '@/core/utils/debug_log';

/** Query parameters in wire order (the object's insertion order). */
export type QueryParams = Record<string, string>;

// a high surrogate without its low half, or a low one without its high half
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, so that it can be percent-encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** One key or value of a query or one path segment, percent-encoded; never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function encodePart(text: string): string {
  return encodeComponent(text).replace(/%20/g, '+');
}

/**
 * The query text of `params` as an HTML form query: keys and values percent-encoded, a space as
 * "+", in insertion order; a parameter with an empty value goes out as its bare key.
 */
export function encodeFormQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([k, v]) => (v === '' ? encodePart(k) : `${encodePart(k)}=${encodePart(v)}`))
    .join('&');
}

/** `address` with its query replaced by `params`. */
export function withQuery(address: string, params: QueryParams): string {
  const url = new URL(address);
  url.search = '';
  url.hash = '';
  const query = encodeFormQuery(params);
  return query ? `${url.toString()}?${query}` : url.toString();
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';
const flag = (on: boolean): string => (on ? '1' : '0');

function addList(params: QueryParams, key: string, ids: readonly string[] | undefined): void {
  ids?.forEach((id, i) => {
    params[`${key}[${i}]`] = id;
  });
}

export interface GetParamOptions {
  isCommunity?: boolean;
  isGeneral?: boolean;
  pageNumber?: string;
  search?: string;
  searchKeyWord?: string;
  type?: string;
  userId?: string;
}

/** General lists. */
export function getParam(perPage: string, o: GetParamOptions = {}): QueryParams {
  const p: QueryParams = { perPage };
  if (nonEmpty(o.pageNumber)) p.page = o.pageNumber;
  if (o.isGeneral !== undefined) p.is_general = flag(o.isGeneral);
  if (nonEmpty(o.userId)) p.user_id = o.userId;
  if (nonEmpty(o.type)) p.type = o.type;
  if (nonEmpty(o.searchKeyWord)) p.searchKeyword = o.searchKeyWord;
  if (o.isCommunity === true) p.is_community = '1';
  if (nonEmpty(o.search)) {
    p.search = o.search;
    debugLog(o.search);
  }
  return p;
}

export interface MarketAdParamOptions {
  category?: readonly string[];
  isFree?: string;
  sort?: string;
  userId?: string;
}

/** Marketplace ads. */
export function marketAdParams(o: MarketAdParamOptions = {}): QueryParams {
  const p: QueryParams = { per_page: '20' };
  addList(p, 'category_id', o.category);
  const sort = (o.sort ?? '').toLowerCase();
  if (sort === '' || sort.includes('most recent')) {
    p.sort_by = 'most_recent';
  } else if (sort.includes('closest')) {
    p.sort_by = 'closest';
    p.latitude = '';
    p.longitude = '';
  }
  if (o.isFree === '0' || o.isFree === '1') p.free = o.isFree;
  if (nonEmpty(o.userId)) p.user_id = o.userId;
  debugLog(p);
  return p;
}

export interface JobParamOptions {
  category?: readonly string[];
  jobType?: readonly string[];
  isAllSalary?: boolean;
  isGeneral?: boolean;
  lat?: string;
  long?: string;
  maxSalary?: string;
  minSalary?: string;
  pageNumber?: string;
  sort?: string;
  type?: string;
  userId?: string;
}

/** Jobs. */
export function jobParam(o: JobParamOptions = {}): QueryParams {
  const p: QueryParams = { perPage: '20' };
  if (nonEmpty(o.pageNumber)) p.page = o.pageNumber;
  if (nonEmpty(o.type)) p.type = o.type;
  if (o.isGeneral !== undefined) p.is_general = flag(o.isGeneral);
  addList(p, 'job_category', o.category);
  addList(p, 'job_type', o.jobType);
  if (nonEmpty(o.userId)) p.user_id = o.userId;
  if (o.isAllSalary === false) {
    if (nonEmpty(o.minSalary)) p.min_salary = o.minSalary;
    if (nonEmpty(o.maxSalary)) p.max_salary = o.maxSalary;
  }
  if (nonEmpty(o.sort)) {
    if (o.sort.toLowerCase().includes('most recent')) {
      p.sort_by = 'most_recent';
    } else {
      p.sort_by = 'closest';
      p.latitude = o.lat ?? '';
      p.longitude = o.long ?? '';
    }
  }
  return p;
}

export interface BookMarkParamOptions {
  category?: readonly string[];
  isFree?: string;
  sort?: string;
}

/** Saved items of one kind ("Post", "Job", "Event" or "MarketAd"). */
export function bookMarkQueryParam(type: string, page: string, o: BookMarkParamOptions = {}): QueryParams {
  const p: QueryParams = { perPage: '20', type };
  if (nonEmpty(page)) p.page = page;
  addList(p, 'category_id', o.category);
  if (o.isFree === '0' || o.isFree === '1') p.free = o.isFree;
  const sort = (o.sort ?? '').toLowerCase();
  if (sort.includes('most recent')) {
    p.sort_by = 'most_recent';
  } else if (sort.includes('closest')) {
    p.sort_by = 'closest';
    p.latitude = '';
    p.longitude = '';
  }
  return p;
}

/** The notification inbox; "page" goes out even when empty. */
export function notificationParam(page: string): QueryParams {
  return { perPage: '20', page };
}
