// The scroll part of `npm run bench`: against a stand-in of its own, logs a seeded member in on the
// login page, loads 1,000 posts into the For-you feed and 1,000 messages into a conversation,
// scrolls each list at 4x CPU in 600-unit steps (one step a frame) and prints the frame times while
// moving and at rest, the rows mounted, the DOM size and the JS heap; also the idle home screen and
// the time from the "Log in" tap to the first post card at 1x CPU. It prints; it never fails.
// BENCH_ONLY_LOGIN=1 stops after the log-in times.
/* global window, document, requestAnimationFrame, MutationObserver, Element -- the page-side functions run in the browser */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export const SCROLL_ITEMS = 1000;
const MEMBER = 'lukas';
// lukas's long conversation is with nadia (member 3)
const OTHER_MEMBER = 3;
const STEP = 600;
const STEPS = 90;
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

/** Scrolls the list one step a frame and returns the frame intervals and the most rows mounted. */
function scrollSteps(page, testId, direction) {
  return page.getByTestId(testId).evaluate(
    (el, { step, steps, direction }) =>
      new Promise((done) => {
        const rowsNow = () => el.querySelectorAll(':scope > div > [data-index]').length;
        const times = [];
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
            requestAnimationFrame(tick);
          } else done({ times, rows });
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP, steps: STEPS, direction },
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

function printMoving(label, moving, rest, figures, items) {
  const t = moving.times;
  console.log(
    `  ${label.padEnd(14)} moving p50 ${ms(pct(t, 0.5)).padStart(9)}  p95 ${ms(pct(t, 0.95)).padStart(9)}  max ${ms(Math.max(...t)).padStart(9)}  mean ${ms(mean(t)).padStart(9)}` +
      `  | at rest p50 ${ms(pct(rest, 0.5)).padStart(9)} (${rest.length} frames/s)` +
      `  | rows ${String(moving.rows).padStart(3)}  DOM ${String(figures.nodes).padStart(5)}  heap ${mb(figures.heap)} (${items ? `${(figures.heap / items / 1000).toFixed(1)} kB/item, ${items} items` : 'no items'})` +
      `  animations ${figures.animations}`,
  );
}

/** The scroll benchmark on a built app at `appUrl` that talks to the stand-in at `base`. */
export async function scrollBench({ browser, appUrl, base, phone }) {
  await post(`${base}/__test__/reset`, {});
  await post(`${base}/__test__/seed-posts`, { count: SCROLL_ITEMS });
  const conversation = await conversationOfMember(base);
  await post(`${base}/__test__/seed-messages`, { conversation_id: conversation, count: SCROLL_ITEMS });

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
  console.log(`\nscrolling (${phone.width} x ${phone.height}, ${CPU_SLOWDOWN}x CPU, ${STEPS} steps of ${STEP} units, one a frame; at rest: 1 s without input):`);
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
  const idleRows = await page.getByTestId('for-you-list').evaluate((el) => el.querySelectorAll(':scope > div > [data-index]').length);
  printMoving('idle home', { times: [NaN], rows: idleRows }, idle, idleFigures, await listCount(page, 'for-you-list'));

  const feedItems = await loadUntil(page, 'for-you-list', SCROLL_ITEMS, false);
  await page.getByTestId('for-you-list').evaluate((el) => el.scrollTo(0, 0));
  await framesAtRest(page, 300);
  const feedMoving = await withCpu(cdp, CPU_SLOWDOWN, () => scrollSteps(page, 'for-you-list', 1));
  const feedRest = await withCpu(cdp, CPU_SLOWDOWN, () => framesAtRest(page, 1000));
  printMoving('home feed', feedMoving, feedRest, await pageFigures(page, cdp), feedItems);

  await page.getByTestId('bottom-bar-chat').tap();
  await page.locator(`[data-testid="message-item"][data-conversation="${conversation}"]`).tap();
  await page.locator('[data-route="/chat_message_screen"][data-phase="active"]').waitFor();
  await page.locator('[data-testid="message-widget"]').first().waitFor();
  const chatItems = await loadUntil(page, 'message-list', SCROLL_ITEMS, true);
  await page.getByTestId('message-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await framesAtRest(page, 300);
  const chatMoving = await withCpu(cdp, CPU_SLOWDOWN, () => scrollSteps(page, 'message-list', -1));
  const chatRest = await withCpu(cdp, CPU_SLOWDOWN, () => framesAtRest(page, 1000));
  printMoving('conversation', chatMoving, chatRest, await pageFigures(page, cdp), chatItems);
  await page.context().close();
}
