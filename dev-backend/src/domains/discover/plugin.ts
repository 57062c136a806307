import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { discoverRoutes } from './discover_routes';

/** Discover and search: "discovers" (the overview by filter and the search, five paged sections). Presenter: presentDiscover. */
export async function discoverDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await discoverRoutes(app, ctx);
}
