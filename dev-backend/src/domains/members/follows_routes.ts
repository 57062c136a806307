/*
 * Lets a member follow and unfollow others and read their own two follow lists. Both POST routes
 * share a reader that checks the ids in the body and returns both member rows, and both GET routes
 * share one function that differs only in direction. The lists belong to the caller; the query can
 * only search and page them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../data/db';
import type { MemberRow } from '../../data/slices/members';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner, found } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, intField, queryOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentFollowList, viewOf } from '../../presenters';

/** "follow" and "unfollow" in the caller's own name, and the caller's followers and following lists. */
export async function followsRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/follow', async (req) => {
    const { me, other } = readFollow(req, db);
    if (me.id === other.id) throw invalid(['You cannot follow yourself.']);
    // Following twice is no error: the result tells whether anything changed, and only the text of
    // the successful answer differs. Unfollow works the same way.
    const started = db.follows.follow(me.id, other.id);
    return ok(null, started ? 'Followed successfully.' : 'You already follow this user.');
  });

  app.post('/unfollow', async (req) => {
    const { me, other } = readFollow(req, db);
    const stopped = db.follows.unfollow(me.id, other.id);
    return ok(null, stopped ? 'Unfollowed successfully.' : 'You do not follow this user.');
  });

  app.get('/user/followers', async (req) => list(req, db, 'followers'));
  app.get('/user/followings', async (req) => list(req, db, 'following'));
}

/**
 * Refuses in a fixed order: missing ids first, both reported together, then a follower_id that is
 * not the caller, then a member to follow who does not exist.
 */
function readFollow(req: FastifyRequest, db: Db): { me: MemberRow; other: MemberRow } {
  const body = bodyOf(req);
  const followId = intField(body, 'follow_id');
  const followerId = intField(body, 'follower_id');
  const errors = [...(followId === undefined ? ['The follow id field is required.'] : []), ...(followerId === undefined ? ['The follower id field is required.'] : [])];
  // The two undefined tests add nothing at run time; they let TypeScript treat both ids as numbers
  // from here on.
  if (errors.length > 0 || followId === undefined || followerId === undefined) throw invalid(errors);
  // a member follows in their own name only
  const me = ensureOwner(req, followerId);
  return { me, other: found(db.members.get(followId)) };
}

function list(req: FastifyRequest, db: Db, which: 'followers' | 'following') {
  const me = caller(req);
  const query = queryOf(req);
  const search = (textField(query, 'search') ?? '').toLowerCase();
  const ids = which === 'followers' ? db.follows.followerIds(me.id) : db.follows.followingIds(me.id);
  // An id without a member row is dropped, so it counts neither in the pages nor in the total.
  // Full name and user name are joined and lowercased like the search text, and a missing name
  // counts as empty.
  const members = ids
    .map((id) => db.members.get(id))
    .filter((m): m is MemberRow => m !== undefined)
    .filter((m) => search === '' || `${m.full_name ?? ''} ${m.user_name ?? ''}`.toLowerCase().includes(search));
  const { data, meta } = paginate(members, readPaging(query), listPath(req));
  // The total comes from the filtered list and not from the page: 45 matches read 20 at a time
  // give 45 on each page.
  return ok(presentFollowList(viewOf(req, db), which, data, members.length), which === 'followers' ? 'Followers' : 'Following', { meta });
}
