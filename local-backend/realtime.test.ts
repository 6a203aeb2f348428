// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RealtimeLogEntry } from './realtime';
import { demoAccountId, demoPersonId } from './scenarios/demo';
import { demoIds } from './domain/demo-scenario';
import {
  api,
  control,
  hostedClient,
  passwordSession,
  smsSignIn,
  demoBackendPerFile,
  until,
  uploadPhoto,
  watch,
} from './test-support';

type Row = Record<string, unknown>;
const ctx = demoBackendPerFile();
/**
 * Each client a test opens is added here, so its channels are closed at the end even when a failed
 * expectation stops the test early.
 */
const clients: SupabaseClient[] = [];
afterAll(async () => {
  for (const c of clients) await c.removeAllChannels();
});

/**
 * Numbers the topics so that two round trips never share a name, even when they run at the same
 * time.
 */
let flushes = 0;
/**
 * A join answered on the client's socket: every frame the server sent that client before has
 * arrived by then, so what the client did not get by now it was never sent.
 */
async function roundTrip(client: SupabaseClient): Promise<void> {
  // The table and event are beside the point, since whatever this watch receives is ignored. Only
  // the answer to the join matters.
  const channel = client.channel(`round-trip-${String(flushes++)}`);
  await watch(channel, 'INSERT', 'node').subscribed;
  // Leaves no extra subscription behind on the client under test.
  await client.removeChannel(channel);
}

/**
 * Gives back both halves a test needs: the client for its channels and the token for REST calls
 * made as the same user.
 */
async function signedInClient(email: string): Promise<{ client: SupabaseClient; token: string }> {
  const client = hostedClient(ctx.server);
  clients.push(client);
  const { data } = await client.auth.signInWithPassword({ email, password: 'quorvane-demo' });
  const token = data.session?.access_token ?? '';
  // Set before any channel is opened, so that the joins carry the user's token and not just the
  // anon key.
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
    // A second channel on the same client, filtered to an account the role switch does not touch.
    // It has to stay empty while the first one fills.
    const other = watch(
      client.channel(`user-account-sync-${demoAccountId(1)}`),
      'UPDATE',
      'user_account',
      `account_id=eq.${demoAccountId(1)}`,
    );
    // Both joins must be answered before the role changes, because a change made earlier would not
    // reach the channel.
    await Promise.all([own.subscribed, other.subscribed]);

    expect(
      (await api(ctx.server, 'PATCH', '/auth/me/role', token, { role: 'courier' })).status,
    ).toBe(200);
    // The row travels over the socket, independently of the HTTP answer, so it may arrive after
    // the 200.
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
    expect(change?.old).toMatchObject({ active_role: 'dispatcher' });
    expect(typeof change?.commit_timestamp).toBe('string');
    expect(other.received).toEqual([]);
  });

  it('pushes notification_log inserts with typed values to their recipient only', async () => {
    const { client } = await signedInClient('courier@quorvane.test');
    const inbox = watch(client.channel('notification-inbox'), 'INSERT', 'notification_log');
    await inbox.subscribed;
    // The notice for someone else goes first. Once the second one has arrived, a wrongly delivered
    // first would normally be there too, and the round trip below settles it.
    await control(ctx.server, 'notifications', {
      recipient_person_id: demoPersonId(8),
      message_summary: 'For Pedro',
    });
    await control(ctx.server, 'notifications', {
      recipient_account_id: demoAccountId(1),
      message_summary: 'Hello',
      parcel_id: 'P-1',
    });
    await until(() => inbox.received.length === 1);
    await roundTrip(client);
    // Matching against an array also compares its length, so exactly one row may have come. That
    // notice was addressed by account, yet the row is expected to name the person.
    expect(inbox.received.map((p) => p.new)).toMatchObject([
      {
        recipient_person_id: demoPersonId(1),
        message_summary: 'Hello',
        parcel_id: 'P-1',
        is_read: false,
      },
    ]);
  });

  it('emits test-control changes by event kind, and keeps a join and leave log', async () => {
    const { client } = await signedInClient('coordinator@quorvane.test');
    const channel = client.channel('coordinator-dispatch-queue');
    const all = watch(channel, '*', 'parcel');
    await all.subscribed;
    for (const eventType of ['INSERT', 'UPDATE', 'DELETE']) {
      await control(ctx.server, 'emit', {
        table: 'parcel',
        eventType,
        new: { parcel_id: 'p1', status: 'at_node' },
        old: { parcel_id: 'p1' },
      });
    }
    // No channel here listens to this table, and the control answer itself reports the number of
    // deliveries, so there is no need to wait for an absence.
    const other = await control<{ delivered: number }>(ctx.server, 'emit', {
      table: 'manifest',
      eventType: 'INSERT',
      new: { id: 'm' },
    });
    expect(other.delivered).toBe(0);
    await until(() => all.received.length === 3);
    // The order is part of the check: rows must arrive in the sequence they were emitted.
    expect(all.received.map((p) => p.eventType)).toEqual(['INSERT', 'UPDATE', 'DELETE']);
    expect(all.received[2]?.old).toEqual({ parcel_id: 'p1' });

    // Awaited before the log is read, so that the leave is already recorded.
    await client.removeChannel(channel);
    const { log } = await control<{ log: RealtimeLogEntry[] }>(ctx.server, 'realtime');
    // supabase-js puts `realtime:` in front of the channel name, and the log also holds the topics
    // of other channels.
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
    // The last four characters of a JWT belong to its signature. Header and claims stay as issued,
    // so only the signature check can refuse this token.
    await client.realtime.setAuth(
      (await passwordSession(ctx.server, 'admin@quorvane.test')).slice(0, -4) + 'AAAA',
    );
    const failed = watch(client.channel('admin-x'), '*', 'parcel');
    await expect(failed.subscribed).rejects.toThrow(/invalid token/);
    await client.removeAllChannels();
  });
});

describe('the feed has rights', () => {
  const ids = demoIds.parcels;
  // The photo is uploaded first because the release has to carry its path. Checking the status
  // here makes a refused release fail at once instead of as a timeout while waiting for rows.
  const release = async (token: string, parcelId: string, courierId: string) => {
    const res = await api(ctx.server, 'POST', '/dispatch/release', token, {
      parcel_id: parcelId,
      courier_id: courierId,
      release_type: 'delivery_assignment',
      handover_photo_url: await uploadPhoto(ctx.server, token, 'dispatch_release_handover'),
    });
    expect(res.status).toBe(200);
  };
  /** Every row a channel got, as "table:parcel" or "table:courier". */
  const named = (got: { table: string; new: Row; old: Row }[]) =>
    got.map((c) => `${c.table}:${String(c.new.parcel_id ?? c.new.courier_id ?? c.old.parcel_id)}`);

  it('a join with the anon key alone is accepted and receives no row', async () => {
    const anon = hostedClient(ctx.server);
    clients.push(anon);
    const nothing = watch(anon.channel('anon-everything'), '*', '*');
    await nothing.subscribed;
    const { client: admin } = await signedInClient('admin@quorvane.test');
    // The same subscription with an admin's rights. Its rows prove that changes did go out,
    // without which an empty anonymous channel would show nothing.
    const everything = watch(admin.channel('admin-everything'), '*', '*');
    await everything.subscribed;

    const dispatcher = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    await release(dispatcher, ids['sf-ready'], demoPersonId(1));
    await control(ctx.server, 'notifications', { recipient_account_id: demoAccountId(1) });
    await until(() => everything.received.length > 0);
    // Rows reaching the admin say nothing about the other socket, so the anonymous client needs a
    // round trip of its own.
    await roundTrip(anon);
    expect(nothing.received).toEqual([]);
    // Shows that the anonymous join stands, with no account attached: the silence comes from
    // missing rights and not from a missing subscription.
    const { subscriptions } = await control<{
      subscriptions: { topic: string; accountId: unknown }[];
    }>(ctx.server, 'realtime');
    expect(subscriptions).toContainEqual(
      expect.objectContaining({ topic: 'realtime:anon-everything', accountId: null }),
    );
  });

  it("a courier's channel receives their own rows and not another courier's", async () => {
    const juan = await signedInClient('courier@quorvane.test');
    const { client: pedro, session } = await smsSignIn(ctx.server, '+639171234567');
    clients.push(pedro);
    await pedro.realtime.setAuth(session.access_token);
    // Both couriers use the same channel name and ask for everything, so only their tokens can
    // separate what they get.
    const forJuan = watch(juan.client.channel('courier-delivery-queue'), '*', '*');
    const forPedro = watch(pedro.channel('courier-delivery-queue'), '*', '*');
    await Promise.all([forJuan.subscribed, forPedro.subscribed]);

    const dispatcher = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    await release(dispatcher, ids['sf-ready'], demoPersonId(1));
    await release(dispatcher, ids['sf-ready-2'], demoPersonId(8));
    // Juan hands his cash to the dispatcher: a remittance only he and she may see.
    const balance = await api(ctx.server, 'GET', '/remittance/cod-balance', juan.token);
    // The attempts listed in the balance supply the ids that the remittance must name.
    const owed = (balance.body as { attempts: { attempt_id: string }[] }).attempts;
    const remit = await api(ctx.server, 'POST', '/remittance/cash', juan.token, {
      delivery_attempt_ids: owed.map((a) => a.attempt_id),
      dispatcher_id: demoPersonId(2),
    });
    expect(remit.status).toBe(201);

    // Waits for the last row each courier is due; the round trips after it flush out any stray row
    // that was sent as well.
    await until(() => forJuan.received.some((c) => c.table === 'cod_remittance'));
    await until(() => forPedro.received.some((c) => c.table === 'node_release_log'));
    await Promise.all([roundTrip(juan.client), roundTrip(pedro)]);
    const juans = named(forJuan.received);
    const pedros = named(forPedro.received);
    expect(juans).toEqual(
      expect.arrayContaining([`parcel:${ids['sf-ready']}`, `node_release_log:${ids['sf-ready']}`]),
    );
    expect(pedros).toEqual(
      expect.arrayContaining([
        `parcel:${ids['sf-ready-2']}`,
        `node_release_log:${ids['sf-ready-2']}`,
      ]),
    );
    expect(juans.filter((n) => n.includes(ids['sf-ready-2']))).toEqual([]);
    // `endsWith` and not `includes`, since one id may be the beginning of the other: `x` is
    // contained in `x-2`, which would flag the courier's own rows.
    expect(pedros.filter((n) => n.endsWith(ids['sf-ready']))).toEqual([]);
    // The remittance concerns the first courier's cash, so no row from a `cod_` table may show up
    // here.
    expect(forPedro.received.filter((c) => /^cod_/.test(c.table))).toEqual([]);
  });

  it('a channel whose session was signed out elsewhere is told nothing more', async () => {
    const juan = await signedInClient('courier@quorvane.test');
    const mine = watch(juan.client.channel('courier-delivery-queue'), '*', 'parcel');
    await mine.subscribed;
    const { client: admin } = await signedInClient('admin@quorvane.test');
    const everything = watch(admin.channel('admin-parcels'), '*', 'parcel');
    await everything.subscribed;
    // Juan signs out everywhere from another phone; this client's token has not expired.
    const other = await signedInClient('courier@quorvane.test');
    // Global scope ends all sessions of the user, but the first client is a separate object that
    // hears nothing of it. It keeps its token and its joined channel, so the server has to be the
    // one that stops the rows.
    await other.client.auth.signOut({ scope: 'global' });

    const dispatcher = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    await release(dispatcher, ids['sf-ready'], demoPersonId(1));
    // The admin's copy proves the parcel change was sent out before the other channel is judged.
    await until(() => everything.received.length > 0);
    // This needs the join to be answered even for the ended session, because a refusal would
    // reject the helper's promise and fail the test here.
    await roundTrip(juan.client);
    expect(mine.received).toEqual([]);
  });
});
