/**
 * The app's one debug log: no levels, one line per call. Lines are kept in a small ring so tests
 * and the developer index can read what was logged; the ring is bounded in lines and in bytes.
 * Development builds also print each line to the console; production builds print nothing.
 *
 * Nothing secret reaches a line: the values of secret keys (passwords, one-time codes, tokens,
 * the Authorization header) are masked wherever they appear, in objects, arrays, maps, form data,
 * and inside texts that carry JSON, form or header syntax, and "Bearer …" credentials are cut.
 */
const MAX_KEPT = 500;
/** The ring's budget: its lines' UTF-16 code units at two bytes each. */
export const MAX_KEPT_BYTES = 1024 * 1024;
/** A longer line is kept cut to this many characters (the sink still gets all of it). */
export const MAX_KEPT_LINE = 16 * 1024;
const kept: string[] = [];
let keptBytes = 0;

const consoleSink = (line: string): void => console.log(line);
const quietSink = (): void => undefined;

/** The console in development builds; nothing in production builds and under the test runner. */
export function defaultSink(env: { DEV: boolean; MODE: string }): (line: string) => void {
  return env.DEV && env.MODE !== 'test' ? consoleSink : quietSink;
}

let sink: (line: string) => void = defaultSink(import.meta.env);

export const MASK = '***';

/** Keys compared without case, "_" or "-": "device_token", "accessToken", "new_password", … */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return k.includes('password') || k.endsWith('token') || k === 'otp' || k === 'authorization';
}

// "Bearer" and the credential after it. Linear: the literal fixes where a match may start, and
// the white space and the credential are disjoint classes, so a failed match gives back nothing.
const BEARER = /\b(Bearer)(\s+)(?!\*\*\*)[^\s"',;}\]]+/gi;

/**
 * Masks secrets inside a text. Besides bearer credentials, a secret key's value is masked where
 * the key stands as a JSON key ("key": "value" or a number), as a JSON key inside a JSON text
 * that was put into a JSON string (\"key\": \"value\"), or as a plain key (key=value in forms
 * and queries, key: value in headers and printed maps). One pass over the text: every character
 * is looked at a bounded number of times, whatever the text holds.
 */
export function redactText(text: string): string {
  return maskKeyedValues(text.replace(BEARER, `$1$2${MASK}`));
}

interface Masked {
  start: number;
  end: number;
  mask: string;
}

function maskKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    if (!isKeyChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < n && isKeyChar(text.charCodeAt(i))) i++;
    if (!isSecretKey(text.slice(start, i))) continue;
    const masked = secretValueAfter(text, start, i);
    if (!masked) continue;
    out += text.slice(copied, masked.start) + masked.mask;
    copied = masked.end;
    i = masked.end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// A-Z, a-z, 0-9, "_" and "-": the characters of a key word
function isKeyChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === 45;
}

const SPACE = /\s/;
function skipSpace(text: string, i: number): number {
  while (i < text.length && SPACE.test(text[i])) i++;
  return i;
}

const LINE_END = /[\n\r\u2028\u2029]/;

/** The value that the secret key word at [start, end) introduces, and its mask; null for none. */
function secretValueAfter(text: string, start: number, end: number): Masked | null {
  if (text[start - 1] === '"') {
    if (text[end] === '"') return jsonValue(text, end + 1, '"', `"${MASK}"`);
    if (text[start - 2] === '\\' && text.startsWith('\\"', end)) return jsonValue(text, end + 2, '\\"', `\\"${MASK}\\"`);
    return null;
  }
  if (text[start - 1] === '\\') return null;
  return plainValue(text, end);
}

/** After a quoted key: spaces, ":", spaces, then a string in `quote` or a number. */
function jsonValue(text: string, from: number, quote: string, mask: string): Masked | null {
  let j = skipSpace(text, from);
  if (text[j] !== ':') return null;
  j = skipSpace(text, j + 1);
  const numberEnd = numberAt(text, j);
  if (numberEnd > j) return { start: j, end: numberEnd, mask };
  if (!text.startsWith(quote, j)) return null;
  const close = quote === '"' ? jsonStringEnd(text, j + 1) : escapedStringEnd(text, j + 2);
  return close < 0 ? null : { start: j, end: close, mask };
}

// -?\d[\d.eE+-]*
function numberAt(text: string, j: number): number {
  let k = text[j] === '-' ? j + 1 : j;
  if (!(text[k] >= '0' && text[k] <= '9')) return j;
  k++;
  while (k < text.length && /[\d.eE+-]/.test(text[k])) k++;
  return k;
}

/** The end (after the closing quote) of a JSON string's body from `j`; -1 when it does not close. */
function jsonStringEnd(text: string, j: number): number {
  while (j < text.length) {
    const c = text[j];
    if (c === '"') return j + 1;
    if (c === '\\') {
      if (j + 1 >= text.length || LINE_END.test(text[j + 1])) return -1;
      j += 2;
    } else j++;
  }
  return -1;
}

/** The end of an escaped string's body (up to the next \", on one line); -1 when it does not close. */
function escapedStringEnd(text: string, j: number): number {
  while (j < text.length) {
    if (text[j] === '\\' && text[j + 1] === '"') return j + 2;
    if (LINE_END.test(text[j])) return -1;
    j++;
  }
  return -1;
}

const PLAIN_STOP = /[&,;}\]\s"]/;

/** After a plain key: spaces, "=" or ":", spaces, then a quoted text or a run up to a separator. */
function plainValue(text: string, end: number): Masked | null {
  let j = skipSpace(text, end);
  if (text[j] !== '=' && text[j] !== ':') return null;
  j = skipSpace(text, j + 1);
  // masked already, or a bearer credential (masked on its own)
  if (text.startsWith(MASK, j) || /^bearer(?![A-Za-z0-9_])/i.test(text.slice(j, j + 7))) return null;
  if (text[j] === '"') {
    const close = text.indexOf('"', j + 1);
    return close < 0 ? null : { start: j, end: close + 1, mask: MASK };
  }
  let k = j;
  while (k < text.length && !PLAIN_STOP.test(text[k])) k++;
  return k > j ? { start: j, end: k, mask: MASK } : null;
}

function isFormData(v: unknown): v is FormData {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

/** A copy of `value` that is safe to print: secret values masked, texts redacted. */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (isBlob(value)) {
    const name = typeof File !== 'undefined' && value instanceof File ? value.name : '';
    return { blob: name, type: value.type, size: value.size };
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof URLSearchParams) return redactText(value.toString());
  if (typeof Headers !== 'undefined' && value instanceof Headers) return entriesToObject([...value.entries()], seen);
  if (isFormData(value)) return entriesToObject([...value.entries()], seen);
  if (value instanceof Map) return entriesToObject([...value.entries()].map(([k, v]) => [String(k), v]), seen);
  if (value instanceof Set) return [...value].map((v) => redactValue(v, seen));
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return redactValue(toJSON.call(value), seen);
  return entriesToObject(Object.entries(value), seen);
}

function entriesToObject(entries: [string, unknown][], seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : redactValue(v, seen);
  return out;
}

function render(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const safe = redactValue(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

export function debugLog(...parts: unknown[]): void {
  // a secret split across parts ("token: " + value) is caught on the joined line too
  const line = redactText(parts.map(render).join(''));
  keep(line);
  sink(line);
}

function keep(line: string): void {
  const stored = line.length > MAX_KEPT_LINE ? `${line.slice(0, MAX_KEPT_LINE)} …` : line;
  kept.push(stored);
  keptBytes += stored.length * 2;
  while (kept.length > MAX_KEPT || keptBytes > MAX_KEPT_BYTES) keptBytes -= (kept.shift() as string).length * 2;
}

/** The lines logged so far in this run, oldest first. */
export function loggedLines(): readonly string[] {
  return kept;
}

export function clearLoggedLines(): void {
  kept.length = 0;
  keptBytes = 0;
}

/** Replaces where lines go (the console by default); returns the previous sink. */
export function setLogSink(next: (line: string) => void): (line: string) => void {
  const prev = sink;
  sink = next;
  return prev;
}

/** An error's own message (no class name), or the thrown value as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
