/*
 * Mounts the dispatcher's shell in a route table of placeholder pages against a test API server
 * and checks two things: the title, selected tab and unread badge for a location, and which lists
 * a tap on a tab fetches again. The queue's page is the one that watches data, so the lists it
 * loads on opening are the baseline for the fetch counts. showShell opens the home path with the
 * given unread count and hands back the router, the title reader, the fetch counter and the query
 * client.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useQueries } from '@tanstack/react-query';
import { setupApiServer } from '@/core/network/test-kit';
import { dispatchCouriersProvider } from '@/core/entities/dispatch';
import { settled } from '@/core/data/provider-test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import {
  chooseInDrawer,
  shellHarness,
  shellTab as tab,
  titlesByTab,
  unreadBadge,
} from '@/features/shared/test-kit/shell-harness';
import { DispatcherShell, queueTabProviders } from './dispatcher-shell';

const server = setupApiServer();

/** Stands in for the queue: watches the lists of the Queue tab, as the real page does. */
function QueueStandIn() {
  // The same provider list that the Queue tab refreshes, so each of its lists is watched and
  // fetched once on opening.
  useQueries({ queries: queueTabProviders() });
  return <PlaceholderScreen name="DispatcherQueueScreen" />;
}

const table: RouteTable = [
  {
    kind: 'tabbed',
    id: 'dispatcher-shell',
    build: (shell) => <DispatcherShell navigationShell={shell} />,
    branches: [
      [
        { path: '/dispatcher', build: () => <QueueStandIn /> },
        { path: '/dispatcher/linehaul', build: () => <PlaceholderScreen name="RunList" /> },
        { path: '/dispatcher/payouts', build: () => <PlaceholderScreen name="Payouts" /> },
      ],
      [{ path: '/dispatcher/remittance', build: () => <PlaceholderScreen name="Cash" /> }],
      [{ path: '/dispatcher/notifications', build: () => <PlaceholderScreen name="Inbox" /> }],
      [{ path: '/dispatcher/parcels', build: () => <PlaceholderScreen name="Parcels" /> }],
    ],
  },
];

/**
 * The couriers' list is kept out of this group because the refetch test gives it another age and
 * counts it apart.
 */
const queueLists = ['/linehaul/runs', '/dispatch/queue', '/dispatch/inbound', '/returns'];
const showShell = shellHarness(server, {
  role: 'dispatcher',
  table,
  home: '/dispatcher',
  lists: [...queueLists, '/dispatch/couriers'],
});

describe('DispatcherShell', () => {
  it('titles each branch by its location, the badge on Notifications even when chosen; the drawer’s Linehaul opens in Queue, whose tab leads back', async () => {
    const user = userEvent.setup();
    const { router, title } = await showShell(250);
    await screen.findByText(/DispatcherQueueScreen/);
    expect(title()).toContain('Dispatch Queue');
    expect(await unreadBadge(250)).toBe('250');
    await titlesByTab(user, title, [
      ['Remittance', 'COD Remittance'],
      ['Notifications', 'Notifications'],
    ]);
    // The badge is checked again with its own tab selected, since a selected tab draws a different
    // icon.
    expect(tab('Notifications').className).toMatch(/Mui-selected/);
    expect(await unreadBadge(250)).toBe('250');
    await titlesByTab(user, title, [['Parcels', 'My Parcels']]);

    // Linehaul and Payouts are locations inside the first branch, not tabs: the title follows the
    // path while Queue stays selected.
    for (const [entry, path, heading] of [
      ['Linehaul', '/dispatcher/linehaul', 'Linehaul Runs'],
      ['Payouts', '/dispatcher/payouts', 'Payouts'],
    ] as const) {
      await chooseInDrawer(user, entry);
      expect(router.state.location.pathname).toBe(path);
      await waitFor(() => expect(title()).toContain(heading));
      expect(tab('Queue').className).toMatch(/Mui-selected/);
    }

    // Queue is already the selected tab, so this tap has to lead the branch back to its root
    // instead of switching branches.
    await user.click(tab('Queue'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dispatcher'));
    await waitFor(() => expect(title()).toContain('Dispatch Queue'));
  });

  it('a tap on Queue refetches only its lists older than 45 seconds; Notifications none', async () => {
    const start = Date.now();
    // Date.now is held still because the query client stamps results with it; the test then sets
    // the age of the data exactly, while timers run on as usual.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const user = userEvent.setup();
    const { fetches, queryClient } = await showShell(0);
    await waitFor(() => expect(queueLists.map(fetches)).toEqual([1, 1, 1, 1]));
    await waitFor(() => expect(fetches('/dispatch/couriers')).toBe(1));

    // The couriers were fetched again 20 s in: at 50 s only they are fresh.
    clock.mockReturnValue(start + 20_000);
    // Stamps the couriers at start + 20 s: at start + 50 s they are 30 s old, under the 45 s
    // limit, while the other four lists are 50 s old and over it.
    await queryClient.refetchQueries({ queryKey: dispatchCouriersProvider().queryKey });
    expect(fetches('/dispatch/couriers')).toBe(2);

    clock.mockReturnValue(start + 50_000);
    // The lists are stale by now, yet the Notifications tab refreshes none of them.
    await user.click(tab('Notifications'));
    // A refetch asked for would be waiting to start, under way or done once this settles.
    await settled(queryClient);
    expect(queueLists.map(fetches)).toEqual([1, 1, 1, 1]);
    await user.click(tab('Queue'));
    await waitFor(() => expect(queueLists.map(fetches)).toEqual([2, 2, 2, 2]));
    // Two is the first load plus the explicit refetch above; the tap on Queue added none.
    expect(fetches('/dispatch/couriers')).toBe(2);
    clock.mockRestore();
  });
});
