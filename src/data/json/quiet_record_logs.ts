import { beforeAll, beforeEach } from 'vitest';
import { clearLoggedLines, setLogSink } from '@/core/utils/debug_log';

/** For record tests: keeps the console quiet (a post read logs its quoted post) and starts each test with an empty log. */
export function quietRecordLogs(): void {
  beforeAll(() => {
    const prev = setLogSink(() => {});
    return () => void setLogSink(prev);
  });
  beforeEach(() => {
    clearLoggedLines();
  });
}
