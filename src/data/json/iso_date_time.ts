import { parseIsoDateTime, type DateTimeFields } from '@/core/utils/iso_date_reader';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Reads an ISO-8601 date-time and gives it back in its one written form: date, "T", time with
 * milliseconds, the microseconds only when not zero, and "Z" for a UTC time (a time with an
 * offset is moved to UTC). Microseconds are kept, so what was read is written back exactly;
 * undefined for a text that is no valid date-time.
 */
export function normaliseIsoDateTime(text: string): string | undefined {
  let parsed;
  try {
    parsed = parseIsoDateTime(text);
  } catch {
    return undefined;
  }
  let f: DateTimeFields = parsed.fields;
  if (parsed.hasZone) {
    const i = parsed.instant;
    f = {
      ...f,
      year: i.getUTCFullYear(),
      month: i.getUTCMonth() + 1,
      day: i.getUTCDate(),
      hour: i.getUTCHours(),
      minute: i.getUTCMinutes(),
      second: i.getUTCSeconds(),
    };
  }
  if (f.year < 0 || f.year > 9999) return undefined;
  return (
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
    `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}` +
    (f.microsecond !== 0 ? pad(f.microsecond, 3) : '') +
    (parsed.hasZone ? 'Z' : '')
  );
}
