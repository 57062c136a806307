import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellFiles, shellVersion, workerSource } from './app_shell_worker.mjs';

const dirs = [];
function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the app-shell worker of a build', () => {
  it('keeps every file of the build but source maps and itself', () => {
    const dir = build({ 'index.html': '<html>', 'assets/index-a.js': 'x', 'assets/index-a.js.map': '{}', 'assets/images/logo.svg': '<svg/>', 'sw.js': 'old' });
    expect(shellFiles(dir)).toEqual(['assets/images/logo.svg', 'assets/index-a.js', 'index.html']);
  });

  it.each([
    ['a file changes', { 'index.html': '<html>', 'a.js': 'y' }, false],
    ['nothing changes', { 'index.html': '<html>', 'a.js': 'x' }, true],
  ])('names a new cache when %s', (_case, next, same) => {
    const first = build({ 'index.html': '<html>', 'a.js': 'x' });
    const second = build(next);
    expect(shellVersion(first, shellFiles(first)) === shellVersion(second, shellFiles(second))).toBe(same);
  });

  it('writes the list and the cache name into the worker', () => {
    const source = workerSource(['index.html', 'assets/a.js'], 'abc');
    expect(source).toContain("const CACHE = 'mirvok-shell-abc';");
    expect(source).toContain('["index.html","assets/a.js"]');
  });
});
