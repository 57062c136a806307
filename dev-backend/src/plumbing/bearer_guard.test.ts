/*
 * Checks which requests need a bearer token, over HTTP against started backends. The first suite
 * follows a token through log-in, log-out and reset, and resets the backend before each test. The
 * second adds probe routes and sends them many spellings of a path, unknown routes and _method
 * overrides; it logs in once and keeps that token, so nothing in it may reset or log out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, startBackend } from '../test_support';
import { rawRequest } from './raw_request';

interface Envelope {
  status: { success: boolean; code: number; message: string };
  data: Record<string, unknown> | null;
}

const json = { 'Content-Type': 'application/json' };

describe('bearer guard', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  // Reset also drops tokens, so a test that needs one logs in for itself.
  beforeEach(async () => {
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
  });

  describe('bearer tokens', () => {
    it.each([
      ['no header', undefined],
      ['an unknown token', 'Bearer 0123456789abcdef'],
      ['an empty token', 'Bearer '],
      ['another scheme', 'Basic dXNlcjpwYXNz'],
    ])('answers 401 in the envelope for %s', async (_label, authorization) => {
      // With undefined the header is left out altogether, not sent empty.
      const res = await fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, ...(authorization ? { Authorization: authorization } : {}) }, body: '{}' });
      expect(res.status).toBe(401);
      expect(((await res.json()) as Envelope).status).toMatchObject({ success: false, code: 401 });
    });

    it('accepts a token from log-in until log-out revokes it', async () => {
      const token = await loginToken(api);
      const logout = () => fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: '{}' });
      // The same token is sent twice: the first call passes the guard and revokes it, the second
      // is stopped by the guard.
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
});

// probe routes: protected, open, and a public POST sharing its address with a protected PUT
function probeRoutes(app: FastifyInstance): void {
  // Each reply names the handler that ran, its path parameters and the member on the request, or
  // null without one, so a test can tell which route was reached and as whom.
  const answer = (which: string) => async (req: { params: unknown; member?: { id: number } }) => ({ which, params: req.params, member: req.member?.id ?? null });
  app.get('/api/v1/probe/:id', answer('get'));
  app.post('/api/v1/probe/:id', answer('post'));
  app.get('/api/v1/open/:id', { config: { public: true } }, answer('open'));
  app.post('/api/v1/shared/:id', { config: { public: true } }, answer('public post'));
  app.put('/api/v1/shared/:id', answer('put'));
}

describe('bearer guard on every spelling of a path', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let bearer: Record<string, string>;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend({ before: probeRoutes }));
    bearer = { Authorization: `Bearer ${await loginToken(api)}` };
  });
  afterAll(() => app.close());

  // Spellings of one address: capitals, percent-encoded letters, doubled or trailing slashes, dot
  // segments, whole URLs, a query and a fragment. Each must lead to probe 7.
  const SPELLINGS = [
    '/api/v1/probe/7',
    '/API/V1/PROBE/7',
    '/%61pi/v1/probe/7',
    '/api/v1/pr%6Fbe/7',
    '//api//v1/probe//7',
    '/api/v1/probe/7/',
    '/api/v1/./probe/7',
    '/api/v1/x/../probe/7',
    '/x/../api/v1/probe/7',
    '/api/v1/%2e%2e/v1/probe/7',
    'http://example.com/api/v1/probe/7',
    'http://localhost/API/v1/probe/7?page=1',
    '/api/v1/probe/7#fragment',
  ];

  // fetch resolves dot segments and drops the fragment before sending, hence rawRequest. Both
  // requests are needed: a 401 alone would not show that the spelling reaches its route.
  it.each(SPELLINGS)('GET %s needs a token and, with one, reaches the route', async (target) => {
    const anon = await rawRequest(base, 'GET', target);
    expect(anon.status).toBe(401);
    expect(JSON.parse(anon.body).status).toEqual({ success: false, code: 401, message: 'Unauthenticated.' });
    const signed = await rawRequest(base, 'GET', target, bearer);
    expect(signed.status).toBe(200);
    expect(JSON.parse(signed.body)).toMatchObject({ which: 'get', params: { id: '7' }, member: 1 });
  });

  // probeRoutes registers no HEAD routes; Fastify adds them alongside the GET ones.
  it('holds a HEAD request to the guard of its GET route', async () => {
    expect((await rawRequest(base, 'HEAD', '/API/v1/probe/7')).status).toBe(401);
    expect((await rawRequest(base, 'HEAD', '/api/v1/open/7')).status).toBe(200);
  });

  // The probe address has no PUT route, and the answer is still the guard's 401.
  it.each(SPELLINGS)('POST %s with _method needs a token too', async (target) => {
    const res = await rawRequest(base, 'POST', target, { 'Content-Type': 'application/json' }, '{"_method":"PUT"}');
    expect(res.status).toBe(401);
  });

  // PUT on probe and GET on logout use paths that exist under other methods only, and an encoded
  // slash, %2F, does not count as a separator. All are 404 rather than 401, with or without a
  // header.
  it.each([
    ['GET', '/api/v1/no-such-route'],
    ['POST', '/api/v1/no-such-route'],
    ['POST', '/API/V1/NO-SUCH-ROUTE'],
    ['PUT', '/api/v1/probe/7'],
    ['DELETE', '/api/v1/nothing/5'],
    ['GET', '/api/v1/auth/logout'],
    ['GET', '/api%2Fv1%2Fprobe/7'],
  ])('answers %s %s with 404 before any token check, even with a bad token', async (method, target) => {
    for (const headers of [{}, { Authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
      const res = await rawRequest(base, method, target, { ...headers, 'Content-Type': 'application/json' }, method === 'GET' ? '' : '{}');
      expect(res.status, JSON.stringify(headers)).toBe(404);
      expect(JSON.parse(res.body).status).toEqual({ success: false, code: 404, message: 'Not found.' });
    }
  });

  // The 422 comes from log-in itself, which shows that the empty body got past the guard.
  it.each([
    ['an open route in any spelling', 'GET', '/API/v1/open/3', '', 200],
    ['log-in in capitals, with no credentials', 'POST', '/API/V1/AUTH/LOGIN', '{}', 422],
    ['the health route through dot segments', 'GET', '/api/x/../v1/health', '', 200],
  ])('lets %s through without a token', async (_label, method, target, body, status) => {
    const res = await rawRequest(base, method, target, { 'Content-Type': 'application/json' }, body);
    expect(res.status).toBe(status);
  });

  it('holds a _method override to the target route’s guard, not to the POST route’s', async () => {
    const send = (body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${api}/shared/4`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
    // The POST at this address is public and the PUT is not, so a 401 shows that the guard went by
    // _method, in lower case too.
    expect((await send({ _method: 'put' })).status).toBe(401);
    const multipart = new FormData();
    multipart.append('_method', 'PUT');
    // No Content-Type is set here, as fetch adds it with the multipart boundary.
    expect((await fetch(`${api}/shared/4`, { method: 'POST', body: multipart })).status).toBe(401);
    expect(await (await send({ _method: 'put' }, bearer)).json()).toMatchObject({ which: 'put', member: 1 });
  });
});
