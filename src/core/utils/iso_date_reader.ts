// Kept apart from the date formatting: the record readers of the first screens need only this,
// and the formatter brings the date library.

/** A date or time text that is not in the form its reader expects. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string, what = 'date') {
    super(`Invalid ${what} format: "${source}"`);
    this.name = 'FormatException';
  }
}

export interface DateTimeFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** The three fraction digits after the milliseconds (0 to 999). */
  microsecond: number;
}

export interface ParsedDateTime {
  /** The moment the text names. */
  instant: Date;
  /** The text carried "Z" or an offset; without one it is local time. */
  hasZone: boolean;
  /** The text was a calendar date alone. */
  dateOnly: boolean;
  /** The fields as written in the text. */
  fields: DateTimeFields;
}

// date, then optionally a time (separated by "T" or a blank) with its zone; extended or basic form
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** A local date-time from its fields; years below 100 stay as they are. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}

function utcDateTime(f: DateTimeFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

/**
 * Reads an ISO 8601 date or date-time ("2024-03-05T21:05:00.000000Z", "2024-03-05 21:05",
 * "2000-01-09"). A text without zone is local time; a date alone is local midnight of that day.
 * Any number of fractional digits is accepted (milliseconds are kept). Throws `DateTimeFormatError`.
 */
export function parseIsoDateTime(text: string): ParsedDateTime {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) throw new DateTimeFormatError(text);
  const fields: DateTimeFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
    microsecond: m[7] ? Number(m[7].slice(3, 6).padEnd(3, '0')) : 0,
  };
  const { year, month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateTimeFormatError(text);
  }
  const dateOnly = m[4] === undefined;
  const zone = m[8];
  if (zone === undefined) {
    const instant = localDateTime(year, month, day, hour, minute, second, fields.millisecond);
    return { instant, hasZone: false, dateOnly, fields };
  }
  let offsetMinutes = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) throw new DateTimeFormatError(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const instant = new Date(utcDateTime(fields) - offsetMinutes * 60_000);
  return { instant, hasZone: true, dateOnly, fields };
}

/**
 * The parsed value as it stands, without moving it to local time: a stamp with a zone reads as
 * its UTC fields, one without as written. The result's local fields hold those values.
 */
export function unconvertedDateTime(parsed: ParsedDateTime): Date {
  if (!parsed.hasZone) return parsed.instant;
  const i = parsed.instant;
  return localDateTime(i.getUTCFullYear(), i.getUTCMonth() + 1, i.getUTCDate(), i.getUTCHours(), i.getUTCMinutes(), i.getUTCSeconds(), i.getUTCMilliseconds());
}
