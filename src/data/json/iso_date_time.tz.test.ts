/*
 * Checks that date-time texts are brought to one written form, and that texts naming no valid date
 * or time are refused.
 */
import { normaliseIsoDateTime } from './iso_date_time';

// The written form must not depend on the device's zone: this runs in UTC and in Los Angeles.
describe('normaliseIsoDateTime', () => {
  // A seventh fraction digit is dropped, not rounded. 02:30 on 2024-03-10 does not exist in Los
  // Angeles, yet a text without a zone must keep its fields. 23:30 at -01:00 is 00:30 UTC, which
  // moves the date into the next year.
  it.each([
    ['2024-01-15T10:20:30.000000Z', '2024-01-15T10:20:30.000Z'],
    ['2024-01-15T10:20:30.123456Z', '2024-01-15T10:20:30.123456Z'],
    ['2024-01-15T10:20:30.1234567Z', '2024-01-15T10:20:30.123456Z'],
    ['2024-01-15T10:20:30.000001Z', '2024-01-15T10:20:30.000001Z'],
    ['2024-01-15', '2024-01-15T00:00:00.000'],
    ['2024-01-15T10:20:30', '2024-01-15T10:20:30.000'],
    ['20240115T102030Z', '2024-01-15T10:20:30.000Z'],
    ['2024-03-10T02:30:00', '2024-03-10T02:30:00.000'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
    ['2024-03-01T00:10:00+0030', '2024-02-29T23:40:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
  ])('writes %s as %s', (text, written) => {
    expect(normaliseIsoDateTime(text)).toBe(written);
    // Normalising a normalised text must change nothing.
    expect(normaliseIsoDateTime(written)).toBe(written);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-01-15T24:00:00', '2024-01-15T10:60:00', 'yesterday', '', '2024/01/15'])(
    'refuses %j',
    (text) => {
      expect(normaliseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('names the same instant as the text it was read from', () => {
    const text = '2024-06-01T08:15:42.250+05:30';
    // Both sides are 02:45:42.250 UTC.
    expect(new Date(normaliseIsoDateTime(text)!).getTime()).toBe(new Date(text).getTime());
  });
});
