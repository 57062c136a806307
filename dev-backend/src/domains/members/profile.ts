/*
 * Serves one member's profile by the id in the path: the row is looked up in `db.members`, an id
 * without a row is stopped by `found`, and the row is presented with a view made from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { found } from '../../kit/owner';
import { idParam } from '../../kit/params';
import { ok } from '../../plumbing/envelope';
import { presentMember, viewOf } from '../../presenters';

/** "user/:id": a member's whole profile, as the log-in answers it. */
export async function profileRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.get('/user/:id', async (req) => {
    const member = found(db.members.get(idParam(req)));
    return ok(presentMember(viewOf(req, db), member), 'User profile.');
  });
}
