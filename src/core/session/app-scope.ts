import { createContext, useContext } from 'react';
import type { QueryCache, QueryClient } from '@tanstack/react-query';
import type { HostedBackend } from '@/core/hosted/create-hosted-backend';
import { lazyRestClient, type RestClient } from '@/core/network/lazy-rest-client';
import { AccountCache } from '@/core/storage/account-cache';
import { IndexedDbSecureStore } from '@/core/storage/indexed-db-secure-store';
import type { SecureStore } from '@/core/storage/secure-store';
import type { SectionAlertPrefs } from '@/core/storage/section-alert-prefs';
import { allCachedAccountsProvider } from './all-cached-accounts';
import { AuthGateNotifier } from './auth-gate';
import { AuthNotifier } from './auth-notifier';
import { onSessionChange } from './auth-state';
import { LazyNotificationNotifier } from './lazy-notification-notifier';
import { clearOnAccountChange, invalidate } from '@/core/data/provider-invalidation';
import { setRestClient } from '@/core/data/provider-kit';
import { createQueryClient } from '@/core/data/query-client';
import { RoleSyncNotifier } from './role-sync';
import { sectionAlertPrefsProvider } from '@/core/storage/section-alert-providers';
import { UnreadCountNotifier } from './unread-count';

/** The providers that live as long as the app, created once at start-up. */
export interface AppScope {
  readonly queryClient: QueryClient;
  readonly secureStore: SecureStore;
  readonly accountCache: AccountCache;
  readonly authGate: AuthGateNotifier;
  readonly hosted: HostedBackend;
  readonly authNotifier: AuthNotifier;
  /** The shared REST client of every data provider and screen action. */
  readonly restClient: RestClient;
  readonly notifications: LazyNotificationNotifier;
  readonly unreadCount: UnreadCountNotifier;
  readonly roleSync: RoleSyncNotifier;
  readonly sectionAlertPrefs: SectionAlertPrefs;
}

export interface AppScopeOptions {
  /** The hosted backend's authentication and realtime feed (fakes in tests). */
  readonly hosted: HostedBackend;
  /** The device's secure store; IndexedDB unless given. */
  readonly secureStore?: SecureStore;
  /** Called on every query-cache event; the fetch-timestamp observer hangs here. */
  readonly queryCacheObservers?: readonly ((cache: QueryCache) => () => void)[];
  /** Replaces the shared REST client (tests). */
  readonly restClient?: RestClient;
}

/**
 * Builds the session-wide providers in dependency order and starts the session notifier.
 * Needs the configuration loaded (the REST client reads its base address).
 */
export function createAppScope(options: AppScopeOptions): AppScope {
  const queryClient = createQueryClient();
  for (const observe of options.queryCacheObservers ?? []) observe(queryClient.getQueryCache());
  const { hosted } = options;
  const secureStore = options.secureStore ?? new IndexedDbSecureStore();
  const accountCache = new AccountCache(secureStore);
  const authGate = new AuthGateNotifier();
  const authNotifier = new AuthNotifier({
    accountCache,
    secureStore,
    auth: hosted.auth,
    realtime: hosted.realtime,
    gate: authGate,
    // One account's data never shows under another.
    onActiveAccountChange: (accountId) => {
      clearOnAccountChange(queryClient, accountId);
    },
    // The drawer must not offer an account that is gone, even when the active one stays.
    onAccountRemoved: () => {
      invalidate(queryClient, allCachedAccountsProvider(accountCache));
    },
  });
  // Its code (and the HTTP library) is loaded with the first request.
  const restClient =
    options.restClient ??
    lazyRestClient(async () =>
      (await import('./shared-rest-client')).buildSharedRestClient({
        accountCache,
        auth: hosted.auth,
        notifier: authNotifier,
        gate: authGate,
      }),
    );
  setRestClient(queryClient, restClient);
  const unreadCount = new UnreadCountNotifier(authNotifier.store, restClient);
  const notifications = new LazyNotificationNotifier(
    authNotifier.store,
    restClient,
    hosted.realtime,
    unreadCount,
  );
  const roleSync = new RoleSyncNotifier(authNotifier, hosted.realtime);
  onSessionChange(authNotifier.store, () => {
    invalidate(queryClient, allCachedAccountsProvider(accountCache));
  });
  void authNotifier.build();
  return {
    queryClient,
    secureStore,
    accountCache,
    authGate,
    hosted,
    authNotifier,
    restClient,
    notifications,
    unreadCount,
    roleSync,
    sectionAlertPrefs: sectionAlertPrefsProvider(secureStore),
  };
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}
