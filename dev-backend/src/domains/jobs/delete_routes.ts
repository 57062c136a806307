import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ownedRow } from '../../kit/owner';
import { idParam } from '../../kit/params';
import { ok } from '../../plumbing/envelope';
import { forgetSaves } from '../posts/remove_post';

/** "jobs/:id" DELETE: the poster removes a job; the reply's code is the text "200", as the app compares it. */
export async function jobDeleteRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.delete('/jobs/:id', async (req) => {
    const job = ownedRow(req, db.jobs.get(idParam(req)), (j) => j.user_id);
    db.likes.forget('Job', job.id);
    forgetSaves(db, 'job', job.id);
    for (const key of db.jobs.applications.filter(([jobId]) => jobId === job.id)) db.jobs.applications.delete(...key);
    db.jobs.rows.remove(job.id);
    return ok(null, 'Job deleted successfully.', { code: '200' });
  });
}
