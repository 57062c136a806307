import type { JobRow } from '../data/slices/jobs';
import { presentCurrency } from './config';
import { presentMemberWithResidence } from './members';
import { presentVenue } from './venues';
import type { JsonObject, View } from './view';

/** A seeded link is a path of this stand-in's own apply page, written out with the request's host. */
function applyAddress(view: View, link: string | null): string | null {
  return link !== null && link.startsWith('/') ? `${view.viewer.origin}${link}` : link;
}

/** A job as the viewer sees it: their like, share, bookmark and application flags and the counts. */
export function presentJob(view: View, row: JobRow): JsonObject {
  const { db, viewer } = view;
  const me = viewer.id;
  const poster = db.members.get(row.user_id);
  const shares = db.posts.sharesOfJob(row.id);
  return {
    id: row.id,
    title: row.title,
    job_category: row.job_category,
    job_type: row.job_type,
    currency: presentCurrency(row.currency_id === null ? undefined : db.config.currencies.get(row.currency_id)),
    salary_type: row.salary_type,
    description: row.description,
    min_salary: row.min_salary,
    max_salary: row.max_salary,
    apply_link: applyAddress(view, row.apply_link),
    city_id: row.city_id,
    venue: presentVenue(db.venues.get(row.venue_id)),
    state_id: row.state_id,
    picture: row.picture,
    is_liked: db.likes.isLiked('Job', row.id, me),
    likes_count: db.likes.count('Job', row.id),
    shares_count: shares.length,
    is_shared: me !== null && shares.some((s) => s.user_id === me),
    is_bookmarked: db.bookmarks.isBookmarked(me, 'job', row.id),
    email: row.email,
    expiration_date: row.expiration_date,
    user_id: row.user_id,
    is_applied: me !== null && db.jobs.applications.has(row.id, me),
    // the poster's country of residence goes with them: the card draws its flag
    user: poster ? presentMemberWithResidence(view, poster) : null,
    created_by: row.user_id,
    updated_by: row.updated_by,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
  };
}
