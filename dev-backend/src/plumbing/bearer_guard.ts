import type { FastifyContextConfig, FastifyInstance, FastifyRequest } from 'fastify';
import type { MemberRow } from '../data/slices/members';
import { fail, MESSAGES } from './envelope';
import { OVERRIDABLE } from './method_override';
import { needsToken, type RouteTable } from './route_table';

export function bearerToken(header: string | undefined): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : '';
}

/** What a request needs before its handler may run. */
export type Access = 'open' | 'token' | 'no-route';

/**
 * Decided on the route Fastify chose for the normalised path, never on how the path was
 * spelled. A POST may become a PUT, PATCH or DELETE through `_method`, which is only known once
 * the body is read; so a POST needs a token when any route it could reach needs one, and a POST
 * that reaches no route at all is unknown.
 */
export function accessFor(req: Pick<FastifyRequest, 'method' | 'url' | 'is404' | 'routeOptions'>, routes: RouteTable): Access {
  if (req.is404) return 'no-route';
  const { url: pattern, config } = req.routeOptions;
  if (req.method !== 'POST') return needsToken(pattern ?? '', config) ? 'token' : 'open';
  const path = req.url.split('?')[0];
  const candidates: { pattern: string; config?: FastifyContextConfig }[] = routes.match(path, OVERRIDABLE).map((m) => m.route);
  if (config?.methodDispatcher) {
    if (candidates.length === 0) return 'no-route';
  } else {
    candidates.push({ pattern: pattern ?? '', config });
  }
  return candidates.some((r) => needsToken(r.pattern, r.config)) ? 'token' : 'open';
}

/**
 * Unknown addresses answer 404 before any token check, so an unbuilt route does not end the
 * member's session; every other route needs a known bearer token unless it is open.
 */
export function bearerGuard(app: FastifyInstance, routes: RouteTable, memberForToken: (token: string) => MemberRow | undefined): void {
  app.decorateRequest('member', undefined);
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const access = accessFor(req, routes);
    if (access === 'no-route') {
      if (req.is404) return; // the not-found handler answers
      return reply.code(404).send(fail(404, MESSAGES.notFound));
    }
    if (access === 'open') return;
    const member = memberForToken(bearerToken(req.headers.authorization));
    if (!member) return reply.code(401).send(fail(401, MESSAGES.unauthenticated));
    req.member = member;
  });
}
