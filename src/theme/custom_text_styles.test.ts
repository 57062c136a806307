/*
 * Checks the ten base text roles first and then the named styles derived from them. Sizes are
 * design sizes at a width of 390 and grow in proportion to the screen, so the tests change the
 * width and read the styles again. The last group makes sure that a style handed to a caller is
 * not shared with later readers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { CustomTextStyles } from './custom_text_styles';
import { FONT_FAMILY, TEXT_ROLES, TextThemes } from './text_theme';
import { theme } from './theme_helper';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
afterEach(() => atWidth(390));

describe('text theme', () => {
  it('sets the ten roles in DM Sans at their design sizes on a 390-wide screen', () => {
    atWidth(390);
    const t = theme().textTheme;
    // The expected lists follow the order in which the roles are declared in the text theme, so
    // reordering the roles there breaks these two checks.
    expect(TEXT_ROLES.map((r) => t[r].fontSize)).toEqual([32, 24, 20, 16, 14, 16, 14, 12, 12, 10]);
    expect(TEXT_ROLES.map((r) => t[r].fontWeight)).toEqual([700, 700, 700, 500, 500, 400, 400, 400, 500, 500]);
    // The set collapses equal names, so it has a single member only when the ten roles share one
    // family.
    expect(new Set(TEXT_ROLES.map((r) => t[r].fontFamily))).toEqual(new Set([FONT_FAMILY]));
    // label large is white and body small blue-grey; the rest near-black
    expect(t.labelLarge.color).toBe('#ffffff');
    expect(t.bodySmall.color).toBe('#5374a2');
    // Eight near-black roles plus the two checked above account for all ten.
    expect(TEXT_ROLES.filter((r) => t[r].color === '#081019')).toHaveLength(8);
  });

  it.each([
    [360, 'bodyLarge', (16 * 360) / 390],
    [780, 'headlineLarge', 64],
    [780, 'labelMedium', 20],
  ] as const)('scales with the screen: at %s wide %s is %f', (width, role, size) => {
    atWidth(width);
    // The size is not rounded: 16 × 360 / 390 is about 14.77, so the comparison allows for
    // floating-point error.
    expect(TextThemes.textTheme()[role].fontSize).toBeCloseTo(size, 10);
  });
});

describe('named text styles', () => {
  it.each([
    // name, size at 390, colour, weight
    ['messageNoDataFound', 16, '#081019', 500],
    ['captionRegA400', 14, '#ea4335', 400],
    ['titleSmallCyan900', 14, '#0e5079', 700],
    ['titleSmallCyan900_1', 14, '#0e5079', 500],
    ['titleMediumPrimary', 16, '#1da1f2', 700],
    ['titleMediumBold', 16, '#081019', 700],
    ['bodyLargeSecondaryContainer', 16, '#757575', 400],
    ['labelLargeErrorContainer', 12, '#0052b4', 500],
    ['labelLargeBlack900', 12, '#081019', 700],
    ['bodySmallWhiteA700', 12, '#ffffff', 400],
  ] as const)('%s: %s, %s, weight %s', (name, size, color, weight) => {
    expect(CustomTextStyles[name]).toMatchObject({ fontSize: size, color, fontWeight: weight, fontFamily: FONT_FAMILY });
  });

  it('all 42 follow the screen width at the time they are read', () => {
    expect(Object.keys(CustomTextStyles)).toHaveLength(42);
    atWidth(780);
    expect(CustomTextStyles.bodyLargeBluegray500.fontSize).toBe(32);
    // This caption is built on the 14-pixel titleSmall role, hence 28 at double width.
    expect(CustomTextStyles.captionRegA400.fontSize).toBe(28);
    // Object.values runs each getter, so this reads all of the styles once at 780.
    for (const style of Object.values(CustomTextStyles)) expect(style.fontFamily).toBe(FONT_FAMILY);
  });

  it.each([
    ['bodyLargeBluegray500', 'bodyLargeBluegray500_1'],
    ['titleSmallBold', 'titleSmallBold_1'],
  ] as const)('keep %s and %s as two names of equal, separate values', (name, twin) => {
    expect(Object.keys(CustomTextStyles)).toEqual(expect.arrayContaining([name, twin]));
    const handed = CustomTextStyles[name];
    expect(CustomTextStyles[twin]).toEqual(handed);
    // a view that adjusts the style it was handed changes neither name
    handed.color = '#ff0000';
    // Both names are read again after the write; a cached or shared object would show the red
    // here.
    expect([CustomTextStyles[name].color, CustomTextStyles[twin].color]).not.toContain('#ff0000');
  });
});
