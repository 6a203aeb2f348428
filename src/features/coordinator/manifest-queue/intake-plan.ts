import type { ManifestQueueGroup, ManifestQueueParcel } from '@/core/models/manifest-models';
import { parseStrictDecimal } from '@/core/models/money';
import { isolated } from '@/core/utils/server-text';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

/** The parcels of one express company, sent in one intake request. */
export interface IntakeBatch {
  readonly expressCompanyId: string;
  readonly parcels: readonly ManifestQueueParcel[];
}

export type IntakePlan =
  | {
      readonly kind: 'ready';
      readonly batches: readonly IntakeBatch[];
      readonly parcelCount: number;
    }
  /** A selected line whose amount is not a number: nothing may be sent, or it would lose it. */
  | { readonly kind: 'unreadable'; readonly message: string };

const amountFields = [
  ['codAmount', 'COD amount'],
  ['declaredValue', 'declared value'],
] as const;

function unreadableAmount(parcel: ManifestQueueParcel): string | null {
  for (const [field, name] of amountFields) {
    const text = parcel[field];
    if (text !== null && parseStrictDecimal(text) === null) {
      return isolated`The ${name} of ${parcel.shipperReferenceId} ("${text}") is not a number. Correct the manifest line before recording its intake.`;
    }
  }
  return null;
}

/**
 * The selection, walked in tick order, as one batch per company in the order each company
 * first appears; ids no longer in the queue are skipped (a later duplicate id wins).
 */
export function planIntake(
  groups: readonly ManifestQueueGroup[],
  selection: Iterable<string>,
): IntakePlan {
  const index = new Map<string, { parcel: ManifestQueueParcel; companyId: string }>();
  for (const group of groups) {
    for (const parcel of group.parcels) {
      index.set(parcel.manifestParcelId, { parcel, companyId: group.expressCompanyId });
    }
  }
  const batches = new Map<string, ManifestQueueParcel[]>();
  let parcelCount = 0;
  for (const id of selection) {
    const found = index.get(id);
    if (found === undefined) continue;
    const message = unreadableAmount(found.parcel);
    if (message !== null) return { kind: 'unreadable', message };
    let batch = batches.get(found.companyId);
    if (batch === undefined) {
      batch = [];
      batches.set(found.companyId, batch);
    }
    batch.push(found.parcel);
    parcelCount += 1;
  }
  return {
    kind: 'ready',
    batches: [...batches].map(([expressCompanyId, parcels]) => ({ expressCompanyId, parcels })),
    parcelCount,
  };
}

/** One parcel of an intake request, its keys in the server's order; absent ones left out. */
export function intakeParcelBody(p: ManifestQueueParcel): Record<string, unknown> {
  const amount = (text: string | null) => (text === null ? undefined : parseStrictDecimal(text));
  return withoutAbsent({
    shipper_reference_id: p.shipperReferenceId,
    destination_node_id: p.destinationNodeId ?? undefined,
    consignee_name: p.consigneeName,
    consignee_phone: p.consigneePhone ?? undefined,
    consignee_street: p.street === null || p.street === '' ? undefined : p.street,
    // Sent as null when the line has none: the server needs the key.
    consignee_barangay_id: p.barangayId,
    num_pieces: p.numPieces,
    cod_amount: amount(p.codAmount),
    declared_value: amount(p.declaredValue),
    special_instructions: p.specialInstructions ?? undefined,
    manifest_parcel_id: p.manifestParcelId,
  });
}

/** The body of one company's intake request. */
export function intakeBody(batch: IntakeBatch, photo: TakenPhoto): Record<string, unknown> {
  return withoutAbsent({
    express_company_id: batch.expressCompanyId,
    intake_photo_url: photo.path,
    latitude: photo.latitude ?? undefined,
    longitude: photo.longitude ?? undefined,
    parcels: batch.parcels.map(intakeParcelBody),
  });
}

/** The keys in order, less those left undefined (null stays: it is sent). */
function withoutAbsent(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}

export type IntakeRun =
  | { readonly kind: 'recorded'; readonly parcelCount: number }
  /** The ids recorded before the failure: they have left the queue on the server. */
  | {
      readonly kind: 'failed';
      readonly message: string | null;
      readonly recorded: ReadonlySet<string>;
    };

/** Sends the batches one after the other; the first failure ends it, nothing is retried. */
export async function sendIntake(
  batches: readonly IntakeBatch[],
  send: (batch: IntakeBatch) => Promise<{ ok: true } | { ok: false; message: string | null }>,
): Promise<IntakeRun> {
  const recorded = new Set<string>();
  let parcelCount = 0;
  for (const batch of batches) {
    const outcome = await send(batch);
    if (!outcome.ok) return { kind: 'failed', message: outcome.message, recorded };
    for (const p of batch.parcels) recorded.add(p.manifestParcelId);
    parcelCount += batch.parcels.length;
  }
  return { kind: 'recorded', parcelCount };
}
