/**
 * The app's one debug log: no levels, one line per call. Lines are kept in a small ring so tests
 * and the developer index can read what was logged; the ring is bounded in lines and in bytes.
 * Development builds also print each line to the console; production builds print nothing, and
 * where nothing prints and no ring is kept a call costs nothing: no part is masked or joined.
 *
 * Nothing secret reaches a line: the values of secret keys (passwords, one-time codes, tokens,
 * the Authorization header) are masked wherever they appear, in objects, arrays, maps, form data,
 * and inside texts that carry JSON, form or header syntax, and "Bearer …" credentials are cut.
 */
import { isSecretKey, MASK, redactText } from './redact_text';

export { isSecretKey, MASK, redactText };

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

/** Whether lines are kept for reading: in development builds, builds with the developer tools, and tests. */
export function keepsLines(env: { DEV: boolean; MODE: string; VITE_DEV_TOOLS?: string }): boolean {
  return env.DEV || env.MODE === 'test' || env.VITE_DEV_TOOLS === 'true';
}

let keeping = keepsLines(import.meta.env);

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

// texts are masked once joined: a value that does not close in its part may close in the next
function render(value: unknown): string {
  if (typeof value === 'string') return value;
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
  // every request logs its reply's whole body: masking it for nobody is the cost to avoid
  if (!keeping && sink === quietSink) return;
  // a secret split across parts ("token: " + value) is caught on the joined line
  const line = redactText(parts.map(render).join(''));
  keep(line);
  sink(line);
}

function keep(line: string): void {
  if (!keeping) return;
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

/** Turns the ring on or off (on where `keepsLines` says so); returns the previous setting. */
export function setLineKeeping(on: boolean): boolean {
  const prev = keeping;
  keeping = on;
  if (!on) clearLoggedLines();
  return prev;
}

/** Replaces where lines go (the console by default); returns the previous sink. */
export function setLogSink(next: (line: string) => void): (line: string) => void {
  const prev = sink;
  sink = next;
  return prev;
}

/** An error's class and message ("TypeError: …"), or the thrown value as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** An error's own message (no class name), or the thrown value as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
