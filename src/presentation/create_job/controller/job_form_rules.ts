import { formatDate } from '@/core/utils/date_time_utils';
import type { JobRelatedCurrency } from '@/data/global_models';
import { maxBelowMin } from '@/presentation/job_home/job_rules';

export const SALARY_DIGITS = 7;

/**
 * The Min field's message: empty, too long, or above the maximum last written into the form.
 * A text that is not a whole number skips the range test.
 */
export function minSalaryMessage(min: string, writtenMax: string | undefined): string | null {
  if (min === '') return 'Minimum salary is required';
  if (min.length > SALARY_DIGITS) return 'Salary must be 7 digit';
  if (writtenMax && maxBelowMin(min, writtenMax)) return "Min salary can't exceed max salary.";
  return null;
}

/** The Max field's message, against the minimum last written into the form. */
export function maxSalaryMessage(max: string, writtenMin: string | undefined): string | null {
  if (max === '') return 'Maximum salary is required';
  if (max.length > SALARY_DIGITS) return 'Salary must be 7 digit';
  if (writtenMin && maxBelowMin(writtenMin, max)) return "Max salary can't be below min salary";
  return null;
}

/** The expiry as the field shows a picked day ("05 Mar, 2026 ") and as it is sent ("2026-03-05 "). */
export function expiryTexts(day: Date): { shown: string; sent: string } {
  return { shown: formatDate(day, 'dd MMM, yyyy '), sent: formatDate(day, 'yyyy-MM-dd ') };
}

/** The days the expiry picker offers: today to 1 January 2200. */
export function expiryRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear(), now.getMonth(), now.getDate()), last: new Date(2200, 0, 1) };
}

/** Currencies whose name holds the search, in any letter case; codes and countries are not searched. */
export function currenciesNamed(currencies: readonly JobRelatedCurrency[] | undefined, search: string): JobRelatedCurrency[] {
  const wanted = search.toLowerCase();
  return (currencies ?? []).filter((c) => (c.name ?? '').toLowerCase().includes(wanted));
}
