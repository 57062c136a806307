// Date, optional time with fraction, optional zone ("Z", "+02", "+0200", "+02:00").
const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS[month - 1];
}

/**
 * Reads an ISO-8601 date-time and gives it back in its one written form: date, "T", time with
 * milliseconds, the microseconds only when not zero, and "Z" for a UTC time (a time with an
 * offset is moved to UTC). Microseconds are kept, so what was read is written back exactly;
 * undefined for a text that is no valid date-time.
 */
export function normaliseIsoDateTime(text: string): string | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const micros = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const utc = m[8] !== undefined || m[9] !== undefined;
  let parts = { year, month, day, hour, minute, second };
  if (m[9] !== undefined) {
    const offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, 0);
    const y = d.getUTCFullYear();
    if (y < 0 || y > 9999) return undefined;
    parts = {
      year: y,
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }
  const ms = Math.floor(micros / 1000);
  const us = micros % 1000;
  return (
    `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}` +
    `T${pad(parts.hour, 2)}:${pad(parts.minute, 2)}:${pad(parts.second, 2)}.${pad(ms, 3)}` +
    (us !== 0 ? pad(us, 3) : '') +
    (utc ? 'Z' : '')
  );
}
