import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { readExtra, textListExtra } from '@/core/router/route-extras';
import {
  globalSnack,
  page,
  renderScreen,
  settle,
  writesUnderWay,
} from '@/features/shared/parcels/screen-test-kit';
import { RemitCashScreen } from './remit-cash-screen';
import { RemitDirectScreen } from './remit-direct-screen';

vi.mock('@/core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

const dispatchers = [
  { dispatcher_id: 'd-1', dispatcher_name: 'Maria Santos', account_id: 'acct-maria' },
  { dispatcher_id: 'd-2', dispatcher_name: 'Rosa Mendoza', account_id: 'acct-rosa' },
];

/** The cash page, reduced to what the forms need: it opens them and shows what they closed with. */
function Opener({ ids }: { ids: readonly string[] }) {
  const navigation = useAppNavigation();
  const openWith = async (link: ReturnType<typeof paths.remitCash>) => {
    const result = await navigation.pushForResult<boolean>(link);
    document.title = `closed with ${String(result)}`;
  };
  return (
    <>
      <button onClick={() => void openWith(paths.remitCash(ids))}>Cash</button>
      <button onClick={() => void openWith(paths.remitDirect(ids))}>Direct</button>
    </>
  );
}

const ids = (state: unknown) => {
  const extra = readExtra(state, textListExtra);
  return extra.kind === 'ok' ? extra.value : [];
};

async function open(
  kind: 'Cash' | 'Direct',
  routes: Record<string, () => Answer | Promise<Answer>>,
  attemptIds: readonly string[] = ['a2', 'a1'],
) {
  document.title = '';
  const api = fakeApi({
    'GET /remittance/dispatchers': () => ({ status: 200, data: dispatchers }),
    'POST /uploads/remittance_direct_proof': () => ({
      status: 201,
      data: { path: '/api/uploads/remittance_direct_proof/slip.jpg' },
    }),
    ...routes,
  });
  const rendered = renderScreen({
    api,
    at: '/courier/remittance',
    table: [
      page('/courier/remittance', () => <Opener ids={attemptIds} />),
      page('/courier/remittance/remit-cash', (input) => (
        <RemitCashScreen attemptIds={ids(input.state)} />
      )),
      page('/courier/remittance/remit-direct', (input) => (
        <RemitDirectScreen attemptIds={ids(input.state)} />
      )),
      page('/courier/scan-account-qr', () => <ScanStub />),
    ],
  });
  await userEvent.click(await screen.findByRole('button', { name: kind }));
  return { api, ...rendered };
}

let scanned: string | undefined;
function ScanStub() {
  const navigation = useAppNavigation();
  return <button onClick={() => navigation.pop(scanned)}>Read the code</button>;
}

// No pause between the simulated keys and taps: a loaded machine has pauses enough.
const user = () => userEvent.setup({ delay: null });
const posts = (api: { calls: { method: string; url: string; body: unknown }[] }, url: string) =>
  api.calls.filter((c) => c.method === 'POST' && c.url === url);
const picker = () => screen.getByLabelText('Dispatcher you gave the cash to');

describe('RemitCashScreen', () => {
  it.each([
    [
      ['a1'],
      "Remitting 1 delivery. The dispatcher must confirm receipt with a photo before you're unblocked.",
    ],
    [
      ['a1', 'a2'],
      "Remitting 2 deliveries. The dispatcher must confirm receipt with a photo before you're unblocked.",
    ],
  ])('counts %j in its intro', async (attemptIds, intro) => {
    await open('Cash', {}, attemptIds);
    expect((await screen.findByText(/^Remitting/)).textContent).toBe(intro);
  });

  it('sends nothing without a dispatcher, then the ids in tick order, once, and closes with true', async () => {
    const held = heldAnswer();
    const { api } = await open('Cash', { 'POST /remittance/cash': () => held.promise });
    await screen.findByRole('combobox', { name: 'Dispatcher you gave the cash to' });
    await user().click(screen.getByRole('button', { name: 'Report Cash Remittance' }));
    expect(await screen.findByText('Select a dispatcher', { selector: 'p' })).toBeTruthy();
    expect(posts(api, '/remittance/cash')).toHaveLength(0);

    await user().selectOptions(picker(), 'd-2');
    await user().dblClick(screen.getByRole('button', { name: 'Report Cash Remittance' }));
    await waitFor(() => expect(posts(api, '/remittance/cash')).toHaveLength(1));
    // The second tap was refused as it came: the one write is all that is under way.
    expect(writesUnderWay()).toBe(1);
    expect(JSON.stringify(posts(api, '/remittance/cash')[0]?.body)).toBe(
      JSON.stringify({ delivery_attempt_ids: ['a2', 'a1'], dispatcher_id: 'd-2' }),
    );
    act(() => held.give({ status: 201, data: {} }));
    await waitFor(() => expect(document.title).toBe('closed with true'));
    expect(globalSnack()?.message).toBe(
      'Cash remittance reported — awaiting dispatcher confirmation',
    );
  });

  it('a scanned code picks its dispatcher; an account not listed is refused and keeps the pick', async () => {
    await open('Cash', {});
    await user().selectOptions(await screen.findByRole('combobox'), 'd-1');
    scanned = 'acct-someone';
    await user().click(screen.getByRole('button', { name: 'Scan dispatcher QR code' }));
    await user().click(await screen.findByRole('button', { name: 'Read the code' }));
    await waitFor(() =>
      expect(globalSnack()?.message).toBe('That account is not a valid remittance target'),
    );
    expect(picker()).toHaveProperty('value', 'd-1');

    scanned = 'acct-rosa';
    await user().click(screen.getByRole('button', { name: 'Scan dispatcher QR code' }));
    await user().click(await screen.findByRole('button', { name: 'Read the code' }));
    await waitFor(() => expect(picker()).toHaveProperty('value', 'd-2'));
  });

  it('a server refusal shows under the form and keeps the pick for another try', async () => {
    await open('Cash', {
      'POST /remittance/cash': () =>
        refusal(
          409,
          'Some of this cash was already remitted. Refresh and choose again.',
          'CONFLICT',
        ),
    });
    await user().selectOptions(await screen.findByRole('combobox'), 'd-1');
    await user().click(screen.getByRole('button', { name: 'Report Cash Remittance' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Some of this cash was already remitted. Refresh and choose again.',
    );
    expect(picker()).toHaveProperty('value', 'd-1');
    expect(document.title).toBe('');
  });

  it('a dispatcher list that failed says so with Retry, and the submit says why nothing is sent', async () => {
    let fail = true;
    const { api } = await open('Cash', {
      'GET /remittance/dispatchers': () =>
        fail ? refusal(403, 'Not now') : { status: 200, data: dispatchers },
    });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Scan dispatcher QR code' })).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Report Cash Remittance' }));
    expect(screen.getByText(/dispatcher list did not load/)).toBeTruthy();
    expect(screen.queryByText('Failed to submit remittance')).toBeNull();
    expect(posts(api, '/remittance/cash')).toHaveLength(0);
    fail = false;
    await user().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('combobox')).toBeTruthy();
  });
});

describe('RemitDirectScreen', () => {
  it('needs the proof, also while it uploads, then sends it without coordinates and closes with true', async () => {
    const upload = heldAnswer();
    const { api } = await open('Direct', {
      'POST /remittance/direct': () => ({ status: 201, data: {} }),
      'POST /uploads/remittance_direct_proof': () => upload.promise,
    });
    expect((await screen.findByText(/^Remitting/)).textContent).toMatch(
      /^Remitting 2 deliveries directly to the company e-wallet\/bank account\./,
    );
    await user().click(screen.getByRole('button', { name: 'Submit for Verification' }));
    expect(await screen.findByText('Proof of Remittance is required')).toBeTruthy();

    await user().click(screen.getByRole('button', { name: /Proof of Remittance/ }));
    await user().click(await screen.findByRole('button', { name: 'Gallery' }));
    const gallery = document.querySelector<HTMLInputElement>('input[data-picker="gallery"]');
    fireEvent.change(gallery as HTMLInputElement, {
      target: { files: [new File(['png'], 'gcash.png', { type: 'image/png' })] },
    });
    await screen.findByText('Uploading…');
    // A photo still on its way is no proof yet.
    await user().click(await screen.findByRole('button', { name: 'Submit for Verification' }));
    await settle();
    expect(screen.getByText('Proof of Remittance is required')).toBeTruthy();
    expect(posts(api, '/remittance/direct')).toHaveLength(0);

    upload.give({ status: 201, data: { path: '/api/uploads/remittance_direct_proof/slip.jpg' } });
    await screen.findByText('Photo captured — tap to retake');
    await user().click(await screen.findByRole('button', { name: 'Submit for Verification' }));
    await waitFor(() => expect(document.title).toBe('closed with true'));
    expect(posts(api, '/remittance/direct')[0]?.body).toEqual({
      delivery_attempt_ids: ['a2', 'a1'],
      proof_photo_url: '/api/uploads/remittance_direct_proof/slip.jpg',
    });
    expect(globalSnack()?.message).toBe('Submitted — awaiting admin verification');
  });

  it('going back closes with no result and sends nothing', async () => {
    const { api, router } = await open('Direct', {});
    await screen.findByText(/^Remitting/);
    await act(() => router.navigate(-1));
    await waitFor(() => expect(document.title).toBe('closed with undefined'));
    expect(posts(api, '/remittance/direct')).toHaveLength(0);
  });
});
