/*
 * Checks which texts count as decimal numbers; refused ones give undefined, not NaN or an error.
 */
import { parseDecimalInteger, parseDecimalNumber } from './json_numbers';

describe('number texts', () => {
  // 9007199254740993 is past the safe integer range, so it is refused instead of rounded.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    [' 15 ', 15],
    ['007', 7],
    ['1.0', undefined],
    ['0x1F', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['9007199254740993', undefined],
  ])('reads the integer text %j as %j', (text, n) => {
    expect(parseDecimalInteger(text)).toBe(n);
  });

  // '1e999' is well formed but overflows to Infinity.
  it.each([
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['12,5', undefined],
    ['', undefined],
  ])('reads the number text %j as %j', (text, n) => {
    expect(parseDecimalNumber(text)).toBe(n);
  });
});
