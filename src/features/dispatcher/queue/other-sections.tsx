// The rows of FOR COURIER RELEASE, PENDING RETURNS and FOR LINEHAUL TRANSFER.
import type { UseQueryResult } from '@tanstack/react-query';
import { memo, useMemo } from 'react';
import { styled } from '@mui/material/styles';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { LegDirection } from '@/core/models/value-sets';
import { dispatchQueueProvider } from '@/core/entities/dispatch';
import { PendingReturnTile } from './pending-return-tile';
import { NextNodeChip, NoNextNodeChip } from './queue-chips';
import {
  isForCourierReleaseEligible,
  isStrandedReturn,
  isTransferSectionMember,
} from './queue-rules';
import { ListRow } from '@/core/widgets/list-row';
import { CheckRow, QueueRows, Reference, consigneeLine } from './queue-rows';
import { CourierReleaseTile, type AssignChoice, type QueueRowActions } from './queue-tiles';
import { EmptySection, SectionError } from './section-states';

const parcelKey = (p: Parcel) => p.parcelId;

/**
 * FOR COURIER RELEASE: the pickups. Nothing while the queue first loads; the error view when
 * that load failed, so a failure never passes for an empty section (a failed refresh keeps the
 * rows, as every list does).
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
  const pickups = useMemo(() => queue.data?.filter(isForCourierReleaseEligible), [queue.data]);
  if (pickups === undefined) {
    return queue.isError ? (
      <SectionError error={queue.error} provider={dispatchQueueProvider()} />
    ) : null;
  }
  if (pickups.length === 0) return <EmptySection message="No parcels awaiting courier release" />;
  return (
    <QueueRows
      label="For courier release"
      items={pickups}
      keyOf={parcelKey}
      estimateSize={(_, divided) => (divided ? 133 : 132)}
      renderRow={(p, divided) => (
        <CourierReleaseTile parcel={p} divided={divided} choice={choice} actions={actions} />
      )}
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
  return (
    <QueueRows
      label="Pending returns"
      items={returns}
      keyOf={(log) => log.returnLogId}
      // The line of who and when wraps once beside the button.
      estimateSize={(_, divided) => (divided ? 81 : 80)}
      renderRow={(log, divided) => (
        <PendingReturnTile log={log} divided={divided} actions={actions} />
      )}
    />
  );
}

const consigneeOf = (p: Parcel) => consigneeLine(p.consigneeName, p.consigneeMunicipality);

const Spacer = styled('span')({ width: 28, flexShrink: 0 });

/** A transfer row; memoised, so a list that only moved redraws none of its rows. */
const TransferRow = memo(function TransferRow({
  parcel: p,
  divided,
  checked,
  busy,
  onToggle,
}: {
  parcel: Parcel;
  divided: boolean;
  checked: boolean;
  busy: boolean;
  onToggle: (parcelId: string, on: boolean) => void;
}) {
  if (isStrandedReturn(p)) {
    return (
      <ListRow
        divided={divided}
        data-parcel-id={p.parcelId}
        // Where the check box stands in the other rows, so the references line up.
        leading={<Spacer />}
        title={<Reference>{p.shipperReferenceId}</Reference>}
        lines={[consigneeOf(p)]}
        trailing={<NoNextNodeChip />}
      />
    );
  }
  return (
    <CheckRow
      divided={divided}
      data-parcel-id={p.parcelId}
      label={p.shipperReferenceId}
      checked={checked}
      disabled={busy}
      onToggle={(on) => onToggle(p.parcelId, on)}
      title={<Reference>{p.shipperReferenceId}</Reference>}
      lines={[consigneeOf(p)]}
      trailing={
        p.nextLegNodeName === null ? undefined : (
          <NextNodeChip
            name={p.nextLegNodeName}
            isReturn={p.nextLegDirection === LegDirection.return}
          />
        )
      }
    />
  );
});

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
  const members = useMemo(() => queue.filter(isTransferSectionMember), [queue]);
  return (
    <QueueRows
      label="For linehaul transfer"
      items={members}
      keyOf={parcelKey}
      renderRow={(p, divided) => (
        <TransferRow
          parcel={p}
          divided={divided}
          checked={selected.has(p.parcelId)}
          busy={busy}
          onToggle={onToggle}
        />
      )}
    />
  );
}
