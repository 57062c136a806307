import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { argbToCss, withOpacity } from './argb';
import { ColorSchemes } from './color_schemes';
import { PaletteArgb } from './light_code_colors';
import { appTheme } from './theme_helper';

const p = () => appTheme();
const scheme = () => ColorSchemes.lightCodeColorScheme;
// the sides of the named styles are 1 plain pixel, unlike the scaled side of the outlined theme
const hairlineSide = () => `1px solid ${scheme().onErrorContainer}`;

function filled(backgroundColor: string, radius: number): CSSProperties {
  return { backgroundColor, borderRadius: h(radius), boxShadow: 'none', padding: 0 };
}

/**
 * Named button styles. Each lists only what it sets: a filled button lays it over
 * `theme().elevatedButton`, an outlined one over `theme().outlinedButton`.
 */
export const CustomButtonStyles = {
  // filled
  get fillPrimaryTL8(): CSSProperties { return filled(scheme().primary, 8); },
  get fillGray8Radius(): CSSProperties { return filled(p().gray300, 8); },
  get fillGray(): CSSProperties { return filled(p().gray300, 12); },
  get fillBlue(): CSSProperties { return filled(p().blue50, 12); },
  get fillLightGreen(): CSSProperties { return filled(p().lightGreen50, 12); },
  get borderFillWhite(): CSSProperties {
    return { ...filled(p().whiteA700, 8), border: `1px solid ${argbToCss(withOpacity(PaletteArgb.misc, 0.1))}` };
  },
  // outlined
  get outlineOnErrorContainer(): CSSProperties {
    return { backgroundColor: p().whiteA700, border: hairlineSide(), borderRadius: h(12), padding: 0 };
  },
  get outlineOnErrorContainerTL16(): CSSProperties {
    return { backgroundColor: p().whiteA700, border: hairlineSide(), borderRadius: h(16), padding: 0 };
  },
  // no shape and no padding of its own: the outlined theme's 12.h radius and zero padding apply
  get outlineOnErrorContainerTL8(): CSSProperties {
    return { backgroundColor: p().whiteA700, border: hairlineSide() };
  },
} satisfies Record<string, CSSProperties>;

export type CustomButtonStyleName = keyof typeof CustomButtonStyles;

/** Which button theme a named style is laid over. */
export const BUTTON_STYLE_KIND: Readonly<Record<CustomButtonStyleName, 'filled' | 'outlined'>> = {
  fillPrimaryTL8: 'filled',
  fillGray8Radius: 'filled',
  fillGray: 'filled',
  fillBlue: 'filled',
  fillLightGreen: 'filled',
  borderFillWhite: 'filled',
  outlineOnErrorContainer: 'outlined',
  outlineOnErrorContainerTL16: 'outlined',
  outlineOnErrorContainerTL8: 'outlined',
};
