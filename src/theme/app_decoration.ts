/*
 * Supplies box styles and corner radii as React style objects. Each read of a getter builds a new
 * object, taking colours from the palette or the scheme and lengths from h, so nothing is cached
 * here and a changed screen width shows up at the next read. Colours that need another opacity
 * start from the numeric ARGB tables, because withOpacity works on numbers and the palette and
 * scheme hold finished CSS strings.
 */
import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { argbToCss, withOpacity } from './argb';
import { ColorSchemes, LightCodeSchemeArgb } from './color_schemes';
import { PaletteArgb } from './light_code_colors';
import { appTheme } from './theme_helper';

/**
 * These three are functions so that the lookup happens when a style is read and not while the
 * module loads.
 */
const p = () => appTheme();
const scheme = () => ColorSchemes.lightCodeColorScheme;
/**
 * The role is 0x190c0c0d: alpha 0x19 is 25, and 25 / 255 gives rgba(12, 12, 13, 0.098).
 */
const hairline = () => scheme().onErrorContainer;
/**
 * Frozen because it is shared; the getters spread it, so a caller receives a copy of its own that
 * can be changed.
 */
const EMPTY: CSSProperties = Object.freeze({});

/**
 * Box decorations. Borders are solid and sit inside the box (the reset makes every box
 * border-box); n.h lengths follow the screen width at the time of the call.
 */
export const AppDecoration = {
  get fillWhiteA(): CSSProperties { return { backgroundColor: p().whiteA700 }; },
  get fillBlue(): CSSProperties { return { backgroundColor: p().blue50 }; },
  get fillLightGreen(): CSSProperties { return { backgroundColor: p().lightGreen50 }; },
  get fillYellow(): CSSProperties { return { backgroundColor: p().yellow50 }; },
  get fillPrimary(): CSSProperties { return { backgroundColor: scheme().primary }; },
  get statesError500Base(): CSSProperties { return { backgroundColor: p().deepOrangeA700 }; },
  get fillOnErrorContainer(): CSSProperties {
    // The role's own alpha 0x19 is dropped, not multiplied: 0.7 × 255 = 178.5 rounds to 179, and
    // 179 / 255 is written as 0.702.
    return { backgroundColor: argbToCss(withOpacity(LightCodeSchemeArgb.onErrorContainer, 0.7)) };
  },
  get fillOnErrorContainer1(): CSSProperties {
    // 0.05 × 255 = 12.75 rounds to 13, which comes out as 0.051.
    return { backgroundColor: argbToCss(withOpacity(LightCodeSchemeArgb.onErrorContainer, 0.05)) };
  },
  // 0.85 × 255 = 216.75 rounds to 217, so the CSS alpha reads 0.851. Only the background colour is
  // set.
  get bottomNavbarBlur(): CSSProperties { return { backgroundColor: argbToCss(withOpacity(PaletteArgb.whiteA700, 0.85)) }; },
  // black90033's opacity replaced by 0.8, so black at 0.8
  get bWBlack80(): CSSProperties { return { backgroundColor: argbToCss(withOpacity(PaletteArgb.black90033, 0.8)) }; },
  // three names of one empty decoration
  get onPrimary(): CSSProperties { return { ...EMPTY }; },
  get outlineOnErrorContainer1(): CSSProperties { return { ...EMPTY }; },
  get outlineOnErrorContainer4(): CSSProperties { return { ...EMPTY }; },
  get outlineOnErrorContainer(): CSSProperties { return { border: `${h(1)}px solid ${hairline()}` }; },
  get outlineOnErrorContainer2(): CSSProperties { return { borderBottom: `${h(1)}px solid ${hairline()}` }; },
  get outlineOnErrorContainer7(): CSSProperties {
    return { backgroundColor: p().whiteA700, borderBottom: `${h(1)}px solid ${hairline()}` };
  },
  get postDecoration(): CSSProperties { return { borderBottom: `${h(2)}px solid ${hairline()}` }; },
  get parentPostDecoration(): CSSProperties {
    // The border is a string and must spell out px; the radius is a bare number, to which React
    // adds px.
    return { border: `${h(1)}px solid ${hairline()}`, borderRadius: h(16) };
  },
  get outlinePrimary(): CSSProperties { return { border: `${h(2)}px solid ${scheme().primary}` }; },
  get outlinePrimary1(): CSSProperties {
    return { backgroundColor: p().blue50, borderLeft: `${h(4)}px solid ${scheme().primary}` };
  },
  get outlineWhiteA7001(): CSSProperties { return { border: `${h(2)}px solid ${p().whiteA700}` }; },
  // The tertiary role is itself translucent, with alpha 12 of 255, so this border is a very faint
  // line.
  get outlineLight(): CSSProperties { return { border: `${h(2)}px solid ${scheme().tertiary}` }; },
} satisfies Record<string, CSSProperties>;

/**
 * Using satisfies on the object keeps its exact keys, so this is a union of the names; a Record
 * annotation would widen it to string.
 */
export type AppDecorationName = keyof typeof AppDecoration;

/** Sets of circular corner radii to combine with a decoration or a clip. */
export const BorderRadiusStyle = {
  get circleBorder8(): CSSProperties { return { borderRadius: h(8) }; },
  get circleBorder14(): CSSProperties { return { borderRadius: h(14) }; },
  get circleBorder20(): CSSProperties { return { borderRadius: h(20) }; },
  get roundedBorder12(): CSSProperties { return { borderRadius: h(12) }; },
  get roundedBorder16(): CSSProperties { return { borderRadius: h(16) }; },
  // top corners only; the bottom ones stay square
  get customBorderTL16(): CSSProperties { return { borderRadius: `${h(16)}px ${h(16)}px 0 0` }; },
} satisfies Record<string, CSSProperties>;

export type BorderRadiusStyleName = keyof typeof BorderRadiusStyle;
