import type { StoreApi } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { valueOrNull, type AsyncValue } from '@/core/utils/async-value';

/** The session: the active account, none (signed out), loading or an error. */
export type AuthState = AsyncValue<CachedAccount | null>;

/** Whether two records differ in their tokens at most. */
export function sameRecordButTokens(a: CachedAccount, b: CachedAccount): boolean {
  return a.copyWith({ accessToken: b.accessToken, refreshToken: b.refreshToken }).equals(b);
}

/**
 * Calls `onChange` after every change of the session state except a token refresh of the same
 * record: a refresh changes nobody's view of the account, so readers keep what they loaded.
 */
export function onSessionChange(store: StoreApi<AuthState>, onChange: () => void): () => void {
  return store.subscribe((next, previous) => {
    const a = valueOrNull(previous);
    const b = valueOrNull(next);
    const tokensOnly =
      previous.status === 'data' &&
      next.status === 'data' &&
      a !== null &&
      b !== null &&
      sameRecordButTokens(a, b);
    if (!tokensOnly) onChange();
  });
}
