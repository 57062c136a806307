import type { RouteModule, RoutePage } from './route_types';

/** The screen modules of the route table, each loaded once, at the first opening of its route. */
export class ScreenModules {
  private readonly modules = new Map<RoutePage, RouteModule>();
  private readonly loads = new Map<RoutePage, Promise<RouteModule>>();

  /** The module of `page` when it can be used at once: given directly, or loaded before. */
  ready(page: RoutePage): RouteModule | undefined {
    return page.load ? this.modules.get(page) : page;
  }

  load(page: RoutePage): Promise<RouteModule> {
    const ready = this.ready(page);
    if (ready || !page.load) return Promise.resolve(ready ?? (page as RouteModule));
    let loading = this.loads.get(page);
    if (!loading) {
      loading = page.load().then(
        (module) => {
          this.modules.set(page, module);
          return module;
        },
        (e: unknown) => {
          // a chunk that failed to arrive is fetched again at the next opening
          this.loads.delete(page);
          throw e;
        },
      );
      this.loads.set(page, loading);
    }
    return loading;
  }
}
