import type { FastifyInstance } from 'fastify';
import type { Db } from '../../data/db';
import type { PostRow } from '../../data/slices/posts';
import type { DomainContext } from '../../kit/context';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { flagField, queryOf } from '../../kit/params';
import { ok } from '../../plumbing/envelope';
import { presentCountry } from '../../presenters/members';
import { presentPost } from '../../presenters/posts';
import { canSeePost } from '../../presenters/visibility';
import { viewOf, type Json, type JsonObject, type View } from '../../presenters/view';

/** Newest first; posts of the same moment by id, newest first. */
function newestFirst(a: PostRow, b: PostRow): number {
  return a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1;
}

/** Members of the viewer's community: born in the viewer's country of birth (and the viewer). */
function communityOf(db: Db, viewerId: number | null): (memberId: number) => boolean {
  const born = viewerId === null ? null : (db.members.get(viewerId)?.born_country_id ?? null);
  return (memberId) => memberId === viewerId || (born !== null && db.members.get(memberId)?.born_country_id === born);
}

/**
 * The posts of a home feed as the viewer may see them, newest first: every member post for the
 * general feed, those of the viewer's community for the community feed. Never a private post of
 * another member, never a followers-only post to a member who does not follow its author.
 */
export function feedRows(view: View, community: boolean): PostRow[] {
  const inCommunity = communityOf(view.db, view.viewer.id);
  return view.db.posts.rows
    .filter((p) => p.postable_type === 'user' && canSeePost(view, p) && (!community || inCommunity(p.user_id)))
    .sort(newestFirst);
}

/** The author's country of residence goes with every author of a feed post (the card's flag). */
function withAuthorCountry(view: View, post: JsonObject): JsonObject {
  const author = post.created_by;
  if (author !== null && typeof author === 'object' && !Array.isArray(author) && typeof author.id === 'number') {
    const row = view.db.members.get(author.id);
    const country = row?.current_country_id == null ? undefined : view.db.config.countries.get(row.current_country_id);
    author.current_country = presentCountry(country);
  }
  const parent = post.parent_post as Json;
  if (parent !== null && typeof parent === 'object' && !Array.isArray(parent)) withAuthorCountry(view, parent);
  return post;
}

/** GET "posts": the For-you feed (`is_general`) or the community feed (`is_community`), paged. */
export async function feedRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  app.get('/posts', async (req) => {
    const view = viewOf(req, ctx.db);
    const community = flagField(queryOf(req), 'is_community') === true;
    const rows = feedRows(view, community);
    const { data, meta } = paginate(rows, readPaging(req.query), listPath(req), (p) => withAuthorCountry(view, presentPost(view, p)));
    return ok(data, 'Posts', { meta });
  });
}
