/*
 * Draws a small card with a title, an optional message and its buttons, and keeps no state. Close
 * asks the navigator to go back, which is how the card leaves the screen; Delete is drawn only
 * when a handler is given and does nothing beyond calling it, so closing is then up to that
 * handler. `name` is also part of the test id.
 */
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

/** Stands in for a sheet or dialog whose view is not in the app yet. */
export function PendingOverlay({ name, title, message, onDelete }: { name: string; title?: string; message?: string; onDelete?: () => void }) {
  const c = appTheme();
  // The two fallbacks differ: `??` replaces only an absent title, so an empty one stays empty,
  // while an empty message is dropped along with its span.
  return (
    <div
      data-testid={`pending-${name}`}
      style={{
        background: c.whiteA700,
        borderRadius: h(16),
        padding: h(24),
        margin: h(16),
        fontFamily: FONT_FAMILY,
        color: c.black900,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <strong style={{ fontSize: fSize(18) }}>{title ?? name}</strong>
      {message ? <span style={{ fontSize: fSize(14), color: c.blueGray500 }}>{message}</span> : null}
      <div style={{ display: 'flex', gap: h(12), justifyContent: 'flex-end' }}>
        {onDelete ? (
          <button type="button" data-testid="pending-delete" onClick={onDelete} style={{ font: 'inherit', color: c.red500, background: 'none', border: 'none', padding: h(8) }}>
            Delete
          </button>
        ) : null}
        <button type="button" data-testid="pending-close" onClick={() => appNavigator.back()} style={{ font: 'inherit', color: c.primary, background: 'none', border: 'none', padding: h(8) }}>
          Close
        </button>
      </div>
    </div>
  );
}
