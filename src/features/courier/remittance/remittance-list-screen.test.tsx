import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, refusal, type Answer } from '@/core/network/test-kit';
import { courierCodBalanceProvider } from '@/core/entities/cash';
import { invalidate } from '@/core/data/provider-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { readExtra, textListExtra } from '@/core/router/route-extras';
import { page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { RemittanceListScreen } from './remittance-list-screen';

// Fixes the zone so that dates shown in local time do not depend on the machine: noon at +08:00 on
// Dec 19 is still 23:00 on Dec 18 at UTC-5.
process.env.TZ = 'Asia/Manila';

const cash = (id: string, amount: string) => ({
  attempt_id: id,
  parcel_id: `parcel-${id}`,
  cod_amount_collected: amount,
  attempt_timestamp: '2026-12-18T12:03:00+08:00',
});

/**
 * A pending cash remittance of 980.00 to Maria Santos. The changes are spread last, so a test
 * names just the fields that differ.
 */
const remittance = (id: string, changes: Record<string, unknown>) => ({
  remittance_id: id,
  courier_id: 'courier-a',
  courier_name: 'Juan Dela Cruz',
  method: 'cash_to_dispatcher',
  status: 'pending',
  total_amount: '980.00',
  dispatcher_id: 'd-1',
  dispatcher_name: 'Maria Santos',
  dispatcher_confirmed_at: null,
  dispatcher_confirmation_photo_url: null,
  dispatcher_confirmation_latitude: null,
  dispatcher_confirmation_longitude: null,
  courier_proof_photo_url: null,
  courier_proof_latitude: null,
  courier_proof_longitude: null,
  verified_by_person_id: null,
  verified_at: null,
  rejection_reason: null,
  created_at: '2026-12-19T12:00:00+08:00',
  ...changes,
});

/** A remit form that shows the ids it was handed and closes with true, or goes back. */
function FakeRemitForm({ ids }: { ids: readonly string[] }) {
  // The two buttons give the two results the list must tell apart: true after a remittance, and
  // undefined when the courier goes back.
  const navigation = useAppNavigation();
  return (
    <div>
      <p>Sent {ids.join(',')}</p>
      <button onClick={() => navigation.pop(true)}>Remitted</button>
      <button onClick={() => navigation.pop()}>Go back</button>
    </div>
  );
}
/**
 * Reads the ids back from the route state, as the real pages receive them. State that does not
 * read gives an empty list, which would fail the checks on the ids sent.
 */
const remitForm = (input: { state: unknown }) => {
  const extra = readExtra(input.state, textListExtra);
  return <FakeRemitForm ids={extra.kind === 'ok' ? extra.value : []} />;
};

const table = [
  page('/courier/remittance', () => <RemittanceListScreen />),
  page('/courier/remittance/remit-cash', remitForm),
  page('/courier/remittance/remit-direct', remitForm),
];

/**
 * Leaving out the history gives an empty one, which suits the tests that look at the balance
 * alone.
 */
function open(balance: () => Answer, history: () => Answer = () => ({ status: 200, data: [] })) {
  const api = fakeApi({
    'GET /remittance/cod-balance': balance,
    'GET /remittance/mine': history,
  });
  return { api, ...renderScreen({ table, at: '/courier/remittance', api }) };
}

/**
 * The total is not worked out from the attempts: the server sends both, and they may disagree. The
 * default fits 1580.00 + 645.50; tests with other attempts keep it unless they pass their own.
 */
const owing = (attempts: unknown[], total = 2225.5): Answer => ({
  status: 200,
  data: { total_unremitted: total, attempts },
});
/**
 * Waits for the box, since the list arrives after the first render. The name holds both amount and
 * date, so a pattern on the amount is enough to find it.
 */
const box = (name: RegExp) => screen.findByRole('checkbox', { name });
/**
 * Does not wait and gives null when the button is missing, so it can assert absence as well as
 * read the label.
 */
const toDispatcher = () => screen.queryByRole('button', { name: /^To Dispatcher/ });

describe('RemittanceListScreen: the balance and its ticks', () => {
  it('sums the ticked cash, hands the ids on in tick order and clears them once remitted', async () => {
    const user = userEvent.setup({ delay: null });
    open(() => owing([cash('a1', '1580.00'), cash('a2', '645.50')]));
    expect(await screen.findByText('₱2,225.50')).toBeTruthy();
    expect(toDispatcher()).toBeNull();

    // The second row is ticked first on purpose: the ids must later arrive as a2,a1, which list
    // order would not give.
    await user.click(await box(/₱645\.50/));
    expect(toDispatcher()?.textContent).toBe('To Dispatcher · ₱645.50');
    await user.click(await box(/₱1,580\.00/));
    expect(toDispatcher()?.textContent).toBe('To Dispatcher · ₱2,225.50');
    expect(screen.getByRole('button', { name: 'Remit Direct' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Remit Direct' }));
    expect(await screen.findByText('Sent a2,a1')).toBeTruthy();
    // Going back is no remittance, so the ticks must survive it.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect((await box(/₱645\.50/)).matches(':checked')).toBe(true);

    await user.click(await screen.findByRole('button', { name: /^To Dispatcher/ }));
    expect(await screen.findByText('Sent a2,a1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Remitted' }));
    // The ticks clear once the page's answer has come back, after the tap itself.
    await waitFor(() => expect(toDispatcher()).toBeNull());
    expect((await box(/₱645\.50/)).matches(':checked')).toBe(false);
  });

  it('drops a tick whose attempt a refetch no longer lists: the sum shown is the sum sent', async () => {
    const user = userEvent.setup({ delay: null });
    // The handler reads this variable on each request, so assigning a new array changes what the
    // next refetch returns.
    let attempts = [cash('a1', '1580.00'), cash('a2', '645.50')];
    const { queryClient } = open(() => owing(attempts));
    await user.click(await box(/₱1,580\.00/));
    await user.click(await box(/₱645\.50/));

    // The new list drops a1, keeps a2 and adds a3, so the sum falls from ₱2,225.50 to ₱645.50.
    attempts = [cash('a2', '645.50'), cash('a3', '99.00')];
    act(() => invalidate(queryClient, courierCodBalanceProvider()));
    await waitFor(() => expect(toDispatcher()?.textContent).toBe('To Dispatcher · ₱645.50'));
    await user.click(await box(/₱99\.00/));
    await user.click(screen.getByRole('button', { name: /^To Dispatcher/ }));
    // The a1 tick is gone from the ids as well as from the sum, and a3 joins after the tick that
    // stayed.
    expect(await screen.findByText('Sent a2,a3')).toBeTruthy();
  });

  it('a refetch that lists none of the ticks hides the buttons', async () => {
    const user = userEvent.setup({ delay: null });
    let attempts = [cash('a1', '1580.00')];
    const { queryClient } = open(() => owing(attempts));
    await user.click(await box(/₱1,580\.00/));
    attempts = [cash('a9', '10.00')];
    act(() => invalidate(queryClient, courierCodBalanceProvider()));
    // The new row shows that the refetched list is on the page; checking for the missing button
    // earlier could look at the old state.
    await screen.findByRole('checkbox', { name: /₱10\.00/ });
    await settle();
    expect(toDispatcher()).toBeNull();
  });

  // Each row gives the balance, the text that must appear and the text that must not, or null
  // where there is no such text.
  it.each<[string, Answer, string, string | null]>([
    [
      'a positive total with nothing listed still shows what is owed',
      owing([], 500),
      '₱500.00',
      null,
    ],
    ['no total and nothing listed', owing([], 0), 'No unremitted COD cash', '₱0.00'],
  ])('%s', async (_what, balance, shown, absent) => {
    open(() => balance);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (absent !== null) expect(screen.queryByText(absent)).toBeNull();
    // The empty message must be missing in the cases that do not expect it: ₱500.00 owed with no
    // attempts listed is still a debt.
    if (shown !== 'No unremitted COD cash')
      expect(screen.queryByText('No unremitted COD cash')).toBeNull();
  });

  it('shows an amount that does not read as unreadable, and will not sum it', async () => {
    const user = userEvent.setup({ delay: null });
    open(() => owing([cash('a1', '1580.00'), cash('a2', '12abc')]));
    await user.click(await box(/Unreadable amount/));
    // A sum that cannot be made is said in words on the button. Showing ₱0.00 would tell the
    // courier that the ticked delivery holds no cash.
    expect(toDispatcher()?.textContent).toBe('To Dispatcher · Unreadable amount');
    expect(screen.queryByText('₱0.00')).toBeNull();
  });

  it('a failed balance keeps the history, and its retry fetches the balance again', async () => {
    const user = userEvent.setup({ delay: null });
    let fail = true;
    const { api } = open(
      () => (fail ? refusal(403, 'The server is resting') : owing([cash('a1', '1580.00')])),
      () => ({ status: 200, data: [remittance('r1', {})] }),
    );
    // Balance and history load separately, so the refusal of one puts up an alert while the other
    // still shows its rows.
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(/resting/)).toBeTruthy();
    expect(await screen.findByText('Maria Santos')).toBeTruthy();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('checkbox', { name: /₱1,580\.00/ })).toBeTruthy();
    // One request in all: Retry in the balance section must not fetch the history again.
    expect(api.count('GET /remittance/mine')).toBe(1);
  });
});

describe('RemittanceListScreen: the history', () => {
  it('names each remittance, its amount, date and status, in server order', async () => {
    open(
      () => owing([], 0),
      () => ({
        status: 200,
        data: [
          remittance('r1', {}),
          remittance('r2', { dispatcher_name: null, status: 'confirmed' }),
          remittance('r3', { method: 'direct_deposit', dispatcher_name: null, status: 'verified' }),
          remittance('r4', { method: 'direct_deposit', status: 'rejected', total_amount: 'n/a' }),
          remittance('r5', { status: 'on_hold', total_amount: '1234.5' }),
        ],
      }),
    );
    const list = await screen.findByRole('list', { name: 'Remittance history' });
    // Text content joins the parts of a row without spaces, which is why title, date, amount and
    // status run together in the expected strings.
    const rows = within(list)
      .getAllByRole('listitem')
      .map((r) => r.textContent);
    // A cash row without a dispatcher name falls back to a general title. The r4 row still has
    // Maria Santos from the defaults, yet its method makes it a direct payment. An unknown status
    // such as on_hold is shown as it came, and 1234.5 is written out as ₱1,234.50.
    expect(rows).toEqual([
      'Maria SantosDec 19, 2026₱980.00Pending',
      'To dispatcherDec 19, 2026₱980.00Confirmed',
      'Direct to companyDec 19, 2026₱980.00Verified',
      'Direct to companyDec 19, 2026Unreadable amountRejected',
      'Maria SantosDec 19, 2026₱1,234.50on_hold',
    ]);
  });

  it('says so when there are none yet', async () => {
    // The history is left at its empty default; the zero balance just keeps the upper section
    // plain.
    open(() => owing([], 0));
    expect(await screen.findByText('No remittances yet')).toBeTruthy();
  });
});
