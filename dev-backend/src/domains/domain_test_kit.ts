import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, resetBackend, startBackend } from '../test_support';

/** A reply as the domain tests read it. */
export interface Reply {
  status: number;
  body: { status: { success: boolean; code: number | string; message: string }; data: unknown; meta?: Record<string, unknown>; links?: Record<string, unknown> };
}

export type Body = Record<string, unknown> | FormData | undefined;

/** Asks the stand-in as one of the seeded members (or with no token), JSON or multipart. */
export function caller(api: string, token: string | null) {
  return async (method: string, path: string, body?: Body): Promise<Reply> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    let payload: string | FormData | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(`${api}/${path}`, { method, headers, body: payload });
    return { status: res.status, body: (await res.json()) as Reply['body'] };
  };
}

/** Callers for the named members, and one without a token. */
export async function callers(api: string, names: readonly string[] = ['amara', 'lukas']) {
  const as: Record<string, ReturnType<typeof caller>> = { nobody: caller(api, null) };
  for (const name of names) as[name] = caller(api, await loginToken(api, name));
  return as;
}

/** A multipart body: the fields in order, then the files. */
export function form(fields: Record<string, string>, files: [name: string, filename: string, type: string][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [name, filename, type] of files) f.append(name, new Blob([`bytes of ${filename}`], { type }), filename);
  return f;
}

/**
 * One stand-in for a describe block, reset before each test, with callers for the named members.
 * `as` stays the same object (refilled per test), so it can be destructured once.
 */
export function domainBackend(names: readonly string[] = ['amara', 'lukas']) {
  let app: FastifyInstance | undefined;
  let base = '';
  let api = '';
  const as: Awaited<ReturnType<typeof callers>> = {};
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    await resetBackend(base);
    Object.assign(as, await callers(api, names));
  });
  return {
    as,
    get app(): FastifyInstance {
      if (!app) throw new Error('the stand-in has not started');
      return app;
    },
    get base() {
      return base;
    },
    get api() {
      return api;
    },
    db: () => {
      if (!app) throw new Error('the stand-in has not started');
      return app.backend.db;
    },
    /** The id of the seeded conversation of exactly these two members. */
    between: (a: number, b: number): number => {
      if (!app) throw new Error('the stand-in has not started');
      const { chat } = app.backend.db;
      const found = chat.conversations.find((c) => {
        const ids = chat.participantsOf(c.id).map((p) => p.user_id);
        return ids.length === 2 && ids.includes(a) && ids.includes(b);
      });
      if (!found) throw new Error(`no conversation of ${a} and ${b}`);
      return found.id;
    },
  };
}
