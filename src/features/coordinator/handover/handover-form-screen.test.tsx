import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, refusal, type Answer, type ApiRoute } from '@/core/network/test-kit';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { screen as routeScreen } from '@/core/router/route-builders';
import { takeCameraPhoto } from '@/core/widgets/photo-test-kit';
import { globalSnack, page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { returnLogJson } from '@/features/coordinator/returns/return-log-fixture';
import { HandoverFormScreen } from './handover-form-screen';

vi.mock('@/core/utils/position-fix', () => ({ fixPosition: () => Promise.resolve(null) }));
vi.mock('@/core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

const ok = (data: unknown): Answer => ({ status: 200, data });

const returnJson = (parcelId: string, acknowledged: boolean) =>
  returnLogJson(parcelId, acknowledged);

function ReturnsStandIn() {
  const nav = useAppNavigation();
  return (
    <div>
      <h1>Returns page</h1>
      <button onClick={() => nav.push(paths.coordinatorHandover)}>Handover to Express</button>
    </div>
  );
}

const table = [
  page('/coordinator/returns', () => <ReturnsStandIn />),
  page('/coordinator/handover', routeScreen(HandoverFormScreen)),
];

async function open(routes: Record<string, ApiRoute>) {
  const api = fakeApi({
    'GET /intake/companies': () => ok([{ express_company_id: 'co-1', company_name: 'Kalesa' }]),
    'GET /returns': () =>
      ok([
        returnJson('aaaaaaaa-1', true),
        returnJson('bbbbbbbb-2', true),
        returnJson('cc-3', false),
      ]),
    'GET /parcels': () => ok([]),
    'POST /uploads/express_handover': () => ({ status: 201, data: { path: '/up/r.jpg' } }),
    ...routes,
  });
  const rendered = renderScreen({
    table,
    at: '/coordinator/returns',
    api,
    account: { role: 'coordinator', roles: ['coordinator'] },
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Handover to Express' }));
  await screen.findByText('Express Handover', { selector: 'h6, h1, div, span' });
  return { api, ...rendered };
}

const handovers = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((c) => c.method === 'POST' && c.url === '/returns/handover');
const tick = async (shortId: string) =>
  userEvent.click(await screen.findByRole('checkbox', { name: shortId }));
const chooseCompany = async () =>
  userEvent.selectOptions(await screen.findByLabelText('Express Company'), 'co-1');
const takePhoto = takeCameraPhoto;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit Handover' }));

describe('HandoverFormScreen', () => {
  it('sends ticks in tick order, no blank notes, no position without a fix, then goes back', async () => {
    const { api, router } = await open({
      'POST /returns/handover': () => ({ status: 201, data: {} }),
    });
    // The unacknowledged return is not offered.
    expect(screen.queryByRole('checkbox', { name: 'CC-3' })).toBeNull();
    await chooseCompany();
    await takePhoto();
    await tick('AAAAAAAA');
    await tick('BBBBBBBB');
    await tick('AAAAAAAA');
    await tick('AAAAAAAA');
    await userEvent.type(screen.getByLabelText('Notes (optional)'), '   ');
    await submit();
    await waitFor(() => expect(globalSnack()?.message).toBe('Handover submitted successfully'));
    expect(handovers(api).map((c) => c.body)).toEqual([
      {
        express_company_id: 'co-1',
        express_hub_receipt_photo_url: '/up/r.jpg',
        parcel_ids: ['bbbbbbbb-2', 'aaaaaaaa-1'],
      },
    ]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/coordinator/returns'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps everything and shows the server’s message under the notes when refused', async () => {
    const { api } = await open({
      'POST /returns/handover': () => refusal(409, 'Parcel X was already handed over.'),
    });
    await chooseCompany();
    await takePhoto();
    await tick('AAAAAAAA');
    await submit();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Parcel X was already handed over.');
    expect(handovers(api)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit Handover' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(screen.getByRole('checkbox', { name: 'AAAAAAAA' })).toHaveProperty('checked', true);
    expect(screen.getByLabelText<HTMLSelectElement>('Express Company').value).toBe('co-1');
  });

  it('with no acknowledged return says so, and a submission ends at "Select at least one parcel"', async () => {
    const { api } = await open({ 'GET /returns': () => ok([returnJson('cc-3', false)]) });
    expect(await screen.findByText('No acknowledged returns to hand over')).toBeTruthy();
    await chooseCompany();
    await takePhoto();
    await submit();
    expect((await screen.findByRole('alert')).textContent).toBe('Select at least one parcel');
    expect(handovers(api)).toEqual([]);
  });

  it('asks before leaving once a company is chosen, not for notes alone', async () => {
    const { router } = await open({});
    await userEvent.type(screen.getByLabelText('Notes (optional)'), 'left at the gate');
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Returns page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Handover to Express' }));
    await chooseCompany();
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
  });

  it('asks before leaving with a return ticked, and not once it is unticked again', async () => {
    const { router } = await open({});
    await tick('AAAAAAAA');
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await tick('AAAAAAAA');
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Returns page')).toBeTruthy();
  });
});
