/*
 * Pins down the pure rules behind the intake form: when a route counts as overridden, which number
 * texts pass, and what the request body looks like. Entries are built through the model's own JSON
 * parsing, so the rules are tested on the shape a lookup yields. The override cases check the rule
 * and the request side by side, because the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { ManifestLookupResult } from '@/core/models/manifest-models';
import {
  amountCheck,
  initialIntakeValues,
  intakeRequestBody,
  piecesCheck,
  routeOverridden,
  type IntakeValues,
} from './intake-values';

/**
 * An entry whose planned destination is the one thing that varies; null stands for a lookup that
 * planned none.
 */
const planned = (destination: string | null) =>
  ManifestLookupResult.fromJson({
    manifest_parcel_id: 'line-1',
    consignee_name: 'Arturo Gatchalian',
    consignee_barangay: 'Malabanias',
    consignee_barangay_id: 'brgy-1',
    num_pieces: 1,
    destination_node_id: destination,
  });

// With no plan, null differs from "tarlac" and the route counts as overridden. An empty choice
// does not count, even though it differs from "angeles".
describe('the override rule', () => {
  it.each<[string, string | null, string, boolean]>([
    ['the planned destination chosen again', 'angeles', 'angeles', false],
    ['another destination than the planned one', 'angeles', 'tarlac', true],
    ['a destination where the lookup planned none', null, 'tarlac', true],
    ['no destination chosen yet', 'angeles', '', false],
  ])('%s: sent %#', (_case, plannedTo, chosen, sent) => {
    expect(routeOverridden(planned(plannedTo), chosen)).toBe(sent);
    const body = intakeRequestBody(
      { ...initialIntakeValues, destinationNodeId: chosen },
      planned(plannedTo),
      'brgy-1',
    ) as { parcels: Record<string, unknown>[] };
    // Tests for the key and not its value, since a route that is not overridden leaves the flag
    // out instead of sending false.
    expect('route_overridden' in (body.parcels[0] ?? {})).toBe(sent);
  });

  it('never without a manifest entry', () => {
    expect(routeOverridden(null, 'tarlac')).toBe(false);
  });
});

// "-2" and "1.5" fail because the pieces check accepts digits alone. The twenty nines are all
// digits but exceed the largest safe integer, so they are refused instead of being rounded.
describe('the number checks', () => {
  it.each([
    ['1', null],
    [' 3 ', null],
    ['0', 'Must be ≥ 1'],
    ['-2', 'Must be ≥ 1'],
    ['1.5', 'Must be ≥ 1'],
    ['', 'Must be ≥ 1'],
    ['99999999999999999999', 'Must be ≥ 1'],
  ])('pieces %j: %s', (text, message) => {
    expect(piecesCheck(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['12.50', null],
    ['12,50', 'Enter valid amount'],
    ['1e3', 'Enter valid amount'],
    ['12abc', 'Enter valid amount'],
  ])('amount %j: %s', (text, message) => {
    expect(amountCheck(text)).toBe(message);
  });
});

describe('the intake request', () => {
  // Padded texts, a phone of spaces and an empty declared value exercise trimming and leaving out
  // together.
  const typed: IntakeValues = {
    ...initialIntakeValues,
    companyId: 'kalesa',
    notes: '  Counter drop-off ',
    photo: { path: '/uploads/intake_photo/a.jpg', latitude: 15.18, longitude: 120.55 },
    reference: ' KPC88412303 ',
    destinationNodeId: 'tarlac',
    consigneeName: ' Arturo Gatchalian ',
    consigneePhone: '  ',
    street: '2 Teresa Ave.',
    barangay: 'Malabanias',
    municipality: 'typed, never sent',
    pieces: ' 2 ',
    cod: '12.50',
    declared: '',
    instructions: 'Leave with the guard',
  };

  // Comparing JSON strings makes key order count, which toEqual would ignore. The phone and
  // declared value vanish, " 2 " becomes 2 and "12.50" becomes 12.5; the flag appears because
  // "tarlac" is not the planned "angeles".
  it('carries its keys in order, amounts as numbers, and leaves out what is absent', () => {
    const body = intakeRequestBody(typed, planned('angeles'), 'brgy-1');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        express_company_id: 'kalesa',
        notes: 'Counter drop-off',
        intake_photo_url: '/uploads/intake_photo/a.jpg',
        latitude: 15.18,
        longitude: 120.55,
        parcels: [
          {
            shipper_reference_id: 'KPC88412303',
            destination_node_id: 'tarlac',
            consignee_name: 'Arturo Gatchalian',
            consignee_street: '2 Teresa Ave.',
            consignee_barangay_id: 'brgy-1',
            num_pieces: 2,
            cod_amount: 12.5,
            special_instructions: 'Leave with the guard',
            manifest_parcel_id: 'line-1',
            route_overridden: true,
          },
        ],
      }),
    );
  });
});
