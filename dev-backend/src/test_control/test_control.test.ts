import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from '../app';
import { seedPassword, SEED_IDENTITIES } from '../seed';
import { loginToken, startBackend } from '../test_support';

const json = { 'Content-Type': 'application/json' };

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

    it('masks secrets in the recorded query too', async () => {
      const token = await loginToken(api);
      await fetch(`${api}/health?token=${token}&page=2`);
      const recorded = ((await (await fetch(`${base}/__test__/requests`)).json()) as { data: { url: string }[] }).data;
      expect(recorded.at(-1)?.url).toBe('/api/v1/health?token=***&page=2');
      expect(JSON.stringify(recorded)).not.toContain(token);
    });

    it('reseeds with another seed number, which later resets keep', async () => {
      const posts = () => app.backend.db.posts.rows.all().map((p) => p.description);
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const first = posts();
      const res = await fetch(`${base}/__test__/reseed`, { method: 'POST', headers: json, body: JSON.stringify({ seed: 42 }) });
      expect(await res.json()).toMatchObject({ data: { seed: 42 } });
      const reseeded = posts();
      expect(reseeded).not.toEqual(first);
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      expect(posts()).toEqual(reseeded);
      expect((await fetch(`${base}/__test__/reseed?seed=1`, { method: 'POST' })).status).toBe(200);
      expect(posts()).toEqual(first);
      for (const bad of ['{"seed":"x"}', '{"seed":-1}', '{}']) {
        expect((await fetch(`${base}/__test__/reseed`, { method: 'POST', headers: json, body: bad })).status).toBe(422);
      }
    });

    it('shows what the handlers published, until the next reset', async () => {
      app.backend.realtime.publish('chat.5', 'new-message', { id: 9 });
      const published = () => fetch(`${base}/__test__/published`).then(async (r) => ((await r.json()) as { data: unknown[] }).data);
      expect(await published()).toEqual([{ channel: 'chat.5', event: 'new-message', data: { id: 9 } }]);
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      expect(await published()).toEqual([]);
    });
  });
});
