import type { PendingPickup } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';
import { joinParts } from '@/core/utils/server-text';

type Address = Pick<Parcel, 'consigneeStreet' | 'consigneeBarangay' | 'consigneeMunicipality'>;

/** Street, barangay and municipality, those present and not empty, joined with ", "; never the province. */
export function addressLine(a: Address): string {
  return joinParts([a.consigneeStreet, a.consigneeBarangay, a.consigneeMunicipality], ', ');
}

/** What a row shows in its action area. */
export type RowAction = 'spinner' | 'button' | 'none';

export interface BroadcastTileView {
  /** "Available" for a parcel at the node, "Incoming" for one on its way. */
  readonly statusBadge: 'Available' | 'Incoming';
  readonly awaitingConfirmation: boolean;
  readonly action: RowAction;
}

export function broadcastTileView(
  parcel: Pick<Parcel, 'currentStatus' | 'claimedByMe'>,
  claiming: boolean,
): BroadcastTileView {
  const claimed = parcel.claimedByMe === true;
  return {
    statusBadge: parcel.currentStatus === ParcelStatus.atNode ? 'Available' : 'Incoming',
    awaitingConfirmation: claimed && !claiming,
    action: claiming ? 'spinner' : claimed ? 'none' : 'button',
  };
}

export interface PickupTileView {
  /** "Ready for Pickup". */
  readonly readyChip: boolean;
  /** The button is "Confirm Pickup". */
  readonly action: RowAction;
  /** Swiping the row asks to cancel the pickup. */
  readonly swipeToCancel: boolean;
}

/**
 * The dispatcher confirms (releases) a pickup first, then the courier. Only a released and
 * not yet confirmed pickup asks for the courier's confirmation; only one neither side has
 * confirmed may be cancelled by the courier.
 */
export function pickupTileView(
  pickup: Pick<PendingPickup, 'dispatcherConfirmedAt' | 'courierConfirmedAt'>,
  confirming: boolean,
  cancelling: boolean,
): PickupTileView {
  const busy = confirming || cancelling;
  const released = pickup.dispatcherConfirmedAt !== null;
  const courierConfirmed = pickup.courierConfirmedAt !== null;
  return {
    readyChip: !busy && (courierConfirmed || !released),
    action: busy ? 'spinner' : released && !courierConfirmed ? 'button' : 'none',
    swipeToCancel: !busy && !released && !courierConfirmed,
  };
}
