import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from './app';
import { seedPassword, SEED_IDENTITIES } from './seed';
import { loginToken, startBackend } from './test_support';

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

  describe('log-in', () => {
    it.each([
      ['e-mail', SEED_IDENTITIES[1].email],
      ['e-mail in other letter case', SEED_IDENTITIES[1].email.toUpperCase()],
      ['user name', SEED_IDENTITIES[1].user_name],
    ])('gives a token and the member record for the %s', async (_label, login) => {
      const res = await fetch(`${api}/auth/login`, { method: 'POST', headers: json, body: JSON.stringify({ email_or_username: login, password: seedPassword() }) });
      expect(res.status).toBe(200);
      const body = (await res.json()) as Envelope;
      expect(body.status.success).toBe(true);
      const data = body.data as { user: Record<string, unknown>; token: string };
      expect(data.user.id).toBe(SEED_IDENTITIES[1].id);
      expect(data.user.full_name).toBe(SEED_IDENTITIES[1].full_name);
      expect(data.user).not.toHaveProperty('password');
      expect(data.token).toMatch(/^[a-f0-9]{48}$/);
    });

    it.each([
      ['a wrong password', { email_or_username: SEED_IDENTITIES[0].email, password: 'wrong' }],
      ['an unknown member', { email_or_username: 'nobody@mirvok.test', password: seedPassword() }],
      ['no password', { email_or_username: SEED_IDENTITIES[0].email }],
      ['nothing', {}],
    ])('refuses %s with 422, never 401', async (_label, body) => {
      const res = await fetch(`${api}/auth/login`, { method: 'POST', headers: json, body: JSON.stringify(body) });
      expect(res.status).toBe(422);
      const env = (await res.json()) as Envelope;
      expect(env.status).toMatchObject({ success: false, code: 422 });
      expect(env.status.message).not.toBe('');
    });

    it('takes a form-encoded log-in too', async () => {
      const form = new URLSearchParams({ email_or_username: SEED_IDENTITIES[2].user_name, password: seedPassword() });
      const res = await fetch(`${api}/auth/login`, { method: 'POST', body: form });
      expect(res.status).toBe(200);
    });
  });

  describe('bearer tokens', () => {
    it.each([
      ['no header', undefined],
      ['an unknown token', 'Bearer 0123456789abcdef'],
      ['an empty token', 'Bearer '],
      ['another scheme', 'Basic dXNlcjpwYXNz'],
    ])('answers 401 in the envelope for %s', async (_label, authorization) => {
      const res = await fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, ...(authorization ? { Authorization: authorization } : {}) }, body: '{}' });
      expect(res.status).toBe(401);
      expect(((await res.json()) as Envelope).status).toMatchObject({ success: false, code: 401 });
    });

    it('accepts a token from log-in until log-out revokes it', async () => {
      const token = await loginToken(api);
      const logout = () => fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: '{}' });
      expect((await logout()).status).toBe(200);
      expect((await logout()).status).toBe(401);
    });

    it('forgets every token on reset', async () => {
      const token = await loginToken(api);
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const res = await fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: '{}' });
      expect(res.status).toBe(401);
    });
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

describe('test control', () => {
  it('is off unless asked for', async () => {
    const app = await buildBackend();
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      expect((await fetch(`${base}/__test__/requests`)).status).toBe(404);
      expect((await fetch(`${base}/__test__/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await app.close();
    }
  });

  describe('when on', () => {
    let app: FastifyInstance;
    let base: string;
    let api: string;
    beforeAll(async () => {
      ({ app, base, api } = await startBackend());
    });
    afterAll(() => app.close());

    it('records the API requests with every secret masked, and forgets them on reset', async () => {
      const token = await loginToken(api);
      await fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: JSON.stringify({ udid: 'dev-1', device_token: 'fcm-secret' }) });
      const res = await fetch(`${base}/__test__/requests`);
      const recorded = ((await res.json()) as { data: { method: string; url: string; status: number; headers: Record<string, string>; body: Record<string, unknown> }[] }).data;
      const text = JSON.stringify(recorded);
      expect(text).not.toContain(seedPassword());
      expect(text).not.toContain(token);
      expect(text).not.toContain('fcm-secret');
      expect(recorded.map((r) => [r.method, r.url, r.status])).toEqual([
        ['POST', '/api/v1/auth/login', 200],
        ['POST', '/api/v1/auth/logout', 200],
      ]);
      expect(recorded[0].body).toEqual({ email_or_username: SEED_IDENTITIES[0].email, password: '***' });
      expect(recorded[1].headers.authorization).toBe('Bearer ***');
      expect(recorded[1].body).toEqual({ udid: 'dev-1', device_token: '***' });

      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const after = (await (await fetch(`${base}/__test__/requests`)).json()) as { data: unknown[] };
      expect(after.data).toEqual([]);
    });

    it.each([
      [200, '{"a":1}', 'application/json; charset=utf-8'],
      [500, '<html>oops</html>', 'text/html'],
      [422, '{"status":{"success":false}}', 'application/json'],
    ])('answers %i with the chosen body and content type', async (code, body, type) => {
      const res = await fetch(`${base}/__test__/reply/${code}?${new URLSearchParams({ body, type })}`, { method: 'PATCH' });
      expect(res.status).toBe(code);
      expect(res.headers.get('content-type')).toBe(type);
      expect(await res.text()).toBe(body);
    });
  });
});
