// Field rules of the sign-in and registration forms. Each returns the message to show, or null.

const internationalNumber = /^\+[1-9]\d{7,14}$/;
const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const invalidPhoneMessage = 'Enter a valid phone number (e.g. +63 917 123 4567)';

/** The text with every blank removed: a number shown as "+63 917 123 4567" is sent as "+639171234567". */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** The sign-in page's identifier: a phone number, or anything with an "@" in e-mail mode. */
export function identifierError(text: string, isPhone: boolean): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return isPhone ? 'Enter your phone number' : 'Enter your email';
  if (isPhone) return internationalNumber.test(withoutBlanks(trimmed)) ? null : invalidPhoneMessage;
  return trimmed.includes('@') ? null : 'Enter a valid email address';
}

export function loginPasswordError(text: string): string | null {
  return text === '' ? 'Enter your password' : null;
}

/** The registration page's phone rule, for both of its phone fields. */
export function phoneError(text: string): string | null {
  const number = withoutBlanks(text);
  if (number === '') return 'Enter a phone number';
  return internationalNumber.test(number) ? null : invalidPhoneMessage;
}

/** The registration page's e-mail rule: a local part, one "@" and a domain with a dot inside. */
export function emailError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Enter your email';
  return emailShape.test(trimmed) ? null : 'Enter a valid email address';
}

/** Blanks count: the password is used exactly as typed. */
export function newPasswordError(text: string): string | null {
  return text.length < 8 ? 'Use at least 8 characters' : null;
}

export function confirmPasswordError(text: string, password: string): string | null {
  if (text === '') return 'Re-enter your password';
  return text === password ? null : 'Passwords do not match';
}

export function requiredNameError(text: string, message: string): string | null {
  return text.trim() === '' ? message : null;
}
