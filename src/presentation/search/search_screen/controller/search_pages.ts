import type { GlobalDiscoverModel } from '@/data/global_models';
import { GlobalEventModel } from '@/data/global_models/global_event_model';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { PaginationModel } from '@/data/global_models/global_pagination_model';
import { MarketAdModel } from '@/data/global_models/market_ad_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import { JsonReader, type JsonObject } from '@/data/json';
import type { DiscoverSectionKey } from '@/presentation/discover_screens/discover_screen/models/filter_item_model';

/** The order the sections of a reply are read in. */
export const SECTION_KEYS: readonly DiscoverSectionKey[] = ['users', 'posts', 'jobs', 'events', 'marketAds'];

/** The sections a next-page reply brought; a missing key leaves its section as it is. */
export type NextPage = Partial<Pick<GlobalDiscoverModel, DiscoverSectionKey>>;

const READERS: { [K in DiscoverSectionKey]: (json: JsonObject) => NonNullable<GlobalDiscoverModel[K]>['data'][number] } = {
  users: UserModel.fromJson,
  posts: PostDetailModel.fromJson,
  jobs: GlobalJobModel.fromJson,
  events: GlobalEventModel.fromJson,
  marketAds: MarketAdModel.fromJson,
};

/** Reads the sections present in a next page's `data`; one bad section fails the whole reply. */
export function readNextPage(data: unknown): NextPage {
  const r = JsonReader.of('GlobalDiscoverModel', data);
  const page: Record<string, unknown> = {};
  for (const key of SECTION_KEYS) {
    const readItem = READERS[key] as (json: JsonObject) => unknown;
    const section = r.record(key, (json) => PaginationModel.fromJson(json, readItem));
    if (section !== undefined) page[key] = section;
  }
  return page as NextPage;
}

function idOf(item: unknown): unknown {
  return (item as { id?: unknown }).id;
}

/** `incoming` without the items whose id is already in `listed`. */
function unseen<T>(listed: readonly T[], incoming: readonly T[]): T[] {
  const ids = new Set(listed.map(idOf).filter((id) => id !== undefined && id !== null));
  return incoming.filter((item) => {
    const id = idOf(item);
    return id === undefined || id === null || !ids.has(id);
  });
}

/**
 * Appends a next page to the held sections and takes each one's page number; returns the keys
 * merged. The posts have been appended by their pager already: `posts` is its list.
 */
export function mergeNextPage(model: GlobalDiscoverModel, page: NextPage, posts: PostDetailModel[]): DiscoverSectionKey[] {
  const merged: DiscoverSectionKey[] = [];
  for (const key of SECTION_KEYS) {
    const incoming = page[key];
    const held = model[key] as PaginationModel<unknown> | undefined;
    if (!incoming || !held) continue;
    if (key === 'posts') held.data = posts;
    else held.data = [...held.data, ...unseen(held.data, incoming.data as unknown[])];
    held.currentPage = incoming.currentPage;
    merged.push(key);
  }
  return merged;
}
