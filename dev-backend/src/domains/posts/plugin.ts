import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { commentRoutes } from './comment_routes';
import { likesRoutes } from './likes_routes';
import { postRoutes } from './post_routes';
import { reportsRoutes } from './reports_routes';

/**
 * Posts and comments: "posts" (feeds, create with media, one post, edit, quote edit, delete),
 * "delete-media", "post-repost", "post-quote", "share-job", "get-post-comments" and "comments"
 * (add, edit, delete). Likes ("like", "unlike") and content reports ("reports") come in route
 * files of their own.
 */
export async function postsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await postRoutes(app, ctx);
  await commentRoutes(app, ctx);
  await likesRoutes(app, ctx);
  await reportsRoutes(app, ctx);
}
