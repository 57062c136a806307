import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { DomainContext } from '../../kit/context';
import { caller } from '../../kit/owner';
import { invalid, ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';

/** "auth/upload-user-images": the caller's profile picture ("profile_image") or banner ("banner_image"). */
export async function profileImagesRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db, files } = ctx;

  app.post('/auth/upload-user-images', { config: { uploads: true } }, async (req) => {
    const me = caller(req);
    const profile = req.uploads.find((f) => f.field === 'profile_image');
    const banner = req.uploads.find((f) => f.field === 'banner_image');
    if (!profile && !banner) throw invalid(['The profile image or banner image field is required.']);
    for (const f of req.uploads) if (f !== profile && f !== banner) files.remove(f.name);
    const patch = {
      ...(profile ? { profile_image: profile.name, thumbnail_image: profile.name } : {}),
      ...(banner ? { banner_image: banner.name } : {}),
      updated_at: timestamp(),
    };
    const member = db.members.rows.update(me.id, patch) ?? me;
    return ok(presentMember(viewOf(req, db), member), 'Images uploaded successfully.');
  });
}
