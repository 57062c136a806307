/*
 * Pins the exact result of each form validator: a boolean for email and phone, and for the others
 * null or the text to show. The validators keep no state of their own, but the user-name one takes
 * its length message from the translation tables, which are set before its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/toolkit';
import {
  isValidEmail,
  isValidPhone,
  passwordValidator,
  simpleValidator,
  simpleValidatorWithLengthCheck,
  validateConfirmPassword,
  validateUserNameFunction,
} from './validation_functions';

const EMPTY = 'Field cannot be empty';

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.c', false],
    ['', false],
    ['john@[192.168.1.1]', true],
    ['jo hn@example.com', false],
    ['first.last@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['a..b@example.com', false],
    ['a@example', false],
    ['a@@example.com', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  // The length limit of 6 to 16 counts all characters, not just digits. Parentheses may only
  // surround the first digit group, so 555 (123) 4567 fails, while leading plus signs may repeat.
  it.each([
    ['(555) 123-4567', true],
    ['555 (123) 4567', false],
    ['+12345678901', true],
    ['12345', false],
    ['123456', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['', false],
    ['++44 20.7946/00', true],
    ['12ab5678', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected);
  });
});

describe('simpleValidator', () => {
  // An absent value is turned into the text null, which is why that word counts as empty too; 0
  // becomes '0' and passes.
  it.each([
    ['   ', EMPTY],
    [undefined, EMPTY],
    [null, EMPTY],
    ['null', EMPTY],
    [' null ', EMPTY],
    ['x', null],
    [0, null],
  ])('%j gives %j', (value, expected) => {
    expect(simpleValidator(value)).toBe(expected);
  });
});

describe('simpleValidatorWithLengthCheck', () => {
  const TOO_LONG = 'Title must be 40 characters or less.';
  // The last value is 45 characters long but 40 once trimmed, so it passes.
  it.each([
    ['', EMPTY],
    ['a'.repeat(40), null],
    ['a'.repeat(41), TOO_LONG],
    [`     ${'a'.repeat(40)}`, null],
  ])('%j gives %j', (value, expected) => {
    expect(simpleValidatorWithLengthCheck(value)).toBe(expected);
  });
});

describe('passwordValidator', () => {
  const SHORT = 'Password must be at least 8 characters ';
  it.each([
    [undefined, EMPTY],
    ['1234567', SHORT],
    ['12345678', null],
    ['  1234567  ', SHORT],
  ])('%j gives %j', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });
});

describe('validateConfirmPassword', () => {
  // When the password is empty the confirmation is not compared, so 'anything' gives null.
  it.each([
    ['', 'secret12', EMPTY],
    ['anything', '', null],
    ['anything', undefined, null],
    ['Secret12', 'secret12', 'Password must be same'],
    ['  secret12 ', 'secret12', null],
    ['secret12', 'secret12', null],
  ])('confirmation %j against %j gives %j', (confirmation, password, expected) => {
    expect(validateConfirmPassword(confirmation, password)).toBe(expected);
  });
});

describe('validateUserNameFunction', () => {
  // The length message is looked up by key, so the table must hold it before the cases run.
  beforeEach(() => translations.setTables({ en: { username_must_be_length: 'Username must be 6 to 20 characters' } }));
  const LENGTH = 'Username must be 6 to 20 characters';

  // The length check uses the untrimmed value: ' abcd ' counts 6 and passes. A true flag returns
  // text as well, so a non-null result is not always an error, and the passed message is read only
  // when the flag is false.
  it.each([
    [undefined, undefined, undefined, EMPTY],
    ['      ', true, undefined, EMPTY],
    ['abcde', true, undefined, LENGTH],
    ['a'.repeat(21), true, undefined, LENGTH],
    [' abcd ', undefined, undefined, null],
    ['abcdef', undefined, undefined, null],
    ['abcdef', true, 'ignored', "Great name. It's not taken"],
    ['abcdef', false, undefined, 'This username is already taken'],
    ['abcdef', false, 'Name is reserved', 'Name is reserved'],
  ])('%j with flag %j and message %j gives %j', (value, flag, message, expected) => {
    expect(validateUserNameFunction(value, flag, message)).toBe(expected);
  });
});
