import { expect } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';

/** One request as the stand-in recorded it. */
export interface SentRequest {
  method: string;
  overriddenMethod?: string;
  url: string;
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
  parts: { name: string; value?: string; filename?: string; contentType?: string }[];
}

/** What a repository operation must have sent. */
export interface Sent {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The address after the API base, with its query exactly as sent. */
  target: string;
  /** The method asked for with "_method". */
  overridden?: string;
  /** JSON body: each key (in order) with its JSON type. */
  json?: [string, string][];
  /** Multipart body: each part in order, a field's value or a file's name and content type. */
  parts?: [string, string][];
}

/** One operation of the table: run it, check what went out, read what came back. */
export interface Row<C> {
  name: string;
  run: (ctx: C) => Promise<ApiResult>;
  sent: (ctx: C) => Sent;
  /** The reply's `status.code`; 200 unless given. */
  code?: number | string;
  /** Reads the reply's records (a read that fails throws) and keeps ids for later rows. */
  read?: (data: unknown, ctx: C, reply: NonNullable<ApiResult>) => void | Promise<void>;
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `array of ${[...new Set(value.map(typeOf))].join('|') || 'nothing'}`;
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** A JSON object's keys in order, each with its JSON type. */
export function jsonTypes(body: unknown): [string, string][] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  return Object.entries(body).map(([k, v]) => [k, typeOf(v)]);
}

/** Parts as [name, value] for fields and [name, "file NAME TYPE"] for files. */
export function partList(parts: SentRequest['parts']): [string, string][] {
  return parts.map((p) => [p.name, p.value ?? `file ${p.filename} ${p.contentType}`]);
}

/** The data of a successful envelope; a reply that is not one fails the row. */
export function successData(reply: ApiResult, code: number | string = 200): unknown {
  const status = (reply as { status?: { success?: unknown; code?: unknown; message?: unknown } } | null)?.status;
  if (status?.success !== true || status.code !== code) throw new Error(`not a success with code ${JSON.stringify(code)}: ${JSON.stringify(reply)}`);
  return (reply as { data?: unknown }).data;
}

export const asList = (data: unknown): unknown[] => {
  if (!Array.isArray(data)) throw new Error(`expected a list, got ${JSON.stringify(data)}`);
  return data;
};

export const field = (data: unknown, key: string): unknown => (data as Record<string, unknown>)[key];

/**
 * Runs one row: the operation, then what the stand-in saw of it (method, address and query,
 * the bearer header, the JSON keys and types or the parts), then the reply's records.
 */
export async function checkRow<C>(row: Row<C>, ctx: C, lastRequest: () => Promise<SentRequest>): Promise<void> {
  const reply = await row.run(ctx);
  const sent = await lastRequest();
  const want = row.sent(ctx);
  expect({ method: sent.method, target: sent.url.replace(/^\/api\/v1\//, ''), overridden: sent.overriddenMethod, status: sent.status }).toEqual({
    method: want.method,
    target: want.target,
    overridden: want.overridden,
    status: 200,
  });
  // the bearer header went out (the recorder masks the token itself)
  expect(sent.headers.authorization).toMatch(/^Bearer \*\*\*$/);
  if (want.json) {
    expect(String(sent.headers['content-type'])).toMatch(/^application\/json; charset=utf-8$/i);
    expect(jsonTypes(sent.body)).toEqual(want.json);
  }
  if (want.parts) {
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(partList(sent.parts)).toEqual(want.parts);
  }
  // no body: nothing, or the empty map the stand-in reads from a bodiless JSON request
  if (!want.json && !want.parts) expect(jsonTypes(sent.body)).toEqual([]);
  const data = successData(reply, row.code ?? 200);
  await row.read?.(data, ctx, reply as NonNullable<ApiResult>);
}
