import { loadRoutingRules } from '@/controllers/user_controller';
import { appNavigator } from '@/toolkit';
import { AppRoutes } from './app_routes';
import type { AppRouteName } from './route_arguments';

/**
 * Fetches the code of the route a page leads to while the page shows: the route's screen module
 * and, for a route past the entry screens, the controller modules it waits for. Opening it later
 * finds them loaded; a failure here is left to that opening. Call after the page has drawn.
 */
export function preloadRoute(name: AppRouteName): void {
  const page = AppRoutes.pages.find((p) => p.name === name);
  if (!page) return;
  appNavigator.preload(name).catch(() => undefined);
  if (page.lean) return;
  if (name === '/home_screen') {
    // what a log-in runs on its way to the home screen
    loadRoutingRules().catch(() => undefined);
    import('@/controllers/config_controller').catch(() => undefined);
    // the whole text table, which the route waits for, and the session's repositories and push
    // layer that the set-up after the log-in reply loads
    import('@/localization/app_localization').catch(() => undefined);
    import('@/data/repo/session_repos').catch(() => undefined);
    import('@/core/fcm/fcm_notifications').catch(() => undefined);
  }
}

/** Runs `preloadRoute` for each name after the next frame (the page has drawn); returns the cancel. */
export function preloadAfterFrame(...names: AppRouteName[]): () => void {
  const frame = requestAnimationFrame(() => names.forEach(preloadRoute));
  return () => cancelAnimationFrame(frame);
}
