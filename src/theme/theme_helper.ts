import type { CSSProperties } from 'react';
import { PrefUtils } from '@/core/shared_preference/pref_utils';
import { h } from '@/core/utils/size_utils';
import { argbToCss } from './argb';
import { ColorSchemes, type ColorScheme } from './color_schemes';
import { LightCodeColors } from './light_code_colors';
import { TextThemes, type TextTheme } from './text_theme';

export { argbToCss, withOpacity } from './argb';
export { LightCodeColors, PaletteArgb, type PaletteName } from './light_code_colors';
export { ColorSchemes, LightCodeSchemeArgb, type ColorScheme, type SchemeRole } from './color_schemes';
export { FONT_FAMILY, TextThemes, type TextRole, type TextTheme } from './text_theme';

/** What the app's views take from the theme besides the palette. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Filled buttons; a named button style overrides only what it sets. */
  readonly elevatedButton: CSSProperties;
  /** Outlined buttons; a named button style overrides only what it sets. */
  readonly outlinedButton: CSSProperties;
  readonly radio: { readonly selectedFill: string; readonly unselectedFill: string };
  /** Plain pixels: the checkbox does not scale with the screen. */
  readonly checkbox: {
    readonly selectedFill: string;
    readonly unselectedFill: string;
    readonly sideWidth: number;
    readonly sideColor: string;
    readonly radius: number;
  };
  readonly floatingActionButton: { readonly backgroundColor: string };
  /** Plain pixels: the divider does not scale with the screen. */
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
}

const LIGHT_CODE = 'lightCode';
const lightPalette = new LightCodeColors();

/** Picks palette and scheme by the stored theme name; every name ends in the light theme. */
export class ThemeHelper {
  readonly themeName: string;
  // Maps, not plain objects: a stored name such as "constructor" must not find anything
  readonly paletteByTheme: ReadonlyMap<string, LightCodeColors> = new Map([[LIGHT_CODE, lightPalette]]);
  readonly schemeByTheme: ReadonlyMap<string, ColorScheme> = new Map([[LIGHT_CODE, ColorSchemes.lightCodeColorScheme]]);

  constructor() {
    this.themeName = new PrefUtils().getThemeData();
  }

  getThemeColors(): LightCodeColors {
    return this.paletteByTheme.get(this.themeName) ?? lightPalette;
  }

  getThemeData(): ThemeData {
    const scheme = this.schemeByTheme.get(this.themeName) ?? ColorSchemes.lightCodeColorScheme;
    const colors = this.getThemeColors();
    return {
      colorScheme: scheme,
      textTheme: TextThemes.textTheme(colors),
      elevatedButton: {
        backgroundColor: scheme.primary,
        border: 'none',
        borderRadius: h(12),
        boxShadow: 'none',
        padding: 0,
      },
      outlinedButton: {
        backgroundColor: colors.whiteA700,
        border: `${h(1)}px solid ${scheme.onErrorContainer}`,
        borderRadius: h(12),
        boxShadow: 'none',
        padding: 0,
      },
      radio: { selectedFill: colors.whiteA700, unselectedFill: argbToCss(0x00000000) },
      checkbox: {
        selectedFill: scheme.primary,
        unselectedFill: scheme.onTertiary,
        sideWidth: 1,
        sideColor: scheme.tertiary,
        radius: 5,
      },
      floatingActionButton: { backgroundColor: scheme.primary },
      divider: { color: scheme.onErrorContainer, thickness: 1, space: 1 },
    };
  }
}

// Every theme name gives the same light theme, so the name is read once per run; views call
// these accessors on every render.
let helper: ThemeHelper | null = null;
const themeHelper = (): ThemeHelper => (helper ??= new ThemeHelper());

// the theme data is made once per screen width: list rows ask for it at every mount
let kept: { unit: number; data: ThemeData } | null = null;

/** The theme data at the current screen width. Shared: read it, do not change it. */
export function theme(): ThemeData {
  const unit = h(100);
  if (kept === null || kept.unit !== unit) kept = { unit, data: themeHelper().getThemeData() };
  return kept.data;
}

/** The palette of the app's one theme (CSS colours). */
export function appTheme(): LightCodeColors {
  return themeHelper().getThemeColors();
}
