/*
 * Signs a person in by e-mail and password or by phone code, and registers new people. A sign-in
 * obtains a hosted session, reads the profile with it, stores the account, marks it active and
 * hands the token to the realtime feed; only then does the state name the account. A failure goes
 * to the caller with the state untouched, except in `loginWithEmail`, which reports loading and
 * errors through the state. E-mail registration runs straight on into a sign-in, while phone
 * registration stops once the code is sent.
 */
import type { HostedSession } from '@/core/hosted/hosted-auth';
import { accountFromMe, type CachedAccount } from '@/core/models/cached-account';
import { normalisedEmail, type AuthSessionCore } from './auth-session-core';
import { dataValue, errorValue, heldError, loadingValue } from '@/core/utils/async-value';
import { sessionWrites, type EmailRegistration, type PhoneRegistration } from './session-writes';
import { sendWrite } from '@/core/data/write-kit';
import { endpoints } from '@/core/constants/endpoints';

/** Reads the person behind a new session, stores the account and marks it active. */
async function cacheSessionAccount(
  core: AuthSessionCore,
  session: HostedSession,
  signInIdentifier: string,
): Promise<CachedAccount> {
  const { accountCache, realtime } = core.deps;
  // The session's own token: the request step must not put the previous account's there.
  const me = await core._client().get<unknown>(endpoints.authMe.path, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const account = accountFromMe(me.data, {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken ?? '',
    fallbackAccountId: session.userId,
    signInIdentifier,
  });
  // The entry is written before the active mark, so the mark cannot name an account that has no
  // entry. A failed profile read throws earlier and stores nothing.
  await accountCache.upsert(account);
  await accountCache.setActive(account.accountId);
  realtime.setAccessToken(session.accessToken);
  return account;
}

async function signInWithPassword(
  core: AuthSessionCore,
  email: string,
  password: string,
): Promise<CachedAccount> {
  const identifier = normalisedEmail(email);
  const session = await core.deps.auth.signInWithPassword(identifier, password);
  if (session === null) throw new Error('Login failed: no session returned');
  return cacheSessionAccount(core, session, identifier);
}

export async function loginWithEmail(
  core: AuthSessionCore,
  email: string,
  password: string,
): Promise<void> {
  core._setState(loadingValue(core.state));
  try {
    core._setState(dataValue(await signInWithPassword(core, email, password)));
  } catch (error) {
    // The error goes into the state and is not rethrown, so the promise resolves on a wrong
    // password too.
    core._setState(errorValue(heldError(error)));
  }
}

export async function addEmailAccount(
  core: AuthSessionCore,
  email: string,
  password: string,
): Promise<CachedAccount> {
  const account = await signInWithPassword(core, email, password);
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
  const account = await cacheSessionAccount(core, session, phoneNumber);
  const { gate } = core.deps;
  // The gate changes before the state, so whoever watches the state finds the PIN already locked
  // when the account appears.
  gate.clearOtpRenewal(account.accountId);
  gate.lockPin(account.accountId);
  core._setState(dataValue(account));
  return account;
}

export async function registerEmail(
  core: AuthSessionCore,
  r: EmailRegistration,
): Promise<CachedAccount> {
  await sendWrite(core._client(), sessionWrites.registerEmail, {
    ...r,
    email: normalisedEmail(r.email),
  });
  // The address goes in as typed because `signInWithPassword` normalises it itself.
  const account = await signInWithPassword(core, r.email, r.password);
  core._setState(dataValue(account));
  return account;
}

/** Registers and sends the first code; the one-time code and PIN set-up pages finish it. */
export async function registerPhone(core: AuthSessionCore, r: PhoneRegistration): Promise<void> {
  await sendWrite(core._client(), sessionWrites.registerPhone, r);
  // Runs only after the registration succeeded; a refused one sends no code.
  await startPhoneOtp(core, r.phoneNumber);
}
