import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/** Discover and search: "discovers" (the overview by filter and the search, five paged sections). Presenter: presentDiscover. */
export async function discoverDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
