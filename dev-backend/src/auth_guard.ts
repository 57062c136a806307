/*
 * Resolves the bearer token of an API request to a member before the handler runs, leaving the
 * member on the request or answering 401.
 */
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './paths';
import { fail } from './envelope';
import type { Store } from './store';

export function bearerToken(header: string | undefined): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : '';
}

/** Every API route needs a known bearer token unless it is marked public. */
export function bearerGuard(app: FastifyInstance, store: Store): void {
  app.decorateRequest('member', undefined);
  app.addHook('onRequest', async (req, reply) => {
    // Browsers send preflights without the token, and an unknown address should get its 404 rather
    // than a 401.
    if (!req.url.startsWith(`${API_PREFIX}/`) || req.method === 'OPTIONS' || req.is404) return;
    if (req.routeOptions.config?.public) return;
    const member = store.memberForToken(bearerToken(req.headers.authorization));
    if (!member) return reply.code(401).send(fail(401, 'Unauthenticated.'));
    req.member = member;
  });
}
