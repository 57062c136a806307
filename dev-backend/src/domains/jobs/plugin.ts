import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { jobDeleteRoutes } from './delete_routes';

/** Jobs: "jobs" (list with filters, create, details, edit by PATCH, delete). */
export async function jobsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await jobDeleteRoutes(app, ctx);
}
