import type { FastifyInstance } from 'fastify';

/** Place search and reverse geocoding, as the location services ask the place-search host. */
export async function placesRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
