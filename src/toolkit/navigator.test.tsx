/*
 * Exercises the route stack through its public calls: opening, replacing and popping, the promise
 * that each opening returns, and the life of the controllers a route creates. Each test builds its
 * own registry and navigator. Tests about closing use fake timers to stop at a chosen moment of
 * the slide. Where a module, a route table or a preparation arrives later, the opening waits in a
 * queue, and tests await `settled()` before they read the stack. Failed openings are checked
 * through the debug log, since the caller's promise only resolves to undefined.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, ServiceController } from './controller';
import { AppNavigator, UnknownRouteError } from './navigator';
import { clearLoggedLines, loggedLines, setLogSink } from '@/core/utils/debug_log';
import type { AnyRoutes, RouteModule, RoutePage } from './route_types';
import { Registry } from './registry';
import { NavigatorView } from './stack_view';
import { useRouteArguments } from './views';

/**
 * Counts the two hooks separately, so a test can tell the notice given when a route starts to
 * close from the disposal that comes later.
 */
class PageController extends Controller {
  closes = 0;
  leaves = 0;
  override onClose() {
    this.closes++;
  }
  override onRouteLeave() {
    this.leaves++;
  }
}
class SharedService extends ServiceController {}

function Args() {
  const args = useRouteArguments<{ id: number }>();
  return <p data-testid="args">{args?.id ?? 'none'}</p>;
}

/**
 * Only `/b` registers a controller, and lazily, so a test has to call
 * `registry.find(PageController)` before there is an instance to follow. `bindingRuns` records the
 * order in which the bindings of `/a`, `/b` and `/c` ran.
 */
function setup() {
  const registry = new Registry();
  const nav = new AppNavigator<AnyRoutes>(registry);
  const bindingRuns: string[] = [];
  const page = (name: string, withController = false): RoutePage => ({
    name,
    page: () => <p>{name}</p>,
    binding: {
      dependencies() {
        bindingRuns.push(name);
        if (withController) registry.lazyPut(PageController, () => new PageController());
      },
    },
  });
  // These pages are all given directly, without a `load`, so an opening is finished when the call
  // returns and the stack can be read on the next line.
  nav.setPages([
    page('/a'),
    page('/b', true),
    page('/c'),
    { name: '/args', page: () => <Args /> },
    { name: '/dup', page: () => <p>first</p> },
    { name: '/dup', page: () => <p>second</p> },
  ]);
  return { registry, nav, bindingRuns };
}

describe('navigator', () => {
  // Slides end on timers, so they move only when a test advances the clock. Native promises are
  // not faked, which is why results can still be awaited.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes with an argument and completes the push with the result of back()', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    // The promise stays pending for as long as the route is open. It is kept here and awaited
    // after `back('picked')`; awaiting it at this point would never end.
    const pushed = nav.toNamed<'/args', string>('/args', { arguments: { id: 42 } });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('args')).toHaveTextContent('42');
    expect(nav.arguments).toEqual({ id: 42 });
    act(() => nav.back('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/a');
  });

  it('replaces, clears and pops until a route, completing removed pushes empty', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.offNamed('/c');
    // A replaced route has no result to give, yet its promise must still complete, or a caller
    // awaiting it would hang.
    await expect(b).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/c']);
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // The stack is `/a`, `/c`, `/b`, `/c` at this point: the upper three go, and the route that
    // matches stays.
    nav.until((name) => name === '/a');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    void nav.toNamed('/b');
    void nav.offAllNamed('/c');
    expect(nav.routes.map((r) => r.name)).toEqual(['/c']);
    // the last route is never popped
    nav.back();
    expect(nav.currentRoute).toBe('/c');
  });

  it('finds the first entry of a name, accepts a trailing slash and rejects unknown names', async () => {
    const { nav } = setup();
    // Two entries carry this name, so the text `first` shows both that the slash is ignored and
    // that the earlier entry wins.
    void nav.toNamed('/dup/');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    // An unknown name rejects the promise and does not throw at the call. A known route that fails
    // to open behaves differently: its promise resolves to undefined.
    await expect(nav.toNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
  });

  it("runs the binding on every opening and disposes the route's controllers after the closing slide", () => {
    const { nav, registry, bindingRuns } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // The binding has only registered a factory. This lookup creates the controller while `/b` is
    // the current route; without it there would be nothing to dispose.
    const c = registry.find(PageController);
    const service = registry.put(SharedService, () => new SharedService());
    act(() => nav.back());
    // told at once that its route is closing, removed only once the slide is over
    expect(c.leaves).toBe(1);
    // Checks both sides of the 500 ms slide: at 499 ms the controller is still open and
    // registered, and one millisecond later it is closed and gone.
    vi.advanceTimersByTime(499);
    expect(c.closes).toBe(0);
    expect(registry.isRegistered(PageController)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.closes).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
    // The service was put while `/b` was current, yet it outlives the route because its
    // `serviceKind` is true.
    expect(registry.find(SharedService)).toBe(service);
    void nav.toNamed('/b');
    // The binding has to run again on reopening: the closing removed the registration, and without
    // a new one the lookup below would have no factory to use.
    expect(bindingRuns).toEqual(['/a', '/b', '/b']);
    expect(registry.find(PageController)).not.toBe(c);
  });

  it('keeps lower pages mounted but hidden, and StrictMode does not dispose twice', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    // In development StrictMode runs each effect, its cleanup and the effect again at mount. A
    // disposal tied to such a cleanup would close the controller while its route is still open.
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    // 600 ms is past the end of the 500 ms entering slide. From then on the covered page is hidden
    // and inert but stays in the document, so its state is kept.
    act(() => vi.advanceTimersByTime(600));
    const lower = screen.getByTestId('route-/a');
    expect(lower).toBeInTheDocument();
    expect(lower.style.visibility).toBe('hidden');
    expect(lower).toHaveAttribute('inert');
    act(() => nav.back());
    act(() => vi.advanceTimersByTime(600));
    expect(c.closes).toBe(1);
    expect(screen.queryByTestId('route-/b')).toBeNull();
    expect(screen.getByTestId('route-/a').style.visibility).toBe('visible');
  });

  it('closes a sheet before the route below it, on back() and on the system back', async () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const sheet = nav.showBottomSheet<number>(<p>sheet</p>);
    expect(nav.isOverlayOpen).toBe(true);
    nav.handleSystemBack();
    // The clock is not advanced in this test, so the promise of a closed sheet or dialog must
    // complete without waiting for the closing animation. The system back gives no result, while
    // `back(true)` passes its value on.
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/b');
    expect(nav.isOverlayOpen).toBe(false);
    const dialog = nav.showDialog<boolean>(<p>dialog</p>);
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/a');
  });

  it('offNamed on the same route keeps the controller the new page is built with', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    void nav.offNamed('/b');
    // The new `/b` runs the same binding while the old one is leaving. It must keep the existing
    // instance, because the page has just been built with it.
    expect(registry.find(PageController)).toBe(c);
    vi.advanceTimersByTime(600);
    expect(c.closes).toBe(0);
    // The controller now belongs to the route that replaced the first `/b`, so it closes with this
    // one, and only once.
    nav.back();
    vi.advanceTimersByTime(600);
    expect(c.closes).toBe(1);
  });
});

describe('route lifetimes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second value tells whether the controller ends with its route. After a pop, a lookup
  // during the slide does not keep it alive. After a replacement, the new route takes it over by
  // looking it up, and it lives on.
  it.each([
    ['back()', true, (nav: AppNavigator<AnyRoutes>) => nav.back()],
    ['until()', true, (nav: AppNavigator<AnyRoutes>) => nav.until((name) => name === '/a')],
    ['offNamed()', false, (nav: AppNavigator<AnyRoutes>) => void nav.offNamed('/c')],
    ['offAllNamed()', false, (nav: AppNavigator<AnyRoutes>) => void nav.offAllNamed('/c')],
  ])('a controller of the route left by %s and looked up during the slide: disposed %s', (_how, disposed, leave) => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const c = registry.find(PageController);
    leave(nav);
    // The notice comes at once in all four cases, including the two where the controller is not
    // disposed. A controller that stops work in `onRouteLeave` therefore cannot count on `onClose`
    // following.
    expect(c.leaves).toBe(1);
    vi.advanceTimersByTime(250);
    // a lookup in the middle of the closing slide, by whatever route is current now
    expect(registry.find(PageController)).toBe(c);
    // The second 250 ms bring the clock to 500, where the slide ends and the fate of the
    // controller is settled.
    vi.advanceTimersByTime(250);
    expect(c.closes).toBe(disposed ? 1 : 0);
    expect(registry.isRegistered(PageController)).toBe(!disposed);
    if (disposed) {
      // reopened, the route gets a new controller, not the old one with its old state
      void nav.toNamed('/b');
      expect(registry.find(PageController)).not.toBe(c);
    }
  });

  it('a route reopened while its popped copy still slides out gets its own controller, which outlives the slide', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const old = registry.find(PageController);
    nav.back();
    vi.advanceTimersByTime(100);
    // Only 100 ms of the slide have passed, so the old controller is still open. Unlike a
    // replacement, a reopening after a pop must not inherit it.
    void nav.toNamed('/b');
    const fresh = registry.find(PageController);
    expect(fresh).not.toBe(old);
    // The clock reaches 600 ms, past the end of the old slide. Removal has to go by instance:
    // going by type alone, it would take the fresh controller, which is registered under the same
    // class.
    vi.advanceTimersByTime(500);
    expect([old.closes, fresh.closes]).toEqual([1, 0]);
    expect(registry.find(PageController)).toBe(fresh);
    nav.back();
    vi.advanceTimersByTime(500);
    expect(fresh.closes).toBe(1);
  });
});

describe('a route that fails to open', () => {
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    clearLoggedLines();
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  // Keeps hold of the controllers that the failing routes create, since the registry no longer
  // knows them after the failure. The cases share the array, so the test empties it first.
  const made: PageController[] = [];
  // In the first two cases a controller exists when the error is thrown and must be undone. In the
  // third nothing has run yet, so `made` stays empty and the loop over it has nothing to check.
  const failing: Array<[string, (registry: Registry) => RoutePage]> = [
    [
      'its binding throws',
      (registry) => ({
        name: '/bad',
        page: () => <p>bad</p>,
        binding: {
          dependencies() {
            made.push(registry.put(PageController, () => new PageController()));
            throw new Error('binding broke');
          },
        },
      }),
    ],
    [
      'its page builder throws',
      (registry) => ({
        name: '/bad',
        page: () => {
          // The binding has already run when the builder is called, so this lookup finds the
          // factory and creates the controller just before the failure.
          made.push(registry.find(PageController));
          throw new Error('builder broke');
        },
        binding: { dependencies: () => registry.lazyPut(PageController, () => new PageController()) },
      }),
    ],
    ['its module does not load', () => ({ name: '/bad', load: () => Promise.reject(new Error('offline')) })],
  ];

  it.each(failing)('when %s, leaves the current route as it was and disposes what it created', async (_how, bad) => {
    made.length = 0;
    const { nav, registry } = setup();
    nav.setPages([{ name: '/a', page: () => <p>a</p> }, bad(registry)]);
    void nav.toNamed('/a');
    const opened = nav.offNamed('/bad');
    await nav.settled();
    // The caller gets undefined, the same value as for a route closed without a result, so the
    // promise alone does not tell that the opening failed.
    await expect(opened).resolves.toBeUndefined();
    // `offNamed` would normally remove `/a`. The phase shows that it has not even begun to leave,
    // so the old route may go only after the new one has been built.
    expect(nav.routes.map((r) => [r.name, r.phase])).toEqual([['/a', 'entering']]);
    expect(registry.isRegistered(PageController)).toBe(false);
    for (const c of made) expect(c.closes).toBe(1);
    expect(loggedLines().join('\n')).toContain('route "/bad" could not be opened: Error: ');
    // the route below still works
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('loads a module that failed to arrive again at the next opening', async () => {
    const { nav } = setup();
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: () => <p>back online</p> });
    nav.setPages([{ name: '/lazy', load }]);
    void nav.toNamed('/lazy');
    await nav.settled();
    expect(nav.currentRoute).toBe('');
    void nav.toNamed('/lazy');
    await nav.settled();
    expect(nav.currentRoute).toBe('/lazy');
    // A failed load must not be remembered, or the route would stay closed for the rest of the
    // run. Hence two calls for two openings.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazy routes', () => {
  // Gives a promise that the test resolves by hand, which holds an opening at its loading step.
  // `resolve` is set before the function returns because a promise runs its executor at once.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('wait for their module, then run the binding, in the order the navigations were asked for', async () => {
    const { nav } = setup();
    const module = deferred<RouteModule>();
    const load = vi.fn(() => module.promise);
    const runs: string[] = [];
    nav.setPages([
      { name: '/lazy', load },
      { name: '/a', page: () => <p>a</p>, binding: { dependencies: () => runs.push('/a') } },
    ]);
    render(<NavigatorView navigator={nav} fallback={<p>loading</p>} />);
    act(() => {
      void nav.toNamed('/lazy');
      void nav.toNamed('/a');
    });
    // `/a` needs no loading and could open now, but it was asked for second. It waits its turn, so
    // the stack is empty and neither binding has run.
    expect(nav.routes).toHaveLength(0);
    expect(runs).toEqual([]);
    expect(within(screen.getByTestId('route-loading')).getByText('loading')).toBeInTheDocument();

    module.resolve({ page: () => <p>lazy page</p>, binding: { dependencies: () => runs.push('/lazy') } });
    await act(() => nav.settled());
    expect(runs).toEqual(['/lazy', '/a']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/lazy', '/a']);
    expect(screen.queryByTestId('route-loading')).toBeNull();
    // loaded once: a later opening is immediate
    act(() => void nav.toNamed('/lazy'));
    expect(nav.currentRoute).toBe('/lazy');
    // `/lazy` is in the stack twice, below and above `/a`, and covered pages stay mounted, so the
    // text is found two times.
    expect(screen.getAllByText('lazy page')).toHaveLength(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a reset drops the navigations still waiting', async () => {
    const { nav } = setup();
    const module = deferred<RouteModule>();
    nav.setPages([{ name: '/lazy', load: () => module.promise }]);
    const opened = nav.toNamed('/lazy');
    // The module arrives only after the reset. It must not put a route on the emptied stack, and
    // the waiting promise still has to complete.
    nav.reset();
    module.resolve({ page: () => <p>late</p> });
    await nav.settled();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(0);
    expect(nav.pendingOpens).toBe(0);
  });
});

describe('a table whose rest loads later', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  const first: RoutePage = { name: '/first', page: () => <p>first</p>, lean: true };
  const later: RoutePage = { name: '/later', page: () => <p>later</p> };

  it('opens a name it lacks once the rest is in, keeping the order of navigations asked meanwhile', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    const rest = deferred<readonly RoutePage[]>();
    const more = vi.fn(() => rest.promise);
    // The second argument loads the rest of the table, and it is called when a name is missing
    // from the first part.
    nav.setPages([first], more);
    void nav.toNamed('/later');
    // asked after: must not overtake the route still waiting for the table
    void nav.toNamed('/first');
    expect(nav.routes).toHaveLength(0);
    // The loaded table lists `/first` again, which must not disturb the navigation already waiting
    // for that name.
    rest.resolve([first, later]);
    await nav.settled();
    expect(nav.routes.map((r) => r.name)).toEqual(['/later', '/first']);
    void nav.toNamed('/later');
    await nav.settled();
    expect(more).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/later');
  });

  it('rejects a name the whole table lacks, and loads a table that failed to arrive again', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    const restoreSink = setLogSink(() => undefined);
    try {
      const more = vi.fn<() => Promise<readonly RoutePage[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([first, later]);
      nav.setPages([first], more);
      // While the rest of the table is missing, the name cannot be called unknown, so a failed
      // load ends the opening with undefined and no rejection.
      await expect(nav.toNamed('/later')).resolves.toBeUndefined();
      expect(nav.routes).toHaveLength(0);
      // This opening loads the table again, now with success, and only the complete table allows
      // the name to be rejected. `/later` then opens from the same table, which makes two loads in
      // all.
      await expect(nav.toNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
      void nav.toNamed('/later');
      await nav.settled();
      expect(nav.currentRoute).toBe('/later');
      expect(more).toHaveBeenCalledTimes(2);
    } finally {
      setLogSink(restoreSink);
    }
  });
});

describe('pages outside the route table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('load once, push over the current route and pop back to it, disposing only what they made', async () => {
    const { nav, registry } = setup();
    const load = vi.fn(async (): Promise<RouteModule> => ({ page: () => <p>viewer</p> }));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/b'));
    const below = registry.find(PageController);
    await act(async () => {
      // The first argument becomes the name of the route in the stack, although the table has no
      // such entry.
      void nav.toPage('Viewer', load);
      await nav.settled();
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/b', 'Viewer']);
    expect(screen.getByText('viewer')).toBeInTheDocument();
    act(() => nav.back());
    act(() => vi.advanceTimersByTime(nav.transitionMs));
    expect(nav.currentRoute).toBe('/b');
    // The viewer closed above `/b`, and its disposal must leave the controller of the route below
    // alone.
    expect(below.closes).toBe(0);
    await act(async () => {
      void nav.toPage('Viewer', load);
      await nav.settled();
    });
    expect(nav.currentRoute).toBe('Viewer');
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('entry phases', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('every frame carries its phase: entering, then active, then leaving', () => {
    const { nav } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    render(<NavigatorView navigator={nav} />);
    const b = screen.getByTestId('route-/b');
    expect(b).toHaveAttribute('data-route', '/b');
    expect(b).toHaveAttribute('data-phase', 'entering');
    act(() => vi.advanceTimersByTime(500));
    expect(b).toHaveAttribute('data-phase', 'active');
    act(() => void nav.showDialog(<p>dialog</p>));
    expect(screen.getByTestId('dialog')).toHaveAttribute('data-phase', 'entering');
    // Overlays have a shorter transition than routes, 250 ms against 500.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByTestId('dialog')).toHaveAttribute('data-phase', 'active');
    act(() => nav.back());
    expect(screen.getByTestId('dialog')).toHaveAttribute('data-phase', 'leaving');
    // The dialog is still sliding out, but an entry that is leaving no longer counts as the top
    // one, so this second call closes `/b`.
    act(() => nav.back());
    expect(b).toHaveAttribute('data-phase', 'leaving');
  });
});

describe('routes and controllers whose module loads later', () => {
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    clearLoggedLines();
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  class Shared extends Controller {}

  function world(fail = false) {
    const registry = new Registry();
    const nav = new AppNavigator<AnyRoutes>(registry);
    const loads = { count: 0 };
    // The registry learns the controller's type and factory only when this promise resolves. With
    // `fail` set, the attempt is counted and then rejected.
    registry.lazyPutLoaded(async () => {
      loads.count++;
      if (fail) throw new Error('chunk missing');
      return { type: Shared, factory: () => new Shared() };
    });
    const found: Shared[] = [];
    // `/inside` looks the controller up while its page is being built, which works only if the
    // navigator has waited for the loader first. `/entry` is lean and opens without that wait.
    nav.setPages([
      { name: '/entry', lean: true, page: () => <p>entry</p> },
      { name: '/inside', page: () => (found.push(registry.find(Shared)), <p>inside</p>) },
    ]);
    return { registry, nav, loads, found };
  }

  it('a lean route opens at once without loading them; any other route finds them in its page builder', async () => {
    const { nav, loads, found } = world();
    void nav.toNamed('/entry');
    expect(nav.currentRoute).toBe('/entry');
    expect(loads.count).toBe(0);
    void nav.toNamed('/inside');
    await nav.settled();
    expect(nav.currentRoute).toBe('/inside');
    expect(loads.count).toBe(1);
    expect(found[0]).toBeInstanceOf(Shared);
  });

  it('when their module does not arrive, the route is not opened and the failure is logged', async () => {
    const { nav } = world(true);
    void nav.toNamed('/entry');
    const opened = nav.toNamed('/inside');
    await nav.settled();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/entry');
    expect(loggedLines().join('\n')).toContain('route "/inside" could not be opened: Error: chunk missing');
  });
});

describe('a route whose module starts its first requests', () => {
  let restoreSink: (l: string) => void;
  beforeEach(() => {
    clearLoggedLines();
    restoreSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restoreSink));

  it('starts them once the module is in, while the route still waits for its preparations, and before its binding', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    const steps: string[] = [];
    let prepared!: () => void;
    // Holds the opening until `prepared()` is called. The variable is set only when the navigator
    // runs the preparation, so calling it earlier would fail.
    nav.addPreparation(() => new Promise<void>((r) => (prepared = r)));
    nav.setPages([
      {
        name: '/home',
        load: async () => ({
          headStart: (args: unknown) => steps.push(`head start ${String(args)}`),
          binding: { dependencies: () => steps.push('binding') },
          page: () => <p>home</p>,
        }),
      },
    ]);
    void nav.offAllNamed('/home', { arguments: 'x' });
    // The preparation is still pending here, so the requests overlap with the wait. They receive
    // the arguments of the opening, as the route does not exist yet.
    await vi.waitFor(() => expect(steps).toEqual(['head start x']));
    expect(nav.routes).toHaveLength(0);
    prepared();
    await nav.settled();
    expect(steps).toEqual(['head start x', 'binding']);
    // a module already in starts them at the opening itself
    void nav.offAllNamed('/home', { arguments: 'y' });
    // Read without an await: the finished preparation does not hold up the second opening, and the
    // head start still comes before the binding.
    expect(steps).toEqual(['head start x', 'binding', 'head start y', 'binding']);
  });

  it('opens the route when the start throws, and logs why', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    nav.setPages([
      {
        name: '/home',
        load: async () => ({
          // The head start only saves time, so its failure is logged and the opening goes on,
          // whereas an error in a binding keeps the route closed.
          headStart: () => {
            throw new Error('no feed');
          },
          page: () => <p>home</p>,
        }),
      },
    ]);
    void nav.toNamed('/home');
    await nav.settled();
    expect(nav.currentRoute).toBe('/home');
    expect(loggedLines().join('\n')).toContain('route "/home" could not start its first requests: Error: no feed');
  });
});

describe('first requests started ahead of the opening', () => {
  it('runs the head start of a module already in, and not of one still to load', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    const steps: string[] = [];
    const load = vi.fn(async () => ({ headStart: (args: unknown) => steps.push(`head start ${String(args)}`), page: () => <p>home</p> }));
    nav.setPages([{ name: '/home', load }]);
    // False means that nothing was started: the module of `/home` is not in, and `/nowhere` is not
    // in the table. Neither call throws or sets off a load.
    expect(nav.startAhead('/home', 'x')).toBe(false);
    expect(nav.startAhead('/nowhere')).toBe(false);
    expect(steps).toEqual([]);
    await nav.preload('/home');
    expect(nav.startAhead('/home', 'x')).toBe(true);
    expect(steps).toEqual(['head start x']);
    // the opening runs it again (the route takes its own replies) and nothing else moved
    expect(nav.routes).toHaveLength(0);
    void nav.offAllNamed('/home', { arguments: 'x' });
    await nav.settled();
    expect(steps).toEqual(['head start x', 'head start x']);
    // The one load comes from `preload`; neither the calls to `startAhead` nor the opening adds
    // another.
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('a route loaded ahead', () => {
  it('loads the rest of the table and the module once; its opening starts the first requests without another module load', async () => {
    const nav = new AppNavigator<AnyRoutes>(new Registry());
    const steps: string[] = [];
    const load = vi.fn(async () => ({ headStart: () => steps.push('head start'), page: () => <p>home</p> }));
    const rest = vi.fn(async () => [{ name: '/home', load }]);
    nav.setPages([{ name: '/welcome', lean: true, page: () => <p>welcome</p> }], rest);
    await nav.preload('/home');
    // The name is missing from the first table, so preloading needs two steps, the rest of the
    // table and then the module, once each.
    expect([rest.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);

    let prepared!: () => void;
    // Keeps the route from opening, so the head start can be seen on its own before `prepared()`
    // lets the rest go on.
    nav.addPreparation(() => new Promise<void>((r) => (prepared = r)));
    void nav.offAllNamed('/home');
    // a few microtasks, not a load later
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(steps).toEqual(['head start']);
    prepared();
    await nav.settled();
    expect(nav.currentRoute).toBe('/home');
    expect(load).toHaveBeenCalledOnce();
  });
});
