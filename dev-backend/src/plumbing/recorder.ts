import type { FastifyInstance } from 'fastify';
import { MASK, isSecretKey, maskQuery, maskSecrets } from './mask';
import { isUnder } from './normalise_path';
import { API_PREFIX } from './paths';
import type { ReceivedPart } from './request_context';

/** One request as the stand-in saw it, secrets masked. */
export interface RecordedRequest {
  method: string;
  /** The method a POST asked for with `_method`. */
  overriddenMethod?: string;
  /** The target as the client sent it. */
  url: string;
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
  parts: ReceivedPart[];
}

/** Parts with the values of secret fields masked. */
export function maskParts(parts: readonly ReceivedPart[]): ReceivedPart[] {
  return parts.map((p) => (p.value !== undefined && isSecretKey(p.name) ? { ...p, value: MASK } : p));
}

const KEPT_HEADERS = ['authorization', 'content-type', 'accept', 'charset'];
const MAX_KEPT = 1000;
/** What the kept records may weigh together, as JSON text. */
export const MAX_KEPT_BYTES = 4 * 1024 * 1024;
/** Longer texts are kept as their start and a note of what was cut. */
export const MAX_TEXT = 2000;
const MAX_ITEMS = 100;
const MAX_DEPTH = 12;

function cutText(s: string): string {
  return s.length <= MAX_TEXT ? s : `${s.slice(0, MAX_TEXT)}… (${s.length - MAX_TEXT} more characters)`;
}

/** A bounded copy for the record: long texts cut, long lists and deep nesting summarised. */
export function preview(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cutText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((v) => preview(v, depth + 1));
    return value.length > MAX_ITEMS ? [...items, `… (${value.length - MAX_ITEMS} more items)`] : items;
  }
  const entries = Object.entries(value);
  // own keys as sent, "__proto__" too (an assignment would set the prototype instead)
  const out: [string, unknown][] = entries.slice(0, MAX_ITEMS).map(([k, v]) => [cutText(k), preview(v, depth + 1)]);
  if (entries.length > MAX_ITEMS) out.push(['…', `${entries.length - MAX_ITEMS} more keys`]);
  return Object.fromEntries(out);
}

/** Keeps the API requests of a run, for the test-only control route; records nothing unless enabled. */
export class RequestRecorder {
  private readonly kept: { request: RecordedRequest; bytes: number }[] = [];
  private bytes = 0;

  constructor(readonly enabled = false) {}

  list(): RecordedRequest[] {
    return this.kept.map((k) => k.request);
  }

  /** What the kept records weigh, as JSON text. */
  get keptBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.kept.length = 0;
    this.bytes = 0;
  }

  private keep(request: RecordedRequest): void {
    const bytes = Buffer.byteLength(JSON.stringify(request));
    this.kept.push({ request, bytes });
    this.bytes += bytes;
    while (this.kept.length > MAX_KEPT || (this.bytes > MAX_KEPT_BYTES && this.kept.length > 1)) this.bytes -= this.kept.shift()?.bytes ?? 0;
  }

  install(app: FastifyInstance): void {
    if (!this.enabled) return;
    app.addHook('onSend', async (req, reply, payload) => {
      if (!isUnder(req.url, API_PREFIX) || req.method === 'OPTIONS') return payload;
      const headers: Record<string, unknown> = {};
      for (const h of KEPT_HEADERS) if (req.headers[h] !== undefined) headers[h] = req.headers[h];
      this.keep({
        method: req.method,
        ...(req.overriddenMethod ? { overriddenMethod: req.overriddenMethod } : {}),
        url: cutText(maskQuery(req.originalUrl)),
        status: reply.statusCode,
        headers: maskSecrets(preview(headers)) as Record<string, unknown>,
        body: maskSecrets(preview(req.body ?? null)),
        parts: maskParts(preview(req.receivedParts ?? []) as ReceivedPart[]),
      });
      return payload;
    });
  }
}
