import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLoggedLines, debugLog, isSecretKey, loggedLines, setLogSink } from './debug_log';

const SECRET = 'S3cr3t-v4lue';

function lastLine(...parts: unknown[]): string {
  debugLog(...parts);
  return loggedLines()[loggedLines().length - 1];
}

describe('debugLog', () => {
  let printed: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    printed = [];
    previous = setLogSink((l) => printed.push(l));
    clearLoggedLines();
  });
  afterEach(() => setLogSink(previous));

  it('joins its parts into one line, keeps it and prints it', () => {
    debugLog('API => Get => Link => ', 'https://x.test/api/v1/posts', ' ', 3, { a: [1, null] });
    expect(loggedLines()).toEqual(['API => Get => Link => https://x.test/api/v1/posts 3{"a":[1,null]}']);
    expect(printed).toEqual(loggedLines());
  });

  it.each(['password', 'current_password', 'new_password', 'confirm_password', 'otp', 'device_token', 'accessToken', 'token', 'Authorization'])(
    'masks %s in objects, nested objects, arrays, JSON texts, form bodies and printed maps',
    (key) => {
      const lines = [
        lastLine('Body = ', { email_or_username: 'amara', [key]: SECRET }),
        lastLine({ data: { user: { id: 1 }, [key]: SECRET } }),
        lastLine([{ list: [{ [key]: SECRET }] }]),
        lastLine('API => Post => response => ', JSON.stringify({ status: { success: true }, data: { [key]: SECRET } })),
        lastLine(JSON.stringify({ [key]: 123456 })),
        lastLine({ raw: JSON.stringify({ [key]: SECRET }) }),
        lastLine(`a=1&${key}=${SECRET}&b=2`),
        lastLine(`{${key}: ${SECRET}, b: 2}`),
        lastLine(new Map([[key, SECRET]])),
        lastLine(new URLSearchParams({ [key]: SECRET })),
      ];
      for (const line of lines) {
        expect(line).not.toContain(SECRET);
        expect(line).not.toContain('123456');
        expect(line).toContain('***');
      }
      // what is not secret stays readable
      expect(lines[0]).toContain('amara');
      expect(lines[6]).toContain('a=1');
      expect(lines[6]).toContain('b=2');
    },
  );

  it.each([
    ['a header map', { 'Content-Type': 'application/json', Authorization: `Bearer ${SECRET}` }],
    ['a header text', `Authorization: Bearer ${SECRET}`],
    ['a bare bearer text', `sent Bearer ${SECRET} to the host`],
    ['a bearer in a list', [`Bearer ${SECRET}`]],
    ['a secret split across parts', ['"token":"', SECRET, '"']],
    ['form data', (() => { const f = new FormData(); f.append('password', SECRET); f.append('name', 'x'); return f; })()],
    ['an error message', new Error(`bad password=${SECRET}`)],
  ])('masks the credential in %s', (_label, value) => {
    const line = Array.isArray(value) && value.length === 3 ? lastLine(...value) : lastLine(value);
    expect(line).not.toContain(SECRET);
  });

  it('leaves look-alike keys and empty secrets alone', () => {
    expect(lastLine({ tokens_count: 3, password_hint: null, token: null })).toBe('{"tokens_count":3,"password_hint":null,"token":null}');
    expect(lastLine('Authorization: Bearer ')).toBe('Authorization: Bearer ');
    expect(lastLine('API => Get => Link => https://x.test/api/v1/user/4?page=1')).toBe('API => Get => Link => https://x.test/api/v1/user/4?page=1');
  });

  it('survives values it cannot print as JSON', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(lastLine(loop)).toBe('{"name":"a","self":"[Circular]"}');
    expect(lastLine(undefined)).toBe('undefined');
    expect(lastLine({ file: new Blob(['abc'], { type: 'image/png' }) })).toContain('"size":3');
  });

  it('recognises the secret keys in any spelling', () => {
    expect(['PASSWORD', 'device-token', 'access_token', 'idToken', 'OTP', 'password_confirmation'].every(isSecretKey)).toBe(true);
    expect(['email', 'tokens_count', 'otp_sent_at', 'udid', 'accessId'].some(isSecretKey)).toBe(false);
  });

  it('keeps the last 500 lines', () => {
    for (let i = 0; i < 510; i++) debugLog(`line ${i}`);
    expect(loggedLines()).toHaveLength(500);
    expect(loggedLines()[0]).toBe('line 10');
  });
});
