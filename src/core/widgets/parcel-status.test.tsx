/*
 * Checks the status lookups, then the readability of the colours they yield, then the rendered
 * pill. The contrast part rebuilds what the eye sees: the hue blended over a ground gives the
 * fill, and the text blended over that fill is measured against it.
 */
import { describe, it, expect } from 'vitest';
import { render, screen } from '@testing-library/react';
import { composite, contrastRatio, parseHex } from './color-contrast';
import { parcelStatusValues } from '@/core/models/value-sets';
import { parcelStatusChip } from './parcel-status-chip';
import {
  parcelStatusColor,
  parcelStatusLabel,
  parcelStatusTextColor,
  pillFillOn,
  pillGrounds,
} from './parcel-status';

/**
 * Splits a text colour into the hex and alpha that composite takes: 'rgba(0, 0, 0, 0.87)' becomes
 * #000000 at 0.87, and a hex passes through at alpha 1.
 */
function rgbaOrHex(text: string) {
  const m = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(text);
  return m === null ? { color: text, alpha: 1 } : { color: '#000000', alpha: Number(m[1]) };
}

describe('parcel status labels and colours', () => {
  it('labels known values and passes others through in grey', () => {
    expect(parcelStatusLabel('in_linehaul_transit')).toBe('In Transit');
    expect(parcelStatusLabel('returned_to_dispatcher')).toBe('Returned');
    expect(parcelStatusLabel('returned')).toBe('Returned');
    expect(parcelStatusColor('returned')).toBe(parcelStatusColor('returned_to_dispatcher'));
    expect(parcelStatusLabel('lost_in_space')).toBe('lost_in_space');
    expect(parcelStatusColor('lost_in_space')).toBe('#9E9E9E');
    // exact, case-sensitive, and no inherited keys
    expect(parcelStatusLabel('Delivered')).toBe('Delivered');
    // The label alone cannot show a miss, since 'Delivered' is also the label of 'delivered'; grey
    // instead of #4CAF50 does.
    expect(parcelStatusColor('Delivered')).toBe('#9E9E9E');
    expect(parcelStatusLabel('toString')).toBe('toString');
  });
});

describe('status pill text contrast', () => {
  it.each(parcelStatusValues)('%s reads at 4.5:1 or more on paper and page', (status) => {
    const { color, alpha } = rgbaOrHex(parcelStatusTextColor(status));
    for (const ground of pillGrounds) {
      const fill = pillFillOn(parcelStatusColor(status), ground);
      expect(contrastRatio(composite(color, alpha, fill), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps black on the light hues and the hue itself, darkened, on the rest', () => {
    // These hues, #FF9800, #FFC107 and #FFA000, have a relative luminance above 0.4, which selects
    // the black branch.
    for (const status of ['at_node', 'return_pending', 'returned_to_dispatcher', 'returned']) {
      expect(parcelStatusTextColor(status)).toBe('rgba(0, 0, 0, 0.87)');
    }
    const text = parseHex(parcelStatusTextColor('delivered'));
    const hue = parseHex(parcelStatusColor('delivered'));
    // darker than the hue, and still green-dominant
    expect(text.g).toBeLessThan(hue.g);
    expect(text.g).toBeGreaterThan(text.r);
    expect(text.g).toBeGreaterThan(text.b);
  });

  it('renders the label in the pill', () => {
    // getByText throws when nothing matches, so the lookup itself already fails the test on a
    // wrong label.
    render(parcelStatusChip('returned_handed_to_express_hub'));
    expect(screen.getByText('Returned to Express')).toBeTruthy();
  });
});
