import type { FastifyRequest } from 'fastify';
import { MESSAGES, Refusal } from '../plumbing/envelope';

/** A JSON object (not null, not a list). */
export function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The body as a field map ({} when there is none or it is not an object). */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return isObject(req.body) ? req.body : {};
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query;
  return q !== null && typeof q === 'object' ? (q as Record<string, unknown>) : {};
}

/** A record id from the address: a positive whole number, else 404 (no such record). */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, unknown>)[name];
  const n = typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw new Refusal(404, MESSAGES.notFound);
  return n;
}

/** A text field, trimmed; undefined when absent, empty or not text. */
export function textField(fields: Record<string, unknown>, key: string): string | undefined {
  const v = fields[key];
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** A whole-number field, from a JSON number or a form text; undefined otherwise. */
export function intField(fields: Record<string, unknown>, key: string): number | undefined {
  const v = fields[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A yes/no field: a JSON boolean, 1/0, or the texts "true", "false", "1", "0"; undefined otherwise. */
export function flagField(fields: Record<string, unknown>, key: string): boolean | undefined {
  const v = fields[key];
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return undefined;
}

/**
 * A list field, however it came: a JSON array, or form and query keys `key[0]`, `key[1]`, … (in
 * index order) or repeated `key[]`.
 */
export function listField(fields: Record<string, unknown>, key: string): unknown[] {
  const direct = fields[key] ?? fields[`${key}[]`];
  if (Array.isArray(direct)) return direct;
  const indexed: [number, unknown][] = [];
  for (const [k, v] of Object.entries(fields)) {
    const m = /^(.+)\[(\d+)\]$/.exec(k);
    if (m && m[1] === key) indexed.push([Number(m[2]), v]);
  }
  if (indexed.length > 0) return indexed.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
  return direct === undefined ? [] : [direct];
}
