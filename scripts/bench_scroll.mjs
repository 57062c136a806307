// The scroll part of `npm run bench`: against a stand-in of its own, logs a seeded member in on the
// login page, loads 1,000 posts into the For-you feed, 250 jobs, 250 ads into the marketplace grid
// and 1,000 messages into a conversation, scrolls each list at 4x CPU at 30, 60, 120 and 600
// units a frame and prints for each the frame times while moving, the share of the screen real
// rows cover while moving (the rest is the list's placeholder boxes or nothing), the longest frame
// in the second after the scroll stops, the rows mounted, the DOM size and the JS heap; also the
// idle home screen and the time from the "Log in" tap to the first post card at 1x CPU. It prints;
// it never fails.
// BENCH_ONLY_LOGIN=1 stops after the log-in times.
/* global window, document, requestAnimationFrame, MutationObserver, Element -- the page-side functions run in the browser */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export const SCROLL_ITEMS = 1000;
const MEMBER = 'lukas';
// lukas's long conversation is with nadia (member 3)
const OTHER_MEMBER = 3;
export const LISTING_ITEMS = 250;
// units a frame: a slow read, a brisk read, the fastest read (placeholders only past it) and a fling
const SPEEDS = [30, 60, 120, 600];
const STEPS = 60;
const CPU_SLOWDOWN = 4;
const LOGINS = 5;
const PASSWORD = process.env.MIRVOK_SEED_PASSWORD || 'Mirvok@2024';
const ONLY_LOGIN = process.env.BENCH_ONLY_LOGIN === '1';

/** A free TCP port on this machine. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The stand-in with its test controls, on `port`; resolves once it answers. */
export async function startStandIn(port, appUrl) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-backend/src/main.ts'], {
    // the served build's origin may call it
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', MIRVOK_TEST_CONTROL: '1', MIRVOK_CORS_ORIGINS: new URL(appUrl).origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in stopped');
    try {
      const res = await fetch(`${base}/__test__/published`);
      if (res.ok) return { base, stop: () => new Promise((done) => (child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')))) };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in did not answer');
}

const post = (url, body) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

async function conversationOfMember(base) {
  const login = await post(`${base}/api/v1/auth/login`, { email_or_username: MEMBER, password: PASSWORD });
  const token = login.data.token;
  const res = await fetch(`${base}/api/v1/chat/conversations?perPage=50`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const list = (await res.json()).data;
  const found = list.find((c) => (c.participants ?? []).some((p) => (p.user?.id ?? p.user_id ?? p.id) === OTHER_MEMBER)) ?? list[0];
  return found.id;
}

const pct = (xs, q) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
// frames come at whole vsync intervals: the mean shows a change the percentiles round away
const mean = (xs) => (xs.length === 0 ? NaN : xs.reduce((n, x) => n + x, 0) / xs.length);
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : 'n/a');
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

async function withCpu(cdp, rate, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Frame intervals for `durationMs` with no input (the page left alone). */
function framesAtRest(page, durationMs) {
  return page.evaluate(
    (d) =>
      new Promise((done) => {
        const times = [];
        let last;
        const end = performance.now() + d;
        const tick = (now) => {
          if (last !== undefined) times.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else done(times);
        };
        requestAnimationFrame(tick);
      }),
    durationMs,
  );
}

/**
 * Scrolls the list `step` units a frame for `steps` frames; returns the frame intervals, the most
 * rows mounted and, for each frame, the share of the list's height covered by real rows (not the
 * list's placeholder boxes) at the offset that frame paints.
 */
function scrollSteps(page, testId, direction, step, steps) {
  return page.getByTestId(testId).evaluate(
    (el, { step, steps, direction }) =>
      new Promise((done) => {
        const rowsNow = () => el.querySelectorAll(':scope > div > [data-index]:not([data-placeholder])').length;
        // read after the offset is written: the rows the frame shows there; the rows' layout is the
        // one the frame makes anyway
        const covered = () => {
          const box = el.getBoundingClientRect();
          let px = 0;
          for (const row of el.querySelectorAll(':scope > div > [data-index]:not([data-placeholder])')) {
            const r = row.getBoundingClientRect();
            px += Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
          }
          return Math.min(1, px / box.height);
        };
        const times = [];
        const cover = [];
        let last;
        let i = 0;
        let rows = rowsNow();
        // the offset is kept here: reading it back each frame would force a layout a finger does not
        let top = el.scrollTop;
        const tick = (now) => {
          if (last !== undefined) times.push(now - last);
          last = now;
          rows = Math.max(rows, rowsNow());
          if (i++ < steps) {
            top += direction * step;
            el.scrollTop = top;
            cover.push(covered());
            requestAnimationFrame(tick);
          } else done({ times, rows, cover });
        };
        requestAnimationFrame(tick);
      }),
    { step, steps, direction },
  );
}

async function pageFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    animations: document.getAnimations().filter((a) => a.playState === 'running').length,
  }));
  return { heap: heap.usedSize, ...dom };
}

async function listCount(page, testId) {
  return Number(await page.getByTestId(testId).getAttribute('data-count'));
}

/** Scrolls the list to its end (the top in reverse) until it holds `count` items or no more come. */
async function loadUntil(page, testId, count, reverse) {
  let n = await listCount(page, testId);
  for (let misses = 0; n < count && misses < 5; ) {
    // a little away from the end and back, as a finger would
    await page.getByTestId(testId).evaluate((el, rev) => {
      el.scrollBy(0, rev ? 200 : -200);
      el.scrollTo(0, rev ? 0 : el.scrollHeight);
    }, reverse);
    try {
      await page.waitForFunction(({ id, before }) => Number(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-count')) > before, { id: testId, before: n }, { timeout: 5000 });
      misses = 0;
    } catch {
      misses++;
    }
    n = await listCount(page, testId);
  }
  return n;
}

/**
 * Opens the app, goes to the login page and logs the member in; the tap-to-first-card time. The
 * page is driven by taps, as on a phone: a mouse left over the page would make the browser test
 * what lies under it after every scroll step, a cost no phone has.
 */
async function logIn(browser, appUrl, phone) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('[data-route="/welcome_screen"][data-phase="active"]').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-login').tap();
  await page.locator('[data-route="/login_screen"][data-phase="active"]').waitFor();
  await page.getByTestId('login-email').fill(MEMBER);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.evaluate(() => {
    const w = window;
    // a tap ends in a click, as on the phone
    document.addEventListener('click', (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="login-email-submit"]')) w.__benchTap ??= performance.now();
    }, true);
    new MutationObserver((_, observer) => {
      if (w.__benchTap !== undefined && document.querySelector('[data-testid^="feed-row-"]')) {
        observer.disconnect();
        // the card is on screen at the next frame
        requestAnimationFrame(() => (w.__benchCard = performance.now()));
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByTestId('login-email-submit').tap();
  await page.waitForFunction(() => window.__benchCard !== undefined, null, { timeout: 30_000 });
  const tapToCard = await page.evaluate(() => window.__benchCard - window.__benchTap);
  return { context, page, tapToCard };
}

function printIdle(rest, figures, rows, items) {
  console.log(
    `  ${'idle home'.padEnd(14)} at rest p50 ${ms(pct(rest, 0.5))} (${rest.length} frames/s)  | rows ${rows}  DOM ${figures.nodes}  heap ${mb(figures.heap)} (${(figures.heap / items / 1000).toFixed(1)} kB/item, ${items} items)  animations ${figures.animations}`,
  );
}

function printMoving(label, step, moving, rest, figures, items) {
  const t = moving.times;
  const c = moving.cover;
  console.log(
    `  ${label.padEnd(14)} ${String(step).padStart(3)} u/f  moving p50 ${ms(pct(t, 0.5)).padStart(8)}  p95 ${ms(pct(t, 0.95)).padStart(8)}  max ${ms(Math.max(...t)).padStart(8)}  mean ${ms(mean(t)).padStart(8)}` +
      `  real rows ${(100 * mean(c)).toFixed(1).padStart(5)} % of screen (least ${(100 * Math.min(...c)).toFixed(0).padStart(3)} %)` +
      `  | after stop max ${ms(Math.max(...rest)).padStart(8)}` +
      `  | rows ${String(moving.rows).padStart(3)}  DOM ${String(figures.nodes).padStart(5)}  heap ${mb(figures.heap)} (${(figures.heap / items / 1000).toFixed(1)} kB/item, ${items} items)`,
  );
}

/**
 * Scrolls the list at each speed in turn from its start (the end in reverse), so that no speed
 * runs into the list's end after the ones before it, and prints each.
 */
async function scrollAtSpeeds(page, cdp, label, testId, direction, items) {
  for (const step of SPEEDS) {
    await page.getByTestId(testId).evaluate((el, dir) => el.scrollTo(0, dir > 0 ? 0 : el.scrollHeight), direction);
    await framesAtRest(page, 300);
    const moving = await withCpu(cdp, CPU_SLOWDOWN, () => scrollSteps(page, testId, direction, step, STEPS));
    const rest = await withCpu(cdp, CPU_SLOWDOWN, () => framesAtRest(page, 1000));
    printMoving(label, step, moving, rest, await pageFigures(page, cdp), items);
  }
}

/** The scroll benchmark on a built app at `appUrl` that talks to the stand-in at `base`. */
export async function scrollBench({ browser, appUrl, base, phone }) {
  await post(`${base}/__test__/reset`, {});
  await post(`${base}/__test__/seed-posts`, { count: SCROLL_ITEMS });
  const conversation = await conversationOfMember(base);
  await post(`${base}/__test__/seed-messages`, { conversation_id: conversation, count: SCROLL_ITEMS });
  // the lists are read up to their first LISTING_ITEMS
  await post(`${base}/__test__/seed-jobs`, { count: LISTING_ITEMS });
  await post(`${base}/__test__/seed-ads`, { count: LISTING_ITEMS });

  // log-in times at 1x CPU, each in a fresh context; the last page goes on
  const taps = [];
  let session;
  for (let i = 0; i < LOGINS; i++) {
    if (session) await session.context.close();
    session = await logIn(browser, appUrl, phone);
    taps.push(session.tapToCard);
  }
  const { page } = session;
  const cdp = await page.context().newCDPSession(page);
  console.log(`\nscrolling (${phone.width} x ${phone.height}, ${CPU_SLOWDOWN}x CPU, ${STEPS} frames at each of ${SPEEDS.join(', ')} units a frame; after stop: 1 s without input):`);
  console.log(`  log-in tap to first post card at 1x CPU: median ${ms(pct(taps, 0.5))} of ${LOGINS} (${taps.map((t) => Math.round(t)).join(', ')} ms)`);
  if (ONLY_LOGIN) {
    await page.context().close();
    return;
  }

  // the idle home screen once its pictures are in
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="for-you-list"] img')].every((img) => img.complete),
    null,
    { timeout: 15_000 },
  ).catch(() => undefined);
  await page.waitForTimeout(3000);
  const idle = await withCpu(cdp, CPU_SLOWDOWN, () => framesAtRest(page, 1000));
  const idleFigures = await pageFigures(page, cdp);
  const idleRows = await page.getByTestId('for-you-list').evaluate((el) => el.querySelectorAll(':scope > div > [data-index]:not([data-placeholder])').length);
  printIdle(idle, idleFigures, idleRows, await listCount(page, 'for-you-list'));

  const feedItems = await loadUntil(page, 'for-you-list', SCROLL_ITEMS, false);
  await scrollAtSpeeds(page, cdp, 'home feed', 'for-you-list', 1, feedItems);

  await page.getByTestId('home-tab-jobs').tap();
  await page.locator('[data-testid^="job-row-"]').first().waitFor();
  const jobItems = await loadUntil(page, 'job-tab-list', LISTING_ITEMS, false);
  await scrollAtSpeeds(page, cdp, 'jobs', 'job-tab-list', 1, jobItems);

  await page.getByTestId('home-tab-marketplace').tap();
  await page.locator('[data-testid^="market-cell-"]').first().waitFor();
  const adItems = await loadUntil(page, 'market-tab-list', LISTING_ITEMS, false);
  await scrollAtSpeeds(page, cdp, 'marketplace', 'market-tab-list', 1, adItems);

  await page.getByTestId('bottom-bar-chat').tap();
  await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).tap();
  await page.locator('[data-route="/chat_message_screen"][data-phase="active"]').waitFor();
  await page.locator('[data-testid="message-widget"]').first().waitFor();
  const chatItems = await loadUntil(page, 'message-list', SCROLL_ITEMS, true);
  await scrollAtSpeeds(page, cdp, 'conversation', 'message-list', -1, chatItems);
  await page.context().close();
}
