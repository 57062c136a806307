/*
 * Checks that logged lines are masked, kept within bounds and printed only where they should be.
 * Lines are read back from the in-memory ring, from a replaced sink, or from both, and searched
 * for a known secret. The sink, the ring and the keeping switch are module state shared by the
 * tests, so a test that swaps the sink or the switch puts the previous setting back. Other groups
 * call the masking directly, to bound its time on long texts, or pass build environments to the
 * functions that choose the defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearLoggedLines,
  debugLog,
  defaultSink,
  isSecretKey,
  keepsLines,
  loggedLines,
  MAX_KEPT_BYTES,
  MAX_KEPT_LINE,
  redactText,
  setLineKeeping,
  setLogSink,
} from './debug_log';

/**
 * Holds no separator, quote or white space, so an unquoted value is masked whole instead of ending
 * early and leaving a tail.
 */
const SECRET = 'S3cr3t-v4lue';

/**
 * Reads from the ring, so it needs line keeping to be on, and a line above MAX_KEPT_LINE would
 * come back cut.
 */
function lastLine(...parts: unknown[]): string {
  debugLog(...parts);
  return loggedLines()[loggedLines().length - 1];
}

describe('debugLog', () => {
  let printed: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    printed = [];
    // The ring outlives a test, so it is cleared here; otherwise exact comparisons would see lines
    // of earlier tests.
    previous = setLogSink((l) => printed.push(l));
    clearLoggedLines();
  });
  afterEach(() => setLogSink(previous));

  it('joins its parts into one line, keeps it and prints it', () => {
    // Parts are joined without a separator: strings go in as they are and other values as JSON,
    // which is why 3 and the object touch in the result.
    debugLog('API => Get => Link => ', 'https://x.test/api/v1/posts', ' ', 3, { a: [1, null] });
    expect(loggedLines()).toEqual(['API => Get => Link => https://x.test/api/v1/posts 3{"a":[1,null]}']);
    expect(printed).toEqual(loggedLines());
  });

  it.each(['password', 'current_password', 'new_password', 'confirm_password', 'otp', 'device_token', 'accessToken', 'token', 'Authorization'])(
    'masks %s in objects, nested objects, arrays, JSON texts, form bodies and printed maps',
    (key) => {
      // The same key is logged in ten shapes. Objects and maps are masked by key before printing,
      // while ready-made texts are masked by scanning the joined line.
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
        // The fifth line carries a number instead of the secret string, so it needs its own check.
        expect(line).not.toContain('123456');
        expect(line).toContain('***');
      }
      // what is not secret stays readable
      expect(lines[0]).toContain('amara');
      // Index 6 is the form body: a plain value ends at "&", so the neighbouring pairs must
      // survive.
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
    // Only the split-secret row has three elements and is spread into separate parts; the bearer
    // list has one and is logged as an array. A new row holding a three-element array would be
    // spread too.
    const line = Array.isArray(value) && value.length === 3 ? lastLine(...value) : lastLine(value);
    expect(line).not.toContain(SECRET);
  });

  it('leaves look-alike keys and empty secrets alone', () => {
    // "tokens_count" does not end in "token", so its number stays. "password_hint" does count as
    // secret, but a null value is left as null.
    expect(lastLine({ tokens_count: 3, password_hint: null, token: null })).toBe('{"tokens_count":3,"password_hint":null,"token":null}');
    expect(lastLine('Authorization: Bearer ')).toBe('Authorization: Bearer ');
    expect(lastLine('API => Get => Link => https://x.test/api/v1/user/4?page=1')).toBe('API => Get => Link => https://x.test/api/v1/user/4?page=1');
  });

  it('survives values it cannot print as JSON', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    // JSON.stringify would throw on this cycle; the masking copy replaces an object it has already
    // met with a marker.
    loop.self = loop;
    expect(lastLine(loop)).toBe('{"name":"a","self":"[Circular]"}');
    // JSON.stringify gives undefined rather than a text here, so the logger falls back to String.
    expect(lastLine(undefined)).toBe('undefined');
    expect(lastLine({ file: new Blob(['abc'], { type: 'image/png' }) })).toContain('"size":3');
  });

  it('recognises the secret keys in any spelling', () => {
    // Case, "_" and "-" are ignored. "password" may stand anywhere and "token" must come last,
    // while "otp" must be the whole key, so "otp_sent_at" below is not secret.
    expect(['PASSWORD', 'device-token', 'access_token', 'idToken', 'OTP', 'password_confirmation'].every(isSecretKey)).toBe(true);
    expect(['email', 'tokens_count', 'otp_sent_at', 'udid', 'accessId'].some(isSecretKey)).toBe(false);
  });

  it('keeps the last 500 lines', () => {
    for (let i = 0; i < 510; i++) debugLog(`line ${i}`);
    expect(loggedLines()).toHaveLength(500);
    expect(loggedLines()[0]).toBe('line 10');
  });

  it('keeps the ring within its byte budget and cuts a huge line in the ring only', () => {
    const huge = `${'x'.repeat(MAX_KEPT_LINE)}TAIL`;
    debugLog(huge);
    expect(printed.at(-1)).toBe(huge);
    // The cut adds a blank and an ellipsis, so a stored line can be two characters longer than
    // MAX_KEPT_LINE.
    expect(loggedLines().at(-1)).toBe(`${'x'.repeat(MAX_KEPT_LINE)} …`);

    // many long lines: the oldest go first, the newest stay
    for (let i = 0; i < 200; i++) debugLog(`${i} ${'y'.repeat(MAX_KEPT_LINE)}`);
    // Counts two bytes per UTF-16 unit, as the ring does. Each cut line is 16,386 units or 32,772
    // bytes, so 31 fit into 1,048,576 bytes and the byte budget applies long before the limit of
    // 500 lines.
    const bytes = loggedLines().reduce((sum, l) => sum + l.length * 2, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect(loggedLines().length).toBeGreaterThan(10);
    expect(loggedLines().at(-1)?.startsWith('199 ')).toBe(true);
    expect(loggedLines().some((l) => l.startsWith('0 '))).toBe(false);
  });
});

describe('secrets in every shape a logged body takes', () => {
  // Each level stores the inner object as a JSON string, adding one level of escaping: printed as
  // JSON, the innermost quotes carry one backslash at depth 1, three at depth 2 and seven at depth
  // 3.
  const nested = (depth: number, inner: Record<string, unknown>): unknown => (depth === 0 ? inner : { reply: JSON.stringify(nested(depth - 1, inner)) });

  // Each row gives the body, the secret that must vanish and the fragments that must remain. The
  // fragments guard against masking too much, such as swallowing the fields after a list.
  it.each([
    ['a string', `{"email":"amara","password":"${SECRET}","next":1}`, SECRET, ['password', 'amara', 'next']],
    ['a number', `{"otp": 987654, "next": 1}`, '987654', ['otp', 'next']],
    ['one level of escaped JSON', JSON.stringify({ raw: JSON.stringify({ token: SECRET, name: 'amara' }) }), SECRET, ['token', 'amara', 'raw']],
    ['key=value', `a=1&password=${SECRET}&b=2`, SECRET, ['password=', 'a=1', 'b=2']],
    ['an array', `{"password": ["${SECRET}-a", "${SECRET}-b"], "next": 1}`, SECRET, ['password', 'next']],
    ['an object', `{"token": {"value": "${SECRET}", "kind": ["x"]}, "next": 1}`, SECRET, ['token', 'next']],
    ['JSON in JSON in JSON', JSON.stringify(nested(3, { token: SECRET, name: 'amara' })), SECRET, ['token', 'amara', 'reply']],
    ['an array two levels down', JSON.stringify(nested(2, { password: [SECRET, 'b'], name: 'amara' })), SECRET, ['password', 'amara']],
    ['a key in \\u escapes', `{"\\u0074oken": "${SECRET}", "next": 1}`, SECRET, ['u0074oken', 'next']],
    ['a \\u key in escaped JSON', JSON.stringify({ raw: `{"\\u0070assword": "${SECRET}", "name": "amara"}` }), SECRET, ['u0070assword', 'amara']],
    ['a single-quoted map', `{'token': '${SECRET}', 'password': '${SECRET}', 'name': 'amara'}`, SECRET, ["'token'", "'password'", "'name': 'amara'"]],
    ['a printed map with a list', `{password: [${SECRET}, x], name: amara}`, SECRET, ['password', 'name: amara']],
    ['a form body after an escaped line break', JSON.stringify({ note: `sent\npassword=${SECRET}&b=2` }), SECRET, ['password=', 'b=2', 'note']],
    ['a value cut off at the end of the line', `{"email":"amara","password":"${SECRET}`, SECRET, ['password', 'amara']],
  ])('masks %s and keeps the rest readable', (_label, body, secret, readable) => {
    const printed: string[] = [];
    const previous = setLogSink((l) => printed.push(l));
    clearLoggedLines();
    try {
      debugLog('API => Post => response => ', body);
      // As a field, the body is masked first, then escaped by JSON.stringify and scanned again in
      // the joined line, so masked text must survive a second pass.
      debugLog({ reply: body });
      for (const line of [...printed, ...loggedLines()]) {
        expect(line).not.toContain(secret);
        expect(line).toContain('***');
        for (const text of readable) expect(line).toContain(text);
      }
    } finally {
      setLogSink(previous);
    }
  });
});

describe('masking long hostile texts', () => {
  const LENGTH = 200_000;
  // Rounds the repeat count up and then cuts, so the text has exactly LENGTH characters even if
  // the last unit is split.
  const fill = (unit: string) => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);

  // shapes that made the earlier patterns backtrack over the whole text for every "password"
  it.each([
    ['one word of passwords', fill('password')],
    ['passwords joined by dashes', fill('-password')],
    ['passwords after an opening quote', `"${fill('password')}`],
    ['plain keys without values', fill('password= ')],
    ['JSON keys without values', fill('"password": ')],
    ['JSON strings that never close', fill('"password": "\\')],
    ['escaped JSON keys on one long line', fill('\\"password\\": \\"x')],
    ['bearer words without credentials', fill('Bearer    ')],
    ['quoted plain values that never close', fill('a password="b ')],
    ['lists and maps that never close', fill('"password": [{"token": {')],
    ['single-quoted keys without values', fill("'password': '")],
    ['deep escaped quotes', fill('\\\\\\"password\\"')],
    ['keys cut inside a \\u escape', fill('"\\u0070asswor\\u00')],
  ])('masks %s in a few milliseconds', (_label, text) => {
    expect(text.length).toBeGreaterThanOrEqual(LENGTH);
    const started = performance.now();
    redactText(text);
    // The default test sink prints nothing, but lines are kept under the test runner, so this call
    // does the full masking again and the time covers two passes.
    debugLog(text);
    // linear work takes milliseconds; the backtracking patterns took seconds
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('still masks every secret in a long text', () => {
    const pairs = Array.from({ length: 5000 }, (_, i) => `password=${SECRET}${i}&"token":"${SECRET}"`).join(' ');
    const line = redactText(pairs);
    expect(line).not.toContain(SECRET);
    // Two secrets in each of 5,000 pairs: the exact count shows that no mask swallowed a
    // neighbouring pair.
    expect(line.match(/\*\*\*/g)).toHaveLength(10_000);
  });
});

describe('where lines are printed', () => {
  it.each([
    ['a development build', { DEV: true, MODE: 'development' }, true],
    ['a production build', { DEV: false, MODE: 'production' }, false],
    ['the test runner', { DEV: true, MODE: 'test' }, false],
  ])('%s prints to the console: %s', (_label, env, prints) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The console sink looks up console.log when it is called, so the spy sees the line.
      defaultSink(env)('a line');
      expect(log).toHaveBeenCalledTimes(prints ? 1 : 0);
    } finally {
      log.mockRestore();
    }
  });
});

describe('a log nobody reads', () => {
  it.each([
    ['a development build', { DEV: true, MODE: 'development' }, true],
    ['a build with the developer tools', { DEV: false, MODE: 'production', VITE_DEV_TOOLS: 'true' }, true],
    ['the test runner', { DEV: true, MODE: 'test' }, true],
    ['a production build', { DEV: false, MODE: 'production' }, false],
  ])('%s keeps its lines: %s', (_label, env, keeps) => {
    expect(keepsLines(env)).toBe(keeps);
  });

  it('masks and joins nothing where no sink prints and no lines are kept; a sink set later gets masked lines', () => {
    // debugLog recognises the silent sink by identity, so it must come from defaultSink; another
    // empty function would not trigger the shortcut.
    const quiet = setLogSink(defaultSink({ DEV: false, MODE: 'production' }));
    // Switching keeping off also empties the ring.
    const kept = setLineKeeping(false);
    try {
      // Masking an object calls its toJSON, so this spy reveals whether any part was rendered.
      const reply = { toJSON: vi.fn(() => ({ token: SECRET })) };
      debugLog('API => Post => response => ', reply);
      expect(reply.toJSON).not.toHaveBeenCalled();
      expect(loggedLines()).toEqual([]);

      const printed: string[] = [];
      // With another sink in place the line is rendered and masked again, although the ring stays
      // off and empty.
      setLogSink((line) => printed.push(line));
      debugLog('API => Post => response => ', reply);
      expect(printed).toHaveLength(1);
      expect(printed[0]).not.toContain(SECRET);
      expect(loggedLines()).toEqual([]);
    } finally {
      setLineKeeping(kept);
      setLogSink(quiet);
    }
  });
});
