import { localDateTime } from '@/core/utils/date_time_utils';

/** The earliest date of birth the picker offers. */
export const FIRST_BIRTH_DATE = localDateTime(1940, 1, 1);

/**
 * The latest date of birth of a member who is 18 today: today's date 18 years back, at midnight
 * (29 February falls back to 28 February in a year without it).
 */
export function latestAdultBirthDate(today: Date = new Date()): Date {
  const year = today.getFullYear() - 18;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return localDateTime(year, month + 1, Math.min(today.getDate(), lastDay));
}

/** True when `date` (a day) lies inside the offered range, both ends included. */
export function isOfferedBirthDate(date: Date, today: Date = new Date()): boolean {
  const day = localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate()).getTime();
  return day >= FIRST_BIRTH_DATE.getTime() && day <= latestAdultBirthDate(today).getTime();
}
