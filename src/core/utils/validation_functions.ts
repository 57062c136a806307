import { translations } from '@/toolkit';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

const EMPTY = 'Field cannot be empty';

export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL_PATTERN.test(text);
}

export function isValidPhone(text: string): boolean {
  return text.length >= 6 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/** The value as the validators read it: its text form ("null" when absent), trimmed. */
function normalised(value: unknown): string {
  return (value == null ? 'null' : String(value)).trim();
}

function isEmpty(normalisedValue: string): boolean {
  return normalisedValue === '' || normalisedValue === 'null';
}

export function simpleValidator(value: unknown): string | null {
  return isEmpty(normalised(value)) ? EMPTY : null;
}

export function simpleValidatorWithLengthCheck(value: unknown): string | null {
  const v = normalised(value);
  if (isEmpty(v)) return EMPTY;
  if (v.length > 40) return 'Title must be 40 characters or less.';
  return null;
}

export function passwordValidator(value: unknown): string | null {
  const v = normalised(value);
  if (isEmpty(v)) return EMPTY;
  if (v.length < 8) return 'Password must be at least 8 characters ';
  return null;
}

/** `value` is the confirmation field, `password` the password field. */
export function validateConfirmPassword(value: unknown, password: unknown): string | null {
  const confirmation = normalised(value);
  const pass = normalised(password);
  if (isEmpty(confirmation)) return EMPTY;
  if (!isEmpty(pass) && pass !== confirmation) return 'Password must be same';
  return null;
}

/**
 * The user-name field: `isAvailable` is the answer of the last availability check (absent until
 * one has answered) and `availabilityMessage` the server's message of that check.
 */
export function validateUserNameFunction(
  value: string | null | undefined,
  isAvailable: boolean | null | undefined,
  availabilityMessage?: string | null,
): string | null {
  if (value == null || value.trim() === '') return EMPTY;
  if (value.length < 6 || value.length > 20) return translations.tr('username_must_be_length');
  if (isAvailable === true) return "Great name. It's not taken";
  if (isAvailable === false) return availabilityMessage || 'This username is already taken';
  return null;
}
