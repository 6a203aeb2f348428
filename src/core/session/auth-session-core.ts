import { createStore, type StoreApi } from 'zustand/vanilla';
import type { HostedAuth } from '@/core/hosted/hosted-auth';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';
import type { CachedAccount } from '@/core/models/cached-account';
import { lazyRestClient, type RestClient } from '@/core/network/lazy-rest-client';
import { AccountStoreReadError, type AccountCache } from '@/core/storage/account-cache';
import { SecureStoreError } from '@/core/storage/indexed-db-secure-store';
import type { SecureStore } from '@/core/storage/secure-store';
import type { AuthGateNotifier } from './auth-gate';
import { dataValue, loadingValue, valueOrNull } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';

export class NoSignedInAccountError extends Error {
  constructor() {
    super('No signed-in account');
    this.name = 'NoSignedInAccountError';
  }
}

/**
 * A stored account entry (or the list, or the active mark) could not be read. Nothing is
 * deleted on its own: signing out clears the entry named here. The stored text is never
 * quoted, so no token can reach a message.
 */
export class DeviceAccountsUnreadableError extends Error {
  constructor(readonly key: string) {
    super(
      'The accounts saved on this device could not be read. Please sign out, then sign in again.',
    );
    this.name = 'DeviceAccountsUnreadableError';
  }

  /** The error for a failed read of a stored entry, or null for any other failure. */
  static of(error: unknown): DeviceAccountsUnreadableError | null {
    if (error instanceof DeviceAccountsUnreadableError) return error;
    if (error instanceof AccountStoreReadError || error instanceof SecureStoreError) {
      return new DeviceAccountsUnreadableError(error.key);
    }
    return null;
  }
}

export interface AuthNotifierDeps {
  readonly accountCache: AccountCache;
  /** The store under the account cache; only used to delete an entry that cannot be read. */
  readonly secureStore: SecureStore;
  readonly auth: HostedAuth;
  readonly realtime: HostedRealtime;
  readonly gate: AuthGateNotifier;
  /** Runs just before the state names another active account (its id), or none (null). */
  readonly onActiveAccountChange?: (accountId: string | null) => void;
  /** Runs after an account was removed from the device, also when it was not the active one. */
  readonly onAccountRemoved?: (accountId: string) => void;
}

/** The subject ("sub") of a three-part access token, or null when it cannot be read. */
export function jwtSubject(accessToken: string): string | null {
  const parts = accessToken.split('.');
  const payload = parts[1];
  if (parts.length !== 3 || payload === undefined) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const sub = (json as Record<string, unknown>).sub;
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

/**
 * The session notifier's state and the steps its operations share. The operations themselves
 * live in the auth-notifier-* modules; `AuthNotifier` puts them together.
 */
export class AuthSessionCore {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => loadingValue());
  /** The account id the state last named (loading keeps the one before). */
  private _shownId: string | null = null;

  constructor(readonly deps: AuthNotifierDeps) {}

  get state(): AuthState {
    return this.store.getState();
  }

  /** The active account, or null while loading, after an error or when signed out. */
  get current(): CachedAccount | null {
    return valueOrNull(this.state);
  }

  _setState(next: AuthState): void {
    const nextId =
      next.status === 'loading'
        ? this._shownId
        : next.status === 'data'
          ? (next.value?.accountId ?? null)
          : null;
    if (nextId !== this._shownId) {
      this._shownId = nextId;
      this.deps.onActiveAccountChange?.(nextId);
    }
    this.store.setState(next, true);
  }

  /** A client without hooks for one of the notifier's own calls. */
  _client(): RestClient {
    const { accountCache, auth } = this.deps;
    return lazyRestClient(async () =>
      (await import('@/core/network/rest-client')).buildRestClient({ accountCache, auth }),
    );
  }

  /**
   * Hands the hosted client the account's session and the realtime feed its token. Returns the
   * account with the tokens stored now: restoring may have refreshed them.
   */
  async _restoreSupabaseSession(account: CachedAccount): Promise<CachedAccount> {
    const { auth, realtime, accountCache } = this.deps;
    try {
      await auth.setSession(account.accessToken, account.refreshToken);
    } catch {
      // The stored token is used below.
    }
    const session = await auth.currentSession().catch(() => null);
    realtime.setAccessToken(
      session?.userId === account.accountId ? session.accessToken : account.accessToken,
    );
    const stored = await accountCache.get(account.accountId).catch(() => null);
    return stored === null ? account : withTokensOf(account, stored);
  }

  /** Puts the stored tokens of the current account into the state when they differ. */
  async _adoptStoredTokens(accountId: string): Promise<void> {
    if (this.current?.accountId !== accountId) return;
    const stored = await this.deps.accountCache.get(accountId);
    // The state may have moved on while the store was read.
    const current = valueOrNull(this.state);
    if (stored === null || current?.accountId !== accountId) return;
    if (
      stored.accessToken === current.accessToken &&
      stored.refreshToken === current.refreshToken
    ) {
      return;
    }
    this._setState(dataValue(withTokensOf(current, stored)));
  }
}

export const normalisedEmail = (email: string): string => email.trim().toLowerCase();

const withTokensOf = (account: CachedAccount, source: CachedAccount): CachedAccount =>
  account.copyWith({ accessToken: source.accessToken, refreshToken: source.refreshToken });
