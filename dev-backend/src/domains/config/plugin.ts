import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ok } from '../../plumbing/envelope';
import { presentConfig, presentJobRelated, presentPostRelated, presentReportReason, viewOf } from '../../presenters';

/**
 * Configuration lists: "users/related" (sign-up lists), "post-related" (post tags, at the reply's
 * top level), "jobs-related" and "reports-related". Presenters: presentConfig, presentPostRelated,
 * presentJobRelated, presentReportReason. "market-related" (ad categories and rental durations)
 * is answered by the market domain, beside the ads.
 */
export async function configDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/users/related', async (req) => ok(presentConfig(viewOf(req, db)), 'Related data'));

  // the app reads the tags beside the envelope's keys, not inside "data"
  app.get('/post-related', async () => ({ ...ok(null, 'Post related data'), ...presentPostRelated(db) }));

  app.get('/jobs-related', async () => ok(presentJobRelated(db), 'Job related data'));

  app.get('/reports-related', async () => ok(db.config.reportReasons.all().map(presentReportReason), 'Report reasons'));
}
