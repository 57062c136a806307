import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/core/utils/debug_log';
import { resetApp } from './reset_app';

// registered first, so it runs after each file's own clean-up (the views are unmounted by then)
afterEach(() => resetApp());

// The debug log stays off the console while a test passes; a failed test prints what it logged.
// The lines are still kept, so tests read them through loggedLines().
beforeEach(({ onTestFailed }) => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  onTestFailed(() => {
    if (lines.length > 0) console.log(`debug log of the failed test:\n${lines.join('\n')}`);
  });
});
