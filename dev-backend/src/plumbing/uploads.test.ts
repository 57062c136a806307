/*
 * Sends real HTTP requests to a started backend and checks which uploaded files it keeps, both in
 * its file store and in the folder on disk. Probe routes with and without the `uploads` flag echo
 * what reached them, so one reply shows the accepted file fields and the parsed text fields. The
 * tests share one server, and before each of them the backend is reset and a new token is fetched;
 * the exact counts rely on that reset. The closing test is the exception and starts a server of
 * its own.
 */
import { existsSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from './envelope';
import { uploadsOf } from '../kit/media';
import { loginToken, resetBackend, startBackend } from '../test_support';

// probe routes: one that takes files, one that does not, one that takes files and then refuses
function probeRoutes(app: FastifyInstance): void {
  // The filter accepts every upload, so `files` lists the field name of each file that got as far
  // as the handler.
  const answer = async (req: FastifyRequest) => ({ files: uploadsOf(req, () => true).map((u) => u.field), body: req.body });
  app.post('/api/v1/takes-files', { config: { uploads: true } }, answer);
  app.post('/api/v1/no-files', answer);
  app.put('/api/v1/items/:id', { config: { uploads: true } }, answer);
  // Same address as the PUT route but without the `uploads` flag, so the method alone decides
  // whether a file is welcome.
  app.delete('/api/v1/items/:id', answer);
  app.post('/api/v1/refuses', { config: { uploads: true } }, async () => {
    // Thrown from the handler, which runs once the body has been read, so the refusal comes after
    // the upload was taken in.
    throw new Refusal(422, 'The title field is required.');
  });
}

/**
 * With `withFile` false the body is still multipart, only without a file part.
 */
const form = (fields: Record<string, string>, withFile = true) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (withFile) f.append('media[0][media_file]', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
  return f;
};

describe('uploads', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  let auth: Record<string, string>;
  const stored = () => app.backend.files.size;
  // Counts what is on disk, apart from the store's own count; a folder that is unset or not yet
  // created counts as 0.
  const folderFiles = () => {
    const dir = app.backend.files.folder;
    return dir && existsSync(dir) ? readdirSync(dir).length : 0;
  };

  beforeAll(async () => {
    ({ app, base, api } = await startBackend({ before: probeRoutes }));
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await resetBackend(base);
    auth = { Authorization: `Bearer ${await loginToken(api)}` };
  });

  it('stores the files of a route that takes them, after the token check', async () => {
    // No token is sent: the 401 must come with nothing stored.
    const anon = await fetch(`${api}/takes-files`, { method: 'POST', body: form({ caption: 'hi' }) });
    expect(anon.status).toBe(401);
    expect(stored()).toBe(0);
    const res = await fetch(`${api}/takes-files`, { method: 'POST', headers: auth, body: form({ caption: 'hi' }) });
    expect(await res.json()).toEqual({ files: ['media[0][media_file]'], body: { caption: 'hi' } });
    expect([stored(), folderFiles()]).toEqual([1, 1]);
  });

  it('refuses a file sent to a route that takes none, storing nothing, and still reads fields alone', async () => {
    const res = await fetch(`${api}/no-files`, { method: 'POST', headers: auth, body: form({ caption: 'hi' }) });
    expect(res.status).toBe(415);
    expect(((await res.json()) as { status: unknown }).status).toEqual({ success: false, code: 415, message: 'This address takes no files.' });
    expect([stored(), folderFiles()]).toEqual([0, 0]);
    const fieldsOnly = await fetch(`${api}/no-files`, { method: 'POST', headers: auth, body: form({ caption: 'hi' }, false) });
    expect(await fieldsOnly.json()).toEqual({ files: [], body: { caption: 'hi' } });
  });

  // Each row is the `_method` value, the expected status and the number of files kept. The request
  // itself is a POST, so the flag that counts must be that of the route `_method` leads to.
  it.each([
    ['PUT', 200, 1],
    ['DELETE', 415, 0],
  ])('keeps the files of a _method %s only when that route takes them', async (method, status, kept) => {
    const res = await fetch(`${api}/items/5`, { method: 'POST', headers: auth, body: form({ _method: method }) });
    expect(res.status).toBe(status);
    expect(stored()).toBe(kept);
  });

  it('removes the files of a request that is refused', async () => {
    const res = await fetch(`${api}/refuses`, { method: 'POST', headers: auth, body: form({}) });
    expect(res.status).toBe(422);
    expect([stored(), folderFiles()]).toEqual([0, 0]);
  });

  it('removes the upload folder when the stand-in closes', async () => {
    // A separate server, because closing the shared one would break the tests that follow.
    const other = await startBackend({ before: probeRoutes });
    const token = await loginToken(other.api);
    await fetch(`${other.api}/takes-files`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form({}) });
    // The path is read before closing, since it is needed afterwards to look for the folder.
    const dir = other.app.backend.files.folder;
    expect(dir && existsSync(dir)).toBe(true);
    await other.app.close();
    expect(existsSync(dir as string)).toBe(false);
  });

  describe('a body that does not read', () => {
    // Builds one file part without the closing boundary, which the first two cases add themselves.
    // The third cuts 12 characters: the 11 of `png-bytes` and its line break, plus the last one of
    // the blank line, so the body ends inside the part's headers.
    const part = (boundary: string) => `--${boundary}\r\nContent-Disposition: form-data; name="media[0][media_file]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng-bytes\r\n`;
    it.each([
      ['without a boundary', 'multipart/form-data', `${part('b1')}--b1--\r\n`],
      ['with another boundary', 'multipart/form-data; boundary=other', `${part('b1')}--b1--\r\n`],
      ['cut short', 'multipart/form-data; boundary=b1', part('b1').slice(0, -12)],
    ])('answers 400 %s and keeps no file', async (_what, type, body) => {
      // The body is a plain string, so the content type is set by hand; with a `FormData` body
      // fetch would write a matching boundary itself.
      const res = await fetch(`${api}/takes-files`, { method: 'POST', headers: { ...auth, 'Content-Type': type }, body });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { status: { code: number } }).status.code).toBe(400);
      expect([stored(), folderFiles()]).toEqual([0, 0]);
    });
  });

  it('removes a file sent under a field the route does not read', async () => {
    app.backend.files.clear();
    const token = auth.Authorization.replace('Bearer ', '');
    const f = new FormData();
    f.append('description', 'The feed does not load.');
    f.append('report_report_image', new Blob(['png-bytes'], { type: 'image/png' }), 'b.png');
    f.append('stray_file', new Blob(['x'.repeat(4096)], { type: 'image/png' }), 'c.png');
    const res = await fetch(`${api}/app-reports`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: f });
    expect(res.status).toBe(200);
    // Two files go out and one may stay. The counts are polled because the stray file may be
    // removed only after the reply has arrived.
    await expect.poll(() => [stored(), folderFiles()]).toEqual([1, 1]);
  });

  it('limits the text fields of a body as a JSON body is limited', async () => {
    // Each field holds 307,200 characters: three make 921,600 and pass, four make 1,228,800 and
    // get 413, so the limit lies between them.
    const big = (n: number) => {
      const f = new FormData();
      for (let i = 0; i < n; i++) f.append(`field_${i}`, 'x'.repeat(300 * 1024));
      return f;
    };
    expect((await fetch(`${api}/takes-files`, { method: 'POST', headers: auth, body: big(3) })).status).toBe(200);
    const res = await fetch(`${api}/takes-files`, { method: 'POST', headers: auth, body: big(4) });
    expect(res.status).toBe(413);
    // The server must still answer after refusing the oversized body.
    expect((await fetch(`${api}/health`)).status).toBe(200);
  });
});
