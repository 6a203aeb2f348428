import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { globalSnack, page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { DispatcherQueueScreen } from './dispatcher-queue-screen';

const ok = (data: unknown): Answer => ({ status: 200, data });

// The check-box rows drawn, by label, and the page's own draws (its header), to see what a
// change draws again.
const rowDraws = vi.hoisted(() => [] as string[]);
const pageDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../dashboard/dispatcher-dashboard-header', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../dashboard/dispatcher-dashboard-header')>();
  return {
    ...actual,
    DispatcherDashboardHeader: (props: Parameters<typeof actual.DispatcherDashboardHeader>[0]) => {
      pageDraws.count += 1;
      return <actual.DispatcherDashboardHeader {...props} />;
    },
  };
});
vi.mock('./queue-rows', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./queue-rows')>();
  return {
    ...actual,
    CheckRow: (props: Parameters<typeof actual.CheckRow>[0]) => {
      rowDraws.push(props.label);
      return <actual.CheckRow {...props} />;
    },
  };
});
const claim = (courierId: string, name: string) => ({
  claim_id: `claim-${courierId}`,
  courier_id: courierId,
  courier_name: name,
  drivers_license_verified: true,
  claimed_at: '2026-12-20T07:30:00+08:00',
});

/** The queue page over a fake network; `queue` is read afresh at every fetch. */
function openQueue(
  queue: () => unknown[],
  routes: Record<string, () => Answer | Promise<Answer>> = {},
) {
  const realtime = new FakeHostedRealtime();
  const api = fakeApi({
    'GET /linehaul/runs': () => ok([]),
    'GET /dispatch/queue': () => ok(queue()),
    'GET /dispatch/inbound': () => ok([]),
    'GET /dispatch/couriers': () =>
      ok([
        {
          courier_id: 'c-1',
          courier_name: 'Juan Dela Cruz',
          drivers_license_verified: true,
          account_id: 'a-1',
        },
      ]),
    'GET /returns': () => ok([]),
    ...routes,
  });
  renderScreen({
    table: [page('/dispatcher', () => <DispatcherQueueScreen />)],
    at: '/dispatcher',
    api,
    account: { role: 'dispatcher', roles: ['dispatcher'] },
    realtime,
  });
  /** A row change on the page's channel, as the backend pushes it; a delete carries old values only. */
  const push = async (
    table: string,
    row: Record<string, unknown>,
    kind: RowChange['kind'] = 'UPDATE',
  ) => {
    const change: RowChange = {
      kind,
      schema: 'public',
      table,
      commitTimestamp: '',
      newRow: kind === 'DELETE' ? {} : row,
      oldRow: row,
      errors: [],
    };
    await act(async () => {
      for (const channel of realtime.open) channel.emitRowChange(change);
      await Promise.resolve();
    });
  };
  return { api, push };
}

const openSection = async (title: string) => {
  await userEvent.click(await screen.findByRole('button', { name: title }));
};

describe('DispatcherQueueScreen', () => {
  it('while one claimant of a parcel is decided, the other claimants of that parcel wait', async () => {
    const answer = heldAnswer();
    openQueue(
      () => [
        parcelJson({ parcel_id: 'p1', shipper_reference_id: 'REF-1', pending_claim_count: 2 }),
      ],
      {
        'GET /dispatch/claims/p1': () =>
          ok([claim('c-1', 'Juan Dela Cruz'), claim('c-2', 'Jomar Dizon')]),
        'POST /dispatch/claim/p1/confirm': () => answer.promise,
      },
    );
    await openSection('READY TO ASSIGN');
    await userEvent.click(await screen.findByRole('button', { name: /^2 claimed — show/ }));
    await userEvent.click(
      await screen.findByRole('button', { name: 'Confirm and release to Juan Dela Cruz' }),
    );

    expect(await screen.findByLabelText('Deciding the claim of Juan Dela Cruz')).toBeTruthy();
    for (const name of ['Confirm and release to Jomar Dizon', 'Decline the claim of Jomar Dizon']) {
      expect(screen.getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    answer.give(ok({ parcel_id: 'p1', courier_id: 'c-1', status: 'pending_pickup' }));
    await settle();
    expect(globalSnack()?.message).toBe('Parcel REF-1 assigned to Juan Dela Cruz');
    expect(
      screen.getByRole('button', { name: 'Confirm and release to Jomar Dizon' }),
    ).toHaveProperty('disabled', false);
  });

  it('the claims of a parcel in a running batch wait until the batch ends; its selection is pruned', async () => {
    const broadcast = heldAnswer();
    let claims = 0;
    const { push } = openQueue(
      () => [
        parcelJson({ parcel_id: 'p1', shipper_reference_id: 'REF-1', pending_claim_count: claims }),
      ],
      {
        'POST /dispatch/broadcast': () => broadcast.promise,
        'GET /dispatch/claims/p1': () => ok([claim('c-2', 'Jomar Dizon')]),
      },
    );
    await openSection('READY TO ASSIGN');
    await userEvent.click(await screen.findByRole('checkbox', { name: 'REF-1' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Broadcast to TODA (1)' }));

    // A courier claims it while its broadcast is under way.
    claims = 1;
    await push('parcel_claim', { parcel_id: 'p1', courier_id: 'c-2', status: 'pending' });
    await userEvent.click(await screen.findByRole('button', { name: /^1 claimed — show/ }));
    const confirm = await screen.findByRole('button', {
      name: 'Confirm and release to Jomar Dizon',
    });
    expect(confirm).toHaveProperty('disabled', true);
    // The parcel lost its check box with the claim: no batch may take it up again.
    expect(screen.queryByRole('button', { name: /Broadcast to TODA/ })).toBeNull();

    broadcast.give(ok({ parcel_id: 'p1', notified_courier_person_ids: ['c-1', 'c-2'] }));
    await settle();
    expect(globalSnack()?.message).toBe('Broadcast 1 parcel(s) — 2 courier(s) notified');
    expect(
      screen.getByRole('button', { name: 'Confirm and release to Jomar Dizon' }),
    ).toHaveProperty('disabled', false);
  });

  it('a claims row shows its mark until opened, and again with each new claim, open or closed', async () => {
    let claims = 2;
    const { push } = openQueue(
      () => [
        parcelJson({ parcel_id: 'p1', shipper_reference_id: 'REF-1', pending_claim_count: claims }),
      ],
      { 'GET /dispatch/claims/p1': () => ok([claim('c-1', 'Juan Dela Cruz')]) },
    );
    await openSection('READY TO ASSIGN');
    const mark = () => screen.queryByRole('img', { name: 'New claims' });
    const strip = () => screen.getByRole('button', { name: /claimed — (show|hide) the claimants/ });
    await waitFor(() => expect(mark()).not.toBeNull());

    await userEvent.click(strip());
    expect(strip().getAttribute('aria-expanded')).toBe('true');
    expect(mark()).toBeNull();
    claims = 3;
    await push('parcel_claim', { parcel_id: 'p1', courier_id: 'c-3', status: 'pending' }, 'INSERT');
    await waitFor(() => expect(mark()).not.toBeNull());
    expect(strip().getAttribute('aria-expanded')).toBe('true');

    await userEvent.click(strip());
    expect(mark()).toBeNull();
    claims = 4;
    await push('parcel_claim', { parcel_id: 'p1', courier_id: 'c-4', status: 'pending' }, 'INSERT');
    await waitFor(() => expect(mark()).not.toBeNull());
    expect(strip().getAttribute('aria-expanded')).toBe('false');
  });

  it('an open claims list refetches on a change of its claims, also a delete that names no parcel', async () => {
    const { api, push } = openQueue(
      () => [
        parcelJson({ parcel_id: 'p1', shipper_reference_id: 'REF-1', pending_claim_count: 1 }),
        parcelJson({ parcel_id: 'p2', shipper_reference_id: 'REF-2', pending_claim_count: 1 }),
      ],
      {
        'GET /dispatch/claims/p1': () => ok([claim('c-1', 'Juan Dela Cruz')]),
        'GET /dispatch/claims/p2': () => ok([claim('c-2', 'Jomar Dizon')]),
      },
    );
    await openSection('READY TO ASSIGN');
    await userEvent.click(
      await screen.findByRole('button', { name: /show the claimants of REF-1/ }),
    );
    await screen.findByRole('button', { name: 'Confirm and release to Juan Dela Cruz' });
    const fetches = () => [
      api.count('GET /dispatch/claims/p1'),
      api.count('GET /dispatch/claims/p2'),
    ];
    expect(fetches()).toEqual([1, 0]);

    await push('parcel_claim', { parcel_id: 'p2', claim_id: 'claim-c-2' }, 'INSERT');
    await waitFor(() => expect(api.count('GET /dispatch/queue')).toBe(2));
    await settle();
    // Another parcel's claim: the open list stays, the closed one fetches nothing.
    expect(fetches()).toEqual([1, 0]);

    // With the table's default replica identity a delete sends the old row's key alone.
    await push('parcel_claim', { claim_id: 'claim-c-1' }, 'DELETE');
    await waitFor(() => expect(fetches()).toEqual([2, 0]));
  });

  it('an incoming parcel reserved for a courier keeps an override in the name to the name', async () => {
    openQueue(() => [], {
      'GET /dispatch/inbound': () =>
        ok([
          parcelJson({
            parcel_id: 'in-1',
            bound_for_this_node: true,
            reserved_courier_id: 'c-9',
            reserved_courier_name: 'Juan\u202E',
          }),
        ]),
    });
    await openSection('READY TO ASSIGN');
    await waitFor(() =>
      expect(document.querySelector('[data-parcel-id="in-1"] .HueChip-label')?.textContent).toBe(
        'Assigned: \u2068Juan\u202E\u2069',
      ),
    );
  });

  it('FOR COURIER RELEASE shows the failure of the queue, not an empty section', async () => {
    openQueue(() => [], { 'GET /dispatch/queue': () => refusal(403, 'Your node is closed.') });
    await openSection('FOR COURIER RELEASE');
    const region = screen
      .getByRole('button', { name: 'FOR COURIER RELEASE' })
      .getAttribute('aria-controls');
    const section = document.getElementById(region ?? '');
    if (section === null) throw new Error('no section content');
    expect(await within(section).findByText('Your node is closed.')).toBeTruthy();
    expect(within(section).getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(within(section).queryByText('No parcels awaiting courier release')).toBeNull();
  });

  it('a parcel change refetches the inbound list only when the parcel is on it or may join it', async () => {
    const { api, push } = openQueue(() => [parcelJson({ parcel_id: 'q-1' })], {
      'GET /dispatch/inbound': () =>
        ok([parcelJson({ parcel_id: 'in-1', current_status: 'in_linehaul_transit' })]),
    });
    await vi.waitFor(() => {
      expect(api.count('GET /dispatch/inbound')).toBe(1);
    });
    const fetched = () => [api.count('GET /dispatch/queue'), api.count('GET /dispatch/inbound')];

    await push('parcel', { parcel_id: 'q-1', current_status: 'pending_pickup' });
    await vi.waitFor(() => {
      expect(fetched()).toEqual([2, 1]);
    });
    // Leaves the inbound list: it arrived.
    await push('parcel', { parcel_id: 'in-1', current_status: 'at_node' });
    await vi.waitFor(() => {
      expect(fetched()).toEqual([3, 2]);
    });
    // May join it: a parcel now on its way.
    await push('parcel', { parcel_id: 'p-9', current_status: 'pending' });
    await vi.waitFor(() => {
      expect(fetched()).toEqual([4, 3]);
    });
  });

  it('a tick draws its own row again, and "Assign to Courier" opens without drawing the queue', async () => {
    openQueue(() =>
      ['REF-1', 'REF-2', 'REF-3'].map((ref, i) =>
        parcelJson({ parcel_id: `p${String(i)}`, shipper_reference_id: ref }),
      ),
    );
    await openSection('READY TO ASSIGN');
    const box = await screen.findByRole('checkbox', { name: 'REF-2' });
    rowDraws.length = 0;
    await userEvent.click(box);
    await waitFor(() => {
      expect(box).toHaveProperty('checked', true);
    });
    expect(new Set(rowDraws)).toEqual(new Set(['REF-2']));

    rowDraws.length = 0;
    pageDraws.count = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Assign to Courier (1)' }));
    expect(await screen.findByRole('dialog', { name: 'Release to Courier (1)' })).toBeTruthy();
    expect({ rows: rowDraws, page: pageDraws.count }).toEqual({ rows: [], page: 0 });
  });
});
