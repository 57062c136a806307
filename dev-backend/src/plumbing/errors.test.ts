/*
 * Drives one running backend into four kinds of failure and checks that every reply has the same
 * envelope. The requests fail at different stages: decoding the target, parsing the body, finding
 * a parser for its type, and running the handler. All of them share the app and token made once in
 * the setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, startBackend } from '../test_support';
import { rawRequest } from './raw_request';

function probeRoutes(app: FastifyInstance): void {
  app.post('/api/v1/echo-body', async (req) => ({ body: req.body }));
  // The thrown error has no status code, so `refusalOf` falls back to 500 and swaps its message
  // for the fixed server error text.
  app.get('/api/v1/breaks', async () => {
    throw new Error('internal detail that must not leak');
  });
}

describe('refusals in the envelope', () => {
  let app: FastifyInstance;
  let base: string;
  let auth: Record<string, string>;
  beforeAll(async () => {
    let api: string;
    ({ app, base, api } = await startBackend({ before: probeRoutes }));
    auth = { Authorization: `Bearer ${await loginToken(api)}` };
  });
  afterAll(() => app.close());

  it.each([
    ['a target that does not decode', 'GET', '/api/v1/user/%ZZ', {}, '', 400],
    ['a body that is not JSON', 'POST', '/api/v1/echo-body', { 'Content-Type': 'application/json' }, '{"a":', 400],
    ['a body of a type nobody reads', 'POST', '/api/v1/echo-body', { 'Content-Type': 'application/x-unknown' }, 'x', 415],
    ['a failing handler', 'GET', '/api/v1/breaks', {}, '', 500],
  ])('answers %s with its status in the envelope', async (_label, method, target, headers, body, status) => {
    // The token goes with every row because the guard runs before the body is read; a 401 there
    // would hide the parser's 400 or 415.
    const res = await rawRequest(base, method, target, { ...auth, ...headers }, body);
    expect(res.status).toBe(status);
    const env = JSON.parse(res.body);
    expect(env.status).toMatchObject({ success: false, code: status });
    expect(typeof env.status.message).toBe('string');
    expect(env.status.message).not.toContain('internal detail');
    expect(env.data).toBeNull();
  });
});
