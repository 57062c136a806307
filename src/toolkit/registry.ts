import type { Controller } from './controller';

// Keyed by the controller class itself; abstract classes work as keys too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

type Factory<T> = () => T;

/** What a loader of a controller module hands back: the type and its factory. */
export interface LoadedController<T extends Controller = Controller> {
  type: ControllerType<T>;
  factory: Factory<T>;
}

/** Loads the module of a controller registered with `lazyPutLoaded`. */
export type ControllerLoader<T extends Controller = Controller> = () => Promise<LoadedController<T>>;

interface Registration<T extends Controller = Controller> {
  factory: Factory<T>;
  instance?: T;
  permanent: boolean;
  /** The route that was current when the instance was created; null before the first route. */
  owner: number | null;
  /** Its place in the registration order. */
  order: number;
}

interface Deferred {
  load: ControllerLoader;
  permanent: boolean;
  order: number;
}

export class RegistryError extends Error {}

/**
 * The one registry of controllers. At most one registration per type; registering a type that
 * is registered already changes nothing. Instances remember the route under which they were
 * created, and `disposeRoute` removes those (except permanent and service-kind ones).
 */
export class Registry {
  private readonly entries = new Map<ControllerType, Registration>();
  private currentRoute: number | null = null;
  /** Routes on their way out, each with the route that replaced it (null when it was popped). */
  private readonly leavingRoutes = new Map<number, number | null>();
  /** Registrations whose controller module is not loaded yet, in registration order. */
  private deferred: Deferred[] = [];
  /** What each loader brought, so a later registration with it needs no load. */
  private readonly loaded = new Map<ControllerLoader, LoadedController>();
  private preparing: Promise<void> | null = null;
  /** Controllers of popped routes set aside for a new registration of their type, disposed with their route. */
  private readonly setAside = new Map<number, Controller[]>();
  private nextOrder = 0;
  /** Bumped by reset(), so that a load still on its way then registers nothing. */
  private generation = 0;

  /** The navigator tells the registry which route is on top. */
  setCurrentRoute(routeId: number | null): void {
    this.currentRoute = routeId;
  }

  /**
   * The navigator marks a route as leaving, and its controllers hear it (`onRouteLeave`). Only the
   * route that replaced it (`successor`) may adopt its controllers; a popped route has none, so
   * its controllers always go with it.
   */
  markRouteRemoved(routeId: number, successor: number | null = null): void {
    this.leavingRoutes.set(routeId, successor);
    for (const reg of [...this.entries.values()]) {
      if (reg.owner !== routeId || !reg.instance) continue;
      if (reg.permanent || isServiceKind(reg.instance)) continue;
      reg.instance.routeLeaving();
    }
  }

  /**
   * Runs the binding and page builder of a route that is being opened (`build`), with that route
   * current. When `build` throws, everything it did is undone: registrations it made are dropped,
   * controllers it created are disposed, adopted ones go back to their owners, and the routes it
   * was to replace and the current route are as they were. The error is rethrown.
   */
  openRoute<T>(routeId: number, replacing: readonly number[], build: () => T): T {
    const previousRoute = this.currentRoute;
    const before = new Map([...this.entries].map(([type, reg]) => [type, { owner: reg.owner, instance: reg.instance }]));
    const wasLeaving = new Map(replacing.map((id) => [id, this.leavingRoutes.get(id)]));
    for (const id of replacing) this.leavingRoutes.set(id, routeId);
    this.currentRoute = routeId;
    try {
      return build();
    } catch (e) {
      for (const [type, reg] of [...this.entries]) {
        const old = before.get(type);
        if (old && old.instance === reg.instance) {
          reg.owner = old.owner;
          continue;
        }
        const made = reg.instance;
        if (made && (reg.permanent || isServiceKind(made))) continue;
        if (old) {
          // registered before: only the instance made now goes, the registration stays
          reg.instance = undefined;
          reg.owner = null;
        } else {
          this.entries.delete(type);
        }
        made?.dispose();
      }
      for (const [id, successor] of wasLeaving) {
        if (successor === undefined) this.leavingRoutes.delete(id);
        else this.leavingRoutes.set(id, successor);
      }
      this.currentRoute = previousRoute;
      throw e;
    }
  }

  /**
   * Registers `type` and returns its instance at once. When the type is registered already the
   * existing registration wins: its instance is returned (created through its own factory if
   * it had none yet), and `value` is not used.
   */
  put<T extends Controller>(
    type: ControllerType<T>,
    value: T | Factory<T>,
    options: { permanent?: boolean } = {},
  ): T {
    const existing = this.entries.get(type) as Registration<T> | undefined;
    if (existing && !this.setAsideIfPopped(type, existing)) return this.instanceOf(existing);
    const factory: Factory<T> = typeof value === 'function' ? (value as Factory<T>) : () => value;
    const reg: Registration<T> = { factory, permanent: options.permanent ?? false, owner: null, order: this.nextOrder++ };
    this.entries.set(type, reg as unknown as Registration);
    return this.instanceOf(reg);
  }

  /** Registers a factory that runs at the first `find`. No-op when the type is registered. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: Factory<T>, options: { permanent?: boolean } = {}): void {
    const existing = this.entries.get(type);
    if (existing && !this.setAsideIfPopped(type, existing)) return;
    this.entries.set(type, { factory, permanent: options.permanent ?? false, owner: null, order: this.nextOrder++ } as unknown as Registration);
  }

  /**
   * Like `lazyPut`, for a controller whose module is loaded only when needed: the registration
   * takes its place in the registration order now and becomes an ordinary lazy one at
   * `prepare()`. A loader that is waiting already changes nothing; one that has loaded before
   * registers at once. Where the type got registered meanwhile, that registration stays.
   */
  lazyPutLoaded<T extends Controller>(load: ControllerLoader<T>, options: { permanent?: boolean } = {}): void {
    const known = this.loaded.get(load as ControllerLoader);
    if (known) return this.lazyPut(known.type, known.factory, options);
    if (this.deferred.some((d) => d.load === load)) return;
    this.deferred.push({ load: load as ControllerLoader, permanent: options.permanent ?? false, order: this.nextOrder++ });
  }

  /** True while some `lazyPutLoaded` registration waits for its module. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }

  /**
   * Loads the modules of the waiting `lazyPutLoaded` registrations and registers them in their
   * places. A module that fails to arrive rejects; everything stays waiting for the next call.
   */
  prepare(): Promise<void> {
    if (!this.preparing && !this.deferred.length) return Promise.resolve();
    // registrations made while a load is on its way are loaded by the next round
    if (!this.preparing) {
      const round: Promise<void> = this.loadDeferred().finally(() => {
        if (this.preparing === round) this.preparing = null;
      });
      this.preparing = round;
    }
    return this.preparing.then(() => (this.deferred.length ? this.prepare() : undefined));
  }

  private async loadDeferred(): Promise<void> {
    const generation = this.generation;
    const waiting = [...this.deferred];
    const results = await Promise.all(waiting.map((d) => d.load()));
    if (generation !== this.generation) return;
    waiting.forEach((d, i) => {
      const { type, factory } = results[i];
      this.loaded.set(d.load, results[i]);
      this.deferred = this.deferred.filter((w) => w !== d);
      if (this.entries.has(type)) return;
      this.entries.set(type, { factory, permanent: d.permanent, owner: null, order: d.order });
    });
    // back into registration order: the loaded ones were written before later registrations
    const sorted = [...this.entries].sort(([, a], [, b]) => a.order - b.order);
    this.entries.clear();
    for (const [type, reg] of sorted) this.entries.set(type, reg);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const reg = this.entries.get(type) as Registration<T> | undefined;
    if (!reg) {
      const waiting = this.deferred.length ? ' (some controllers wait for their module: await registry.prepare() first)' : '';
      throw new RegistryError(`"${type.name}" not found. You need to register it first.${waiting}`);
    }
    return this.instanceOf(reg);
  }

  /** True when the type has a registration, created or not. */
  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  /** True when the type is registered and its instance exists. */
  isPrepared(type: ControllerType): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** The controllers created so far and still registered, oldest registration first; creates none. */
  created(): Controller[] {
    const made: Controller[] = [];
    for (const reg of this.entries.values()) if (reg.instance) made.push(reg.instance);
    return made;
  }

  /** Drops a registration and disposes its instance; permanent ones only with `force`. */
  delete(type: ControllerType, options: { force?: boolean } = {}): boolean {
    const reg = this.entries.get(type);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.entries.delete(type);
    reg.instance?.dispose();
    return true;
  }

  /** Removes every controller created under `routeId`, except permanent and service-kind ones. */
  disposeRoute(routeId: number): void {
    this.leavingRoutes.delete(routeId);
    for (const instance of this.setAside.get(routeId) ?? []) instance.dispose();
    this.setAside.delete(routeId);
    for (const [type, reg] of [...this.entries]) {
      if (reg.owner !== routeId || !reg.instance) continue;
      if (reg.permanent || isServiceKind(reg.instance)) continue;
      this.entries.delete(type);
      reg.instance.dispose();
    }
  }

  /** Clears everything; for tests. */
  reset(): void {
    for (const reg of this.entries.values()) reg.instance?.dispose();
    for (const set of this.setAside.values()) for (const instance of set) instance.dispose();
    this.setAside.clear();
    this.entries.clear();
    this.leavingRoutes.clear();
    this.currentRoute = null;
    this.deferred = [];
    this.loaded.clear();
    this.preparing = null;
    this.generation++;
  }

  /**
   * A route opened while a popped route still slides out (the same screen reopened at once)
   * registers its own controller: the popped route's one is taken out of the registry and
   * disposed with its route, so the new page never gets a controller that is about to close.
   */
  private setAsideIfPopped(type: ControllerType, reg: Registration): boolean {
    const owner = reg.owner;
    if (!reg.instance || owner === null || owner === this.currentRoute) return false;
    if (!this.leavingRoutes.has(owner) || this.leavingRoutes.get(owner) !== null) return false;
    if (reg.permanent || isServiceKind(reg.instance)) return false;
    this.entries.delete(type);
    this.setAside.set(owner, [...(this.setAside.get(owner) ?? []), reg.instance]);
    return true;
  }

  private instanceOf<T extends Controller>(reg: Registration<T>): T {
    if (reg.instance) {
      // A controller of a replaced route, looked up by the route that replaced it, now belongs
      // to the new route, so that the old route's removal does not pull it away.
      if (reg.owner !== null && this.currentRoute !== null && this.leavingRoutes.get(reg.owner) === this.currentRoute) {
        reg.owner = this.currentRoute;
      }
      return reg.instance;
    }
    const instance = reg.factory();
    reg.instance = instance;
    reg.owner = this.currentRoute;
    instance.onInit();
    return instance;
  }
}

function isServiceKind(instance: Controller): boolean {
  return (instance.constructor as unknown as { serviceKind?: boolean }).serviceKind === true;
}

/** The registry of the running app. */
export const registry = new Registry();
