/*
 * Renders the journey screen against a fake API with a fixed history of two steps, while each test
 * picks the answer for the planned route. One test refuses the route to show that the history
 * stands on its own; the other opens a step and reads its sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { fakeApi, refusal } from '@/core/network/test-kit';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { ParcelJourneyScreen } from './parcel-journey-screen';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';

process.env.TZ = 'Asia/Manila';

afterEach(() => {
  // The config outlives a single test, so it is reset here to keep one test's base URL out of the
  // next.
  setAppConfigForTests(null);
});

/**
 * A log row in the server's snake_case form, its optional fields null. The changes are spread last
 * so that they win over the defaults.
 */
const entry = (id: string, status: string, changes: Record<string, unknown> = {}) => ({
  status_log_id: id,
  parcel_id: 'p1',
  status,
  triggered_by_table: 'linehaul_run',
  triggered_by_id: `run-${id}`,
  status_timestamp: '2026-12-19T01:00:00Z',
  photo_url: null,
  photo_label: null,
  actor_name: null,
  actor_role: null,
  latitude: null,
  longitude: null,
  ...changes,
});

function open(route: () => { status: number; data?: unknown }) {
  // This base ends in /api and the photo's path starts with it; the sheet test expects that
  // segment only once in the image address.
  setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
  const api = fakeApi({
    'GET /parcels/p1/journey': () => ({
      status: 200,
      data: {
        parcel: parcelJson(),
        status_history: [
          entry('s1', 'pending', {
            actor_name: 'Jose Reyes',
            actor_role: 'coordinator',
            photo_url: '/api/uploads/demo/intake.jpg',
            photo_label: 'Intake photo',
            latitude: '15.185',
            longitude: '120.546',
          }),
          entry('s2', 'at_node'),
        ],
      },
    }),
    'GET /parcels/p1/route': route,
  });
  renderScreen({
    table: [page('/admin/parcel/:parcelId', () => <ParcelJourneyScreen parcelId="p1" />)],
    at: '/admin/parcel/p1',
    api,
    account: { role: 'admin', roles: ['admin'] },
  });
  return api;
}

describe('ParcelJourneyScreen', () => {
  it('keeps the history usable when the planned route fails, with its own retry', async () => {
    open(() => refusal(404, 'No route planned.'));
    expect(await screen.findByText('No route planned.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    const history = screen.getByRole('region', { name: 'Status History' });
    const rows = within(history).getAllByRole('listitem');
    // Only the second row, the end of the history, is marked as the current step.
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'step']);
    expect(within(rows[1] as HTMLElement).getByText('linehaul run')).toBeTruthy();
  });

  it("opens a step's sheet with the id of the row that caused it, its photo and its place", async () => {
    const user = userEvent.setup();
    open(() => ({ status: 200, data: [] }));
    // The button's name runs status and actor together, so the pattern allows other text between
    // them.
    await user.click(
      await screen.findByRole('button', { name: /Pending.*Jose Reyes · Coordinator/ }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Pending details' });
    // The value is the element right after its label. It must be the id of the triggering run,
    // run-s1, not the log row's own id s1.
    expect(within(sheet).getByText('Source ID').nextElementSibling?.textContent).toBe('run-s1');
    expect(within(sheet).getByText('Actor').nextElementSibling?.textContent).toBe(
      'Jose Reyes · Coordinator',
    );
    const photo = sheet.querySelector('img');
    expect([photo?.alt, photo?.getAttribute('src')]).toEqual([
      'Intake photo',
      'http://api.test/api/uploads/demo/intake.jpg',
    ]);
    // The coordinates arrive as strings and are shown with five decimals: 15.185 becomes 15.18500.
    expect(within(sheet).getByText('15.18500, 120.54600')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'View on Map' })).toBeTruthy();
  });
});
