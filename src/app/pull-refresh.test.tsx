/*
 * Opens five pages, each of which loads several lists, over a fake network and pulls each page
 * down once. One route per page is held: its first answer lets the page load, and its second waits
 * until the test releases it. That pause lets the tests look at the page in the middle of a
 * refresh, then finish it with either data or a refusal. Both tests share the page table and the
 * opening helper, and both must see the second request before they release the answer.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { queueEntry } from '@/core/models/delivery-queue-item-fixture';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { watchSnackBar } from '@/core/session/session-test-kit';
import { pullDown } from '@/core/widgets/list-kit/pull-test-kit';
import { AdminRemittanceScreen } from '@/features/admin/remittance/admin-remittance-screen';
import { DeliveryQueueScreen } from '@/features/courier/delivery-queue/delivery-queue-screen';
import { ParcelDetailCourierScreen } from '@/features/courier/parcel-detail/parcel-detail-courier-screen';
import { RemittanceListScreen } from '@/features/courier/remittance/remittance-list-screen';
import { DispatcherQueueScreen } from '@/features/dispatcher/queue/dispatcher-queue-screen';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';

const ok = (data: unknown): Answer => ({ status: 200, data });
const none = () => ok([]);

interface PulledPage {
  readonly name: string;
  readonly role: string;
  readonly build: () => ReactNode;
  readonly routes: Record<string, () => Answer>;
  /** One of the lists the pull refreshes, whose answer the test holds. */
  readonly held: string;
  /** Shown once the page has loaded. */
  readonly ready: string;
}

/**
 * Carries the same id as the parcel route and the screen's parcelId below, so all three speak of
 * one parcel.
 */
const queueItem = queueEntry({ parcel_id: 'p1' });

// The pages of several lists, each refreshed by one pull of the whole page.
const pages: readonly PulledPage[] = [
  {
    name: "the courier's delivery queue",
    role: 'courier',
    // A function rather than a ready element, so the screen is created only when its own test
    // renders it.
    build: () => <DeliveryQueueScreen />,
    routes: {
      'GET /delivery/queue': none,
      'GET /dispatch/broadcast-parcels': none,
      'GET /dispatch/pending-pickup': none,
      'GET /transfer/pending': none,
    },
    held: 'GET /delivery/queue',
    ready: 'No deliveries assigned',
  },
  {
    name: "the courier's cash on delivery",
    role: 'courier',
    build: () => <RemittanceListScreen />,
    routes: {
      'GET /remittance/cod-balance': () => ok({ total_unremitted: 0, attempts: [] }),
      'GET /remittance/mine': none,
    },
    held: 'GET /remittance/mine',
    ready: 'No remittances yet',
  },
  {
    name: "the courier's parcel",
    role: 'courier',
    build: () => <ParcelDetailCourierScreen parcelId="p1" item={queueItem} />,
    routes: {
      'GET /parcels/p1': () => ok(parcelJson({ parcel_id: 'p1', current_status: 'in_delivery' })),
      'GET /transfer': none,
    },
    held: 'GET /parcels/p1',
    ready: 'Delivery Address',
  },
  {
    name: "the admin's cash review",
    role: 'admin',
    build: () => <AdminRemittanceScreen />,
    routes: {
      'GET /remittance/direct/pending': none,
      'GET /remittance/dispatcher-forward/pending': none,
      'GET /remittance/cash-to-dispatcher': none,
    },
    held: 'GET /remittance/dispatcher-forward/pending',
    ready: 'No cash-to-dispatcher remittances yet',
  },
  {
    name: "the dispatcher's queue",
    role: 'dispatcher',
    build: () => <DispatcherQueueScreen />,
    routes: {
      'GET /linehaul/runs': none,
      'GET /dispatch/queue': none,
      'GET /dispatch/inbound': none,
      'GET /dispatch/couriers': none,
      'GET /returns': none,
    },
    held: 'GET /dispatch/queue',
    ready: 'INCOMING LINEHAULS',
  },
];

/** The page over a fake network whose `held` list answers the first refetch when the test says. */
async function openPulled(p: PulledPage) {
  const refetch = heldAnswer();
  let fetched = 0;
  const heldRoute = p.routes[p.held];
  // A held name that is missing from the page's routes is a mistake in the table, and stops the
  // test here instead of in a later timeout.
  if (heldRoute === undefined) throw new Error(`no route ${p.held}`);
  const api = fakeApi({
    ...p.routes,
    // Placed after the spread, so it replaces the page's own route. The counter rises on each
    // request: the first gets the normal answer at once, the second gets the pending promise, and
    // a third would be answered at once again.
    [p.held]: () => (++fetched === 2 ? refetch.promise : heldRoute()),
  });
  renderScreen({
    // Each role reaches only its own pages.
    table: [page(`/${p.role}`, p.build)],
    at: `/${p.role}`,
    api,
    account: { role: p.role, roles: [p.role] },
    realtime: new FakeHostedRealtime(),
  });
  expect(await screen.findByText(p.ready)).toBeTruthy();
  // The ready text can come from another list than the held one, as on the admin's cash review.
  // Waiting for a count of exactly 1 makes sure that the pull causes request number 2, the one
  // that is held.
  await waitFor(() => expect(api.count(p.held)).toBe(1));
  // The count is handed out as a function so that each check reads the current number, and the
  // normal answer goes along so a test can release the refetch with the same data as the first
  // load.
  return { refetch, asked: () => api.count(p.held), answer: heldRoute };
}

describe('a pull on a page of several lists', () => {
  it.each(pages)(
    'on $name keeps its spinner until the lists it refreshes have answered',
    async (p) => {
      const { refetch, asked, answer } = await openPulled(p);
      pullDown();
      // Without this wait, the spinner check could run before the refetch has started.
      await waitFor(() => expect(asked()).toBe(2));
      expect(screen.getByLabelText('Refreshing')).toBeTruthy();
      // The release runs inside act so that React applies the updates it triggers before the test
      // goes on.
      act(() => refetch.give(answer()));
      await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
      expect(screen.getByText(p.ready)).toBeTruthy();
    },
  );

  it.each(pages)('on $name that fails keeps the page and says why in the bar', async (p) => {
    // Watching starts before the page opens, so a message shown during the first load would also
    // land in the list and fail the exact comparison below.
    const told = watchSnackBar();
    const { refetch, asked } = await openPulled(p);
    pullDown();
    await waitFor(() => expect(asked()).toBe(2));
    act(() => refetch.give(refusal(403, 'Lists are closed.')));
    // The expected text is a fixed opening followed by the refusal's own message. Comparing the
    // whole list also proves that the bar spoke once up to this point.
    await waitFor(() => expect(told).toEqual(['Could not refresh. Lists are closed.']));
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(screen.getByText(p.ready)).toBeTruthy();
    // The failure is told in the bar alone; the loaded content must not gain an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
