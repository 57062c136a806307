/*
 * Builds the JSON of an event for one viewer by joining its row with the venue, host, posts,
 * bookmarks and the going, sharing and interest records. Flags depend on the viewer, while the
 * totals are the same for everyone.
 */
import type { EventRow } from '../data/slices/events';
import { presentInterestedMember, presentMemberBrief } from './members';
import { presentEventVenue } from './venues';
import type { JsonObject, View } from './view';

/** How many of the latest interested members an event shows. */
export const INTERESTED_PREVIEW = 3;

/** An event as the viewer sees it: their going, sharing, bookmark and interest flags, the counts and the latest interested members. */
export function presentEvent(view: View, row: EventRow): JsonObject {
  const { db, viewer } = view;
  // Null when no member is viewing: going and sharing are then false without a lookup, while the
  // bookmark and interest checks are handed the null.
  const me = viewer.id;
  const host = db.members.get(row.user_id);
  // The preview takes the first ids, so it relies on this list starting with the latest.
  const interested = db.events.interestedIds(row.id);
  return {
    id: row.id,
    title: row.title,
    user_id: row.user_id,
    event_id: row.event_code,
    event_image: row.event_image,
    description: row.description,
    venue_id: row.venue_id,
    event_venue: presentEventVenue(db.venues.get(row.venue_id)),
    start_date: row.start_date,
    end_date: row.end_date,
    start_time: row.start_time,
    end_time: row.end_time,
    is_going: me !== null && db.events.going.has(row.id, me),
    is_share: me !== null && db.events.shares.has(row.id, me),
    total_shares: db.events.shares.count(([e]) => e === row.id),
    total_going: db.events.going.count(([e]) => e === row.id),
    is_bookmarked: db.bookmarks.isBookmarked(me, 'event', row.id),
    latest_interested_members: interested.slice(0, INTERESTED_PREVIEW).flatMap((id) => {
      // Ids without a member are dropped after the slice and not replaced: with 5 interested and
      // one of the first three gone, 2 are shown and the total stays 5.
      const m = db.members.get(id);
      return m ? [presentInterestedMember(m)] : [];
    }),
    host: host ? presentMemberBrief(view, host) : null,
    is_interested: db.events.isInterested(row.id, me),
    total_interested: interested.length,
    created_by: row.user_id,
    updated_by: row.updated_by,
    created_at: row.created_at,
    updated_at: row.updated_at,
    post_count: db.posts.ofEvent(row.id).length,
  };
}
