import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { deleteMediaRoutes } from './delete_media_routes';
import { postDeleteRoutes } from './delete_routes';
import { likesRoutes } from './likes_routes';
import { reportsRoutes } from './reports_routes';

/**
 * Posts, comments and likes: "posts" (feeds, create with media, one post, edit, quote edit,
 * delete), "delete-media", "get-post-comments", "comments" (add, edit, delete), "like", "unlike",
 * "post-repost", "post-quote", "share-job" and the content reports ("reports").
 */
export async function postsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await likesRoutes(app, ctx);
  await reportsRoutes(app, ctx);
  await deleteMediaRoutes(app, ctx);
  await postDeleteRoutes(app, ctx);
}
