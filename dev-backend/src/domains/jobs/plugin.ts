import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/** Jobs: "jobs" (list with filters, create, details, edit by PATCH, delete). */
export async function jobsDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
