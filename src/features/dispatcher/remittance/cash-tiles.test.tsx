/*
 * Checks that both cash rows print a readable amount as pesos and name an unreadable one as such.
 * Each case feeds the same raw amount through the two models' JSON factories, then renders the
 * resulting tiles one after the other.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CodRemittance, DispatcherCodForward } from '@/core/models/cash-records';
import { ForwardTile, IncomingCashTile } from './cash-tiles';

const handOver = (totalAmount: string) =>
  CodRemittance.fromJson({
    remittance_id: 'r-1',
    courier_id: 'c-1',
    courier_name: 'Juan Dela Cruz',
    method: 'cash_to_dispatcher',
    status: 'pending',
    total_amount: totalAmount,
    created_at: '2026-12-20T08:00:00+08:00',
  });

const forward = (amount: string) =>
  DispatcherCodForward.fromJson({
    forward_id: 'f-1',
    dispatcher_id: 'd-1',
    amount,
    status: 'pending',
    created_at: '2026-12-20T08:00:00+08:00',
  });

const tiles = (amount: string) => [
  <IncomingCashTile
    key="in"
    remittance={handOver(amount)}
    busy={false}
    divided={false}
    onConfirm={() => undefined}
  />,
  <ForwardTile key="out" forward={forward(amount)} divided={false} />,
];

describe('the dispatcher’s cash rows', () => {
  it.each([
    ['2100', '₱2,100.00'],
    ['abc', 'Unreadable amount'],
    ['', 'Unreadable amount'],
  ])('read the amount %j as %s, never a made-up ₱0.00', (amount, shown) => {
    for (const tile of tiles(amount)) {
      const { container, unmount } = render(tile);
      expect(container.textContent).toContain(shown);
      // The peso sign has to be part of the search: ₱2,100.00 itself ends in 0.00, but with a 1
      // and a 0 before it instead of ₱, so the readable case passes as well.
      expect(container.textContent).not.toContain('₱0.00');
      unmount();
    }
  });
});
