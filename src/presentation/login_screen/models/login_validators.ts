import { isValidEmail, isValidPhone, simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';

/**
 * The log-in's first field takes an e-mail address or a user name: anything but an empty text,
 * except that a text with an at sign must be a whole e-mail address.
 */
export function emailOrUsernameValidator(value: string | null | undefined): string | null {
  const empty = simpleValidator(value);
  if (empty !== null) return empty;
  const text = (value ?? '').trim();
  return text.includes('@') && !isValidEmail(text) ? tr('err_msg_please_enter_valid_email') : null;
}

/** A phone number as typed, without its dial code: 6 to 16 characters of the phone pattern. */
export function phoneNumberValidator(value: string | null | undefined): string | null {
  return value == null || !isValidPhone(value) ? tr('err_msg_please_enter_valid_phone_number') : null;
}
