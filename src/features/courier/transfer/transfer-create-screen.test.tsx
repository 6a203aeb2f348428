import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { textBounds } from '@/core/constants/text-bounds';
import { DeliveryQueueItem } from '@/core/models/courier-records';
import { fakeApi, refusal, type Answer, type ApiRoute } from '@/core/network/test-kit';
import { useAppNavigation } from '@/core/router/app-navigation';
import { screen as routeScreen } from '@/core/router/route-builders';

import { takeCameraPhoto } from '@/core/widgets/photo-test-kit';
import { globalSnack, page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { TransferCreateScreen } from './transfer-create-screen';
import { courierLinks, deliveryQueueItemExtra } from '../courier-links';

vi.mock('@/core/utils/position-fix', () => ({ fixPosition: () => Promise.resolve(null) }));
vi.mock('@/core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

const ok = (data: unknown): Answer => ({ status: 200, data });

const itemJson = (id: string, consignee: string, status = 'in_delivery') => ({
  parcel_id: id,
  current_status: status,
  current_node_id: 'node-1',
  consignee_name: consignee,
  consignee_municipality: 'City of San Fernando',
  consignee_province: 'Pampanga',
  shipper_reference_id: `REF-${id}`,
  max_attempts: 3,
  cod_amount: null,
  express_company_id: 'co-1',
  release_log_id: `rl-${id}`,
  attempt_number: 1,
  transfer_log_id: null,
});
const couriers = [
  { courier_id: 'person-b', courier_name: 'Pedro Garcia', account_id: 'acct-b' },
  { courier_id: 'person-c', courier_name: 'Rhea Mae Lacson', account_id: 'acct-c' },
];

/** The parcel page beneath the form, and a scanner that hands back what the test taps. */
function ParcelPageStandIn() {
  const nav = useAppNavigation();
  const item = DeliveryQueueItem.fromJson(itemJson('p1', 'Perla Guevarra'));
  return (
    <div>
      <h1>Parcel page</h1>
      <button onClick={() => nav.push(courierLinks.transferCreate(item))}>Transfer</button>
      <button onClick={() => nav.push(courierLinks.transferCreate())}>Transfer any</button>
    </div>
  );
}
function ScannerStandIn() {
  const nav = useAppNavigation();
  return (
    <div>
      <h1>Scanner</h1>
      <button onClick={() => nav.pop('acct-b')}>Scan Pedro</button>
      <button onClick={() => nav.pop('acct-stranger')}>Scan a stranger</button>
    </div>
  );
}

const table = [
  page('/courier/parcel/p1', () => <ParcelPageStandIn />),
  page(
    '/courier/transfers/create',
    routeScreen(TransferCreateScreen, (r) => ({ item: r.optionalExtra(deliveryQueueItemExtra) })),
  ),
  page('/courier/scan-account-qr', () => <ScannerStandIn />),
];

function open(routes: Record<string, ApiRoute>, button = 'Transfer') {
  const api = fakeApi({
    'GET /delivery/queue': () =>
      ok([itemJson('p1', 'Perla Guevarra'), itemJson('p2', 'Aurora Gopez')]),
    'GET /transfer/couriers': () => ok(couriers),
    'POST /uploads/transfer_handover': () => ({ status: 201, data: { path: '/up/h.jpg' } }),
    ...routes,
  });
  const rendered = renderScreen({
    table,
    at: '/courier/parcel/p1',
    api,
    account: { role: 'courier', roles: ['courier'] },
  });
  return {
    api,
    ...rendered,
    start: async () => {
      await userEvent.click(await screen.findByRole('button', { name: button }));
      await screen.findByText('Transfer Parcel', { selector: 'h6, h1, div, span' });
    },
  };
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'Transfer Parcel' }));
const takePhoto = takeCameraPhoto;
/** A field's message after a refused submit (an option may carry the same words). */
const fieldMessage = (text: string) =>
  screen.findByText(text, { selector: '.MuiFormHelperText-root' });
const transfers = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((c) => c.method === 'POST' && c.url === '/transfer');

/** Chooses the receiving courier, takes the hand-over photo and pastes the notes. */
async function fill(courierId: string, notes: string) {
  await userEvent.selectOptions(await screen.findByLabelText('Transfer To (Courier B)'), courierId);
  await takePhoto();
  await userEvent.click(screen.getByLabelText('Notes (optional)'));
  await userEvent.paste(notes);
}

describe('TransferCreateScreen', () => {
  it('refuses a submit without a courier or photo; a scanned code picks only a listed courier', async () => {
    const { api, start } = open({});
    await start();
    expect(screen.getByLabelText<HTMLInputElement>('Parcel to Transfer').value).toBe(
      'Perla Guevarra · REF-p1',
    );
    await submit();
    expect(await fieldMessage('Select a courier')).toBeTruthy();
    expect(screen.getByText('Handover Photo is required')).toBeTruthy();
    expect(transfers(api)).toEqual([]);

    // With a photo taken, opening the scanner over the form and coming back asks nothing;
    // a stranger's code keeps the choice as it was.
    await takePhoto();
    const scan = () =>
      userEvent.click(screen.getByRole('button', { name: 'Scan courier QR code' }));
    await scan();
    await userEvent.click(await screen.findByRole('button', { name: 'Scan a stranger' }));
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('That account is not a valid transfer target'),
    );
    expect(screen.getByLabelText<HTMLSelectElement>('Transfer To (Courier B)').value).toBe('');
    await scan();
    await userEvent.click(await screen.findByRole('button', { name: 'Scan Pedro' }));
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLSelectElement>('Transfer To (Courier B)').value).toBe(
        'person-b',
      ),
    );
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('sends the parcel, the courier, the photo and trimmed notes, then closes without asking', async () => {
    const { api, router, start } = open({ 'POST /transfer': () => ({ status: 201, data: {} }) });
    await start();
    await fill('person-b', '  at the gate  ');
    await submit();
    await waitFor(() => expect(globalSnack()?.message).toBe('Transfer initiated successfully'));
    expect(transfers(api).map((c) => c.body)).toEqual([
      {
        parcel_id: 'p1',
        to_courier_id: 'person-b',
        handover_photo_url: '/up/h.jpg',
        notes: 'at the gate',
      },
    ]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier/parcel/p1'));
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('keeps what was entered and shows the server message under the form when refused', async () => {
    const { api, start } = open({
      'POST /transfer': () => refusal(409, 'That courier is not an active courier of your node.'),
    });
    await start();
    await fill('person-c', '   ');
    await submit();
    const alert = await screen.findByText('That courier is not an active courier of your node.');
    expect(alert.getAttribute('role')).toBe('alert');
    expect(screen.getByRole('button', { name: 'Transfer Parcel' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(screen.getByLabelText<HTMLSelectElement>('Transfer To (Courier B)').value).toBe(
      'person-c',
    );
    // Blanks only: no "notes" key at all.
    expect(Object.keys(transfers(api)[0]?.body as object)).toEqual([
      'parcel_id',
      'to_courier_id',
      'handover_photo_url',
    ]);
  });

  it.each([
    [
      'a photo the server did not take from this account',
      'This photo was not uploaded from your account: take it again.',
    ],
    ['notes longer than the server keeps', 'Notes can be at most 500 characters.'],
  ])('shows the refusal of %s in the form, keeping every entry', async (_what, sentence) => {
    const { start } = open({
      'POST /transfer': () => refusal(400, sentence, 'VALIDATION_ERROR'),
    });
    await start();
    await fill('person-b', 'at the gate');
    await submit();
    expect((await screen.findByText(sentence)).getAttribute('role')).toBe('alert');
    expect(screen.getByLabelText<HTMLTextAreaElement>('Notes (optional)').value).toBe(
      'at the gate',
    );
    expect(screen.getByText('Photo captured — tap to retake')).toBeTruthy();
  });

  it('holds notes longer than their bound back, saying so under them, and sends nothing', async () => {
    const { api, start } = open({ 'POST /transfer': () => ({ status: 201, data: {} }) });
    await start();
    await fill('person-b', 'n'.repeat(textBounds.notes + 1));
    await submit();
    expect(await fieldMessage('At most 500 characters (this has 501)')).toBeTruthy();
    await settle();
    expect(transfers(api)).toEqual([]);
  });

  it('a courier list that failed says so with Retry, and submitting then names the missing choice', async () => {
    let fail = true;
    const { api, start } = open({
      'GET /transfer/couriers': () =>
        fail ? refusal(403, 'Couriers are unavailable.') : ok(couriers),
    });
    await start();
    const line = await screen.findByRole('alert');
    expect(line.textContent).toContain('Couriers are unavailable.');
    await takePhoto();
    await submit();
    expect(await fieldMessage('Select a courier')).toBeTruthy();
    expect(transfers(api)).toEqual([]);

    fail = false;
    await userEvent.click(within(line).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Transfer To (Courier B)')).toBeTruthy();
  });

  it.each([
    {
      field: 'Transfer To (Courier B)',
      chosen: 'person-c',
      message: 'Select a courier',
      routes: (dropped: () => boolean) => ({
        'GET /transfer/couriers': () => ok(dropped() ? couriers.slice(0, 1) : couriers),
      }),
    },
    {
      field: 'Parcel to Transfer',
      chosen: 'p2',
      message: 'Select a parcel',
      routes: (dropped: () => boolean) => ({
        'GET /delivery/queue': () =>
          ok([
            itemJson('p1', 'Perla Guevarra'),
            itemJson('p2', 'Aurora Gopez', dropped() ? 'delivered' : 'in_delivery'),
          ]),
      }),
    },
  ])('a choice that a refetch no longer lists is asked for again: $message', async (c) => {
    let dropped = false;
    const { api, start, queryClient } = open(
      {
        ...c.routes(() => dropped),
        'POST /transfer': () => ({ status: 201, data: {} }),
      },
      'Transfer any',
    );
    await start();
    const select = () => screen.getByLabelText<HTMLSelectElement>(c.field);
    await userEvent.selectOptions(await screen.findByLabelText('Parcel to Transfer'), 'p1');
    await userEvent.selectOptions(screen.getByLabelText('Transfer To (Courier B)'), 'person-b');
    await userEvent.selectOptions(select(), c.chosen);
    await takePhoto();

    dropped = true;
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect([...select().options].map((o) => o.value)).not.toContain(c.chosen));
    await submit();
    expect(await fieldMessage(c.message)).toBeTruthy();
    await settle();
    expect(transfers(api)).toEqual([]);
  });

  it('opened without a parcel offers only those in delivery, and says when there are none', async () => {
    const { api, start } = open(
      {
        'GET /delivery/queue': () =>
          ok([itemJson('p3', 'Rommel Tiglao', 'with_courier_transferred')]),
      },
      'Transfer any',
    );
    await start();
    expect(await screen.findByText('No in-delivery parcels available for transfer')).toBeTruthy();
    const options = within(screen.getByLabelText('Parcel to Transfer')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Select a parcel']);
    await submit();
    expect(await fieldMessage('Select a parcel')).toBeTruthy();
    await settle();
    expect(transfers(api)).toEqual([]);
  });
});
