// `npm start`: the local stand-in backend and the app's development server, side by side, on
// fixed ports (PORT and APP_PORT, see dev_settings.mjs). Says "running" once both answer; stops
// both on Ctrl-C, SIGTERM, or when the process that started it goes away.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { createServer, loadEnv } from 'vite';
import { devSettings, SettingError } from './dev_settings.mjs';

const READY_TIMEOUT_MS = 60_000;
process.chdir(new URL('..', import.meta.url).pathname);

function fail(line) {
  console.error(`mirvok: ${line}`);
  return stop(1);
}

let settings;
try {
  settings = devSettings(process.env, loadEnv('development', process.cwd(), 'VITE_'));
} catch (e) {
  if (!(e instanceof SettingError)) throw e;
  console.error(`mirvok: ${e.message}`);
  process.exit(1);
}
const { standInPort, appPort, host, standInUrl, appEnv } = settings;

let backend = null;
let server = null;
let stopping = null;

/** Stops both servers once, then exits with `code`. */
function stop(code) {
  stopping ??= (async () => {
    const exited = backend && backend.exitCode === null && backend.signalCode === null ? new Promise((r) => backend.once('exit', r)) : null;
    backend?.kill('SIGTERM');
    await Promise.allSettled([server?.close(), exited && Promise.race([exited, new Promise((r) => setTimeout(r, 3000))])]);
    backend?.kill('SIGKILL');
    process.exit(code);
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// a last resort on any exit: no stand-in outlives this process
process.on('exit', () => backend?.kill('SIGKILL'));
// the process that started us (npm) may end without passing its signal on
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 500).unref();

function portIsFree(port, onHost) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: onHost, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function answers(url) {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return false;
}

if (!(await portIsFree(standInPort, host))) {
  await fail(`port ${standInPort} for the stand-in backend is taken; free it or start with PORT=<another port>`);
}

backend = spawn(process.execPath, ['--import', 'tsx', '--import', './scripts/exit_with_parent.mjs', 'dev-backend/src/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PORT: String(standInPort), HOST: host, APP_PORT: String(appPort) },
});
backend.on('exit', (code, signal) => {
  if (!stopping) void fail(`the stand-in backend stopped (${signal ?? `exit ${code}`})`);
});

Object.assign(process.env, appEnv);
try {
  server = await createServer({ server: { port: appPort, strictPort: true, host: 'localhost' } });
  await server.listen();
} catch (e) {
  if (e?.code === 'EADDRINUSE' || /already in use/i.test(String(e?.message))) {
    await fail(`port ${appPort} for the app is taken; free it or start with APP_PORT=<another port>`);
  }
  throw e;
}

const appUrl = server.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
const [apiUp, appUp] = await Promise.all([answers(`${standInUrl}/api/v1/health`), answers(appUrl)]);
if (!apiUp || !appUp) await fail(`${apiUp ? 'the app' : 'the stand-in backend'} did not answer within ${READY_TIMEOUT_MS / 1000} s`);
console.log(`\n  mirvok is running: open ${appUrl} (stand-in backend on ${standInUrl}; a phone-sized window, e.g. 390 x 844, looks as designed)\n`);
