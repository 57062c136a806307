import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/**
 * Configuration lists: "users/related" (sign-up lists), "post-related" (post tags, at the reply's
 * top level), "jobs-related" and "reports-related". Presenters: presentConfig, presentPostRelated,
 * presentJobRelated, presentReportReason. "market-related" (ad categories and rental durations)
 * is answered by the market domain, beside the ads.
 */
export async function configDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
