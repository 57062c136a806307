import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import type { MemberRow } from '../data/slices/members';
import { bearerGuard } from './bearer_guard';
import { envelopeErrors, frameworkErrors } from './errors';
import { Faults } from './faults';
import { jsonBodies } from './json_body';
import { methodOverride } from './method_override';
import { multipartBodies } from './multipart_body';
import { normaliseTarget } from './normalise_path';
import { RequestRecorder } from './recorder';
import { RouteTable } from './route_table';
import { FileStore } from './storage';
import './request_context';

export { API_PREFIX, TEST_PREFIX } from './paths';

/** Server options the plumbing relies on: one spelling per path, paths in any letter case. */
export function serverOptions(logger: boolean): FastifyServerOptions {
  return {
    // the logger never sees bodies; request lines carry no headers
    logger,
    routerOptions: { caseSensitive: false },
    rewriteUrl: (req) => normaliseTarget(req.url ?? '/') ?? req.url ?? '/',
    frameworkErrors,
    // closing ends every connection, also one whose body was refused before it was read
    forceCloseConnections: true,
  };
}

export interface Plumbing {
  routes: RouteTable;
  files: FileStore;
  recorder: RequestRecorder;
  faults: Faults;
  discardUploads: (req: FastifyRequest) => void;
}

export interface PlumbingOptions {
  /** The test controls are on: requests are recorded and faults can be set. */
  testControl: boolean;
  /** The origins whose pages may call the stand-in from a browser. */
  origins: readonly string[];
}

/**
 * The origins allowed by default: the app's development server on `APP_PORT` (default 5173),
 * and the ones listed in `MIRVOK_CORS_ORIGINS` (comma-separated).
 */
export function defaultOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const port = env.APP_PORT?.trim() || '5173';
  const extra = (env.MIRVOK_CORS_ORIGINS ?? '').split(',').map((o) => o.trim().replace(/\/+$/, '')).filter((o) => o !== '');
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, ...extra];
}

/**
 * Everything between the socket and a domain's handler: CORS, bodies, the route table, the bearer
 * guard, the request recorder, `_method` dispatch and the envelope on every refusal. Call before
 * any route is registered.
 */
export async function installPlumbing(app: FastifyInstance, memberForToken: (token: string) => MemberRow | undefined, options: PlumbingOptions): Promise<Plumbing> {
  const routes = new RouteTable();
  const files = new FileStore();
  const recorder = new RequestRecorder(options.testControl);
  const faults = new Faults();
  routes.install(app);
  app.addHook('onClose', async () => files.dispose());

  const origins = new Set(options.origins);
  await app.register(cors, {
    // a foreign page gets no CORS headers, so the browser keeps the reply from it
    origin: (origin, cb) => cb(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With', 'charset'],
  });
  // after the CORS hook, so that a refused or held reply still reaches the page that asked
  if (options.testControl) faults.install(app);
  await app.register(formbody);
  jsonBodies(app);
  envelopeErrors(app);
  // uploads are set up first so every request has its lists, but bodies are read after the guard
  const discardUploads = await multipartBodies(app, files, routes);
  bearerGuard(app, routes, memberForToken);
  recorder.install(app);
  if (options.testControl) faults.installRelease(app);
  methodOverride(app, routes, discardUploads);
  return { routes, files, recorder, faults, discardUploads };
}
