import { accountFromMe, type CachedAccount } from '@/core/models/cached-account';
import { findApiException } from '@/core/network/error-conversion';
import { formatRoleLabel } from '@/core/utils/role-label';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { NoSignedInAccountError, type AuthSessionCore } from './auth-session-core';
import { dataValue } from '@/core/utils/async-value';
import { sessionWrites } from './session-writes';
import { sendWrite } from '@/core/data/write-kit';
import { endpoints } from '@/core/constants/endpoints';

function requireActive(core: AuthSessionCore): CachedAccount {
  const account = core.current;
  if (account === null) throw new NoSignedInAccountError();
  return account;
}

/**
 * Stores a changed record and, while it is still the current account, makes it the state.
 * The stored tokens are kept (a refresh may have replaced the ones in `account`); an account
 * removed meanwhile is not stored again. Returns the record as stored, or null.
 */
async function persist(
  core: AuthSessionCore,
  account: CachedAccount,
): Promise<CachedAccount | null> {
  const stored = await core.deps.accountCache.updateProfile(account);
  if (stored !== null && core.current?.accountId === stored.accountId) {
    core._setState(dataValue(stored));
  }
  return stored;
}

export const approvedMessage = 'Your account has been approved.';

export const roleChangedMessage = (role: string): string =>
  `Your active role was changed to '${formatRoleLabel(role)}' on another device.`;

export async function setPin(
  core: AuthSessionCore,
  pin: string,
  completesRegistration: boolean,
): Promise<void> {
  const account = requireActive(core);
  const write = completesRegistration
    ? sessionWrites.completePhoneRegistration
    : sessionWrites.setPin;
  await sendWrite(core._client(), write, pin);
  await persist(core, account.copyWith({ hasPin: true, phoneVerified: true }));
  core.deps.gate.unlockPin(account.accountId);
}

/** Wrong PIN, locked PIN and a PIN not set are thrown for the lock page to tell apart. */
export async function verifyPin(core: AuthSessionCore, pin: string): Promise<void> {
  const account = requireActive(core);
  try {
    await sendWrite(core._client(), sessionWrites.verifyPin, pin);
  } catch (error) {
    if (findApiException(error)?.error.code === 'OTP_RENEWAL_REQUIRED') {
      core.deps.gate.requireOtpRenewal(account.accountId);
    }
    throw error;
  }
  if (!account.hasPin) await persist(core, account.copyWith({ hasPin: true }));
  core.deps.gate.unlockPin(account.accountId);
}

export async function changePin(
  core: AuthSessionCore,
  currentPin: string,
  newPin: string,
): Promise<void> {
  const account = requireActive(core);
  await sendWrite(core._client(), sessionWrites.changePin, { currentPin, newPin });
  core.deps.gate.unlockPin(account.accountId);
}

/** Resolves to the address the code was e-mailed to. */
export async function startEmailVerification(core: AuthSessionCore): Promise<string> {
  const email = await sendWrite(core._client(), sessionWrites.startEmailVerification, undefined);
  await core.deps.auth.sendOtp({ email });
  return email;
}

export async function confirmEmailVerification(core: AuthSessionCore, code: string): Promise<void> {
  const account = requireActive(core);
  const { auth, accountCache, realtime } = core.deps;
  const session = await auth.verifyOtp({ email: account.email }, code);
  if (session === null) throw new Error('Verification failed: no session returned');
  await accountCache.updateTokens(account.accountId, session.accessToken, session.refreshToken);
  realtime.setAccessToken(session.accessToken);
  await core._adoptStoredTokens(account.accountId);
  // Sent with the tokens just stored: the server checks they come from the e-mail code.
  await sendWrite(core._client(), sessionWrites.confirmEmailVerification, undefined);
  await persist(
    core,
    account.copyWith({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken ?? account.refreshToken,
      emailVerified: true,
    }),
  );
}

/** Re-reads the active account from the server; never fails. */
export async function resyncFromServer(core: AuthSessionCore): Promise<void> {
  const current = core.current;
  if (current === null) return;
  try {
    const me = await core._client().get<unknown>(endpoints.authMe.path);
    const server = accountFromMe(me.data, {
      accessToken: current.accessToken,
      refreshToken: current.refreshToken,
      fallbackAccountId: current.accountId,
      signInIdentifier: current.email,
    });
    if (server.accountId !== current.accountId) return;
    const merged = mergeServerView(current, server);
    if (merged.equals(current)) return;
    const stored = await persist(core, merged);
    if (stored !== null && !current.isApproved && merged.isApproved) {
      showGlobalSnackBar(approvedMessage);
    }
  } catch {
    // Silent: the next resume or hook tries again.
  }
}

/**
 * The device keeps its identity, tokens and sign-in method; the server's profile and flags win.
 * A role the device does not hold yet is not taken up until it is in the stored roles.
 */
function mergeServerView(current: CachedAccount, server: CachedAccount): CachedAccount {
  return current.copyWith({
    role: current.roles.includes(server.role) ? server.role : current.role,
    roles: server.roles,
    displayName: server.displayName,
    avatarUrl: server.avatarUrl,
    phoneNumber: server.phoneNumber,
    phoneVerified: server.phoneVerified,
    isApproved: server.isApproved,
    hasPin: server.hasPin,
    emailVerified: server.emailVerified,
  });
}

/** True when the server switched the role and it was stored; false otherwise, never a failure. */
export async function switchRole(core: AuthSessionCore, role: string): Promise<boolean> {
  const current = core.current;
  if (current === null) return false;
  try {
    await sendWrite(core._client(), sessionWrites.switchRole, role);
    return (await persist(core, current.copyWith({ role }))) !== null;
  } catch {
    return false;
  }
}

export async function applyRemoteApproval(core: AuthSessionCore, approved: boolean): Promise<void> {
  const current = core.current;
  if (current === null || current.isApproved === approved) return;
  const stored = await persist(core, current.copyWith({ isApproved: approved }));
  if (stored !== null && approved) showGlobalSnackBar(approvedMessage);
}

export async function applyRemoteRoleChange(core: AuthSessionCore, role: string): Promise<void> {
  const current = core.current;
  if (current === null || current.role === role || !current.roles.includes(role)) return;
  const stored = await persist(core, current.copyWith({ role }));
  if (stored !== null) showGlobalSnackBar(roleChangedMessage(role));
}
