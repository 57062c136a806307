import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, inject } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../dev-backend/src/test_support';
import { STAND_IN_GLOBAL } from '../src/core/constant/app_config';

export const PHONE = { width: 390, height: 844 };
export const SCREENSHOT_DIR = 'e2e/screenshots';

/** A stand-in backend of this test file: its address and its test-only controls. */
export interface StandIn {
  /** Origin of the stand-in, e.g. "http://localhost:40123". */
  url: string;
  /** Base of its REST API ("/api/v1" on `url`). */
  api: string;
  app: FastifyInstance;
  /** Back to the seed; forgets tokens, uploads and recorded requests. */
  reset(): Promise<void>;
  /** The API requests since the last reset, secrets masked. */
  requests<T = unknown>(): Promise<T[]>;
  /** A bearer token of a seeded member ("amara" by default). */
  login(member?: string): Promise<string>;
  /** Holds back, refuses or drops the next requests to a route (see dev-backend/README.md, "Faults on any route"). */
  fault(fault: Fault): Promise<void>;
  /** Lets the replies held by a `held` fault go, once `count` of them (default 1) wait at the stand-in. */
  release(count?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fault of the stand-in: `delayMs` alone holds the reply back that long, `held` until
 * `release()` (what a test waits on the app to show meanwhile); `status` (200 to 599) answers
 * with the envelope or exactly `body` without the handler running; `drop` makes the request one
 * failed request in the browser (no quiet second attempt succeeds).
 */
export interface Fault {
  method: string;
  /** "posts/:id" under the API, or "/broadcasting/auth" from the root. */
  path: string;
  count?: number;
  delayMs?: number;
  held?: boolean;
  status?: number;
  message?: string;
  body?: unknown;
  drop?: boolean;
}

let browser: Browser | null = null;
const extraArgs: string[] = [];

/** Chromium flags this file needs (a fake microphone, say); call before the first page opens. */
export function addBrowserArgs(...args: string[]): void {
  extraArgs.push(...args);
}
const standIns = new Set<StandIn>();
let fileStandIn: Promise<StandIn> | null = null;

/** A fresh stand-in with the test-only controls, on a free port; closed by `closeBrowser`. */
export async function startStandIn(): Promise<StandIn> {
  // only the served app's pages may call it, as only the app's own origin may call a real one
  const { app, base, api } = await startBackend({ testControl: true, origins: [new URL(appUrl()).origin] });
  const url = base.replace('127.0.0.1', 'localhost');
  const standIn: StandIn = {
    url,
    api,
    app,
    reset: () => resetBackend(base),
    requests: <T = unknown>() => recordedRequests<T>(base),
    login: (member = 'amara') => loginToken(api, member),
    fault: async (fault) => {
      const res = await fetch(`${base}/__test__/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
      if (!res.ok) throw new Error(`the stand-in refused the fault: ${await res.text()}`);
    },
    release: async (count = 1) => {
      const res = await fetch(`${base}/__test__/faults/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });
      if (!res.ok) throw new Error(`the stand-in did not release the held replies: ${await res.text()}`);
    },
    close: async () => {
      standIns.delete(standIn);
      await app.close();
    },
  };
  standIns.add(standIn);
  return standIn;
}

/** The stand-in that this test file's pages use unless they are given another; started on first use. */
export function theStandIn(): Promise<StandIn> {
  fileStandIn ??= startStandIn();
  return fileStandIn;
}

async function theBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
    });
  }
  return browser;
}

export interface OpenOptions {
  locale?: string;
  /** The stand-in the page talks to: this file's own one when left out. */
  api?: StandIn;
  /** 'block' keeps the app-shell worker out, so the page fetches every file itself. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh phone-sized page (own storage) on the built app, pointed at a stand-in before it loads. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  const [b, standIn] = await Promise.all([theBrowser(), options.api ?? theStandIn()]);
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  await context.addInitScript(({ name, url }) => ((window as unknown as Record<string, unknown>)[name] = url), { name: STAND_IN_GLOBAL, url: standIn.url });
  const page = await context.newPage();
  await page.goto(appUrl(path));
  return page;
}

/**
 * Another tab of a browser: the same profile (storage, session, service workers)
 * and the same stand-in. Resolves once its address has loaded.
 */
export async function newTab(of: BrowserContext, path = '/'): Promise<Page> {
  const page = await of.newPage();
  await page.goto(appUrl(path));
  return page;
}

/** An address on the served app. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).toString();
}

/**
 * Waits until no finite animation or transition on the page is running (a sheet has slid in, a
 * route has settled); endless ones such as spinners are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A screenshot in SCREENSHOT_DIR; `scale: 'css'` takes it at 390 x 844 instead of the device's pixels. */
export async function screenshot(page: Page, name: string, options: { scale?: 'css' | 'device' } = {}): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = `${SCREENSHOT_DIR}/${name}.png`;
  await page.screenshot({ path: file, ...options });
  return file;
}

/** Closes the browser and every stand-in this file started. */
/** The file's stand-in, as reset before the running test (see `standInResetBeforeEach`). */
export let standIn: StandIn;

/** Resets the file's stand-in before each test; test files read it as `standIn`. */
export function standInResetBeforeEach(): void {
  beforeEach(async () => {
    standIn = await theStandIn();
    await standIn.reset();
  });
}

/** The list a test file puts its pages in; each page's context is closed after every test. */
export function pagesClosedAfterEach(): Page[] {
  const opened: Page[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((p) => p.context().close()));
  });
  return opened;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  await Promise.all([...standIns].map((s) => s.close()));
  fileStandIn = null;
}
