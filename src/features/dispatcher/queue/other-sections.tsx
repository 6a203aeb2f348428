// The rows of FOR COURIER RELEASE, PENDING RETURNS and FOR LINEHAUL TRANSFER.
import type { UseQueryResult } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { dispatchQueueProvider } from '@/core/providers/dispatch';
import { PendingReturnTile } from './pending-return-tile';
import { NextNodeChip, NoNextNodeChip } from './queue-chips';
import {
  isForCourierReleaseEligible,
  isStrandedReturn,
  isTransferSectionMember,
} from './queue-rules';
import { CheckRow, QueueRows, Row } from './queue-rows';
import { CourierReleaseTile, type AssignChoice, type QueueRowActions } from './queue-tiles';
import { EmptySection, SectionError } from './section-states';

const parcelKey = (p: Parcel) => p.parcelId;

/**
 * FOR COURIER RELEASE: the pickups. Nothing while the queue first loads; the error view when
 * it failed before any data, so a failure never passes for an empty section.
 */
export function CourierReleaseRows({
  queue,
  choice,
  actions,
}: {
  queue: UseQueryResult<readonly Parcel[]>;
  choice: AssignChoice;
  actions: QueueRowActions;
}) {
  if (queue.data === undefined) {
    return queue.isError ? (
      <SectionError error={queue.error} provider={dispatchQueueProvider()} />
    ) : null;
  }
  const pickups = queue.data.filter(isForCourierReleaseEligible);
  if (pickups.length === 0) return <EmptySection message="No parcels awaiting courier release" />;
  return (
    <QueueRows
      label="For courier release"
      items={pickups}
      keyOf={parcelKey}
      estimateSize={120}
      renderRow={(p) => <CourierReleaseTile parcel={p} choice={choice} actions={actions} />}
    />
  );
}

export function PendingReturnRows({
  returns,
  actions,
}: {
  returns: readonly ReturnLog[];
  actions: QueueRowActions;
}) {
  if (returns.length === 0) return <EmptySection message="No returns awaiting confirmation" />;
  return (
    <QueueRows
      label="Pending returns"
      items={returns}
      keyOf={(log) => log.returnLogId}
      renderRow={(log) => (
        <PendingReturnTile log={log} onConfirm={() => actions.confirmDispatcherReturn(log)} />
      )}
    />
  );
}

const consigneeLine = (p: Parcel) => `${p.consigneeName ?? ''} · ${p.consigneeMunicipality}`;

/** FOR LINEHAUL TRANSFER: parcels for a run to another node; a return with nowhere to go is shown, not chosen. */
export function LinehaulTransferRows({
  queue,
  selected,
  busy,
  onToggle,
}: {
  queue: readonly Parcel[];
  selected: ReadonlySet<string>;
  busy: boolean;
  onToggle: (parcelId: string, on: boolean) => void;
}) {
  const members = queue.filter(isTransferSectionMember);
  if (members.length === 0) return <EmptySection message="No parcels awaiting linehaul transfer" />;
  return (
    <QueueRows
      label="For linehaul transfer"
      items={members}
      keyOf={parcelKey}
      renderRow={(p) =>
        isStrandedReturn(p) ? (
          <Row
            data={{ 'data-parcel-id': p.parcelId }}
            // Where the check box stands in the other rows, so the references line up.
            leading={<Box sx={{ width: 18, flexShrink: 0 }} />}
            title={p.shipperReferenceId}
            subtitle={consigneeLine(p)}
            trailing={<NoNextNodeChip />}
          />
        ) : (
          <CheckRow
            data={{ 'data-parcel-id': p.parcelId }}
            label={p.shipperReferenceId}
            checked={selected.has(p.parcelId)}
            disabled={busy}
            onToggle={(on) => onToggle(p.parcelId, on)}
            title={p.shipperReferenceId}
            subtitle={consigneeLine(p)}
            trailing={
              p.nextLegNodeName === null ? undefined : (
                <NextNodeChip name={p.nextLegNodeName} isReturn={p.nextLegDirection === 'return'} />
              )
            }
          />
        )
      }
    />
  );
}
