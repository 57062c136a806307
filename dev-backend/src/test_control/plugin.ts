import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../plumbing/envelope';
import { maskSecrets } from '../plumbing/mask';
import { maskParts, type RequestRecorder } from '../plumbing/recorder';
import type { DomainContext } from '../kit/context';
import { intField, bodyOf, queryOf } from '../kit/params';
import { realtimeTestRoutes } from '../realtime/test_routes';
import { seedMorePosts } from '../seed/feed_cases';
import { replyDelays } from '../domains/chat/reply_delays';
import { REFUSABLE_SETTINGS, settingRefusals, type RefusableSetting } from '../domains/settings/setting_refusals';

interface ReplyQuery {
  /** The reply body, sent as it is. */
  body?: string;
  /** The reply's content type; default JSON in UTF-8. */
  type?: string;
}

/**
 * Test-only: reset or reseed the data, read the recorded requests and the published real-time
 * events, get a chosen reply, echo a request. Never in `npm start`.
 */
export async function testControl(app: FastifyInstance, opts: DomainContext & { recorder: RequestRecorder }): Promise<void> {
  const resetAll = (seedNumber?: number) => {
    opts.db.reset(seedNumber);
    opts.files.clear();
    opts.recorder.clear();
    opts.realtime.clear();
    replyDelays(opts.db).clear();
    settingRefusals(opts.db).clear();
  };

  app.post('/reset', async () => {
    resetAll();
    return ok(null, 'Reset');
  });

  // back to the seed of another seed number, which later resets keep
  app.post('/reseed', async (req) => {
    const seed = intField(queryOf(req), 'seed') ?? intField(bodyOf(req), 'seed');
    if (seed === undefined || seed < 0) throw new Refusal(422, 'The seed field must be a whole number.');
    resetAll(seed);
    return ok({ seed }, 'Reseeded');
  });

  // more posts for the feeds, older than every seeded one
  app.post('/seed-posts', async (req) => {
    const count = intField(queryOf(req), 'count') ?? intField(bodyOf(req), 'count');
    if (count === undefined || count < 1 || count > 5000) throw new Refusal(422, 'The count field must be a whole number from 1 to 5000.');
    return ok({ count: seedMorePosts(opts.db, count) }, 'Seeded');
  });

  app.get('/requests', async () => ok(opts.recorder.list()));

  // { method, path: "chat/messages", ms, times? }: the next replies to that chat request go out late
  app.post('/delay-replies', async (req) => {
    const body = bodyOf(req);
    const ms = intField(body, 'ms');
    const times = intField(body, 'times') ?? 1;
    if (typeof body.method !== 'string' || typeof body.path !== 'string' || ms === undefined || ms < 0 || ms > 60_000 || times < 1) {
      throw new Refusal(422, 'A method, a path and a delay of up to 60000 ms are required.');
    }
    replyDelays(opts.db).add(body.method, body.path, ms, times);
    return ok(null, 'Delayed');
  });

  // { path: "privacy-settings" | "notification-settings", times? }: the next updates of that block are refused
  app.post('/refuse-settings', async (req) => {
    const body = bodyOf(req);
    const times = intField(body, 'times') ?? 1;
    if (!REFUSABLE_SETTINGS.includes(body.path as RefusableSetting) || times < 1) throw new Refusal(422, 'A path of privacy-settings or notification-settings is required.');
    settingRefusals(opts.db).add(body.path as RefusableSetting, times);
    return ok(null, 'Refusing');
  });

  app.get('/published', async () => ok(opts.realtime.published()));

  await realtimeTestRoutes(app, opts.realtime);

  // any status with any body, for every method, so a client's handling of each can be tested
  app.all('/reply/:code', { config: { uploads: true } }, async (req, reply) => {
    const code = Number((req.params as { code: string }).code);
    if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send('bad status');
    const q = req.query as ReplyQuery;
    reply.code(code);
    if (code === 204 || code === 304) return reply.send();
    // a Buffer goes out with exactly the content type given (no charset added)
    return reply.type(q.type ?? 'application/json; charset=utf-8').send(Buffer.from(q.body ?? '', 'utf8'));
  });

  // what a request carried, read back: method, fields and parts in order
  app.all('/echo', { config: { uploads: true } }, async (req) =>
    ok({
      method: req.method,
      overriddenMethod: req.overriddenMethod ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: maskSecrets(req.body ?? null),
      parts: maskParts(req.receivedParts),
    }),
  );
}
