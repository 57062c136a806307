import type { TextTable } from '@/toolkit';

/** The English text table. */
export const enUs: TextTable = {};

/** The lookup answers English for "en" and for "ar" alike. */
export const AppLocalization = {
  keys: { en: enUs, ar: enUs } as Record<string, TextTable>,
};
