// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in; jsdom's FormData and Blob
// cannot travel through Node's fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { installApiHandlers } from '@/core/init/api_handlers';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { connectivity } from '@/platform/connectivity/connectivity';
import { appNavigator } from '@/toolkit';
import { ApiHelper, type HeaderMap, type MultipartOutcome } from './api_helper';
import { kindPart, mediaParts, type FilePart, type MediaUpload } from './multipart';
import { resetSessionHooks, setTokenProvider } from './session_hooks';

/** A repository that builds its own upload, as the post, chat and problem-report ones do. */
class UploadingRepo extends ApiHelper {
  /**
   * Opens the protected sendMultipart to the tests. The default headers are built at each call,
   * not when the repo is created, so a token provider set inside a test takes effect for the
   * uploads that follow it.
   */
  upload(url: string, fields: [string, string][], files: FilePart[] = [], headers: HeaderMap = this.getAuthHeader()): Promise<MultipartOutcome> {
    return this.sendMultipart('uploadRepo', url, headers, fields, files);
  }
}

/**
 * One part as the echo route reports it: a plain field carries a value, a file part carries a
 * filename, content type and size instead.
 */
interface EchoPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

let app: FastifyInstance;
let base: string;
let api: string;
let repo: UploadingRepo;

const page = (name: string) => ({ name, page: () => null });
/**
 * A function rather than a constant, because base is assigned only in beforeAll, after the
 * describe bodies and their it.each tables have been evaluated.
 */
const echo = () => `${base}/__test__/echo`;
/**
 * The status goes in the path and the reply's body and content type in the query; URLSearchParams
 * encodes them, so JSON or HTML text survives the trip.
 */
const replyUrl = (code: number, body: string, type = 'application/json; charset=utf-8') => `${base}/__test__/reply/${code}?${new URLSearchParams({ body, type })}`;
/**
 * A failed outcome gives an empty list, so a test that expects parts fails on its comparison.
 */
const partsOf = (outcome: MultipartOutcome) => (outcome.ok ? (outcome.result?.data as { parts: EchoPart[] }).parts : []);

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await resetBackend(base);
  appNavigator.reset();
  appNavigator.setPages([page('/home_screen'), page('/splash_screen'), page('/no_internet_screen')]);
  // Starting from the home route lets a test read from currentRoute whether a handler navigated
  // away.
  void appNavigator.toNamed('/home_screen');
  // Connectivity is shared by the tests, so each one starts with a link up whatever the machine's
  // own network is; the last test replaces this with no link.
  connectivity.setOverride(['wifi']);
  resetSessionHooks();
  installApiHandlers();
  clearLoggedLines();
  repo = new UploadingRepo(api);
});
afterEach(() => {
  vi.restoreAllMocks();
  connectivity.setOverride(null);
  appNavigator.reset();
});

describe('the parts of an upload', () => {
  it('sends media fields, then the own fields, then the files, typed kind/extension with each name as it is', async () => {
    const media: MediaUpload[] = [
      { kind: 'image', file: new File(['one'], 'IMG_1.JPG') },
      { kind: 'video', file: { file: new Blob(['two!']), path: '/storage/DCIM/Clip.Final.MOV' } },
      { kind: 'document', file: new File(['doc'], 'Report.PDF') },
    ];
    const { fields, files } = mediaParts(media);
    // The last entry repeats a name that mediaParts has already set. The Map in sendMultipart
    // keeps the first place, so the field is expected once, second in the list, and not after the
    // message.
    const outcome = await repo.upload(echo(), [...fields, ['conversation_id', '5'], ['message', 'Grüße'], ['media[1][media_type]', 'video']], files);

    // Types come from the kind and the lower-cased text after the last dot: "Clip.Final.MOV" gives
    // video/mov, and "IMG_1.JPG" gives image/jpg, not image/jpeg. File names keep their case, and
    // a path is cut to its last segment. Sizes are the blobs' bytes, such as 4 for "two!".
    expect(partsOf(outcome)).toEqual([
      { name: 'media[0][media_type]', value: 'image' },
      { name: 'media[1][media_type]', value: 'video' },
      { name: 'media[2][media_type]', value: 'document' },
      { name: 'conversation_id', value: '5' },
      { name: 'message', value: 'Grüße' },
      expect.objectContaining({ name: 'media[0][media_file]', filename: 'IMG_1.JPG', contentType: 'image/jpg', size: 3 }),
      expect.objectContaining({ name: 'media[1][media_file]', filename: 'Clip.Final.MOV', contentType: 'video/mov', size: 4 }),
      expect.objectContaining({ name: 'media[2][media_file]', filename: 'Report.PDF', contentType: 'document/pdf', size: 3 }),
    ]);
    // The bearer headers name application/json; multipartHeaders drops that, so the only content
    // type sent is the one with the boundary.
    expect(outcome.ok && (outcome.result?.data as { contentType: string }).contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  // "Screenshot" has no dot, so its extension is empty and the type is "image/". That is not an
  // empty string, so buildMultipart does not fall back to application/octet-stream.
  it.each<[string, FilePart, Partial<EchoPart>]>([
    ['a voice note', kindPart('media[0][media_file]', { file: new Blob(['a']), path: '/cache/rec_01.M4A' }, 'audio'), { filename: 'rec_01.M4A', contentType: 'audio/m4a' }],
    ['a report image without extension', kindPart('report_report_image', new File(['a'], 'Screenshot'), 'image'), { filename: 'Screenshot', contentType: 'image/' }],
  ])('types %s by its kind and extension', async (_label, part, expected) => {
    // A field with an empty value still goes out as a part of its own.
    expect(partsOf(await repo.upload(echo(), [['description', '']], [part]))).toEqual([
      { name: 'description', value: '' },
      expect.objectContaining({ name: part.name, ...expected }),
    ]);
  });

  it('sends only the fields when there is no media', async () => {
    const { fields, files } = mediaParts([]);
    expect(partsOf(await repo.upload(echo(), [...fields, ['description', 'x']], files))).toEqual([{ name: 'description', value: 'x' }]);
  });

  it('carries the bearer token to the backend and keeps it out of the log', async () => {
    const token = await loginToken(api);
    setTokenProvider(() => token);
    const outcome = await repo.upload(`${api}/auth/logout`, [['udid', 'u1']]);
    expect(outcome).toEqual({ ok: true, result: expect.objectContaining({ status: expect.objectContaining({ success: true }) }) });
    // The login happens before the upload, so the last recorded request is the upload.
    const req = (await recordedRequests<{ headers: Record<string, string> }>(base)).at(-1) as { headers: Record<string, string> };
    // The recorded header is masked, so this shows that a bearer header arrived, not which token
    // it held.
    expect(req.headers.authorization).toBe('Bearer ***');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const log = loggedLines().join('\n');
    expect(log).toContain(`Multipart => uploadRepo => ${api}/auth/logout`);
    // sendMultipart logs the tag, address, parts and fields but not the headers, which is what
    // keeps the token out.
    expect(log).not.toContain(token);
  });
});

describe('the reply of an upload', () => {
  // The nested and the top-level message differ on purpose: a failure map reading "top 500" shows
  // that the triage took the top-level one.
  const envelope = (code: number) => ({ status: { success: code < 300, code, message: `status ${code}` }, data: { id: 1 }, message: `top ${code}` });

  // 422 and 413 are on the good list, so their whole envelope comes back, while 500 and 302 are
  // reduced to the failure map. The 503 has no top-level message and gives a null result, yet the
  // outcome is still ok because a reply was received and parsed.
  it.each<[string, number, string, string, MultipartOutcome]>([
    ['a 200 envelope', 200, JSON.stringify(envelope(200)), 'application/json', { ok: true, result: envelope(200) }],
    ['a 422 envelope', 422, JSON.stringify(envelope(422)), 'application/json', { ok: true, result: envelope(422) }],
    ['a 413 envelope', 413, JSON.stringify(envelope(413)), 'application/json', { ok: true, result: envelope(413) }],
    ['a 500 with a top-level message', 500, JSON.stringify(envelope(500)), 'application/json', { ok: true, result: { success: false, message: 'top 500' } }],
    ['a 302 with a top-level message', 302, JSON.stringify(envelope(302)), 'application/json', { ok: true, result: { success: false, message: 'top 302' } }],
    ['a 503 without a message', 503, '{"status":{"success":false}}', 'application/json', { ok: true, result: null }],
  ])('%s is triaged like any request', async (_label, code, body, type, expected) => {
    expect(await repo.upload(replyUrl(code, body, type), [['description', 'x']])).toEqual(expected);
  });

  // The two rows fail at different places: the 502 page when the triage parses it for a message,
  // the empty 200 in decodeJson.
  it.each([
    ['a proxy page', 502, '<html>proxy error</html>', 'text/html'],
    ['an empty 200', 200, '', 'application/json'],
  ])('%s is a failure with its text', async (_label, code, body, type) => {
    const outcome = await repo.upload(replyUrl(code, body, type), []);
    // Only the error's name is matched, since the rest of the text is the JavaScript engine's own
    // wording.
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(/^SyntaxError: /) });
  });

  it('a refused connection is a failure with its text, not a throw', async () => {
    // Port 0 lets the system pick a free port; once the server has closed, nothing listens there
    // and the connection is refused.
    const { createServer } = await import('node:net');
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
    const closed = `http://127.0.0.1:${(s.address() as { port: number }).port}/api/v1/posts`;
    await new Promise<void>((r) => s.close(() => r()));
    expect(await repo.upload(closed, [['description', 'x']])).toEqual({ ok: false, error: expect.stringMatching(/^TypeError: /) });
  });

  it('a 401 ends the session once for several uploads and still hands over the body', async () => {
    const clearSession = vi.fn();
    installApiHandlers({ clearSession });
    // Both uploads carry this same token, so their 401s count as one expired session.
    setTokenProvider(() => 'expired');
    const body = { status: { success: false, code: 401, message: 'Unauthenticated.' } };
    // Both uploads start before either reply is in, so the two 401s overlap. 401 is on the good
    // list, so each caller still gets the decoded body.
    const outcomes = await Promise.all([1, 2].map(() => repo.upload(replyUrl(401, JSON.stringify(body)), [])));
    expect(outcomes).toEqual([
      { ok: true, result: body },
      { ok: true, result: body },
    ]);
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/splash_screen');
  });

  it('goes out without a connectivity check: the no-internet screen stays closed', async () => {
    // With no link, get or post would return null and set off the no-internet reaction before
    // sending anything.
    connectivity.setOverride([]);
    const outcome = await repo.upload(`${api}/auth/login`, [['email_or_username', 'amara'], ['password', 'wrong']], [], repo.jsonHeaders);
    expect(outcome).toEqual({ ok: true, result: expect.objectContaining({ status: expect.objectContaining({ code: 422 }) }) });
    // The recordings were cleared before the test, so a single entry means that the upload really
    // went out.
    expect(await recordedRequests(base)).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe('/home_screen');
  });
});
