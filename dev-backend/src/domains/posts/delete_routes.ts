/*
 * Registers the route that deletes a post once `ownedRow` has matched its author with the caller;
 * the removal itself is left to `removePost`, so this route touches no table directly.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ownedRow } from '../../kit/owner';
import { idParam } from '../../kit/params';
import { ok } from '../../plumbing/envelope';
import { removePost } from './remove_post';

/** "posts/:id" DELETE: the author removes a post. */
export async function postDeleteRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.delete('/posts/:id', async (req) => {
    const post = ownedRow(req, db.posts.get(idParam(req)), (p) => p.user_id);
    removePost(db, post.id);
    return ok(null, 'Post deleted successfully.');
  });
}
