import { beforeAll, beforeEach } from 'vitest';
import { clearLoggedLines, setLogSink } from '@/core/utils/debug_log';
import { clearReportedMismatches } from './json_mismatch';

/** For record tests: keeps the console quiet and starts each test with no logged mismatch. */
export function quietRecordLogs(): void {
  beforeAll(() => {
    const prev = setLogSink(() => {});
    return () => void setLogSink(prev);
  });
  beforeEach(() => {
    clearLoggedLines();
    clearReportedMismatches();
  });
}
