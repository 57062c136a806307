// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in; jsdom's FormData and Blob
// cannot travel through Node's fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { seedPassword, SEED_IDENTITIES } from '../../../dev-backend/src/seed';
import { installApiHandlers } from '@/core/init/api_handlers';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import { connectivity } from '@/platform/connectivity/connectivity';
import { appNavigator } from '@/toolkit';
import { ApiHelper, type ApiResult } from './api_helper';
import { API_PATH_FIELDS, API_PATHS } from './api_paths';
import { resetSessionHooks, setTokenProvider } from './session_hooks';

interface Recorded {
  method: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A part of a form as the echo route describes it. In the upload tests a text part comes back with
 * value, and a file part with filename, contentType and size, so those fields are optional.
 */
interface EchoPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

/**
 * app, base and api are filled once in beforeAll, so they can be read only inside hooks and tests,
 * not while the describe bodies are collected. client is replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let api: string;
let client: ApiHelper;
let previousSink: (line: string) => void;

/**
 * The smallest page entry the tests need: a route name and a component that renders nothing, since
 * they look only at which routes are open.
 */
const page = (name: string) => ({ name, page: () => null });

const recorded = () => recordedRequests<Recorded>(base);

/**
 * Copies the log, so an array a test holds does not change if further lines are written while it
 * is being checked.
 */
function lines(): string[] {
  return [...loggedLines()];
}

/** The stand-in's chosen reply: status, body text and content type. */
function replyUrl(code: number, body: string, type = 'application/json; charset=utf-8'): string {
  // URLSearchParams percent-encodes the body, so JSON, HTML or non-Latin text can travel inside
  // the query. The route hangs off base, not off the api prefix the client's own paths use.
  return `${base}/__test__/reply/${code}?${new URLSearchParams({ body, type })}`;
}

beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, base, api } = await startBackend());
  // Only the output is silenced. The lines are still kept for loggedLines, which is what the log
  // assertions read. The sink that was in place is held for afterAll to put back.
  previousSink = setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(previousSink);
  await app.close();
});
beforeEach(async () => {
  await resetBackend(base);
  appNavigator.reset();
  // Every route the handlers may open has to be registered before the first navigation.
  // /home_screen is then opened as the starting point, which is why route assertions begin with
  // it.
  appNavigator.setPages([page('/home_screen'), page('/splash_screen'), page('/no_internet_screen'), page('/welcome_screen')]);
  void appNavigator.toNamed('/home_screen');
  connectivity.setOverride(['wifi']);
  // The order matters: the reset takes the installed handlers out, so it has to come before
  // installApiHandlers. Reversed, a 401 or a lost link would move nobody.
  resetSessionHooks();
  installApiHandlers();
  // Cleared after the rest of the set-up, so a test that compares the whole log sees just the
  // lines of its own requests.
  clearLoggedLines();
  client = new ApiHelper(api);
});
afterEach(() => {
  // Undoes the spies on appNavigator and on the global fetch; left in place, they would carry
  // their call counts or behaviour into the next test.
  vi.restoreAllMocks();
  connectivity.setOverride(null);
  appNavigator.reset();
});

describe('endpoint table and headers', () => {
  // The two counts differ because several fields may hold the same path text, and the table has
  // one entry for each distinct text.
  it('holds the 69 path texts of the 88 path fields, each under the base address', () => {
    const table = client.getApiUrls();
    expect(Object.keys(API_PATH_FIELDS)).toHaveLength(88);
    expect(Object.keys(table)).toHaveLength(69);
    // Comparing key arrays checks the order of the table as well as its content.
    expect(Object.keys(table)).toEqual(API_PATHS);
    expect(table.posts).toBe(`${api}/posts`);
    expect(table['chat/conversations/searchUsers']).toBe(`${api}/chat/conversations/searchUsers`);
    // every field is a field of the client, and its text is in the table
    for (const [field, path] of Object.entries(API_PATH_FIELDS)) {
      expect((client as unknown as Record<string, string>)[field]).toBe(path);
      expect(table[path]).toBe(`${api}/${path}`);
    }
  });

  it('gives repositories the whole client', () => {
    class ProbeRepo extends ApiHelper {}
    // Built without an address, so the client falls back to its configured one. The patterns check
    // just the tail of each address, which leaves the host open.
    const repo = new ProbeRepo();
    expect(repo.eventsPath).toBe('events');
    expect(repo.baseUrl).toMatch(/\/api\/v1$/);
    expect(repo.storageBaseUrl).toMatch(/\/storage$/);
    expect(Object.keys(repo.getApiUrls())).toHaveLength(69);
  });

  // The id is encoded as a single path segment, so its slashes and question mark cannot alter the
  // route: 12/../../admin?x=1 becomes 12%2F..%2F..%2Fadmin%3Fx%3D1. The suffix is appended as it
  // stands because it brings its own slash or query. Id 0 is a real id, not an absent one. A lone
  // surrogate becomes U+FFFD, which is %EF%BF%BD, while the valid pair after it stays whole as
  // %F0%9F%98%80.
  it.each([
    ['notifications/status', 17, '?status=read', '/notifications/status/17?status=read'],
    ['chat/conversations', 5, '/block', '/chat/conversations/5/block'],
    ['chat/conversations', 5, '/unblock', '/chat/conversations/5/unblock'],
    ['user', 0, '', '/user/0'],
    ['posts', '12/../../admin?x=1', '', '/posts/12%2F..%2F..%2Fadmin%3Fx%3D1'],
    ['user', 'a\uD800b', '', '/user/a%EF%BF%BDb'],
    ['user', '\uDC00\uD83D\uDE00', '', '/user/%EF%BF%BD%F0%9F%98%80'],
  ] as const)('joins %s, id %s and %s', (path, id, suffix, expected) => {
    expect(client.idUrl(path, id, suffix)).toBe(`${api}${expected}`);
  });

  it('puts list parameters into the query form of an address', () => {
    // A list turns into indexed keys: category ['3'] becomes category_id[0]=3 with its brackets
    // encoded. The page size of 20 and the sort order are filled in by marketAdParams, since the
    // caller gives neither.
    expect(client.queryUrl('market-ads', ApiHelper.marketAdParams({ category: ['3'] }))).toBe(`${api}/market-ads?per_page=20&category_id%5B0%5D=3&sort_by=most_recent`);
  });

  it('sends a search text cut inside a surrogate pair instead of throwing', async () => {
    // an emoji cut in half by a length limit leaves its high surrogate alone
    const url = client.queryUrl('discovers', ApiHelper.getParam('20', { search: 'caf\uD83D' }));
    // encodeURIComponent throws a URIError on a lone surrogate, so the half emoji has to be
    // replaced first. It arrives as U+FFFD, the three bytes EF BF BD.
    expect(url).toBe(`${api}/discovers?perPage=20&search=caf%EF%BF%BD`);
    expect(await client.get('discover', url, client.getAuthHeader())).not.toBeNull();
  });

  it('has plain JSON headers without credentials and a bearer header with the token of the moment', () => {
    // Entries are compared instead of the object because toEqual ignores the key order of objects,
    // and the order of the headers is part of what is checked.
    expect(Object.entries(client.jsonHeaders)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    expect(client.getAuthHeader()).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', charset: 'UTF-8', Authorization: 'Bearer ' });
    let token = 'first';
    // The provider closes over the variable, so the later assignment shows that getAuthHeader asks
    // for the token on each call and does not keep the first one.
    setTokenProvider(() => token);
    expect(Object.entries(client.getAuthHeader())).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['charset', 'UTF-8'],
      ['Authorization', 'Bearer first'],
    ]);
    token = 'second';
    expect(client.getAuthHeader().Authorization).toBe('Bearer second');
  });

  it('still sends a request when the session has no token', async () => {
    const res = await client.get('health', `${api}/health`, client.getAuthHeader());
    expect(res?.status).toMatchObject({ success: true });
    const [req] = await recorded();
    // With no token the header value is "Bearer " with nothing after it. Whitespace at the end of
    // a header value does not survive the trip, so the comparison trims it.
    expect(req.headers.authorization.trim()).toBe('Bearer');
    expect(req.headers.charset).toBe('UTF-8');
  });
});

describe('status triage', () => {
  // The inner and the top-level message differ on purpose: the failure map must carry "top 409",
  // and "status 409" would show that the wrong one had been read.
  const envelope = (code: number) => ({ status: { success: code < 300, code, message: `status ${code}` }, data: { n: 1 }, message: `top ${code}` });

  // The statuses marked "body" hand the decoded reply to the caller unchanged, even when they are
  // errors. The rest are reduced to a failure map with the top-level message. Of the listed codes,
  // 401 alone ends the session.
  it.each([
    [200, '********* Response Is Good *********', 'body', false],
    [201, '********* Response Is Good *********', 'body', false],
    [202, '********* Response 202 *********', 'body', false],
    [400, '********* Response 400 *********', 'body', false],
    [401, '********* Response 401 *********', 'body', true],
    [403, '********* Response 403 *********', 'body', false],
    [404, '********* Response 404 *********', 'body', false],
    [413, '********* Response 413 *********', 'body', false],
    [422, '********* Response 422 *********', 'body', false],
    [409, '********* Response 409 UnConfigure *********', 'failure map', false],
    [302, '********* Response 302 UnConfigure *********', 'failure map', false],
    [500, '********* Response 500 UnConfigure *********', 'failure map', false],
    [503, '********* Response 503 UnConfigure *********', 'failure map', false],
  ] as const)('%i: logs %s, returns the %s, ends the session: %s', async (code, firstLine, result, endsSession) => {
    const expired = vi.fn();
    // Installed again over the handlers from beforeEach, this time with a spy that counts how
    // often the session is cleared.
    installApiHandlers({ clearSession: expired });
    const body = JSON.stringify(envelope(code));
    const res = await client.get('getThings', replyUrl(code, body), client.getAuthHeader());

    expect(res).toEqual(result === 'body' ? envelope(code) : { success: false, message: `top ${code}` });
    const log = lines();
    // The triage writes three neighbouring lines: the status line, the caller's tag and the body.
    // Finding the first one fixes where the other two must be.
    const at = log.indexOf(firstLine);
    expect(at).toBeGreaterThan(-1);
    expect(log[at + 1]).toBe('getThings');
    // 404 and 422 put their own prefix before the body, with a different arrow each, and every
    // variant ends with a full stop.
    const bodyLine = code === 404 ? `404==>> ${body}.` : code === 422 ? `422=>> ${body}.` : `${body}.`;
    expect(log[at + 2]).toBe(bodyLine);
    expect(expired).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    expect(appNavigator.currentRoute).toBe(endsSession ? '/splash_screen' : '/home_screen');
  });

  // Two conditions lead to null here: the body cannot be decoded, or an error outside the handled
  // codes has no usable top-level message. A message inside status does not count, a null one does
  // not either, and a list has no message field even when it contains that word.
  it.each<[string, number, string, string]>([
    ['a 200 with an empty body', 200, '', 'application/json'],
    ['a 204', 204, '', 'application/json'],
    ['a 500 with an HTML page', 500, '<html><body>Bad gateway</body></html>', 'text/html'],
    ['a 500 whose JSON has no top-level message', 500, '{"status":{"success":false,"message":"inner"}}', 'application/json'],
    ['a 500 whose JSON message is null', 500, '{"message":null}', 'application/json'],
    ['a 502 whose JSON is a list', 502, '["message"]', 'application/json'],
    ['a 200 that is not JSON', 200, 'OK', 'text/plain'],
  ])('%s completes with nothing', async (_label, code, body, type) => {
    expect(await client.get('t', replyUrl(code, body, type), client.jsonHeaders)).toBeNull();
  });

  it.each(['get', 'post', 'put', 'patch', 'delete'] as const)('a 401 to %s ends the session and still hands over the body', async (verb) => {
    const expired = vi.fn();
    installApiHandlers({ clearSession: expired });
    // Each verb runs with a token of its own, so no run depends on a session that another run has
    // already ended.
    setTokenProvider(() => `stale-${verb}`);
    const body = { status: { success: false, code: 401, message: 'Unauthenticated.' } };
    const url = replyUrl(401, JSON.stringify(body));
    const h = client.getAuthHeader();
    const res = await send(verb, url, h, { a: 1 });
    expect(res).toEqual(body);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/splash_screen');
  });

  it('ends an expired session once, however many requests come back 401', async () => {
    // Records both the start and the end of the log-out. The 20 ms pause keeps the first one
    // running while the other 401 replies come in, so a second log-out would show up between the
    // two entries.
    const order: string[] = [];
    installApiHandlers({
      clearSession: async () => {
        order.push('logout');
        await new Promise((r) => setTimeout(r, 20));
        order.push('logout done');
      },
    });
    const offAll = vi.spyOn(appNavigator, 'offAllNamed');
    setTokenProvider(() => 'revoked-token');
    // Read once, so that all three requests carry the same token and count as one session
    // expiring.
    const h = client.getAuthHeader();
    // the stand-in refuses an unknown token on a route that needs one
    const results = await Promise.all([1, 2, 3].map(() => client.post('logoutRepo', `${api}/auth/logout`, h, { udid: 'x' })));
    for (const r of results) expect(r?.status).toMatchObject({ success: false, code: 401 });
    expect(order).toEqual(['logout', 'logout done']);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/splash_screen');

    // a later session that expires ends again
    setTokenProvider(() => 'another-revoked-token');
    // Back to the home route first; otherwise the final check would pass on the splash route left
    // over from the first expiry. The request after it reads a new header to pick up the new
    // token.
    void appNavigator.toNamed('/home_screen');
    await client.post('t', `${api}/auth/logout`, client.getAuthHeader(), {});
    expect(order).toEqual(['logout', 'logout done', 'logout', 'logout done']);
    expect(appNavigator.currentRoute).toBe('/splash_screen');
  });

  it('does not open the splash route again when the session layer already did', async () => {
    installApiHandlers({
      clearSession: () => {
        void appNavigator.offAllNamed('/splash_screen');
      },
    });
    // The spy calls through, so the single call counted is the one made by clearSession. The
    // handler has to notice that the splash route is already current and add no call of its own.
    const offAll = vi.spyOn(appNavigator, 'offAllNamed');
    await client.get('t', replyUrl(401, '{}'), { Authorization: 'Bearer gone' });
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/splash_screen']);
  });

  // patch takes no tag argument, so the tag in its triage lines is fixed inside the client.
  it('logs a PATCH under the Put labels with the tag "updateJob Repo"', async () => {
    await client.patch(replyUrl(200, '{"ok":true}'), client.jsonHeaders, { title: 'x' });
    const log = lines();
    expect(log).toContain('body data => {"title":"x"}');
    expect(log).toContain(`API => Put => Link => ${replyUrl(200, '{"ok":true}')}`);
    expect(log).toContain('API => Put => data => {"ok":true}');
    expect(log[log.indexOf('********* Response Is Good *********') + 1]).toBe('updateJob Repo');
  });
});

/**
 * Gives the five verbs one signature for the table-driven tests. get and delete drop the body, and
 * patch has no tag. The client is read at call time, so the one made for the current test is used.
 */
function send(verb: 'get' | 'post' | 'put' | 'patch' | 'delete', url: string, h: Record<string, string>, body: Record<string, unknown>): Promise<ApiResult> {
  switch (verb) {
    case 'get':
      return client.get('tag', url, h);
    case 'post':
      return client.post('tag', url, h, body);
    case 'put':
      return client.put('tag', url, h, body);
    case 'patch':
      return client.patch(url, h, body);
    case 'delete':
      return client.delete('tag', url, h);
  }
}

describe('redirects', () => {
  let redirector: import('node:http').Server;
  let from: string;
  const arrived: { url: string; authorization?: string }[] = [];

  beforeAll(async () => {
    const { createServer } = await import('node:http');
    // answers /<code> with that redirect to the stand-in's health route
    redirector = createServer((req, res) => {
      // Noted before the reply is written, so once a request has completed its arrival is already
      // in the list.
      arrived.push({ url: req.url ?? '', authorization: req.headers.authorization });
      // The path is the status code: "/307" without its slash gives 307.
      res.writeHead(Number(req.url?.slice(1)), { Location: `${api}/health`, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Moved' }));
    });
    // Port 0 lets the system choose a free port. The address can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((r) => redirector.listen(0, '127.0.0.1', () => r()));
    from = `http://127.0.0.1:${(redirector.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((r) => redirector.close(() => r())));
  beforeEach(() => {
    // Emptied in place, because the request handler keeps writing to this same array.
    arrived.length = 0;
  });

  // The codes cover both kinds of redirect: a fetch that follows 307 or 308 repeats the method and
  // body, while 301, 302 and 303 can turn the request into a GET. None may be followed, and the
  // redirect reply itself goes through the triage as an unhandled status.
  it.each([
    ['get', 301],
    ['post', 302],
    ['put', 307],
    ['patch', 308],
    ['delete', 303],
  ] as const)('%s is not taken to where a %i points, and the bearer header stays with the first host', async (verb, code) => {
    setTokenProvider(() => 'secret-token');
    const res = await send(verb, `${from}/${code}`, client.getAuthHeader(), { a: 1 });
    expect(res).toEqual({ success: false, message: 'Moved' });
    expect(arrived).toEqual([{ url: `/${code}`, authorization: 'Bearer secret-token' }]);
    // the target recorded nothing: no request, so no header, reached it
    expect(await recorded()).toEqual([]);
    expect(lines()).toContain(`********* Response ${code} UnConfigure *********`);
  });

  it('keeps the shared uploads at the first host too', async () => {
    setTokenProvider(() => 'secret-token');
    const image = new File(['x'], 'a.png');
    // The uploads skip the triage, so the decoded reply comes back as it is, without the success:
    // false that the verbs add.
    expect(await client.createPostMultiPartRequest(`${from}/302`, client.getAuthHeader(), [image], {})).toEqual({ message: 'Moved' });
    expect(await client.profileImageUploadFunc(`${from}/307`, client.getAuthHeader(), image, {}, 'profile_image')).toEqual({ message: 'Moved' });
    expect(arrived.map((a) => a.url)).toEqual(['/302', '/307']);
    expect(await recorded()).toEqual([]);
  });
});

describe('the reactions the client sets off', () => {
  it('leaves navigation to the installed handlers: without them nothing moves', async () => {
    // Takes out what beforeEach installed. The results stay the same, null when offline and the
    // body for a 401, which shows that the return value does not depend on the handlers.
    resetSessionHooks();
    connectivity.setOverride([]);
    expect(await client.get('t', `${api}/health`, client.jsonHeaders)).toBeNull();
    connectivity.setOverride(['wifi']);
    const body = { status: { success: false, code: 401, message: 'Unauthenticated.' } };
    expect(await client.get('t', replyUrl(401, JSON.stringify(body)), { Authorization: 'Bearer old' })).toEqual(body);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen']);
  });

  it('logs a failing reaction and still completes the request', async () => {
    installApiHandlers({
      clearSession: () => {
        // The throw is caught and logged, and the steps after it still run: the splash route opens
        // and the caller gets its body.
        throw new Error('store closed');
      },
    });
    const res = await client.get('t', replyUrl(401, '{"status":{"success":false}}'), { Authorization: 'Bearer x' });
    expect(res).toEqual({ status: { success: false } });
    expect(lines()).toContain('session expiry: Error: store closed');
    expect(appNavigator.currentRoute).toBe('/splash_screen');
  });
});

describe('request log lines', () => {
  // A function, because base is not set yet when the describe body runs.
  const url = () => replyUrl(200, '{"done":1}');
  // URL is a placeholder, filled in when the expectation is built. The post, put, patch and delete
  // lines include the reply body, so those are written after the reply arrives but still ahead of
  // the triage.
  it.each([
    ['get', ['uri = URL', 'API => Get => Link => URL']],
    ['post', ['Body = {"a":1}', 'Url = URL', 'API => Post => Link => URL', 'API => Post => response => {"done":1}']],
    ['put', ['body data => {"a":1}', 'API => Put => Link => URL', 'API => Put => data => {"done":1}']],
    ['patch', ['body data => {"a":1}', 'API => Put => Link => URL', 'API => Put => data => {"done":1}']],
    ['delete', ['API => Delete => Link => URL', 'API => Delete => data => {"done":1}']],
  ] as const)('%s writes its lines in order, before the triage', async (verb, expected) => {
    await send(verb, url(), client.jsonHeaders, { a: 1 });
    const log = lines();
    const triage = log.indexOf('********* Response Is Good *********');
    // Everything before the triage line is taken, so an extra or misplaced line fails the test
    // too.
    const own = log.slice(0, triage);
    expect(own).toEqual(expected.map((l) => l.replace('URL', url())));
  });

  it('logs a log-in without the password and its reply without the token', async () => {
    const res = await client.post('loginWithEmailRepo', client.getApiUrls()['auth/login'], client.jsonHeaders, {
      email_or_username: SEED_IDENTITIES[0].email,
      password: seedPassword(),
    });
    const token = (res?.data as { token: string }).token;
    // Makes sure a real token came back, so that its absence from the log below proves something.
    expect(token).toMatch(/^[a-f0-9]+$/);
    const text = lines().join('\n');
    expect(text).toContain(`Body = {"email_or_username":"${SEED_IDENTITIES[0].email}","password":"***"}`);
    expect(text).not.toContain(seedPassword());
    expect(text).not.toContain(token);

    // and the session token never reaches the log either
    setTokenProvider(() => token);
    await client.post('logoutRepo', client.getApiUrls()['auth/logout'], client.getAuthHeader(), { udid: 'u1' });
    expect(lines().join('\n')).not.toContain(token);
  });

  it('passes a refused log-in back as its 422 envelope, with no log-out', async () => {
    const expired = vi.fn();
    installApiHandlers({ clearSession: expired });
    const res = await client.post('loginWithEmailRepo', client.getApiUrls()['auth/login'], client.jsonHeaders, { email_or_username: 'amara', password: 'wrong' });
    expect(res?.status).toMatchObject({ success: false, code: 422 });
    expect(lines().some((l) => l.startsWith('422=>> '))).toBe(true);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('offline', () => {
  it.each(['get', 'post', 'put', 'patch', 'delete'] as const)('%s sends nothing and completes with nothing when only a VPN link is up', async (verb) => {
    connectivity.setOverride(['vpn']);
    expect(await send(verb, `${api}/health`, client.jsonHeaders, {})).toBeNull();
    expect(await recorded()).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/no_internet_screen');
  });

  it('opens the no-internet screen once for many requests and the shared uploads', async () => {
    connectivity.setOverride([]);
    // Spied on after beforeEach has opened the home route, so that navigation is not part of the
    // count.
    const toNamed = vi.spyOn(appNavigator, 'toNamed');
    const image = new File(['x'], 'a.png');
    const results = await Promise.all([
      client.get('t', `${api}/health`, client.jsonHeaders),
      client.post('t', `${api}/auth/login`, client.jsonHeaders, {}),
      client.createPostMultiPartRequest(`${base}/__test__/echo`, client.getAuthHeader(), [image], {}),
      client.profileImageUploadFunc(`${base}/__test__/echo`, client.getAuthHeader(), image, {}, 'profile_image'),
    ]);
    // Sent after the others have finished, so it covers the second case: the screen is already
    // open, not merely being opened.
    await client.delete('t', `${api}/health`, client.jsonHeaders);
    expect(results).toEqual([null, null, null, null]);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/no_internet_screen');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/no_internet_screen']);
    expect(await recorded()).toEqual([]);
  });

  it('opens one no-internet screen when requests fail while its page still loads', async () => {
    // offline at start-up: the page's module is not in yet when the second request fails
    let loaded!: () => void;
    const module = new Promise<{ page: () => null }>((resolve) => {
      loaded = () => resolve({ page: () => null });
    });
    appNavigator.setPages([page('/home_screen'), { name: '/no_internet_screen', load: () => module }]);
    connectivity.setOverride([]);
    // Both requests complete while the page is still loading, so a request does not wait for the
    // screen. The second one has to see that the route is being opened, because it is not among
    // the open routes yet.
    const results = await Promise.all([client.get('t', `${api}/health`, client.jsonHeaders), client.get('t', `${api}/health`, client.jsonHeaders)]);
    expect(results).toEqual([null, null]);
    expect(appNavigator.isOpening('/no_internet_screen')).toBe(true);
    loaded();
    await appNavigator.settled();
    expect(appNavigator.isOpening('/no_internet_screen')).toBe(false);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/no_internet_screen']);
    // and once it has opened, a later failure still adds none
    await client.get('t', `${api}/health`, client.jsonHeaders);
    await appNavigator.settled();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/no_internet_screen']);
  });

  // get and post write these lines before the link check, one for get and two for post. put logs
  // nothing until it is past the check.
  it('writes only the opening lines of get and post', async () => {
    connectivity.setOverride(['bluetooth']);
    await client.get('t', `${api}/health`, client.jsonHeaders);
    await client.post('t', `${api}/health`, client.jsonHeaders, { q: 1 });
    await client.put('t', `${api}/health`, client.jsonHeaders, { q: 1 });
    expect(lines()).toEqual([`uri = ${api}/health`, 'Body = {"q":1}', `Url = ${api}/health`]);
  });
});

/** The address of a port that nothing listens on: a request to it finds no reply at all. */
async function aClosedPort(): Promise<string> {
  const { createServer } = await import('node:net');
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const address = `http://127.0.0.1:${(s.address() as { port: number }).port}`;
  // Waiting for the close makes sure the port is released, so a connection to it is refused
  // instead of accepted.
  await new Promise<void>((r) => s.close(() => r()));
  return address;
}

describe('a request that finds no network although the browser reports a link', () => {
  let closedPort: string;
  let probe: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  beforeAll(async () => {
    closedPort = await aClosedPort();
  });
  beforeEach(() => {
    // the browser's own view: online (this run has no offline flag)
    connectivity.setOverride(null);
    // By default the probe reports no answer either, which is the case where the no-internet
    // screen should open.
    probe = vi.fn(() => Promise.resolve(false));
    connectivity.setProbe(probe);
  });
  // Takes the probe out again so that later groups do not call it.
  afterEach(() => connectivity.setProbe(null));

  /** The checked operations: the five verbs and the two shared uploads. */
  const image = new File(['x'], 'a.png');
  // Each entry is a function, so client and closedPort are read when the test runs; neither has a
  // value while this object is being built.
  const checked = {
    get: () => client.get('t', `${closedPort}/x`, client.jsonHeaders),
    post: () => client.post('t', `${closedPort}/x`, client.jsonHeaders, {}),
    put: () => client.put('t', `${closedPort}/x`, client.jsonHeaders, {}),
    patch: () => client.patch(`${closedPort}/x`, client.jsonHeaders, {}),
    delete: () => client.delete('t', `${closedPort}/x`, client.jsonHeaders),
    'post upload': () => client.createPostMultiPartRequest(`${closedPort}/x`, client.getAuthHeader(), [image], {}),
    'profile upload': () => client.profileImageUploadFunc(`${closedPort}/x`, client.getAuthHeader(), image, {}, 'profile_image'),
  };

  it.each(Object.keys(checked) as (keyof typeof checked)[])('%s opens the no-internet screen when the probe address does not answer either', async (name) => {
    expect(await checked[name]()).toBeNull();
    // The request may complete before the navigation does, so the routes are read only after it
    // has settled.
    await appNavigator.settled();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/no_internet_screen']);
  });

  it('opens one screen, after one probe, for requests that fail together', async () => {
    // the probe answers once all three have found no network
    let release!: (answers: boolean) => void;
    // Holds the probe open and keeps its resolver, so the test decides when the answer comes.
    probe.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    // Kept before the spy replaces it; calling globalThis.fetch from inside the mock would call
    // the mock itself.
    const realFetch = globalThis.fetch;
    let failed = 0;
    // Counts each failure and rejects again with the same error, so the client sees what it would
    // have seen without the spy.
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => realFetch(...args).catch((e: unknown) => (failed++, Promise.reject(e))));
    const results = Promise.all([checked.get(), checked.post(), checked.get()]);
    // Released only when all three have failed. An earlier answer could end the first probe before
    // the others needed one, and a second probe would then be no mistake.
    await vi.waitFor(() => expect(failed).toBe(3));
    release(false);
    expect(await results).toEqual([null, null, null]);
    await appNavigator.settled();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen', '/no_internet_screen']);
  });

  // The set-up is passed as a function because probe is created in beforeEach. An unanswered
  // question about the network is treated like a good answer: the request gives null, but the user
  // stays where they are.
  it.each([
    ['the probe address answers: only that host failed', () => probe.mockResolvedValue(true)],
    ['the probe itself breaks', () => probe.mockRejectedValue(new Error('probe broke'))],
  ])('moves nobody when %s', async (_case, arrange) => {
    arrange();
    expect(await checked.get()).toBeNull();
    await appNavigator.settled();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen']);
  });

  it('asks no probe for a reply that came, nor for an upload that checks no link', async () => {
    // Even an unreadable 500 page proves that the network works, so null here must not lead to a
    // probe.
    expect(await client.get('t', replyUrl(500, '<html>down</html>', 'text/html'), client.jsonHeaders)).toBeNull();
    // Calls sendMultipart from within a subclass, the way a repository does. It reports a failed
    // connection as an object with ok: false instead of null, and leaves the link alone.
    class Uploads extends ApiHelper {
      upload(url: string) {
        return this.sendMultipart('uploadRepo', url, client.jsonHeaders, [['a', '1']], []);
      }
    }
    expect(await new Uploads(api).upload(`${closedPort}/x`)).toMatchObject({ ok: false });
    await appNavigator.settled();
    expect(probe).not.toHaveBeenCalled();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home_screen']);
  });
});

describe('failures', () => {
  let closedPort: string;
  beforeAll(async () => {
    closedPort = await aClosedPort();
  });

  it('a host that cannot be looked up gives nothing and no exception line', async () => {
    // Names under .invalid are reserved and do not resolve. A failed lookup stays out of the
    // exception log, unlike the refused connections in the next test.
    expect(await client.post('lookupTag', 'http://nonexistent.invalid/api/v1/auth/login', client.jsonHeaders, {})).toBeNull();
    expect(lines().some((l) => l.startsWith('Exception -> '))).toBe(false);
  });

  it.each([
    ['post', 'Exception -> refusedTag -> '],
    ['patch', 'exception in putt => '],
    ['delete', 'exception in delete => '],
  ] as const)('a refused connection gives nothing from %s and logs "%s"', async (verb, prefix) => {
    const url = `${closedPort}/api/v1/x`;
    // post is called directly because its log line contains the tag; through send the tag would be
    // "tag" and the prefix would not match.
    const res = verb === 'post' ? await client.post('refusedTag', url, client.jsonHeaders, {}) : await send(verb, url, client.jsonHeaders, {});
    expect(res).toBeNull();
    expect(lines().some((l) => l.startsWith(prefix))).toBe(true);
  });

  it('get and put fail quietly', async () => {
    expect(await client.get('t', `${closedPort}/x`, client.jsonHeaders)).toBeNull();
    expect(await client.put('t', `${closedPort}/x`, client.jsonHeaders, {})).toBeNull();
    // Matched without regard to case, since the client's own lines begin with both "Exception" and
    // "exception".
    expect(lines().filter((l) => /exception/i.test(l))).toEqual([]);
  });
});

describe('text encoding', () => {
  const text = 'مرحبا — Grüße aus Köln — 你好 — Привет';

  it('decodes a reply that names no charset as UTF-8', async () => {
    // Unlike the default of replyUrl, the content type passed below names no charset, so the
    // client has to choose the decoding itself.
    const body = JSON.stringify({ status: { success: true, code: 200, message: text } });
    const res = await client.get('t', replyUrl(200, body, 'application/json'), client.jsonHeaders);
    expect(res?.status?.message).toBe(text);
  });

  it('decodes a reply by the charset it names', async () => {
    // the stand-in sends UTF-8 bytes; read as Latin-1 they come out as single bytes
    const res = await client.get('t', replyUrl(200, '{"m":"é"}', 'application/json; charset=iso-8859-1'), client.jsonHeaders);
    // In UTF-8 é is the two bytes C3 A9, which Latin-1 reads as the two characters Ã and ©.
    expect(res?.m).toBe('Ã©');
  });

  it('sends a body as UTF-8 and says so in its content type', async () => {
    const res = await client.post('t', `${base}/__test__/echo`, client.jsonHeaders, { bio: text });
    const echoed = res?.data as { body: { bio: string }; contentType: string };
    expect(echoed.body.bio).toBe(text);
    // jsonHeaders says only application/json; the charset is added when the body is encoded.
    expect(echoed.contentType).toBe('application/json; charset=utf-8');
  });

  it('reads a seeded member with non-Latin text intact', async () => {
    const nadia = SEED_IDENTITIES[2];
    const res = await client.post('login', `${api}/auth/login`, client.jsonHeaders, { email_or_username: nadia.user_name, password: seedPassword() });
    expect((res?.data as { user: { bio: string } }).user.bio).toBe(nadia.bio);
  });
});

describe('shared multipart uploads', () => {
  const echo = () => `${base}/__test__/echo`;
  // Gives the echoed parts in the order they were sent. A null reply makes it throw, which fails
  // the test.
  const partsOf = (res: ApiResult) => (res?.data as { parts: EchoPart[] }).parts;

  it('sends media types and caller fields before the files, in order, with names from the last path segment', async () => {
    setTokenProvider(() => 'tok');
    // The three inputs take their names differently: the File from its own name, the other two
    // from the last segment of their path, where a backslash separates as well as a slash.
    const images = [
      new File(['one'], 'IMG_1.JPG', { type: 'image/jpeg' }),
      { file: new Blob(['two!']), path: '/storage/emulated/0/DCIM/two.photo.png' },
      { file: new Blob(['3']), path: 'C:\\pics\\noext' },
    ];
    // Each image gets a media type of "image" unless the caller names one. The caller's value for
    // media[1] replaces the default at its place and is not sent a second time among the fields.
    // The content type follows the lower-cased extension, not the File's own type: IMG_1.JPG gives
    // image/jpg, and a name with no extension gives just "image/".
    const res = await client.createPostMultiPartRequest(echo(), client.getAuthHeader(), images, { title: 'Sofa', 'media[1][media_type]': 'video', price: '20' });
    expect(partsOf(res)).toEqual([
      { name: 'media[0][media_type]', value: 'image' },
      { name: 'media[1][media_type]', value: 'video' },
      { name: 'media[2][media_type]', value: 'image' },
      { name: 'title', value: 'Sofa' },
      { name: 'price', value: '20' },
      expect.objectContaining({ name: 'media[0][media_file]', filename: 'IMG_1.JPG', contentType: 'image/jpg', size: 3 }),
      expect.objectContaining({ name: 'media[1][media_file]', filename: 'two.photo.png', contentType: 'image/png', size: 4 }),
      expect.objectContaining({ name: 'media[2][media_file]', filename: 'noext', contentType: 'image/', size: 1 }),
    ]);
    expect((res?.data as { contentType: string }).contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(lines()[0]).toBe(`Request URL => ${echo()}`);
  });

  // No image means no media type field either, since those are made one per image.
  it('sends only the fields for an empty image list', async () => {
    const res = await client.createPostMultiPartRequest(echo(), client.getAuthHeader(), [], { title: 'x' });
    expect(partsOf(res)).toEqual([{ name: 'title', value: 'x' }]);
  });

  it('uploads one image under the given part name after the fields, and logs both', async () => {
    const res = await client.profileImageUploadFunc(echo(), client.getAuthHeader(), new File(['png'], 'me.PNG'), { user_id: '3' }, 'profile_image');
    expect(partsOf(res)).toEqual([
      { name: 'user_id', value: '3' },
      expect.objectContaining({ name: 'profile_image', filename: 'me.PNG', contentType: 'image/png' }),
    ]);
    // The log lists the file first and the fields second, the reverse of the order in the form.
    // The file is described by name, type and size, without its content.
    expect(lines().filter((l) => l.startsWith('requests'))).toEqual([
      'requests[{"name":"profile_image","filename":"me.PNG","contentType":"image/png","size":3}]:',
      'requests{"user_id":"3"}:',
    ]);
  });

  // Through the five verbs the same reply would end the session. The two uploads only decode it,
  // so reacting to the status is left to their callers.
  it('returns any JSON reply without triage: a 401 leaves the session alone', async () => {
    const expired = vi.fn();
    installApiHandlers({ clearSession: expired });
    const body = { status: { success: false, code: 401, message: 'Unauthenticated.' } };
    const url = replyUrl(401, JSON.stringify(body));
    expect(await client.createPostMultiPartRequest(url, client.getAuthHeader(), [new File(['a'], 'a.png')], {})).toEqual(body);
    expect(await client.profileImageUploadFunc(url, client.getAuthHeader(), new File(['a'], 'a.png'), {}, 'banner_image')).toEqual(body);
    expect(expired).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe('/home_screen');
  });

  // Both uploads catch the decoding error, log it under their own prefix and give null, so a
  // caller cannot tell this from being offline by the result alone.
  it('gives nothing for a reply that is not JSON, with its log line', async () => {
    const url = replyUrl(502, '<html>proxy error</html>', 'text/html');
    expect(await client.createPostMultiPartRequest(url, client.getAuthHeader(), [], {})).toBeNull();
    expect(await client.profileImageUploadFunc(url, client.getAuthHeader(), new File(['a'], 'a.png'), {}, 'event_image')).toBeNull();
    expect(lines().some((l) => l.startsWith('Exception in create post repo: '))).toBe(true);
    expect(lines().some((l) => l.startsWith('Exception in upload profile '))).toBe(true);
  });

  it('reaches a real upload through the stand-in with the bearer token', async () => {
    const token = await loginToken(api);
    setTokenProvider(() => token);
    await client.createPostMultiPartRequest(`${api}/auth/logout`, client.getAuthHeader(), [], { udid: 'u' });
    // The last entry is taken because requests made earlier in the test, such as the log-in, may
    // stand before it.
    const req = (await recorded()).at(-1) as Recorded;
    expect(req.url).toBe('/api/v1/auth/logout');
    expect(req.status).toBe(200);
    // The record masks the token, so it cannot be compared here. The status of 200 is what shows
    // that the real one arrived, as this route refuses an unknown token.
    expect(req.headers.authorization).toBe('Bearer ***');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});
