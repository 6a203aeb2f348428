/*
 * Draws the READY TO ASSIGN section from two queries and the groups already derived from them.
 * Loading and errors are settled first, so rows appear only once both lists have data. Each
 * non-empty group then gets a heading and is split by `bucketsOf` into claim-state buckets, whose
 * rows are drawn by the tile for that group. The selection and the row actions are passed through
 * to the tiles untouched.
 */
import { useMemo, type ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import type { Parcel } from '@/core/models/parcel';
import { dispatchInboundProvider, dispatchQueueProvider } from '@/core/entities/dispatch';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { BucketHeader } from './bucket-header';
import { bucketLabels, bucketsOf, type ReadyGroup, type ReadyToAssign } from './queue-rules';
import { QueueRows } from './queue-rows';
import {
  CourierReleaseTile,
  ReadyToAssignTile,
  type AssignChoice,
  type QueueRowActions,
} from './queue-tiles';
import { EmptySection, SectionError } from './section-states';

const parcelKey = (p: Parcel) => p.parcelId;

/**
 * One group's buckets, each with its own header and list. The caller supplies `renderRow` because
 * the two groups use different tiles; `group` decides the bucketing and the list's label.
 */
function Group({
  group,
  parcels,
  renderRow,
}: {
  group: ReadyGroup;
  parcels: readonly Parcel[];
  renderRow: (p: Parcel, divided: boolean) => ReactNode;
}) {
  // Kept while the parcels are: a long bucket is laid out again only when it changed.
  const buckets = useMemo(() => bucketsOf(parcels, group), [parcels, group]);
  // `bucketsOf` leaves out empty buckets, so index 0 is the first one shown and is the only one
  // without a line above it.
  return buckets.map((bucket, i) => (
    <div key={bucket.key} data-bucket={bucket.key}>
      <BucketHeader label={bucketLabels[bucket.key]} dividerAbove={i > 0} />
      <QueueRows
        label={`${group === 'incoming' ? 'Incoming' : 'At Node'}: ${bucketLabels[bucket.key]}`}
        items={bucket.parcels}
        keyOf={parcelKey}
        renderRow={renderRow}
      />
    </div>
  ));
}

export interface ReadyToAssignRowsProps {
  /** The two groups, worked out by the page from the same lists. */
  readonly ready: ReadyToAssign | null;
  readonly inbound: UseQueryResult<readonly Parcel[]>;
  readonly queue: UseQueryResult<readonly Parcel[]>;
  readonly choice: AssignChoice;
  readonly actions: QueueRowActions;
}

/** READY TO ASSIGN: parcels on their way and at the node, in their claim-state buckets. */
export function ReadyToAssignRows({
  ready,
  inbound,
  queue,
  choice,
  actions,
}: ReadyToAssignRowsProps) {
  // Loading means neither data nor an error. A query that has data and then fails to refetch is
  // not loading and keeps showing its rows.
  const loading = (q: UseQueryResult) => q.data === undefined && !q.isError;
  // Waits for both lists before reporting either: if inbound has failed while the queue is still
  // on its way, the spinner stays until the queue settles.
  if (loading(inbound) || loading(queue)) return <AppLoadingWidget />;
  // With loading ruled out, missing data can only mean that the fetch failed. When both failed,
  // the inbound error is the one shown, and its retry refetches inbound alone.
  if (inbound.data === undefined)
    return <SectionError error={inbound.error} provider={dispatchInboundProvider()} />;
  if (queue.data === undefined)
    return <SectionError error={queue.error} provider={dispatchQueueProvider()} />;
  // The null test also narrows the type for the code below.
  if (ready === null || (ready.incoming.length === 0 && ready.atNode.length === 0))
    return <EmptySection message="No parcels ready to assign" />;
  // The At Node heading gets a line above it only when Incoming was drawn before it.
  return (
    <>
      {ready.incoming.length > 0 && (
        <>
          <BucketHeader
            label="Incoming"
            dividerAbove={false}
            emphasize
            icon={LocalShippingOutlined}
          />
          <Group
            group="incoming"
            parcels={ready.incoming}
            renderRow={(p, divided) => (
              <ReadyToAssignTile parcel={p} divided={divided} choice={choice} actions={actions} />
            )}
          />
        </>
      )}
      {ready.atNode.length > 0 && (
        <>
          <BucketHeader
            label="At Node"
            dividerAbove={ready.incoming.length > 0}
            emphasize
            icon={LocationOnOutlined}
          />
          <Group
            group="atNode"
            parcels={ready.atNode}
            renderRow={(p, divided) => (
              <CourierReleaseTile parcel={p} divided={divided} choice={choice} actions={actions} />
            )}
          />
        </>
      )}
    </>
  );
}
