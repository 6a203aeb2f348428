import type { RestClient } from '@/core/network/lazy-rest-client';
import { useAppScope } from '@/core/providers/app-scope';
import { valueOrNull } from '@/core/providers/auth-state';
import { useAuthState } from '@/core/providers/session-providers';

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
