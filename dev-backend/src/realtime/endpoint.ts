import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import { bearerToken } from '../plumbing/bearer_guard';
import { mayJoin, type ConversationMembership } from './channel_access';
import type { RealtimeSettings } from './settings';
import { channelAuth } from './signature';
import type { SocketHub } from './socket_hub';

export interface RealtimeEndpointDeps {
  settings: RealtimeSettings;
  hub: SocketHub;
  memberForToken(token: string): { id: number } | undefined;
  isInConversation: ConversationMembership;
}

const SOCKET_ID = /^\d+\.\d+$/;
/** The largest frame a socket takes: a client event's 10 kB of data with room for its envelope. */
export const MAX_FRAME_BYTES = 64 * 1024;

function field(body: unknown, name: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const v = (body as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The socket the app connects to ("/app/KEY") and the private-channel authorisation
 * ("/broadcasting/auth", outside the API prefix): a known bearer token and a channel the member
 * belongs to get a signature; an unknown token gets 401 and any other channel 403.
 */
export async function socketEndpoint(app: FastifyInstance, deps: RealtimeEndpointDeps): Promise<void> {
  // frames beyond this are refused by the socket itself, before anything reads them
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  deps.hub.followSessions((token) => deps.memberForToken(token) !== undefined);

  app.addHook('preClose', async () => void deps.hub.dropAll());
  app.get('/app/:key', { websocket: true }, (socket, req) => {
    const { key } = req.params as { key: string };
    try {
      deps.hub.accept(socket, key, (req.query as Record<string, unknown>).protocol);
    } catch {
      socket.terminate();
    }
  });

  // the bearer guard answers an unknown token with 401 first; the check here holds without it
  app.post('/broadcasting/auth', { config: { bearer: true } }, async (req, reply) => {
    const member = deps.memberForToken(bearerToken(req.headers.authorization));
    if (!member) return reply.code(401).send({ message: 'Unauthenticated.' });
    const channel = field(req.body, 'channel_name');
    const socketId = field(req.body, 'socket_id');
    if (!channel || !socketId || !SOCKET_ID.test(socketId)) return reply.code(422).send({ message: 'The channel_name and socket_id fields are required.' });
    if (!mayJoin(member.id, channel, deps.isInConversation)) return reply.code(403).send({ message: 'Forbidden.' });
    // signed only for a socket that is open now, and tied to this session
    if (!deps.hub.grant(socketId, channel, bearerToken(req.headers.authorization))) return reply.code(403).send({ message: 'Forbidden.' });
    return { auth: channelAuth(deps.settings.key, deps.settings.secret, socketId, channel) };
  });
}
