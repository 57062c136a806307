import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/** Events: "events" (list, create with a cover, details, edit, delete), "add-interested-members", "event-posts/:id". */
export async function eventsDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
