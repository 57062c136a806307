/*
 * Runs the ownership helpers behind real HTTP requests. Two probe routes are added to a started
 * backend, one guarding a single-owner row and one a record shared by several members. Each
 * request carries the bearer token of one of two signed-in members, and the status shows whether
 * the helper let it through.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, startBackend } from '../test_support';
import { ensureAmong, ownedRow } from './owner';
import { idParam } from './params';

// a change route on posts and one on conversations, written the way every change route is
function probeRoutes(app: FastifyInstance): void {
  app.put('/api/v1/probe-posts/:id', async (req) => {
    // The row is looked up first and may be undefined; `ownedRow` turns that into a 404 before it
    // compares owners.
    const post = ownedRow(req, app.backend.db.posts.get(idParam(req)), (p) => p.user_id);
    return { changed: post.id };
  });
  app.delete('/api/v1/probe-conversations/:id', async (req) => {
    const id = idParam(req);
    ensureAmong(req, app.backend.db.chat.participantsOf(id).map((p) => p.user_id));
    return { changed: id };
  });
}

describe('the owner check of change routes', () => {
  let app: FastifyInstance;
  let api: string;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    // The handlers read `app.backend` only when a request arrives, so the routes can be registered
    // before the data is used.
    ({ app, api } = await startBackend({ before: probeRoutes }));
    for (const who of ['amara', 'lukas']) tokens[who] = await loginToken(api, who);
  });
  afterAll(() => app.close());

  const ask = (method: string, path: string, who: string) => fetch(`${api}/${path}`, { method, headers: { Authorization: `Bearer ${tokens[who]}` } });

  it.each([
    ['the owner', 'amara', 200, undefined],
    ['another member', 'lukas', 403, 'This action is unauthorized.'],
  ])('lets %s change a post: %i', async (_label, who, status, message) => {
    const post = app.backend.db.posts.byMember(1)[0];
    const res = await ask('PUT', `probe-posts/${post.id}`, who);
    expect(res.status).toBe(status);
    const body = await res.json();
    if (message) expect(body).toEqual({ status: { success: false, code: 403, message }, data: null });
    else expect(body).toEqual({ changed: post.id });
  });

  // 999999 is a well-formed id and fails at the row lookup; the other three are refused by
  // `idParam` before any lookup.
  it.each(['999999', 'abc', '0', '1.5'])('answers a post id %s that names no post with 404', async (id) => {
    const res = await ask('PUT', `probe-posts/${id}`, 'amara');
    expect(res.status).toBe(404);
    expect(((await res.json()) as { status: { code: number } }).status.code).toBe(404);
  });

  it('lets only the members of a conversation change it', async () => {
    const db = app.backend.db;
    // Amara is member 1 and Lukas member 2, so this conversation must give them opposite answers.
    const withoutLukas = db.chat.conversations.find((c) => {
      const ids = db.chat.participantsOf(c.id).map((p) => p.user_id);
      return ids.includes(1) && !ids.includes(2);
    })!;
    expect((await ask('DELETE', `probe-conversations/${withoutLukas.id}`, 'amara')).status).toBe(200);
    expect((await ask('DELETE', `probe-conversations/${withoutLukas.id}`, 'lukas')).status).toBe(403);
  });
});
