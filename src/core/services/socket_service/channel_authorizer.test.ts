/*
 * Checks how channel authorisation turns one HTTP exchange into an outcome value. A stubbed
 * `fetch` gives a fixed reply, `authorizeChannel` runs against it, and the assertions look either
 * at the request it built or at the outcome it resolved to. Failures are expected as resolved
 * values with `ok: false`, so no case here waits for a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authorizeChannel } from './channel_authorizer';

const ENDPOINT = 'http://api.test/broadcasting/auth';

function replying(status: number, body: string): ReturnType<typeof vi.fn> {
  // A new Response for each call, because a body can be read only once.
  const f = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', f);
  return f;
}

// The stub replaces a global, so it would otherwise stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('private-channel authorisation', () => {
  it('posts the wire name and the socket id as a form, with the bearer header and no redirects', async () => {
    const f = replying(200, '{"auth":"k:abc"}');
    await authorizeChannel(ENDPOINT, 'tok-1', 'private-chat.5', '12.34');
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(ENDPOINT);
    expect(init.method).toBe('POST');
    expect(init.redirect).toBe('manual');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/x-www-form-urlencoded' });
    // Parsing the body back keeps the check independent of field order and escaping, while an
    // extra field would still fail it.
    expect(Object.fromEntries(new URLSearchParams(init.body as string))).toEqual({ channel_name: 'private-chat.5', socket_id: '12.34' });
  });

  // Text passes through unchanged and an object goes through `JSON.stringify`, so the last two
  // rows end in the same string.
  it.each([
    ['an auth alone', '{"auth":"k:abc"}', { auth: 'k:abc', channel_data: null }],
    ['channel data as text', '{"auth":"k:abc","channel_data":"{\\"user_id\\":1}"}', { auth: 'k:abc', channel_data: '{"user_id":1}' }],
    ['channel data as an object', '{"auth":"k:abc","channel_data":{"user_id":1}}', { auth: 'k:abc', channel_data: '{"user_id":1}' }],
  ])('takes a 200 reply with %s', async (_what, body, data) => {
    replying(200, body);
    await expect(authorizeChannel(ENDPOINT, 't', 'private-chat.5', '1.2')).resolves.toEqual({ ok: true, data });
  });

  // The 403 row carries a valid `auth` on purpose: the status decides before the body is read.
  it.each([
    ['without auth', 200, '{"token":"x"}', 'Invalid authorisation reply for channel private-chat.5: {"token":"x"}'],
    ['that is not JSON', 200, '<html>', 'Invalid authorisation reply for channel private-chat.5: <html>'],
    ['that is a list', 200, '["k:abc"]', 'Invalid authorisation reply for channel private-chat.5: ["k:abc"]'],
    ['of another status', 403, '{"auth":"k:abc"}', 'Unable to authenticate channel private-chat.5, status code: 403'],
    ['that redirects', 302, '', 'Unable to authenticate channel private-chat.5, status code: 302'],
  ])('fails a reply %s with its text', async (_what, status, body, message) => {
    replying(status, body);
    await expect(authorizeChannel(ENDPOINT, 't', 'private-chat.5', '1.2')).resolves.toMatchObject({ ok: false, status, message });
  });

  it('reports no reply as status 0, and asks nothing without a token', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network down'))));
    await expect(authorizeChannel(ENDPOINT, 't', 'private-chat.5', '1.2')).resolves.toMatchObject({ ok: false, status: 0 });
    // This stub would answer with a valid authorisation, so the 401 can only come from the
    // empty-token check ahead of the request.
    const f = replying(200, '{"auth":"k:abc"}');
    await expect(authorizeChannel(ENDPOINT, '', 'private-chat.5', '1.2')).resolves.toMatchObject({ ok: false, status: 401 });
    expect(f).not.toHaveBeenCalled();
  });
});
