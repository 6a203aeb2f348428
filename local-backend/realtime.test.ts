// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RealtimeLogEntry } from './realtime';
import { demoAccountId, demoPersonId } from './scenarios/demo';
import {
  api,
  control,
  hostedClient,
  passwordSession,
  demoBackendPerFile,
  until,
  watch,
} from './test-support';

/**
 * The tests below share this backend, so they sign in as different accounts and use channel names
 * of their own.
 */
const ctx = demoBackendPerFile();
const clients: SupabaseClient[] = [];
afterAll(async () => {
  for (const c of clients) await c.removeAllChannels();
});

/**
 * Signs in with the demo password and hands the token to the realtime connection, so that channels
 * opened afterwards join as this account. The client is remembered for the clean-up after the last
 * test.
 */
async function signedInClient(email: string): Promise<{ client: SupabaseClient; token: string }> {
  const client = hostedClient(ctx.server);
  clients.push(client);
  const { data } = await client.auth.signInWithPassword({ email, password: 'quorvane-demo' });
  const token = data.session?.access_token ?? '';
  await client.realtime.setAuth(token);
  return { client, token };
}

describe('realtime feed as a supabase-js channel sees it', () => {
  it('delivers the own user_account row update of a role switch, filtered by account', async () => {
    const { client, token } = await signedInClient('dispatcher@quorvane.test');
    const own = watch(
      client.channel(`user-account-sync-${demoAccountId(2)}`),
      'UPDATE',
      'user_account',
      `account_id=eq.${demoAccountId(2)}`,
    );
    // This channel differs from the first in nothing but the account id, so its staying empty
    // shows that the filter itself is applied.
    const other = watch(
      client.channel(`user-account-sync-${demoAccountId(1)}`),
      'UPDATE',
      'user_account',
      `account_id=eq.${demoAccountId(1)}`,
    );
    // A change is pushed only to channels already joined, so both joins must be finished before
    // the role is switched.
    await Promise.all([own.subscribed, other.subscribed]);

    expect(
      (await api(ctx.server, 'PATCH', '/auth/me/role', token, { role: 'courier' })).status,
    ).toBe(200);
    // The push travels over the websocket independently of the HTTP answer, hence the wait.
    await until(() => own.received.length === 1);
    const change = own.received[0];
    expect(change).toMatchObject({
      schema: 'public',
      table: 'user_account',
      eventType: 'UPDATE',
      errors: null,
    });
    expect(change?.new).toMatchObject({
      account_id: demoAccountId(2),
      active_role: 'courier',
      is_approved: true,
    });
    // The old row must hold the role from before the switch, not just the key.
    expect(change?.old).toMatchObject({ active_role: 'dispatcher' });
    expect(typeof change?.commit_timestamp).toBe('string');
    expect(other.received).toEqual([]);
  });

  it('pushes notification_log inserts to an unfiltered insert channel with typed values', async () => {
    const { client } = await signedInClient('courier@quorvane.test');
    const inbox = watch(client.channel('notification-inbox'), 'INSERT', 'notification_log');
    await inbox.subscribed;
    // This one is addressed by account id, yet the row expected below carries a person id, so the
    // translation between the two is covered as well.
    await control(ctx.server, 'notifications', {
      recipient_account_id: demoAccountId(1),
      message_summary: 'Hello',
      parcel_id: 'P-1',
    });
    // The recipient is not the signed-in courier; the row still arrives, because the channel has
    // no filter and the hub does not restrict rows by account.
    await control(ctx.server, 'notifications', {
      recipient_person_id: demoPersonId(8),
      message_summary: 'For Pedro',
    });
    await until(() => inbox.received.length === 2);
    expect(inbox.received.map((p) => p.new)).toMatchObject([
      {
        recipient_person_id: demoPersonId(1),
        message_summary: 'Hello',
        parcel_id: 'P-1',
        is_read: false,
      },
      { recipient_person_id: demoPersonId(8), message_summary: 'For Pedro' },
    ]);
  });

  it('emits test-control changes by event kind, and keeps a join and leave log', async () => {
    const { client } = await signedInClient('coordinator@quorvane.test');
    const channel = client.channel('coordinator-dispatch-queue');
    const all = watch(channel, '*', 'parcel');
    await all.subscribed;
    // The same body serves all three kinds; the hub leaves out the new row for DELETE and the old
    // row for INSERT.
    for (const eventType of ['INSERT', 'UPDATE', 'DELETE']) {
      await control(ctx.server, 'emit', {
        table: 'parcel',
        eventType,
        new: { parcel_id: 'p1', status: 'at_node' },
        old: { parcel_id: 'p1' },
      });
    }
    // The channel listens to every event, but on another table, so this change must reach nobody.
    const other = await control<{ delivered: number }>(ctx.server, 'emit', {
      table: 'manifest',
      eventType: 'INSERT',
      new: { id: 'm' },
    });
    expect(other.delivered).toBe(0);
    await until(() => all.received.length === 3);
    expect(all.received.map((p) => p.eventType)).toEqual(['INSERT', 'UPDATE', 'DELETE']);
    expect(all.received[2]?.old).toEqual({ parcel_id: 'p1' });

    // The hub records the leave before it answers, so the log is complete once the removal has
    // been acknowledged.
    await client.removeChannel(channel);
    const { log } = await control<{ log: RealtimeLogEntry[] }>(ctx.server, 'realtime');
    // The client library puts "realtime:" in front of the channel name when it joins.
    const mine = log.filter((e) => e.topic === 'realtime:coordinator-dispatch-queue');
    expect(mine.map((e) => e.kind)).toEqual(['join', 'leave']);
    expect(mine[0]).toMatchObject({
      accountId: demoAccountId(3),
      bindings: [{ event: '*', schema: 'public', table: 'parcel' }],
    });
  });

  it('refuses a join whose access token this ctx.server did not sign', async () => {
    const client = hostedClient(ctx.server);
    clients.push(client);
    // Replacing the last four characters damages the signature while header and claims stay as
    // they were.
    await client.realtime.setAuth(
      (await passwordSession(ctx.server, 'admin@quorvane.test')).slice(0, -4) + 'AAAA',
    );
    const failed = watch(client.channel('admin-x'), '*', 'parcel');
    // The reason in the hub's error reply must surface as the rejection of the subscription.
    await expect(failed.subscribed).rejects.toThrow(/invalid token/);
    await client.removeAllChannels();
  });
});
