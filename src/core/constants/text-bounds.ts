/**
 * The longest text each text field of a write may hold, by the field's name on the wire (a
 * manifest's CSV cells by their column), and how a sentence names the field. The server
 * refuses a longer text; the app's fields refuse it before sending. The local backend reads
 * this same table.
 */
export const textBounds = {
  first_name: { max: 50, label: 'First name' },
  last_name: { max: 50, label: 'Last name' },
  email: { max: 254, label: 'Email' },
  password: { max: 72, label: 'Password' },
  shipper_reference_id: { max: 50, label: 'Shipper reference' },
  consignee_name: { max: 100, label: 'Consignee name' },
  consignee_phone: { max: 20, label: 'Consignee phone' },
  consignee_street: { max: 200, label: 'Street' },
  barangay: { max: 100, label: 'Barangay' },
  municipality: { max: 100, label: 'Municipality' },
  province: { max: 100, label: 'Province' },
  region: { max: 100, label: 'Region' },
  special_instructions: { max: 500, label: 'Special instructions' },
  notes: { max: 500, label: 'Notes' },
  fail_reason_notes: { max: 500, label: 'Reason notes' },
  reason: { max: 500, label: 'Reason' },
  rejection_reason: { max: 500, label: 'Rejection reason' },
  recipient_description: { max: 200, label: 'Recipient' },
  haul_route_description: { max: 200, label: 'Haul route description' },
  config_value: { max: 200, label: 'Value' },
  filename: { max: 200, label: 'Filename' },
  raw_csv: { max: 500_000, label: 'The CSV' },
} as const satisfies Record<string, { readonly max: number; readonly label: string }>;

export type BoundedField = keyof typeof textBounds;

export const isBoundedField = (name: string): name is BoundedField =>
  Object.hasOwn(textBounds, name);

/** The field's sentence under the input when the text is longer than its bound, else null. */
export function overBoundText(field: BoundedField, text: string): string | null {
  const { max } = textBounds[field];
  return text.length > max
    ? `At most ${max.toLocaleString('en-US')} characters (this has ${text.length.toLocaleString('en-US')})`
    : null;
}
