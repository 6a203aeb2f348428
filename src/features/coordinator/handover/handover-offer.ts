import type { ReturnLog } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';

/** A parcel in one of these has already gone back to its express company. */
const handedOverStatuses: ReadonlySet<string> = new Set([
  ParcelStatus.returnedHandedToExpressHub,
  ParcelStatus.returned,
]);

/** The parcels of the list that were already handed over. */
export const handedOverParcels = (parcels: readonly Parcel[]): ReadonlySet<string> =>
  new Set(parcels.filter((p) => handedOverStatuses.has(p.currentStatus)).map((p) => p.parcelId));

/**
 * The returns the form offers, in the server's order: acknowledged, not yet handed over, and,
 * once a company is chosen, only that company's where a return names its company (one that
 * does not name it is offered whatever is chosen).
 */
export function offeredReturns(
  logs: readonly ReturnLog[],
  companyId: string,
  handedOver: ReadonlySet<string>,
): ReturnLog[] {
  return logs.filter(
    (log) =>
      log.acknowledgedAt !== null &&
      !handedOver.has(log.parcelId) &&
      (companyId === '' || log.expressCompanyId === null || log.expressCompanyId === companyId),
  );
}

/** The ticked parcels still offered, in tick order: a tick of a row no longer shown is not sent. */
export function parcelsToSend(ticked: Iterable<string>, offered: readonly ReturnLog[]): string[] {
  const shown = new Set(offered.map((log) => log.parcelId));
  return [...ticked].filter((id) => shown.has(id));
}
