import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';

/**
 * Values a list row draws with (its style classes, mostly), made once for the theme and screen
 * width in use rather than at each row's mount: a row mounted during a scroll then builds no style.
 */
export function perTheme<T>(make: () => T): () => T {
  let kept: { palette: unknown; unit: number; value: T } | null = null;
  return () => {
    // read on every call, so an observer that asks is redrawn when the width changes
    const palette = appTheme();
    const unit = h(100);
    if (kept === null || kept.palette !== palette || kept.unit !== unit) kept = { palette, unit, value: make() };
    return kept.value;
  };
}
