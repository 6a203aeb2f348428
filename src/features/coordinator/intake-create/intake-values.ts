import type { ManifestLookupResult } from '@/core/models/manifest-models';
import { parseStrictDecimal } from '@/core/models/money';
import { presentKeys } from '@/core/data/write-kit';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

/** Every field of the single-parcel intake form, as typed. */
export interface IntakeValues {
  readonly companyId: string;
  readonly notes: string;
  /** The intake photo; null until one is uploaded. */
  readonly photo: TakenPhoto | null;
  readonly reference: string;
  readonly originNodeId: string;
  readonly destinationNodeId: string;
  readonly consigneeName: string;
  readonly consigneePhone: string;
  readonly street: string;
  readonly barangay: string;
  readonly municipality: string;
  readonly province: string;
  readonly region: string;
  readonly pieces: string;
  readonly cod: string;
  readonly declared: string;
  readonly instructions: string;
}

export type PrefilledField =
  | 'consigneeName'
  | 'consigneePhone'
  | 'street'
  | 'barangay'
  | 'municipality'
  | 'province'
  | 'region'
  | 'pieces'
  | 'cod'
  | 'declared'
  | 'instructions';

/** The consignee and parcel fields as a new form holds them, and as clearing a prefill leaves them. */
const blankParcel: Pick<IntakeValues, PrefilledField> = {
  consigneeName: '',
  consigneePhone: '',
  street: '',
  barangay: '',
  municipality: '',
  province: '',
  region: '',
  pieces: '1',
  cod: '',
  declared: '',
  instructions: '',
};

export const initialIntakeValues: IntakeValues = {
  companyId: '',
  notes: '',
  photo: null,
  reference: '',
  originNodeId: '',
  destinationNodeId: '',
  ...blankParcel,
};

export const barangayUnresolvedText =
  'Barangay could not be resolved. Please look up a manifest entry first.';

const blank = (text: string) => text.trim() === '';

export const requiredCheck = (text: string) => (blank(text) ? 'Required' : null);

/** A whole number of at least 1. */
export function piecesCheck(text: string): string | null {
  const trimmed = text.trim();
  const pieces = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  return Number.isSafeInteger(pieces) && pieces >= 1 ? null : 'Must be ≥ 1';
}

/** Blank, or a decimal number ("12.50"; "12,50" is not). */
export const amountCheck = (text: string) =>
  blank(text) || parseStrictDecimal(text) !== null ? null : 'Enter valid amount';

/** The fields a manifest entry fills, and with what; absent values give empty fields. */
export function prefilledValues(result: ManifestLookupResult): Pick<IntakeValues, PrefilledField> {
  return {
    consigneeName: result.consigneeName,
    consigneePhone: result.consigneePhone ?? '',
    barangay: result.consigneeBarangay,
    municipality: result.consigneeMunicipality ?? '',
    province: result.consigneeProvince ?? '',
    region: result.consigneeRegion ?? '',
    street: result.consigneeStreet ?? '',
    pieces: String(result.numPieces),
    cod: result.codAmount ?? '',
    declared: result.declaredValue ?? '',
    instructions: result.specialInstructions ?? '',
  };
}

/** What clearing the prefill leaves in the consignee and parcel fields and the destination. */
export const clearedValues: Pick<IntakeValues, PrefilledField | 'destinationNodeId'> = {
  ...blankParcel,
  destinationNodeId: '',
};

/**
 * Whether the request says the route was overridden: a manifest entry is applied and the
 * destination chosen is not the one its lookup planned. The form's "Overridden" mark follows
 * this alone, so it never shows for a request that carries no flag (an edited name changes no route).
 */
export function routeOverridden(
  prefill: ManifestLookupResult | null,
  destinationNodeId: string,
): boolean {
  return (
    prefill !== null && destinationNodeId !== '' && destinationNodeId !== prefill.destinationNodeId
  );
}

const trimmedOrNone = (text: string) => (blank(text) ? undefined : text.trim());
const amountOrNone = (text: string) => (blank(text) ? undefined : parseStrictDecimal(text));

/**
 * The intake request of one parcel, keys in the server's order, absent ones left out. The
 * barangay, municipality, province and region texts are checked by the form but not sent:
 * the manifest entry's barangay id stands for them.
 */
export function intakeRequestBody(
  v: IntakeValues,
  prefill: ManifestLookupResult,
  barangayId: string,
): Record<string, unknown> {
  const pieces = Number(v.pieces.trim());
  return presentKeys({
    express_company_id: v.companyId,
    notes: trimmedOrNone(v.notes),
    intake_photo_url: v.photo?.path,
    latitude: v.photo?.latitude,
    longitude: v.photo?.longitude,
    parcels: [
      presentKeys({
        shipper_reference_id: v.reference.trim(),
        destination_node_id: v.destinationNodeId,
        consignee_name: v.consigneeName.trim(),
        consignee_phone: trimmedOrNone(v.consigneePhone),
        consignee_street: trimmedOrNone(v.street),
        consignee_barangay_id: barangayId,
        num_pieces: Number.isSafeInteger(pieces) && pieces >= 1 ? pieces : 1,
        cod_amount: amountOrNone(v.cod),
        declared_value: amountOrNone(v.declared),
        special_instructions: trimmedOrNone(v.instructions),
        manifest_parcel_id: prefill.manifestParcelId,
        route_overridden: routeOverridden(prefill, v.destinationNodeId) ? true : undefined,
      }),
    ],
  });
}
