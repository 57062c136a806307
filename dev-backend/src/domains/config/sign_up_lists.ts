/*
 * Registers one route that presents the configuration lists anew for each request and answers them
 * in the usual envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ok } from '../../plumbing/envelope';
import { presentConfig } from '../../presenters';

/** "users/related": the lists of the profile steps. */
export async function signUpListRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.get('/users/related', async () => ok(presentConfig(db), 'Related data.'));
}
