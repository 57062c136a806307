import { debugLog } from '@/core/utils/debug_log';
import { jsonTypeName } from './json_types';

// A bad field usually repeats on every row of a list: say it once per record kind and field.
const reported = new Set<string>();

/** Logs that `kind`'s `field` held a value of the wrong shape, the first time only. */
export function reportMismatch(kind: string, field: string, expected: string, value: unknown): void {
  const id = `${kind}\u0000${field}`;
  if (reported.has(id)) return;
  reported.add(id);
  const where = field === '' ? kind : `${kind}."${field}"`;
  debugLog(`JSON ${where}: expected ${expected}, got ${jsonTypeName(value)}; using the default`);
}

/** Forgets what was reported, so a test sees the first report again. */
export function clearReportedMismatches(): void {
  reported.clear();
}
