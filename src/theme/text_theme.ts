/*
 * Turns a fixed table of text roles into React style objects for the current screen width. The
 * table holds design sizes and palette names; textTheme looks up each colour in the palette it is
 * given and scales each size with fSize. Line height, weight and letter spacing pass through
 * unchanged.
 */
import type { CSSProperties } from 'react';
import { fSize } from '@/core/utils/size_utils';
import { LightCodeColors, type PaletteName } from './light_code_colors';

/** The one font family; the fallbacks only cover the moment before the font has loaded. */
export const FONT_FAMILY = '"DM Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export type TextRole =
  | 'headlineLarge'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium';

export type TextTheme = Readonly<Record<TextRole, CSSProperties>>;

interface RoleLook {
  /**
   * Design size on a 390-wide screen, before scaling: 32 becomes 64 at 780.
   */
  size: number;
  weight: 400 | 500 | 700;
  /**
   * A key of the palette and not a CSS colour, so a misspelt name fails to compile.
   */
  color: PaletteName;
  /** Line height and letter spacing of the Material type scale the roles sit on. */
  lineHeight: number;
  /**
   * A plain number that React writes in px; unlike the size, it does not grow with the screen.
   */
  letterSpacing: number;
}

const ROLES: Readonly<Record<TextRole, RoleLook>> = {
  headlineLarge: { size: 32, weight: 700, color: 'black900', lineHeight: 1.25, letterSpacing: 0 },
  headlineSmall: { size: 24, weight: 700, color: 'black900', lineHeight: 1.33, letterSpacing: 0 },
  titleLarge: { size: 20, weight: 700, color: 'black900', lineHeight: 1.27, letterSpacing: 0 },
  titleMedium: { size: 16, weight: 500, color: 'black900', lineHeight: 1.5, letterSpacing: 0.15 },
  titleSmall: { size: 14, weight: 500, color: 'black900', lineHeight: 1.43, letterSpacing: 0.1 },
  bodyLarge: { size: 16, weight: 400, color: 'black900', lineHeight: 1.5, letterSpacing: 0.5 },
  bodyMedium: { size: 14, weight: 400, color: 'black900', lineHeight: 1.43, letterSpacing: 0.25 },
  bodySmall: { size: 12, weight: 400, color: 'blueGray500', lineHeight: 1.33, letterSpacing: 0.4 },
  labelLarge: { size: 12, weight: 500, color: 'whiteA700', lineHeight: 1.43, letterSpacing: 0.1 },
  labelMedium: { size: 10, weight: 500, color: 'black900', lineHeight: 1.33, letterSpacing: 0.5 },
};

/**
 * Follows the order of declaration in the table; the cast is needed because Object.keys is typed
 * as string[].
 */
export const TEXT_ROLES = Object.keys(ROLES) as TextRole[];

export const TextThemes = {
  /** The ten roles at the current screen width (a new value on each call). */
  textTheme(colors: LightCodeColors = new LightCodeColors()): TextTheme {
    // Empty despite its type until the loop ends. The loop fills every role, because its list
    // comes from a table whose type demands all of them.
    const theme = {} as Record<TextRole, CSSProperties>;
    for (const role of TEXT_ROLES) {
      const look = ROLES[role];
      theme[role] = {
        fontFamily: FONT_FAMILY,
        color: colors[look.color],
        fontSize: fSize(look.size),
        fontWeight: look.weight,
        lineHeight: look.lineHeight,
        letterSpacing: look.letterSpacing,
      };
    }
    return theme;
  },
};
