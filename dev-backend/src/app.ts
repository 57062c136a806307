import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { ok } from './envelope';
import { placesRoutes } from './routes/places';

export interface BackendOptions {
  /** Turns on the test-only control routes. Off in `npm start`. */
  testControl?: boolean;
  logger?: boolean;
}

export const API_PREFIX = '/api/v1';

/** The local stand-in for the backend: in memory, seeded, one process. */
export async function buildBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
  });

  app.get(`${API_PREFIX}/health`, async () => ok({ service: 'mirvok-dev-backend' }, 'OK'));
  await app.register(placesRoutes, { prefix: '/places' });

  return app;
}
