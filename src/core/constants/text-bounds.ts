/**
 * The longest text each text field of a write may hold, by the field's name on the wire (a
 * manifest's CSV cells by their column). The server refuses a longer text; the app's fields
 * refuse it before sending. A contract test holds the local backend's own table to this one.
 */
export const textBounds = {
  first_name: 50,
  last_name: 50,
  email: 254,
  password: 72,
  shipper_reference_id: 50,
  consignee_name: 100,
  consignee_phone: 20,
  consignee_street: 200,
  barangay: 100,
  municipality: 100,
  province: 100,
  region: 100,
  special_instructions: 500,
  notes: 500,
  fail_reason_notes: 500,
  reason: 500,
  rejection_reason: 500,
  recipient_description: 200,
  haul_route_description: 200,
  config_value: 200,
  filename: 200,
  raw_csv: 500_000,
} as const satisfies Record<string, number>;

export type BoundedField = keyof typeof textBounds;

/** The field's sentence under the input when the text is longer than its bound, else null. */
export function overBoundText(field: BoundedField, text: string): string | null {
  const max = textBounds[field];
  return text.length > max
    ? `At most ${max.toLocaleString('en-US')} characters (this has ${text.length.toLocaleString('en-US')})`
    : null;
}
