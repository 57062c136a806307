/*
 * Assembles the backend and returns it as a Fastify app, leaving it to the caller to listen. One
 * Db, one file store and one realtime hub are made per call and handed to the domains, the
 * realtime endpoint and the test control routes, so they work on the same state. The plumbing is
 * installed first because it supplies the file store, recorder and faults that later steps take.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { Db } from './data/db';
import { DOMAINS } from './domains';
import type { DomainContext } from './kit/context';
import { googleAccountsRoutes } from './google/plugin';
import { placesRoutes } from './places/plugin';
import { tileRoutes } from './places/tiles';
import { mapSearchRoutes } from './places/map_search';
import { ok } from './plumbing/envelope';
import { API_PREFIX, TEST_PREFIX, defaultOrigins, installPlumbing, serverOptions } from './plumbing';
import type { RequestRecorder } from './plumbing/recorder';
import type { Faults } from './plumbing/faults';
import { storageRoutes } from './plumbing/storage';
import { Realtime } from './realtime';
import { realtimeEndpoint } from './realtime/plugin';
import { defaultSeedNumber, seedDatabase } from './seed';
import { seedImage } from './seed/images';
import { seedVideo } from './seed/videos';
import { seedMedia } from './seed/chat_media';
import { seedDocument } from './seed/chat_documents';
import { docViewerRoutes } from './domains/chat/doc_viewer';
import { applyPageRoutes } from './domains/jobs/apply_page';
import { testControl } from './test_control/plugin';

export { API_PREFIX, TEST_PREFIX };

export interface BackendOptions {
  /** Turns on the test-only control routes. Off in `npm start`. */
  testControl?: boolean;
  logger?: boolean;
  /** The seed number of the data; default `MIRVOK_SEED`, else 1. */
  seed?: number;
  /** Origins whose pages may call it; default the app's on `APP_PORT` and `MIRVOK_CORS_ORIGINS`. */
  origins?: readonly string[];
}

/** What a running stand-in holds, for tests that look inside. */
export interface Backend extends DomainContext {
  recorder: RequestRecorder;
  faults: Faults;
}

/**
 * Tells TypeScript about the decoration made below, so app.backend is typed on a FastifyInstance.
 */
declare module 'fastify' {
  interface FastifyInstance {
    backend: Backend;
  }
}

/** The local stand-in for the backend: in memory, seeded, one process. */
export async function buildBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(options.logger ?? false));
  const db = new Db(seedDatabase, options.seed ?? defaultSeedNumber());
  const realtime = new Realtime();
  const testControlOn = options.testControl ?? false;
  // The token lookup is a closure over db, so it reads the sessions at the time of each call and
  // follows a reset. An empty origins list is kept as given; only a missing one brings in the
  // defaults.
  const { files, recorder, faults } = await installPlumbing(app, (token) => db.memberForToken(token), { testControl: testControlOn, origins: options.origins ?? defaultOrigins() });
  const ctx: DomainContext = { db, files, realtime };
  app.decorate('backend', { ...ctx, recorder, faults });

  app.get(`${API_PREFIX}/health`, { config: { public: true } }, async () => ok({ service: 'mirvok-dev-backend' }, 'OK'));
  // Each domain gets its own Fastify scope, so hooks it adds there do not run for the others,
  // while ctx is shared.
  for (const domain of DOMAINS) await app.register(async (scope) => domain(scope, ctx), { prefix: API_PREFIX });
  await app.register(async (scope) => realtimeEndpoint(scope, ctx));
  // The generators are tried in this order and the first result that is not null or undefined
  // wins, so a name known to two of them goes to the earlier one.
  await app.register(storageRoutes, { prefix: '/storage', store: files, generated: (name) => seedImage(name) ?? seedVideo(name) ?? seedDocument(name) ?? seedMedia(name) });
  await app.register(docViewerRoutes, { prefix: '/gview' });
  await app.register(applyPageRoutes, { prefix: '/apply' });
  await app.register(placesRoutes, { prefix: '/places' });
  await app.register(tileRoutes, { prefix: '/tiles' });
  await app.register(mapSearchRoutes, { prefix: '/maps/search' });
  await app.register(googleAccountsRoutes, { prefix: '/google', db });
  // When off, the routes are not registered at all, rather than registered and refused.
  if (testControlOn) await app.register(testControl, { prefix: TEST_PREFIX, ...ctx, recorder, faults });

  return app;
}
