import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { eventDeleteRoutes } from './delete_routes';

/** Events: "events" (list, create with a cover, details, edit, delete), "add-interested-members", "event-posts/:id". */
export async function eventsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await eventDeleteRoutes(app, ctx);
}
