/*
 * Checks that colour texts become unsigned 32-bit numbers and that unreadable ones throw.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, hexColor } from './hex_color_extension';

describe('hexColor', () => {
  it.each([
    ['#1DA1F2', 0xff1da1f2],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['12', 12],
    ['0x80FF0000', 0x80ff0000],
    // a lone "#" reads as "0xFF"
    ['#', 0xff],
  ])('%s gives %i', (text, value) => {
    expect(hexColor(text)).toBe(value);
  });

  it.each(['#GG0000', '', 'red', '#12 34', '1.5', '##'])('%j is no colour and fails', (text) => {
    // "##" turns into "0xFF0xFF", which the number pattern refuses, as it does inner blanks and
    // fractions.
    expect(() => hexColor(text)).toThrow(ColorFormatError);
  });
});
