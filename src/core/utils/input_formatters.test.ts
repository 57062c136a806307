/*
 * Checks that the digits-only formatter list is one shared frozen array and which characters it
 * lets through.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, digitsOnly, InputFormatters } from './input_formatters';

describe('digits-only formatter', () => {
  it('is a list of the one digits-only formatter, made once and never changed', () => {
    const first = InputFormatters.digitsOnlyFormatter;
    expect(first).toEqual([digitsOnly]);
    expect(Object.isFrozen(first)).toBe(true);
    expect(InputFormatters.digitsOnlyFormatter).toBe(first);
  });

  // Only 0 to 9 pass: the Arabic-Indic digit is dropped, and "1,250.50" loses its separators to
  // become 125050.
  it.each([
    ['12a3', '123'],
    ['1,250.50', '125050'],
    ['-5', '5'],
    ['٣4', '4'],
    ['', ''],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(applyFormatters(InputFormatters.digitsOnlyFormatter, typed, '')).toBe(kept);
  });
});
