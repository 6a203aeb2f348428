import type { RestClient } from '@/core/network/lazy-rest-client';
import { useStore } from 'zustand';
import type { AuthActions, SessionSource } from './session-source';
import { type AppScope, useAppScope } from './app-scope';
import { valueOrNull, type AsyncValue } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import type { NotificationInbox } from './notification-inbox';

// The session-wide providers of an app scope, by the names the screens know them by.
export const secureStorageProvider = (scope: AppScope) => scope.secureStore;
export const accountCacheProvider = (scope: AppScope) => scope.accountCache;
export const authGateProvider = (scope: AppScope) => scope.authGate;
export const authProvider = (scope: AppScope) => scope.authNotifier;
export const restClientProvider = (scope: AppScope) => scope.restClient;
export const notificationProvider = (scope: AppScope) => scope.notifications;
export const unreadCountProvider = (scope: AppScope) => scope.unreadCount;
export const roleSyncProvider = (scope: AppScope) => scope.roleSync;

/** What the router watches: the session notifier's state and the PIN and code gate. */
export function sessionSourceOf(scope: AppScope): SessionSource {
  return { session: scope.authNotifier.store, gate: scope.authGate.store };
}

/** The session operations the gate pages call. */
export function authActionsOf(scope: AppScope): AuthActions {
  const auth = scope.authNotifier;
  return {
    logout: () => auth.logout(),
    resyncFromServer: () => auth.resyncFromServer(),
    startEmailVerification: () => auth.startEmailVerification(),
    confirmEmailVerification: (code) => auth.confirmEmailVerification(code),
  };
}

export function useAuthState(): AuthState {
  return useStore(useAppScope().authNotifier.store);
}

export function useNotificationInbox(): AsyncValue<NotificationInbox> {
  return useStore(useAppScope().notifications.store);
}

export function useUnreadCount(): AsyncValue<number> {
  return useStore(useAppScope().unreadCount.store);
}

/** The shared REST client of every screen action. */
export function useRestClient(): RestClient {
  return useAppScope().restClient;
}

/** The active account's role, or null while no account is known. */
export function useActiveRole(): string | null {
  return valueOrNull(useAuthState())?.role ?? null;
}

/** All roles of the active account; none while no account is known. */
export function useActiveRoles(): readonly string[] {
  return valueOrNull(useAuthState())?.roles ?? [];
}
