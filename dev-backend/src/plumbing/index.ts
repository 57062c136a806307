import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import type { MemberRow } from '../data/slices/members';
import { bearerGuard } from './bearer_guard';
import { envelopeErrors, frameworkErrors } from './errors';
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
  };
}

export interface Plumbing {
  routes: RouteTable;
  files: FileStore;
  recorder: RequestRecorder;
  discardUploads: (req: FastifyRequest) => void;
}

/**
 * Everything between the socket and a domain's handler: CORS, bodies, the route table, the bearer
 * guard, the request recorder, `_method` dispatch and the envelope on every refusal. Call before
 * any route is registered.
 */
export async function installPlumbing(app: FastifyInstance, memberForToken: (token: string) => MemberRow | undefined): Promise<Plumbing> {
  const routes = new RouteTable();
  const files = new FileStore();
  const recorder = new RequestRecorder();
  routes.install(app);
  app.addHook('onClose', async () => files.dispose());

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With', 'charset'],
  });
  await app.register(formbody);
  jsonBodies(app);
  envelopeErrors(app);
  // uploads are set up first so every request has its lists, but bodies are read after the guard
  const discardUploads = await multipartBodies(app, files, routes);
  bearerGuard(app, routes, memberForToken);
  recorder.install(app);
  methodOverride(app, routes, discardUploads);
  return { routes, files, recorder, discardUploads };
}
