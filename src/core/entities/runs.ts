import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';
import { defineWrite, presentKeys } from '@/core/data/write-kit';
import { LinehaulerRef, NodeRef, RouteRef, VehicleRef } from '@/core/models/linehaul-reference';
import { LinehaulRun, LinehaulRunDetail } from '@/core/models/linehaul-run';
import { dispatchQueueProvider } from './dispatch';
import { parcelListProvider } from './parcels';

export const linehaulRunsProvider = plain(
  'linehaulRunsProvider',
  'linehaulRuns',
  listOf(LinehaulRun),
);

export const coordinatorInboundRunsProvider = plain(
  'coordinatorInboundRunsProvider',
  'coordinatorInboundRuns',
  listOf(LinehaulRun),
);

export const linehaulRunDetailProvider = keyed(
  'linehaulRunDetailProvider',
  'linehaulRunDetail',
  recordOf(LinehaulRunDetail),
);

export const nodesProvider = plain('nodesProvider', 'nodes', listOf(NodeRef));

export const linehaulersProvider = plain(
  'linehaulersProvider',
  'linehaulers',
  listOf(LinehaulerRef),
);

export const vehiclesProvider = plain('vehiclesProvider', 'vehicles', listOf(VehicleRef));

export const routesProvider = plain('routesProvider', 'routes', listOf(RouteRef));

/**
 * A receipt at the node a run is bound for: some of its parcels or all of them, with a photo
 * and where it was taken when there is one. Every absent part is left out, so a bare receipt
 * sends `{}`.
 */
export interface RunReceipt {
  readonly runId: string;
  readonly parcelIds?: readonly string[];
  readonly photoUrl?: string;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** Every screen that receives a run sends this one write. */
const receiveRun = defineWrite({
  endpoint: 'linehaulRunReceive',
  id: (r: RunReceipt) => r.runId,
  body: (r: RunReceipt) =>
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
    coordinatorInboundRunsProvider(),
  ],
});

export const linehaulWrites = {
  /** A new run of the wizard; the body is built by the wizard, keys in the server's order. */
  createRun: defineWrite({
    endpoint: 'linehaulRunCreate',
    body: (body: Readonly<Record<string, unknown>>) => body,
    invalidates: () => [linehaulRunsProvider(), parcelListProvider()],
  }),
  receiveRun,
};
