/*
 * Checks the status tables and the chip that draws them. The first group pins labels, hues and
 * fallbacks for values outside a table; the second computes real contrast ratios for each table's
 * hues, blending text over the chip's fill on each page ground, and then renders the chip itself.
 */
import { describe, it, expect } from 'vitest';
import { render, screen } from '@testing-library/react';
import { composite, contrastRatio, pageGrounds, parseHex } from './color-contrast';
import { parcelStatusValues } from '@/core/models/value-sets';
import { chipFillOn, chipTextColor, StatusChip, type ChipTable } from './status-chip';
import {
  documentStatusChips,
  parcelStatusChips,
  payoutStatusChips,
  runReceiptChips,
} from './status-tables';

/**
 * Splits a chip text colour into the colour and opacity that blending needs: "rgba(0, 0, 0, 0.87)"
 * becomes #000000 with alpha 0.87, while other text passes through as fully opaque.
 */
function rgbaOrHex(text: string) {
  const m = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(text);
  return m === null ? { color: text, alpha: 1 } : { color: '#000000', alpha: Number(m[1]) };
}

const label = (table: ChipTable, value: string) => table.label(value);
const hue = (table: ChipTable, value: string) => table.hue(value);

describe('status chip tables', () => {
  it('labels known values and passes others through in grey', () => {
    const t = parcelStatusChips;
    expect(label(t, 'in_linehaul_transit')).toBe('In Transit');
    expect(label(t, 'returned_to_dispatcher')).toBe('Returned');
    expect(label(t, 'returned')).toBe('Returned');
    // Two stored values share one look, so both the label and the hue must agree.
    expect(hue(t, 'returned')).toBe(hue(t, 'returned_to_dispatcher'));
    expect(label(t, 'lost_in_space')).toBe('lost_in_space');
    expect(hue(t, 'lost_in_space')).toBe('#9E9E9E');
    // exact, case-sensitive, and no inherited keys
    expect(label(t, 'Delivered')).toBe('Delivered');
    expect(hue(t, 'Delivered')).toBe('#9E9E9E');
    expect(label(t, 'toString')).toBe('toString');
    expect(t.values).toEqual(parcelStatusValues);
  });

  // The fallback differs by table: payout shows the raw value in grey, while the document and run
  // receipt tables answer with a fixed label and hue. "constructor" is a key plain objects
  // inherit, so it must fall back as well.
  it.each([
    ['payout', payoutStatusChips, 'on_hold', 'on_hold', '#9E9E9E'],
    ['document', documentStatusChips, 'under_review', 'Pending', '#FF9800'],
    ['document', documentStatusChips, 'constructor', 'Pending', '#FF9800'],
    ['run receipt', runReceiptChips, 'received_partial', 'Received', '#4CAF50'],
  ])(
    'shows a %s status outside its table by the fallback (%#)',
    (_n, table, value, text, color) => {
      expect(table.look(value)).toEqual({ label: text, hue: color });
    },
  );
});

const tables = { parcelStatusChips, payoutStatusChips, documentStatusChips, runReceiptChips };
/**
 * Builds one case per table and value when the module loads, adding an unlisted value to each
 * table so that its fallback hue is measured too.
 */
const everyHue = Object.entries(tables).flatMap(([name, table]) =>
  [...table.values, 'unknown value'].map((value) => [name, value, table.look(value).hue] as const),
);

describe('status chip text contrast', () => {
  it.each(everyHue)('%s %s reads at 4.5:1 or more on paper and page', (_table, _value, color) => {
    const { color: text, alpha } = rgbaOrHex(chipTextColor(color));
    for (const ground of pageGrounds) {
      // The fill depends on the ground beneath it, so it is worked out per ground; translucent
      // text is then blended onto that fill, because a contrast ratio needs two opaque colours.
      const fill = chipFillOn(color, ground);
      expect(contrastRatio(composite(text, alpha, fill), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps black on the light hues and the hue itself, darkened, on the rest', () => {
    for (const status of ['at_node', 'return_pending', 'returned_to_dispatcher', 'returned']) {
      expect(chipTextColor(hue(parcelStatusChips, status))).toBe('rgba(0, 0, 0, 0.87)');
    }
    const text = parseHex(chipTextColor(hue(parcelStatusChips, 'delivered')));
    const green = parseHex(hue(parcelStatusChips, 'delivered'));
    // darker than the hue, and still green-dominant
    expect(text.g).toBeLessThan(green.g);
    expect(text.g).toBeGreaterThan(text.r);
    expect(text.g).toBeGreaterThan(text.b);
  });

  it('renders the label, with a count when given, and names the value', () => {
    render(<StatusChip table={parcelStatusChips} value="returned_handed_to_express_hub" />);
    // The element carries the raw value in data-status while showing the label, so the status can
    // be found whatever the wording.
    expect(screen.getByText('Returned to Express').closest('[data-status]')).toHaveProperty(
      'dataset.status',
      'returned_handed_to_express_hub',
    );
    render(<StatusChip table={parcelStatusChips} value="delivered" count={3} />);
    expect(screen.getByText('3 × Delivered')).toBeTruthy();
  });
});
