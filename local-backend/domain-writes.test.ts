// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RequestLogEntry } from './backend';
import { demoIds } from './domain/demo-scenario';
import { demoAccountId } from './scenarios/demo';
import {
  api,
  control,
  demoBackendPerFile,
  errorCode,
  hostedClient,
  passwordSession,
  until,
  uploadPhoto,
  watch,
} from './test-support';

const ctx = demoBackendPerFile();
let client: SupabaseClient | null = null;
// Tests that open no realtime client leave `client` null, and the optional call skips them.
// Clearing it afterwards keeps the next test from closing the same channels again.
afterEach(async () => {
  await client?.removeAllChannels();
  client = null;
});

type Row = Record<string, unknown>;

describe('a write over HTTP', () => {
  // The token goes to realtime before the channels join, so they subscribe as the dispatcher. Both
  // subscriptions are awaited before the write, because a change pushed before a channel is
  // listening is not replayed and the wait below would time out.
  it('pushes every row it changed to the feed, whole, with the old row beside the new', async () => {
    const token = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    client = hostedClient(ctx.server);
    await client.realtime.setAuth(token);
    const channel = client.channel('dispatcher-queue');
    const parcels = watch(channel, '*', 'parcel');
    const returns = watch(client.channel('returns'), '*', 'return_log');
    await Promise.all([parcels.subscribed, returns.subscribed]);

    const parcelId = demoIds.parcels['sf-claimed'];
    const res = await api(ctx.server, 'POST', '/returns/initiate', token, { parcel_id: parcelId });
    expect(res.status).toBe(200);
    await until(() => parcels.received.length === 1 && returns.received.length === 1);
    // The old row must carry its status as well as its key: `at_node` before the return,
    // `returned_to_dispatcher` after it.
    expect(parcels.received[0]).toMatchObject({
      eventType: 'UPDATE',
      old: { parcel_id: parcelId, current_status: 'at_node' },
      new: { parcel_id: parcelId, current_status: 'returned_to_dispatcher' },
    });
    // The log id comes from the HTTP answer, which ties the pushed row to this very write.
    expect(returns.received[0]).toMatchObject({
      eventType: 'INSERT',
      new: { return_log_id: (res.body as Row).return_log_id, parcel_id: parcelId },
    });
  });

  it('logs the body as sent, key order kept, whether it was taken or refused', async () => {
    const token = await passwordSession(ctx.server, 'courier@quorvane.test');
    // The upload takes the photo type `drivers_license_photo`, while the document itself is sent
    // as `drivers_license`.
    const photo = await uploadPhoto(ctx.server, token, 'drivers_license_photo');
    const sent = { storage_path: photo, document_type: 'drivers_license' };
    expect((await api(ctx.server, 'POST', '/documents', token, sent)).status).toBe(201);
    const refused = { storage_path: '', document_type: 'passport' };
    expect((await api(ctx.server, 'POST', '/documents', token, refused)).status).toBe(400);
    const { requests } = await control<{ requests: RequestLogEntry[] }>(
      ctx.server,
      'requests?method=POST&path=/api/documents',
    );
    // Compared as JSON text because `toEqual` on objects ignores key order. The whole list is
    // matched, in the order sent, so any further POST to /api/documents already in the log would
    // fail this.
    expect(requests.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify(sent),
      JSON.stringify(refused),
    ]);
  });

  it('refuses a write whose role was switched on another device, changing nothing', async () => {
    // The token must be fetched before the role is changed below: it then belongs to a session
    // begun as dispatcher, which is the case under test.
    const token = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    // Account 2 is the dispatcher's. Changing it through the control endpoint plays the part of
    // the other device.
    await control(ctx.server, 'accounts/update', {
      account_id: demoAccountId(2),
      active_role: 'courier',
    });
    const parcelId = demoIds.parcels['sf-ready'];
    const res = await api(ctx.server, 'POST', '/returns/initiate', token, { parcel_id: parcelId });
    expect(res.body).toMatchObject({
      error: { code: 'ROLE_CHANGED_ELSEWHERE', details: { active_role: 'courier' } },
    });
    // Read back by the admin, whose own role was not touched, to show that the parcel is still
    // `at_node` and the refusal came before any change.
    const admin = await passwordSession(ctx.server, 'admin@quorvane.test');
    const parcel = await api(ctx.server, 'GET', `/parcels/${parcelId}`, admin);
    expect((parcel.body as Row).current_status).toBe('at_node');
  });
});

describe('one store of people', () => {
  const applicant = {
    email: 'nena@example.com',
    password: 'long-enough',
    phone_number: '+639175550000',
    first_name: 'Nena',
    last_name: 'Reyes',
    role: 'courier',
  };

  // The id from the registration answer is followed through both admin lists. The approval has to
  // add the person to the accounts and also take them off the pending list, so both are read again
  // afterwards.
  it("shows a registration in the admin's pending list, and an approval moves it to the accounts", async () => {
    const created = await api(ctx.server, 'POST', '/auth/register/email', null, applicant);
    const accountId = (created.body as Row).account_id as string;
    const admin = await passwordSession(ctx.server, 'admin@quorvane.test');
    const pending = await api(ctx.server, 'GET', '/admin/accounts/pending', admin);
    expect(pending.body).toContainEqual(
      expect.objectContaining({
        account_id: accountId,
        first_name: 'Nena',
        email: 'nena@example.com',
        requested_role: 'courier',
      }),
    );
    // An unapproved person can sign in but not write. The body is empty on purpose of the check:
    // the answer must be the missing approval, not a complaint about absent fields.
    const own = await passwordSession(ctx.server, applicant.email, applicant.password);
    expect(errorCode(await api(ctx.server, 'POST', '/documents', own, {}))).toBe(
      'PENDING_APPROVAL',
    );

    await control(ctx.server, 'accounts/update', { account_id: accountId, is_approved: true });
    const accounts = (await api(ctx.server, 'GET', '/admin/accounts', admin)).body as Row[];
    expect(accounts.map((a) => a.account_id)).toContain(accountId);
    const after = (await api(ctx.server, 'GET', '/admin/accounts/pending', admin)).body as Row[];
    expect(after.map((a) => a.account_id)).not.toContain(accountId);
  });

  // The dispatcher switches their own role, then the admin reads the same account. Only the active
  // role moves; `roles` must still hold exactly these two, in this order.
  it("shows a role switch in the admin's view of the account", async () => {
    const token = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    await api(ctx.server, 'PATCH', '/auth/me/role', token, { role: 'courier' });
    const admin = await passwordSession(ctx.server, 'admin@quorvane.test');
    const account = await api(ctx.server, 'GET', `/admin/accounts/${demoAccountId(2)}`, admin);
    expect(account.body).toMatchObject({
      active_role: 'courier',
      roles: ['dispatcher', 'courier'],
    });
  });
});
