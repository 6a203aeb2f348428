/*
 * Renders the payouts screen against a faked GET /payouts reply and checks how each row shows its
 * amount. One payout with a readable amount and two without are served together, so the test also
 * shows that a bad amount leaves the other rows standing.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { fakeApi } from '@/core/network/test-kit';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { AdminPayoutsScreen } from './admin-payouts-screen';

/**
 * The id also goes into trigger_id, so two payouts built here differ in their ids and amount and
 * share the rest.
 */
const payout = (id: string, amount: string) => ({
  payout_id: id,
  payout_entity_type: 'person',
  person_id: 'person-1',
  cooperative_id: null,
  fee_type: 'delivery',
  amount,
  settlement_status: 'pending',
  trigger_table: 'delivery_attempt',
  trigger_id: `t-${id}`,
  parcel_id: null,
  earned_at: '2027-01-01T02:00:00Z',
  settled_at: null,
  notes: null,
  created_at: '2027-01-01T02:00:00Z',
});

describe('AdminPayoutsScreen', () => {
  it('says a payout amount does not read, a fraction of a centavo included, never rounding it', async () => {
    // The keys become the payout ids, so a row can be looked up by its case: 'fine' is 12.345,
    // with a third decimal.
    const amounts = { exact: '150.50', fine: '12.345', text: 'TBD' };
    const api = fakeApi({
      'GET /payouts': () => ({
        status: 200,
        data: Object.entries(amounts).map(([id, amount]) => payout(id, amount)),
      }),
    });
    renderScreen({
      api,
      at: '/admin/payouts',
      account: { role: 'admin', roles: ['admin'] },
      table: [page('/admin/payouts', () => <AdminPayoutsScreen />)],
    });
    // The wait for list items comes first because querySelector does not retry; before the reply
    // has rendered it would find no row and give undefined.
    const row = async (id: string) => {
      await screen.findAllByRole('listitem');
      return document.querySelector(`[data-payout-id="${id}"]`)?.textContent;
    };
    expect(await row('exact')).toContain('₱150.50');
    for (const id of ['fine', 'text']) {
      expect(await row(id)).toContain('Unreadable amount');
      expect(await row(id)).not.toContain('₱');
    }
  });
});
