/*
 * Signs people in and registers them, working on the AuthSessionCore passed in. The email paths
 * end in core._signInWithPassword; the phone path sends a code, verifies it and caches the account
 * of the session it gets. A signed-in account becomes visible to the rest of the app through
 * core._setState.
 */
import type { CachedAccount } from '@/core/models/cached-account';
import { normalisedEmail, type AuthSessionCore } from './auth-session-core';
import { dataValue, errorValue, heldError, loadingValue } from './auth-state';
import { sessionWrites } from './session-writes';
import { sendWrite } from './write-kit';

export interface EmailRegistration {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly role: string;
}

export type PhoneRegistration = Omit<EmailRegistration, 'email' | 'password'>;

export async function loginWithEmail(
  core: AuthSessionCore,
  email: string,
  password: string,
): Promise<void> {
  core._setState(loadingValue(core.state));
  try {
    core._setState(dataValue(await core._signInWithPassword(email, password)));
  } catch (error) {
    // The failure ends in the state and the promise still resolves, so a caller learns the outcome
    // from core.state.
    core._setState(errorValue(heldError(error)));
  }
}

/**
 * Sets neither a loading nor an error state: a failed sign-in rejects to the caller, who shows it.
 */
export async function addEmailAccount(
  core: AuthSessionCore,
  email: string,
  password: string,
): Promise<CachedAccount> {
  const account = await core._signInWithPassword(email, password);
  core._setState(dataValue(account));
  return account;
}

/** Sends an SMS code; never creates a hosted user. The number is passed as typed. */
export function startPhoneOtp(core: AuthSessionCore, phoneNumber: string): Promise<void> {
  return core.deps.auth.sendOtp({ phone: phoneNumber });
}

export async function completePhoneOtp(
  core: AuthSessionCore,
  phoneNumber: string,
  code: string,
): Promise<CachedAccount> {
  const session = await core.deps.auth.verifyOtp({ phone: phoneNumber }, code);
  if (session === null) throw new Error('Verification failed: no session returned');
  const account = await core._cacheSessionAccount(session, phoneNumber);
  const { gate } = core.deps;
  // The gate is changed before the state, so whoever reacts to the new account already finds its
  // PIN locked.
  gate.clearOtpRenewal(account.accountId);
  gate.lockPin(account.accountId);
  core._setState(dataValue(account));
  return account;
}

export async function registerEmail(
  core: AuthSessionCore,
  r: EmailRegistration,
): Promise<CachedAccount> {
  // Must succeed first: a refused registration throws here and no sign-in is tried.
  await sendWrite(core._client(), sessionWrites.registerEmail, {
    ...r,
    email: normalisedEmail(r.email),
  });
  const account = await core._signInWithPassword(r.email, r.password);
  core._setState(dataValue(account));
  return account;
}

/** Registers and sends the first code; the one-time code and PIN set-up pages finish it. */
export async function registerPhone(core: AuthSessionCore, r: PhoneRegistration): Promise<void> {
  // A refused registration throws before any code is sent. The session state is not set here, as
  // nobody is signed in yet.
  await sendWrite(core._client(), sessionWrites.registerPhone, r);
  await startPhoneOtp(core, r.phoneNumber);
}
