import { StorageKeys } from '@/core/constants/storage-keys';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { DeviceAccountsUnreadableError, type AuthSessionCore } from './auth-session-core';
import { dataValue, errorValue, loadingValue } from '@/core/utils/async-value';

export const sessionExpiredMessage = 'Your session has expired. Please sign in again.';

export class AccountNotFoundError extends Error {
  constructor() {
    super('Account not found');
    this.name = 'AccountNotFoundError';
  }
}

/** Makes a stored account the active one, with its PIN locked; never throws. */
export async function switchAccount(core: AuthSessionCore, accountId: string): Promise<void> {
  core._setState(loadingValue(core.state));
  const { accountCache, gate } = core.deps;
  try {
    // Read before marking it active, so a missing entry leaves the stored active account alone.
    const account = await accountCache.get(accountId);
    if (account === null) throw new AccountNotFoundError();
    await accountCache.setActive(accountId);
    const restored = await core._restoreSupabaseSession(account);
    gate.lockPin(accountId);
    core._setState(dataValue(restored));
  } catch (error) {
    core._setState(errorValue(DeviceAccountsUnreadableError.of(error) ?? error));
  }
}

export async function logout(core: AuthSessionCore): Promise<void> {
  const state = core.state;
  if (state.status === 'error' && state.error instanceof DeviceAccountsUnreadableError) {
    await clearUnreadable(core, state.error);
    return;
  }
  const current = core.current;
  if (current === null) return;
  const { auth } = core.deps;
  const session = await auth.currentSession().catch(() => null);
  // Signing the hosted client out now would end another account's session.
  if (session?.userId === current.accountId) await auth.signOut().catch(() => undefined);
  await removeAccount(core, current.accountId);
}

/** Signs out an account whose session the hosted backend would not refresh. */
export async function forceSignOut(core: AuthSessionCore, accountId: string): Promise<void> {
  const stored = await core.deps.accountCache.listAll();
  if (!stored.some((a) => a.accountId === accountId)) return;
  await removeAccount(core, accountId);
  showGlobalSnackBar(sessionExpiredMessage);
}

/** Removes an account; when it was the active one the first remaining account takes over. */
export function removeAccount(core: AuthSessionCore, accountId: string): Promise<void> {
  return namingUnreadable(core, async () => {
    const wasCurrent = core.current?.accountId === accountId;
    await core.deps.accountCache.remove(accountId);
    core.deps.gate.forget(accountId);
    core.deps.onAccountRemoved?.(accountId);
    if (!wasCurrent && core.current !== null) return;
    await activateFirstRemaining(core);
  });
}

async function activateFirstRemaining(core: AuthSessionCore): Promise<void> {
  const { accountCache, gate } = core.deps;
  const next = (await accountCache.listAll())[0];
  if (next === undefined) {
    core._setState(dataValue(null));
    return;
  }
  await accountCache.setActive(next.accountId);
  const restored = await core._restoreSupabaseSession(next);
  gate.lockPin(next.accountId);
  core._setState(dataValue(restored));
}

/**
 * Runs a removal; when an entry cannot be read the state names it, so the next sign-out
 * clears it. The failure still reaches the caller (without the stored text).
 */
async function namingUnreadable(core: AuthSessionCore, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    const unreadable = DeviceAccountsUnreadableError.of(error);
    if (unreadable === null) throw error;
    core._setState(errorValue(unreadable));
    throw unreadable;
  }
}

/** Deletes the entry that could not be read; then the first readable account, if any, takes over. */
function clearUnreadable(
  core: AuthSessionCore,
  error: DeviceAccountsUnreadableError,
): Promise<void> {
  const { secureStore, accountCache } = core.deps;
  const key = error.key;
  return namingUnreadable(core, async () => {
    await secureStore.delete(key);
    if (key === StorageKeys.accountIds) {
      // Without its list the active account would still come back at the next start.
      const active = await secureStore.read(StorageKeys.activeAccountId);
      if (active !== null) await secureStore.delete(StorageKeys.accountKey(active));
      await secureStore.delete(StorageKeys.activeAccountId);
    }
    const isListOrMark = key === StorageKeys.accountIds || key === StorageKeys.activeAccountId;
    if (!isListOrMark && key.startsWith(StorageKeys.accountPrefix)) {
      // Also drops the id from the list and the active mark.
      await accountCache.remove(key.slice(StorageKeys.accountPrefix.length));
    }
    await activateFirstRemaining(core);
  });
}
