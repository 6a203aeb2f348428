/*
 * Sends the dispatch queue's writes and words their results. The receive, broadcast and assign
 * batches go through `runBatch`, which marks the parcels in flight and empties the selection used;
 * a linehaul run is instead created on a page of its own. Single-row requests use separate writes,
 * handed to the tiles as `rowActions`. Both kinds meet in `batchIds`, through which a row learns
 * that a batch holds its parcel. The returned `dialogs` must be rendered, since receiving and
 * assigning wait for an answer from them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { DispatchCourier } from '@/core/models/linehaul-run';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus } from '@/core/models/value-sets';
import { dispatchWrites } from '@/core/entities/dispatch';
import { linehaulWrites } from '@/core/entities/runs';
import { findApiException } from '@/core/network/error-conversion';
import { failureText } from '@/core/utils/failure-text';
import { useRestClient } from '@/core/session/session-providers';
import { useBatchWrite, useWrite, type BatchTally } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useStableHandlers } from '@/core/utils/use-stable-handlers';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { useAssignDialog } from './assign-dialog';
import type { QueueSelections, SelectionKey } from './queue-selection';
import type { QueueRowActions } from './queue-tiles';
import { isolated } from '@/core/utils/server-text';
import { positionOf, type TakenPhoto } from '@/core/widgets/photo-capture-field';

/**
 * A broadcast batch's summary: only failed requests are failures (an answer without its list
 * still counts as broadcast), and the TODA guess is made only when the server refused for it.
 */
export function broadcastSummary({
  sent,
  failed,
  answers,
  failures,
}: BatchTally<readonly string[]>): string {
  if (failed === 0) {
    // A courier notified for several parcels counts once: the lists a,b and b,c give 3 couriers,
    // not 4.
    const told = new Set(answers.flat());
    return `Broadcast ${sent} parcel(s) — ${told.size} courier(s) notified`;
  }
  // One refusal with this code among the failures is enough to add the guess. An error that holds
  // no API exception, such as a dropped connection, gives undefined here and does not match.
  const noToda = failures.some(
    ({ error }) => findApiException(error)?.error.code === 'TODA_NOT_MAPPED',
  );
  const guess = noToda ? ' (barangay not mapped to a TODA?)' : '';
  return `${sent - failed} broadcast, ${failed} failed${guess}`;
}

/**
 * `sent` includes the failures, so 5 sent with 2 failed leaves 3.
 */
const okOf = (sent: number, failed: number) => sent - failed;

/**
 * An assignment batch's summary: each parcel that was refused, by its reference, with the
 * server's sentence (another dispatcher may have given it to a courier first).
 */
export function assignSummary({
  sent,
  failed,
  failures,
}: BatchTally<unknown, { readonly shipperReferenceId: string }>): string {
  if (failed === 0) return `Assigned ${sent} parcel(s) to courier`;
  // The fallback stands in when the error offers no sentence of its own. Reference and sentence
  // are both outside text, so `isolated` keeps a stray text-direction mark in one from reordering
  // the rest of the line.
  const why = failures.map(
    ({ item, error }) =>
      isolated`${item.shipperReferenceId}: ${failureText(error, 'Failed to assign.')}`,
  );
  return `${okOf(sent, failed)} assigned, ${failed} failed — ${why.join(' ')}`;
}

/**
 * The fields the release path takes, plus the reference, which is carried along so that
 * `assignSummary` can name a refused parcel.
 */
type AssignItem = Parameters<(typeof dispatchWrites.release)['path']>[0] & {
  readonly shipperReferenceId: string;
};

/** The parcels an assignment sends: the chosen ones still listed, queue first, in list order. */
export function parcelsToSend(
  selected: ReadonlySet<string>,
  queue: readonly Parcel[] | undefined,
  inbound: readonly Parcel[] | undefined,
): readonly Parcel[] {
  // Filtering the lists, not walking the set, gives the order and drops ids that are no longer
  // listed. A list without data counts as empty.
  return [...(queue ?? []), ...(inbound ?? [])].filter((p) => selected.has(p.parcelId));
}

export interface QueueLists {
  readonly queue: readonly Parcel[] | undefined;
  readonly inbound: readonly Parcel[] | undefined;
  readonly couriers: readonly DispatchCourier[] | undefined;
}

export interface QueueOperations {
  readonly busy: boolean;
  /** Parcels in the running batch. */
  readonly batchIds: ReadonlySet<string>;
  readonly receiveRuns: () => Promise<void>;
  readonly broadcastToToda: () => Promise<void>;
  readonly releaseToCourier: () => Promise<void>;
  readonly createLinehaulRun: () => Promise<void>;
  readonly rowActions: QueueRowActions;
  /** The dialogs the operations open; render them in the page. */
  readonly dialogs: ReactNode;
}

/**
 * One shared empty set: going back to it when it is already the state changes nothing, so React
 * has no new value to draw and `rowActions` stays the same object.
 */
const none: ReadonlySet<string> = new Set();

/** Everything that acts on the dispatch queue: the four batches and the rows' own requests. */
export function useQueueOperations(
  selections: QueueSelections,
  lists: QueueLists,
): QueueOperations {
  const nav = useAppNavigation();
  const { dialog: photoDialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const { dialog: assignDialog, chooseCourier } = useAssignDialog();
  const [batchIds, setBatchIds] = useState<ReadonlySet<string>>(none);

  const receive = useBatchWrite(linehaulWrites.receiveRun, {
    summary: ({ sent, failed }) =>
      failed === 0
        ? `Received ${sent} run(s) at node`
        : `${okOf(sent, failed)} received, ${failed} failed`,
  });
  const broadcast = useBatchWrite(dispatchWrites.broadcast, { summary: broadcastSummary });
  const assign = useBatchWrite<AssignItem, unknown>(dispatchWrites.release, {
    summary: assignSummary,
  });
  // Covers the three batches only; a row's own confirm or cancel does not make the page busy.
  const busy = receive.busy || broadcast.busy || assign.busy;

  /** Runs one batch over the items, then empties the selection it used. */
  const runBatch = async (
    key: SelectionKey,
    ids: readonly string[],
    run: (onDone: () => void) => Promise<unknown>,
  ) => {
    // Marked before the request starts, so the rows' own buttons are already waiting while it
    // runs.
    setBatchIds(new Set(ids));
    // Handed to the batch write as its completion callback; it frees the rows and unticks the
    // boxes in one step. `key` must name the selection the ids came from, or the wrong boxes are
    // emptied.
    const done = () => {
      setBatchIds(none);
      selections[key].clear();
    };
    const tally = await run(done);
    // Another batch was still running: nothing was sent.
    if (tally === null) setBatchIds(none);
  };

  const receiveRuns = async () => {
    const result = await confirmWithPhoto({
      title: 'Receive Linehaul Run(s)',
      photoType: 'linehaul_receipt_photo',
      photoLabel: 'Receipt Photo',
      helperText: 'One photo covers every run received in this batch',
      confirmLabel: 'Receive',
      captureLocation: true,
    });
    // A cancelled dialog sends nothing and leaves the runs ticked.
    if (result === null) return;
    const runIds = [...selections.runIds.ids];
    // Every run in the batch carries the same photo path and position, as one photo covers them
    // all.
    const items = runIds.map((runId) => ({
      runId,
      photoUrl: result.path,
      ...positionOf(result),
    }));
    // No ids are marked: `batchIds` holds parcel ids, and these are runs.
    await runBatch('runIds', [], (done) => receive.run(items, done));
  };

  const broadcastToToda = async () => {
    // Copied once, so the parcels marked as in flight are exactly those sent.
    const ids = [...selections.assignIds.ids];
    await runBatch('assignIds', ids, (done) =>
      broadcast.run(
        ids.map((parcelId) => ({ parcelId })),
        done,
      ),
    );
  };

  const releaseToCourier = async () => {
    // Settled before the dialog opens, so the number it is given is the number sent afterwards.
    const parcels = parcelsToSend(selections.assignIds.ids, lists.queue, lists.inbound);
    const choice = await chooseCourier(parcels.length, lists.couriers ?? []);
    if (choice === null) return;
    // A parcel that came back to the dispatcher goes out as 'reattempt_assignment', any other,
    // such as one at the node or still inbound, as 'delivery_assignment'. One batch can mix both,
    // while courier, photo and position are shared.
    const items = parcels.map((p) => ({
      parcelId: p.parcelId,
      shipperReferenceId: p.shipperReferenceId,
      courierId: choice.courierId,
      releaseType:
        p.currentStatus === ParcelStatus.returnedToDispatcher
          ? ('reattempt_assignment' as const)
          : ('delivery_assignment' as const),
      photoUrl: choice.photo.path,
      ...positionOf(choice.photo),
    }));
    await runBatch(
      'assignIds',
      items.map((i) => i.parcelId),
      (done) => assign.run(items, done),
    );
  };

  const createLinehaulRun = async () => {
    // Nothing is written here: the chosen ids travel in the path. The selection is emptied once
    // that page hands back control, whatever its result.
    await nav.pushForResult(paths.dispatcherLinehaulCreate([...selections.transferIds.ids]));
    selections.transferIds.clear();
  };

  // A parcel can have claims from several couriers, so the key joins both ids: p1:c1 and p1:c2 are
  // different requests.
  const byClaim = {
    keyOf: (c: { parcelId: string; courierId: string }) => `${c.parcelId}:${c.courierId}`,
  };
  const confirmClaim = useWrite(dispatchWrites.confirmClaim, {
    ...byClaim,
    fallback: 'Failed to confirm claim',
    success: (_answer, c) => isolated`Parcel ${c.shipperReferenceId} assigned to ${c.courierName}`,
  });
  const rejectClaim = useWrite(dispatchWrites.rejectClaim, {
    ...byClaim,
    fallback: 'Failed to decline claim',
    success: 'Claim declined',
  });
  // Releasing and cancelling concern the parcel as a whole, so its id alone is the key.
  const byParcel = { keyOf: (p: { parcelId: string }) => p.parcelId };
  const releasePickup = useWrite(dispatchWrites.releasePickup, {
    ...byParcel,
    fallback: 'Failed to confirm release',
    success: (_answer, p) => isolated`Release confirmed for ${p.shipperReferenceId}`,
  });
  const cancelPickup = useWrite(dispatchWrites.cancelPickup, {
    ...byParcel,
    fallback: 'Failed to cancel pending pickup',
    success: (_answer, p) => isolated`Pending pickup cancelled for ${p.shipperReferenceId}`,
  });
  const confirmReturn = useWrite(dispatchWrites.confirmReturn, {
    keyOf: (r) => r.returnLogId,
    fallback: 'Failed to confirm return',
    success: 'Return confirmed — parcel is available for reassignment',
  });

  // The reference goes along with the id because the success messages name the parcel by it.
  const ref = (p: Parcel) => ({ parcelId: p.parcelId, shipperReferenceId: p.shipperReferenceId });
  // The memoised tiles compare `actions` by identity, so these handlers must not be new on each
  // render, or every row would redraw with the page. Each one awaits its write and drops the
  // answer, which gives the tiles a promise that ends with the request.
  const sends = useStableHandlers({
    confirmClaim: async (parcel: Parcel, courierId: string, courierName: string) => {
      await confirmClaim.send({ ...ref(parcel), courierId, courierName });
    },
    rejectClaim: async (parcel: Parcel, courierId: string) => {
      await rejectClaim.send({ ...ref(parcel), courierId });
    },
    confirmPendingPickupRelease: async (parcel: Parcel, photo: TakenPhoto) => {
      await releasePickup.send({ ...ref(parcel), photoUrl: photo.path, ...positionOf(photo) });
    },
    cancelPendingPickup: async (parcel: Parcel) => {
      await cancelPickup.send(ref(parcel));
    },
    confirmDispatcherReturn: async (log: ReturnLog) => {
      await confirmReturn.send({ returnLogId: log.returnLogId });
    },
  });
  // New only when a batch starts or ends: the rows it holds wait, the others are not drawn again.
  const rowActions: QueueRowActions = useMemo(
    () => ({ ...sends, inBatch: (parcelId: string) => batchIds.has(parcelId) }),
    [sends, batchIds],
  );

  return {
    busy,
    batchIds,
    receiveRuns,
    broadcastToToda,
    releaseToCourier,
    createLinehaulRun,
    rowActions,
    dialogs: (
      <>
        {photoDialog}
        {assignDialog}
      </>
    ),
  };
}
