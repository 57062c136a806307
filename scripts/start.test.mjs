// `npm start` as a newcomer runs it: the ports it is given, a port that is taken, and stopping.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { devSettings } from './dev_settings.mjs';

/**
 * Resolved against this module, so the tests find the script whatever directory the runner was
 * started in.
 */
const START = new URL('./start.mjs', import.meta.url).pathname;
/**
 * Children started by `start` and not yet cleared; `afterEach` kills them, so a failed test leaves
 * no server holding its ports.
 */
const running = new Set();

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so the caller can bind that number at once.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with a server that is listening and that the caller has to close. A taken port rejects
 * the promise, which is what `isFree` relies on.
 */
function hold(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, host, () => resolve(s));
  });
}

async function isFree(port) {
  try {
    (await hold(port)).close();
    return true;
  } catch {
    return false;
  }
}

/** Polls until `check` holds, for at most `ms`. */
async function eventually(check, ms = 8000) {
  const until = Date.now() + ms;
  // The deadline is looked at only after a failed check, so a condition that already holds returns
  // without waiting. A `check` that throws ends the polling with its own error.
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The environment of a developer's shell: without the test runner's and the app's settings. */
function plainEnv() {
  // `VITE`, `VITEST` and `NODE_ENV` match as prefixes, while the three names with `$` match whole:
  // `VITE_API_BASE_URL` and `PORT` are dropped, `PORTABLE` stays.
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITE|VITEST|NODE_ENV|PORT$|APP_PORT$|HOST$)/.test(k)));
}

/**
 * Runs `node start.mjs` (through an in-between process when `viaParent`, as npm runs it) and
 * resolves on the "running" line or on exit.
 */
function start(env, { viaParent = false } = {}) {
  // The inline script passes its own output streams on to `start.mjs`, so the "running" line still
  // reaches the pipes read below. Its idle interval keeps it alive until a test kills it.
  const args = viaParent
    ? ['-e', `require('node:child_process').spawn(process.execPath, [${JSON.stringify(START)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`]
    : [START];
  const child = spawn(process.execPath, args, { env: { ...plainEnv(), ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (d) => (out.stdout += d));
  child.stderr.on('data', (d) => (out.stderr += d));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  // Whichever comes first settles the promise, and the later `resolve` has no effect. The text is
  // sought in all output so far, so a line split over two chunks is still found.
  const ready = new Promise((resolve) => {
    child.stdout.on('data', () => out.stdout.includes('mirvok is running') && resolve('running'));
    void exited.then(() => resolve('exited'));
  });
  return { child, out, exited, ready };
}

afterEach(() => {
  for (const c of running) c.kill('SIGKILL');
  running.clear();
});

describe('npm start', { timeout: 30_000 }, () => {
  it('runs the stand-in on PORT and the app on APP_PORT, with the app pointed at the stand-in, and stops on SIGTERM', async () => {
    const [port, appPort] = [await freePort(), await freePort()];
    const run = start({ PORT: String(port), APP_PORT: String(appPort) });
    expect(await run.ready).toBe('running');
    expect(run.out.stdout).toContain(`open http://localhost:${appPort}/`);
    expect((await fetch(`http://localhost:${port}/api/v1/health`)).status).toBe(200);
    // The dev server's copy of this module carries the environment values in its text, which shows
    // what the app was really given.
    const config = await (await fetch(`http://localhost:${appPort}/src/core/constant/app_config.ts`)).text();
    expect(config).toContain(`"VITE_API_BASE_URL": "http://localhost:${port}"`);
    expect(config).toContain(`"VITE_PUSHER_PORT": "${port}"`);
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect([await isFree(port), await isFree(appPort)]).toEqual([true, true]);
  });

  it.each([
    ['PORT', 'stand-in backend'],
    ['APP_PORT', 'app'],
  ])('says in one line that %s is taken and leaves nothing running', async (taken, what) => {
    const ports = { PORT: await freePort(), APP_PORT: await freePort() };
    const blocker = await hold(ports[taken], taken === 'APP_PORT' ? 'localhost' : '127.0.0.1');
    try {
      const run = start({ PORT: String(ports.PORT), APP_PORT: String(ports.APP_PORT) });
      expect(await run.ready).toBe('exited');
      expect(await run.exited).toBe(1);
      const lines = run.out.stderr.trim().split('\n');
      // Comparing the whole list of lines also fails on a stack trace or any second line.
      expect(lines).toEqual([`mirvok: port ${ports[taken]} for the ${what} is taken; free it or start with ${taken}=<another port>`]);
      const other = taken === 'PORT' ? ports.APP_PORT : ports.PORT;
      expect(await isFree(other)).toBe(true);
    } finally {
      blocker.close();
    }
  });

  it.each([
    ['is killed outright', false],
    ['that started it goes away', true],
  ])('stops the stand-in when the process %s', async (_case, viaParent) => {
    const [port, appPort] = [await freePort(), await freePort()];
    const run = start({ PORT: String(port), APP_PORT: String(appPort) }, { viaParent });
    expect(await run.ready).toBe('running');
    // SIGKILL cannot be caught, so the killed process gets no chance to clean up. With `viaParent`
    // it hits only the in-between process, and `start.mjs` is left to notice that by itself.
    run.child.kill('SIGKILL');
    await eventually(async () => (await isFree(port)) && (await isFree(appPort)));
  });
});

describe('port settings of npm start', () => {
  it('defaults to 8787 and 5173 and adds only the address settings left unset', () => {
    // The share host comes from the second argument and so is missing from `appEnv`. In the second
    // call the API address is the one already set, so only the other three are filled in.
    const s = devSettings({}, { VITE_SHARE_HOST: 'https://share.example.test' });
    expect([s.standInPort, s.appPort, s.standInUrl]).toEqual([8787, 5173, 'http://localhost:8787']);
    expect(s.appEnv).toEqual({ VITE_API_BASE_URL: 'http://localhost:8787', VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '8787' });
    expect(devSettings({ PORT: '9000', VITE_API_BASE_URL: 'https://api.example.test' }).appEnv).toEqual({
      VITE_PUSHER_HOST: 'localhost',
      VITE_PUSHER_PORT: '9000',
      VITE_SHARE_HOST: 'http://localhost:5173',
    });
  });

  it.each([
    [{ PORT: 'abc' }, 'PORT must be a port number from 1 to 65535, not "abc"'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, not "70000"'],
    [{ PORT: '0' }, 'PORT must be a port number from 1 to 65535, not "0"'],
    [{ PORT: '6000', APP_PORT: '6000' }, 'PORT and APP_PORT must differ (both 6000)'],
  ])('refuses %j', (env, message) => {
    expect(() => devSettings(env)).toThrow(message);
  });
});
