/*
 * Supplies the box styles for icon buttons, looked up by name. Each getter reads the theme and
 * scales its sizes at the moment it is accessed, so a style object kept by a caller does not
 * follow later changes.
 */
import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { ColorSchemes } from '@/theme/color_schemes';
import { appTheme } from '@/theme/theme_helper';

const p = () => appTheme();
/**
 * A function rather than a constant, so the line width is scaled on each read.
 */
const hairline = () => `${h(1)}px solid ${ColorSchemes.lightCodeColorScheme.onErrorContainer}`;

/** Named decorations of `CustomIconButton`; each getter builds a new one at the current width. */
export const IconButtonStyleHelper = {
  get outlineOnErrorContainerTL12(): CSSProperties {
    return { backgroundColor: p().whiteA700, borderRadius: h(12), border: hairline() };
  },
  get fillBlue(): CSSProperties {
    return { backgroundColor: p().blue50, borderRadius: h(28) };
  },
  get fillPrimary(): CSSProperties {
    return { backgroundColor: ColorSchemes.lightCodeColorScheme.primary, borderRadius: h(12) };
  },
  get fillCyan(): CSSProperties {
    return { backgroundColor: p().cyan900, borderRadius: h(28) };
  },
  get fillOnErrorContainerTL32(): CSSProperties {
    // The radius comes after the spread so that it wins over any radius in the shared decoration.
    return { ...AppDecoration.fillOnErrorContainer1, borderRadius: h(32) };
  },
  get fillBlueTL24(): CSSProperties {
    return { backgroundColor: p().blue50, borderRadius: h(24) };
  },
  // 100 units, not 12: the 48-unit Google button is a circle
  get outlineAuthContainerTL12(): CSSProperties {
    return { backgroundColor: p().whiteA700, borderRadius: h(100), border: hairline() };
  },
} satisfies Record<string, CSSProperties>;

/**
 * `satisfies` checks the values without widening the keys, so this is the union of the getter
 * names and not plain `string`.
 */
export type IconButtonStyleName = keyof typeof IconButtonStyleHelper;
