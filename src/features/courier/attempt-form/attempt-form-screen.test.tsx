import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { queueEntry } from '@/core/models/delivery-queue-item-fixture';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import { readExtra } from '@/core/router/route-extras';
import { useAppNavigation } from '@/core/router/app-navigation';
import {
  globalSnack,
  page,
  renderScreen,
  writesUnderWay,
} from '@/features/shared/parcels/screen-test-kit';
import { AttemptFormScreen } from './attempt-form-screen';
import { courierLinks, deliveryQueueItemExtra } from '../courier-links';

vi.mock('@/core/utils/position-fix', () => ({
  fixPosition: () => Promise.resolve({ latitude: 15.0286, longitude: 120.6898 }),
}));
vi.mock('@/core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

const entry = queueEntry;

function OpenForm({ item }: { item: DeliveryQueueItem }) {
  const navigation = useAppNavigation();
  return (
    <button onClick={() => navigation.push(courierLinks.attemptForm('p-1', item))}>
      Open the form
    </button>
  );
}

/** The queue, with the form pushed over it as the parcel page would. */
async function open(item: DeliveryQueueItem, answer: () => Answer | Promise<Answer>) {
  const api = fakeApi({
    'POST /uploads/delivery_proof': () => ({
      status: 201,
      data: { path: '/api/uploads/delivery_proof/1.jpg' },
    }),
    'POST /delivery/attempts': answer,
    'GET /delivery/queue': () => ({ status: 200, data: [] }),
  });
  const rendered = renderScreen({
    api,
    at: '/courier',
    table: [
      page('/courier', () => (
        <>
          <PlaceholderScreen name="DeliveryQueueScreen" />
          <OpenForm item={item} />
        </>
      )),
      page('/courier/parcel/:parcelId/attempt', (input) => {
        const extra = readExtra(input.state, deliveryQueueItemExtra);
        return extra.kind === 'ok' ? (
          <AttemptFormScreen parcelId={input.params.parcelId ?? ''} item={extra.value} />
        ) : null;
      }),
    ],
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Open the form' }));
  await screen.findByText('Delivery Attempt');
  return { api, ...rendered };
}

// No pause between the simulated keys and taps: a loaded machine has pauses enough.
const user = () => userEvent.setup({ delay: null });
const submit = () => screen.getByRole('button', { name: 'Submit Delivery Attempt' });
/** Confirms the cash dialog and waits until it has gone (the page is hidden behind it meanwhile). */
async function confirmCash() {
  await user().click(screen.getByRole('checkbox', { name: /Amount Collected/ }));
  await user().click(await screen.findByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
const section = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const posted = (api: { calls: { method: string; url: string; body: unknown }[] }) =>
  api.calls.filter((c) => c.method === 'POST' && c.url === '/delivery/attempts');

async function takePhoto() {
  const input = document.querySelector<HTMLInputElement>('input[data-picker="camera"]');
  fireEvent.change(input as HTMLInputElement, {
    target: { files: [new File(['jpeg'], 'door.jpg', { type: 'image/jpeg' })] },
  });
  await screen.findByText('Photo captured — tap to retake');
}

describe('AttemptFormScreen', () => {
  it('an untouched submit opens and tints the first step and sends nothing', async () => {
    const { api } = await open(entry(), () => ({ status: 201, data: {} }));
    await user().click(section('What happened?'));
    expect(section('What happened?').getAttribute('aria-expanded')).toBe('false');
    await user().click(submit());
    await waitFor(() => expect(alertText()).toBe('Please complete the "What happened?" section'));
    expect(section('What happened?').getAttribute('aria-expanded')).toBe('true');
    expect(
      section('What happened?').closest('[data-highlight]')?.getAttribute('data-highlight'),
    ).toBe('true');
    expect(posted(api)).toHaveLength(0);
  });

  it('a COD delivery waits for the confirmed cash, then sends it as a number', async () => {
    const { api } = await open(entry(), () => ({ status: 201, data: {} }));
    expect(screen.getByText('COD Amount: ₱1,250.00')).toBeTruthy();
    await user().click(screen.getByRole('radio', { name: 'Delivered' }));
    await takePhoto();
    await user().click(submit());
    await waitFor(() =>
      expect(alertText()).toBe('Please confirm COD collection before submitting'),
    );

    const box = screen.getByRole('checkbox', { name: /Amount Collected/ });
    await user().click(box);
    const dialog = await screen.findByRole('dialog', { name: 'Confirm COD Collection' });
    expect(within(dialog).getByText('I confirm I have received ₱1,250.00')).toBeTruthy();
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((box as HTMLInputElement).checked).toBe(false);

    await confirmCash();
    expect((box as HTMLInputElement).checked).toBe(true);
    await user().click(submit());
    await waitFor(() => expect(posted(api)).toHaveLength(1));
    expect(JSON.stringify(posted(api)[0]?.body)).toBe(
      JSON.stringify({
        parcel_id: 'p-1',
        release_log_id: 'rl-1',
        attempt_result: 'delivered',
        valid_attempt: true,
        proof_of_delivery_url: '/api/uploads/delivery_proof/1.jpg',
        cod_amount_collected: 1250,
        latitude: 15.0286,
        longitude: 120.6898,
      }),
    );
    await waitFor(() => expect(globalSnack()?.message).toBe('Attempt recorded successfully'));
    expect(await screen.findByText(/DeliveryQueueScreen/)).toBeTruthy();
  });

  it('a failure takes back the ticked cash: back on "Delivered" the box is unticked', async () => {
    await open(entry(), () => ({ status: 201, data: {} }));
    await user().click(screen.getByRole('radio', { name: 'Delivered' }));
    await takePhoto();
    await confirmCash();
    expect(screen.getByRole('checkbox', { name: /Amount Collected/ })).toHaveProperty(
      'checked',
      true,
    );
    await user().click(screen.getByRole('radio', { name: 'Delivery Failed' }));
    expect(screen.queryByRole('checkbox', { name: /Amount Collected/ })).toBeNull();
    await user().click(screen.getByRole('radio', { name: 'Delivered' }));
    expect(screen.getByRole('checkbox', { name: /Amount Collected/ })).toHaveProperty(
      'checked',
      false,
    );
  });

  it('"Other" needs words; they are sent trimmed, with no cash and no position unless fixed', async () => {
    const { api } = await open(entry({ cod_amount: null, transfer_log_id: 'tl-7' }), () => ({
      status: 201,
      data: {},
    }));
    await user().click(screen.getByRole('radio', { name: 'Delivery Failed' }));
    await user().selectOptions(screen.getByLabelText('Select a reason'), 'other');
    await user().type(screen.getByLabelText('Reason / Notes'), '   ');
    await takePhoto();
    await user().click(submit());
    expect(await screen.findByText('Please describe the reason')).toBeTruthy();
    await waitFor(() => expect(alertText()).toBe('Please complete the "What happened?" section'));
    await user().type(screen.getByLabelText('Reason / Notes'), 'gate locked  ');
    await user().click(submit());
    await waitFor(() => expect(posted(api)).toHaveLength(1));
    expect(posted(api)[0]?.body).toEqual({
      parcel_id: 'p-1',
      release_log_id: 'rl-1',
      transfer_log_id: 'tl-7',
      attempt_result: 'other',
      valid_attempt: true,
      fail_reason_notes: 'gate locked',
      proof_of_delivery_url: '/api/uploads/delivery_proof/1.jpg',
      latitude: 15.0286,
      longitude: 120.6898,
    });
  });

  it('typed notes, the first tap on "Proof of Attempt" opens it; a second tap folds it and Enter opens it again', async () => {
    await open(entry({ cod_amount: null }), () => ({ status: 201, data: {} }));
    await user().click(screen.getByRole('radio', { name: 'Delivery Failed' }));
    await user().type(screen.getByLabelText('Reason / Notes'), 'gate locked');
    const proof = section('Proof of Attempt');
    expect(proof.getAttribute('aria-expanded')).toBe('false');
    // The tap takes the focus from the notes, which opens the step as it is pressed.
    await user().click(proof);
    expect(proof.getAttribute('aria-expanded')).toBe('true');
    await user().click(proof);
    expect(proof.getAttribute('aria-expanded')).toBe('false');
    await user().keyboard('{Enter}');
    expect(proof.getAttribute('aria-expanded')).toBe('true');
  });

  it.each(['TBD', '12.345'])(
    'a COD amount that does not read (%s) offers no tick and refuses to submit instead of sending no cash',
    async (amount) => {
      const { api } = await open(entry({ cod_amount: amount }), () => ({ status: 201, data: {} }));
      await user().click(screen.getByRole('radio', { name: 'Delivered' }));
      await takePhoto();
      const cash = section('Payment collected?');
      await waitFor(() => expect(cash.getAttribute('aria-expanded')).toBe('true'));
      const step = document.getElementById(cash.getAttribute('aria-controls') ?? '');
      expect(step?.textContent).toBe(
        "This parcel's COD amount cannot be read, so the delivery cannot be recorded. Ask your dispatcher to check it.",
      );
      expect(screen.queryByRole('checkbox', { name: /Amount Collected/ })).toBeNull();
      await user().click(submit());
      await waitFor(() => expect(alertText()).toMatch(/COD amount cannot be read/));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(posted(api)).toHaveLength(0);
    },
  );

  it('a refusal shows inline and keeps every field; taps while sending send nothing more', async () => {
    const held = heldAnswer();
    const { api } = await open(entry({ cod_amount: null }), () => held.promise);
    await user().click(screen.getByRole('radio', { name: 'Delivery Failed' }));
    await user().selectOptions(screen.getByLabelText('Select a reason'), 'refused');
    await user().type(screen.getByLabelText('Reason / Notes'), 'Not his parcel');
    await takePhoto();
    await user().dblClick(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(posted(api)).toHaveLength(1));
    // The taps after the first were refused as they came: the one write is all that is under way.
    expect(writesUnderWay()).toBe(1);
    expect(submit()).toHaveProperty('disabled', true);

    act(() =>
      held.give(refusal(409, 'An attempt for this delivery was already recorded.', 'CONFLICT')),
    );
    await waitFor(() =>
      expect(alertText()).toBe('An attempt for this delivery was already recorded.'),
    );
    expect(submit()).toHaveProperty('disabled', false);
    expect(screen.getByRole('radio', { name: 'Delivery Failed' })).toHaveProperty('checked', true);
    expect(screen.getByLabelText('Select a reason')).toHaveProperty('value', 'refused');
    expect(screen.getByLabelText('Reason / Notes')).toHaveProperty('value', 'Not his parcel');
    expect(screen.getByText('Photo captured — tap to retake')).toBeTruthy();
    expect(globalSnack()).toBeNull();
  });

  it('asks before leaving once an outcome is chosen, and not before', async () => {
    const { router } = await open(entry(), () => ({ status: 201, data: {} }));
    await act(() => router.navigate(-1));
    expect(await screen.findByText(/DeliveryQueueScreen/)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    await user().click(screen.getByRole('button', { name: 'Open the form' }));
    await user().click(await screen.findByRole('radio', { name: 'Delivery Failed' }));
    await act(() => router.navigate(-1));
    const ask = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user().click(within(ask).getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('radio', { name: 'Delivery Failed' })).toHaveProperty('checked', true);
  });
});
