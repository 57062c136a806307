/*
 * Checks the screen base that setScreenSize stores and the lengths that h and fSize derive from
 * it. The base is module state shared by the tests and not reset between them, so a scaling test
 * has to set its own screen size first. isNonZero is tested directly, since it reads no state.
 */
import { describe, expect, it } from 'vitest';
import { fSize, h, isNonZero, SizeUtils } from './size_utils';
import { DeviceType } from '@/core/enums/enums';

describe('responsive scaling', () => {
  it.each([
    { case: 'zero width in portrait', c: { maxWidth: 0, maxHeight: 800 }, o: 'portrait', base: 390 },
    { case: 'a 411.4 wide phone', c: { maxWidth: 411.4, maxHeight: 866 }, o: 'portrait', base: 411.4 },
    { case: 'landscape takes the height', c: { maxWidth: 869, maxHeight: 411 }, o: 'landscape', base: 411 },
    { case: 'a negative width', c: { maxWidth: -5, maxHeight: 800 }, o: 'portrait', base: 390 },
    { case: 'not a number', c: { maxWidth: Number.NaN, maxHeight: 800 }, o: 'portrait', base: 390 },
  ] as const)('$case: the scale base is $base', ({ c, o, base }) => {
    // NaN fails the same value > 0 test as 0 and -5, so all three fall back to 390.
    SizeUtils.setScreenSize(c, o);
    expect(SizeUtils.width).toBe(base);
    expect(SizeUtils.deviceType).toBe(DeviceType.mobile);
  });

  it('scales lengths and font sizes by width / 390, multiplying first', () => {
    SizeUtils.setScreenSize({ maxWidth: 411.4, maxHeight: 866 }, 'portrait');
    // 22 * 411.4 / 390 is about 23.207, and 14 * 411.4 / 390 is about 14.768.
    expect(h(22)).toBeCloseTo(23.21, 2);
    expect(fSize(14)).toBeCloseTo(14.77, 2);
    expect(h(0)).toBe(0);
    expect(h(-10)).toBeCloseTo(-10.549, 3);
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
    expect(h(22)).toBe(22);
    expect(fSize(14)).toBe(14);
  });

  it('isNonZero keeps positive values and defaults the rest', () => {
    expect(isNonZero(3.5)).toBe(3.5);
    expect(isNonZero(0)).toBe(0);
    expect(isNonZero(0, 390)).toBe(390);
    expect(isNonZero(-1, 12)).toBe(12);
  });
});
