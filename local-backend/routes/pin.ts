/*
 * Sets, checks and changes the four-digit PIN of accounts, and holds the time limits other routes
 * share. Setting needs a phone account and a recent SMS code on the session; checking and changing
 * go through `checkPin`, which counts wrong tries on the account itself. Once locked, an account
 * is refused by both until `savePin` clears the lock with a new PIN, so the SMS code is the way
 * back in here.
 */
import type { Backend } from '../backend';
import { ApiFailure, json, optionalText, type JsonObject, type Router } from '../http-kit';
import { hashSecret, verifySecret } from '../secrets';
import type { PersonRow } from '../domain/state';
import { readBody, requireCaller, validationFailure, type Caller } from './caller';
import { meBody } from './me-body';

export const pinAttemptLimit = 5;
/** How long after an SMS code the PIN may be set with it. */
export const freshCodeMs = 10 * 60_000;
/** How long a phone sign-in lasts before the account must verify its number again. */
export const codeRenewalMs = 30 * 24 * 3_600_000;

/**
 * The PIN stays text, so "0042" keeps its zeros. A missing value becomes empty text and fails the
 * pattern like any other bad PIN.
 */
function readPin(body: JsonObject, key: string): string {
  const pin = optionalText(body, key) ?? '';
  if (!/^\d{4}$/.test(pin))
    throw validationFailure('The PIN must be exactly 4 digits.', { field: key });
  return pin;
}

function requirePhoneAccount(account: PersonRow): void {
  if (account.login_method !== 'phone_pin')
    throw validationFailure('Only accounts that sign in by phone have a PIN.');
}

/** Sets (or resets) the PIN; only right after the number was proved with an SMS code in this session. */
export function savePin(backend: Backend, caller: Caller, body: JsonObject): void {
  requirePhoneAccount(caller.account);
  const session = caller.session;
  // The code must have come by SMS, as an e-mail code does not prove the phone number. No code
  // (PHONE_NOT_CONFIRMED) and an old code (FRESH_OTP_REQUIRED) answer differently, so a client can
  // tell them apart.
  if (session.otpChannel !== 'sms' || session.otpVerifiedAt === null) {
    throw new ApiFailure(
      403,
      'PHONE_NOT_CONFIRMED',
      'Confirm your phone number with an SMS code first.',
    );
  }
  if (backend.clock.now() - session.otpVerifiedAt > freshCodeMs) {
    throw new ApiFailure(
      403,
      'FRESH_OTP_REQUIRED',
      'Your code has expired. Request a new one to continue.',
    );
  }
  const pin = readPin(body, 'pin');
  // The new hash, the cleared counter and the lifted lock belong together: a new PIN on a still
  // locked account would be refused at its first check.
  backend.state.updateAccount(caller.account, (a) => {
    a.pin_hash = hashSecret(pin);
    a.pin_failed_attempts = 0;
    a.pin_locked = false;
    a.phone_verified = true;
  });
}

function lockedFailure(): ApiFailure {
  return new ApiFailure(
    423,
    'PIN_LOCKED',
    'Too many incorrect attempts. Verify your phone number with a new code and choose a new PIN.',
    { attempts_remaining: 0 },
  );
}

/** Checks a PIN against the account, counting wrong tries toward the lock-out. */
function checkPin(account: PersonRow, pin: string, wrongMessage: string): void {
  if (account.pin_hash === null)
    throw new ApiFailure(409, 'PIN_NOT_SET', 'No PIN has been set for this account.');
  // The lock is tested before the PIN, so even the right PIN does not open a locked account.
  if (account.pin_locked) throw lockedFailure();
  if (verifySecret(pin, account.pin_hash)) {
    // A right PIN clears the count, so only wrong tries since the last success add up.
    account.pin_failed_attempts = 0;
    return;
  }
  account.pin_failed_attempts++;
  // After the fourth wrong try 5 - 4 leaves 1 and the answer is a 403; the fifth leaves 0, sets
  // the lock and already answers 423.
  const remaining = pinAttemptLimit - account.pin_failed_attempts;
  if (remaining <= 0) {
    account.pin_locked = true;
    throw lockedFailure();
  }
  throw new ApiFailure(403, 'PIN_INVALID', wrongMessage, { attempts_remaining: remaining });
}

export function addPinRoutes(router: Router, backend: Backend): void {
  router.add('POST', '/api/auth/pin/set', async (req) => {
    const caller = await requireCaller(backend, req);
    savePin(backend, caller, readBody(req));
    return json(200, meBody(caller.account));
  });

  router.add('POST', '/api/auth/pin/verify', async (req) => {
    const caller = await requireCaller(backend, req);
    const account = caller.account;
    const body = readBody(req);
    // `checkPin` tests these two as well, but here they must come before the renewal test, so that
    // a missing or locked PIN is reported ahead of an outdated code.
    if (account.pin_hash === null)
      throw new ApiFailure(409, 'PIN_NOT_SET', 'No PIN has been set for this account.');
    if (account.pin_locked) throw lockedFailure();
    const lastCode = account.last_phone_otp_at;
    // Only phone accounts need renewal. A number never verified counts as overdue, and a code
    // exactly 30 days old is still accepted.
    if (
      account.login_method === 'phone_pin' &&
      (lastCode === null || backend.clock.now() - lastCode > codeRenewalMs)
    ) {
      throw new ApiFailure(
        401,
        'OTP_RENEWAL_REQUIRED',
        'Please verify your phone number again with a new code.',
      );
    }
    // `readPin` runs first, so a malformed PIN is a 400 and uses up no attempt.
    checkPin(account, readPin(body, 'pin'), 'Incorrect PIN.');
    return json(200, { verified: true });
  });

  router.add('POST', '/api/auth/pin/change', async (req) => {
    const caller = await requireCaller(backend, req);
    const body = readBody(req);
    // The current PIN is not checked for its form, so a missing or malformed one counts as a wrong
    // try. The new PIN is read before `checkPin`, so a mistake in it costs no attempt.
    const current = optionalText(body, 'current_pin') ?? '';
    const next = readPin(body, 'new_pin');
    checkPin(caller.account, current, 'Current PIN is incorrect.');
    caller.account.pin_hash = hashSecret(next);
    return json(200, { changed: true });
  });
}
