/*
 * Runs the linehauler's workspace through the app's router against a mocked HTTP server, covering
 * the run rows, the unread badge and the age at which a tap on Runs fetches again. showWorkspace
 * does the shared setup in order: HTTP handlers, a stored and active account, the started scope,
 * the fetch observer, then the router and the render. Each test calls the returned stopObserving
 * as its last step.
 */
import { describe, it, expect, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { createAppRouter, RoutedApp, routerServicesOf } from '@/core/router/app-router';
import { FetchTimestampObserver } from '@/core/router/fetch-timestamps';
import type { RouteTable } from '@/core/router/route-kinds';
import { NotificationListScreen } from '@/features/shared/notifications/notification-list-screen';
import { renderInScope } from '@/features/shared/test-kit/render-in-scope';
import { scopeKitPerTest } from '@/features/shared/test-kit/scope-per-test';
import { LinehaulerShell } from './linehauler-shell';
import { LinehaulerRunListScreen } from './run-list/linehauler-run-list-screen';

// The runs are dispatched at 01:30 UTC and expected on screen as 9:30 AM, which holds at UTC+8; a
// fixed zone makes that independent of the machine.
process.env.TZ = 'Asia/Manila';

const server = setupApiServer();
const kitOf = scopeKitPerTest(server);

/**
 * A run in the shape the API answers with. Receipt status and plate vary because the expected row
 * texts depend on them.
 */
const run = (id: string, receiptStatus: string, plate: string | null) => ({
  run_id: id,
  linehauler_route_id: 'route-1',
  destination_node_id: 'node-2',
  linehauler_id: 'lh-1',
  vehicle_id: null,
  dispatched_by_person_id: 'p-9',
  dispatch_type: 'initial',
  dispatch_mode: 'pasabay',
  receipt_status: receiptStatus,
  dispatch_timestamp: '2024-03-01T01:30:00Z',
  dispatched_by_snapshot: 'Coordinator',
  vehicle_plate_snapshot: plate,
  vehicle_photo_url_snapshot: null,
  latitude: null,
  longitude: null,
  linehauler_name_snapshot: 'Northbound',
  created_at: '2024-03-01T01:30:00Z',
});

/**
 * Has the paths and branch order of the linehauler's real routes, but with components imported
 * directly, so no lazy loading comes between the render and the checks.
 */
const table: RouteTable = [
  {
    kind: 'tabbed',
    id: 'linehauler-shell',
    build: (shell) => <LinehaulerShell navigationShell={shell} />,
    branches: [
      [{ path: '/linehauler', build: () => <LinehaulerRunListScreen /> }],
      [{ path: '/linehauler/notifications', build: () => <NotificationListScreen /> }],
    ],
  },
];

async function showWorkspace(unread: number) {
  const kit = kitOf();
  let runFetches = 0;
  server.use(
    http.get(`${apiBase}/linehaul/runs`, () => {
      // Counts requests that reach the handler, not renders, so data served from the cache leaves
      // it unchanged.
      runFetches++;
      return HttpResponse.json([
        run('r1', 'pending', 'NBX 1234'),
        run('r2', 'received_full', null),
      ]);
    }),
    http.get(`${apiBase}/notifications/unread-count`, () => HttpResponse.json({ count: unread })),
  );
  await kit.stored('acc-1', { role: 'linehauler', roles: ['linehauler'] });
  await kit.accountCache.setActive('acc-1');
  const scope = await kit.start();
  // Starts before the render, so that the first fetch of the runs is observed too.
  const stopObserving = FetchTimestampObserver.instance.observe(scope.queryClient.getQueryCache());
  const services = routerServicesOf(scope);
  const router = createAppRouter(services.session, { table, initialEntries: ['/linehauler'] });
  renderInScope(scope, <RoutedApp router={router} services={services} />);
  // The count is returned as a function because a plain number would stay at its value from this
  // moment.
  return { router, runFetches: () => runFetches, stopObserving };
}

describe('LinehaulerShell', () => {
  it('lists the runs with their receipt badges', async () => {
    const { stopObserving } = await showWorkspace(0);
    const runs = await screen.findByRole('list', { name: 'Assigned runs' });
    const rows = within(runs).getAllByRole('listitem');
    // textContent joins the parts of a row without separators, so plate and date run together. A
    // null plate reads as 'No vehicle', and the raw status appears beside its badge label.
    expect(rows.map((r) => r.textContent)).toEqual([
      'NBX 1234Mar 1, 2024 · 9:30 AMinitial · pendingIn Transit',
      'No vehicleMar 1, 2024 · 9:30 AMinitial · received_fullReceived',
    ]);
    stopObserving();
  });

  it.each([
    [0, null],
    [1, '1'],
  ])('with %i unread shows the badge %j on the Notifications tab', async (count, shown) => {
    const { stopObserving } = await showWorkspace(count);
    const tab = await screen.findByRole('button', { name: /Notifications/ });
    // Waits for the count to arrive first; otherwise a badge hidden before loading could pass for
    // a count of zero.
    await waitFor(() => expect(tab.querySelector('[data-unread-count]')).not.toBeNull());
    const badge = tab.querySelector('.MuiBadge-badge');
    // At zero the badge element may remain and is hidden by its class, so the class is checked and
    // not the text.
    if (shown === null) expect(badge?.className).toMatch(/invisible/);
    else await waitFor(() => expect(badge?.textContent).toBe(shown));
    stopObserving();
  });

  it('fetches the runs again on a tap of "Runs" only once they are older than 45 seconds', async () => {
    const start = Date.now();
    // Only Date.now is held still; timers keep running, so findByRole and waitFor work as usual.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const { router, runFetches, stopObserving } = await showWorkspace(0);
    await screen.findByRole('list', { name: 'Assigned runs' });
    expect(runFetches()).toBe(1);
    // Exactly 45 seconds is still fresh: this tap leaves the count at 1, and one millisecond more
    // brings the second request.
    clock.mockReturnValue(start + 45_000);
    await userEvent.click(screen.getByRole('button', { name: /Notifications/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/linehauler/notifications'));
    await userEvent.click(screen.getByRole('button', { name: 'Runs' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/linehauler'));
    expect(runFetches()).toBe(1);
    clock.mockReturnValue(start + 45_001);
    // The Runs tab is already open, so this tap fetches without a change of route.
    await userEvent.click(screen.getByRole('button', { name: 'Runs' }));
    await waitFor(() => expect(runFetches()).toBe(2));
    stopObserving();
  });
});
