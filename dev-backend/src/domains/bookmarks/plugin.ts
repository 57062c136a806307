import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { bookmarkRoutes } from './bookmark_routes';

/** Saved items: "bookmark" (the list by kind, and saving) and "unbookmark". Presenter: presentBookmark. */
export async function bookmarksDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await bookmarkRoutes(app, ctx);
}
