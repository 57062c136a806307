import { createElement } from 'react';
import { appTheme, argbToCss, FONT_FAMILY, PaletteArgb, withOpacity } from '@/theme/theme_helper';
import { loadingOverlay } from '@/toolkit';
import { CircularProgress } from '@/widgets/circular_progress';

/** The app-wide blocking progress overlay. Callers hide it with `LoadingService.hide()`. */
export const LoadingService = {
  /** Shows the overlay with `status` under the spinner; a second call only swaps the text. */
  showLoading(status: string): void {
    loadingOverlay.show(status);
  },

  /** The overlay host's own hide; hiding a hidden overlay does nothing. */
  hide(): void {
    loadingOverlay.hide();
  },

  get isShown(): boolean {
    return loadingOverlay.visible;
  },

  /** The look of the overlay; the root view applies it on every build. */
  applyOverlayStyle(): void {
    if (loadingOverlay.style) return;
    loadingOverlay.applyStyle({
      fadeMs: 400,
      edgeMargin: 50,
      gap: 10,
      boxStyle: {
        background: argbToCss(withOpacity(PaletteArgb.black90033, 0.9)),
        borderRadius: 5,
        padding: '15px 20px',
        maxWidth: '100%',
        boxSizing: 'border-box',
      },
      textStyle: { color: appTheme().whiteA700, fontSize: 15, fontFamily: FONT_FAMILY, textAlign: 'center', overflowWrap: 'anywhere' },
      indicator: () => createElement(CircularProgress, { size: 36, strokeWidth: 4, trackColor: appTheme().whiteA700 }),
    });
  },
};

