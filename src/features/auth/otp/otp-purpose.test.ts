/*
 * Pins down how a purpose is parsed from text, how its subtitle carries the number, and which
 * location follows a verified code. The destination cases vary purpose and PIN under one gate
 * state, then repeat a login with a different gate.
 */
import { describe, expect, it } from 'vitest';
import { gate } from '@/core/router/router-test-kit';
import { phoneAccount } from '@/features/auth/auth-page-test-kit';
import { destinationAfterCode } from './otp-destination';
import { OtpPurpose } from './otp-purpose';

describe('OtpPurpose', () => {
  // Unknown text falls back to login, and so does "setpin", which differs from the real name only
  // by case.
  it.each([
    ['forgotPin', OtpPurpose.forgotPin],
    ['renewal', OtpPurpose.renewal],
    ['Login', OtpPurpose.login],
    ['setpin', OtpPurpose.login],
    ['', OtpPurpose.login],
    [null, OtpPurpose.login],
  ])('parses %j as %s', (text, purpose) => {
    expect(OtpPurpose.parse(text)).toBe(purpose);
  });

  it('fills the number into its subtitle, or nothing when there is none', () => {
    expect(OtpPurpose.setPin.subtitle('+639171234567')).toBe(
      "We've sent a code to +639171234567. Enter it to set up your PIN.",
    );
    // With no number the sentence keeps its full stop and gains no invisible marks.
    expect(OtpPurpose.login.subtitle('')).toBe('We sent a 6-digit code to .');
    expect(String(OtpPurpose.addAccount)).toBe('OtpPurpose.addAccount');
  });

  it.each(OtpPurpose.values.map((p) => [p.name, p]))(
    '%s keeps an override in the number to the number',
    (_name, purpose) => {
      // U+202E reverses the text after it; the U+2068 and U+2069 pair confines that effect to the
      // number.
      const line = purpose.subtitle('+63917\u202E');
      expect(line).toContain('\u2068+63917\u202E\u2069');
    },
  );
});

describe('where a verified code leads', () => {
  const unlocked = gate(['acc-phone']);
  it.each([
    [OtpPurpose.login, true, '/courier'],
    [OtpPurpose.renewal, true, '/courier'],
    [OtpPurpose.setPin, true, '/set-pin?purpose=reset'],
    [OtpPurpose.forgotPin, true, '/set-pin?purpose=reset'],
    [OtpPurpose.register, false, '/set-pin?purpose=register'],
    [OtpPurpose.forgotPin, false, '/set-pin?purpose=set'],
    [OtpPurpose.addAccount, false, '/set-pin?purpose=set'],
  ])('%s with hasPin %s goes to %s', (purpose, hasPin, destination) => {
    expect(destinationAfterCode(purpose, phoneAccount({ hasPin }), unlocked)).toBe(destination);
  });

  // The same account as above, but the gate is built without its id.
  it('a signed-in account whose PIN is locked goes to the PIN lock', () => {
    expect(destinationAfterCode(OtpPurpose.login, phoneAccount(), gate())).toBe('/pin-lock');
  });
});
