import { registry, type Controller, type ControllerType } from '@/toolkit';

/** The registered controller of `type`, or nothing; never creates a registration. */
export function registered<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registry.isRegistered(type) ? registry.find(type) : undefined;
}

/** The registered controller of `type`, registered from `make` first when there is none. */
export function findOrPut<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, make);
}

/** Has each registered controller of these types announce an update. */
export function announce(...types: ControllerType[]): void {
  for (const type of types) registered(type)?.update();
}
