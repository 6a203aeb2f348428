// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedAccountFields } from '@/core/models/cached-account';
import { setupApiServer } from '@/core/network/test-kit';
import type { AppScope } from './app-scope';
import { approvedMessage } from './auth-notifier-profile';
import { roleSyncChannelName } from './role-sync';
import { scopeKit, watchSnackBar } from './session-test-kit';

const server = setupApiServer();
let kit: ReturnType<typeof scopeKit>;

afterEach(() => {
  kit.dispose();
});

/**
 * The accounts are stored and the first made active before the scope starts, so it starts with
 * that session; an empty list starts signed out.
 */
async function started(accounts: [string, Partial<CachedAccountFields>?][]) {
  kit = scopeKit(server);
  for (const [id, changes] of accounts) await kit.stored(id, changes);
  const first = accounts[0]?.[0];
  if (first !== undefined) await kit.accountCache.setActive(first);
  return kit.start();
}

/**
 * Matches by prefix, not by one account's name, so a channel left over from another account would
 * show up too.
 */
const syncChannels = () => kit.realtime.open.filter((c) => c.name.startsWith('user-account-sync-'));

function update(accountId: string, newRow: Record<string, unknown>) {
  kit.realtime.emitRowChange({
    kind: 'UPDATE',
    table: 'user_account',
    newRow: { account_id: accountId, ...newRow },
    oldRow: {},
  });
}

/** Waits until the stored account and the state agree on `fields`. */
async function settledOn(scope: AppScope, fields: Partial<CachedAccountFields>) {
  // The state and the stored record can change at different moments, so both are checked again
  // until they match in the same pass.
  await vi.waitFor(async () => {
    expect(scope.authNotifier.current).toMatchObject(fields);
    expect(await scope.accountCache.get(scope.authNotifier.current?.accountId ?? '')).toMatchObject(
      fields,
    );
  });
}

describe('role sync', () => {
  it('keeps one channel, for the active account, and none once the last account signs out', async () => {
    const scope = await started([['acc-a'], ['acc-b']]);
    expect(syncChannels().map((c) => c.name)).toEqual([roleSyncChannelName('acc-a')]);
    expect(syncChannels()[0]?.listeners[0]?.filter).toEqual({
      event: 'UPDATE',
      table: 'user_account',
      eq: { column: 'account_id', value: 'acc-a' },
    });

    await scope.authNotifier.switchAccount('acc-b');
    expect(syncChannels().map((c) => c.name)).toEqual(['user-account-sync-acc-b']);

    // Two accounts are stored, so it takes two logouts until nobody is signed in.
    await scope.authNotifier.logout();
    await scope.authNotifier.logout();
    expect(syncChannels()).toEqual([]);
  });

  it('an update of both the role and the approval keeps both on the device', async () => {
    const scope = await started([
      ['acc-a', { roles: ['courier', 'dispatcher'], isApproved: false }],
    ]);
    const shown = watchSnackBar();

    // One row brings two changes to the same record. If the second were written from a copy read
    // before the first, the new role or the approval would be lost on the device.
    update('acc-a', { active_role: 'dispatcher', is_approved: true });

    await settledOn(scope, { role: 'dispatcher', isApproved: true });
    expect(shown).toEqual([
      "Your active role was changed to 'Dispatcher' on another device.",
      approvedMessage,
    ]);
  });

  it('ignores a role the account does not hold but still applies the approval', async () => {
    const scope = await started([['acc-a', { isApproved: false }]]);

    // The account holds no admin role, so courier stays; the approval in the same row must not be
    // dropped with it.
    update('acc-a', { active_role: 'admin', is_approved: true });

    await settledOn(scope, { role: 'courier', isApproved: true });
  });

  it('an update carrying what the account already has changes nothing and shows nothing', async () => {
    const scope = await started([['acc-a']]);
    const before = scope.authNotifier.state;
    const shown = watchSnackBar();
    // The spies still call the real methods, so the test sees both the calls and their effect.
    const roles = vi.spyOn(scope.authNotifier, 'applyRemoteRoleChange');
    const approvals = vi.spyOn(scope.authNotifier, 'applyRemoteApproval');

    update('acc-a', { active_role: 'courier', is_approved: true, phone: 'x' });
    // A null role and an approval that is not a boolean must lead to no call, so the exact call
    // lists below hold only the first row's values.
    update('acc-a', { active_role: null, is_approved: 'yes' });
    // The first is applied (role, then approval) and comes to nothing; the second is no update.
    await vi.waitFor(() => {
      expect([roles.mock.calls, approvals.mock.calls]).toEqual([[['courier']], [[true]]]);
    });
    // Waits for the work those calls began; otherwise the checks below could pass before a late
    // change or message appeared.
    await Promise.all(
      [...roles.mock.results, ...approvals.mock.results].map((r) => r.value as Promise<void>),
    );

    // Compared by identity: even an equal copy of the state would count as a change and wake its
    // subscribers.
    expect(scope.authNotifier.state).toBe(before);
    expect(shown).toEqual([]);
  });
});
