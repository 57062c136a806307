import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { registry as defaultRegistry, type Registry } from './registry';

/** Registers the controllers of a route each time it is opened. */
export interface Bindings {
  dependencies(): void;
}

export interface RoutePage {
  name: string;
  /** Builds the screen; `args` is the argument of the navigation call that opened it. */
  page: (args: unknown) => ReactNode;
  binding?: Bindings | null;
}

export type EntryKind = 'route' | 'dialog' | 'sheet';
export type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface OverlayOptions {
  /** A tap on the scrim closes it (default true). */
  barrierDismissible?: boolean;
  /** Sheets: may take the full height instead of at most 90 %. */
  isScrollControlled?: boolean;
  /** Sheets and dialogs: draw no surface of their own; the content brings it. */
  transparent?: boolean;
  /** Dialogs: no inset around the content. */
  noInset?: boolean;
  /** Colour of the scrim behind (default black at 54 %). */
  barrierColor?: string;
  /** Length of the opening and closing animation. */
  transitionMs?: number;
}

let nextEntryId = 1;

export class StackEntry {
  phase: EntryPhase = 'entering';
  /** How a leaving entry went: popped (slides out) or replaced by a newer route (stays below it). */
  exit: 'pop' | 'replaced' = 'pop';
  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: unknown,
    readonly content: ReactNode,
    readonly settle: (result: unknown) => void,
    readonly options: OverlayOptions = {},
  ) {
    makeObservable(this, { phase: observable, exit: observable });
  }
}

export class UnknownRouteError extends Error {}

/**
 * The stack of routes, dialogs and bottom sheets. A removed entry stays rendered for its closing
 * animation; a removed route's controllers are disposed only after that.
 */
export class AppNavigator {
  /** Every rendered entry, bottom first, including those playing their closing animation. */
  readonly entries = observable.array<StackEntry>([], { deep: false });
  transitionMs = 500;
  overlayTransitionMs = 250;
  private pages: RoutePage[] = [];
  private readonly willPop = new Map<number, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Called after every change of the stack (the browser back bridge listens). */
  onChange: (() => void) | null = null;

  constructor(private readonly registry: Registry = defaultRegistry) {
    makeObservable<AppNavigator, 'push' | 'remove'>(this, {
      stack: computed,
      currentRoute: computed,
      previousRoute: computed,
      arguments: computed,
      push: action,
      remove: action,
    });
  }

  setPages(pages: RoutePage[]): void {
    this.pages = pages;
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

  toNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.openRoute<T>(name, options.arguments, 'push');
  }

  /** Replaces the route on top (and any dialog or sheet above it). */
  offNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.openRoute<T>(name, options.arguments, 'replace');
  }

  /** Clears the whole stack and opens `name`. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.openRoute<T>(name, options.arguments, 'clear');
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

  /** Drops everything at once; for tests and restarts. */
  reset(): void {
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

  private openRoute<T>(name: string, args: unknown, mode: 'push' | 'replace' | 'clear'): Promise<T | undefined> {
    const page = this.findPage(name);
    if (!page) return Promise.reject(new UnknownRouteError(`No route named "${name}"`));
    let leaving: StackEntry[] = [];
    if (mode === 'clear') leaving = [...this.stack];
    if (mode === 'replace') {
      const stack = this.stack;
      const topRouteIndex = stack.lastIndexOf(this.topRoute as StackEntry);
      leaving = topRouteIndex >= 0 ? stack.slice(topRouteIndex) : [];
    }
    const id = nextEntryId++;
    // The binding and the page builder run with the new route current, so what they create
    // belongs to it.
    for (const e of leaving) if (e.kind === 'route') this.registry.markRouteRemoved(e.id);
    this.registry.setCurrentRoute(id);
    page.binding?.dependencies();
    const content = page.page(args);
    const promise = this.push<T>(id, 'route', page.name, args, content, {});
    if (leaving.length) this.remove(leaving, undefined, 'replaced');
    return promise;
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
        if (entry.phase === 'entering') entry.phase = 'shown';
      });
      if (kind === 'route') this.registry.setCurrentRoute(entry.id);
      this.onChange?.();
    });
  }

  private remove(gone: StackEntry[], result: unknown, exit: 'pop' | 'replaced'): void {
    for (const e of gone) {
      e.phase = 'leaving';
      e.exit = exit;
      this.willPop.delete(e.id);
      if (e.kind === 'route') this.registry.markRouteRemoved(e.id);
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
