/*
 * Checks the log-in route against seeded members: which names it accepts, how it refuses, and what
 * the member record holds. One backend serves the whole file and is reset before each test. The
 * it.each tables are built from seed data while tests are collected, before beforeAll runs, so
 * they cannot use app, base or api.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PROFILE_MEMBERS, seedPassword, SEED_IDENTITIES } from '../../seed';
import { startBackend } from '../../test_support';

interface Envelope {
  status: { success: boolean; code: number; message: string };
  data: Record<string, unknown> | null;
}

/**
 * With a string body fetch would otherwise declare plain text, so the JSON type has to be named.
 */
const json = { 'Content-Type': 'application/json' };

describe('log-in and log-out', () => {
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
      // A token is 24 random bytes written as hex, two characters a byte, which makes 48.
      expect(data.token).toMatch(/^[a-f0-9]{48}$/);
    });

    // Log-in failures stay apart from 401, the answer a request gets when its token is missing or
    // has ended.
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
      // Given URLSearchParams, fetch sets the form content type itself, so the request below
      // passes no headers.
      const form = new URLSearchParams({ email_or_username: SEED_IDENTITIES[2].user_name, password: seedPassword() });
      const res = await fetch(`${api}/auth/login`, { method: 'POST', body: form });
      expect(res.status).toBe(200);
    });
  });

  it.each(PROFILE_MEMBERS.map((m) => [m.login, m.id]))('logs in %s, whatever is left of the profile', async (login, id) => {
    const res = await fetch(`${api}/auth/login`, { method: 'POST', headers: json, body: JSON.stringify({ email_or_username: login, password: seedPassword() }) });
    expect(res.status).toBe(200);
    const user = ((await res.json()) as { data: { user: Record<string, unknown> } }).data.user;
    expect(user.id).toBe(id);
    // the whole profile, sub-records included
    expect(Object.keys(user)).toEqual(expect.arrayContaining(['languages', 'userInterests', 'bornToCountry', 'current_country', 'userType', 'profession']));
  });
});
