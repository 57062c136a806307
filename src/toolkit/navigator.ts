import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { debugLog } from '@/core/utils/debug_log';
import { registry as defaultRegistry, type Registry } from './registry';
import type { NavigationOptions, RegisteredRoutes, RouteModule, RouteNameOf, RoutePage } from './route_types';
import { ScreenModules } from './screen_modules';
import { StackEntry, type EntryKind, type OverlayOptions } from './stack_entry';

let nextEntryId = 1;

type OpenMode = 'push' | 'replace' | 'clear';

function argumentOf(options: readonly unknown[]): unknown {
  return (options[0] as { arguments?: unknown } | undefined)?.arguments;
}

export class UnknownRouteError extends Error {}

/**
 * The stack of routes, dialogs and bottom sheets. A removed entry stays rendered for its closing
 * animation; a removed route's controllers are disposed only after that.
 *
 * Navigation calls take the route names of the app's table (`M`), each with its argument type.
 * A route whose screen module is not loaded yet opens once it is: navigations run in call order,
 * and while one waits `pendingOpens` is above zero.
 */
export class AppNavigator<M extends object = RegisteredRoutes> {
  /** Every rendered entry, bottom first, including those playing their closing animation. */
  readonly entries = observable.array<StackEntry>([], { deep: false });
  transitionMs = 500;
  overlayTransitionMs = 250;
  /** Navigations waiting for their screen module. */
  pendingOpens = 0;
  private pages: readonly RoutePage[] = [];
  /** The rest of the route table, loaded at the first navigation to a name the table lacks. */
  private morePages: (() => Promise<readonly RoutePage[]>) | null = null;
  private morePagesLoad: Promise<void> | null = null;
  private readonly modules = new ScreenModules();
  private queue: Promise<void> = Promise.resolve();
  /** Steps every route that is not lean waits for, each until it has succeeded once. */
  private preparations: Array<() => Promise<void>> = [];
  /** Bumped by reset(), so that navigations still waiting then do nothing. */
  private generation = 0;
  private readonly willPop = new Map<number, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unnamedPages = new Map<() => Promise<RouteModule>, RoutePage>();
  /** Names asked for that still wait their turn in the queue, with how many times each. */
  private readonly waiting = new Map<string, number>();
  /** Called after every change of the stack (the browser back bridge listens). */
  onChange: (() => void) | null = null;

  constructor(private readonly registry: Registry = defaultRegistry) {
    makeObservable<AppNavigator<M>, 'push' | 'remove'>(this, {
      pendingOpens: observable,
      stack: computed,
      currentRoute: computed,
      previousRoute: computed,
      arguments: computed,
      push: action,
      remove: action,
    });
  }

  /**
   * The route table. `more`, when given, loads the whole table: the first screens start with
   * theirs only, so the rest stays out of the start-up code.
   */
  setPages(pages: readonly RoutePage[], more?: () => Promise<readonly RoutePage[]>): void {
    this.pages = pages;
    this.morePages = more ?? null;
    this.morePagesLoad = null;
  }

  /**
   * Loads what opening `name` waits for, ahead of the opening: the rest of the route table, the
   * route's screen module and, for a route that is not lean, the waiting controller modules. The
   * opening then finds its module in at once. A failure is left to the opening.
   */
  async preload(name: string): Promise<void> {
    if (!this.findPage(name)) await this.loadMorePages();
    const page = this.findPage(name);
    if (!page) return;
    await Promise.all([this.modules.load(page), page.lean ? undefined : this.registry.prepare()]);
  }

  /**
   * Runs the head start of `name` now, before it is opened: for the route a flow is known to open
   * next while it still finishes what comes before. Only a module already in (loaded or
   * preloaded) runs it; false when none is. The opening runs the head start again.
   */
  startAhead(name: string, args?: unknown): boolean {
    const page = this.findPage(name);
    const module = page ? this.modules.ready(page) : undefined;
    if (!page || !module) return false;
    this.startHead(page.name, module, args);
    return true;
  }

  /** Loads the rest of the route table (once; a failed load is tried again by the next call). */
  private loadMorePages(): Promise<void> {
    const more = this.morePages;
    if (!more) return Promise.resolve();
    this.morePagesLoad ??= more().then(
      (pages) => {
        if (this.morePages !== more) return;
        this.pages = pages;
        this.morePages = null;
      },
      (e: unknown) => {
        this.morePagesLoad = null;
        throw e;
      },
    );
    return this.morePagesLoad;
  }

  /**
   * Adds a step (loading what the first screens do without) that every route that is not lean
   * waits for before its binding. A step that fails is tried again by the next such route.
   */
  addPreparation(step: () => Promise<void>): void {
    let running: Promise<void> | null = null;
    const once = (): Promise<void> =>
      (running ??= step().then(
        () => {
          this.preparations = this.preparations.filter((s) => s !== once);
        },
        (e: unknown) => {
          running = null;
          throw e;
        },
      ));
    this.preparations.push(once);
  }

  /** Runs what a route that is not lean waits for: the waiting controller modules and the added steps. */
  private async prepare(): Promise<void> {
    await Promise.all([this.registry.prepare(), ...this.preparations.map((step) => step())]);
  }

  /** Entries that are not leaving, bottom first. */
  get stack(): StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  get routes(): StackEntry[] {
    return this.stack.filter((e) => e.kind === 'route');
  }

  get topRoute(): StackEntry | undefined {
    const r = this.routes;
    return r[r.length - 1];
  }

  get currentRoute(): string {
    return this.topRoute?.name ?? '';
  }

  get previousRoute(): string {
    const r = this.routes;
    return r[r.length - 2]?.name ?? '';
  }

  /** Argument of the route on top. */
  get arguments(): unknown {
    return this.topRoute?.args;
  }

  get isOverlayOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && top.kind !== 'route';
  }

  /** The first page of the table with this name; a trailing "/" is accepted. */
  findPage(name: string): RoutePage | undefined {
    const exact = this.pages.find((p) => p.name === name);
    if (exact) return exact;
    if (name.length > 1 && name.endsWith('/')) return this.pages.find((p) => p.name === name.slice(0, -1));
    return undefined;
  }

  /** Pushes `name`; completes with the result its route is closed with. */
  toNamed<N extends RouteNameOf<M>, T = unknown>(name: N, ...options: NavigationOptions<M[N]>): Promise<T | undefined> {
    return this.openRoute<T>(name, argumentOf(options), 'push');
  }

  /** Replaces the route on top (and any dialog or sheet above it). */
  offNamed<N extends RouteNameOf<M>, T = unknown>(name: N, ...options: NavigationOptions<M[N]>): Promise<T | undefined> {
    return this.openRoute<T>(name, argumentOf(options), 'replace');
  }

  /** Clears the whole stack and opens `name`. */
  offAllNamed<N extends RouteNameOf<M>, T = unknown>(name: N, ...options: NavigationOptions<M[N]>): Promise<T | undefined> {
    return this.openRoute<T>(name, argumentOf(options), 'clear');
  }

  /**
   * Pushes a page that is not in the route table (a viewer opened over its screen); `label` only
   * names its entry; `args` goes to its page builder. The module loads at the first opening like a
   * route's.
   */
  toPage<T = unknown>(label: string, load: () => Promise<RouteModule>, args?: unknown): Promise<T | undefined> {
    let page = this.unnamedPages.get(load);
    if (!page) {
      page = { name: label, load };
      this.unnamedPages.set(load, page);
    }
    return this.openPage<T>(page, args, 'push');
  }

  /** True while a navigation to `name` has been asked for and has not opened (or failed) yet. */
  isOpening(name: string): boolean {
    return (this.waiting.get(name) ?? 0) > 0;
  }

  /** Completes once every navigation asked for so far has opened its route (or failed to). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Closes the top dialog, sheet or route; the last route is never popped. */
  back(result?: unknown): void {
    const stack = this.stack;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.kind === 'route' && this.routes.length <= 1) return;
    this.remove([top], result, 'pop');
  }

  /** Pops routes (and what lies above them) until `predicate` holds for the top route. */
  until(predicate: (routeName: string) => boolean): void {
    const stack = this.stack;
    const gone: StackEntry[] = [];
    for (let i = stack.length - 1; i > 0; i--) {
      const e = stack[i];
      if (e.kind === 'route' && predicate(e.name)) break;
      gone.push(e);
    }
    if (gone.length) this.remove(gone, undefined, 'pop');
  }

  showDialog<T = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(nextEntryId++, 'dialog', 'dialog', undefined, content, options);
  }

  showBottomSheet<T = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(nextEntryId++, 'sheet', 'bottomsheet', undefined, content, options);
  }

  /** A route may ask to handle the system back press itself while it is on top. */
  setWillPop(entryId: number, handler: (() => void) | null): void {
    if (handler) this.willPop.set(entryId, handler);
    else this.willPop.delete(entryId);
    this.onChange?.();
  }

  /** True when a system back press would be handled inside the app. */
  get handlesBack(): boolean {
    const stack = this.stack;
    const top = stack[stack.length - 1];
    if (!top) return false;
    if (top.kind !== 'route' || this.routes.length > 1) return true;
    return this.willPop.has(top.id);
  }

  /** The device back button: the top sheet or dialog first, then the route. */
  handleSystemBack(): void {
    const stack = this.stack;
    const top = stack[stack.length - 1];
    if (!top) return;
    const hook = top.kind === 'route' ? this.willPop.get(top.id) : undefined;
    if (hook) hook();
    else this.back();
  }

  /** Drops everything at once, navigations still waiting included; for tests and restarts. */
  reset(): void {
    this.generation++;
    this.queue = Promise.resolve();
    this.waiting.clear();
    runInAction(() => {
      this.pendingOpens = 0;
    });
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const e of [...this.entries]) {
      if (e.kind === 'route') this.registry.disposeRoute(e.id);
      e.settle(undefined);
    }
    this.entries.clear();
    this.willPop.clear();
    this.registry.setCurrentRoute(null);
  }

  private openRoute<T>(name: string, args: unknown, mode: OpenMode): Promise<T | undefined> {
    const page = this.findPage(name);
    if (page) return this.openPage<T>(page, args, mode);
    if (!this.morePages) return Promise.reject(new UnknownRouteError(`No route named "${name}"`));
    // waits in the queue like a module load, so navigations still open in the order asked
    return this.openPage<T>(null, args, mode, name);
  }

  /** Opens `page`, or with none the page named `name` once the rest of the table is in. */
  private openPage<T>(page: RoutePage | null, args: unknown, mode: OpenMode, name = page?.name ?? ''): Promise<T | undefined> {
    // a loaded route opens at once, unless an earlier navigation still waits for its module or
    // the route waits for controller modules
    const prepare = page !== null && !page.lean && (this.registry.hasDeferred || this.preparations.length > 0);
    const ready = page && this.pendingOpens === 0 && !prepare ? this.modules.ready(page) : undefined;
    if (page && ready) {
      this.startHead(page.name, ready, args);
      return this.commit<T>(page.name, ready, args, mode);
    }
    const generation = this.generation;
    runInAction(() => this.pendingOpens++);
    this.waiting.set(name, (this.waiting.get(name) ?? 0) + 1);
    let settle!: (result: Promise<T | undefined> | undefined) => void;
    let fail!: (e: unknown) => void;
    const result = new Promise<T | undefined>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    this.queue = this.queue.then(async () => {
      try {
        let found = page;
        if (!found) {
          await this.loadMorePages();
          found = this.findPage(name) ?? null;
          if (!found) {
            fail(new UnknownRouteError(`No route named "${name}"`));
            return;
          }
        }
        const route = found.name;
        // the page's first requests go out while the route still waits for its preparations
        const loaded = this.modules.load(found).then((module) => {
          if (generation === this.generation) this.startHead(route, module, args);
          return module;
        });
        const [module] = await Promise.all([loaded, found.lean ? undefined : this.prepare()]);
        settle(generation === this.generation ? this.commit<T>(found.name, module, args, mode) : undefined);
      } catch (e) {
        this.report(name, e);
        settle(undefined);
      } finally {
        if (generation === this.generation) {
          runInAction(() => this.pendingOpens--);
          const left = (this.waiting.get(name) ?? 1) - 1;
          if (left > 0) this.waiting.set(name, left);
          else this.waiting.delete(name);
        }
      }
    });
    return result;
  }

  /**
   * Runs the binding and the page builder with the new route current, so what they create
   * belongs to it, then shows the route. When either throws, the stack and the registry stay as
   * they were and the navigation completes empty.
   */
  private commit<T>(name: string, module: RouteModule, args: unknown, mode: OpenMode): Promise<T | undefined> {
    const leaving = this.leavingFor(mode);
    const id = nextEntryId++;
    const replacing = leaving.filter((e) => e.kind === 'route').map((e) => e.id);
    let content: ReactNode;
    try {
      content = this.registry.openRoute(id, replacing, () => {
        module.binding?.dependencies();
        return module.page(args);
      });
    } catch (e) {
      this.report(name, e);
      return Promise.resolve(undefined);
    }
    const promise = this.push<T>(id, 'route', name, args, content, {});
    if (leaving.length) this.remove(leaving, undefined, 'replaced', id);
    return promise;
  }

  private startHead(name: string, module: RouteModule, args: unknown): void {
    try {
      module.headStart?.(args);
    } catch (e) {
      // the route opens all the same: its controllers ask for what did not go out
      debugLog(`route "${name}" could not start its first requests: `, e);
    }
  }

  private leavingFor(mode: OpenMode): StackEntry[] {
    if (mode === 'clear') return [...this.stack];
    if (mode === 'push') return [];
    const stack = this.stack;
    const top = this.topRoute;
    return top ? stack.slice(stack.indexOf(top)) : [];
  }

  private report(name: string, e: unknown): void {
    debugLog(`route "${name}" could not be opened: `, e);
  }

  private push<T>(
    id: number,
    kind: EntryKind,
    name: string,
    args: unknown,
    content: ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new StackEntry(id, kind, name, args, content, resolve as (r: unknown) => void, options);
      this.entries.push(entry);
      this.later(this.durationOf(entry), () => {
        if (entry.phase === 'entering') entry.phase = 'active';
      });
      if (kind === 'route') this.registry.setCurrentRoute(entry.id);
      this.onChange?.();
    });
  }

  /** `successor`: the route that replaces the removed ones; none when they are popped. */
  private remove(gone: StackEntry[], result: unknown, exit: 'pop' | 'replaced', successor: number | null = null): void {
    for (const e of gone) {
      e.phase = 'leaving';
      e.exit = exit;
      this.willPop.delete(e.id);
      if (e.kind === 'route') this.registry.markRouteRemoved(e.id, successor);
    }
    this.registry.setCurrentRoute(this.topRoute?.id ?? null);
    // the entry closed by back() gets the result; the others complete empty
    const top = gone[0];
    for (const e of gone) e.settle(e === top ? result : undefined);
    for (const e of gone) {
      this.later(this.durationOf(e), () => {
        this.entries.remove(e);
        if (e.kind === 'route') this.registry.disposeRoute(e.id);
      });
    }
    this.onChange?.();
  }

  /** How long the entry's opening or closing animation runs. */
  durationOf(entry: StackEntry): number {
    if (entry.kind === 'route') return this.transitionMs;
    return entry.options.transitionMs ?? this.overlayTransitionMs;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(
      action(() => {
        this.timers.delete(t);
        fn();
      }),
      ms,
    );
    this.timers.add(t);
  }
}

/** The navigator of the running app. */
export const appNavigator = new AppNavigator();
