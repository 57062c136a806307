import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { realtimeEndpoint } from './endpoint';
import { realtimeSettings } from './settings';
import { SocketHub } from './socket_hub';

/** What a test of the real-time side reads and drives. */
export interface RealtimeStandIn {
  url: string;
  port: number;
  key: string;
  login(member: string): Promise<string>;
  reset(): Promise<void>;
  /** The authorisation requests since the last reset: the form fields and the bearer header. */
  authRequests(): Array<{ channel_name?: string; socket_id?: string; authorization?: string; status: number }>;
  subscribers(wire: string): string[];
  publish(channel: string, event: string, data: unknown): void;
  dropAll(): number;
  /** While on, every new socket is ended as soon as it opens; the refusals are counted. */
  refuseSockets(on: boolean): void;
  refusedSockets(): number;
  socketCount(): number;
  close(): Promise<void>;
}

const MEMBERS: Record<string, number> = { amara: 1, lukas: 2, nadia: 3 };
const CONVERSATIONS: Record<number, number[]> = { 1: [1, 2], 2: [1, 3], 4: [2, 3] };

export async function startRealtimeStandIn(): Promise<RealtimeStandIn> {
  const settings = realtimeSettings({});
  const hub = new SocketHub(settings);
  const tokens = new Map<string, number>();
  let auths: ReturnType<RealtimeStandIn['authRequests']> = [];
  let refusing = false;
  let refused = 0;
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(formbody);
  const accept = hub.accept.bind(hub);
  hub.accept = (socket, key, protocol) => {
    if (!refusing) return accept(socket, key, protocol);
    refused++;
    socket.terminate();
  };
  app.addHook('onResponse', async (req, reply) => {
    if (!req.url.startsWith('/broadcasting/auth')) return;
    const body = (req.body ?? {}) as Record<string, string>;
    auths.push({ channel_name: body.channel_name, socket_id: body.socket_id, authorization: req.headers.authorization, status: reply.statusCode });
  });
  await app.register(async (scope) =>
    realtimeEndpoint(scope, {
      settings,
      hub,
      memberForToken: (t) => (tokens.has(t) ? { id: tokens.get(t) as number } : undefined),
      isInConversation: (m, c) => CONVERSATIONS[c]?.includes(m) ?? false,
    }),
  );
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const port = Number(new URL(base).port);
  return {
    url: base,
    port,
    key: settings.key,
    login: async (member) => {
      const t = `t-${member}-${Math.random().toString(36).slice(2)}`;
      tokens.set(t, MEMBERS[member]);
      return t;
    },
    reset: async () => {
      tokens.clear();
      auths = [];
      refusing = false;
      refused = 0;
      hub.dropAll();
    },
    authRequests: () => [...auths],
    subscribers: (wire) => hub.subscribers(wire),
    publish: (c, e, d) => void hub.publish(c, e, d),
    dropAll: () => hub.dropAll(),
    refuseSockets: (on) => {
      refusing = on;
    },
    refusedSockets: () => refused,
    socketCount: () => hub.socketCount,
    close: async () => {
      hub.dropAll();
      await app.close();
    },
  };
}
