import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, MESSAGES } from './envelope';
import { API_PREFIX } from './paths';
import type { RouteMatch, RouteTable } from './route_table';
import { isUnder } from './normalise_path';

export const OVERRIDABLE: ReadonlySet<string> = new Set(['PUT', 'PATCH', 'DELETE']);

/** The method a POST body asks for with `_method` (any letter case), or undefined. */
export function requestedMethod(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const raw = (body as Record<string, unknown>)._method;
  if (typeof raw !== 'string') return undefined;
  const m = raw.trim().toUpperCase();
  return OVERRIDABLE.has(m) ? m : undefined;
}

/**
 * A POST that carries `_method` PUT, PATCH or DELETE is handled by the route of that method at
 * the same address, as the backend's form-method spoofing does. The POST reaches it through the
 * POST route at that address when there is one and through a catch-all POST otherwise. The
 * bearer guard has already held the request to the target's guard (see `accessFor`); files are
 * kept only when the target takes them.
 */
export function methodOverride(app: FastifyInstance, routes: RouteTable, discardUploads: (req: FastifyRequest) => void): void {
  const find = (req: FastifyRequest): RouteMatch | undefined => {
    const method = requestedMethod(req.body);
    if (!method) return undefined;
    return routes.match(req.url.split('?')[0], new Set([method]))[0];
  };

  const invoke = (self: FastifyInstance, req: FastifyRequest, reply: FastifyReply, found: RouteMatch) => {
    if (req.uploads.length > 0 && !found.route.config.uploads) {
      discardUploads(req);
      return reply.code(415).send(fail(415, MESSAGES.noFiles));
    }
    req.overriddenMethod = found.route.method;
    req.params = found.params;
    return found.route.handler.call(self, req, reply);
  };

  app.addHook('onRoute', (route) => {
    if (!isUnder(route.url, API_PREFIX) || route.config?.methodDispatcher) return;
    const methods = [route.method].flat().map((m) => m.toUpperCase());
    if (!methods.includes('POST')) return;
    const own = route.handler;
    const takesFiles = route.config?.uploads === true;
    route.handler = function (this: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
      const found = find(req);
      if (found) return invoke(this, req, reply, found);
      if (req.uploads.length > 0 && !takesFiles) {
        discardUploads(req);
        return reply.code(415).send(fail(415, MESSAGES.noFiles));
      }
      return own.call(this, req, reply);
    };
  });

  app.post(`${API_PREFIX}/*`, { config: { methodDispatcher: true } }, function (req, reply) {
    const found = find(req);
    if (!found) {
      discardUploads(req);
      return reply.code(404).send(fail(404, MESSAGES.notFound));
    }
    return invoke(this, req, reply, found);
  });
}
