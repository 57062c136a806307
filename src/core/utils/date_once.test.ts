/*
 * Holds the cached readers and the cached writer to the results of the plain functions they wrap,
 * and shows by identity that a repeated text gives the same Date object.
 */
import { describe, expect, it } from 'vitest';
import { formatDateOnce, instantOnce, writtenDateOnce } from './date_once';
import { DateTimeFormatError, formatDate, parseIsoDateTime, unconvertedDateTime } from './date_time_utils';

describe('stamps read and written once', () => {
  it.each(['2024-03-05T21:05:00.000000Z', '2024-03-05 21:05', '2000-01-09'])('%s reads as parseIsoDateTime does, one shared reading', (text) => {
    const first = instantOnce(text);
    expect(first.getTime()).toBe(parseIsoDateTime(text).instant.getTime());
    expect(instantOnce(text)).toBe(first);
    expect(writtenDateOnce(text).getTime()).toBe(unconvertedDateTime(parseIsoDateTime(text)).getTime());
    expect(writtenDateOnce(text)).toBe(writtenDateOnce(text));
  });

  it.each([instantOnce, writtenDateOnce])('refuses an unreadable text every time it is asked (%o)', (read) => {
    // The first pass parses and fails; the second meets the error kept in the store, which must be
    // thrown again and not returned as a value.
    for (let i = 0; i < 2; i++) expect(() => read('05/03/2024')).toThrow(DateTimeFormatError);
  });

  it.each(['hh:mm a', 'dd MMM yyyy', "dd MMM yyyy 'at' hh:mm a", 'd MMMM'])('writes %j as formatDate does, for each moment', (pattern) => {
    const a = new Date(2024, 2, 5, 21, 5);
    const b = new Date(2024, 2, 6, 9, 30);
    expect(formatDateOnce(a, pattern)).toBe(formatDate(a, pattern));
    expect(formatDateOnce(b, pattern)).toBe(formatDate(b, pattern));
    // Asked again after b, so the text comes from the store and must still be the one for a.
    expect(formatDateOnce(a, pattern)).toBe(formatDate(a, pattern));
  });
});
