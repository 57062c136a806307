import type { Controller } from './controller';
import { registry, type ControllerType } from './registry';
import type { Bindings } from './route_types';

/**
 * The base of a binding that lazily registers one controller, so the binding is one line and
 * keeps its own class name:
 *
 *   export class LoginBinding extends bindOne(LoginController, () => new LoginController()) {}
 */
export function bindOne<T extends Controller>(type: ControllerType<T>, factory: () => T): new () => Bindings {
  return class implements Bindings {
    dependencies(): void {
      registry.lazyPut(type, factory);
    }
  };
}
