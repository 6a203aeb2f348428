/*
 * Expands a compact table of planned trips into linehaul run rows. demoRuns resolves the table's
 * keys to ids, takes the dispatching person from the cast and the coordinates from the origin
 * node, and copies names and plate into snapshot fields. It leaves parcel_ids empty;
 * buildDemoDomain fills them afterwards from the parcels' status logs, matching on the run id. The
 * cast and the nodes must therefore exist before the runs, and the parcel lists come last.
 */
import { demoId, demoPhoto, hoursAgo } from './demo-kit';
import {
  linehaulerId,
  linehaulerTable,
  nodeId,
  routeId,
  vehicleId,
  vehicleTable,
  type LinehaulerKey,
  type NodeKey,
  type RouteKey,
  type VehicleKey,
} from './demo-network';
import type { CastKey, DemoCast } from './demo-people';
import type { NodeRow, RunRow } from './state';

/**
 * The end points are written beside the route and are not derived from it. Nothing here compares
 * them, so a changed route needs its from and to changed by hand.
 */
interface RunPlan {
  route: RouteKey;
  from: NodeKey;
  to: NodeKey;
  hauler: LinehaulerKey;
  /**
   * Null means no vehicle is recorded; the plate, photo and coordinates of the row are then null
   * as well.
   */
  vehicle: VehicleKey | null;
  type: 'initial' | 'transfer' | 'return_to_superhub';
  mode: 'pasabay' | 'special_trip';
  /**
   * Sets the receipt status alone: true gives received, false gives pending. It does not affect
   * the dispatch time.
   */
  received: boolean;
  /** Dispatched this many hours before the demo's now. */
  hours: number;
  /**
   * The compiler checks that this is a cast member, but not that the person works at the origin
   * node.
   */
  by: CastKey;
}

/** Runs of the last few days, some still on the road. */
// prettier-ignore
export const runTable = {
  clarkSfOld: { route: 'clarkPampanga', from: 'clark', to: 'sf', hauler: 'northbound', vehicle: 'nbhVan', type: 'initial', mode: 'special_trip', received: true, hours: 50, by: 'coordinator' },
  clarkSfToday: { route: 'clarkPampanga', from: 'clark', to: 'sf', hauler: 'northbound', vehicle: 'nbhTruck', type: 'initial', mode: 'pasabay', received: true, hours: 5, by: 'coordinator' },
  clarkSfOnRoad: { route: 'clarkPampanga', from: 'clark', to: 'sf', hauler: 'northbound', vehicle: 'nbhTruck', type: 'initial', mode: 'pasabay', received: false, hours: 1, by: 'coordinator' },
  clarkAngeles: { route: 'clarkPampanga', from: 'clark', to: 'angeles', hauler: 'northbound', vehicle: 'nbhVan', type: 'initial', mode: 'pasabay', received: true, hours: 20, by: 'coordinator' },
  clarkTarlacOld: { route: 'clarkTarlac', from: 'clark', to: 'tarlac', hauler: 'manalo', vehicle: 'rmtTruck', type: 'initial', mode: 'pasabay', received: true, hours: 28, by: 'coordinator' },
  clarkTarlacOnRoad: { route: 'clarkTarlac', from: 'clark', to: 'tarlac', hauler: 'manalo', vehicle: 'rmtTruck', type: 'initial', mode: 'special_trip', received: false, hours: 1.5, by: 'coordinator' },
  clarkMalolos: { route: 'clarkBulacan', from: 'clark', to: 'malolos', hauler: 'northbound', vehicle: 'loaner', type: 'initial', mode: 'pasabay', received: true, hours: 22, by: 'coordinator' },
  sfTarlacTransfer: { route: 'sfTarlac', from: 'sf', to: 'tarlac', hauler: 'manalo', vehicle: 'rmtTruck', type: 'transfer', mode: 'pasabay', received: true, hours: 40, by: 'dispatcher' },
  sfReturnDone: { route: 'sfReturn', from: 'sf', to: 'clark', hauler: 'northbound', vehicle: 'nbhTruck', type: 'return_to_superhub', mode: 'special_trip', received: true, hours: 20, by: 'dispatcher' },
  sfReturnOnRoad: { route: 'sfReturn', from: 'sf', to: 'clark', hauler: 'northbound', vehicle: 'nbhVan', type: 'return_to_superhub', mode: 'pasabay', received: false, hours: 3, by: 'dispatcher' },
  tarlacReturnOnRoad: { route: 'tarlacReturn', from: 'tarlac', to: 'clark', hauler: 'manalo', vehicle: 'rmtTruck', type: 'return_to_superhub', mode: 'pasabay', received: false, hours: 2, by: 'gina' },
  angelesReturn: { route: 'angelesReturn', from: 'angeles', to: 'clark', hauler: 'northbound', vehicle: 'nbhVan', type: 'return_to_superhub', mode: 'pasabay', received: true, hours: 10, by: 'efren' },
  calambaStaRosa: { route: 'calambaLaguna', from: 'calamba', to: 'starosa', hauler: 'southlink', vehicle: null, type: 'initial', mode: 'special_trip', received: true, hours: 26, by: 'teresa' },
} as const satisfies Record<string, RunPlan>;

export type RunKey = keyof typeof runTable;
/**
 * Must use the same kind and key as run_id in demoRuns, or the ids handed to tests would match no
 * run. Renaming a table key changes the run's id.
 */
export const runId = (key: RunKey): string => demoId('linehaul_run', key);
/** A received run arrives this many hours after its dispatch. */
export const runLegHours = 2;

/**
 * Rows come out in table order, one for each entry, with times counted back from the demo's now.
 */
export function demoRuns(cast: DemoCast, nodes: NodeRow[]): RunRow[] {
  // The annotation widens the literal table types to RunPlan, so one body can handle entries with
  // and without a vehicle.
  return Object.entries(runTable).map(([key, r]: [string, RunPlan]) => {
    // Needed for the coordinates alone; if the node is not in the list they become null and the
    // run is still built.
    const origin = nodes.find((n) => n.node_id === nodeId(r.from));
    // The person id and the name snapshot both come from this row, so an account that takes over a
    // lead role also appears as the dispatcher of that lead's runs.
    const by = cast[r.by];
    const plate = r.vehicle === null ? null : vehicleTable[r.vehicle];
    // For example, clarkSfOnRoad with hours 1 is created 1.25 hours ago, dispatched 1 hour ago and
    // still pending. The photo is keyed by run and not by vehicle, so two runs of the same truck
    // ask for different pictures. calambaStaRosa has no vehicle, so its vehicle fields and
    // coordinates are null although its origin node is still set.
    return {
      run_id: demoId('linehaul_run', key),
      linehauler_route_id: routeId(r.route),
      destination_node_id: nodeId(r.to),
      linehauler_id: linehaulerId(r.hauler),
      vehicle_id: r.vehicle === null ? null : vehicleId(r.vehicle),
      dispatched_by_person_id: by.person_id,
      dispatch_type: r.type,
      dispatch_mode: r.mode,
      receipt_status: r.received ? 'received' : 'pending',
      dispatch_timestamp: hoursAgo(r.hours),
      dispatched_by_snapshot: `${by.first_name} ${by.last_name}`,
      vehicle_plate_snapshot: plate,
      vehicle_photo_url_snapshot: r.vehicle === null ? null : demoPhoto(`vehicle-${key}`),
      latitude: r.vehicle === null ? null : (origin?.latitude ?? null),
      longitude: r.vehicle === null ? null : (origin?.longitude ?? null),
      linehauler_name_snapshot: linehaulerTable[r.hauler][0],
      created_at: hoursAgo(r.hours + 0.25),
      origin_node_id: nodeId(r.from),
      parcel_ids: [],
    };
  });
}
