// `npm run bench`: builds the app as it ships (no development tools), serves the build, and
// loads it cold in Chromium at 390 x 844 several times, each in a fresh browser context. Prints
// the JavaScript files of the first screen (splash, then welcome) with their gzip sizes and
// total, whether the total is within the budget, and the median first-paint times at 1x and 4x
// CPU beside those of a minimal static page served the same way (the floor of this machine and
// browser); then how long the debug logger takes to mask a long hostile line. Exits 1 when the
// total is over the budget. Then the scroll benchmark (`bench_scroll.mjs`), which only prints.
// `BENCH_ONLY_SCROLL=1` runs the scroll benchmark alone, `BENCH_ONLY_FIRST_SCREEN=1` the first
// screen alone.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';
import { ensureChromium } from '../e2e/chromium.mjs';
import { freePort, scrollBench, startStandIn } from './bench_scroll.mjs';

const BUDGET_BYTES = 120 * 1000;
// the paint times swing with the machine's load: eleven loads of the app and of the floor, interleaved
const LOADS = 11;
const PHONE = { width: 390, height: 844 };
// the splash hands over to the welcome screen one second after it shows
const WELCOME_WAIT_MS = 5000;
const ONLY_SCROLL = process.env.BENCH_ONLY_SCROLL === '1';
const ONLY_FIRST_SCREEN = process.env.BENCH_ONLY_FIRST_SCREEN === '1';
const CPU_RATES = [1, 4];
// the first contentful paint at 4x CPU may be at most this many times the floor's
const FLOOR_GOAL = 1.5;
// the floor: one heading, no script, no style sheet
const FLOOR_FILE = 'bench-floor.html';
const FLOOR_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
  </head>
  <body>
    <h1>Mirvok</h1>
  </body>
</html>
`;

process.chdir(new URL('..', import.meta.url).pathname);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function buildApp(outDir, standInPort) {
  const stand = { VITE_API_BASE_URL: `http://localhost:${standInPort}`, VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: String(standInPort) };
  const saved = Object.fromEntries(['NODE_ENV', 'VITE_DEV_TOOLS', ...Object.keys(stand)].map((name) => [name, process.env[name]]));
  // measured as users get it: a production build without the development pages, pointed at the
  // stand-in the scroll benchmark starts
  Object.assign(process.env, { NODE_ENV: 'production', VITE_DEV_TOOLS: '', ...stand });
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** A fresh phone-sized page, its CPU slowed `cpu` times from before it loads. */
async function freshPage(browser, cpu) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (cpu !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

/** The page's paint times, once its first contentful paint has been reported. */
function paintTimes(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
        if (read()['first-contentful-paint'] !== undefined) return done(read());
        new PerformanceObserver(() => {
          if (read()['first-contentful-paint'] !== undefined) done(read());
        }).observe({ type: 'paint', buffered: true });
        // a page that never paints content is reported without it
        setTimeout(() => done(read()), 10_000);
      }),
  );
}

/** One cold load of the static page: its paint times. */
async function floorLoad(browser, floorUrl, cpu) {
  const { context, page } = await freshPage(browser, cpu);
  await page.goto(floorUrl);
  const paints = await paintTimes(page);
  await context.close();
  return { fp: paints['first-paint'], fcp: paints['first-contentful-paint'] };
}

/** One cold load: the app's JavaScript files it fetched, the paint times, the screen it reached. */
async function coldLoad(browser, appUrl, welcomeWaitMs, cpu = 1) {
  const { context, page } = await freshPage(browser, cpu);
  const origin = new URL(appUrl).origin;
  const scripts = new Set();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(appUrl);
  await page.locator('[data-testid^="route-"]').first().waitFor();
  let screen = 'welcome';
  try {
    await page.getByTestId('route-/welcome_screen').waitFor({ timeout: welcomeWaitMs });
  } catch {
    screen = 'splash';
  }
  await page.waitForLoadState('networkidle');
  const paints = await paintTimes(page);
  await context.close();
  return { scripts: [...scripts], fp: paints['first-paint'], fcp: paints['first-contentful-paint'], screen };
}

/** Median time of the logger's masking over a 200 kB line of near-matches of every masked shape. */
async function maskingTime() {
  const { module } = await runnerImport('/src/core/utils/redact_text.ts');
  const unit = `"password": [{"tok '\\u0074oke': 'x \\\\\\"passwordx\\\\\\": password_hint= Bearer   "otp": -`;
  const line = unit.repeat(Math.ceil(200_000 / unit.length)).slice(0, 200_000);
  const times = [];
  for (let i = 0; i < 9; i++) {
    const started = performance.now();
    module.redactText(line);
    times.push(performance.now() - started);
  }
  return median(times);
}

const outDir = mkdtempSync(join(tmpdir(), 'mirvok-bench-'));
let server;
let browser;
let standIn;
try {
  console.log('building the app (production, no development tools)…');
  const standInPort = await freePort();
  await buildApp(outDir, standInPort);
  writeFileSync(join(outDir, FLOOR_FILE), FLOOR_PAGE);
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: 'localhost' } });
  const appUrl = server.resolvedUrls?.local[0];
  browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

  if (!ONLY_SCROLL) await firstScreen(browser, appUrl, new URL(FLOOR_FILE, appUrl).href);

  // a benchmark: what goes wrong here is printed and leaves the exit status to the budget
  if (!ONLY_FIRST_SCREEN) {
    try {
      standIn = await startStandIn(standInPort, appUrl);
      await scrollBench({ browser, appUrl, base: standIn.base, phone: PHONE });
    } catch (e) {
      console.log(`\nscroll benchmark did not finish: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  }
} finally {
  await browser?.close();
  await standIn?.stop();
  await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
  rmSync(outDir, { recursive: true, force: true });
}

/** The first screen's JavaScript against the budget, its paint times against the floor's and the logger's masking time; sets the exit status. */
async function firstScreen(browser, appUrl, floorUrl) {
  const loads = [await coldLoad(browser, appUrl, WELCOME_WAIT_MS)];
  // where the first load stayed on the splash, the others need not wait for the welcome screen
  const welcomeWait = loads[0].screen === 'welcome' ? WELCOME_WAIT_MS : 1;
  // interleaved, so a busy spell of the machine falls on the app and the floor alike
  const byRate = new Map(CPU_RATES.map((cpu) => [cpu, { app: [], floor: [] }]));
  for (let i = 0; i < LOADS; i++) {
    for (const cpu of CPU_RATES) {
      const runs = byRate.get(cpu);
      runs.app.push(i === 0 && cpu === 1 ? loads[0] : await coldLoad(browser, appUrl, welcomeWait, cpu));
      runs.floor.push(await floorLoad(browser, floorUrl, cpu));
    }
  }

  const files = loads[0].scripts.map((path) => {
    const bytes = readFileSync(join(outDir, decodeURIComponent(path)));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const total = files.reduce((n, f) => n + f.gzip, 0);
  const width = Math.max(...files.map((f) => f.path.length), 5);
  const screen = loads[0].screen;

  console.log(`\nfirst screen JavaScript (${screen === 'welcome' ? 'splash, then welcome' : 'splash; it did not move on to the welcome screen'}):`);
  for (const f of files) console.log(`  ${f.path.padEnd(width)}  ${kB(f.raw).padStart(9)} raw  ${kB(f.gzip).padStart(9)} gzip`);
  console.log(`  ${'total'.padEnd(width)}  ${''.padStart(9)}      ${kB(total).padStart(9)} gzip`);
  const within = total <= BUDGET_BYTES;
  console.log(`\n${within ? 'within' : 'OVER'} the ${kB(BUDGET_BYTES)} gzip budget (${kB(Math.abs(BUDGET_BYTES - total))} ${within ? 'to spare' : 'too much'})`);

  const medianOf = (runs, key) => {
    const xs = runs.map((r) => r[key]).filter((t) => t !== undefined);
    return xs.length ? median(xs) : undefined;
  };
  const msText = (t) => (t === undefined ? 'not reported' : `${Math.round(t)} ms`);
  console.log(`\npaint times, median of ${LOADS} cold loads each in Chromium at ${PHONE.width} x ${PHONE.height} (a fresh context each; app and static page interleaved):`);
  console.log(`  ${'CPU'.padEnd(6)}${'app: first paint'.padStart(18)}${'first contentful'.padStart(18)}${'static page FCP'.padStart(18)}${'ratio'.padStart(8)}${'paired'.padStart(9)}`);
  const ratios = new Map();
  for (const [cpu, runs] of byRate) {
    const appFcp = medianOf(runs.app, 'fcp');
    const floorFcp = medianOf(runs.floor, 'fcp');
    const ratio = appFcp !== undefined && floorFcp ? appFcp / floorFcp : undefined;
    ratios.set(cpu, ratio);
    // each app load over the floor load right after it: a busy spell of the machine falls on both
    const pairs = runs.app.map((a, i) => (a.fcp !== undefined && runs.floor[i].fcp ? a.fcp / runs.floor[i].fcp : undefined)).filter((r) => r !== undefined);
    const ratioText = (r) => (r === undefined ? 'n/a' : `${r.toFixed(2)}x`);
    console.log(
      `  ${`${cpu}x`.padEnd(6)}${msText(medianOf(runs.app, 'fp')).padStart(18)}${msText(appFcp).padStart(18)}${msText(floorFcp).padStart(18)}${ratioText(ratio).padStart(8)}${ratioText(pairs.length ? median(pairs) : undefined).padStart(9)}`,
    );
  }
  const slow = ratios.get(CPU_RATES[CPU_RATES.length - 1]);
  console.log(
    `first contentful paint at ${CPU_RATES[CPU_RATES.length - 1]}x CPU: ${slow === undefined ? 'not measured' : `${slow.toFixed(2)}x the static page's`}, goal at most ${FLOOR_GOAL}x: ` +
      `${slow !== undefined && slow <= FLOOR_GOAL ? 'met' : 'NOT met'} (ratio of the medians; "paired": the median of each app load over the static page's load after it; printed only: timings never change the exit status)`,
  );
  console.log(`masking a 200 kB log line of near-matches: ${(await maskingTime()).toFixed(1)} ms (median of 9)`);
  process.exitCode = within ? 0 : 1;
}
