import type { ReactNode } from 'react';

/** Registers the controllers of a route each time it is opened. */
export interface Bindings {
  dependencies(): void;
}

/** What a route shows: its page builder and the binding that runs before it. */
export interface RouteModule<A = unknown> {
  /** Builds the screen; `args` is the argument of the navigation call that opened it. */
  page(args: A): ReactNode;
  binding?: Bindings | null;
  /**
   * Sends what the page shows first, as soon as the module is in and before the route waits for
   * its preparations; the binding's controllers take the replies, so nothing is asked twice. It
   * may also run before the opening (`startAhead`): a second run for the same session sends
   * nothing again.
   */
  headStart?(args: A): void;
}

/**
 * An entry of the route table: its screen module given directly (`page`, `binding`) or loaded at
 * the first opening (`load`).
 */
export type RoutePage = {
  name: string;
  /**
   * A route of the first screens, opened without waiting for the controllers registered with
   * `lazyPutLoaded` and the navigator's added preparations; every other route waits for them
   * before its binding.
   */
  lean?: boolean;
} & (
  | { page(args: unknown): ReactNode; binding?: Bindings | null; load?: undefined }
  | { load: () => Promise<RouteModule>; page?: undefined; binding?: undefined }
);

/**
 * The app fills this in by declaration merging with `{ routes: { '/name': ArgumentType } }`, so
 * navigation calls take only its route names, each with its argument type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** Any name with any argument: a navigator whose table is made up on the spot (tests). */
export type AnyRoutes = Record<string, unknown>;

export type RegisteredRoutes = RouteRegister extends { routes: infer R extends object } ? R : AnyRoutes;

export type RouteNameOf<M> = Extract<keyof M, string>;

/**
 * The options of a navigation call to a route with argument type `A`: optional when the route
 * takes none (`undefined`) or one not settled yet (`unknown`), required otherwise.
 */
export type NavigationOptions<A> = unknown extends A
  ? [options?: { arguments?: unknown }]
  : undefined extends A
    ? [options?: { arguments?: A }]
    : [options: { arguments: A }];
