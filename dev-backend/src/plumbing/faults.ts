import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { API_PREFIX, TEST_PREFIX } from './paths';
import { isUnder } from './normalise_path';

/** What a fault does to a request it matches. */
export type FaultAction = { kind: 'hold' } | { kind: 'refuse'; status: number; body?: unknown; message?: string } | { kind: 'drop' };

/** A fault as a test asks for it. */
export interface FaultRequest {
  /** The method on the wire (a `_method` update is a POST), or "*". */
  method: string;
  /** "chat/messages/:id" under the API, or a full path from the root ("/broadcasting/auth"); `:name` and `*` match one segment. */
  path: string;
  /** How many requests it applies to. */
  count: number;
  /** Holds the reply back this long after the handler ran (or before a refusal or drop). */
  delayMs: number;
  /** Holds the reply (or the refusal or drop) back until the test releases the held replies. */
  held?: boolean;
  action: FaultAction;
}

interface Fault extends FaultRequest {
  segments: string[];
  left: number;
}

/** What the test-only route lists. */
export interface PendingFault {
  method: string;
  path: string;
  left: number;
  delayMs: number;
  held?: boolean;
  action: FaultAction;
}

const REFUSAL_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not found.',
  422: 'The given data was invalid.',
  429: 'Too Many Attempts.',
  500: 'Server error.',
  503: 'Service Unavailable.',
};

function segmentsOf(path: string): string[] {
  const full = path.startsWith('/') ? path : `${API_PREFIX}/${path}`;
  return full.split('?')[0].replace(/\/+$/, '').toLowerCase().split('/');
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  const actual = segmentsOf(path);
  if (actual.length !== fault.segments.length) return false;
  return fault.segments.every((s, i) => s === '*' || (s.startsWith(':') ? actual[i] !== '' : s === actual[i]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A reply head that no HTTP client may read (two different lengths). A browser sends a request
 * again by itself when a reused connection closes before any reply, so a bare close would reach
 * the app as a success; bytes it cannot read end the request as one failed fetch instead.
 */
const UNREADABLE_REPLY = 'HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n';

/** Ends a request's connection with the unreadable reply, after its body is in (a close mid-body would reset it). */
async function dropConnection(raw: IncomingMessage): Promise<void> {
  const socket = raw.socket;
  try {
    if (!raw.complete && raw.headers.upgrade === undefined) {
      raw.resume();
      await once(raw, 'end');
    }
    socket.end(UNREADABLE_REPLY, () => socket.destroy());
  } catch {
    socket.destroy();
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** A hold a fault put on this reply. */
    heldFor?: number;
    /** The reply waits until the test releases the held replies. */
    heldUntilReleased?: boolean;
  }
}

/**
 * Test-only faults on any route: the next N requests to METHOD PATH get their reply late, get a
 * chosen reply without their handler running, or fail as one failed request (a dropped connection). The
 * test-control routes themselves are never matched. Empty (and so idle) unless a test adds one.
 */
export class Faults {
  private readonly faults: Fault[] = [];
  // replies held until the test lets them go (a state it waits on, not a time), and how many wait
  private gate = Faults.newGate();
  private waiting = 0;
  private readonly onWaiting = new Set<() => void>();

  private static newGate(): { held: Promise<void>; open: () => void } {
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    return { held, open };
  }

  /** A held reply starts waiting for the next release. */
  private hold(): Promise<void> {
    this.waiting++;
    for (const heard of this.onWaiting) heard();
    return this.gate.held;
  }

  /** Lets every reply held until released go; later holds wait for the next release. Returns how many went. */
  release(): number {
    const released = this.waiting;
    this.waiting = 0;
    this.gate.open();
    this.gate = Faults.newGate();
    return released;
  }

  /**
   * Releases once at least `count` replies wait (a request the page sent may not have reached
   * the stand-in yet), or after `timeoutMs` with those that do. Returns how many went.
   */
  async releaseWhen(count: number, timeoutMs: number): Promise<number> {
    if (this.waiting < count) {
      await new Promise<void>((resolve) => {
        const heard = () => {
          if (this.waiting < count) return;
          done();
        };
        const timer = setTimeout(() => done(), timeoutMs);
        const done = () => {
          clearTimeout(timer);
          this.onWaiting.delete(heard);
          resolve();
        };
        this.onWaiting.add(heard);
      });
    }
    return this.release();
  }

  add(request: FaultRequest): void {
    this.faults.push({ ...request, method: request.method.toUpperCase(), segments: segmentsOf(request.path), left: request.count });
  }

  list(): PendingFault[] {
    return this.faults.map(({ method, path, left, delayMs, held, action }) => ({ method, path, left, delayMs, ...(held ? { held } : {}), action }));
  }

  /** Forgets every fault and lets the held replies go, so none waits on a test that ended. */
  clear(): void {
    this.faults.length = 0;
    this.release();
  }

  /** The first fault for this request, used up once. */
  take(method: string, path: string): Fault | undefined {
    if (isUnder(path, TEST_PREFIX)) return undefined;
    const at = this.faults.findIndex((f) => matches(f, method, path));
    if (at === -1) return undefined;
    const fault = this.faults[at];
    if (--fault.left <= 0) this.faults.splice(at, 1);
    return fault;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req: FastifyRequest, reply) => {
      if (this.faults.length === 0) return;
      const fault = this.take(req.method, req.url);
      if (!fault) return;
      const { action } = fault;
      if (action.kind === 'hold') {
        req.heldFor = fault.delayMs;
        if (fault.held) req.heldUntilReleased = true;
        return;
      }
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.held) await this.hold();
      if (action.kind === 'drop') {
        reply.hijack();
        await dropConnection(req.raw);
        return reply;
      }
      const body = action.body !== undefined ? action.body : fail(action.status, action.message ?? REFUSAL_MESSAGES[action.status] ?? 'Refused.');
      return reply.code(action.status).send(body);
    });
    app.addHook('onSend', async (req, _reply, payload) => {
      if (req.heldFor) await sleep(req.heldFor);
      return payload;
    });
  }

  /** The wait of a reply held until released; installed after the recorder, so the request is listed while it waits. */
  installRelease(app: FastifyInstance): void {
    app.addHook('onSend', async (req, _reply, payload) => {
      if (req.heldUntilReleased) await this.hold();
      return payload;
    });
  }
}
