import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from './app';

describe('stand-in backend', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await buildBackend();
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('answers the health route in the reply envelope', async () => {
    const res = await fetch(`${base}/api/v1/health`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: unknown };
    expect(body.status).toEqual({ success: true, code: 200, message: 'OK' });
  });

  it('lets the app send its bearer header across origins', async () => {
    const res = await fetch(`${base}/api/v1/health`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});
