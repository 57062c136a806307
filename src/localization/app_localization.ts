import type { TextTable } from '@/toolkit';
import { EN_CODES, EN_SENTENCES } from './en_codes';
import { EN_LABELS, TITLE_CASE_LABEL_KEYS } from './en_labels';
import { EN_MESSAGES } from './en_messages';
import { EN_SAMPLE_CONTENT } from './sample_content';
import { titleCaseText } from './title_case';

/** Every key of the English table. */
export type TextKey =
  | keyof typeof EN_MESSAGES
  | keyof typeof EN_CODES
  | keyof typeof EN_SENTENCES
  | keyof typeof EN_LABELS
  | (typeof TITLE_CASE_LABEL_KEYS)[number]
  | keyof typeof EN_SAMPLE_CONTENT;

function buildTable(): Readonly<Record<TextKey, string>> {
  // no prototype: a key such as "constructor" is simply absent
  const table = Object.create(null) as Record<string, string>;
  for (const key of TITLE_CASE_LABEL_KEYS) table[key] = titleCaseText(key);
  Object.assign(table, EN_LABELS, EN_MESSAGES, EN_CODES, EN_SENTENCES, EN_SAMPLE_CONTENT);
  return Object.freeze(table) as Record<TextKey, string>;
}

/** The English text table, built once. */
export const enUs: Readonly<Record<TextKey, string>> = buildTable();

/** The table provider: "ar" answers with the very same English table. */
export const AppLocalization = {
  get keys(): Record<string, TextTable> {
    return { en: enUs, ar: enUs };
  },
};

export { KEYS_NOT_IN_TABLE, tr, trAny, type UntabledKey } from './tr';
export { SampleContentKeys } from './sample_content';
