/*
 * Answers the discover screen and its search from one route. The request's type is turned into a
 * section name, all five lists are filtered by the search words, and then either every list or the
 * chosen one is paged and presented. A new kind needs an entry in `SECTION_OF_TYPE`, a list in
 * `discoverRows` and a case in `presenterOf`, which must agree on the section name.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { queryOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { canSeePost, presentDiscover, presentEvent, presentJob, presentMarketAd, presentMemberBrief, presentPost, viewOf, type DiscoverRows, type JsonObject, type View } from '../../presenters';

type Section = keyof DiscoverRows;
/**
 * The lookup is case-sensitive: "User" is found, "user" is refused as invalid.
 */
const SECTION_OF_TYPE: Record<string, Section> = { User: 'users', Post: 'posts', Job: 'jobs', Event: 'events', Ad: 'marketAds' };

/**
 * "discovers": without a `type`, one page of each of the five kinds; with one ("User", "Post",
 * "Job", "Event" or "Ad"), a page of that kind with its `meta`. `searchKeyword` narrows by text.
 */
export async function discoverRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/discovers', async (req) => {
    const me = caller(req);
    const query = queryOf(req);
    const view = viewOf(req, db);
    const word = textField(query, 'type');
    // Undefined can mean that no type was sent or that it is unknown, so the check below also
    // looks at `word` to refuse only the second.
    const section = word === undefined ? undefined : SECTION_OF_TYPE[word];
    if (word !== undefined && section === undefined) throw invalid(['The selected type is invalid.']);
    // The keyword is lowercased here because the matching lowercases only the texts it searches.
    const rows = discoverRows(view, me.id, (textField(query, 'searchKeyword') ?? '').toLowerCase());
    const paging = readPaging(query);
    if (section === undefined) return ok(presentDiscover(view, rows, paging, listPath(req)), 'Discover');
    // The section is known only at run time, so the casts drop the row type. They hold because
    // rows and presenter are chosen by the same section.
    const present = presenterOf(view, section) as (row: unknown) => JsonObject;
    const { data, meta } = paginate(rows[section] as readonly unknown[], paging, listPath(req), present);
    return ok(data, 'Discover', { meta });
  });
}

function discoverRows(view: View, me: number, keyword: string): DiscoverRows {
  const { db } = view;
  // An empty keyword matches every row, even one whose texts are all null. Otherwise one text
  // containing the keyword is enough, and a null text counts as empty.
  const has = (...texts: (string | null | undefined)[]) => keyword === '' || texts.some((t) => (t ?? '').toLowerCase().includes(keyword));
  // Users leave out the caller and members without a user name, and keep their stored order. The
  // other lists are reversed so that later rows come first, and posts are also limited to those
  // the viewer may see.
  return {
    users: db.members.rows.filter((m) => m.id !== me && m.user_name !== null && has(m.full_name, m.user_name)),
    posts: db.posts.rows.filter((p) => canSeePost(view, p) && has(p.description)).reverse(),
    jobs: db.jobs.rows.filter((j) => has(j.title, j.description)).reverse(),
    events: db.events.rows.filter((e) => has(e.title, e.description)).reverse(),
    marketAds: db.market.rows.filter((a) => has(a.title, a.description)).reverse(),
  };
}

/**
 * Returns the presenter for one section, already bound to the view, so paging can call it with a
 * row alone.
 */
function presenterOf(view: View, section: Section) {
  switch (section) {
    case 'users':
      return (row: DiscoverRows['users'][number]) => presentMemberBrief(view, row);
    case 'posts':
      return (row: DiscoverRows['posts'][number]) => presentPost(view, row);
    case 'jobs':
      return (row: DiscoverRows['jobs'][number]) => presentJob(view, row);
    case 'events':
      return (row: DiscoverRows['events'][number]) => presentEvent(view, row);
    case 'marketAds':
      return (row: DiscoverRows['marketAds'][number]) => presentMarketAd(view, row);
  }
}
