// The app-shell service worker, written into a build's folder once every file is there: it
// keeps the app's own files (the page, its code, styles, pictures, icons and manifest) so the
// installed app starts without a connection. Requests to any other address (the API, storage,
// the real-time service) never touch it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

export const WORKER_FILE = 'sw.js';

/** Every file of the build the worker keeps, as addresses under the base ("assets/index-x.js"). */
export function shellFiles(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!name.endsWith('.map') && name !== WORKER_FILE) found.push(relative(outDir, path).split(sep).join('/'));
    }
  };
  walk(outDir);
  return found;
}

/** A name for this build's cache: it changes whenever any kept file does. */
export function shellVersion(outDir, files) {
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(join(outDir, file)));
  return hash.digest('hex').slice(0, 16);
}

/** The worker's source for these files. */
export function workerSource(files, version) {
  return `// Generated at build time: keeps the app's own files for starts without a connection.
const CACHE = 'mirvok-shell-${version}';
const FILES = ${JSON.stringify(files)};
const base = new URL('./', self.location.href);
const kept = new Set(FILES.map((f) => new URL(f, base).href));
const page = new URL('index.html', base).href;

// A file that does not come (a dropped connection, a busy server) is asked again before the
// install gives up: one lost request of hundreds would leave the app without its offline start
// until the next visit.
const TRIES = 3;
async function keep(cache, url) {
  for (let tried = 1; ; tried++) {
    try {
      const response = await fetch(url, { cache: 'no-cache' });
      if (!response.ok) throw new Error(url + ' answered ' + response.status);
      await cache.put(url, response);
      return;
    } catch (error) {
      if (tried >= TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500 * tried));
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => Promise.all([...kept].map((url) => keep(cache, url)))));
});

// the previous build's cache goes once this build's worker is the one in charge
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((n) => n.startsWith('mirvok-shell-') && n !== CACHE).map((n) => caches.delete(n)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  // a start of the app (any address under the base, the route is in the hash) is its page
  const isStart = request.mode === 'navigate' && url.origin === base.origin && url.pathname.startsWith(base.pathname) && url.search === '';
  const key = isStart && (url.pathname === base.pathname || url.href === page) ? page : url.href;
  if (!kept.has(key)) return;
  event.respondWith(caches.match(key, { cacheName: CACHE }).then((hit) => hit ?? fetch(request)));
});
`;
}

/** A Vite plugin that writes the worker into the build's folder after everything else. */
export function appShellWorker() {
  let outDir = 'dist';
  return {
    name: 'mirvok-app-shell-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = shellFiles(outDir);
      writeFileSync(join(outDir, WORKER_FILE), workerSource(files, shellVersion(outDir, files)));
    },
  };
}
