import type { FastifyContextConfig, FastifyInstance, RouteHandlerMethod } from 'fastify';
import { API_PREFIX } from './paths';
import { isUnder } from './normalise_path';

/** A route as it was registered, for the decisions made before or beside Fastify's routing. */
export interface KnownRoute {
  method: string;
  pattern: string;
  config: FastifyContextConfig;
  handler: RouteHandlerMethod;
  segments: string[];
  /** How many segments are fixed text; the more, the more specific. */
  fixed: number;
}

export interface RouteMatch {
  route: KnownRoute;
  params: Record<string, string>;
}

/** Does a route of this pattern and config need a bearer token? */
export function needsToken(pattern: string, config: FastifyContextConfig | undefined): boolean {
  if (config?.bearer) return true;
  return isUnder(pattern, API_PREFIX) && !config?.public;
}

function matchSegments(route: KnownRoute, path: string): Record<string, string> | null {
  const actual = path.split('/');
  if (actual.length !== route.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < actual.length; i++) {
    const s = route.segments[i];
    if (s.startsWith(':')) {
      if (actual[i] === '') return null;
      try {
        params[s.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
    } else if (s.toLowerCase() !== actual[i].toLowerCase()) return null;
  }
  return params;
}

/**
 * Every route, collected as it is registered. Install before any route is added. Only plain
 * patterns (fixed text and `:name` segments) are matched here; wildcards are left to Fastify.
 */
export class RouteTable {
  private readonly routes: KnownRoute[] = [];

  install(app: FastifyInstance): void {
    app.addHook('onRoute', (route) => {
      if (route.config?.methodDispatcher) return;
      const segments = route.url.split('/');
      if (segments.some((s) => s.includes('*') || s.includes('('))) return;
      for (const method of [route.method].flat()) {
        this.routes.push({
          method: method.toUpperCase(),
          pattern: route.url,
          config: route.config ?? {},
          // read when called, so a wrapper set later in another onRoute hook is the one used
          get handler() {
            return route.handler;
          },
          segments,
          fixed: segments.filter((s) => !s.startsWith(':')).length,
        });
      }
    });
  }

  /** Routes of these methods at this (normalised) path, the most specific first. */
  match(path: string, methods: ReadonlySet<string>): RouteMatch[] {
    const found: RouteMatch[] = [];
    for (const route of this.routes) {
      if (!methods.has(route.method)) continue;
      const params = matchSegments(route, path);
      if (params) found.push({ route, params });
    }
    return found.sort((a, b) => b.route.fixed - a.route.fixed);
  }
}
