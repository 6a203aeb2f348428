import { coordinatorInboundRunsProvider, linehaulRunsProvider } from './dispatch';
import { parcelListProvider } from './parcels';
import { defineWrite } from './write-kit';

/** A receipt at the node a run is bound for: one photo, and where it was taken. */
export interface RunReceipt {
  readonly runId: string;
  readonly photoUrl: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export const linehaulWrites = {
  /** A new run of the wizard; the body is built by the wizard, keys in the server's order. */
  createRun: defineWrite({
    endpoint: 'linehaulRunCreate',
    body: (body: Readonly<Record<string, unknown>>) => body,
    invalidates: () => [linehaulRunsProvider(), parcelListProvider()],
  }),
  /** A run coming back to the superhub, received whole with the batch's one photo. */
  receiveReturnRun: defineWrite({
    endpoint: 'linehaulRunReceive',
    id: (receipt: RunReceipt) => receipt.runId,
    body: ({ photoUrl, latitude, longitude }) => ({
      receipt_photo_url: photoUrl,
      ...(latitude === null ? {} : { latitude }),
      ...(longitude === null ? {} : { longitude }),
    }),
    invalidates: () => [coordinatorInboundRunsProvider(), linehaulRunsProvider()],
  }),
};
