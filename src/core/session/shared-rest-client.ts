import type { AxiosInstance } from 'axios';
import type { HostedAuth } from '@/core/hosted/hosted-auth';
import type { AuthErrorHooks } from '@/core/network/auth-error-hooks';
import { buildRestClient } from '@/core/network/rest-client';
import type { AccountCache } from '@/core/storage/account-cache';
import type { AuthGateNotifier } from './auth-gate';
import type { AuthNotifier } from './auth-notifier';

const ignore = (): undefined => undefined;

/**
 * What the shared client's failures do to the session. The active account is the notifier's
 * at the moment a hook fires; the hooks' work is started, never awaited.
 */
export function sessionHooks(notifier: AuthNotifier, gate: AuthGateNotifier): AuthErrorHooks {
  return {
    onRoleChangedElsewhere: () => {
      void notifier.resyncFromServer();
    },
    onPinRequired: () => {
      const account = notifier.current;
      if (account !== null) gate.lockPin(account.accountId);
    },
    onOtpRenewalRequired: () => {
      const account = notifier.current;
      if (account !== null) gate.requireOtpRenewal(account.accountId);
    },
    onPendingApproval: () => {
      notifier.applyRemoteApproval(false).catch(ignore);
    },
    onSessionExpired: (accountId) => {
      notifier.forceSignOut(accountId).catch(ignore);
    },
  };
}

export interface SharedRestClientDeps {
  readonly accountCache: AccountCache;
  readonly auth: HostedAuth;
  readonly notifier: AuthNotifier;
  readonly gate: AuthGateNotifier;
}

/** The one client of every data provider and screen action; built once per run. */
export function buildSharedRestClient(deps: SharedRestClientDeps): AxiosInstance {
  return buildRestClient({
    accountCache: deps.accountCache,
    auth: deps.auth,
    hooks: sessionHooks(deps.notifier, deps.gate),
  });
}
