import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { bearerGuard } from './auth_guard';
import { fail, ok } from './envelope';
import { methodOverride } from './method_override';
import { multipartBodies } from './multipart_body';
import { API_PREFIX, TEST_PREFIX } from './paths';
import { RequestRecorder } from './recorder';
import { FileStore, storageRoutes } from './storage';
import { Store } from './store';
import './request_context';
import { authRoutes } from './routes/auth';
import { placesRoutes } from './routes/places';
import { testControlRoutes } from './routes/test_control';

export { API_PREFIX, TEST_PREFIX };

export interface BackendOptions {
  /** Turns on the test-only control routes. Off in `npm start`. */
  testControl?: boolean;
  logger?: boolean;
}

/** The local stand-in for the backend: in memory, seeded, one process. */
export async function buildBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  // the logger never sees bodies; request lines carry no headers
  const app = Fastify({ logger: options.logger ?? false });
  const store = new Store();
  const files = new FileStore();
  const recorder = new RequestRecorder();
  app.addHook('onClose', async () => files.dispose());

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With', 'charset'],
  });
  await app.register(formbody);
  // GET and DELETE requests carry the JSON content type with no body
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = typeof text === 'string' ? text : text.toString('utf8');
    if (s.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  await multipartBodies(app, files);
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    return reply.code(code).send(fail(code, code >= 500 ? 'Server error.' : err.message));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, 'Not found.')));
  bearerGuard(app, store);
  recorder.install(app);
  methodOverride(app);

  app.get(`${API_PREFIX}/health`, { config: { public: true } }, async () => ok({ service: 'mirvok-dev-backend' }, 'OK'));
  await app.register(authRoutes, { prefix: API_PREFIX, store });
  await app.register(storageRoutes, { prefix: '/storage', store: files });
  await app.register(placesRoutes, { prefix: '/places' });
  if (options.testControl) await app.register(testControlRoutes, { prefix: TEST_PREFIX, store, files, recorder });

  return app;
}
