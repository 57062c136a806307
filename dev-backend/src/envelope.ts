/** The reply envelope every API route answers with. */
export interface Envelope<T = unknown> {
  status: { success: boolean; code: number; message: string };
  data: T;
  meta?: unknown;
}

export function ok<T>(data: T, message = 'Success', extra: { code?: number; meta?: unknown } = {}): Envelope<T> {
  const env: Envelope<T> = { status: { success: true, code: extra.code ?? 200, message }, data };
  // An undefined `meta` leaves the key off the envelope, while an explicit null is kept.
  if (extra.meta !== undefined) env.meta = extra.meta;
  return env;
}

/**
 * `data` is null unless the caller passes details, so the key is there by default.
 */
export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { status: { success: false, code, message }, data };
}
