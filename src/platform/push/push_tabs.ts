import type { PushMessage, PushState } from './push_platform';
import { arrivalState, readPushMessage, readPushState } from './push_message';

/**
 * The tabs of one browser share one device and one push token, so they share one push stream:
 * the tab holding a Web Lock listens, and hands each message to the one tab that takes it (a
 * browser allows a few connections to a host; a stream per tab would take them all). Each tab
 * keeps a record of whether it shows and when it was last focused, and holds a lock of its own
 * while it lives, so the holder never hands a message to a tab that has gone.
 */

const HOLDER_LOCK = 'mirvok.push_feed';
const TAB_PREFIX = 'mirvok.push_tab:';
const CHANNEL = 'mirvok.push_feed';

/** The Web Locks calls used here. */
export interface TabLocks {
  request(name: string, options: { signal?: AbortSignal }, hold: () => Promise<void>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** What the tabs share and what a tab knows of itself; the browser's by default, a fake in tests. */
export interface TabsEnvironment {
  locks: TabLocks;
  channel(name: string): TabChannel;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
  shows(): boolean;
  now(): number;
  /** Calls back when the tab is shown, hidden or focused (true when it was focused); returns the way out. */
  watch(changed: (focused: boolean) => void): () => void;
}

export interface TabRecord {
  tab: string;
  shows: boolean;
  focusedAt: number;
}

/**
 * Who takes a message and how, as a phone takes it: the most recently focused tab that shows
 * has it in the foreground; when none shows, the holder puts up one background notification.
 * A state the sender named (a tap that opened the app, the launch message) goes to the tab that
 * shows, or else the one focused last.
 */
export function chooseTab(tabs: readonly TabRecord[], holder: string, named: PushState | null): { tab: string; state: PushState } {
  const latest = (list: readonly TabRecord[]) => list.reduce<TabRecord | undefined>((a, t) => (!a || t.focusedAt > a.focusedAt ? t : a), undefined);
  const showing = latest(tabs.filter((t) => t.shows));
  if (named === 'background') return { tab: holder, state: 'background' };
  if (named) return { tab: (showing ?? latest(tabs))?.tab ?? holder, state: named };
  return showing ? { tab: showing.tab, state: 'foreground' } : { tab: holder, state: 'background' };
}

/**
 * Joins this tab to the others: `listen` runs while this tab holds the stream (it returns the
 * way to close it), `take` gets the messages handed to this tab. Returns the way out.
 */
export function joinTabs(
  env: TabsEnvironment,
  listen: (received: (body: unknown, named: PushState | null) => void) => () => void,
  take: (body: unknown, state: PushState) => void,
): () => void {
  const tab = crypto.randomUUID();
  const key = TAB_PREFIX + tab;
  let focusedAt = env.now();
  // a record is written only while this tab's lock is held, so a record without a held lock is one a tab left behind
  let alive = false;
  const write = () => {
    if (!alive) return;
    try {
      env.storage.setItem(key, JSON.stringify({ shows: env.shows(), focusedAt }));
    } catch {
      // storage full or refused: the holder then sees this tab as one that does not show
    }
  };
  const unwatch = env.watch((focused) => {
    if (focused) focusedAt = env.now();
    write();
  });

  const stop = new AbortController();
  const stopped = new Promise<void>((resolve) => stop.signal.addEventListener('abort', () => resolve()));
  const quiet = () => undefined;
  // held while the tab lives: the browser lets it go with the tab
  env.locks
    .request(key, { signal: stop.signal }, () => {
      alive = true;
      write();
      return stopped;
    })
    .catch(quiet);

  const channel = env.channel(CHANNEL);
  channel.addEventListener('message', (event) => {
    const d = event.data as { to?: unknown; body?: unknown; state?: unknown } | null;
    const state = readPushState(d?.state);
    if (d?.to === tab && state) take(d.body, state);
  });

  const handOn = async (body: unknown, named: PushState | null) => {
    const chosen = chooseTab(await livingTabs(env), tab, named);
    if (chosen.tab === tab) take(body, chosen.state);
    else channel.postMessage({ to: chosen.tab, body, state: chosen.state });
  };
  env.locks
    .request(HOLDER_LOCK, { signal: stop.signal }, async () => {
      if (stop.signal.aborted) return;
      const close = listen((body, named) => void handOn(body, named).catch(quiet));
      await stopped;
      close();
    })
    .catch(quiet);

  return () => {
    if (stop.signal.aborted) return;
    alive = false;
    stop.abort();
    unwatch();
    channel.close();
    try {
      env.storage.removeItem(key);
    } catch {
      // nothing kept
    }
  };
}

/** The records of the tabs alive now; those of tabs gone are cleared. */
async function livingTabs(env: TabsEnvironment): Promise<TabRecord[]> {
  const held = new Set(((await env.locks.query()).held ?? []).map((l) => l.name));
  const tabs: TabRecord[] = [];
  const gone: string[] = [];
  for (let i = 0; i < env.storage.length; i++) {
    const key = env.storage.key(i);
    if (!key?.startsWith(TAB_PREFIX)) continue;
    if (!held.has(key)) {
      gone.push(key);
      continue;
    }
    const record = readRecord(key.slice(TAB_PREFIX.length), env.storage.getItem(key));
    if (record) tabs.push(record);
  }
  for (const key of gone) env.storage.removeItem(key);
  return tabs;
}

function readRecord(tab: string, raw: string | null): TabRecord | null {
  try {
    const v = JSON.parse(raw ?? '') as { shows?: unknown; focusedAt?: unknown };
    return typeof v.shows === 'boolean' && typeof v.focusedAt === 'number' ? { tab, shows: v.shows, focusedAt: v.focusedAt } : null;
  } catch {
    return null;
  }
}

/** The browser's locks, channels and storage; null where it lacks one of them. */
export function browserTabs(): TabsEnvironment | null {
  let storage: Storage;
  try {
    storage = localStorage;
  } catch {
    return null;
  }
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined' || !storage) return null;
  return {
    locks: navigator.locks,
    channel: (name) => new BroadcastChannel(name),
    storage,
    shows: () => document.visibilityState !== 'hidden',
    now: () => Date.now(),
    watch: (changed) => {
      const onVisibility = () => changed(document.visibilityState !== 'hidden');
      const onFocus = () => changed(true);
      const events = ['focus', 'pointerdown', 'keydown'] as const;
      document.addEventListener('visibilitychange', onVisibility);
      for (const e of events) window.addEventListener(e, onFocus, true);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        for (const e of events) window.removeEventListener(e, onFocus, true);
      };
    },
  };
}

export interface StreamLike {
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export type OpenStream = (url: string) => StreamLike;

const openEventSource: OpenStream | null = typeof EventSource === 'undefined' ? null : (url) => new EventSource(url) as unknown as StreamLike;

/**
 * This tab's listening on the stream at `url`: with the other tabs where the browser lets them
 * share one, each message taken once (in the foreground by the tab that shows, or as one
 * background notification when none does, unless the stand-in names the state: a tap that
 * opened the app, or the launch message); alone otherwise, taking what it hears by whether it
 * shows. Returns the way to stop.
 */
export function listenInTabs(
  url: string,
  deliver: (message: PushMessage, state: PushState) => Promise<void>,
  env: TabsEnvironment | null = browserTabs(),
  open: OpenStream | null = openEventSource,
): () => void {
  const listen = (received: (message: unknown, named: PushState | null) => void) => {
    if (!open) return () => undefined;
    const stream = open(url);
    stream.addEventListener('push', (event) => {
      let body: unknown;
      try {
        body = JSON.parse(event.data);
      } catch {
        return;
      }
      const b = body as { message?: unknown; state?: unknown } | null;
      if (readPushMessage(b?.message)) received(b?.message, readPushState(b?.state));
    });
    return () => stream.close();
  };
  const take = (raw: unknown, state: PushState) => {
    const message = readPushMessage(raw);
    if (message) void deliver(message, state);
  };
  return env ? joinTabs(env, listen, take) : listen((raw, named) => take(raw, named ?? arrivalState()));
}
