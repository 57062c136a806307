import { describe, expect, it } from 'vitest';
import { applyFormatters, InputFormatters } from './input_formatters';

describe('digits-only formatter', () => {
  it('is one formatter, made once', () => {
    expect(InputFormatters.digitsOnlyFormatter).toHaveLength(1);
    expect(InputFormatters.digitsOnlyFormatter).toBe(InputFormatters.digitsOnlyFormatter);
  });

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
