import type { StoreApi } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { findApiException } from '@/core/network/error-conversion';

/** An asynchronous value. While loading it may still carry the value it had before. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const dataValue = <T>(value: T): AsyncValue<T> => ({ status: 'data', value });

export const errorValue = <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error });

/**
 * What an error state keeps of a failure: a REST failure's ApiException rather than the HTTP
 * client's error, whose request options carry the bearer header.
 */
export const heldError = (error: unknown): unknown => findApiException(error) ?? error;

/** Loading, carrying the data of `before` when it had some. */
export function loadingValue<T>(before?: AsyncValue<T>): AsyncValue<T> {
  return before?.status === 'data'
    ? { status: 'loading', previous: before.value }
    : { status: 'loading' };
}

/** The data, or null while loading (even with a previous value) and after an error. */
export function valueOrNull<T>(value: AsyncValue<T | null>): T | null {
  return value.status === 'data' ? value.value : null;
}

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
