import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/** The marketplace: "market-ads" (list with filters, sell and rent ads with photos, details, edit, delete), "market-ads/mark-as-sold/:id". */
export async function marketDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
