/*
 * Serves search over members, posts, jobs, events and ads. A request is read into lowercase words
 * and a paging choice, discoverRows builds the matching rows of all five kinds, and the optional
 * type then decides the reply. Without a type the whole set goes to presentDiscover; with one, a
 * single section is paged and presented. The rows are built from the tables on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../data/db';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { queryOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { canSeePost, presentDiscover, presentEvent, presentJob, presentMarketAd, presentMemberWithCountries, presentPost, viewOf, type DiscoverRows, type Json, type View } from '../../presenters';

/**
 * The words must arrive lowercased, since only the text is folded here; the route does that once
 * when it reads the query.
 */
const has = (text: string | null | undefined, words: string) => (text ?? '').toLowerCase().includes(words);

/** What discover shows the viewer, newest first, narrowed by the search words. */
function discoverRows(db: Db, view: View, words: string): DiscoverRows {
  const me = view.viewer.id;
  // Equal timestamps fall back to the higher id, so rows 7 and 9 made at the same moment come out
  // as 9, 7 and pages stay stable. The users list does not pass through here and keeps the table's
  // order.
  const newest = <R extends { id: number; created_at: string }>(rows: R[]) => rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return {
    users: db.members.rows.filter((m) => m.id !== me && m.user_name !== null && m.status === 1 && (has(m.user_name, words) || has(m.full_name, words))),
    posts: newest(db.posts.rows.filter((p) => p.postable_type === 'user' && canSeePost(view, p) && has(p.description, words))),
    jobs: newest(db.jobs.rows.filter((j) => has(j.title, words) || has(j.description, words))),
    events: newest(db.events.rows.filter((e) => has(e.title, words) || has(e.description, words))),
    marketAds: newest(db.market.rows.filter((a) => a.sold === 0 && (has(a.title, words) || has(a.description, words)))),
  };
}

/** The chip's type word and the section it pages (a Map: the word is member text). */
const SECTIONS = new Map<string, keyof DiscoverRows>([
  ['User', 'users'],
  ['Post', 'posts'],
  ['Job', 'jobs'],
  ['Event', 'events'],
  ['Ad', 'marketAds'],
]);

/**
 * Discover and search: without a type, one page of each of the five kinds; with a type (User,
 * Post, Job, Event, Ad), a page of that kind with `meta` and the next page's address in `links`.
 */
export async function discoverDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/discovers', async (req) => {
    caller(req);
    const view = viewOf(req, db);
    const q = queryOf(req);
    // searchKeyword wins when both keys are sent.
    const words = (textField(q, 'searchKeyword') ?? textField(q, 'search') ?? '').toLowerCase();
    const paging = readPaging(q);
    const rows = discoverRows(db, view, words);
    const type = textField(q, 'type');
    if (type === undefined) return ok(presentDiscover(view, rows, paging, listPath(req)), 'Discover fetched successfully.');
    // The lookup is exact, so "Post" finds the posts section while "post" is refused.
    const section = SECTIONS.get(type);
    if (section === undefined) throw invalid(['The selected type is invalid.']);
    // The casts hold because the rows come from rows[section] and the switch tests that same
    // section; a new section needs its own case here.
    const present = (item: unknown): Json => {
      switch (section) {
        case 'users':
          return presentMemberWithCountries(view, item as DiscoverRows['users'][number]);
        case 'posts':
          return presentPost(view, item as DiscoverRows['posts'][number]);
        case 'jobs':
          return presentJob(view, item as DiscoverRows['jobs'][number]);
        case 'events':
          return presentEvent(view, item as DiscoverRows['events'][number]);
        case 'marketAds':
          return presentMarketAd(view, item as DiscoverRows['marketAds'][number]);
      }
    };
    const { data, meta } = paginate<unknown, Json>(rows[section], paging, listPath(req), present);
    // On page 2 of 3 this ends in ?page=3; on page 3 it is null.
    const next = meta.current_page < meta.last_page ? `${meta.path}?page=${meta.current_page + 1}` : null;
    return { ...ok(data, 'Discover fetched successfully.', { meta }), links: { first: `${meta.path}?page=1`, last: `${meta.path}?page=${meta.last_page}`, prev: meta.current_page > 1 ? `${meta.path}?page=${meta.current_page - 1}` : null, next } };
  });
}
