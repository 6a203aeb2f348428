/*
 * Checks the lazy wrapper from both sides of its load: what it holds back beforehand, and what
 * reaches the client afterwards. Each test builds its own wrapper over fakes and a counted load
 * that can be made to fail first. Calls go in through the wrapper, while events and row changes
 * are emitted on the fakes, so a listener that hears them must have been handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostedBackend } from './create-hosted-backend';
import { FakeHostedAuth } from './fake-hosted-auth';
import { FakeHostedRealtime } from './fake-hosted-realtime';
import { HostedNetworkError, type HostedAuthEvent } from './hosted-auth';
import { lazyHostedBackend } from './lazy-hosted-backend';

/**
 * The first `failures` loads reject and later ones resolve to the same two fakes: with 1, the
 * first call fails and the second succeeds.
 */
function lazyKit(failures = 0) {
  const auth = new FakeHostedAuth().addUser({ id: 'acc-a', email: 'a@x.ph', password: 'pw' });
  const realtime = new FakeHostedRealtime();
  let left = failures;
  const load = vi.fn(() => {
    if (left > 0) {
      left -= 1;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return Promise.resolve<HostedBackend>({ auth, realtime });
  });
  return { auth, realtime, load, lazy: lazyHostedBackend(load) };
}

describe('the hosted backend loaded on first use', () => {
  it('loads nothing for listeners, tokens and unopened channels, and once for many calls', async () => {
    const { load, lazy } = lazyKit();
    lazy.auth.onAuthEvent(() => undefined);
    lazy.realtime.setAccessToken('early');
    lazy.realtime
      .channel('roles')
      .onRowChange({ event: '*', table: 'user_account' }, () => undefined);
    // Lets a load deferred to a microtask run before the check that none started.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they must share one pending promise.
    await Promise.all([lazy.auth.currentSession(), lazy.auth.signInWithPassword('a@x.ph', 'pw')]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands over what was asked before the load: listeners, the newest token, channels', async () => {
    const { auth, realtime, lazy } = lazyKit();
    const events: HostedAuthEvent['kind'][] = [];
    lazy.auth.onAuthEvent((e) => events.push(e.kind));
    const stopped = vi.fn();
    // Stopped before the load: its queued hand-over still runs, but must attach nothing.
    lazy.auth.onAuthEvent(stopped)();
    lazy.realtime.setAccessToken('old');
    // Both tokens queue a hand-over; the one for 'old' finds a newer token and does nothing,
    // leaving only 'new'.
    lazy.realtime.setAccessToken('new');
    const changes: string[] = [];
    const statuses: string[] = [];
    lazy.realtime
      .channel('inbox')
      .onRowChange({ event: 'INSERT', table: 'notification_log' }, (c) =>
        changes.push(String(c.newRow.id)),
      )
      .subscribe((s) => statuses.push(s));
    const dropped = lazy.realtime.channel('dropped').subscribe();
    // Removed while the load is still pending, so the channel must never be opened on the client.
    lazy.realtime.removeChannel(dropped);

    await lazy.auth.signInWithPassword('a@x.ph', 'pw');
    // The channel opens in its own promise callback, so its status is waited for before a row
    // change is emitted.
    await vi.waitFor(() => {
      expect(statuses).toEqual(['SUBSCRIBED']);
    });
    realtime.emitRowChange({
      kind: 'INSERT',
      table: 'notification_log',
      newRow: { id: 'n1' },
      oldRow: {},
    });
    auth.emit({ kind: 'TOKEN_REFRESHED', session: null });

    expect(events).toEqual(['SIGNED_IN', 'TOKEN_REFRESHED']);
    expect(stopped).not.toHaveBeenCalled();
    expect(realtime.tokens).toEqual(['new']);
    expect(realtime.channels.map((c) => c.name)).toEqual(['inbox']);
    expect(changes).toEqual(['n1']);
  });

  it('a failed download keeps each call’s promise and is tried again on the next use', async () => {
    const { load, lazy } = lazyKit(1);
    await expect(lazy.auth.sendOtp({ phone: '+639171234567' })).rejects.toBeInstanceOf(
      HostedNetworkError,
    );
    // The first call used up the one failure; this one loads again, making two loads.
    await expect(lazy.auth.signInWithPassword('a@x.ph', 'pw')).resolves.toMatchObject({
      userId: 'acc-a',
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  // `toBe` is strict, so `currentSession` must answer null, not undefined.
  it.each([
    ['setSession', (l: HostedBackend) => l.auth.setSession('at', 'rt'), undefined],
    ['currentSession', (l: HostedBackend) => l.auth.currentSession(), null],
    ['signOut', (l: HostedBackend) => l.auth.signOut(), undefined],
  ])('%s never rejects, even when the client cannot be loaded', async (_, call, answer) => {
    const { lazy } = lazyKit(1);
    await expect(call(lazy)).resolves.toBe(answer);
  });

  it('a channel whose client cannot be loaded reports a channel error', async () => {
    const { lazy } = lazyKit(1);
    const statuses: string[] = [];
    lazy.realtime.channel('inbox').subscribe((s) => statuses.push(s));
    await vi.waitFor(() => {
      expect(statuses).toEqual(['CHANNEL_ERROR']);
    });
  });
});
