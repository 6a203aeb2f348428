// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupApiServer } from '@/core/network/test-kit';
import { allCachedAccountsProvider } from './all-cached-accounts';
import { scopeKit } from './session-test-kit';

const server = setupApiServer();
let kit: ReturnType<typeof scopeKit>;

afterEach(() => {
  kit.dispose();
});

describe('the app scope', () => {
  it('drops fetched data whenever the active account changes', async () => {
    kit = scopeKit(server);
    const scope = await kit.startWith('acc-a', 'acc-b');
    const key = ['parcelListProvider'];

    // Written straight into the cache, so no request is needed. Any key would do, because the test
    // expects fetched data to go on an account change without the key being named anywhere.
    scope.queryClient.setQueryData(key, ['parcel of acc-a']);
    await scope.authNotifier.switchAccount('acc-b');
    expect(scope.queryClient.getQueryData(key)).toBeUndefined();

    scope.queryClient.setQueryData(key, ['parcel of acc-b']);
    // Signing out acc-b leaves acc-a stored, so acc-a takes over and this too is a change from one
    // account to another.
    await scope.authNotifier.logout();
    expect(scope.queryClient.getQueryData(key)).toBeUndefined();
  });

  it('recomputes the drawer’s account list when another account is signed out', async () => {
    kit = scopeKit(server);
    const scope = await kit.startWith('acc-a', 'acc-b');
    const list = new QueryObserver(
      scope.queryClient,
      allCachedAccountsProvider(scope.accountCache),
    );
    // An observer fetches, and refetches after an invalidation, only while it has a subscriber.
    const stop = list.subscribe(() => undefined);
    const ids = () => list.getCurrentResult().data?.map((a) => a.accountId);
    await vi.waitFor(() => {
      expect(ids()).toEqual(['acc-a', 'acc-b']);
    });

    // The active account stays the same here, so the refresh has to come from `onAccountRemoved`.
    await scope.authNotifier.forceSignOut('acc-b');

    await vi.waitFor(() => {
      expect(ids()).toEqual(['acc-a']);
    });
    stop();
  });
});
