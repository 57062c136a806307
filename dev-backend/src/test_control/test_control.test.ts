/*
 * Drives the test-control endpoints under /__test__ over real HTTP and checks both their replies
 * and what they do to the API routes. Most tests share one server started in beforeAll, so seeded
 * rows, recorded requests, published events and pending faults carry over from test to test. A
 * test that needs a known start posts to /__test__/reset first, while others look at the last
 * recorded entry alone. Tests that need different options start a second server and close it
 * themselves. The fault tests mostly arm a fault, send the request that uses it up, and then check
 * that the route answers normally again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from '../app';
import { JOB_UPDATE_REFUSAL } from './plugin';
import { seedPassword, SEED_IDENTITIES } from '../seed';
import { loginToken, startBackend } from '../test_support';

/**
 * Spread into the headers of JSON requests. A FormData request leaves it out, because fetch then
 * has to write the multipart content type with its boundary itself.
 */
const json = { 'Content-Type': 'application/json' };

describe('test control', () => {
  it('is off unless asked for', async () => {
    // Built directly and not through startBackend, which turns the test controls on unless told
    // otherwise.
    const app = await buildBackend();
    // Port 0 lets the system pick a free port, so this server can run beside the others; listen
    // returns the address with the chosen port.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      expect((await fetch(`${base}/__test__/requests`)).status).toBe(404);
      expect((await fetch(`${base}/__test__/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await app.close();
    }
  });

  describe('when on', () => {
    let app: FastifyInstance;
    let base: string;
    let api: string;
    beforeAll(async () => {
      // The parentheses make this an assignment to the three outer variables; without them the
      // brace would open a block.
      ({ app, base, api } = await startBackend());
    });
    afterAll(() => app.close());

    it('records the API requests with every secret masked, and forgets them on reset', async () => {
      // This log-in goes through the API as well, so it becomes the first recorded entry.
      const token = await loginToken(api);
      // Two secrets travel here, the bearer token in a header and device_token in the body. The
      // udid is not masked and has to come back as sent.
      await fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: JSON.stringify({ udid: 'dev-1', device_token: 'fcm-secret' }) });
      const res = await fetch(`${base}/__test__/requests`);
      const recorded = ((await res.json()) as { data: { method: string; url: string; status: number; headers: Record<string, string>; body: Record<string, unknown> }[] }).data;
      // The whole list is searched as text, so a secret in a field that no expectation below names
      // would still be found.
      const text = JSON.stringify(recorded);
      expect(text).not.toContain(seedPassword());
      expect(text).not.toContain(token);
      expect(text).not.toContain('fcm-secret');
      // The list is compared whole and without a reset first, so this test relies on no other API
      // request having reached the shared server before it.
      expect(recorded.map((r) => [r.method, r.url, r.status])).toEqual([
        ['POST', '/api/v1/auth/login', 200],
        ['POST', '/api/v1/auth/logout', 200],
      ]);
      expect(recorded[0].body).toEqual({ email_or_username: SEED_IDENTITIES[0].email, password: '***' });
      // The scheme stays readable and the token alone is replaced.
      expect(recorded[1].headers.authorization).toBe('Bearer ***');
      expect(recorded[1].body).toEqual({ udid: 'dev-1', device_token: '***' });

      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      // The list is empty down to the reset call itself, which leaves no entry of its own.
      const after = (await (await fetch(`${base}/__test__/requests`)).json()) as { data: unknown[] };
      expect(after.data).toEqual([]);
    });

    it.each([
      [200, '{"a":1}', 'application/json; charset=utf-8'],
      [500, '<html>oops</html>', 'text/html'],
      [422, '{"status":{"success":false}}', 'application/json'],
    ])('answers %i with the chosen body and content type', async (code, body, type) => {
      // URLSearchParams escapes the braces, angle brackets and semicolon, so body and type arrive
      // as two intact query values.
      const res = await fetch(`${base}/__test__/reply/${code}?${new URLSearchParams({ body, type })}`, { method: 'PATCH' });
      expect(res.status).toBe(code);
      // An exact match: text/html has to come back without a charset added, and the first row with
      // the charset it asked for.
      expect(res.headers.get('content-type')).toBe(type);
      expect(await res.text()).toBe(body);
    });

    it('masks secrets in the recorded query too', async () => {
      const token = await loginToken(api);
      // The token goes in the query instead of a header; page=2 is there to show that an ordinary
      // parameter is left alone.
      await fetch(`${api}/health?token=${token}&page=2`);
      const recorded = ((await (await fetch(`${base}/__test__/requests`)).json()) as { data: { url: string }[] }).data;
      // The last entry is read because the log-in above, and possibly requests of earlier tests,
      // come before it.
      expect(recorded.at(-1)?.url).toBe('/api/v1/health?token=***&page=2');
      expect(JSON.stringify(recorded)).not.toContain(token);
    });

    it('records a JSON key named "__proto__" as sent, its secrets masked', async () => {
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const token = await loginToken(api);
      // The body is written as text. In an object literal "__proto__" would set the prototype, and
      // JSON.stringify would then leave the key out of the request.
      await fetch(`${api}/posts`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: '{"__proto__":{"password":"hunter22"},"constructor":"x"}' });
      const recorded = ((await (await fetch(`${base}/__test__/requests`)).json()) as { data: { body: unknown }[] }).data;
      expect(JSON.stringify(recorded)).not.toContain('hunter22');
      // Comparing the text shows that the key survived as an own property: had the recorder
      // assigned it as a prototype, JSON.stringify would not print it. It also fixes the order of
      // the keys.
      expect(JSON.stringify(recorded.at(-1)?.body)).toBe('{"__proto__":{"password":"***"},"constructor":"x"}');
    });

    it('reseeds with another seed number, which later resets keep', async () => {
      // Reads the rows straight from the in-process database. The list of descriptions serves as
      // the fingerprint of a seed.
      const posts = () => app.backend.db.posts.rows.all().map((p) => p.description);
      // Starts from freshly seeded rows, since posts added by earlier tests would make the
      // comparison with a later reseed fail.
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const first = posts();
      const res = await fetch(`${base}/__test__/reseed`, { method: 'POST', headers: json, body: JSON.stringify({ seed: 42 }) });
      expect(await res.json()).toMatchObject({ data: { seed: 42 } });
      const reseeded = posts();
      expect(reseeded).not.toEqual(first);
      // This reset has to return to seed 42, the number last asked for, and not to the one the
      // server started with.
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      expect(posts()).toEqual(reseeded);
      // The seed may also come in the query, without a body. Seed 1 gives the same posts as the
      // start, which also leaves the shared server on its first data for the tests that follow.
      expect((await fetch(`${base}/__test__/reseed?seed=1`, { method: 'POST' })).status).toBe(200);
      expect(posts()).toEqual(first);
      // Text, a negative number and a missing seed are each refused with a 422.
      for (const bad of ['{"seed":"x"}', '{"seed":-1}', '{}']) {
        expect((await fetch(`${base}/__test__/reseed`, { method: 'POST', headers: json, body: bad })).status).toBe(422);
      }
    });

    it('shows what the handlers published, until the next reset', async () => {
      // Published directly on the backend object, so no route has to be called to cause an event.
      // The exact list below holds as long as nothing else was published since the last reset.
      app.backend.realtime.publish('chat.5', 'new-message', { id: 9 });
      const published = () => fetch(`${base}/__test__/published`).then(async (r) => ((await r.json()) as { data: unknown[] }).data);
      expect(await published()).toEqual([{ channel: 'chat.5', event: 'new-message', data: { id: 9 } }]);
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      expect(await published()).toEqual([]);
    });

    it('keeps the recorded requests bounded in size after large bodies, and still lists them', async () => {
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const token = await loginToken(api);
      // One text of 900 × 1024 = 921600 characters, and an array nested 3000 deep, which the
      // recorder must be able to store and list as well.
      const big = JSON.stringify({ description: 'x'.repeat(900 * 1024), nested: JSON.parse(`${'['.repeat(3000)}${']'.repeat(3000)}`) });
      // The requests go out one after another, so the order of the recorded entries is known.
      for (let i = 0; i < 8; i++) await fetch(`${api}/posts`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: big });
      const f = new FormData();
      // A form field is recorded under parts with a value, not under body, so it needs its own
      // check for shortening.
      f.append('description', 'y'.repeat(500 * 1024));
      await fetch(`${api}/posts`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: f });
      // The limit is below the size of any single large body sent here: ten requests together keep
      // less than the 500 KiB form field alone.
      expect(app.backend.recorder.keptBytes).toBeLessThan(200 * 1024);
      const res = await fetch(`${base}/__test__/requests`);
      expect(res.status).toBe(200);
      const recorded = ((await res.json()) as { data: { body: { description: string }; parts: { value?: string }[] }[] }).data;
      // One log-in, eight JSON posts and one form make 10. The size is held down by shortening
      // entries, not by dropping them.
      expect(recorded).toHaveLength(10);
      // Entry 0 is the log-in, so entry 1 is the first large post. Of its 921600 characters 2000
      // are kept, which leaves the 919600 named in the text.
      expect(recorded[1].body.description).toMatch(/^x{2000}… \(919600 more characters\)$/);
      expect(recorded[9].parts[0].value).toMatch(/^y{2000}…/);
    });

    it('records nothing when the test controls are off', async () => {
      const plain = await buildBackend();
      const plainBase = await plain.listen({ port: 0, host: '127.0.0.1' });
      try {
        // The reply is not looked at; what counts is that an API request was made and left no
        // entry.
        await fetch(`${plainBase}/api/v1/auth/login`, { method: 'POST', headers: json, body: JSON.stringify({ email_or_username: 'amara', password: 'x'.repeat(1000) }) });
        expect(plain.backend.recorder.list()).toEqual([]);
      } finally {
        await plain.close();
      }
    });

    it('a refused reply still carries the CORS headers of an allowed page', async () => {
      // A server of its own, since the allowed origins are set when the backend is built.
      const plain = await startBackend({ origins: ['http://app.test'] });
      try {
        await fetch(`${plain.base}/__test__/faults`, { method: 'POST', headers: json, body: JSON.stringify({ method: 'GET', path: 'jobs', status: 422, message: 'No. (and 1 more error)' }) });
        // No token is sent, and the fault still decides the answer.
        const refused = await fetch(`${plain.api}/jobs`, { headers: { Origin: 'http://app.test' } });
        expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([422, 'http://app.test']);
      } finally {
        await plain.app.close();
      }
    });

    it('refuses the next job update only, with a message that holds "(and"', async () => {
      const token = await loginToken(api);
      // The second patch below has to succeed with this member's token, hence a job with user_id
      // 1.
      const own = app.backend.db.jobs.rows.find((j) => j.user_id === 1)!;
      // Category and type are sent back unchanged, so the title alone tells whether an update was
      // stored. It is a function so that the very same request can be sent twice.
      const patch = () =>
        fetch(`${api}/jobs/${own.id}`, { method: 'PATCH', headers: { ...json, Authorization: `Bearer ${token}` }, body: JSON.stringify({ title: 'Night baker', job_category: own.job_category, job_type: own.job_type }) });
      expect((await fetch(`${base}/__test__/refuse-next-job-update`, { method: 'POST', headers: json, body: '{}' })).status).toBe(200);
      const refused = await patch();
      const envelope = (await refused.json()) as { status: { success: boolean; message: string } };
      expect([refused.status, envelope.status.success, envelope.status.message]).toEqual([422, false, JOB_UPDATE_REFUSAL]);
      expect(envelope.status.message).toContain('(and');
      expect(app.backend.db.jobs.get(own.id)!.title).toBe(own.title);
      // The refusal was used up by the first patch, so the identical request now goes through.
      expect((await patch()).status).toBe(200);
      expect(app.backend.db.jobs.get(own.id)!.title).toBe('Night baker');
      // Puts the job's title back for the later tests on this server.
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
    });

    describe('faults', () => {
      // Returns the reply itself, so that a caller can check whether the fault was accepted.
      const setFault = (fault: Record<string, unknown>) => fetch(`${base}/__test__/faults`, { method: 'POST', headers: json, body: JSON.stringify(fault) });

      it('holds back the next replies to a path with ids by the time asked, then answers as before', async () => {
        const token = await loginToken(api);
        expect((await setFault({ method: 'GET', path: 'posts/:id', count: 2, delayMs: 400 })).status).toBe(200);
        const timed = async () => {
          const at = Date.now();
          const res = await fetch(`${api}/posts/1`, { headers: { Authorization: `Bearer ${token}` } });
          return { status: res.status, ms: Date.now() - at };
        };
        // The awaits in the array run in turn, so each time covers one request. The bound sits 10
        // ms under the 400 asked, which allows for timer rounding.
        for (const r of [await timed(), await timed()]) expect(r.ms).toBeGreaterThanOrEqual(390);
        // With a count of 2 the third request is the first to meet no fault.
        expect((await timed()).ms).toBeLessThan(390);
        // A fault that is used up also leaves the list of pending ones.
        expect(((await (await fetch(`${base}/__test__/faults`)).json()) as { data: unknown[] }).data).toEqual([]);
      });

      it('holds a reply or a refusal until the test releases it, or until a reset', async () => {
        const token = await loginToken(api);
        const get = () => fetch(`${api}/posts/1`, { headers: { Authorization: `Bearer ${token}` } });
        // Races the reply against a 150 ms timer: false means that it is still held. The reply
        // itself is not consumed and can be awaited later.
        const answered = (reply: Promise<Response>) => Promise.race([reply.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 150))]);
        expect((await setFault({ method: 'GET', path: 'posts/:id', held: true })).status).toBe(200);
        // Kept as a promise; awaiting it here would never finish, because the release is sent
        // further down.
        const held = get();
        expect(await answered(held)).toBe(false);
        // listed while it waits
        const listed = ((await (await fetch(`${base}/__test__/requests`)).json()) as { data: { url: string }[] }).data;
        expect(listed.map((r) => r.url)).toContain('/api/v1/posts/1');
        // a request after the fault was used up is not held
        expect((await get()).status).toBe(200);
        const released = await fetch(`${base}/__test__/faults/release`, { method: 'POST' });
        // One reply was held, since the second request had already met no fault, so the count
        // released is 1.
        expect([released.status, ((await released.json()) as { data: unknown }).data]).toEqual([200, { released: 1 }]);
        // Holding only postpones the answer: after the release the route's own 200 arrives.
        expect((await held).status).toBe(200);
        // a refusal held as well, then let go by a reset
        await setFault({ method: 'GET', path: 'posts/:id', held: true, status: 503 });
        const heldAgain = get();
        expect(await answered(heldAgain)).toBe(false);
        await fetch(`${base}/__test__/reset`, { method: 'POST' });
        // The reset lets the waiting request go with the refusal it was given, not with the
        // route's normal answer.
        expect((await heldAgain).status).toBe(503);
      });

      it('a release waits until as many replies as it counts on are held', async () => {
        const token = await loginToken(api);
        const get = () => fetch(`${api}/posts/1`, { headers: { Authorization: `Bearer ${token}` } });
        await setFault({ method: 'GET', path: 'posts/:id', held: true, count: 2 });
        // asked for before the two requests reach the stand-in
        const release = fetch(`${base}/__test__/faults/release`, { method: 'POST', headers: json, body: '{"count":2}' });
        const first = get();
        const second = get();
        // The release is awaited first, as it resolves once both requests are held. Had it acted
        // at once with nothing to let go, both replies would stay held.
        expect((await release).status).toBe(200);
        expect([(await first).status, (await second).status]).toEqual([200, 200]);
      });

      it('refuses the next request with the status and message asked, without running the handler', async () => {
        const token = await loginToken(api);
        await setFault({ method: 'POST', path: 'auth/logout', status: 503, message: 'Down for a moment.' });
        const logout = () => fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: '{"udid":"d-1"}' });
        const refused = await logout();
        expect(refused.status).toBe(503);
        // Status and message fill the usual envelope, with success false and data null.
        expect(await refused.json()).toEqual({ status: { success: false, code: 503, message: 'Down for a moment.' }, data: null });
        // the session is still there: the handler never ran
        expect(app.backend.db.memberForToken(token)).toBeDefined();
        // The fault is spent, so this log-out reaches the handler, and the token then belongs to
        // no member.
        expect((await logout()).status).toBe(200);
        expect(app.backend.db.memberForToken(token)).toBeUndefined();
        // The star matches whatever method is sent. The leading slash names a path outside
        // /api/v1, where the other faults give theirs relative to it, and a text body is sent as
        // it is.
        await setFault({ method: '*', path: '/broadcasting/auth', status: 500, body: 'oops' });
        const raw = await fetch(`${base}/broadcasting/auth`, { method: 'POST' });
        expect([raw.status, await raw.text()]).toEqual([500, 'oops']);
      });

      // Each row holds a label, the fault's reply and the JSON expected. A given body is sent
      // unchanged; without one the refused envelope is built, so success is false even though the
      // status is 200.
      it.each([
        ['a body given whole', { status: 200, body: { status: { success: true, code: 200, message: 'Posts' }, data: [{ id: 'not a post' }] } }, { status: { success: true, code: 200, message: 'Posts' }, data: [{ id: 'not a post' }] }],
        ['no body: the refused envelope', { status: 200, message: 'Nope.' }, { status: { success: false, code: 200, message: 'Nope.' }, data: null }],
      ])('answers a 200 with %s once, then the route answers as before', async (_what, fault, sent) => {
        const token = await loginToken(api);
        await setFault({ method: 'GET', path: 'posts', ...fault });
        const list = () => fetch(`${api}/posts?page=1`, { headers: { Authorization: `Bearer ${token}` } });
        const first = await list();
        expect([first.status, await first.json()]).toEqual([200, sent]);
        const next = await list();
        expect(next.status).toBe(200);
        // The fault's post had a text as its id, so number ids show that the route itself has
        // answered.
        expect(((await next.json()) as { data: { id: unknown }[] }).data.every((p) => typeof p.id === 'number')).toBe(true);
      });

      it('gives a refused reply the CORS headers of the page that asked, so the page reads it', async () => {
        await setFault({ method: 'POST', path: 'notifications/mark-all-read', status: 422, message: 'Not now.' });
        // The shared server was started without an origins option, and this page's origin is
        // allowed all the same.
        const res = await fetch(`${api}/notifications/mark-all-read`, { method: 'POST', headers: { ...json, Origin: 'http://localhost:5173' }, body: '{}' });
        expect(res.status).toBe(422);
        expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      });

      it('drops the connection of the next request without a reply', async () => {
        await setFault({ method: 'GET', path: 'health', drop: true });
        // With no reply there is no status to read, so fetch itself rejects.
        await expect(fetch(`${api}/health`)).rejects.toThrow();
        expect((await fetch(`${api}/health`)).status).toBe(200);
      });

      it('drops a request with a body on a reused connection as one failed request, its handler never run', async () => {
        const token = await loginToken(api);
        await setFault({ method: 'POST', path: 'auth/logout', drop: true });
        // The padding makes the body about 200,000 characters long, so the connection is dropped
        // on a request with a sizeable upload.
        const logout = () => fetch(`${api}/auth/logout`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` }, body: JSON.stringify({ udid: 'd-1', pad: 'x'.repeat(200_000) }) });
        await expect(logout()).rejects.toThrow();
        // Had the request been sent a second time behind the scenes, it would have passed the
        // used-up fault and ended the session. A session that still stands rules that out.
        expect(app.backend.db.memberForToken(token)).toBeDefined();
        expect(((await (await fetch(`${base}/__test__/faults`)).json()) as { data: unknown[] }).data).toEqual([]);
        expect((await logout()).status).toBe(200);
      });

      // In order: no method, no path, no effect, a status just too low, one just too high, a
      // status together with a drop, too long a delay, and a held that is not a boolean.
      it.each([
        [{ path: 'posts', delayMs: 10 }],
        [{ method: 'GET', delayMs: 10 }],
        [{ method: 'GET', path: 'posts' }],
        [{ method: 'GET', path: 'posts', status: 199 }],
        [{ method: 'GET', path: 'posts', status: 600 }],
        [{ method: 'GET', path: 'posts', status: 500, drop: true }],
        [{ method: 'GET', path: 'posts', delayMs: 70_000 }],
        [{ method: 'GET', path: 'posts', held: 'yes' }],
      ])('refuses a fault that does not read: %j', async (fault) => {
        expect((await setFault(fault)).status).toBe(422);
      });

      it('keeps the older delay-replies form, and forgets every fault on reset', async () => {
        // The older form names its values ms and times; the list below shows them as delayMs and
        // left, with the action "hold".
        await fetch(`${base}/__test__/delay-replies`, { method: 'POST', headers: json, body: JSON.stringify({ method: 'POST', path: 'chat/messages', ms: 300, times: 2 }) });
        await setFault({ method: 'GET', path: 'posts/*', status: 500 });
        const pending = ((await (await fetch(`${base}/__test__/faults`)).json()) as { data: unknown[] }).data;
        // The whole list is compared, so faults of earlier tests must be used up or cleared by
        // now. The second entry shows the defaults: one use, no delay, and a status read as a
        // refusal.
        expect(pending).toEqual([
          { method: 'POST', path: 'chat/messages', left: 2, delayMs: 300, action: { kind: 'hold' } },
          { method: 'GET', path: 'posts/*', left: 1, delayMs: 0, action: { kind: 'refuse', status: 500 } },
        ]);
        await fetch(`${base}/__test__/reset`, { method: 'POST' });
        expect(((await (await fetch(`${base}/__test__/faults`)).json()) as { data: unknown[] }).data).toEqual([]);
      });
    });
  });
});
