import { Slice } from '../store';

export type PostPrivacy = 'public' | 'followers' | 'private' | 'community';

/**
 * A post as stored. A repost or quote names its original in `parent_post_id` (a quote has a
 * description of its own); a job share names the job; an event post belongs to its event.
 */
export interface PostRow {
  id: number;
  user_id: number;
  description: string | null;
  tag_id: number | null;
  issue_id: number | null;
  status: PostPrivacy;
  postable_type: 'user' | 'event';
  /** The event of an event post. */
  event_id: number | null;
  parent_post_id: number | null;
  job_id: number | null;
  venue_id: number | null;
  comments_status: string;
  created_at: string;
  updated_at: string;
}

export class Posts extends Slice {
  readonly rows = this.table<PostRow>();

  get(id: number): PostRow | undefined {
    return this.rows.get(id);
  }

  /** Reposts and quotes of a post. */
  sharesOf(postId: number): PostRow[] {
    return this.rows.filter((p) => p.parent_post_id === postId);
  }

  /** Posts that share a job. */
  sharesOfJob(jobId: number): PostRow[] {
    return this.rows.filter((p) => p.job_id === jobId);
  }

  byMember(memberId: number): PostRow[] {
    return this.rows.filter((p) => p.user_id === memberId);
  }

  ofEvent(eventId: number): PostRow[] {
    return this.rows.filter((p) => p.postable_type === 'event' && p.event_id === eventId);
  }
}
