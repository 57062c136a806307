import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { fail } from './envelope';
import { API_PREFIX } from './paths';

const OVERRIDABLE = new Set(['PUT', 'PATCH', 'DELETE']);

interface Target {
  method: string;
  segments: string[];
  handler: RouteHandlerMethod;
}

/** The method a POST body asks for with `_method` (any letter case), or undefined. */
export function requestedMethod(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const raw = (body as Record<string, unknown>)._method;
  if (typeof raw !== 'string') return undefined;
  const m = raw.trim().toUpperCase();
  return OVERRIDABLE.has(m) ? m : undefined;
}

function match(segments: string[], path: string): Record<string, string> | null {
  const actual = path.split('/');
  if (actual.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    if (s.startsWith(':')) {
      if (actual[i] === '') return null;
      try {
        params[s.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
    } else if (s !== actual[i]) return null;
  }
  return params;
}

/**
 * A POST that carries `_method` PUT, PATCH or DELETE is handled by the route of that method at
 * the same address, as the backend's form-method spoofing does. Routes are found as they are
 * registered; the POST reaches them through the POST route at that address when there is one
 * and through a catch-all POST otherwise.
 */
export function methodOverride(app: FastifyInstance): void {
  const targets: Target[] = [];

  const find = (req: FastifyRequest): { target: Target; params: Record<string, string> } | undefined => {
    const method = requestedMethod(req.body);
    if (!method) return undefined;
    const path = req.url.split('?')[0];
    for (const target of targets) {
      if (target.method !== method) continue;
      const params = match(target.segments, path);
      if (params) return { target, params };
    }
    return undefined;
  };

  const invoke = (self: FastifyInstance, req: FastifyRequest, reply: FastifyReply, found: { target: Target; params: Record<string, string> }) => {
    req.overriddenMethod = found.target.method;
    req.params = found.params;
    return found.target.handler.call(self, req, reply);
  };

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_PREFIX}/`) || route.config?.methodDispatcher) return;
    const methods = [route.method].flat().map((m) => m.toUpperCase());
    for (const method of methods) {
      if (OVERRIDABLE.has(method)) targets.push({ method, segments: route.url.split('/'), handler: route.handler });
    }
    if (methods.includes('POST')) {
      const own = route.handler;
      route.handler = function (this: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
        const found = find(req);
        return found ? invoke(this, req, reply, found) : own.call(this, req, reply);
      };
    }
  });

  app.post(`${API_PREFIX}/*`, { config: { methodDispatcher: true } }, function (req, reply) {
    const found = find(req);
    if (!found) return reply.code(404).send(fail(404, 'Not found.'));
    return invoke(this, req, reply, found);
  });
}
