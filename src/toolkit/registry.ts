import type { Controller } from './controller';

// Keyed by the controller class itself; abstract classes work as keys too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

type Factory<T> = () => T;

interface Registration<T extends Controller = Controller> {
  factory: Factory<T>;
  instance?: T;
  permanent: boolean;
  /** The route that was current when the instance was created; null before the first route. */
  owner: number | null;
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
  private readonly removedRoutes = new Set<number>();

  /** The navigator tells the registry which route is on top. */
  setCurrentRoute(routeId: number | null): void {
    this.currentRoute = routeId;
  }

  /** The navigator marks a route as leaving; its controllers may still be adopted. */
  markRouteRemoved(routeId: number): void {
    this.removedRoutes.add(routeId);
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
    if (existing) return this.instanceOf(existing);
    const factory: Factory<T> = typeof value === 'function' ? (value as Factory<T>) : () => value;
    const reg: Registration<T> = { factory, permanent: options.permanent ?? false, owner: null };
    this.entries.set(type, reg as unknown as Registration);
    return this.instanceOf(reg);
  }

  /** Registers a factory that runs at the first `find`. No-op when the type is registered. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: Factory<T>, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: options.permanent ?? false, owner: null } as unknown as Registration);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const reg = this.entries.get(type) as Registration<T> | undefined;
    if (!reg) throw new RegistryError(`"${type.name}" not found. You need to register it first.`);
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
    this.removedRoutes.delete(routeId);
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
    this.entries.clear();
    this.removedRoutes.clear();
    this.currentRoute = null;
  }

  private instanceOf<T extends Controller>(reg: Registration<T>): T {
    if (reg.instance) {
      // A controller owned by a route that is on its way out, but looked up by the route that
      // replaced it, now belongs to the new route so that its removal does not pull it away.
      if (reg.owner !== null && this.removedRoutes.has(reg.owner) && this.currentRoute !== reg.owner) {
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
