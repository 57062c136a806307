/**
 * The app's one debug log: no levels, one line per call. Lines are kept in a small ring so tests
 * and the developer index can read what was logged.
 *
 * Nothing secret reaches a line: the values of secret keys (passwords, one-time codes, tokens,
 * the Authorization header) are masked wherever they appear, in objects, arrays, maps, form data,
 * and inside texts that carry JSON, form or header syntax, and "Bearer …" credentials are cut.
 */
const MAX_KEPT = 500;
const kept: string[] = [];
let sink: (line: string) => void = (line) => console.log(line);

export const MASK = '***';

/** Keys compared without case, "_" or "-": "device_token", "accessToken", "new_password", … */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return k.includes('password') || k.endsWith('token') || k === 'otp' || k === 'authorization';
}

// A key that isSecretKey accepts, as it can appear in text.
const KEY = String.raw`(?:[A-Za-z_-]*(?:password[A-Za-z_-]*|token)|otp|authorization)`;
// "key": "value" or "key": 123 in JSON text
const JSON_PAIR = new RegExp(String.raw`("${KEY}"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)`, 'gi');
// the same inside a JSON text that was itself put into a JSON string: \"key\": \"value\"
const ESCAPED_JSON_PAIR = new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*)(?:\\"(?:(?!\\").)*\\"|-?\d[\d.eE+-]*)`, 'gi');
// key=value in form bodies and queries, key: value in headers and printed maps
const PLAIN_PAIR = new RegExp(String.raw`(^|[^A-Za-z0-9_"\\-])(${KEY})(\s*[=:]\s*)(?!\*\*\*|Bearer\b)(?:"[^"]*"|[^&,;}\]\s"]+)`, 'gi');
const BEARER = /\b(Bearer)(\s+)(?!\*\*\*)[^\s"',;}\]]+/gi;

/** Masks secrets inside a text. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1$2${MASK}`)
    .replace(ESCAPED_JSON_PAIR, `$1\\"${MASK}\\"`)
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(PLAIN_PAIR, `$1$2$3${MASK}`);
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
  kept.push(line);
  if (kept.length > MAX_KEPT) kept.shift();
  sink(line);
}

/** The lines logged so far in this run, oldest first. */
export function loggedLines(): readonly string[] {
  return kept;
}

export function clearLoggedLines(): void {
  kept.length = 0;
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
