import type { LinehaulRunParcelStatus } from '@/core/models/linehaul-run';
import { ParcelStatus } from '@/core/models/value-sets';
import { listedOnly } from '@/core/widgets/list-kit/use-listed-selection';

export const inTransitIds = (parcels: readonly LinehaulRunParcelStatus[]) =>
  parcels.filter((p) => p.currentStatus === ParcelStatus.inLinehaulTransit).map((p) => p.parcelId);

/**
 * The ticks as shown and sent: only parcels still in transit in this detail, in tick order;
 * when none is left, every parcel in transit, but only from a detail fetched after the last
 * receipt, so parcels just received are never ticked again from statuses shown before it.
 */
export function shownSelection(
  ticked: readonly string[],
  parcels: readonly LinehaulRunParcelStatus[],
  fetchedAfterLastReceipt: boolean,
): readonly string[] {
  const open = inTransitIds(parcels);
  const kept = listedOnly(ticked, new Set(open));
  if (kept.length > 0 || !fetchedAfterLastReceipt) return kept;
  return open;
}
