import type { RestClient } from '@/core/network/lazy-rest-client';
import { useStore } from 'zustand';
import { useAppScope } from './app-scope';
import { valueOrNull, type AsyncValue } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import type { NotificationInbox } from './notification-inbox-state';

// The session's stores and client as the screens read them, from the app scope above them.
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
