import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { shellFiles, shellVersion, workerSource } from './app_shell_worker.mjs';

const dirs = [];
/**
 * Writes a throwaway build folder from a map of relative path to text, and notes it for removal
 * after the test.
 */
function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // The '..' after the file name gives its parent folder, so "assets/images/logo.svg" gets both
    // folders made first.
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
    // The two builds lie in different temporary folders, so equal versions also show that the
    // folder's own path does not enter the hash.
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

/** Installs the worker of `files` against a server whose answers `answer(url, n)` gives (n: the how-manyth ask of that url). */
async function install(files, answer) {
  const listeners = {};
  const kept = new Map();
  const asked = new Map();
  // Stores the body as text, so a test can tell a real file from an error page.
  const cache = { put: async (url, response) => void kept.set(url, await response.text()) };
  const self = { location: { href: 'https://app.test/sw.js' }, addEventListener: (name, fn) => (listeners[name] = fn) };
  const fetch = async (url) => {
    const n = (asked.get(url) ?? 0) + 1;
    asked.set(url, n);
    // 'drop' rejects like a lost connection, 'busy' answers 503, and anything else gives a 200
    // whose body names the address.
    const a = answer(url, n);
    if (a === 'drop') throw new TypeError('Failed to fetch');
    return new Response(a === 'busy' ? 'busy' : `body of ${url}`, { status: a === 'busy' ? 503 : 200 });
  };
  runInNewContext(workerSource(files, 'v1'), { self, caches: { open: async () => cache }, fetch, URL, Response, setTimeout: (fn) => setTimeout(fn, 0) });
  let done;
  // The worker passes its promise to waitUntil while the listener runs, so `done` is set before it
  // is awaited.
  listeners.install({ waitUntil: (p) => (done = p) });
  const outcome = await done.then(
    () => 'installed',
    () => 'refused',
  );
  return { outcome, kept, asked };
}

describe('installing the app-shell worker', () => {
  // With three tries, two refusals still end in success on the third ask; only a file that fails
  // every time refuses the install.
  it.each([
    { when: 'every file comes at once', answer: () => 'ok', expected: 'installed' },
    { when: 'a file is dropped once', answer: (url, n) => (url.endsWith('/a.js') && n === 1 ? 'drop' : 'ok'), expected: 'installed' },
    { when: 'a file is refused twice', answer: (url, n) => (url.endsWith('/a.js') && n <= 2 ? 'busy' : 'ok'), expected: 'installed' },
    { when: 'a file never comes', answer: (url) => (url.endsWith('/a.js') ? 'drop' : 'ok'), expected: 'refused' },
    { when: 'a file is always refused', answer: (url) => (url.endsWith('/a.js') ? 'busy' : 'ok'), expected: 'refused' },
])('when $when: $expected', async ({ answer, expected }) => {
    const { outcome, kept, asked } = await install(['index.html', 'assets/a.js'], answer);
    expect(outcome).toBe(expected);
    // a refused answer is never kept as the file
    expect([...kept.values()].some((body) => body === 'busy')).toBe(false);
    // a file is asked at most three times
    expect(Math.max(...asked.values())).toBeLessThanOrEqual(3);
    if (expected === 'installed') {
      // Kept under the full address: "assets/a.js" is resolved against the folder of the worker's
      // own location.
      expect(kept.get('https://app.test/assets/a.js')).toBe('body of https://app.test/assets/a.js');
      expect(kept.has('https://app.test/index.html')).toBe(true);
    }
  });
});
