/*
 * Derives the named text styles from the base roles of the theme. A read of a getter goes through
 * restyle, which asks theme() for the role and lays a colour, a weight or both over it. Nothing is
 * stored between reads, so the size follows the current screen width and callers may change the
 * object they get. A property that a style leaves out comes from its role, so changing a role
 * changes the styles built on it.
 */
import type { CSSProperties } from 'react';
import { ColorSchemes } from './color_schemes';
import { appTheme, theme } from './theme_helper';
import type { TextRole } from './text_theme';

/** A theme role with another colour and/or weight; size and family stay the role's. */
function restyle(role: TextRole, change: Pick<CSSProperties, 'color' | 'fontWeight'>): CSSProperties {
  // The change is spread last so that it wins over the role, and the result is a new object, which
  // leaves the role untouched. A key that is absent keeps the role's value, whereas one passed as
  // undefined would overwrite it. For example, titleMedium with only fontWeight 700 keeps size 16,
  // line height 1.5 and its near-black colour.
  return { ...theme().textTheme[role], ...change };
}

/**
 * Both lookups wait until a style is read, so loading this module builds no palette or scheme.
 */
const p = () => appTheme();
const scheme = () => ColorSchemes.lightCodeColorScheme;

/**
 * The named text styles. Names do not always tell the weight (`titleSmallCyan900` is bold,
 * `titleSmallCyan900_1` is not); look-alike pairs stay distinct names on purpose.
 */
export const CustomTextStyles = {
  get bodyLargeBluegray500() { return restyle('bodyLarge', { color: p().blueGray500 }); },
  get bodyLargeBluegray500_1() { return restyle('bodyLarge', { color: p().blueGray500 }); },
  get bodyLargeBluegray700() { return restyle('bodyLarge', { color: p().blueGray700 }); },
  get bodyLargeGray900() { return restyle('bodyLarge', { color: p().gray900 }); },
  get bodyLargeIndigo300() { return restyle('bodyLarge', { color: p().indigo300 }); },
  get bodyLargePrimary() { return restyle('bodyLarge', { color: scheme().primary }); },
  get bodyLargeSecondaryContainer() { return restyle('bodyLarge', { color: scheme().secondaryContainer }); },
  // The role is already black900, so the visible change is the weight, from 400 to 500.
  get messageNoDataFound() { return restyle('bodyLarge', { color: p().black900, fontWeight: 500 }); },
  get bodyMediumBlack900() { return restyle('bodyMedium', { color: p().black900 }); },
  get bodyMediumBluegray500() { return restyle('bodyMedium', { color: p().blueGray500 }); },
  get bodyMediumLime900() { return restyle('bodyMedium', { color: p().lime900 }); },
  get bodyMediumPrimary() { return restyle('bodyMedium', { color: scheme().primary }); },
  get bodySmallBlack900() { return restyle('bodySmall', { color: p().black900 }); },
  // Same colour as the bodySmall role has by default; naming it here keeps this style blue-grey
  // even if the role's colour changes.
  get bodySmallBluegray500() { return restyle('bodySmall', { color: p().blueGray500 }); },
  get bodySmallWhiteA700() { return restyle('bodySmall', { color: p().whiteA700 }); },
  get headlineLargeBlack900() { return restyle('headlineLarge', { color: p().black900 }); },
  get headlineSmallBlack900() { return restyle('headlineSmall', { color: p().black900 }); },
  // The labelLarge role is white by default, so a style built on it has to set a colour to be
  // readable on a white surface.
  get labelLargeBlack900() { return restyle('labelLarge', { color: p().black900, fontWeight: 700 }); },
  get labelLargeCyan900() { return restyle('labelLarge', { color: p().cyan900 }); },
  get labelLargeErrorContainer() { return restyle('labelLarge', { color: scheme().errorContainer }); },
  get labelLargeGray90001() { return restyle('labelLarge', { color: p().gray90001 }); },
  get labelLargeLime900() { return restyle('labelLarge', { color: p().lime900 }); },
  get labelLargePrimary() { return restyle('labelLarge', { color: scheme().primary }); },
  get labelMediumGreenA700() { return restyle('labelMedium', { color: p().greenA700 }); },
  get labelMediumRed700() { return restyle('labelMedium', { color: p().red700 }); },
  // Only the weight rises, from 500 to 700; the colour stays the role's.
  get titleMediumBold() { return restyle('titleMedium', { fontWeight: 700 }); },
  get titleMediumCyan900() { return restyle('titleMedium', { color: p().cyan900, fontWeight: 700 }); },
  get titleMediumLime900() { return restyle('titleMedium', { color: p().lime900, fontWeight: 700 }); },
  get titleMediumPrimary() { return restyle('titleMedium', { color: scheme().primary, fontWeight: 700 }); },
  get titleMediumSecondaryContainer() { return restyle('titleMedium', { color: scheme().secondaryContainer, fontWeight: 700 }); },
  get titleMediumWhiteA700() { return restyle('titleMedium', { color: p().whiteA700, fontWeight: 700 }); },
  get titleSmallBold() { return restyle('titleSmall', { fontWeight: 700 }); },
  get titleSmallBold_1() { return restyle('titleSmall', { fontWeight: 700 }); },
  get titleSmallBluegray500Bold_1() { return restyle('titleSmall', { color: p().blueGray500, fontWeight: 700 }); },
  get titleSmallCyan900() { return restyle('titleSmall', { color: p().cyan900, fontWeight: 700 }); },
  // Sets no weight, so the role's 500 applies, against 700 in titleSmallCyan900.
  get titleSmallCyan900_1() { return restyle('titleSmall', { color: p().cyan900 }); },
  get titleSmallGray90001() { return restyle('titleSmall', { color: p().gray90001, fontWeight: 700 }); },
  get titleSmallPrimaryBold() { return restyle('titleSmall', { color: scheme().primary, fontWeight: 700 }); },
  // Keeps the role's weight of 500; the Bold name after it differs only in using 700.
  get titleSmallRed700() { return restyle('titleSmall', { color: p().red700 }); },
  get titleSmallRed700Bold() { return restyle('titleSmall', { color: p().red700, fontWeight: 700 }); },
  get titleSmallWhiteA700() { return restyle('titleSmall', { color: p().whiteA700, fontWeight: 700 }); },
  // Built on titleSmall and not on bodyMedium, which has the same size and weight 400 already. The
  // difference is letter spacing: 0.1 here against 0.25 there.
  get captionRegA400() { return restyle('titleSmall', { color: p().red500, fontWeight: 400 }); },
} satisfies Record<string, CSSProperties>;

export type CustomTextStyleName = keyof typeof CustomTextStyles;
