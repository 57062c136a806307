/*
 * Lists, saves and removes a member's bookmarks. The list route takes the caller's rows from
 * savedRows, which narrows jobs and ads with the same query helpers as their own lists, and then
 * pages and presents them. Saving and removing share readBookmark, which checks the form, the
 * owner and the item before either route touches a row. Both can be repeated without harm.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { BookmarkKind, BookmarkRow } from '../../data/slices/bookmarks';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner, found } from '../../kit/owner';
import { jobQuery } from '../../kit/job_query';
import { marketQuery } from '../../kit/market_query';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, intField, queryOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { canSeePost, presentBookmark, viewOf } from '../../presenters';

/** The item-type words the app sends, and the saved-items kinds they stand for (a Map: the word is member text). */
const KIND_OF_WORD = new Map<string, BookmarkKind>([
  ['Post', 'post'],
  ['Job', 'job'],
  ['Event', 'event'],
  ['MarketAd', 'market_ad'],
]);

/** "bookmark" (the caller's saved items of one kind, and saving) and "unbookmark". */
export async function bookmarkRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/bookmark', async (req) => {
    const me = caller(req);
    const query = queryOf(req);
    const word = textField(query, 'type');
    const kind = word === undefined ? undefined : KIND_OF_WORD.get(word);
    // A missing type is allowed and leaves the kind undefined; only a word outside the map is
    // refused.
    if (word !== undefined && kind === undefined) throw invalid(['The selected type is invalid.']);
    const view = viewOf(req, db);
    const { data, meta } = paginate(savedRows(db, me.id, kind, query), readPaging(query), listPath(req), (row) => presentBookmark(view, row));
    return ok(data, 'Saved items', { meta });
  });

  app.post('/bookmark', async (req) => {
    const { memberId, kind, itemId } = readBookmark(req, db);
    // Looks for an existing row first, so saving an item twice leaves one bookmark and still
    // succeeds.
    if (!db.bookmarks.find(memberId, kind, itemId)) db.bookmarks.rows.insert({ user_id: memberId, type: kind, bookmarkable_id: itemId, created_at: timestamp() });
    return ok(null, 'Saved successfully.');
  });

  app.post('/unbookmark', async (req) => {
    const { memberId, kind, itemId } = readBookmark(req, db);
    const saved = db.bookmarks.find(memberId, kind, itemId);
    // Removing something that is not saved changes nothing and is answered like a removal.
    if (saved) db.bookmarks.rows.remove(saved.id);
    return ok(null, 'Removed from saved items.');
  });
}

/**
 * List keys may come plain, with empty brackets or with an index: "job_type", "job_type[]" and
 * "job_type[0]" all match.
 */
const JOB_FILTER_KEY = /^(job_category|job_type)(\[\d*\])?$|^(min_salary|max_salary|user_id|sort_by)$/;
const AD_FILTER_KEY = /^category_id(\[\d*\])?$|^(free|sort_by)$/;

/** The saved items of a kind; saved jobs and ads also by their list's filter keys, and in its order when a sort is asked. */
function savedRows(db: Db, memberId: number, kind: BookmarkKind | undefined, query: Record<string, unknown>): BookmarkRow[] {
  const rows = db.bookmarks.of(memberId, kind);
  if (kind === 'market_ad') return savedAds(db, rows, query);
  // Any one filter key in the query, sort_by included, switches to the filtered path.
  const filtered = Object.keys(query).some((k) => JOB_FILTER_KEY.test(k));
  // without a filter a saved job that is gone stays listed (its item null)
  if (kind !== 'job' || !filtered) return rows;
  const { matches, sort } = jobQuery(db, query);
  const jobOf = (row: BookmarkRow) => db.jobs.get(row.bookmarkable_id);
  // With a filter, a job that is gone is left out, as it has nothing to match against. The filter
  // also makes a new array, so the sort below does not reorder the rows it was given.
  const kept = rows.filter((row) => {
    const job = jobOf(row);
    return job !== undefined && matches(job);
  });
  if (query.sort_by === undefined) return kept;
  // The helper sorts jobs, not bookmarks, so each job id is mapped to its place. If the jobs come
  // out as 7, 3, then 7 gets 0 and 3 gets 1, and the bookmarks are ordered by those numbers.
  const order = new Map(sort(kept.map((row) => jobOf(row)!)).map((job, i) => [job.id, i]));
  return kept.sort((a, b) => (order.get(a.bookmarkable_id) ?? 0) - (order.get(b.bookmarkable_id) ?? 0));
}

/** Saved ads by the marketplace's keys; without one, every saved ad (one that is gone stays listed). */
function savedAds(db: Db, rows: BookmarkRow[], query: Record<string, unknown>): BookmarkRow[] {
  if (!Object.keys(query).some((k) => AD_FILTER_KEY.test(k))) return rows;
  const { matches, sort } = marketQuery(db, query);
  const adOf = (row: BookmarkRow) => db.market.get(row.bookmarkable_id);
  // Ads that are gone drop out here, which is what makes the "!" in the sorting step below hold.
  const kept = rows.filter((row) => {
    const ad = adOf(row);
    return ad !== undefined && matches(ad);
  });
  // Without a sort the kept ads stay in the order of the saved rows.
  if (query.sort_by === undefined) return kept;
  const order = new Map(sort(kept.map((row) => adOf(row)!)).map((ad, i) => [ad.id, i]));
  return kept.sort((a, b) => (order.get(a.bookmarkable_id) ?? 0) - (order.get(b.bookmarkable_id) ?? 0));
}

/**
 * Checks run from the form to the owner to the item, so a request for another member's list is
 * stopped before any item is looked up.
 */
function readBookmark(req: FastifyRequest, db: Db): { memberId: number; kind: BookmarkKind; itemId: number } {
  const body = bodyOf(req);
  const memberId = intField(body, 'user_id');
  const word = textField(body, 'bookmarkable_type');
  const kind = word === undefined ? undefined : KIND_OF_WORD.get(word);
  const itemId = intField(body, 'bookmarkable_id');
  const errors = [
    ...(memberId === undefined ? ['The user id field is required.'] : []),
    ...(kind === undefined ? ['The selected bookmarkable type is invalid.'] : []),
    ...(itemId === undefined ? ['The bookmarkable id field is required.'] : []),
  ];
  // The undefined tests repeat what the error list already says, but they let TypeScript treat the
  // three values as present from here on.
  if (errors.length > 0 || memberId === undefined || kind === undefined || itemId === undefined) throw invalid(errors);
  // a member saves into their own list only
  ensureOwner(req, memberId);
  const view = viewOf(req, db);
  if (kind === 'post') {
    const post = found(db.posts.get(itemId));
    // A post the caller may not see takes the same path as one that does not exist, so the answer
    // does not reveal it.
    if (!canSeePost(view, post)) found(undefined);
  } else if (kind === 'job') found(db.jobs.get(itemId));
  else if (kind === 'event') found(db.events.get(itemId));
  else found(db.market.get(itemId));
  return { memberId, kind, itemId };
}
