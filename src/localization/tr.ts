import { translations } from '@/toolkit';
import type { TextKey } from './app_localization';

/**
 * Texts the screens look up that the table does not hold; each is shown exactly as written
 * ("Delete message" is not the table's "Delete Message": keys are case-sensitive).
 */
export const KEYS_NOT_IN_TABLE = [
  'People',
  'Post',
  'Job',
  'Events',
  'Marketplace',
  'Exit application',
  'Are you sure you want to exit the app?',
  'Delete message',
  'No post available',
  'No User found',
  'No Job found',
  'No Event found',
  'No Ads found',
  // names of icon buttons that show no text of their own
  'Like',
  'Bookmark',
] as const;

export type UntabledKey = (typeof KEYS_NOT_IN_TABLE)[number];

/** The text of a table key; a key the table lacks comes back as it is. */
export function tr(key: TextKey | UntabledKey): string {
  return translations.tr(key);
}

/** For run-time texts (a server title, a built line): the table's text when one equals it, else the text. */
export function trAny(text: string): string {
  return translations.tr(text);
}

