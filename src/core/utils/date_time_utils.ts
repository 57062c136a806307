import { format as formatWithPattern } from 'date-fns';
import { enUS } from 'date-fns/locale';

export * from './iso_date_reader';

/**
 * `date` written with a date pattern ("dd MMM yyyy", "hh:mm a", "d MMM, yyyy "), English names,
 * text in single quotes copied. Throws a RangeError for a pattern letter it does not know.
 */
export function formatDate(date: Date, pattern: string): string {
  return formatWithPattern(date, pattern, { locale: enUS });
}

/** Year, month and day are equal as they stand (local fields of both). */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateTimeExtension = {
  format: formatDate,
  isSameDate,
} as const;
