/*
 * Runs startLocalFeed and listenInTabs together against an in-memory browser whose locks, channels
 * and storage are shared by its tabs. A test opens tabs, changes which of them show or were
 * focused, writes a body to the one open stream, and reads from `taken` which tab got the message
 * and in which state. Grants and channel messages arrive over later timer turns, so steps are
 * followed by settle() before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PushMessage, PushState } from './push_platform';
import { startLocalFeed } from './local_push_feed';
import { listenInTabs, type StreamLike, type TabChannel, type TabLocks, type TabsEnvironment } from './push_tabs';

/** One browser: its locks, channels and storage, shared by the tabs made in it. */
class FakeBrowser {
  /**
   * The client holding each lock name; a name without an entry is free. Requests that wait are in
   * `queues`, in order of arrival.
   */
  private held = new Map<string, number>();
  private queues = new Map<string, { client: number; hold: () => Promise<void>; done: (v: unknown) => void; fail: (e: unknown) => void; signal?: AbortSignal }[]>();
  private channels = new Set<{ client: number; name: string; listeners: ((e: MessageEvent) => void)[] }>();
  private nextClient = 1;
  readonly store = new Map<string, string>();
  /**
   * Closed streams stay in the list, so its length counts how many were ever opened, while
   * openStreams() gives those still live.
   */
  readonly streams: { url: string; closed: boolean; client: number; emit(body: unknown): void }[] = [];
  readonly taken: { tab: number; message: PushMessage; state: PushState }[] = [];
  readonly tabs: FakeTab[] = [];
  clock = 1000;

  openStreams() {
    return this.streams.filter((s) => !s.closed);
  }

  /** The stream the stand-in would write to: the one open now. */
  send(body: unknown) {
    // Exactly one stream must be open, so a send also fails the test when a hand-over left none or
    // two.
    const open = this.openStreams();
    expect(open).toHaveLength(1);
    open[0].emit(body);
  }

  async open(): Promise<FakeTab> {
    const client = this.nextClient++;
    const tab = new FakeTab(this, client);
    this.tabs.push(tab);
    const env = tab.env;
    const source = await startLocalFeed(
      'http://api.test',
      async (message, state) => void this.taken.push({ tab: client, message, state }),
      async (url, deliver) => listenInTabs(url, deliver, env, (u) => this.stream(u, client)),
    );
    tab.stop = source.stop;
    // a device listens once its token is asked for, as at its registration
    await source.getToken();
    // Lets the lock requests and channel messages of this tab finish before the next tab opens.
    await settle();
    return tab;
  }

  /** The tab goes as a closed or crashed tab does: its locks are let go, nothing of it runs. */
  async kill(tab: FakeTab) {
    // The tab's stream, channels and queued requests go before its locks are released; otherwise
    // release() could grant a lock to a request of the same dead tab. Storage is left as it was,
    // as after a crash.
    tab.dead = true;
    for (const s of this.streams) if (s.client === tab.client) s.closed = true;
    for (const c of this.channels) if (c.client === tab.client) this.channels.delete(c);
    for (const [name, queue] of this.queues) this.queues.set(name, queue.filter((q) => q.client !== tab.client));
    // Loops over a copy, since release() deletes the entry and may at once set it again for the
    // next client.
    for (const [name, client] of [...this.held]) if (client === tab.client) this.release(name);
    await settle();
  }

  locks(client: number): TabLocks {
    return {
      request: (name, options, hold) =>
        new Promise((done, fail) => {
          if (options.signal?.aborted) return fail(new DOMException('aborted', 'AbortError'));
          const entry = { client, hold, done, fail, signal: options.signal };
          const queue = this.queues.get(name) ?? [];
          this.queues.set(name, [...queue, entry]);
          // An abort only withdraws a request that still waits. Once granted, the entry has left
          // the queue and the abort does nothing, as with the Web Locks API.
          options.signal?.addEventListener('abort', () => {
            const q = this.queues.get(name) ?? [];
            if (q.includes(entry)) {
              this.queues.set(name, q.filter((x) => x !== entry));
              fail(new DOMException('aborted', 'AbortError'));
            }
          });
          this.grant(name);
        }),
      query: async () => ({ held: [...this.held.keys()].map((name) => ({ name })) }),
    };
  }

  channel(client: number, name: string): TabChannel {
    const me = { client, name, listeners: [] as ((e: MessageEvent) => void)[] };
    this.channels.add(me);
    return {
      postMessage: (data) => {
        // Receivers get a clone, as from a real BroadcastChannel, so a later change to the
        // sender's object cannot reach them.
        const copy = structuredClone(data);
        // The sender is skipped, and delivery waits for a timer turn, so postMessage returns
        // before any listener runs.
        for (const c of this.channels) if (c !== me && c.name === name) setTimeout(() => c.listeners.forEach((l) => l(new MessageEvent('message', { data: copy }))));
      },
      addEventListener: (_type, listener) => void me.listeners.push(listener),
      close: () => void this.channels.delete(me),
    };
  }

  /**
   * Gives a free lock to the first request in the queue. The lock lasts until the promise of
   * `hold` settles, either way, and then passes on to the next in line.
   */
  private grant(name: string) {
    if (this.held.has(name)) return;
    const [next, ...rest] = this.queues.get(name) ?? [];
    if (!next) return;
    this.queues.set(name, rest);
    this.held.set(name, next.client);
    next.hold().then(
      (v) => {
        // A killed tab's `hold` may settle after its lock has moved on. If client 1 was killed and
        // client 2 now holds the name, 2 is not 1, so client 2 keeps it.
        if (this.held.get(name) === next.client) this.release(name);
        next.done(v);
      },
      (e) => {
        if (this.held.get(name) === next.client) this.release(name);
        next.fail(e);
      },
    );
  }

  private release(name: string) {
    this.held.delete(name);
    this.grant(name);
  }

  private stream(url: string, client: number): StreamLike {
    let listener: ((e: MessageEvent<string>) => void) | null = null;
    const s = {
      url,
      closed: false,
      client,
      // The body travels as JSON text, as in a server-sent event; without a listener it is lost.
      emit: (body: unknown) => listener?.(new MessageEvent('push', { data: JSON.stringify(body) })),
    };
    this.streams.push(s);
    return {
      addEventListener: (_type, l) => void (listener = l),
      close: () => void (s.closed = true),
    };
  }
}

class FakeTab {
  dead = false;
  shows = true;
  stop: () => void = () => undefined;
  private changed: ((focused: boolean) => void) | null = null;

  constructor(
    private readonly browser: FakeBrowser,
    readonly client: number,
  ) {}

  /**
   * Locks and channels are bound to this tab's client number, which is how kill() finds what
   * belongs to it.
   */
  get env(): TabsEnvironment {
    const b = this.browser;
    return {
      locks: b.locks(this.client),
      channel: (name) => b.channel(this.client, name),
      storage: {
        getItem: (k) => b.store.get(k) ?? null,
        setItem: (k, v) => void b.store.set(k, v),
        removeItem: (k) => void b.store.delete(k),
        key: (i) => [...b.store.keys()][i] ?? null,
        get length() {
          return b.store.size;
        },
      },
      shows: () => this.shows,
      // Each reading is one higher than the last across all tabs, so two focus times never tie.
      now: () => ++b.clock,
      watch: (changed) => {
        this.changed = changed;
        return () => (this.changed = null);
      },
    };
  }

  show(shows: boolean) {
    // Set before the watcher is told, so a watcher that reads shows() sees the new value.
    this.shows = shows;
    this.changed?.(shows);
  }

  focus() {
    // Reports focus without touching `shows`, so a hidden tab can still be the one focused last.
    this.changed?.(true);
  }
}

const settle = async () => {
  // Ten timer turns in a row, because one step may set off another: a released lock is granted,
  // its new holder posts, and the others answer.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r));
};

/**
 * Without a state the key is left out altogether, so the receiving side has to choose the state.
 */
const push = (title: string, state?: PushState) => ({ message: { data: { entity_name: 'post', entity_id: '4' }, notification: { title } }, ...(state ? { state } : {}) });

let browser: FakeBrowser;
afterEach(() => {
  for (const t of browser?.tabs ?? []) if (!t.dead) t.stop();
});

describe('one push stream for the tabs of a browser', () => {
  it('is held by one tab at a time, and another takes it over when the holder goes', async () => {
    browser = new FakeBrowser();
    const tabs = [await browser.open(), await browser.open(), await browser.open()];
    expect(browser.openStreams()).toHaveLength(1);
    expect(browser.openStreams()[0].url).toMatch(/^http:\/\/api\.test\/push\/stream\?device_token=local-/);
    const holder = () => tabs.find((t) => t.client === browser.openStreams()[0]?.client)!;

    // closed cleanly (a reload), then crashed: each time another tab holds it, never two
    const first = holder();
    first.stop();
    await settle();
    expect(browser.openStreams()).toHaveLength(1);
    expect(holder()).not.toBe(first);
    await browser.kill(holder());
    expect(browser.openStreams()).toHaveLength(1);
    const last = holder();

    // the tab that reloaded joins again and waits its turn
    await browser.open();
    expect(browser.openStreams()).toHaveLength(1);
    expect(holder()).toBe(last);
    // One stream for each of the three holders in turn; the tab that joined last is still waiting
    // and has opened none.
    expect(browser.streams).toHaveLength(3);
  });

  it('still hands on every message after a hand-over', async () => {
    browser = new FakeBrowser();
    const [a, b] = [await browser.open(), await browser.open()];
    // From here only b shows, so both messages belong to b, before and after a stops.
    a.show(false);
    await settle();
    browser.send(push('Before'));
    await settle();
    a.stop();
    await settle();
    browser.send(push('After'));
    await settle();
    expect(browser.taken.map((t) => [t.tab, t.message.notification?.title, t.state])).toEqual([
      [b.client, 'Before', 'foreground'],
      [b.client, 'After', 'foreground'],
    ]);
  });
});

describe('a push is taken once per browser', () => {
  // `taker` is an index into the tabs, or 'holder' for whichever tab has the stream, looked up
  // when the case runs.
  type Case = { name: string; shows: boolean[]; focused?: number[]; state?: PushState; taker: number | 'holder'; as: PushState };
  it.each<Case>([
    { name: 'one tab shows: it takes it in the foreground', shows: [false, true, false], taker: 1, as: 'foreground' },
    { name: 'several show: the one focused last', shows: [true, true, true], focused: [2, 0], taker: 0, as: 'foreground' },
    { name: 'none shows: one background notification, by the holder', shows: [false, false, false], taker: 'holder', as: 'background' },
    { name: 'a tapped message goes to the tab that shows', shows: [false, false, true], state: 'opened', taker: 2, as: 'opened' },
    { name: 'a tapped message with none showing goes to the one focused last', shows: [false, false, false], focused: [1], state: 'opened', taker: 1, as: 'opened' },
  ])('$name', async ({ shows, focused = [], state, taker, as }) => {
    browser = new FakeBrowser();
    const tabs = [await browser.open(), await browser.open(), await browser.open()];
    tabs.forEach((t, i) => t.show(shows[i]));
    // Runs after the show() calls, which report a change too. With [2, 0], tab 0 is reported last
    // and has the latest time.
    for (const i of focused) tabs[i].focus();
    await settle();
    browser.send(push('Hello', state));
    await settle();
    const holder = browser.openStreams()[0].client;
    // Compares the whole list, so a second tab taking the same message fails the case as well.
    expect(browser.taken).toEqual([{ tab: taker === 'holder' ? holder : tabs[taker].client, message: push('Hello').message, state: as }]);
  });

  it('never goes to a tab that has gone, even the one focused last', async () => {
    browser = new FakeBrowser();
    const tabs = [await browser.open(), await browser.open(), await browser.open()];
    const holder = tabs.find((t) => t.client === browser.openStreams()[0].client)!;
    const others = tabs.filter((t) => t !== holder);
    // Makes the tab about to die the most recently focused one, so its leftover record would win
    // if records alone decided.
    others[1].focus();
    await settle();
    await browser.kill(others[1]);
    browser.send(push('Hello'));
    await settle();
    expect(browser.taken.map((t) => t.tab)).toEqual([others[0].client]);
    // the record it left is cleared
    expect([...browser.store.keys()].filter((k) => k.startsWith('mirvok.push_tab:'))).toHaveLength(2);
  });

  it('drops what is no message', async () => {
    browser = new FakeBrowser();
    await browser.open();
    // All four are valid JSON, but none has an object under `message`.
    for (const body of [null, 'text', { message: 'text' }, { state: 'foreground' }]) browser.send(body);
    await settle();
    expect(browser.taken).toEqual([]);
  });
});

describe('the stream of a device', () => {
  it('opens once the device token is asked for, and without locks or channels each tab listens alone', async () => {
    const taken: PushState[] = [];
    const emitted: ((e: MessageEvent<string>) => void)[] = [];
    // The null environment stands for a browser without locks or channels; `emitted` gains one
    // listener per stream opened.
    const source = await startLocalFeed(
      'http://api.test',
      async (_m, s) => void taken.push(s),
      async (url, deliver) => listenInTabs(url, deliver, null, () => ({ addEventListener: (_t, l) => void emitted.push(l), close: () => undefined })),
    );
    await settle();
    expect(emitted).toHaveLength(0);
    const token = await source.getToken();
    // A second ask reuses the listening already begun, so the count below stays at 1.
    await source.getToken();
    await settle();
    expect([token, emitted.length]).toEqual([localStorage.getItem('mirvok.local_push_token'), 1]);
    emitted[0](new MessageEvent('push', { data: JSON.stringify(push('Hi')) }));
    emitted[0](new MessageEvent('push', { data: JSON.stringify(push('Hi', 'opened')) }));
    await settle();
    expect(taken).toEqual(['foreground', 'opened']);
    source.stop();
  });

  it('asks for the tabs again at the next ask when their code did not come', async () => {
    const opened: string[] = [];
    // Each start takes one entry: the first rejects, which makes the feed forget that attempt, and
    // the second succeeds. An empty list at the end shows that both asks led to a start.
    const tries = [() => Promise.reject(new Error('offline')), (url: string) => (opened.push(url), Promise.resolve(() => undefined))];
    const source = await startLocalFeed('http://api.test', async () => undefined, (url) => tries.shift()!(url));
    await source.getToken();
    await settle();
    expect(opened).toHaveLength(0);
    await source.getToken();
    await settle();
    expect([opened.length, tries.length]).toEqual([1, 0]);
    source.stop();
  });
});
