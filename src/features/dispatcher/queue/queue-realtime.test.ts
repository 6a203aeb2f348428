/*
 * Checks concernsInbound against a list that holds the one parcel in-1, using row changes built by
 * hand. The cases cover a listed id, a status that could bring a parcel onto the list, values the
 * change leaves out, and deletes.
 */
import { describe, expect, it } from 'vitest';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import { Parcel } from '@/core/models/parcel';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { concernsInbound } from './queue-realtime';

const inbound = Parcel.listFromJson([parcelJson({ parcel_id: 'in-1', current_status: 'pending' })]);

/**
 * Inserts and updates give their id in newRow alone. The delete cases pass an empty newRow, so the
 * id has to be found in oldRow.
 */
const change = (
  kind: RowChange['kind'],
  newRow: Record<string, unknown>,
  oldRow: Record<string, unknown> = {},
): RowChange => ({
  kind,
  schema: 'public',
  table: 'parcel',
  commitTimestamp: '',
  newRow,
  oldRow,
  errors: [],
});

describe('concernsInbound', () => {
  it.each([
    [
      'a listed parcel that arrived',
      change('UPDATE', { parcel_id: 'in-1', current_status: 'at_node' }),
      true,
    ],
    [
      'another parcel at the node',
      change('UPDATE', { parcel_id: 'q-1', current_status: 'at_node' }),
      false,
    ],
    [
      'another parcel now on a linehaul',
      change('UPDATE', { parcel_id: 'q-1', current_status: 'in_linehaul_transit' }),
      true,
    ],
    [
      'a new parcel still pending',
      change('INSERT', { parcel_id: 'p-9', current_status: 'pending' }),
      true,
    ],
    ['a change that names no status', change('UPDATE', { parcel_id: 'q-1' }), true],
    ['a change that names no parcel', change('UPDATE', { current_status: 'at_node' }), true],
    ['an unlisted parcel deleted', change('DELETE', {}, { parcel_id: 'q-1' }), false],
    ['a listed parcel deleted', change('DELETE', {}, { parcel_id: 'in-1' }), true],
  ])('%s', (_label, c, expected) => {
    expect(concernsInbound(c, inbound)).toBe(expected);
  });

  // The table above expects false for this same change; only the undefined list makes it true.
  it('counts every change while the list has not come', () => {
    expect(
      concernsInbound(change('UPDATE', { parcel_id: 'q-1', current_status: 'at_node' }), undefined),
    ).toBe(true);
  });
});
