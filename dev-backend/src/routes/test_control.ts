import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { maskSecrets } from '../mask';
import { maskParts, type RequestRecorder } from '../recorder';
import type { FileStore } from '../storage';
import type { Store } from '../store';

interface ReplyQuery {
  /** The reply body, sent as it is. */
  body?: string;
  /** The reply's content type; default JSON in UTF-8. */
  type?: string;
}

/** Test-only: reset the data, read the recorded requests, get a chosen reply. Never in `npm start`. */
export async function testControlRoutes(app: FastifyInstance, opts: { store: Store; files: FileStore; recorder: RequestRecorder }): Promise<void> {
  app.post('/reset', async () => {
    opts.store.reset();
    opts.files.clear();
    opts.recorder.clear();
    return ok(null, 'Reset');
  });

  app.get('/requests', async () => ok(opts.recorder.list()));

  // any status with any body, for every method, so a client's handling of each can be tested
  app.all('/reply/:code', async (req, reply) => {
    const code = Number((req.params as { code: string }).code);
    if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send('bad status');
    const q = req.query as ReplyQuery;
    reply.code(code);
    if (code === 204 || code === 304) return reply.send();
    // a Buffer goes out with exactly the content type given (no charset added)
    return reply.type(q.type ?? 'application/json; charset=utf-8').send(Buffer.from(q.body ?? '', 'utf8'));
  });

  // what a request carried, read back: method, fields and parts in order
  app.all('/echo', async (req) =>
    ok({
      method: req.method,
      overriddenMethod: req.overriddenMethod ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: maskSecrets(req.body ?? null),
      parts: maskParts(req.receivedParts),
    }),
  );
}
