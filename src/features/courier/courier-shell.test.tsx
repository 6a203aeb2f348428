/*
 * Tests the courier shell in a small route table whose pages are placeholders, against a test API
 * server. `showShell` renders it as a courier with a given unread count and returns the handles
 * the tests read: the title, the router, the fetch counts and the query client. The cases cover
 * the unread badge, the titles with the drawer's Payouts entry, and which lists a tab tap fetches
 * again. The last one replaces the clock, so its steps depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupApiServer } from '@/core/network/test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import { settled } from '@/core/data/provider-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { useProvider } from '@/core/data/use-provider';
import { broadcastParcelsProvider, pendingPickupQueueProvider } from '@/core/entities/dispatch';
import { deliveryQueueProvider, pendingIncomingTransfersProvider } from '@/core/entities/delivery';
import {
  chooseInDrawer,
  shellHarness,
  shellTab as tab,
  titlesByTab,
  unreadBadge,
} from '@/features/shared/test-kit/shell-harness';
import { CourierShell } from './courier-shell';

const server = setupApiServer();

/** Stands in for the queue: watches its four lists, as the real page does. */
function QueueStandIn() {
  // These calls are what make the lists load in the test; the placeholder below requests nothing
  // by itself.
  useProvider(deliveryQueueProvider());
  useProvider(broadcastParcelsProvider());
  useProvider(pendingPickupQueueProvider());
  useProvider(pendingIncomingTransfersProvider());
  return <PlaceholderScreen name="DeliveryQueueScreen" />;
}

/**
 * Repeats the branch order of the real courier routes, with Payouts as a second page of the first
 * branch. The tab assertions depend on that order.
 */
const table: RouteTable = [
  {
    kind: 'tabbed',
    id: 'courier-shell',
    build: (shell) => <CourierShell navigationShell={shell} />,
    branches: [
      [
        { path: '/courier', build: () => <QueueStandIn /> },
        { path: '/courier/payouts', build: () => <PlaceholderScreen name="PayoutListScreen" /> },
      ],
      [{ path: '/courier/remittance', build: () => <PlaceholderScreen name="Remittance" /> }],
      [{ path: '/courier/notifications', build: () => <PlaceholderScreen name="Notifications" /> }],
      [{ path: '/courier/parcels', build: () => <PlaceholderScreen name="Parcels" /> }],
    ],
  },
];

const showShell = shellHarness(server, {
  role: 'courier',
  table,
  home: '/courier',
  lists: [
    '/delivery/queue',
    '/dispatch/broadcast-parcels',
    '/dispatch/pending-pickup',
    '/transfer/pending',
  ],
});

describe('CourierShell', () => {
  // Each row is an unread count and the badge text expected for it; null stands for no badge at
  // zero.
  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
    // Never capped at "999+".
    [1200, '1200'],
  ])('with %i unread the Notifications tab shows %j', async (unread, label) => {
    await showShell(unread);
    expect(await unreadBadge(unread)).toBe(label);
  });

  it('titles each branch by its location; the drawer’s Payouts opens inside Deliveries', async () => {
    const user = userEvent.setup();
    const { router, title } = await showShell(0);
    await screen.findByText(/DeliveryQueueScreen/);
    expect(title()).toContain('My Deliveries');
    await titlesByTab(user, title, [
      ['Remittance', 'COD Remittance'],
      ['Notifications', 'Notifications'],
      ['Parcels', 'My Parcels'],
    ]);

    await chooseInDrawer(user, 'Payouts');
    expect(router.state.location.pathname).toBe('/courier/payouts');
    await waitFor(() => expect(title()).toContain('Payouts'));
    // The location is now Payouts, yet the selected tab is still Deliveries, because both pages
    // belong to one branch.
    expect(tab('Deliveries').className).toMatch(/Mui-selected/);

    // Tapping the tab that is already selected returns its branch to the first page.
    await user.click(tab('Deliveries'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier'));
    await waitFor(() => expect(title()).toContain('My Deliveries'));
  });

  it('a tap on Deliveries refetches only the lists older than 45 seconds; Notifications none', async () => {
    const start = Date.now();
    // Freezes `Date.now` at `start`, so the age of a list changes only where the test moves the
    // clock.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const user = userEvent.setup();
    const { fetches, queryClient } = await showShell(0);
    // The first load has to be counted before the clock moves, or the later count of 2 would not
    // prove a refetch.
    await waitFor(() => expect(fetches('/transfer/pending')).toBe(1));
    await user.click(tab('Notifications'));

    // The lists are now 45,001 ms old, one millisecond past the limit, so the tap fetches them
    // again.
    clock.mockReturnValue(start + 45_001);
    await user.click(tab('Deliveries'));
    await waitFor(() => expect(fetches('/delivery/queue')).toBe(2));
    expect(fetches('/dispatch/broadcast-parcels')).toBe(2);

    // Lets the refetches finish while the clock still reads `start` + 45,001, so that is the time
    // their new age counts from.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // 60,000 − 45,001 leaves the lists 14,999 ms old, well inside the limit, so the next tap on
    // Deliveries must not fetch.
    clock.mockReturnValue(start + 60_000);
    await user.click(tab('Notifications'));
    await user.click(tab('Deliveries'));
    // A refetch asked for would be waiting to start, under way or done once this settles.
    await settled(queryClient);
    expect(fetches('/delivery/queue')).toBe(2);
    clock.mockRestore();
  });
});
