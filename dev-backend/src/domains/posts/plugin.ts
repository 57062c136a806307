import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { feedRoutes } from './feed_routes';

/**
 * Posts, comments and likes: "posts" (feeds, create with media, one post, edit, quote edit,
 * delete), "delete-media", "get-post-comments", "comments" (add, edit, delete), "like", "unlike",
 * "post-repost", "post-quote", "share-job" and the content reports ("reports").
 */
export async function postsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await feedRoutes(app, ctx);
}
