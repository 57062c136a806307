import type { AppRouteName } from './route_arguments';

/** Route names that code outside the screens opens (start-up, the API client, the session). */
export const RouteNames = {
  splashScreen: '/splash_screen',
  welcomeScreen: '/welcome_screen',
  initialRoute: '/initialRoute',
  appNavigationScreen: '/app_navigation_screen',
  noInternetScreen: '/no_internet_screen',
  postDetailsScreen: '/post_details_comments_added_screen',
} as const satisfies Record<string, AppRouteName>;
