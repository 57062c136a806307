import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { isObject } from '../kit/params';

/** A push message as the platform hands it to a device: data texts and an optional notification. */
export interface PushPayload {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Where the device is when the message reaches it; left out, the device decides. */
export type PushState = 'foreground' | 'background' | 'opened' | 'launch';

const TOKEN = /^[A-Za-z0-9:_.-]{1,200}$/;
const HEARTBEAT_MS = 25_000;

/**
 * The stand-in's push platform: devices of the local build listen on "/push/stream" with their
 * device token (server-sent events), and a message sent to a token reaches every page that
 * listens with it.
 */
export class PushFeed {
  private readonly listeners = new Map<string, Set<ServerResponse>>();

  listen(token: string, res: ServerResponse): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(res);
    return () => {
      set.delete(res);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends to every page listening with the token; the number reached. */
  send(token: string, message: PushPayload, state?: PushState): number {
    const set = this.listeners.get(token);
    if (!set) return 0;
    const frame = `event: push\ndata: ${JSON.stringify({ message, ...(state ? { state } : {}) })}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  listening(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }
}

export function validDeviceToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN.test(token);
}

/** The stream route; open, since a device listens before anyone signs in on it. */
export async function pushStreamRoute(app: FastifyInstance, feed: PushFeed): Promise<void> {
  // before the server waits for its connections: a stream never ends on its own
  app.addHook('preClose', async () => feed.closeAll());
  app.get('/push/stream', (req, reply) => {
    const token = (req.query as Record<string, unknown>).device_token;
    if (!validDeviceToken(token)) return reply.code(422).send({ message: 'A device_token is required.' });
    // the reply's own headers (CORS among them) go out with the stream's
    const headers = { ...reply.getHeaders(), 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' };
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, headers as Record<string, string>);
    res.write(': listening\n\n');
    const stop = feed.listen(token, res);
    const beat = setInterval(() => res.write(': beat\n\n'), HEARTBEAT_MS);
    req.raw.on('close', () => {
      clearInterval(beat);
      stop();
    });
  });
}

/** A message from a test's request body: data values as texts, the notification's title and body as texts. */
export function readPushPayload(body: unknown): PushPayload | null {
  if (!isObject(body)) return null;
  const data: Record<string, string> = {};
  if (isObject(body.data)) for (const [k, v] of Object.entries(body.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const payload: PushPayload = { data };
  if (isObject(body.notification)) {
    const { title, body: text } = body.notification;
    payload.notification = { ...(typeof title === 'string' ? { title } : {}), ...(typeof text === 'string' ? { body: text } : {}) };
  }
  return payload;
}
