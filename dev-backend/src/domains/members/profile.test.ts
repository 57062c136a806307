/*
 * Runs a started backend over HTTP and checks the profile, device and sign-up list replies of a
 * logged-in member. One server serves the whole suite, while the data is reset and a new token
 * taken before each test, so a test can rely on the seeded rows. Replies are compared with the
 * JSON fixtures by shape, and the device test also reads the stored rows straight from
 * `app.backend.db`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadFixture } from '../../fixtures';
import { compareShape } from '../../presenters/json_shape';
import { loginToken, resetBackend, startBackend } from '../../test_support';

describe('profile, device and sign-up lists of a signed-in member', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let token: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await resetBackend(base);
    token = await loginToken(api, 'lukas');
  });
  // Built on each call, since `token` is replaced before every test; a constant made here would
  // hold no token yet.
  const auth = () => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' });

  it('gives a member profile in the shape of the member fixture, 404 for an unknown id', async () => {
    const res = await fetch(`${api}/user/2`, { headers: auth() });
    const body = (await res.json()) as { data: Record<string, unknown> };
    expect(body.data.user_name).toBe('lukas');
    expect(compareShape(body.data, loadFixture('user')).mismatches).toEqual([]);
    expect((await fetch(`${api}/user/999`, { headers: auth() })).status).toBe(404);
  });

  it('keeps one device row per member and device, the newest push token winning', async () => {
    // The second post repeats the udid with an empty token: one row must remain, holding '' and
    // not 'first'.
    for (const device_token of ['first', '']) {
      const res = await fetch(`${api}/user/device`, { method: 'POST', headers: auth(), body: JSON.stringify({ udid: 'phone-1', device_token, type: 'android' }) });
      expect(((await res.json()) as { status: { success: boolean } }).status.success).toBe(true);
    }
    expect(app.backend.db.settings.devices.filter((d) => d.user_id === 2)).toEqual([expect.objectContaining({ udid: 'phone-1', device_token: '' })]);
    const refused = await fetch(`${api}/user/device`, { method: 'POST', headers: auth(), body: JSON.stringify({ device_token: 'x' }) });
    expect(refused.status).toBe(422);
  });

  it.each([
    ['GET', 'user/2'],
    ['POST', 'user/device'],
    ['GET', 'users/related'],
  ])('%s %s needs a token', async (method, path) => {
    // fetch throws on a GET with a body, so only the POST row sends one.
    const res = await fetch(`${api}/${path}`, { method, headers: { 'Content-Type': 'application/json' }, ...(method === 'POST' ? { body: '{}' } : {}) });
    expect(res.status).toBe(401);
  });

  it('gives the sign-up lists in the shape of the configuration fixture', async () => {
    const res = await fetch(`${api}/users/related`, { headers: auth() });
    const body = (await res.json()) as { data: unknown };
    expect(compareShape(body.data, loadFixture('config')).mismatches).toEqual([]);
  });
});
