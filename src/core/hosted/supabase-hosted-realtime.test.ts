/*
 * Tests the realtime adapter against a hand-written stub of the client, without a socket. The stub
 * records each row-change binding, so a test can inspect the filter sent and play a server payload
 * into the callback. Expectations cover both directions: what the adapter asks of the client and
 * the shape in which changes reach the listener.
 */
import type { RealtimeClient } from '@supabase/realtime-js';
import { describe, expect, it, vi } from 'vitest';
import type { RowChange } from './hosted-realtime';
import { SupabaseHostedRealtime } from './supabase-hosted-realtime';

/** Just the calls the adapter makes on the client and its channels. */
function stubClient() {
  // Holds what `on` was given; calling an entry's `callback` plays the part of the server sending
  // a change.
  const bindings: { type: string; filter: unknown; callback: (payload: unknown) => void }[] = [];
  // `on` and `subscribe` return the same object, as the real channel does for chaining. The topic
  // carries the `realtime:` prefix that the client adds to names.
  const inner = {
    topic: 'realtime:user-account-sync-acc-1',
    on: vi.fn((type: string, filter: unknown, callback: (payload: unknown) => void) => {
      bindings.push({ type, filter, callback });
      return inner;
    }),
    subscribe: vi.fn((cb: (status: string, err?: Error) => void) => {
      // Reports the status synchronously, so the test can read `statuses` without waiting.
      cb('SUBSCRIBED');
      return inner;
    }),
  };
  // `removeChannel` rejects on purpose: if the adapter left that promise unhandled, the test run
  // would report an unhandled rejection.
  const client = {
    channel: vi.fn(() => inner),
    removeChannel: vi.fn(() => Promise.reject(new Error('socket gone'))),
    setAuth: vi.fn(() => Promise.resolve()),
  };
  return {
    client,
    inner,
    bindings,
    realtime: new SupabaseHostedRealtime(client as unknown as RealtimeClient),
  };
}

describe('SupabaseHostedRealtime', () => {
  it('listens on the public schema with an equality filter and hands changes over in our shape', () => {
    const { realtime, bindings } = stubClient();
    const changes: RowChange[] = [];
    const statuses: string[] = [];

    const channel = realtime
      .channel('user-account-sync-acc-1')
      .onRowChange(
        { event: 'UPDATE', table: 'user_account', eq: { column: 'account_id', value: 'acc-1' } },
        (c) => changes.push(c),
      )
      .subscribe((s) => statuses.push(s));
    // `errors` is null here, as the feed sends it, and the expected change below must hold an
    // empty list instead.
    bindings[0]?.callback({
      eventType: 'UPDATE',
      schema: 'public',
      table: 'user_account',
      commit_timestamp: '2025-01-01T00:00:00Z',
      new: { account_id: 'acc-1', role: 'dispatcher' },
      old: { account_id: 'acc-1' },
      errors: null,
    });

    // The name comes back without the topic's prefix, equal to the one asked for.
    expect(channel.name).toBe('user-account-sync-acc-1');
    expect(bindings[0]).toMatchObject({
      type: 'postgres_changes',
      filter: {
        event: 'UPDATE',
        schema: 'public',
        table: 'user_account',
        filter: 'account_id=eq.acc-1',
      },
    });
    expect(changes).toEqual([
      {
        kind: 'UPDATE',
        schema: 'public',
        table: 'user_account',
        commitTimestamp: '2025-01-01T00:00:00Z',
        newRow: { account_id: 'acc-1', role: 'dispatcher' },
        oldRow: { account_id: 'acc-1' },
        errors: [],
      },
    ]);
    expect(statuses).toEqual(['SUBSCRIBED']);
  });

  it('sends no filter without one, and removes a channel without reporting a failure', async () => {
    const { realtime, bindings, client } = stubClient();
    const channel = realtime
      .channel('notification-inbox')
      .onRowChange({ event: 'INSERT', table: 'notification_log' }, () => undefined);

    realtime.removeChannel(channel);
    realtime.setAccessToken('at-1');
    // Lets the rejected removal settle while the test is still running.
    await Promise.resolve();

    expect(bindings[0]?.filter).toEqual({
      event: 'INSERT',
      schema: 'public',
      table: 'notification_log',
    });
    expect(client.removeChannel).toHaveBeenCalledTimes(1);
    expect(client.setAuth).toHaveBeenCalledWith('at-1');
  });
});
