import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { snackColors } from '@/core/utils/snack-bar';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { globalSnack, page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { DeliveryQueueScreen } from './delivery-queue-screen';

process.env.TZ = 'Asia/Manila';

// Which broadcast rows are drawn, in order, to see that a row's change draws that row alone.
const tileDraws = vi.hoisted(() => [] as string[]);
vi.mock('./broadcast-tile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./broadcast-tile')>();
  return {
    ...actual,
    BroadcastTile: (props: Parameters<typeof actual.BroadcastTile>[0]) => {
      tileDraws.push(props.parcel.parcelId);
      return <actual.BroadcastTile {...props} />;
    },
  };
});

const ok = (data: unknown): Answer => ({ status: 200, data });

const broadcast = (id: string, changes: Record<string, unknown> = {}) =>
  parcelJson({
    parcel_id: id,
    consignee_street: `${id} Street`,
    consignee_barangay: 'Dolores',
    broadcast_toda_id: 'toda-1',
    claimed_by_me: false,
    ...changes,
  });

const pickup = (id: string, dispatcher: boolean, courier = false) => ({
  pending_pickup_id: `pp-${id}`,
  parcel_id: id,
  shipper_reference_id: `REF-${id}`,
  consignee_street: null,
  consignee_barangay: 'Sindalan',
  consignee_municipality: 'San Fernando',
  consignee_province: 'Pampanga',
  dispatcher_confirmed_at: dispatcher ? '2026-12-20T07:00:00+08:00' : null,
  courier_confirmed_at: courier ? '2026-12-20T07:10:00+08:00' : null,
});

type Routes = Parameters<typeof fakeApi>[0];

function open(routes: Routes) {
  const api = fakeApi({
    'GET /delivery/queue': () => ok([]),
    'GET /dispatch/broadcast-parcels': () => ok([]),
    'GET /dispatch/pending-pickup': () => ok([]),
    'GET /transfer/pending': () => ok([]),
    ...routes,
  });
  const realtime = new FakeHostedRealtime();
  const rendered = renderScreen({
    table: [page('/courier', () => <DeliveryQueueScreen />)],
    at: '/courier',
    api,
    realtime,
    account: { role: 'courier', roles: ['courier'] },
  });
  return { api, realtime, ...rendered };
}

const section = (name: string) => screen.findByRole('region', { name });
const rowOf = (id: string) => {
  const row = document.querySelector<HTMLElement>(`[data-parcel-id="${id}"]`);
  if (row === null) throw new Error(`no row ${id}`);
  return row;
};

/** Dismisses a row from the keyboard, as a swipe past the threshold would. */
const swipeAway = (id: string) => {
  const row = rowOf(id).closest<HTMLElement>('[data-swipe-phase]');
  if (row === null) throw new Error(`row ${id} cannot be swiped`);
  fireEvent.keyDown(row, { key: 'Delete' });
};

describe('DeliveryQueueScreen: dismissing a broadcast', () => {
  it('takes the row away at once and brings it back with the server message when refused', async () => {
    const held = heldAnswer();
    const { api } = open({
      'GET /dispatch/broadcast-parcels': () => ok([broadcast('b1'), broadcast('b2')]),
      'POST /dispatch/broadcast/b1/dismiss': () => held.promise,
    });
    await section('AVAILABLE TO CLAIM');
    swipeAway('b1');
    await waitFor(() => expect(document.querySelector('[data-parcel-id="b1"]')).toBeNull());
    expect(api.count('POST /dispatch/broadcast/b1/dismiss')).toBe(1);

    held.give(refusal(409, 'This parcel is no longer offered to you.'));
    await waitFor(() => expect(rowOf('b1')).toBeTruthy());
    expect(globalSnack()).toMatchObject({
      message: 'This parcel is no longer offered to you.',
      backgroundColor: snackColors.error,
    });
    // Nothing was fetched again: the row came back from what the page held.
    expect(api.count('GET /dispatch/broadcast-parcels')).toBe(1);
  });

  it('drops the section with its last row, and keeps a dismissed row away after a refetch', async () => {
    const { api, queryClient } = open({
      'GET /dispatch/broadcast-parcels': () => ok([broadcast('b1')]),
      'POST /dispatch/broadcast/b1/dismiss': () => ok({}),
    });
    await section('AVAILABLE TO CLAIM');
    swipeAway('b1');
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'AVAILABLE TO CLAIM' })).toBeNull(),
    );
    await queryClient.invalidateQueries();
    await settle();
    expect(api.count('GET /dispatch/broadcast-parcels')).toBe(2);
    expect(screen.queryByRole('region', { name: 'AVAILABLE TO CLAIM' })).toBeNull();
    expect(globalSnack()).toBeNull();
  });

  it('refuses to dismiss a parcel this courier claimed, sending nothing', async () => {
    const { api } = open({
      'GET /dispatch/broadcast-parcels': () => ok([broadcast('b1', { claimed_by_me: true })]),
    });
    await section('AVAILABLE TO CLAIM');
    swipeAway('b1');
    await waitFor(() =>
      expect(globalSnack()?.message).toBe(
        "You've already claimed this parcel — it can't be dismissed.",
      ),
    );
    await settle();
    expect(rowOf('b1')).toBeTruthy();
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('DeliveryQueueScreen: claiming a broadcast', () => {
  it('shows the claim awaiting confirmation with its answer, drawing that row alone', async () => {
    const refetch = heldAnswer();
    let fetches = 0;
    const claim = heldAnswer();
    const { api } = open({
      'GET /dispatch/broadcast-parcels': () => {
        fetches += 1;
        return fetches === 1 ? ok([broadcast('b1'), broadcast('b2')]) : refetch.promise;
      },
      'POST /dispatch/claim/b1': () => claim.promise,
    });
    await section('AVAILABLE TO CLAIM');
    await userEvent.click(within(rowOf('b1')).getByRole('button', { name: 'Claim' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Claim' }),
    );
    expect(await within(rowOf('b1')).findByLabelText('Submitting claim')).toBeTruthy();
    expect(api.count('POST /dispatch/claim/b1')).toBe(1);

    tileDraws.length = 0;
    claim.give(ok({ claim_id: 'c1', status: 'pending' }));
    // The list is fetched again, and still on its way: the answer alone shows the claim.
    await waitFor(() => expect(rowOf('b1').textContent).toContain('Awaiting Confirmation'));
    expect(fetches).toBe(2);
    expect(rowOf('b2').textContent).not.toContain('Awaiting Confirmation');
    expect(new Set(tileDraws)).toEqual(new Set(['b1']));
    refetch.give(ok([broadcast('b1', { claimed_by_me: true }), broadcast('b2')]));
  });
});

describe('DeliveryQueueScreen: lists that failed to load', () => {
  it('says so in one line with a retry instead of leaving the section out', async () => {
    let fail = true;
    const { api } = open({
      'GET /dispatch/broadcast-parcels': () =>
        fail ? refusal(403, 'Broadcasts are unavailable.') : ok([broadcast('b1')]),
    });
    const claims = await section('AVAILABLE TO CLAIM');
    expect(within(claims).getByRole('alert').textContent).toContain('Broadcasts are unavailable.');
    // The other sections are not affected.
    expect(await screen.findByText('No deliveries assigned')).toBeTruthy();

    fail = false;
    await userEvent.click(within(claims).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowOf('b1')).toBeTruthy());
    expect(within(await section('AVAILABLE TO CLAIM')).queryByRole('alert')).toBeNull();
    expect(api.count('GET /delivery/queue')).toBe(1);
  });
});

describe('DeliveryQueueScreen: pickups', () => {
  it('shows the button, chip and swipe each confirmation state calls for', async () => {
    open({
      'GET /dispatch/pending-pickup': () =>
        ok([pickup('released', true), pickup('waiting', false), pickup('done', true, true)]),
    });
    await section('PENDING PICKUP');
    const released = rowOf('released');
    expect(within(released).getByRole('button', { name: 'Confirm Pickup' })).toBeTruthy();
    expect(within(released).queryByText('Ready for Pickup')).toBeNull();
    const waiting = rowOf('waiting');
    expect(within(waiting).getByText('Ready for Pickup')).toBeTruthy();
    expect(within(waiting).queryByRole('button')).toBeNull();
    const done = rowOf('done');
    expect(within(done).getByText('Ready for Pickup')).toBeTruthy();
    // Only the pickup neither side confirmed can be swiped to cancel.
    const swipeable = ['released', 'waiting', 'done'].filter(
      (id) => rowOf(id).closest('[data-swipe-phase]') !== null,
    );
    expect(swipeable).toEqual(['waiting']);
  });

  it('confirms a released pickup once however often it is tapped', async () => {
    const held = heldAnswer();
    const { api } = open({
      'GET /dispatch/pending-pickup': () => ok([pickup('p1', true)]),
      'POST /dispatch/pending-pickup/p1/courier-confirm': () => held.promise,
    });
    await section('PENDING PICKUP');
    const button = within(rowOf('p1')).getByRole('button', { name: 'Confirm Pickup' });
    await userEvent.dblClick(button);
    await waitFor(() =>
      expect(within(rowOf('p1')).getByLabelText('Confirming pickup')).toBeTruthy(),
    );
    held.give(ok({}));
    await waitFor(() => expect(globalSnack()?.message).toBe('Pickup confirmed for REF-p1'));
    expect(api.count('POST /dispatch/pending-pickup/p1/courier-confirm')).toBe(1);
    await settle();
    expect(api.count('GET /dispatch/pending-pickup')).toBe(2);
    expect(api.count('GET /delivery/queue')).toBe(2);
  });

  it('asks before cancelling; "Keep" sends nothing and the row stays', async () => {
    const { api } = open({
      'GET /dispatch/pending-pickup': () => ok([pickup('p1', false)]),
      'POST /dispatch/pending-pickup/p1/cancel': () => ok({}),
    });
    await section('PENDING PICKUP');
    swipeAway('p1');
    const dialog = await screen.findByRole('dialog', { name: 'Cancel this pickup?' });
    expect(dialog.textContent).toContain('This will cancel the pending pickup for REF-p1.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep' }));
    await settle();
    expect(rowOf('p1')).toBeTruthy();
    expect(api.count('POST /dispatch/pending-pickup/p1/cancel')).toBe(0);

    swipeAway('p1');
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel Pickup' }),
    );
    await waitFor(() => expect(globalSnack()?.message).toBe('Pending pickup cancelled for REF-p1'));
    expect(api.count('POST /dispatch/pending-pickup/p1/cancel')).toBe(1);
  });
});

describe('DeliveryQueueScreen: realtime', () => {
  it('opens "courier-delivery-queue" and refetches what a changed table feeds', async () => {
    const { api, realtime } = open({});
    await screen.findByText('No deliveries assigned');
    await waitFor(() => expect(realtime.channels[0]?.subscribed).toBe(true));
    const channel = realtime.channels[0];
    expect(channel?.name).toBe('courier-delivery-queue');
    channel?.emitRowChange({
      kind: 'INSERT',
      schema: 'public',
      table: 'parcel_claim',
      commitTimestamp: '2026-12-20T08:00:00Z',
      newRow: { claim_id: 'c1' },
      oldRow: {},
      errors: [],
    });
    await waitFor(() => expect(api.count('GET /dispatch/broadcast-parcels')).toBe(2));
    await settle();
    expect(api.count('GET /delivery/queue')).toBe(1);
    expect(api.count('GET /dispatch/pending-pickup')).toBe(1);
  });
});
