/*
 * Decides from role and status what the detail page offers: the journey hangs on the role alone, a
 * return on both.
 */
import { ParcelStatus, Role } from '@/core/models/value-sets';

export interface ParcelActions {
  readonly journey: boolean;
  readonly returnToOrigin: boolean;
}

const followers = new Set<string>([
  Role.admin,
  Role.coordinator,
  Role.dispatcher,
  Role.expressCompanyRepresentative,
]);
const returners = new Set<string>([Role.coordinator, Role.dispatcher]);
/**
 * A status outside this set, such as in_delivery, rules out the return even for a dispatcher.
 */
const returnableStatuses = new Set<string>([
  ParcelStatus.atNode,
  ParcelStatus.returnedToDispatcher,
]);

/** What the detail page offers a role for a parcel in this status. */
export function parcelActionsFor(role: string, status: string): ParcelActions {
  return {
    journey: followers.has(role),
    returnToOrigin: returners.has(role) && returnableStatuses.has(status),
  };
}
