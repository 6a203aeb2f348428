/*
 * Checks the payout sums on their own and then the rendered payout screen, mostly on one mixed
 * list that covers several statuses and unreadable amounts. The sum tests call the totals function
 * directly and compare whole centavos. The screen tests put payouts into a query client's cache
 * under the list provider's key before rendering, so rows, totals and the empty view come from
 * that data.
 */
import { describe, it, expect } from 'vitest';
import { screen, within } from '@testing-library/react';
import { Payout } from '@/core/models/cash-records';
import { payoutListProvider } from '@/core/entities/payouts';
import { renderWithQuery, testQueryClient } from '@/features/shared/test-kit/render-with-query';
import { parseMoneyToCentavos } from '@/core/models/money';
import { payoutTotals } from './payout-amounts';
import { PayoutListScreen } from './payout-list-screen';

// Rows show local dates, so the zone is pinned to keep the expected day the same on every machine.
// The stamp 02:00 UTC on 1 March is 10:00 that day in Manila, but would fall on 29 February three
// or more hours behind UTC.
process.env.TZ = 'Asia/Manila';

/**
 * Amounts are given as text, so a test can pass one that does not read as money.
 */
const payout = (id: string, feeType: string, amount: string, settlementStatus: string) =>
  Payout.fromJson({
    payout_id: id,
    payout_entity_type: 'person',
    person_id: 'person-1',
    cooperative_id: null,
    fee_type: feeType,
    amount,
    settlement_status: settlementStatus,
    trigger_table: 'delivery_attempt',
    trigger_id: `t-${id}`,
    parcel_id: null,
    earned_at: '2024-03-01T02:00:00Z',
    settled_at: null,
    notes: null,
    created_at: '2024-03-01T02:00:00Z',
  });

/**
 * The order is relied on: one test slices by index and others read rows by position. 0.10 and 0.20
 * add up to 0.30000000000000004 as floating-point numbers, but to exactly 30 as centavos.
 */
const mixed = [
  payout('p1', 'delivery', '0.10', 'pending'),
  payout('p2', 'release', '0.20', 'pending'),
  payout('p3', 'receive', 'abc', 'pending'),
  payout('p4', 'linehaul', '1200', 'settled'),
  payout('p5', 'performance_bonus', '1,000.00', 'settled'),
  payout('p6', 'return_receipt', '99.99', 'disputed'),
  payout('p7', 'express_handover', '50', 'cancelled'),
  payout('p8', 'linehaul_dispatch', '10', 'on_hold'),
];

describe('payout totals', () => {
  it('adds pending and settled amounts exactly, in centavos, skipping other statuses', () => {
    // Drops p3 and p5, whose thousands comma does not read. That leaves 10 + 20 pending and 120000
    // settled.
    const readable = mixed.filter((p) => parseMoneyToCentavos(p.amount) !== null);
    expect(payoutTotals(readable)).toEqual({ pendingCentavos: 30, settledCentavos: 120000 });
  });

  it('a total holding an amount that does not read is unreadable too, not a smaller sum', () => {
    // "abc" is pending and "1,000.00" settled; the disputed and cancelled rows count in neither.
    expect(payoutTotals(mixed)).toEqual({ pendingCentavos: null, settledCentavos: null });
    // Without p3, p4 and p5 no unreadable amount and no settled row remain, so the empty settled
    // sum is 0, not null.
    expect(payoutTotals([...mixed.slice(0, 2), ...mixed.slice(5)])).toEqual({
      pendingCentavos: 30,
      settledCentavos: 0,
    });
  });
});

describe('PayoutListScreen', () => {
  function renderScreen(payouts: readonly Payout[]) {
    const client = testQueryClient();
    // Must come before the render: the client's default keeps cached data fresh, so the screen
    // finds its list ready.
    client.setQueryData(payoutListProvider().queryKey, payouts);
    return renderWithQuery(<PayoutListScreen />, client);
  }

  it('shows the totals and one row per payout in server order', async () => {
    renderScreen(mixed);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => within(r).getAllByText(/./)[0]?.textContent)).toEqual([
      'Delivery Fee',
      'Release Fee',
      'Receive Fee',
      'Linehaul Fee',
      'Performance Bonus',
      'Return Receipt',
      'Express Handover',
      'linehaul_dispatch',
    ]);
    // The `p` selector keeps the match to the card's caption, whose next sibling is the value. p3
    // spoils the pending total and p5 the settled one.
    for (const label of ['Pending', 'Settled']) {
      expect(screen.getByText(label, { selector: 'p' }).nextSibling?.textContent).toBe(
        'Unreadable amount',
      );
    }
  });

  it('says an amount does not read rather than showing ₱0.00, and an unknown status raw', async () => {
    renderScreen(mixed);
    const rows = await screen.findAllByRole('listitem');
    expect(within(rows[2] as HTMLElement).getByText('Unreadable amount')).toBeTruthy();
    expect(within(rows[3] as HTMLElement).getByText('₱1,200.00')).toBeTruthy();
    expect(within(rows[7] as HTMLElement).getByText('on_hold')).toBeTruthy();
    expect(within(rows[0] as HTMLElement).getByText('Mar 1, 2024')).toBeTruthy();
  });

  it('shows ₱0.00 in both totals when every payout is disputed or cancelled', async () => {
    renderScreen([
      payout('d', 'delivery', '20', 'disputed'),
      payout('c', 'release', '5', 'cancelled'),
    ]);
    await screen.findAllByRole('listitem');
    expect(screen.getByText('Pending', { selector: 'p' }).nextSibling?.textContent).toBe('₱0.00');
    expect(screen.getByText('Settled', { selector: 'p' }).nextSibling?.textContent).toBe('₱0.00');
  });

  it('shows the empty view for no payouts', async () => {
    renderScreen([]);
    expect(await screen.findByText('No payouts yet')).toBeTruthy();
  });
});
