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

/** Keeps the API requests of a run, for the test-only control route. */
export class RequestRecorder {
  private readonly kept: RecordedRequest[] = [];

  list(): RecordedRequest[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept.length = 0;
  }

  install(app: FastifyInstance): void {
    app.addHook('onSend', async (req, reply, payload) => {
      if (!isUnder(req.url, API_PREFIX) || req.method === 'OPTIONS') return payload;
      const headers: Record<string, unknown> = {};
      for (const h of KEPT_HEADERS) if (req.headers[h] !== undefined) headers[h] = req.headers[h];
      this.kept.push({
        method: req.method,
        ...(req.overriddenMethod ? { overriddenMethod: req.overriddenMethod } : {}),
        url: maskQuery(req.originalUrl),
        status: reply.statusCode,
        headers: maskSecrets(headers) as Record<string, unknown>,
        body: maskSecrets(req.body ?? null),
        parts: maskParts(req.receivedParts ?? []),
      });
      if (this.kept.length > MAX_KEPT) this.kept.shift();
      return payload;
    });
  }
}
