import { formatNumber } from '@/core/utils/utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';

/** A raw word as members read it: "_" as a blank, each word capitalised ("full_time" → "Full Time"). */
export function displayForm(raw: string): string {
  if (raw.trim() === '') return raw;
  return raw
    .replace(/_/g, ' ')
    .split(' ')
    .map((w) => (w.trim() === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** A chip over a list of choices: the empty label, the one choice, or the first choice and "+1". */
export function listChipLabel(selected: readonly string[], emptyLabel: string): string {
  if (selected.length === 0) return emptyLabel;
  const first = displayForm(selected[0]);
  return selected.length === 1 ? first : `${first}+1`;
}

/** The Salary chip: "All", the Min after a blank while a range is chosen, else the chip's name. */
export function salaryChipLabel(isAllSalary: boolean | undefined, minText: string, allLabel: string, salaryLabel: string): string {
  if (isAllSalary === true) return allLabel;
  if (isAllSalary === false && minText !== '') return ` ${minText}`;
  return salaryLabel;
}

const WHOLE = /^\s*-?\d+\s*$/;

/** A salary text in its short form when it is a whole number; any other text as it was sent. */
function shortSalary(text: string | undefined): string {
  if (text === undefined || text === '') return '0';
  return WHOLE.test(text) ? formatNumber(Number(text)) : text;
}

/** The card's salary tag ("1.5k-0/Per Month"); none without a salary type or a minimum. */
export function salaryTag(job: GlobalJobModel): string | undefined {
  if (!job.salaryType || !job.minSalary) return undefined;
  return `${shortSalary(job.minSalary)}-${shortSalary(job.maxSalary)}/${displayForm(job.salaryType)}`;
}

const wholeNumber = (text: string): number | undefined => (WHOLE.test(text) ? Number(text) : undefined);

/** Both texts are whole numbers and the maximum is below the minimum. */
export function maxBelowMin(min: string, max: string): boolean {
  const lo = wholeNumber(min);
  const hi = wholeNumber(max);
  return lo !== undefined && hi !== undefined && hi < lo;
}

/** The Min field's message, or null when it is valid. */
export function validateMinSalary(min: string, max: string): string | null {
  if (min === '') return 'Minimum salary is required';
  if (max !== '' && maxBelowMin(min, max)) return "Min salary can't exceed max salary.";
  return null;
}

/** The Max field's message, or null when it is valid. */
export function validateMaxSalary(min: string, max: string): string | null {
  if (max === '') return 'Maximum salary is required';
  if (maxBelowMin(min, max)) return "Max salary can't be below min salary";
  return null;
}
