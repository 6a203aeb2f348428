import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { createAppRouter, RoutedApp, routerServicesOf } from '@/core/router/app-router';
import { FetchTimestampObserver } from '@/core/router/fetch-timestamps';
import { PlaceholderScreen } from '@/core/router/placeholder-screen';
import type { RouteTable } from '@/core/router/route-kinds';
import { settled } from '@/core/providers/provider-test-kit';
import { useProvider } from '@/core/providers/use-provider';
import { broadcastParcelsProvider, pendingPickupQueueProvider } from '@/core/providers/dispatch';
import { deliveryQueueProvider, pendingIncomingTransfersProvider } from '@/core/providers/delivery';
import { renderInScope } from '@/features/shared/test-kit/render-in-scope';
import { scopeKitPerTest } from '@/features/shared/test-kit/scope-per-test';
import { CourierShell } from './courier-shell';

const server = setupApiServer();
const kitOf = scopeKitPerTest(server);

/** Stands in for the queue: watches its four lists, as the real page does. */
function QueueStandIn() {
  useProvider(deliveryQueueProvider());
  useProvider(broadcastParcelsProvider());
  useProvider(pendingPickupQueueProvider());
  useProvider(pendingIncomingTransfersProvider());
  return <PlaceholderScreen name="DeliveryQueueScreen" />;
}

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

async function showShell(unread: number) {
  const kit = kitOf();
  const fetches = new Map<string, number>();
  const count = (path: string) => {
    fetches.set(path, (fetches.get(path) ?? 0) + 1);
    return HttpResponse.json([]);
  };
  server.use(
    ...[
      '/delivery/queue',
      '/dispatch/broadcast-parcels',
      '/dispatch/pending-pickup',
      '/transfer/pending',
    ].map((path) => http.get(`${apiBase}${path}`, () => count(path))),
    http.get(`${apiBase}/notifications/unread-count`, () => HttpResponse.json({ count: unread })),
  );
  await kit.stored('acc-1', { role: 'courier', roles: ['courier'] });
  await kit.accountCache.setActive('acc-1');
  const scope = await kit.start();
  const stopObserving = FetchTimestampObserver.instance.observe(scope.queryClient.getQueryCache());
  const services = routerServicesOf(scope);
  const router = createAppRouter(services.session, { table, initialEntries: ['/courier'] });
  renderInScope(scope, <RoutedApp router={router} services={services} />);
  const title = () => document.querySelector('header')?.textContent ?? '';
  return {
    router,
    fetches: (p: string) => fetches.get(p) ?? 0,
    stopObserving,
    title,
    queryClient: scope.queryClient,
  };
}

const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('CourierShell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
    // Never capped at "999+".
    [1200, '1200'],
  ])('with %i unread the Notifications tab shows %j', async (unread, label) => {
    const { stopObserving } = await showShell(unread);
    const notifications = await screen.findByRole('button', { name: /Notifications/ });
    await waitFor(() =>
      expect(
        notifications.querySelector('[data-unread-count]')?.getAttribute('data-unread-count'),
      ).toBe(String(unread)),
    );
    const badge = notifications.querySelector('.MuiBadge-badge');
    if (label === null) expect(badge?.className).toMatch(/invisible/);
    else expect(badge?.textContent).toBe(label);
    stopObserving();
  });

  it('titles each branch by its location; the drawer’s Payouts opens inside Deliveries', async () => {
    const user = userEvent.setup();
    const { router, title, stopObserving } = await showShell(0);
    await screen.findByText(/DeliveryQueueScreen/);
    expect(title()).toContain('My Deliveries');
    for (const [name, heading] of [
      ['Remittance', 'COD Remittance'],
      ['Notifications', 'Notifications'],
      ['Parcels', 'My Parcels'],
    ] as const) {
      await user.click(tab(name));
      await waitFor(() => expect(title()).toContain(heading));
    }

    await user.click(screen.getByRole('button', { name: /menu/i }));
    const drawer = await screen.findByRole('dialog');
    await user.click(within(drawer).getByRole('button', { name: 'Payouts' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier/payouts'));
    await waitFor(() => expect(title()).toContain('Payouts'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tab('Deliveries').className).toMatch(/Mui-selected/);

    await user.click(tab('Deliveries'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier'));
    await waitFor(() => expect(title()).toContain('My Deliveries'));
    stopObserving();
  });

  it('a tap on Deliveries refetches only the lists older than 45 seconds; Notifications none', async () => {
    const start = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const user = userEvent.setup();
    const { fetches, stopObserving, queryClient } = await showShell(0);
    await waitFor(() => expect(fetches('/transfer/pending')).toBe(1));
    await user.click(tab('Notifications'));

    clock.mockReturnValue(start + 45_001);
    await user.click(tab('Deliveries'));
    await waitFor(() => expect(fetches('/delivery/queue')).toBe(2));
    expect(fetches('/dispatch/broadcast-parcels')).toBe(2);

    clock.mockReturnValue(start + 60_000);
    await user.click(tab('Notifications'));
    await user.click(tab('Deliveries'));
    await settled(queryClient);
    expect(fetches('/delivery/queue')).toBe(2);
    clock.mockRestore();
    stopObserving();
  });
});
