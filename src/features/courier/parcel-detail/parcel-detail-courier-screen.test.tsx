import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeliveryQueueItem } from '@/core/models/courier-records';
import { fakeApi, heldAnswer, refusal, type Answer, type ApiRoute } from '@/core/network/test-kit';
import { snackColors } from '@/core/utils/snack-bar';
import { globalSnack, page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { ParcelDetailCourierScreen } from './parcel-detail-courier-screen';

vi.mock('@/core/utils/position-fix', () => ({ fixPosition: () => Promise.resolve(null) }));
vi.mock('@/core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

process.env.TZ = 'Asia/Manila';

const ok = (data: unknown): Answer => ({ status: 200, data });

const item = (changes: Record<string, unknown> = {}) =>
  DeliveryQueueItem.fromJson({
    parcel_id: 'p1',
    current_status: 'in_delivery',
    current_node_id: 'node-1',
    consignee_name: 'Perla Guevarra',
    consignee_municipality: 'San Fernando',
    consignee_province: 'Pampanga',
    shipper_reference_id: 'REF-1',
    max_attempts: 9,
    cod_amount: '500.00',
    express_company_id: 'co-1',
    release_log_id: 'rl-1',
    attempt_number: 2,
    transfer_log_id: 'tl-7',
    ...changes,
  });

const transfer = (
  id: string,
  parcelId: string,
  at: string,
  accepted: boolean,
  from = `Sender ${id}`,
) => ({
  transfer_id: id,
  parcel_id: parcelId,
  from_courier_id: 'a',
  to_courier_id: 'b',
  node_id: 'node-1',
  handover_photo_url: null,
  latitude: null,
  longitude: null,
  dispatcher_notified: false,
  transfer_timestamp: at,
  accepted_at: accepted ? at : null,
  from_courier_name_snapshot: from,
  to_courier_name_snapshot: 'Pedro Garcia',
  created_at: at,
});

function open(routes: Record<string, ApiRoute>, entry = item(), initialStatus = 'in_delivery') {
  let status = initialStatus;
  const api = fakeApi({
    'GET /parcels/p1': () => ok(parcelJson({ current_status: status, max_attempts: 3 })),
    'GET /transfer': () => ok([]),
    'POST /uploads/courier_return_handover': () => ({ status: 201, data: { path: '/up/r.jpg' } }),
    ...routes,
  });
  renderScreen({
    table: [
      page('/courier/parcel/p1', () => <ParcelDetailCourierScreen parcelId="p1" item={entry} />),
    ],
    at: '/courier/parcel/p1',
    api,
    account: { role: 'courier', roles: ['courier'] },
  });
  return { api, setStatus: (s: string) => (status = s) };
}

const returnButton = () => screen.findByRole('button', { name: 'Return' });
const returns = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((c) => c.method === 'POST' && c.url === '/delivery/returns');

async function confirmReturnWithPhoto() {
  await userEvent.click(await returnButton());
  const dialog = await screen.findByRole('dialog', { name: 'Return to Dispatcher' });
  const input = document.querySelector<HTMLInputElement>('input[data-picker="camera"]');
  if (input === null) throw new Error('no camera input');
  fireEvent.change(input, {
    target: { files: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })] },
  });
  await within(dialog).findByText('Photo captured — tap to retake');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Return' }));
}

describe('ParcelDetailCourierScreen', () => {
  it('shows the entry’s attempt against the parcel’s limit, and the cash as received', async () => {
    open({});
    const attempt = await screen.findByRole('region', { name: 'Attempt' });
    expect(attempt.textContent).toBe('AttemptAttempt 2 of 3COD ₱500.00');
    // No street or barangay: their rows stay, empty.
    expect(screen.getByRole('region', { name: 'Delivery Address' }).textContent).toBe(
      'Delivery AddressStreetBarangayMunicipalitySan FernandoProvincePampanga',
    );
    expect(screen.queryByRole('region', { name: 'Transfer History' })).toBeNull();
  });

  it('lists this parcel’s transfers newest first, and only those', async () => {
    open({
      'GET /transfer': () =>
        ok([
          transfer('t1', 'p1', '2026-12-19T09:00:00+08:00', true),
          transfer('t2', 'other', '2026-12-20T09:00:00+08:00', false),
          transfer('t3', 'p1', '2026-12-20T07:00:00+08:00', false),
        ]),
    });
    const history = await screen.findByRole('region', { name: 'Transfer History' });
    const rows = [...history.querySelectorAll('[data-transfer-id]')];
    expect(rows.map((r) => r.getAttribute('data-transfer-id'))).toEqual(['t3', 't1']);
    expect(rows.map((r) => r.textContent)).toEqual([
      'Sender t3 → Pedro GarciaDec 20, 2026 7:00 AMPending acceptance',
      'Sender t1 → Pedro GarciaDec 19, 2026 9:00 AMAccepted',
    ]);
  });

  it('keeps an unclosed override in a courier’s name to that name: the arrow and the next name stay in order', async () => {
    open({
      'GET /transfer': () =>
        ok([transfer('t1', 'p1', '2026-12-19T09:00:00+08:00', true, 'Juan\u202E')]),
    });
    const history = await screen.findByRole('region', { name: 'Transfer History' });
    const name = history.querySelector('[data-transfer-id="t1"] p');
    expect(name?.textContent).toBe('\u2068Juan\u202E\u2069 → Pedro Garcia');
  });

  it('returns once however Return is pressed meanwhile, then drops the actions', async () => {
    const held = heldAnswer();
    const { api, setStatus } = open({ 'POST /delivery/returns': () => held.promise });
    await confirmReturnWithPhoto();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Return' })).toHaveProperty('disabled', true),
    );
    // The dialog would open with the tap itself.
    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    expect(screen.queryByRole('dialog', { name: 'Return to Dispatcher' })).toBeNull();

    setStatus('return_pending');
    held.give({ status: 201, data: {} });
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('Return submitted — awaiting dispatcher confirmation'),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Return' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Attempt Delivery' })).toBeNull();
    expect(returns(api).map((c) => c.body)).toEqual([
      {
        parcel_id: 'p1',
        release_log_id: 'rl-1',
        transfer_log_id: 'tl-7',
        handover_photo_url: '/up/r.jpg',
      },
    ]);
  });

  it('a refused return shows the server message in red and keeps the page as it was', async () => {
    const { api } = open(
      {
        'POST /delivery/returns': () =>
          refusal(409, 'A return of this parcel is already waiting for the dispatcher.'),
      },
      item({ transfer_log_id: null, cod_amount: null }),
    );
    await confirmReturnWithPhoto();
    await waitFor(() =>
      expect(globalSnack()).toMatchObject({
        message: 'A return of this parcel is already waiting for the dispatcher.',
        backgroundColor: snackColors.error,
      }),
    );
    expect(await returnButton()).toHaveProperty('disabled', false);
    expect(Object.keys(returns(api)[0]?.body as object)).toEqual([
      'parcel_id',
      'release_log_id',
      'handover_photo_url',
    ]);
    expect(screen.queryByText(/COD ₱/)).toBeNull();
  });

  it('a cancelled dialog sends nothing', async () => {
    const { api } = open({});
    await userEvent.click(await returnButton());
    const dialog = await screen.findByRole('dialog', { name: 'Return to Dispatcher' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(returns(api)).toEqual([]);
  });

  it('a parcel no longer in delivery offers neither the actions nor the attempt', async () => {
    open({}, item(), 'at_node');
    await screen.findByRole('region', { name: 'Timestamps' });
    expect(screen.queryByRole('region', { name: 'Actions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attempt Delivery' })).toBeNull();
  });
});
