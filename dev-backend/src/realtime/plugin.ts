import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../kit/context';

/**
 * The real-time endpoint: the Pusher-protocol socket the app connects to and the private-channel
 * authorisation ("/broadcasting/auth", outside the API prefix, with `config: { bearer: true }`),
 * delivering what `ctx.realtime` publishes. Not built yet: events are only kept.
 */
export async function realtimeEndpoint(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
