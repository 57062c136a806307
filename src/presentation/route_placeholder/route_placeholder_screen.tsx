/*
 * Renders a centred panel with the current route's name and the screen name it was given, so
 * navigation can be followed without the real screen. `placeholderRoute` builds it as a route's
 * page, and the route entry comes from the toolkit's hook, not from a prop. A Back button appears
 * only when this route is on top and another lies beneath it.
 */
import { observer } from 'mobx-react-lite';
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import type { CommonApiController } from '@/controllers/common_api_controller';
import { appNavigator, useRouteEntry, type FormState } from '@/toolkit';

/** Stands in for a screen that is not in the app yet: shows its route and view names. */
export const RoutePlaceholderScreen = observer(function RoutePlaceholderScreen({
  screen,
}: {
  screen: string;
  /**
   * `placeholderRoute` fills at most one of these three, according to its `hands` value; the panel
   * itself draws from `screen` and the route entry.
   */
  routeArgument?: unknown;
  formKey?: FormState;
  commonApi?: CommonApiController;
}) {
  const entry = useRouteEntry();
  const c = appTheme();
  // `back()` is called without naming a route, so the button is tied to this entry being the top
  // one. With a single route on the stack there is nothing to return to and no button.
  const canGoBack = appNavigator.routes.length > 1 && appNavigator.topRoute === entry;
  return (
    <main
      data-testid="route-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        padding: h(24),
        boxSizing: 'border-box',
        background: c.whiteA700,
        fontFamily: FONT_FAMILY,
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: fSize(32), fontWeight: 700, color: c.primary }}>mirvok</span>
      <code data-testid="route-name" style={{ fontSize: fSize(16), color: c.black900 }}>
        {entry?.name}
      </code>
      <span style={{ fontSize: fSize(13), color: c.blueGray500 }}>{screen}</span>
      {canGoBack ? (
        <button
          type="button"
          data-testid="placeholder-back"
          onClick={() => appNavigator.back()}
          style={{ marginTop: h(16), font: 'inherit', fontSize: fSize(14), color: c.primary, background: 'none', border: `1px solid ${c.primary}`, borderRadius: h(12), padding: `${h(8)}px ${h(20)}px` }}
        >
          Back
        </button>
      ) : null}
    </main>
  );
});
