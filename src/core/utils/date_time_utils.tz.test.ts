/*
 * Pins how ISO texts become dates, how zoned stamps are read without conversion, and how dates are
 * formatted and compared. Zoned texts are checked by epoch milliseconds, while zoneless texts and
 * plain dates are checked through local getters, so the expectations hold in whatever time zone
 * the tests run. Month numbers in the expectations count from 0.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension, DateTimeFormatError, parseIsoDateTime, unconvertedDateTime } from './date_time_utils';

describe('ISO date-time reader', () => {
  // An offset is subtracted to reach UTC: 21:05 at +05:30 is 15:35, and at -0800 it is 05:05 the
  // next day. Fractions are padded or cut to three digits, so .5 gives 500 ms and .123456789 gives
  // 123.
  it.each([
    ['2024-03-05T21:05:00.000000Z', Date.UTC(2024, 2, 5, 21, 5)],
    ['2024-03-05T21:05:00Z', Date.UTC(2024, 2, 5, 21, 5)],
    ['2024-03-05 21:05:00z', Date.UTC(2024, 2, 5, 21, 5)],
    ['2024-03-05T21:05:07.123456789Z', Date.UTC(2024, 2, 5, 21, 5, 7, 123)],
    ['2024-03-05T21:05:00.5Z', Date.UTC(2024, 2, 5, 21, 5, 0, 500)],
    ['2024-03-05T21:05:00+05:30', Date.UTC(2024, 2, 5, 15, 35)],
    ['2024-03-05T21:05:00-0800', Date.UTC(2024, 2, 6, 5, 5)],
    ['2024-03-05T21:05+01', Date.UTC(2024, 2, 5, 20, 5)],
    ['20240305T210500Z', Date.UTC(2024, 2, 5, 21, 5)],
  ])('%s names the moment %i', (text, epochMs) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed.hasZone).toBe(true);
    expect(parsed.instant.getTime()).toBe(epochMs);
  });

  it.each([
    ['2024-03-05T21:05:09', [2024, 2, 5, 21, 5, 9]],
    ['2024-03-05 21:05', [2024, 2, 5, 21, 5, 0]],
    ['2024-03-05T00:00:00.000000', [2024, 2, 5, 0, 0, 0]],
  ])('%s without a zone is local time', (text, [y, mo, d, hh, mm, ss]) => {
    const { instant, hasZone } = parseIsoDateTime(text);
    expect(hasZone).toBe(false);
    expect([instant.getFullYear(), instant.getMonth(), instant.getDate(), instant.getHours(), instant.getMinutes(), instant.getSeconds()]).toEqual([
      y,
      mo,
      d,
      hh,
      mm,
      ss,
    ]);
  });

  // Year 99 must not turn into 1999, as the Date constructor would make it.
  it.each([
    ['2000-01-09', 2000, 0, 9],
    ['2024-03-10', 2024, 2, 10],
    ['2024-11-03', 2024, 10, 3],
    ['2024-02-29', 2024, 1, 29],
    ['0099-12-31', 99, 11, 31],
  ])('the calendar date %s stays that local day', (text, y, m, d) => {
    const { instant, dateOnly } = parseIsoDateTime(text);
    expect(dateOnly).toBe(true);
    expect([instant.getFullYear(), instant.getMonth(), instant.getDate(), instant.getHours()]).toEqual([y, m, d, 0]);
  });

  // Some rows fail the pattern, such as the one-digit month; others match it and fail the range
  // checks, such as 29 February 2023 or an offset of 25 hours.
  it.each([
    '',
    'not a date',
    '2024/03/05',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00Z',
    '2024-03-05T21:60:00Z',
    '2024-03-05T21:05:00+25:00',
    '2024-03-05T21:05:00ZZ',
    '2024-03-05T',
  ])('%j is refused with a format error', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(DateTimeFormatError);
  });

  // West of Greenwich this instant is still 8 January locally, so plain local getters would show
  // the wrong day.
  it('keeps a zoned stamp in UTC fields when asked not to convert it', () => {
    const d = unconvertedDateTime(parseIsoDateTime('2000-01-09T00:00:00.000000Z'));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2000, 0, 9, 0]);
  });
});

describe('DateTimeExtension', () => {
  const d = new Date(2024, 2, 5, 21, 5, 9);

  it.each([
    ['dd/MM/yy', '05/03/24'],
    ['dd-MM-yyyy', '05-03-2024'],
    ['dd MMM, yyyy ', '05 Mar, 2024 '],
    ['yyyy-MM-dd ', '2024-03-05 '],
    ["dd MMM yyyy 'at' hh:mm a", '05 Mar 2024 at 09:05 PM'],
    ['HH:mm:ss', '21:05:09'],
  ])('format with %j gives %j', (pattern, text) => {
    expect(DateTimeExtension.format(d, pattern)).toBe(text);
  });

  // The first pair is one minute apart across midnight; the last shares day and month but not the
  // year.
  it.each([
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 5), new Date(2025, 2, 5), false],
  ])('isSameDate(%s, %s) is %s', (a, b, same) => {
    expect(DateTimeExtension.isSameDate(a, b)).toBe(same);
  });
});
