// Which parcel goes where on the dispatch queue, and what the page counts.
import { isPendingReceipt, type LinehaulRun } from '@/core/models/linehaul-run';
import type { Parcel } from '@/core/models/parcel';
import { LegDirection, ParcelStatus } from '@/core/models/value-sets';

/** Pending claims of a parcel; absent counts as none. */
export const claimsOf = (p: Parcel): number => p.pendingClaimCount ?? 0;

const isReturnLeg = (p: Parcel) => p.nextLegDirection === LegDirection.return;
const hasNextNode = (p: Parcel) => p.nextLegToNodeId !== null;

/** A queue parcel a courier can take at the node. */
export function isAtNodeReadyToAssignEligible(p: Parcel): boolean {
  if (p.currentStatus === ParcelStatus.atNode) return !hasNextNode(p);
  return p.currentStatus === ParcelStatus.returnedToDispatcher && !isReturnLeg(p);
}

/** An inbound parcel that will stay here for a courier. */
export const isIncomingMember = (p: Parcel): boolean =>
  p.boundForThisNode === true && !isReturnLeg(p);

export const isForCourierReleaseEligible = (p: Parcel): boolean =>
  p.currentStatus === ParcelStatus.pendingPickup;

/** A queue parcel whose next leg is a linehaul run to another node. */
export function isTransferEligible(p: Parcel): boolean {
  if (!hasNextNode(p)) return false;
  return (
    p.currentStatus === ParcelStatus.atNode ||
    (p.currentStatus === ParcelStatus.returnedToDispatcher && isReturnLeg(p))
  );
}

/**
 * A return whose return leg names no node: no run can take it, yet it must not vanish from
 * the page. It is listed under FOR LINEHAUL TRANSFER, marked, and cannot be chosen.
 */
export const isStrandedReturn = (p: Parcel): boolean =>
  p.currentStatus === ParcelStatus.returnedToDispatcher && isReturnLeg(p) && !hasNextNode(p);

export const isTransferSectionMember = (p: Parcel): boolean =>
  isTransferEligible(p) || isStrandedReturn(p);

export type BucketKey = 'reserved' | 'awaiting' | 'broadcasted' | 'notYet';

export const bucketLabels: Readonly<Record<BucketKey, string>> = {
  reserved: 'Assigned (reserved)',
  awaiting: 'Awaiting claim confirmation',
  broadcasted: 'Broadcasted',
  notYet: 'Not yet broadcast',
};

export const bucketOrder: readonly BucketKey[] = ['reserved', 'awaiting', 'broadcasted', 'notYet'];

export type ReadyGroup = 'incoming' | 'atNode';

/** The claim-state bucket of a READY TO ASSIGN member; only Incoming parcels can be reserved. */
export function bucketOf(p: Parcel, group: ReadyGroup): BucketKey {
  if (group === 'incoming' && p.reservedCourierName !== null) return 'reserved';
  if (claimsOf(p) > 0) return 'awaiting';
  return p.broadcastTodaId !== null ? 'broadcasted' : 'notYet';
}

export interface Bucket {
  readonly key: BucketKey;
  readonly parcels: readonly Parcel[];
}

/** The non-empty buckets of a group, in display order, each in list order. */
export function bucketsOf(parcels: readonly Parcel[], group: ReadyGroup): readonly Bucket[] {
  const by = new Map<BucketKey, Parcel[]>();
  for (const p of parcels) {
    const key = bucketOf(p, group);
    const list = by.get(key);
    if (list === undefined) by.set(key, [p]);
    else list.push(p);
  }
  return bucketOrder.flatMap((key) => {
    const list = by.get(key);
    return list === undefined ? [] : [{ key, parcels: list }];
  });
}

export interface ReadyToAssign {
  readonly incoming: readonly Parcel[];
  readonly atNode: readonly Parcel[];
}

/** The two groups of READY TO ASSIGN, or null unless both lists have data. */
export function readyToAssignBuckets(
  inbound: readonly Parcel[] | undefined,
  queue: readonly Parcel[] | undefined,
): ReadyToAssign | null {
  if (inbound === undefined || queue === undefined) return null;
  return {
    incoming: inbound.filter(isIncomingMember),
    atNode: queue.filter(isAtNodeReadyToAssignEligible),
  };
}

export const readyToAssignCount = (ready: ReadyToAssign | null): number | null =>
  ready === null ? null : ready.incoming.length + ready.atNode.length;

/** The count plus every member's claims: a new claim alerts although the count stays. */
export function readyToAssignAlertSignal(ready: ReadyToAssign | null): number | null {
  if (ready === null) return null;
  let claims = 0;
  for (const p of ready.incoming) claims += claimsOf(p);
  for (const p of ready.atNode) claims += claimsOf(p);
  return ready.incoming.length + ready.atNode.length + claims;
}

/** Whether a READY TO ASSIGN row carries a check box (rather than a claims row or a plain row). */
export function isAssignSelectable(p: Parcel, group: ReadyGroup): boolean {
  if (claimsOf(p) > 0) return false;
  return group === 'atNode'
    ? p.currentStatus !== ParcelStatus.pendingPickup
    : p.reservedCourierName === null;
}

export interface DashboardCounts {
  readonly incoming: number | null;
  readonly inLinehaul: number | null;
  readonly forDispatch: number | null;
  readonly forReturn: number | null;
}

/** How many items pass; null for a list without data. */
export function countWhere<T>(list: readonly T[] | undefined, test: (item: T) => boolean) {
  if (list === undefined) return null;
  let n = 0;
  for (const item of list) if (test(item)) n += 1;
  return n;
}

export function dashboardCounts(
  inbound: readonly Parcel[] | undefined,
  queue: readonly Parcel[] | undefined,
): DashboardCounts {
  const inTransit = countWhere(inbound, (p) => p.currentStatus === ParcelStatus.inLinehaulTransit);
  const forReturn = countWhere(queue, (p) => p.currentStatus === ParcelStatus.returnedToSuperhub);
  return {
    incoming: inbound === undefined || inTransit === null ? null : inbound.length - inTransit,
    inLinehaul: inTransit,
    forDispatch: queue === undefined || forReturn === null ? null : queue.length - forReturn,
    forReturn,
  };
}

// What each check-box selection may hold right now: the rows drawn with a box, or null while
// their list has no data.

export const selectableRunIds = (
  runs: readonly LinehaulRun[] | undefined,
): ReadonlySet<string> | null =>
  runs === undefined ? null : new Set(runs.filter(isPendingReceipt).map((r) => r.runId));

export function selectableAssignIds(
  inbound: readonly Parcel[] | undefined,
  queue: readonly Parcel[] | undefined,
): ReadonlySet<string> | null {
  const ready = readyToAssignBuckets(inbound, queue);
  if (ready === null) return null;
  return new Set([
    ...ready.incoming.filter((p) => isAssignSelectable(p, 'incoming')).map((p) => p.parcelId),
    ...ready.atNode.filter((p) => isAssignSelectable(p, 'atNode')).map((p) => p.parcelId),
  ]);
}

export const selectableTransferIds = (
  queue: readonly Parcel[] | undefined,
): ReadonlySet<string> | null =>
  queue === undefined ? null : new Set(queue.filter(isTransferEligible).map((p) => p.parcelId));
