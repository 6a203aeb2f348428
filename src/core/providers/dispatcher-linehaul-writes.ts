/*
 * Defines the write that records a run's arrival: the run id travels apart from the body, and the
 * same id picks which run detail is invalidated along with the run list and the queue.
 */
import { dispatchQueueProvider, linehaulRunDetailProvider, linehaulRunsProvider } from './dispatch';
import { defineWrite, presentKeys } from './write-kit';

/** A receipt at the dispatcher's node: every absent part is left out, so a bare receipt sends `{}`. */
export interface DispatcherRunReceipt {
  readonly runId: string;
  readonly parcelIds?: readonly string[];
  readonly photoUrl?: string;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export const dispatcherLinehaulWrites = {
  receiveRun: defineWrite({
    endpoint: 'linehaulRunReceive',
    id: (r: DispatcherRunReceipt) => r.runId,
    // An absent `parcelIds` has to stay undefined, since spreading undefined into an array throws.
    body: (r: DispatcherRunReceipt) =>
      presentKeys({
        parcel_ids: r.parcelIds === undefined ? undefined : [...r.parcelIds],
        receipt_photo_url: r.photoUrl,
        latitude: r.latitude,
        longitude: r.longitude,
      }),
    invalidates: (r) => [
      linehaulRunDetailProvider(r.runId),
      linehaulRunsProvider(),
      dispatchQueueProvider(),
    ],
  }),
};
