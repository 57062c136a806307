/*
 * Checks the box styles and corner radii as a component would read them, at a set screen width.
 * Widths go through SizeUtils, which the getters consult on each read, so a test sets the width
 * first and reads the style after. The reset after each test keeps one width from leaking into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from './app_decoration';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
// The table of named styles below sets no width itself; if 780 were left behind, its 2px bottom
// border would come out as 4px.
afterEach(() => atWidth(390));

const HAIRLINE = 'rgba(12, 12, 13, 0.098)';

describe('decorations', () => {
  it.each([
    [390, 1, 16],
    [780, 2, 32],
  ])('at %s wide parentPostDecoration has a %spx border and radius %s', (width, border, radius) => {
    atWidth(width);
    // The width 780 is twice 390, so the 1 and 16 in the decoration become 2 and 32, while the
    // colour stays the same.
    expect(AppDecoration.parentPostDecoration).toEqual({ border: `${border}px solid ${HAIRLINE}`, borderRadius: radius });
  });

  it.each([
    ['postDecoration', { borderBottom: `2px solid ${HAIRLINE}` }],
    ['outlineOnErrorContainer2', { borderBottom: `1px solid ${HAIRLINE}` }],
    ['outlineOnErrorContainer7', { backgroundColor: '#ffffff', borderBottom: `1px solid ${HAIRLINE}` }],
    ['outlinePrimary1', { backgroundColor: '#ecf7fd', borderLeft: '4px solid #1da1f2' }],
    ['outlineLight', { border: '2px solid rgba(12, 13, 26, 0.0471)' }],
    ['fillOnErrorContainer', { backgroundColor: 'rgba(12, 12, 13, 0.702)' }],
    ['fillOnErrorContainer1', { backgroundColor: 'rgba(12, 12, 13, 0.051)' }],
    ['bottomNavbarBlur', { backgroundColor: 'rgba(255, 255, 255, 0.851)' }],
    ['bWBlack80', { backgroundColor: 'rgba(0, 0, 0, 0.8)' }],
    ['statesError500Base', { backgroundColor: '#ed1c1c' }],
    ['onPrimary', {}],
    ['outlineOnErrorContainer1', {}],
    ['outlineOnErrorContainer4', {}],
  ] as const)('%s', (name, style) => {
    expect(AppDecoration[name]).toEqual(style);
  });

  it('has 22 decorations and 6 radius sets; customBorderTL16 leaves the bottom square', () => {
    // Object.keys counts the getters without running them, so adding or dropping a name means
    // changing this number too.
    expect(Object.keys(AppDecoration)).toHaveLength(22);
    expect(Object.keys(BorderRadiusStyle)).toHaveLength(6);
    atWidth(780);
    expect(BorderRadiusStyle.customBorderTL16).toEqual({ borderRadius: '32px 32px 0 0' });
    expect(BorderRadiusStyle.circleBorder14).toEqual({ borderRadius: 28 });
  });
});
