import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { setLogSink } from '@/core/utils/debug_log';

// The debug log stays off the console while a test passes; a failed test prints what it logged.
// The lines are still kept, so tests read them through loggedLines(). Lines of a file's set-up
// outside any test (tables of cases built while the file loads) only go to loggedLines().
setLogSink(() => undefined);
beforeEach(({ onTestFailed }) => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  onTestFailed(() => {
    if (lines.length > 0) console.log(`debug log of the failed test:\n${lines.join('\n')}`);
  });
});
