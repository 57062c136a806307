/*
 * Checks the text helpers on absent, empty and odd input.
 */
import { describe, expect, it } from 'vitest';
import { isValidHttps, normalizedCode, nullAndNotEmpty } from './string_extension';

describe('text checks', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['http://a.com/x.jpg', false],
    ['https://a.com/x.jpg', true],
    ['see https later', true],
  ])('isValidHttps(%j) is %s', (text, expected) => {
    // The text is searched anywhere, so a sentence that merely mentions "https" passes.
    expect(isValidHttps(text)).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('nullAndNotEmpty(%j) is %s', (text, expected) => {
    expect(nullAndNotEmpty(text)).toBe(expected);
  });

  it.each([
    ['GB / UK', 'gb'],
    ['IN', 'in'],
    ['US/CA', 'us/ca'],
    ['A / B / C', 'a'],
    [undefined, ''],
  ])('normalizedCode(%j) is %j', (text, expected) => {
    // The cut needs blanks round the slash: "US/CA" stays whole as "us/ca", while "A / B / C" is
    // cut at its first separator to "a".
    expect(normalizedCode(text)).toBe(expected);
  });
});
