import { ApiFailure } from '../http-kit';

/**
 * The longest text each text field of a write may hold, by the field's name on the wire (a
 * manifest's CSV cells by their column), and how a sentence names the field. The app's fields
 * keep to the same bounds (a contract test holds the two tables together).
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

/** The server's sentence for a text longer than its field may hold. */
export function tooLongText(field: BoundedField): string {
  const { max, label } = textBounds[field];
  return `${label} can be at most ${max.toLocaleString('en-US')} characters.`;
}

/**
 * Refuses a JSON body that holds, anywhere in it (a parcel of an intake too), a text longer
 * than its field's bound: 400 with the field named.
 */
export function refuseLongTexts(body: unknown): void {
  if (Array.isArray(body)) {
    for (const item of body) refuseLongTexts(item);
    return;
  }
  if (typeof body !== 'object' || body === null) return;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') {
      if (isBoundedField(key) && value.length > textBounds[key].max)
        throw new ApiFailure(400, 'VALIDATION_ERROR', tooLongText(key), { field: key });
    } else refuseLongTexts(value);
  }
}
