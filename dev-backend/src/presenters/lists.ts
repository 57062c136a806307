import type { BookmarkRow } from '../data/slices/bookmarks';
import type { MemberRow } from '../data/slices/members';
import { pageSection, type Paging } from '../kit/paging';
import type { AdRow } from '../data/slices/market';
import type { EventRow } from '../data/slices/events';
import type { JobRow } from '../data/slices/jobs';
import type { PostRow } from '../data/slices/posts';
import { presentEvent } from './events';
import { presentJob } from './jobs';
import { presentMarketAd } from './market';
import { presentMemberWithCountries } from './members';
import { presentPost } from './posts';
import type { Json, JsonObject, View } from './view';

/** A saved item, with the item itself as the viewer sees it (null when it is gone). */
export function presentBookmark(view: View, row: BookmarkRow): JsonObject {
  return { id: row.id, type: row.type, bookmarkable_id: row.bookmarkable_id, created_at: row.created_at, bookmarkable: savedItem(view, row) };
}

function savedItem(view: View, row: BookmarkRow): Json {
  const { db } = view;
  const id = row.bookmarkable_id;
  switch (row.type) {
    case 'post': {
      const post = db.posts.get(id);
      return post ? presentPost(view, post) : null;
    }
    case 'event': {
      const event = db.events.get(id);
      return event ? presentEvent(view, event) : null;
    }
    case 'job': {
      const job = db.jobs.get(id);
      return job ? presentJob(view, job) : null;
    }
    case 'market_ad': {
      const ad = db.market.get(id);
      return ad ? presentMarketAd(view, ad) : null;
    }
  }
}

/**
 * A page of a member's followers (`which` "followers") or of whom they follow ("following"), with
 * the count of all; each row draws the member's two flags.
 */
export function presentFollowList(view: View, which: 'followers' | 'following', page: readonly MemberRow[], total: number): JsonObject {
  const members = page.map((m) => presentMemberWithCountries(view, m));
  return which === 'followers' ? { total_followers: total, followers: members } : { total_following: total, following: members };
}

export interface DiscoverRows {
  users: readonly MemberRow[];
  posts: readonly PostRow[];
  jobs: readonly JobRow[];
  events: readonly EventRow[];
  marketAds: readonly AdRow[];
}

/** The discover overview or a search: one page of each of the five kinds; a member's row draws their two flags. */
export function presentDiscover(view: View, rows: DiscoverRows, paging: Paging, path: string): JsonObject {
  return {
    users: pageSection(rows.users, paging, path, (m) => presentMemberWithCountries(view, m)) as unknown as JsonObject,
    posts: pageSection(rows.posts, paging, path, (p) => presentPost(view, p)) as unknown as JsonObject,
    jobs: pageSection(rows.jobs, paging, path, (j) => presentJob(view, j)) as unknown as JsonObject,
    events: pageSection(rows.events, paging, path, (e) => presentEvent(view, e)) as unknown as JsonObject,
    marketAds: pageSection(rows.marketAds, paging, path, (a) => presentMarketAd(view, a)) as unknown as JsonObject,
  };
}
