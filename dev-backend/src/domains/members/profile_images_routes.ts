/*
 * Stores the names of uploaded pictures on the caller's own row and answers the updated profile.
 * Either picture may come alone, but a request with neither is refused before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { DomainContext } from '../../kit/context';
import { uploadOf } from '../../kit/media';
import { caller } from '../../kit/owner';
import { invalid, ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';

/** "auth/upload-user-images": the caller's profile picture ("profile_image") or banner ("banner_image"). */
export async function profileImagesRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.post('/auth/upload-user-images', { config: { uploads: true } }, async (req) => {
    const me = caller(req);
    // any other file of the request is removed when it ends
    const profile = uploadOf(req, 'profile_image');
    const banner = uploadOf(req, 'banner_image');
    if (!profile && !banner) throw invalid(['The profile image or banner image field is required.']);
    // Only the pictures sent get a key, so a banner alone leaves `profile_image` and
    // `thumbnail_image` as they were. A profile picture fills both of those with the same file
    // name.
    const patch = {
      ...(profile ? { profile_image: profile.name, thumbnail_image: profile.name } : {}),
      ...(banner ? { banner_image: banner.name } : {}),
      updated_at: timestamp(),
    };
    const member = db.members.rows.update(me.id, patch) ?? me;
    return ok(presentMember(viewOf(req, db), member), 'Images uploaded successfully.');
  });
}
