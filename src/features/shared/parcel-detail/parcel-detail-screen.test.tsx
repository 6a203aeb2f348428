import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlaceholderScreen } from '@/core/router/placeholder-screen';
import { snackColors } from '@/core/utils/snack-bar';
import { fakeApi, heldAnswer, refusal } from '@/core/network/test-kit';
import {
  globalSnack,
  page,
  renderScreen,
  settle,
  writesUnderWay,
} from '@/features/shared/parcels/screen-test-kit';
import { ParcelDetailScreen } from './parcel-detail-screen';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';

process.env.TZ = 'Asia/Manila';

const table = [
  page('/dispatcher', () => <PlaceholderScreen name="DispatcherQueueScreen" />),
  page('/dispatcher/parcel-status/:parcelId', (input) => (
    <ParcelDetailScreen parcelId={input.params.parcelId ?? ''} />
  )),
];

function open(
  post: () => ReturnType<typeof heldAnswer>['promise'] | { status: number; data?: unknown },
  status = 'at_node',
) {
  const api = fakeApi({
    'GET /parcels/p1': () => ({ status: 200, data: parcelJson({ current_status: status }) }),
    'GET /parcels/p1/journey': () => ({
      status: 200,
      data: { parcel: parcelJson({ current_status: status }), status_history: [] },
    }),
    'GET /parcels/p1/route': () => ({ status: 200, data: [] }),
    'POST /returns/initiate': post,
  });
  const rendered = renderScreen({
    table,
    at: '/dispatcher/parcel-status/p1',
    api,
    account: { role: 'dispatcher', roles: ['dispatcher'] },
  });
  return { api, ...rendered };
}

const returnButton = () => screen.findByRole('button', { name: 'Return' });

describe('ParcelDetailScreen: return to origin', () => {
  it('sends one request however often the dialog is confirmed, and locks "Return" meanwhile', async () => {
    const user = userEvent.setup();
    const held = heldAnswer();
    const { api } = open(() => held.promise);
    await user.click(await returnButton());
    const dialog = await screen.findByRole('dialog', { name: 'Return to Origin' });
    const confirm = within(dialog).getByRole('button', { name: 'Return' });
    await user.dblClick(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(api.count('POST /returns/initiate')).toBe(1));
    // The second confirm was refused as it came: the one write is all that is under way.
    expect(writesUnderWay()).toBe(1);
    expect(api.calls.at(-1)?.body).toEqual({ parcel_id: 'p1' });
    const locked = screen.getByRole('button', { name: 'Return' });
    expect(locked).toHaveProperty('disabled', true);

    held.give({ status: 200, data: { status: 'returned_to_superhub' } });
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('Parcel returned to the origin superhub'),
    );
    expect(globalSnack()?.backgroundColor).toBeUndefined();
    await waitFor(() => expect(api.count('GET /parcels/p1')).toBe(2));
    expect(screen.getByRole('button', { name: 'Return' })).toHaveProperty('disabled', false);
  });

  it.each([
    [
      { status: 'returned_to_dispatcher' },
      'Return started — parcel staged for the next linehaul leg',
    ],
    [{}, 'Return started — parcel staged for the next linehaul leg'],
  ])('tells where the parcel stands after an answer of %j', async (answer, message) => {
    const user = userEvent.setup();
    open(() => ({ status: 200, data: answer }));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Return' }),
    );
    await waitFor(() => expect(globalSnack()?.message).toBe(message));
  });

  it('a refused return shows the server message in red and refetches nothing', async () => {
    const user = userEvent.setup();
    const { api } = open(() => refusal(409, 'This parcel is already on its way back.'));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Return' }),
    );
    await waitFor(() =>
      expect(globalSnack()).toMatchObject({
        message: 'This parcel is already on its way back.',
        backgroundColor: snackColors.error,
      }),
    );
    await settle();
    expect(api.count('GET /parcels/p1')).toBe(1);
  });

  it('cancelling the dialog sends nothing', async () => {
    const user = userEvent.setup();
    const { api } = open(() => ({ status: 200, data: {} }));
    await user.click(await returnButton());
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    await settle();
    expect(api.count('POST /returns/initiate')).toBe(0);
    expect(globalSnack()).toBeNull();
  });

  it('opens the journey as its own history entry, which back closes alone', async () => {
    const user = userEvent.setup();
    const { router } = open(() => ({ status: 200, data: {} }));
    await user.click(await screen.findByRole('button', { name: 'Journey' }));
    expect(await screen.findByRole('heading', { name: 'Parcel Journey' })).toBeTruthy();
    expect(router.state.location.hash).toBe('#journey');
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.hash).toBe(''));
    expect(await screen.findByRole('heading', { name: 'Parcel Detail' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Parcel Journey' })).toBeNull();
  });
});
