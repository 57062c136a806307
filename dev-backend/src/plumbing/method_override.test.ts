/*
 * Sends real requests to probe routes that report which handler ran, so each test can tell where a
 * POST ended up. One address has a route for PUT, PATCH, DELETE and POST, the other for PUT alone,
 * which covers both ways in: the wrapped POST route and the catch-all POST. The last test calls
 * `requestedMethod` directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { requestedMethod } from './method_override';
import { loginToken, startBackend } from '../test_support';

// probe routes: each answers which handler ran, with the id it saw
function probeRoutes(app: FastifyInstance): void {
  const answer = (which: string) => async (req: { params: unknown; body: unknown }) => ({ which, params: req.params, body: req.body });
  // Only this probe takes files. The multipart test depends on it: without `uploads`, its POST
  // would be answered 415 before the handler ran.
  app.put('/api/v1/probe/:id', { config: { uploads: true } }, answer('put'));
  app.patch('/api/v1/probe/:id', answer('patch'));
  app.delete('/api/v1/probe/:id', answer('delete'));
  app.post('/api/v1/probe/:id', answer('post'));
  // With no POST route at this address, a POST gets here only through the catch-all dispatcher.
  app.put('/api/v1/only-put/:id/items', answer('only-put'));
}

describe('_method on POST', () => {
  let app: FastifyInstance;
  let api: string;
  let auth: Record<string, string>;
  beforeAll(async () => {
    ({ app, api } = await startBackend({ before: probeRoutes }));
    auth = { Authorization: `Bearer ${await loginToken(api)}` };
  });
  afterAll(() => app.close());

  // The content type is set by hand because fetch labels a string body as plain text, which the
  // JSON parser would not receive.
  const sendJson = (url: string, body: unknown, method = 'POST') =>
    fetch(url, { method, headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it.each([
    ['Put', 'put'],
    ['PUT', 'put'],
    ['put', 'put'],
    ['patch', 'patch'],
    ['DeLeTe', 'delete'],
  ])('routes a JSON POST with _method %s to the %s route', async (method, which) => {
    const res = await sendJson(`${api}/probe/41`, { _method: method, title: 'x' });
    expect(res.status).toBe(200);
    // A partial match is needed, as the echoed body still holds `_method` next to `title`.
    expect(await res.json()).toMatchObject({ which, params: { id: '41' }, body: { title: 'x' } });
  });

  // `requestedMethod` gives undefined for each of these: POST and GET are not overridable, and 3
  // is not a string. The wrapper then calls the route's own handler.
  it.each([
    ['no _method', {}],
    ['_method POST', { _method: 'POST' }],
    ['_method GET', { _method: 'GET' }],
    ['a non-text _method', { _method: 3 }],
  ])('leaves a POST with %s to the POST route', async (_label, body) => {
    const res = await sendJson(`${api}/probe/5`, body);
    expect(await res.json()).toMatchObject({ which: 'post' });
  });

  it('routes form and multipart POSTs too, also where no POST route exists', async () => {
    const form = await fetch(`${api}/only-put/7/items`, { method: 'POST', headers: auth, body: new URLSearchParams({ _method: 'put', name: 'a' }) });
    expect(await form.json()).toMatchObject({ which: 'only-put', params: { id: '7' }, body: { _method: 'put', name: 'a' } });

    const multipart = new FormData();
    multipart.append('_method', 'Put');
    multipart.append('caption', 'hello');
    multipart.append('media[0][media_file]', new Blob(['img'], { type: 'image/png' }), 'a.png');
    // No content type is given here, so that fetch can write the multipart one with its boundary.
    const res = await fetch(`${api}/probe/9`, { method: 'POST', headers: auth, body: multipart });
    expect(await res.json()).toMatchObject({ which: 'put', params: { id: '9' }, body: { _method: 'Put', caption: 'hello' } });
  });

  it('answers 404 for an override with no route of that method, and needs a token like the route', async () => {
    // The guard lets this through because a PUT route matches the address; the dispatcher then
    // looks for DELETE alone, finds none and answers 404.
    expect((await sendJson(`${api}/only-put/7/items`, { _method: 'DELETE' })).status).toBe(404);
    // The 401 comes before the body is read: the PUT route that this POST could reach is enough to
    // require a token.
    const anon = await fetch(`${api}/only-put/7/items`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"_method":"PUT"}' });
    expect(anon.status).toBe(401);
  });

  it('still takes a real DELETE with a JSON content type and no body', async () => {
    // This is no POST, so neither the wrapper nor the dispatcher takes part and the DELETE route
    // answers directly.
    const res = await fetch(`${api}/probe/3`, { method: 'DELETE', headers: { ...auth, 'Content-Type': 'application/json' } });
    expect(await res.json()).toMatchObject({ which: 'delete', params: { id: '3' } });
  });

  it('reads _method only from a body object', () => {
    // Null needs its own check in `requestedMethod`, since `typeof null` is also "object".
    expect(requestedMethod(null)).toBeUndefined();
    expect(requestedMethod('PUT')).toBeUndefined();
    expect(requestedMethod({ _method: ' patch ' })).toBe('PATCH');
  });
});
