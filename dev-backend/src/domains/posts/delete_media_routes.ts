/*
 * Deletes media by id in three passes: read the ids, check each row's owner, then remove the rows.
 * Removal starts only after the whole list has passed, so one bad or foreign id leaves all the
 * media in place.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ensureOwner, found } from '../../kit/owner';
import { bodyOf, listField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';

/** "delete-media": the owner removes photos or videos of their own posts and ads. */
export async function deleteMediaRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/delete-media', async (req) => {
    const raw = listField(bodyOf(req), 'media_ids');
    // Numbers and digit-only text are both accepted: 7 and "7" give 7, while 1.5, "-1" and "7a"
    // become NaN and the whole request is refused.
    const ids = raw.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN));
    if (ids.some((id) => Number.isNaN(id))) throw invalid(['The media ids must be whole numbers.']);
    // every id is checked before any is removed
    const rows = ids.map((id) => {
      const media = found(db.media.rows.get(id));
      // A media row has no owner of its own, so the owner is read from the post or ad it hangs on;
      // for another type, or a parent that is gone, there is none.
      const owner = media.mediaable_type === 'post' ? db.posts.get(media.mediaable_id)?.user_id : media.mediaable_type === 'market_ad' ? db.market.get(media.mediaable_id)?.user_id : undefined;
      ensureOwner(req, found(owner));
      return media;
    });
    for (const media of rows) db.media.rows.remove(media.id);
    return ok(null, 'Media deleted successfully.');
  });
}
