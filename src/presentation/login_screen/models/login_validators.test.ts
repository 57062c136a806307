/*
 * Pins down which texts the two log-in fields take, mostly at the edges of their rules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '@/localization/app_localization';
import { translations } from '@/toolkit';
import { emailOrUsernameValidator, phoneNumberValidator } from './login_validators';

// The validators return translated texts, so the table must be loaded before messages are
// compared.
beforeEach(() => translations.setTables(AppLocalization.keys));

describe('the log-in fields', () => {
  // An at sign decides the rule: "sofia" passes as a user name, "amara@" must be a whole address.
  // Outer spaces are trimmed first.
  it.each([
    ['', 'Field cannot be empty'],
    ['   ', 'Field cannot be empty'],
    ['sofia', null],
    ['jun.tanaka_85', null],
    ['amara@mirvok.test', null],
    [' amara@mirvok.test ', null],
    ['amara@', 'Please enter valid email'],
    ['@amara', 'Please enter valid email'],
  ])('e-mail or user name %j: %s', (text, message) => {
    expect(emailOrUsernameValidator(text)).toBe(message);
  });

  // Both ends of the length rule: 5 characters fail and 6 pass, 16 pass and 17 fail.
  it.each([
    [undefined, false],
    ['55501', false],
    ['555010', true],
    ['+(44) 7700-900.1', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['555 0101 x', false],
  ])('phone number %j passes: %s', (text, passes) => {
    expect(phoneNumberValidator(text) === null).toBe(passes);
  });
});
