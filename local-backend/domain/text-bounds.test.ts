// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorOf, roleDemo } from './domain-test-kit';
import type { DomainState } from './state';
import { textBounds, tooLongText, type BoundedField } from './text-bounds';
import { sampleBody, writeSamples, type WriteSampleName } from './write-samples';

/**
 * Checks the length limit of each listed text field by sending a real write at the limit and one
 * character past it. Each table row names a sample write, a field and where that field sits;
 * `bodyWith` puts a text of the wanted length there, and `send` passes it to a host built over the
 * given state.
 */
type Row = Record<string, unknown>;

/** Each bounded field as a write sends it: at the top of its body, or in the intake's parcel. */
const fieldsOfWrites: [WriteSampleName, BoundedField, 'body' | 'parcel'][] = [
  ['transfer', 'notes', 'body'],
  ['failedAttempt', 'fail_reason_notes', 'body'],
  ['intake', 'notes', 'body'],
  ['intake', 'shipper_reference_id', 'parcel'],
  ['intake', 'consignee_name', 'parcel'],
  ['intake', 'consignee_phone', 'parcel'],
  ['intake', 'consignee_street', 'parcel'],
  ['intake', 'special_instructions', 'parcel'],
  ['run', 'notes', 'body'],
  ['handover', 'notes', 'body'],
  ['disbursement', 'recipient_description', 'body'],
  ['disbursement', 'haul_route_description', 'body'],
  ['disbursement', 'notes', 'body'],
  ['rejectDocument', 'reason', 'body'],
  ['rejectDirectRemittance', 'rejection_reason', 'body'],
  ['config', 'config_value', 'body'],
  ['manifest', 'filename', 'body'],
  ['manifest', 'raw_csv', 'body'],
];

/** The sample's body with the field's text `length` characters long (a CSV stays one). */
function bodyWith(
  state: DomainState,
  name: WriteSampleName,
  field: BoundedField,
  where: string,
  length: number,
): Row {
  const body = sampleBody(writeSamples[name], state);
  // The CSV is padded with spaces at its end, because a run of one letter would no longer be a
  // manifest. `padEnd` never shortens, so the sample must not already exceed the wanted length.
  const text =
    typeof body[field] === 'string' && field === 'raw_csv'
      ? body[field].padEnd(length, ' ')
      : 'x'.repeat(length);
  if (where === 'body') return { ...body, [field]: text };
  // Only the first parcel is sent on, with its field replaced.
  const [parcel] = body.parcels as Row[];
  return { ...body, parcels: [{ ...parcel, [field]: text }] };
}

describe.each(fieldsOfWrites)('%s: %s', (name, field, where) => {
  const sample = writeSamples[name];
  const { max } = textBounds[field];
  const send = (state: DomainState, length: number) =>
    domainHost(state).call(
      sample.method,
      sample.path(state),
      accountOf(sample.role),
      bodyWith(state, name, field, where, length),
    );

  // Each test builds its own state, so an accepted write cannot affect the next case.
  it(`takes ${String(max)} characters`, () => {
    const res = send(roleDemo(), max);
    expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
  });

  it('refuses one more, naming the field, and changes nothing', () => {
    const state = roleDemo();
    // A deep copy taken before the call, since the host works on `state` itself and a plain
    // reference would change along with it.
    const before = structuredClone(state);
    const res = send(state, max + 1);
    expect([res.status, errorOf(res)]).toEqual([
      400,
      { code: 'VALIDATION_ERROR', message: tooLongText(field), details: { field } },
    ]);
    expect(state).toEqual(before);
  });
});
