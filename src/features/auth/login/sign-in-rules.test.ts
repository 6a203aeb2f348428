/*
 * Checks the field rules with tables: each row gives an input and the exact message expected, or
 * null when the input passes. Sign-in and registration have separate tables because they word an
 * empty phone number differently and judge e-mail addresses differently.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmPasswordError,
  emailError,
  identifierError,
  invalidPhoneMessage,
  newPasswordError,
  phoneError,
} from './sign-in-rules';

describe('the sign-in identifier', () => {
  // A number needs a "+", a first digit from 1 to 9 and 8 to 15 digits in all. "+63 917 123 4567"
  // has twelve and passes; "09171234567" lacks the plus, and "+0 917 123 4567" starts with a zero.
  it.each([
    ['', true, 'Enter your phone number'],
    ['   ', false, 'Enter your email'],
    ['+63 ', true, invalidPhoneMessage],
    ['+63 917 123 4567', true, null],
    ['09171234567', true, invalidPhoneMessage],
    ['+0 917 123 4567', true, invalidPhoneMessage],
    // Sign-in only asks for an "@"; registration asks more.
    ['rosa@example', false, null],
    ['rosa.example.ph', false, 'Enter a valid email address'],
  ])('%j (phone mode %s) gives %j', (text, isPhone, message) => {
    expect(identifierError(text, isPhone)).toBe(message);
  });
});

describe('the registration rules', () => {
  // The rule is itself a column, so one test body serves three functions. Seven characters fall
  // one short of the password minimum, while eight blanks meet it.
  it.each([
    [phoneError, '', 'Enter a phone number'],
    [phoneError, '  ', 'Enter a phone number'],
    [phoneError, '+63 ', invalidPhoneMessage],
    [phoneError, '+63 917 123 4567', null],
    [emailError, '', 'Enter your email'],
    [emailError, '  rosa@example.ph  ', null],
    [emailError, 'rosa@example', 'Enter a valid email address'],
    [emailError, 'rosa@@example.ph', 'Enter a valid email address'],
    [emailError, 'ro sa@example.ph', 'Enter a valid email address'],
    [newPasswordError, '', 'Use at least 8 characters'],
    [newPasswordError, '1234567', 'Use at least 8 characters'],
    // Blanks count: the password is used exactly as typed.
    [newPasswordError, '        ', null],
  ])('%o of %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The comparison is exact, so a single trailing blank is a mismatch.
  it.each([
    ['', 'secret123', 'Re-enter your password'],
    ['secret123 ', 'secret123', 'Passwords do not match'],
    ['secret123', 'secret123', null],
  ])('confirmation %j of %j gives %j', (text, password, message) => {
    expect(confirmPasswordError(text, password)).toBe(message);
  });
});
