/*
 * Runs the intake list and detail screens against a fake API and a small route table, checking
 * what a coordinator would read on the page. Each test opens a path with its own canned answers,
 * waits for the loaded content and then compares text or follows a tap to the next page. Row texts
 * are compared whole, so an extra or missing piece fails the test.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi } from '@/core/network/test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { IntakeDetailScreen } from './intake-detail-screen';
import { IntakeListScreen } from './intake-list-screen';

// Times are shown in local time, so the zone is fixed; otherwise 08:05+08:00 would read
// differently on a machine elsewhere.
process.env.TZ = 'Asia/Manila';

/**
 * A complete list entry in which the id and the parcel count vary, the two things the list test
 * tells apart.
 */
const log = (id: string, count: number) => ({
  intake_log_id: id,
  coordinator_id: 'c1',
  express_company_id: 'kalesa',
  intake_timestamp: '2026-12-20T08:05:00+08:00',
  parcel_count: count,
  import_source: 'manifest',
  notes: null,
  created_at: '2026-12-20T08:05:00+08:00',
});

/**
 * A placeholder stands in for the create screen, so the test proves the navigation without loading
 * the form. The two fixed paths also fit the ":id" pattern and are listed ahead of it.
 */
const table = [
  page('/coordinator/intake/create', () => <PlaceholderScreen name="IntakeCreateScreen" />),
  page('/coordinator/intake/history', () => <IntakeListScreen />),
  page('/coordinator/intake/:id', (r) => <IntakeDetailScreen id={r.params.id ?? ''} />),
];

/**
 * The route map is typed from fakeApi's own parameter, so the two cannot drift apart.
 */
function open(at: string, routes: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(routes);
  renderScreen({ table, at, api, account: { role: 'coordinator', roles: ['coordinator'] } });
  return api;
}

describe('IntakeListScreen', () => {
  it('counts one parcel in the singular, and a tap opens the log', async () => {
    const user = userEvent.setup();
    open('/coordinator/intake/history', {
      'GET /intake': () => ({ status: 200, data: [log('abcdef123456', 1), log('xyz', 3)] }),
      'GET /intake/abcdef123456': () => ({ status: 200, data: { intake_log_id: 'abcdef123456' } }),
    });
    const rows = within(await screen.findByRole('list', { name: 'Intake logs' })).getAllByRole(
      'listitem',
    );
    // textContent joins neighbouring elements without a space: "ABCDEF12", the id cut to eight
    // characters and upper-cased, runs into "1 parcel". The short id "xyz" is shown whole.
    expect(rows.map((r) => r.textContent)).toEqual([
      'ABCDEF121 parcelDec 20, 2026 · 8:05 AM',
      'XYZ3 parcelsDec 20, 2026 · 8:05 AM',
    ]);
    await user.click(within(rows[0] as HTMLElement).getByRole('button'));
    expect(await screen.findByText('Intake Detail')).toBeTruthy();
    // The list stays mounted under the detail, hidden: the id is looked for on the page shown.
    const shown = document.querySelector<HTMLElement>('[data-stack-layer][data-visible="true"]');
    expect(await within(shown ?? document.body).findByText('ABCDEF12')).toBeTruthy();
  });

  it('offers "Record Intake" when there is no log yet', async () => {
    const user = userEvent.setup();
    open('/coordinator/intake/history', { 'GET /intake': () => ({ status: 200, data: [] }) });
    await screen.findByText('No intake logs yet');
    await user.click(screen.getByRole('button', { name: 'Record Intake' }));
    // Matches part of the text, so the placeholder may word the rest as it likes.
    expect(await screen.findByText(/IntakeCreateScreen/)).toBeTruthy();
  });
});

describe('IntakeDetailScreen', () => {
  // The body is unknown so that a test can also answer with something that is no detail at all,
  // such as an array.
  const detail = (body: unknown) =>
    open('/coordinator/intake/log-7', { 'GET /intake/log-7': () => ({ status: 200, data: body }) });
  // Finds the facts card through its "Log ID" label and returns one string per row, label and
  // value run together. Waiting for the label also waits for the load.
  const lines = async () => {
    const card = (await screen.findByText('Log ID')).closest('.MuiCard-root');
    return [...(card?.children ?? [])].map((row) => row.textContent);
  };

  // Zero parcels is a fact and stays, while an unreadable time and empty notes lose their lines.
  // The answer has no "parcels" key, which the heading counts as 0.
  it('shows only the lines the log holds', async () => {
    detail({ intake_log_id: 'log-7', parcel_count: 0, intake_timestamp: 'soon', notes: '' });
    expect(await lines()).toEqual(['Log IDLOG-7', 'Parcels0']);
    expect(await screen.findByRole('heading', { name: 'Parcels (0)' })).toBeTruthy();
  });

  // The parcels go from complete to empty. "1500" is formatted as money, the comma in "1,250.00"
  // makes it unreadable, and the empty object still takes up a row, so the heading says 4.
  it('lists each parcel with its places and cash on delivery, whatever is missing', async () => {
    detail({
      intake_log_id: 'log-7',
      parcel_count: 4,
      intake_timestamp: '2026-12-20T08:05:00+08:00',
      import_source: 'manual',
      notes: 'Counter',
      parcels: [
        {
          shipper_reference_id: 'R1',
          consignee_municipality: 'Tarlac City',
          consignee_province: 'Tarlac',
          cod_amount: '1500',
        },
        { shipper_reference_id: 'R2', consignee_province: 'Pampanga' },
        { shipper_reference_id: 'R3', cod_amount: '1,250.00' },
        {},
      ],
    });
    expect(await lines()).toEqual([
      'Log IDLOG-7',
      'Parcels4',
      'TimestampDec 20, 2026 · 8:05 AM',
      'Sourcemanual',
      'NotesCounter',
    ]);
    const items = within(screen.getByRole('list', { name: 'Parcels' })).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'R1Tarlac City, TarlacCOD ₱1,500.00',
      'R2Pampanga',
      'R3COD Unreadable amount',
      '',
    ]);
    expect(screen.getByRole('heading', { name: 'Parcels (4)' })).toBeTruthy();
  });

  // An array also has typeof "object", which makes it the case a loose check would let through.
  // The Retry button shows that the load ended as a failure and not as an empty detail.
  it('fails on an answer that is not an object', async () => {
    detail([]);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
