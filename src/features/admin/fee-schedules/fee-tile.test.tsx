/*
 * Checks how a fee tile prints its rate. Each case builds a schedule from server-style JSON,
 * renders the tile and looks for the complete text, so parsing and formatting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { FeeSchedule } from '@/core/models/admin-models';
import { renderWithQuery } from '@/features/shared/test-kit/render-with-query';
import { FeeTile } from './fee-tile';

/**
 * Only the rate varies between cases. It is passed as a string, which allows text that is no
 * number at all.
 */
const fee = (rateAmount: string) =>
  FeeSchedule.fromJson({
    fee_id: 'f1',
    person_id: null,
    express_company_id: null,
    linehauler_route_id: null,
    toda_id: null,
    fee_type: 'receive',
    rate_amount: rateAmount,
    rate_unit: 'per_parcel',
    effective_from: '2027-01-01',
    effective_to: null,
    is_active: true,
    created_at: '2027-01-01T00:00:00Z',
  });

describe('FeeTile', () => {
  // The readable cases cover both the grouping of thousands and the padding to two decimals:
  // '1234' must appear as ₱1,234.00.
  it.each([
    ['12.50', '₱12.50 / per_parcel'],
    ['1234', '₱1,234.00 / per_parcel'],
    // Finer than a centavo: the two-decimal format could only show a rounded, different rate.
    ['12.345', 'Unreadable amount / per_parcel'],
    ['abc', 'Unreadable amount / per_parcel'],
  ])('shows the rate %j as %j', (rate, shown) => {
    renderWithQuery(
      <FeeTile fee={fee(rate)} busy={false} onDeactivate={() => undefined} divided={false} />,
    );
    // getByText itself throws when no element, or more than one, has this text, so that is where a
    // wrong rate fails.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
