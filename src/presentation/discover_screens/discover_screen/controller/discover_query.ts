import { getParam, type QueryParams } from '@/core/api/query_params';
import { isJsonObject } from '@/data/json/json_types';
import type { DiscoverType } from '../models/filter_item_model';

export const DISCOVER_PAGE_SIZE = '10';

/** The query of one discover request: a typed chip pages its kind, the rest ask the overview. */
export function discoverQuery(type: DiscoverType | undefined, page: string): QueryParams {
  return type === undefined
    ? getParam(DISCOVER_PAGE_SIZE, { pageNumber: page })
    : getParam(DISCOVER_PAGE_SIZE, { pageNumber: page, isGeneral: true, type });
}

/** A one-kind reply (`data` a list beside `meta` and `links`) as the page object the overview uses. */
export function convertMetaResponseToPaginationFormat(reply: unknown): Record<string, unknown> {
  const r = isJsonObject(reply) ? reply : {};
  const meta = isJsonObject(r.meta) ? r.meta : {};
  const links = isJsonObject(r.links) ? r.links : {};
  return {
    current_page: meta.current_page,
    per_page: meta.per_page,
    last_page: meta.last_page,
    next_page_url: links.next,
    data: r.data ?? [],
  };
}
