/*
 * Renders the coordinator's run list and run detail through real routes, against a fake API and a
 * fake realtime host. Each test calls open with a path and canned answers, waits for the first
 * text to appear, then checks rows by text or data attribute. The detail test also pushes a row
 * change to prove that the screen fetches again.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { fakeApi, type Answer } from '@/core/network/test-kit';
import { screen as routeScreen } from '@/core/router/route-builders';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { CoordinatorLinehaulDetailScreen } from './coordinator-linehaul-detail-screen';
import { CoordinatorRunListScreen } from './coordinator-run-list-screen';

// Fixes local time at UTC+8 whatever the machine's zone, so the fixture's 02:00Z dispatch falls at
// 10:00 AM the same day.
process.env.TZ = 'Asia/Manila';

const ok = (data: unknown): Answer => ({ status: 200, data });

/**
 * A null plate clears the vehicle id as well, which gives a run without a vehicle; the title then
 * ends in "No vehicle".
 */
const runJson = (id: string, receipt: string, plate: string | null) => ({
  run_id: id,
  linehauler_route_id: 'route-1',
  destination_node_id: 'node-1',
  linehauler_id: 'lh-1',
  vehicle_id: plate === null ? null : 'v-1',
  dispatched_by_person_id: 'p-1',
  dispatch_type: 'return_to_superhub',
  dispatch_mode: 'special_trip',
  receipt_status: receipt,
  dispatch_timestamp: '2026-12-20T02:00:00Z',
  dispatched_by_snapshot: 'Ana Reyes',
  vehicle_plate_snapshot: plate,
  vehicle_photo_url_snapshot: null,
  latitude: null,
  longitude: null,
  linehauler_name_snapshot: 'Northbound Haulers',
  created_at: '2026-12-20T02:00:00Z',
});

/**
 * Both screens are in the table, so the path picks the one under test. A route's answer is a
 * function, which lets a test change what a later fetch returns.
 */
function open(path: string, routes: Record<string, () => Answer>) {
  const realtime = new FakeHostedRealtime();
  const api = fakeApi(routes);
  renderScreen({
    table: [
      page('/coordinator/linehaul', routeScreen(CoordinatorRunListScreen)),
      page(
        '/coordinator/linehaul/:id',
        routeScreen(CoordinatorLinehaulDetailScreen, (r) => ({ runId: r.param('id') })),
      ),
    ],
    at: path,
    api,
    account: { role: 'coordinator', roles: ['coordinator'] },
    realtime,
  });
  // act lets React apply the updates the event causes, and the awaited promise gives pending
  // microtasks a turn first. The rows are empty because these tests need just the table name.
  const push = (table: string) =>
    act(async () => {
      realtime.emitRowChange({ kind: 'UPDATE', table, newRow: {}, oldRow: {} });
      await Promise.resolve();
    });
  return { api, realtime, push };
}

const runRow = (id: string) => document.querySelector(`[data-run-id="${id}"]`);

describe('CoordinatorRunListScreen', () => {
  it('marks a pending run with the truck, any other with the check; a run without plate has "No vehicle"', async () => {
    const { realtime } = open('/coordinator/linehaul', {
      'GET /linehaul/runs': () =>
        ok([runJson('r1', 'pending', 'NAB 4521'), runJson('r2', 'partially_received', null)]),
    });
    expect(await screen.findByText('Northbound Haulers — NAB 4521')).toBeTruthy();
    expect(screen.getByText('Northbound Haulers — No vehicle')).toBeTruthy();
    expect(runRow('r1')?.querySelector('[data-testid="LocalShippingIcon"]')).not.toBeNull();
    expect(runRow('r2')?.querySelector('[data-testid="CheckIcon"]')).not.toBeNull();
    expect(runRow('r2')?.textContent).toContain(
      'return_to_superhub · special_trip · partially_received',
    );
    expect(realtime.open.map((c) => c.name)).toEqual(['coordinator-linehaul-run-list']);
  });
});

describe('CoordinatorLinehaulDetailScreen', () => {
  it('without parcels says so; a parcel change on its channel fetches it again', async () => {
    // The route below reads this variable when it is called, so assigning a new array changes the
    // next answer.
    let parcels: unknown[] = [];
    const { api, realtime, push } = open('/coordinator/linehaul/r1', {
      'GET /linehaul/runs/r1': () => ok({ ...runJson('r1', 'pending', 'NAB 4521'), parcels }),
    });
    expect(await screen.findByText('Parcels (0)')).toBeTruthy();
    expect(screen.getByText('No parcels on this run.')).toBeTruthy();
    expect(realtime.open.map((c) => c.name)).toEqual(['coordinator-linehaul-detail-r1']);

    parcels = [
      {
        parcel_id: 'p1',
        current_status: 'at_node',
        shipper_reference_id: 'SWL-1',
        consignee_name: 'Maricel Dantes',
        consignee_municipality: 'Dolores',
      },
    ];
    // The push has to come after the new array is in place, or the second fetch would still find
    // no parcels.
    await push('parcel');
    expect(await screen.findByText('Parcels (1)')).toBeTruthy();
    expect(screen.getByText('Maricel Dantes · Dolores')).toBeTruthy();
    expect(screen.getByText('at_node')).toBeTruthy();
    // One fetch for the first load and one for the pushed change.
    await waitFor(() => expect(api.count('GET /linehaul/runs/r1')).toBe(2));
  });

  it('keeps an unclosed right-to-left override in a name to the name: the place after it stays in order', async () => {
    // U+202E forces right-to-left order until it is closed, and nothing in the name closes it.
    const rlo = '\u202E';
    open('/coordinator/linehaul/r1', {
      'GET /linehaul/runs/r1': () =>
        ok({
          ...runJson('r1', 'pending', 'NAB 4521'),
          parcels: [
            {
              parcel_id: 'p1',
              current_status: 'at_node',
              shipper_reference_id: 'SWL-1',
              consignee_name: `Maricel${rlo}`,
              consignee_municipality: 'City of San Fernando',
            },
          ],
        }),
    });
    expect(await screen.findByText('Parcels (1)')).toBeTruthy();
    const line = document.querySelector('[data-parcel-id="p1"] .ListRow-line');
    // U+2068 opens an isolate around the name and U+2069 closes it, which also ends the override
    // inside. The municipality has no such character and gets no marks.
    expect(line?.textContent).toBe(`\u2068Maricel${rlo}\u2069 · City of San Fernando`);
  });
});
