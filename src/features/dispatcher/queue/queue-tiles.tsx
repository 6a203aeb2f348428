// The rows of READY TO ASSIGN and FOR COURIER RELEASE, chosen by what the parcel waits for.
// Rows are memoised: a long list that redraws (it moved, scrolled, or a box was ticked) redraws
// only the rows whose own parcel, place or box changed.
import { memo } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import PersonPin from '@mui/icons-material/PersonPin';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';
import { BroadcastClaimsTile } from './broadcast-claims-tile';
import { PendingPickupReleaseTile } from './pending-pickup-release-tile';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { isolated } from '@/core/utils/server-text';
import { BroadcastedChip, ReturnedChip } from './queue-chips';
import { claimsOf } from './queue-rules';
import { CheckRow, Reference, consigneeLine, streetLine } from './queue-rows';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

/** What the rows with their own buttons do; each completes when its request has ended. */
export interface QueueRowActions {
  confirmClaim(parcel: Parcel, courierId: string, courierName: string): Promise<void>;
  rejectClaim(parcel: Parcel, courierId: string): Promise<void>;
  confirmPendingPickupRelease(parcel: Parcel, photo: TakenPhoto): Promise<void>;
  cancelPendingPickup(parcel: Parcel): Promise<void>;
  confirmDispatcherReturn(log: ReturnLog): Promise<void>;
  /** Whether a running batch holds the parcel: its own buttons wait until the batch ends. */
  inBatch(parcelId: string): boolean;
}

/** The READY TO ASSIGN check boxes. */
export interface AssignChoice {
  readonly selected: ReadonlySet<string>;
  readonly busy: boolean;
  readonly onToggle: (parcelId: string, on: boolean) => void;
}

interface TileProps {
  readonly parcel: Parcel;
  /** A thin line above it: it is not the first row of its list. */
  readonly divided: boolean;
  readonly choice: AssignChoice;
  readonly actions: QueueRowActions;
}

function SelectableParcelRow({ parcel, divided, choice }: Omit<TileProps, 'actions'>) {
  const broadcast = parcel.broadcastTodaId !== null;
  const returned = parcel.currentStatus === ParcelStatus.returnedToDispatcher;
  return (
    <CheckRow
      divided={divided}
      data-parcel-id={parcel.parcelId}
      label={parcel.shipperReferenceId}
      checked={choice.selected.has(parcel.parcelId)}
      disabled={choice.busy}
      onToggle={(on) => choice.onToggle(parcel.parcelId, on)}
      title={<Reference>{parcel.shipperReferenceId}</Reference>}
      lines={[
        streetLine(parcel.consigneeStreet, parcel.consigneeMunicipality),
        broadcast || returned ? (
          <Box component="span" sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
            {broadcast && <BroadcastedChip />}
            {returned && <ReturnedChip />}
          </Box>
        ) : null,
      ]}
      lineLines={3}
    />
  );
}

function ClaimsTile({ parcel, divided, actions }: Omit<TileProps, 'choice'>) {
  return (
    <BroadcastClaimsTile
      parcel={parcel}
      divided={divided}
      disabled={actions.inBatch(parcel.parcelId)}
      onConfirm={(courierId, name) => actions.confirmClaim(parcel, courierId, name)}
      onDecline={(courierId) => actions.rejectClaim(parcel, courierId)}
    />
  );
}

/** Whether a row would draw the same: the selection is read for its own parcel only. */
function sameRow(a: TileProps, b: TileProps): boolean {
  return (
    a.parcel === b.parcel &&
    a.divided === b.divided &&
    a.actions === b.actions &&
    a.choice.busy === b.choice.busy &&
    a.choice.onToggle === b.choice.onToggle &&
    a.choice.selected.has(a.parcel.parcelId) === b.choice.selected.has(b.parcel.parcelId)
  );
}

/** An Incoming row: reserved for a courier, claimed, or to be chosen. */
export const ReadyToAssignTile = memo(function ReadyToAssignTile({
  parcel,
  divided,
  choice,
  actions,
}: TileProps) {
  if (parcel.reservedCourierName !== null) {
    return (
      <ListRow
        divided={divided}
        data-parcel-id={parcel.parcelId}
        leading={<RowIcon icon={PersonPin} hue={blue[700]} />}
        title={<Reference>{parcel.shipperReferenceId}</Reference>}
        lines={[consigneeLine(parcel.consigneeName, parcel.consigneeMunicipality)]}
        trailing={
          <HueChip label={isolated`Assigned: ${parcel.reservedCourierName}`} hue={blue[700]} />
        }
      />
    );
  }
  if (claimsOf(parcel) > 0)
    return <ClaimsTile parcel={parcel} divided={divided} actions={actions} />;
  return <SelectableParcelRow parcel={parcel} divided={divided} choice={choice} />;
}, sameRow);

/** An At Node or FOR COURIER RELEASE row: a pickup, a claimed parcel, or one to be chosen. */
export const CourierReleaseTile = memo(function CourierReleaseTile({
  parcel,
  divided,
  choice,
  actions,
}: TileProps) {
  if (parcel.currentStatus === ParcelStatus.pendingPickup) {
    return (
      <PendingPickupReleaseTile
        parcel={parcel}
        divided={divided}
        disabled={actions.inBatch(parcel.parcelId)}
        onRelease={(photo) => actions.confirmPendingPickupRelease(parcel, photo)}
        onCancel={() => actions.cancelPendingPickup(parcel)}
      />
    );
  }
  if (claimsOf(parcel) > 0)
    return <ClaimsTile parcel={parcel} divided={divided} actions={actions} />;
  return <SelectableParcelRow parcel={parcel} divided={divided} choice={choice} />;
}, sameRow);
