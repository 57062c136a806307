/*
 * Pins down the two colour helpers, both of which read a number as 0xAARRGGBB. The first group
 * covers conversion to CSS and the second covers replacing alpha; each also checks that bad input
 * throws a RangeError and gives no wrong colour.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './argb';

describe('argbToCss: alpha comes first in the written value', () => {
  it.each([
    ['opaque primary', 0xff1da1f2, '#1da1f2'],
    ['opaque white', 0xffffffff, '#ffffff'],
    ['opaque near-black keeps its channels apart', 0xff08101a, '#08101a'],
    ['black at 0.2', 0x33000000, 'rgba(0, 0, 0, 0.2)'],
    // the scheme's translucent roles: the first byte is alpha, not the last
    ['tertiary', 0x0c0c0d1a, 'rgba(12, 13, 26, 0.0471)'],
    ['on-tertiary', 0x0c0c0d0d, 'rgba(12, 13, 13, 0.0471)'],
    ['on-error container (hairline)', 0x190c0c0d, 'rgba(12, 12, 13, 0.098)'],
    ['fully transparent', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['alpha just below opaque', 0xfe1da1f2, 'rgba(29, 161, 242, 0.9961)'],
  ])('%s', (_, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // The value 0x100000000 is one past the top. Bitwise operators would wrap it to 0, cut 1.5 to 1
  // and turn NaN into 0, so the check has to run before the shifts.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s, which is no 8-digit ARGB value', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});

describe('withOpacity replaces the alpha channel, rounding half away from zero', () => {
  it.each([
    // 0.7 × 255 is 178.5 in decimals, 178.49999… in binary floating point
    [0x190c0c0d, 0.7, 0xb30c0c0d],
    [0x190c0c0d, 0.05, 0x0d0c0c0d],
    [0xffffffff, 0.85, 0xd9ffffff],
    // black90033 at 0.8 is black at 0.8, not at 0.2 × 0.8
    [0x33000000, 0.8, 0xcc000000],
    [0xff0c0c0d, 0.1, 0x1a0c0c0d],
    [0xff000000, 0.5, 0x80000000],
    [0x12345678, 0, 0x00345678],
    [0x00345678, 1, 0xff345678],
  ])('case %#: opacity %f', (argb, opacity, expected) => {
    // Comparing as hex makes a wrong channel easy to spot, and a signed result would show up as a
    // minus sign.
    expect(withOpacity(argb, opacity).toString(16)).toBe(expected.toString(16));
  });

  it.each([-0.1, 1.01, Number.NaN])('refuses opacity %s', (bad) => {
    expect(() => withOpacity(0xff000000, bad)).toThrow(RangeError);
  });
});
