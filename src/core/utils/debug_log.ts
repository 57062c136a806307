/**
 * The app's one debug log: no levels, one line per call. Lines are kept in a small ring so tests
 * and the developer index can read what was logged.
 */
const MAX_KEPT = 500;
const kept: string[] = [];
let sink: (line: string) => void = (line) => console.log(line);

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function debugLog(...parts: unknown[]): void {
  const line = parts.map(render).join('');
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
