/*
 * Checks that ticked amounts add up in whole centavos, that a tick without a listed attempt adds
 * nothing, and that an unreadable amount gives null when it is ticked but does no harm when it is
 * not.
 */
import { describe, expect, it } from 'vitest';
import { CodBalanceItem } from '@/core/models/cash-records';
import { selectionCentavos } from './cod-selection';

const attempt = (id: string, amount: string) =>
  CodBalanceItem.fromJson({
    attempt_id: id,
    parcel_id: `parcel-${id}`,
    cod_amount_collected: amount,
    attempt_timestamp: '2026-12-18T12:03:00+08:00',
  });

const listed = [attempt('a', '1580.00'), attempt('b', '645.50'), attempt('c', '0.10')];

describe('the ticked cash', () => {
  // Two ticked: 158000 + 64550 = 222550. As floats, 0.1 + 0.2 is 0.30000000000000004, hence the
  // case that expects exactly 30.
  it.each<[string, string[], readonly CodBalanceItem[], number | null]>([
    ['nothing ticked', [], listed, 0],
    ['two ticked', ['b', 'a'], listed, 222550],
    ['amounts a float sum gets wrong', ['c', 'd'], [...listed, attempt('d', '0.20')], 30],
    ['a tick whose attempt left the list', ['a', 'gone'], listed, 158000],
    ['an amount that does not read', ['a', 'x'], [...listed, attempt('x', '12abc')], null],
    ['an unreadable amount not ticked', ['a'], [...listed, attempt('x', '')], 158000],
  ])('%s', (_what, selected, attempts, centavos) => {
    expect(selectionCentavos(selected, attempts)).toBe(centavos);
  });
});
