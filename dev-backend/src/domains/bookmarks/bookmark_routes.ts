import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { BookmarkKind } from '../../data/slices/bookmarks';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner, found } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { bodyOf, intField, queryOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { canSeePost, presentBookmark, viewOf } from '../../presenters';

/** The item-type words the app sends, and the saved-items kinds they stand for. */
const KIND_OF_WORD: Record<string, BookmarkKind> = { Post: 'post', Job: 'job', Event: 'event', MarketAd: 'market_ad' };

/** "bookmark" (the caller's saved items of one kind, and saving) and "unbookmark". */
export async function bookmarkRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/bookmark', async (req) => {
    const me = caller(req);
    const query = queryOf(req);
    const word = textField(query, 'type');
    const kind = word === undefined ? undefined : KIND_OF_WORD[word];
    if (word !== undefined && kind === undefined) throw invalid(['The selected type is invalid.']);
    const view = viewOf(req, db);
    const { data, meta } = paginate(db.bookmarks.of(me.id, kind), readPaging(query), listPath(req), (row) => presentBookmark(view, row));
    return ok(data, 'Saved items', { meta });
  });

  app.post('/bookmark', async (req) => {
    const { memberId, kind, itemId } = readBookmark(req, db);
    if (!db.bookmarks.find(memberId, kind, itemId)) db.bookmarks.rows.insert({ user_id: memberId, type: kind, bookmarkable_id: itemId, created_at: timestamp() });
    return ok(null, 'Saved successfully.');
  });

  app.post('/unbookmark', async (req) => {
    const { memberId, kind, itemId } = readBookmark(req, db);
    const saved = db.bookmarks.find(memberId, kind, itemId);
    if (saved) db.bookmarks.rows.remove(saved.id);
    return ok(null, 'Removed from saved items.');
  });
}

function readBookmark(req: FastifyRequest, db: Db): { memberId: number; kind: BookmarkKind; itemId: number } {
  const body = bodyOf(req);
  const memberId = intField(body, 'user_id');
  const word = textField(body, 'bookmarkable_type');
  const kind = word === undefined ? undefined : KIND_OF_WORD[word];
  const itemId = intField(body, 'bookmarkable_id');
  const errors = [
    ...(memberId === undefined ? ['The user id field is required.'] : []),
    ...(kind === undefined ? ['The selected bookmarkable type is invalid.'] : []),
    ...(itemId === undefined ? ['The bookmarkable id field is required.'] : []),
  ];
  if (errors.length > 0 || memberId === undefined || kind === undefined || itemId === undefined) throw invalid(errors);
  // a member saves into their own list only
  ensureOwner(req, memberId);
  const view = viewOf(req, db);
  if (kind === 'post') {
    const post = found(db.posts.get(itemId));
    if (!canSeePost(view, post)) found(undefined);
  } else if (kind === 'job') found(db.jobs.get(itemId));
  else if (kind === 'event') found(db.events.get(itemId));
  else found(db.market.get(itemId));
  return { memberId, kind, itemId };
}
