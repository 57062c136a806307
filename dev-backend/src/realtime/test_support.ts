import type { FastifyInstance } from 'fastify';
import { loginToken, resetBackend, startBackend } from '../test_support';

/** One authorisation request as the stand-in saw it: the form fields, the bearer header, the status. */
export interface AuthRequest {
  channel_name?: string;
  socket_id?: string;
  authorization?: string;
  status: number;
}

/** What a test of the real-time side reads and drives, on a whole stand-in. */
export interface RealtimeStandIn {
  app: FastifyInstance;
  url: string;
  port: number;
  key: string;
  /** A bearer token of a seeded member, logged in through the API. */
  login(member: string): Promise<string>;
  reset(): Promise<void>;
  /** A conversation of these members, added through the data layer; its id. */
  addConversation(memberIds: number[]): number;
  authRequests(): AuthRequest[];
  subscribers(wire: string): string[];
  publish(channel: string, event: string, data: unknown): void;
  dropAll(): number;
  /** While on, every new socket is ended as soon as it opens; the refusals are counted. */
  refuseSockets(on: boolean): void;
  refusedSockets(): number;
  socketCount(): number;
  close(): Promise<void>;
}

export async function startRealtimeStandIn(): Promise<RealtimeStandIn> {
  let auths: AuthRequest[] = [];
  const { app, base, api } = await startBackend({
    testControl: true,
    before: (a) =>
      a.addHook('onResponse', async (req, reply) => {
        if (!req.url.startsWith('/broadcasting/auth')) return;
        const body = (req.body ?? {}) as Record<string, string>;
        auths.push({ channel_name: body.channel_name, socket_id: body.socket_id, authorization: req.headers.authorization, status: reply.statusCode });
      }),
  });
  const { db, realtime } = app.backend;
  const hub = realtime.sockets;
  let refusing = false;
  let refused = 0;
  const accept = hub.accept.bind(hub);
  hub.accept = (socket, key, protocol) => {
    if (!refusing) return accept(socket, key, protocol);
    refused++;
    socket.terminate();
  };
  return {
    app,
    url: base,
    port: Number(new URL(base).port),
    key: realtime.settings.key,
    login: (member) => loginToken(api, member),
    reset: async () => {
      await resetBackend(base);
      auths = [];
      refusing = false;
      refused = 0;
    },
    addConversation: (memberIds) => {
      const at = new Date().toISOString();
      const c = db.chat.conversations.insert({ type: 'private', created_at: at, updated_at: at });
      for (const m of memberIds) db.chat.participants.insert({ conversation_id: c.id, user_id: m, is_muted: false, has_left: false, last_read_at: null });
      return c.id;
    },
    authRequests: () => [...auths],
    subscribers: (wire) => hub.subscribers(wire),
    publish: (c, e, d) => realtime.publish(c, e, d),
    dropAll: () => hub.dropAll(),
    refuseSockets: (on) => {
      refusing = on;
    },
    refusedSockets: () => refused,
    socketCount: () => hub.socketCount,
    close: () => app.close(),
  };
}
