/**
 * The routes of the first screens (and the no-internet page, which must open offline). They are
 * all the navigator knows at start-up; the whole table (`app_routes.ts`) loads with the first
 * navigation to any other route, so the start-up code carries none of the other entries.
 */
import type { RouteModule, RoutePage } from '@/toolkit';
import type { AppRouteArguments, AppRouteName } from './route_arguments';

/** One entry of the route table; `screen` names the view the route shows. */
export interface AppPage<N extends AppRouteName = AppRouteName> {
  name: N;
  screen: string;
  load: () => Promise<RouteModule>;
  /** One of the first screens: opens without the shared-action controllers and the whole text table (see `RoutePage`). */
  lean?: boolean;
}

/** A route of the first screens, kept within the start-up budget. */
function entry<N extends AppRouteName>(name: N, screen: string, load: () => Promise<RouteModule<AppRouteArguments[N]>>): AppPage<N> {
  return { name, screen, load, lean: true };
}

export const entryPages = {
  splash: entry('/splash_screen', 'SplashScreen', () => import('@/presentation/splash_screen/route')),
  welcome: entry('/welcome_screen', 'WelcomeScreen', () => import('@/presentation/welcome_screen/route')),
  login: entry('/login_screen', 'LoginScreen', () => import('@/presentation/login_screen/route')),
  initialRoute: entry('/initialRoute', 'SplashScreen', () => import('@/presentation/splash_screen/route')),
  noInternet: entry('/no_internet_screen', 'NoInternetScreen', () => import('@/presentation/no_internet/route')),
};

export const ENTRY_PAGES: readonly RoutePage[] = Object.values(entryPages);

/** The whole route table, in its written order. */
export function loadRouteTable(): Promise<readonly RoutePage[]> {
  return import('./app_routes').then((m) => m.AppRoutes.pages);
}
