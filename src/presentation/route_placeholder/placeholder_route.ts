import { createElement } from 'react';
import { CommonApiController } from '@/controllers/common_api_controller';
import { FormState, registry, type Bindings, type RouteModule } from '@/toolkit';
import { RoutePlaceholderScreen } from './route_placeholder_screen';

/**
 * What a page builder hands its screen: nothing, the route argument, a new form key, or the
 * common actions controller, looked up when the page is built.
 */
export type Hands = 'none' | 'args' | 'formKey' | 'commonApi';

/** The screen module of a route whose screen is not in the app yet. */
export function placeholderRoute(screen: string, hands: Hands, binding: Bindings | null): RouteModule {
  return {
    binding,
    page: (args) =>
      createElement(RoutePlaceholderScreen, {
        screen,
        routeArgument: hands === 'args' ? args : undefined,
        formKey: hands === 'formKey' ? new FormState() : undefined,
        commonApi: hands === 'commonApi' ? registry.find(CommonApiController) : undefined,
      }),
  };
}
