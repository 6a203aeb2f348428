import type { ManifestQueueGroup } from '@/core/models/manifest-models';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus as S } from '@/core/models/value-sets';

/** The four counters of the coordinator's header; null while their source list has no data. */
export interface DashboardCounts {
  readonly inSuperhub: number | null;
  readonly forDispatch: number | null;
  readonly onTheWay: number | null;
  readonly forReturn: number | null;
}

const onTheWay = new Set<string>([
  S.inLinehaulTransit,
  S.atNode,
  S.pendingPickup,
  S.inDelivery,
  S.withCourierTransferred,
]);
const forReturn = new Set<string>([S.returnedToDispatcher, S.returnedToSuperhub]);

const countWhere = (parcels: readonly Parcel[], test: (status: string) => boolean) =>
  parcels.reduce((n, p) => (test(p.currentStatus) ? n + 1 : n), 0);

/** Counts over the whole manifest queue as fetched (never a filtered one) and the parcel list. */
export function dashboardCounts(
  queue: readonly ManifestQueueGroup[] | undefined,
  parcels: readonly Parcel[] | undefined,
): DashboardCounts {
  return {
    inSuperhub: queue === undefined ? null : queue.reduce((n, g) => n + g.parcels.length, 0),
    forDispatch: parcels === undefined ? null : countWhere(parcels, (s) => s === S.pending),
    onTheWay: parcels === undefined ? null : countWhere(parcels, (s) => onTheWay.has(s)),
    forReturn: parcels === undefined ? null : countWhere(parcels, (s) => forReturn.has(s)),
  };
}
