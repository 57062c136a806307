import type { FastifyInstance } from 'fastify';
import { buildBackend, type BackendOptions } from './app';
import { seedPassword, SEED_IDENTITIES } from './seed';

/** A stand-in on a free port, for tests. */
export async function startBackend(
  options: { testControl?: boolean; seed?: number; origins?: readonly string[]; before?: (app: FastifyInstance) => void } = {},
): Promise<{ app: FastifyInstance; base: string; api: string }> {
  const build: BackendOptions = {
    testControl: options.testControl ?? true,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
    ...(options.origins === undefined ? {} : { origins: options.origins }),
  };
  const app = await buildBackend(build);
  options.before?.(app);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base, api: `${base}/api/v1` };
}

/** Logs a seeded member in and returns the token. */
export async function loginToken(api: string, login: string = SEED_IDENTITIES[0].email): Promise<string> {
  const res = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_username: login, password: seedPassword() }),
  });
  const body = (await res.json()) as { data: { token: string } };
  return body.data.token;
}

/** Back to the seed, with no recorded requests, uploads or published events. */
export async function resetBackend(base: string): Promise<void> {
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
}

/** The API requests recorded since the last reset, secrets masked. */
export async function recordedRequests<T = unknown>(base: string): Promise<T[]> {
  const res = await fetch(`${base}/__test__/requests`);
  return ((await res.json()) as { data: T[] }).data;
}

/** The real-time events published since the last reset. */
export async function publishedEvents<T = unknown>(base: string): Promise<T[]> {
  const res = await fetch(`${base}/__test__/published`);
  return ((await res.json()) as { data: T[] }).data;
}

/** The envelope of a reply, as the tests read it. */
export interface TestEnvelope<T = unknown> {
  status: { success: boolean; code: number | string; message: string };
  data: T;
  meta?: unknown;
  [key: string]: unknown;
}

/** One JSON request to the API (`path` under "/api/v1"): the HTTP status and the decoded reply. */
export async function apiCall<T = unknown>(api: string, method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<{ status: number; body: TestEnvelope<T> }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(`${api}/${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return { status: res.status, body: (await res.json()) as TestEnvelope<T> };
}
