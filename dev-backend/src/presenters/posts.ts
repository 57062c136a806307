/*
 * Builds the JSON object of a post, and of its media rows, for one viewer. The rows a post refers
 * to are looked up by id in the data and shaped by the presenters of their own kind. A quoted post
 * goes through the same function again with the same view, so its visibility is judged for the
 * same viewer at each level. Only quoted posts are checked with canSeePost, not the post handed
 * in.
 */
import type { MediaRow } from '../data/slices/media';
import type { PostRow } from '../data/slices/posts';
import { presentTag } from './config';
import { presentJob } from './jobs';
import { presentMemberWithResidence } from './members';
import { presentPostVenue } from './venues';
import { canSeePost } from './visibility';
import type { JsonObject, View } from './view';

/** How deep quoted and reposted posts nest inside one reply. */
const MAX_NESTING = 3;

export function presentPostMedia(row: MediaRow): JsonObject {
  return { id: row.id, mediaable_type: row.mediaable_type, mediaable_id: row.mediaable_id, media_type: row.media_type, media_path: row.media_path };
}

/** A post as the viewer sees it: their like, bookmark and share flags, the counts, the quoted post and shared job. */
export function presentPost(view: View, row: PostRow, depth = 0): JsonObject {
  const { db, viewer } = view;
  const me = viewer.id;
  const author = db.members.get(row.user_id);
  const parent = row.parent_post_id === null ? undefined : db.posts.get(row.parent_post_id);
  // A quoted post that was removed and one the viewer may not see end alike: null in its place and
  // false for its access flag.
  const parentVisible = parent !== undefined && canSeePost(view, parent);
  const job = row.job_id === null ? undefined : db.jobs.get(row.job_id);
  const shares = db.posts.sharesOf(row.id);
  // Nesting ends by depth: in a long chain of quotes the posts at depths 0 to 3 are shown, and the
  // one at depth 3 carries a null parent_post even where parent_post_accessible is true.
  return {
    id: row.id,
    description: row.description,
    tag_id: row.tag_id,
    issue_id: row.issue_id,
    venue_id: row.venue_id,
    postable_type: row.postable_type,
    venue: presentPostVenue(db.venues.get(row.venue_id)),
    parent_post_id: row.parent_post_id,
    parent_post: parent && parentVisible && depth < MAX_NESTING ? presentPost(view, parent, depth + 1) : null,
    // the author's country of residence goes with them: the card draws its flag
    created_by: author ? presentMemberWithResidence(view, author) : null,
    job: job ? presentJob(view, job) : null,
    tag: presentTag(row.tag_id === null ? undefined : db.config.tags.get(row.tag_id)),
    status: row.status,
    is_liked: db.likes.isLiked('Post', row.id, me),
    likes_count: db.likes.count('Post', row.id),
    comments_count: db.comments.ofPost(row.id).length,
    parent_post_accessible: row.parent_post_id === null ? null : parentVisible,
    parent_job_accessible: row.job_id === null ? null : job !== undefined,
    comments_status: row.comments_status,
    shares_count: shares.length,
    post_media: db.media.of('post', row.id).map(presentPostMedia),
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_bookmarked: db.bookmarks.isBookmarked(me, 'post', row.id),
    is_shared: me !== null && shares.some((s) => s.user_id === me),
  };
}
