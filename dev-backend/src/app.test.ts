/*
 * Checks the assembled backend over HTTP: the reply envelope, the CORS rules, and how refused or
 * unknown requests are answered. One server is started for the whole suite, and a reset through
 * the test control route runs before each case, so the cases do not depend on their order. The
 * CORS cases send the Origin and preflight headers by hand and read the reply headers directly, as
 * no browser is there to apply the rules.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { defaultOrigins } from './plumbing';
import { startBackend } from './test_support';

interface Envelope {
  status: { success: boolean; code: number; message: string };
  data: Record<string, unknown> | null;
}

const json = { 'Content-Type': 'application/json' };

describe('stand-in backend', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  beforeAll(async () => {
    // The outer parentheses make this an assignment to the variables above; without them the brace
    // would open a block.
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
  });

  it('answers the health route in the reply envelope', async () => {
    const res = await fetch(`${api}/health`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Envelope;
    expect(body.status).toEqual({ success: true, code: 200, message: 'OK' });
  });

  it('lets the app send its bearer and charset headers across origins', async () => {
    const res = await fetch(`${api}/health`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,charset,content-type' },
    });
    expect(res.status).toBeLessThan(300);
    const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('charset');
  });

  it.each([
    ['a foreign origin', 'https://evil.example'],
    ['the app on another port', 'http://localhost:5174'],
  ])('gives %s no CORS headers', async (_what, origin) => {
    const preflight = await fetch(`${api}/auth/login`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // A simple GET is sent without a preflight, so the reply itself must also lack the header. An
    // origin includes its port, which makes localhost:5174 foreign to an app on 5173.
    const res = await fetch(`${api}/health`, { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows the app on APP_PORT and the origins listed in MIRVOK_CORS_ORIGINS', () => {
    // APP_PORT replaces 5173 for both local host names. The listed origins follow in their order,
    // without the space after the comma or the trailing slash, because a browser's Origin header
    // has neither.
    expect(defaultOrigins({ APP_PORT: '9001', MIRVOK_CORS_ORIGINS: 'https://app.example/, http://10.0.0.2:5173' })).toEqual([
      'http://localhost:9001',
      'http://127.0.0.1:9001',
      'https://app.example',
      'http://10.0.0.2:5173',
    ]);
    expect(defaultOrigins({})).toEqual(['http://localhost:5173', 'http://127.0.0.1:5173']);
  });

  it.each([
    ['a refused token', 'POST', '/auth/logout', 401],
    ['an unknown address', 'POST', '/no-such-route', 404],
  ])('lets the app read %s across origins', async (_label, method, path, status) => {
    const res = await fetch(`${api}${path}`, { method, headers: { Origin: 'http://localhost:5173', ...json }, body: '{}' });
    expect(res.status).toBe(status);
    // Without this header a browser hides the reply from the page, and the app could not tell a
    // 401 from a 404.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('answers unknown routes with a 404 envelope', async () => {
    const res = await fetch(`${api}/no-such-route`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as Envelope).status.success).toBe(false);
  });

  it('takes a GET with a JSON content type and no body', async () => {
    const res = await fetch(`${api}/health`, { headers: json });
    expect(res.status).toBe(200);
  });
});
