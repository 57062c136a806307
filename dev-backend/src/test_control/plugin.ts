import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../plumbing/envelope';
import { maskSecrets } from '../plumbing/mask';
import { maskParts, type RequestRecorder } from '../plumbing/recorder';
import type { DomainContext } from '../kit/context';
import { intField, bodyOf, queryOf } from '../kit/params';
import { uploadsOf } from '../kit/media';
import { realtimeTestRoutes } from '../realtime/test_routes';
import { inboxControls } from './inbox_controls';
import { seedMorePosts } from '../seed/feed_cases';
import type { FaultAction, Faults } from '../plumbing/faults';
import { seedMessagesControl } from './seed_messages';
import { seedListingsControl } from './seed_listings';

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
const MAX_DELAY_MS = 60_000;
// how long a release waits for the held replies it counts on
const RELEASE_WAIT_MS = 20_000;

export const JOB_UPDATE_REFUSAL = 'The apply link must be a valid URL. (and 1 more error)';

/** A fault from its JSON body: { method, path, count?, delayMs?, held?, status?, body?, message?, drop? }. */
function readFault(body: Record<string, unknown>) {
  const count = intField(body, 'count') ?? 1;
  const delayMs = intField(body, 'delayMs') ?? 0;
  const status = intField(body, 'status');
  const problems: string[] = [];
  if (typeof body.method !== 'string' || !/^([A-Za-z]+|\*)$/.test(body.method)) problems.push('a method (or "*")');
  if (typeof body.path !== 'string' || body.path.trim() === '') problems.push('a path');
  if (count < 1) problems.push('a count of 1 or more');
  if (delayMs < 0 || delayMs > MAX_DELAY_MS) problems.push(`a delayMs of up to ${MAX_DELAY_MS}`);
  // a 200 too: a page that reads as a success but carries a body the test chose
  if (status !== undefined && (status < 200 || status > 599)) problems.push('a status from 200 to 599');
  if (body.message !== undefined && typeof body.message !== 'string') problems.push('a message that is text');
  if (body.drop !== undefined && typeof body.drop !== 'boolean') problems.push('drop true or false');
  if (body.held !== undefined && typeof body.held !== 'boolean') problems.push('held true or false');
  const held = body.held === true;
  const kinds = [status !== undefined, body.drop === true].filter(Boolean).length;
  if (kinds > 1) problems.push('either a status or drop, not both');
  if (kinds === 0 && delayMs === 0 && !held) problems.push('a delayMs, held, a status or drop');
  if (problems.length > 0) throw new Refusal(422, `A fault needs ${problems.join(', ')}.`);
  let action: FaultAction = { kind: 'hold' };
  if (body.drop === true) action = { kind: 'drop' };
  else if (status !== undefined) action = { kind: 'refuse', status, ...(body.body !== undefined ? { body: body.body } : {}), ...(typeof body.message === 'string' ? { message: body.message } : {}) };
  return { method: body.method as string, path: (body.path as string).trim(), count, delayMs, ...(held ? { held } : {}), action };
}

export async function testControl(app: FastifyInstance, opts: DomainContext & { recorder: RequestRecorder; faults: Faults }): Promise<void> {
  const resetAll = (seedNumber?: number) => {
    opts.db.reset(seedNumber);
    opts.files.clear();
    opts.recorder.clear();
    opts.realtime.clear();
    opts.faults.clear();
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

  // the next `count` requests to METHOD PATH are held back, refused or dropped
  app.post('/faults', async (req) => {
    const fault = readFault(bodyOf(req));
    opts.faults.add(fault);
    return ok(fault, 'Fault set');
  });
  app.get('/faults', async () => ok(opts.faults.list()));
  // the replies held by a fault with `held` go out, once `count` of them wait (default 1)
  app.post('/faults/release', async (req) => {
    const count = intField(bodyOf(req), 'count') ?? 1;
    if (count < 0 || count > 100) throw new Refusal(422, 'The count field must be a whole number from 0 to 100.');
    const released = await opts.faults.releaseWhen(count, RELEASE_WAIT_MS);
    if (released < count) throw new Refusal(504, `Only ${released} of ${count} held replies were waiting.`);
    return ok({ released }, 'Released');
  });
  // the next job update is refused as a form with several errors is: 422, "… (and N more errors)"
  app.post('/refuse-next-job-update', async (req) => {
    const body = bodyOf(req);
    const message = typeof body.message === 'string' && body.message.includes('(and') ? body.message : JOB_UPDATE_REFUSAL;
    opts.faults.add({ method: 'PATCH', path: 'jobs/:id', count: 1, delayMs: 0, action: { kind: 'refuse', status: 422, message } });
    return ok({ message }, 'Fault set');
  });
  app.delete('/faults', async () => {
    opts.faults.clear();
    return ok(null, 'Faults cleared');
  });

  // the older form of a hold: { method, path: "chat/messages", ms, times? }
  app.post('/delay-replies', async (req) => {
    const body = bodyOf(req);
    const ms = intField(body, 'ms');
    const times = intField(body, 'times') ?? 1;
    if (typeof body.method !== 'string' || typeof body.path !== 'string' || ms === undefined || ms < 0 || ms > MAX_DELAY_MS || times < 1) {
      throw new Refusal(422, 'A method, a path and a delay of up to 60000 ms are required.');
    }
    opts.faults.add({ method: body.method, path: body.path.replace(/^\/+/, ''), count: times, delayMs: ms, action: { kind: 'hold' } });
    return ok(null, 'Delayed');
  });

  app.get('/published', async () => ok(opts.realtime.published()));

  await realtimeTestRoutes(app, opts.realtime);
  await seedMessagesControl(app, opts);
  await seedListingsControl(app, opts);
  inboxControls(app, opts.db, opts.faults);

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

  // what a request carried, read back: method, fields and parts in order; its files stay served
  app.all('/echo', { config: { uploads: true } }, async (req) => {
    uploadsOf(req, () => true);
    return ok({
      method: req.method,
      overriddenMethod: req.overriddenMethod ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: maskSecrets(req.body ?? null),
      parts: maskParts(req.receivedParts),
    });
  });
}
