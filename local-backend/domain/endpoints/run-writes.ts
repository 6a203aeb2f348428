import { randomUUID } from 'node:crypto';
import { linehaulRunShape } from '../network-shapes';
import { openPickupRow } from '../parcel-moves';
import {
  bodyValue,
  oneOf,
  optionalCoordinate,
  requiredIdList,
  requiredText,
} from '../request-body';
import { conflict, invalid, notFound, refuse, type WriteContext } from '../route-kit';
import {
  personName,
  type DomainState,
  type ParcelRow,
  type PersonRow,
  type ReturnRow,
  type RunRow,
} from '../state';
import { legDone, nextLeg } from '../views';
import { project } from '../wire-shapes';
import { plannedLegRows } from './intake-write';
import { nodeName, notify, parcelRefs, personById, runName, staffOf } from '../notices';
import { optionalPhotoPath, photoPath } from '../uploaded-photos';

const dispatchTypes = ['initial', 'transfer', 'return_to_superhub'] as const;
type DispatchType = (typeof dispatchTypes)[number];

/** The types each role sends: runs out of a superhub, and runs between nodes or back home. */
const typesOf: Readonly<Record<string, readonly DispatchType[]>> = {
  coordinator: ['initial'],
  dispatcher: ['transfer', 'return_to_superhub'],
};

/** Whether a parcel at the caller's node can leave on a run of this type. */
function eligible(state: DomainState, parcel: ParcelRow, type: DispatchType): boolean {
  switch (type) {
    case 'initial':
      return parcel.current_status === 'pending';
    case 'transfer':
      return parcel.current_status === 'at_node';
    case 'return_to_superhub':
      return (
        parcel.current_status === 'returned_to_dispatcher' &&
        nextLeg(state, parcel.parcel_id)?.direction === 'return'
      );
  }
}

const parcelIdList = (body: unknown): string[] =>
  requiredIdList(body, 'parcel_ids', 'Send the parcel_ids of the run as a list of ids.');

/**
 * The parcel's next leg becomes the leg this run travels. When the run goes elsewhere than
 * the planned next stop, the rest of that plan is overridden and planned again from where
 * the run goes.
 */
function boardLegs(state: DomainState, parcel: ParcelRow, run: RunRow, from: string): void {
  const legs = state.plannedRoutes[parcel.parcel_id] ?? [];
  const next = nextLeg(state, parcel.parcel_id);
  if (next !== undefined && next.to_node_id === run.destination_node_id) {
    Object.assign(next, { status: 'in_transit', linehauler_route_id: run.linehauler_route_id });
    return;
  }
  const direction = run.dispatch_type === 'return_to_superhub' ? 'return' : 'outbound';
  for (const leg of legs)
    if (!legDone(leg) && leg.direction === direction) leg.status = 'overridden';
  const nodeName = (id: string) => state.nodes.find((n) => n.node_id === id)?.node_name ?? id;
  let sequence = Math.max(0, ...legs.map((l) => l.sequence)) + 1;
  legs.push({
    plan_leg_id: randomUUID(),
    sequence,
    from_node_id: from,
    from_node_name: nodeName(from),
    to_node_id: run.destination_node_id,
    to_node_name: nodeName(run.destination_node_id),
    linehauler_route_id: run.linehauler_route_id,
    status: 'in_transit',
    direction,
  });
  sequence += 1;
  const end = direction === 'return' ? parcel.origin_superhub_node_id : parcel.destination_node_id;
  if (end !== null)
    legs.push(...plannedLegRows(state, run.destination_node_id, end, direction, sequence));
  state.plannedRoutes[parcel.parcel_id] = legs;
}

/** A parcel sent home: the return log the superhub's coordinator will acknowledge. */
function openSuperhubReturn(
  state: DomainState,
  parcel: ParcelRow,
  run: RunRow,
  by: PersonRow,
  now: string,
): ReturnRow {
  const earlier = state.returns.filter((r) => r.parcel_id === parcel.parcel_id).at(-1);
  const hub = state.nodes.find((n) => n.node_id === run.destination_node_id);
  const log: ReturnRow = {
    return_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    shipper_reference_id: parcel.shipper_reference_id,
    returned_by_person_id: by.person_id,
    received_by_person_id: null,
    return_type: 'returned_to_superhub',
    return_reason: earlier?.return_reason ?? 'dispatcher_initiated',
    return_timestamp: now,
    acknowledged_at: null,
    returned_by_snapshot: personName(by),
    handover_photo_url: null,
    latitude: hub?.latitude ?? null,
    longitude: hub?.longitude ?? null,
    express_company_id: parcel.express_company_id,
    node_id: run.destination_node_id,
  };
  state.returns.push(log);
  return log;
}

/**
 * A coordinator sends parcels of the superhub out ("initial"); a dispatcher sends parcels of
 * the node on ("transfer") or home ("return_to_superhub"). The run starts "pending" with its
 * parcels in transit on it; a parcel not at the caller's node is 404, one that cannot leave on
 * a run of that type (already on a run, or no longer where it was) refuses the whole run.
 */
export function createRun(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  const from = me.node_id;
  if (from === null) throw refuse(403, 'FORBIDDEN', 'Only staff of a node can send a run.');
  const route = state.routes.find(
    (r) => r.linehauler_route_id === bodyValue(body, 'linehauler_route_id'),
  );
  if (route === undefined) throw invalid('Choose a route that exists.', 'linehauler_route_id');
  if (route.origin_node_id !== from) throw conflict('This route does not leave from your node.');
  const destinationId = requiredText(body, 'destination_node_id', 'Choose the destination.');
  if (!route.coverage.some((n) => n.node_id === destinationId))
    throw invalid('The route does not go to that destination.', 'destination_node_id');
  const linehauler = state.linehaulers.find(
    (l) => l.linehauler_id === bodyValue(body, 'linehauler_id'),
  );
  if (linehauler === undefined) throw invalid('Choose a linehauler that exists.', 'linehauler_id');
  const vehicleId = bodyValue(body, 'vehicle_id');
  const vehicle = state.vehicles.find((v) => v.vehicle_id === vehicleId);
  if (vehicleId !== undefined && vehicle === undefined)
    throw invalid('Choose a vehicle that exists.', 'vehicle_id');
  const photo = photoPath(ctx, 'vehicle_photo_url');
  const type = oneOf(body, 'dispatch_type', dispatchTypes, 'Send a dispatch_type.');
  if (!(typesOf[me.active_role] ?? []).includes(type))
    throw conflict(`A ${me.active_role} does not send runs of the type ${type}.`);
  const mode = oneOf(body, 'dispatch_mode', ['pasabay', 'special_trip'], 'Send a dispatch_mode.');
  const notes = bodyValue(body, 'notes');
  if (notes !== undefined && typeof notes !== 'string')
    throw invalid('"notes" must be text.', 'notes');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');

  const parcels = parcelIdList(body).map((id) => {
    const parcel = state.parcels.find((p) => p.parcel_id === id);
    const onRun = state.runs.find(
      (r) => r.receipt_status === 'pending' && r.parcel_ids.includes(id),
    );
    // A repeated send finds the parcel already gone with the run it made.
    if (parcel !== undefined && onRun?.origin_node_id === from)
      throw conflict(`${parcel.shipper_reference_id} is already on a run.`);
    if (parcel?.current_node_id !== from) throw notFound(`No parcel ${id} is at your node.`);
    if (onRun !== undefined || !eligible(state, parcel, type))
      throw conflict(`${parcel.shipper_reference_id} cannot leave on this run.`);
    return parcel;
  });

  const run: RunRow = {
    run_id: randomUUID(),
    linehauler_route_id: route.linehauler_route_id,
    destination_node_id: destinationId,
    linehauler_id: linehauler.linehauler_id,
    vehicle_id: vehicle?.vehicle_id ?? null,
    dispatched_by_person_id: me.person_id,
    dispatch_type: type,
    dispatch_mode: mode,
    receipt_status: 'pending',
    dispatch_timestamp: now,
    dispatched_by_snapshot: personName(me),
    vehicle_plate_snapshot: vehicle?.license_plate ?? null,
    vehicle_photo_url_snapshot: photo,
    latitude,
    longitude,
    linehauler_name_snapshot: linehauler.linehauler_name,
    created_at: now,
    origin_node_id: from,
    parcel_ids: parcels.map((p) => p.parcel_id),
    notes: typeof notes === 'string' && notes.trim() !== '' ? notes : null,
  };
  state.runs.push(run);
  for (const parcel of parcels) {
    boardLegs(state, parcel, run, from);
    if (type === 'return_to_superhub') openSuperhubReturn(state, parcel, run, me, now);
    for (const claim of state.claims) {
      if (claim.parcel_id === parcel.parcel_id && claim.status === 'pending')
        claim.status = 'rejected';
    }
    Object.assign(parcel, {
      current_status: 'in_linehaul_transit',
      current_node_id: null,
      broadcast_toda_id: null,
      current_handler_name: linehauler.linehauler_name,
      current_handler_role: 'linehauler',
      updated_at: now,
    });
    state.statusLogs.push({
      status_log_id: randomUUID(),
      parcel_id: parcel.parcel_id,
      status: 'in_linehaul_transit',
      triggered_by_table: 'linehaul_run',
      triggered_by_id: run.run_id,
      status_timestamp: now,
      photo_url: photo,
      photo_label: 'Vehicle Photo',
      actor_name: personName(me),
      actor_role: me.active_role,
      latitude,
      longitude,
    });
  }
  notify({ state, me, now }, staffOf(state, destinationId), {
    type: 'in_transit_alert',
    summary: `${runName(state, run)} left ${nodeName(state, from)} with ${String(parcels.length)} parcel(s): ${parcelRefs(parcels)}.`,
    ...(parcels.length === 1 ? { parcelId: parcels[0]?.parcel_id } : {}),
  });
  return project(linehaulRunShape, run);
}

/**
 * Staff of the node a run is bound for receive its parcels still in transit, all of them or
 * the listed ones: each is then at the node (a return at its superhub "returned_to_superhub"),
 * or, at its destination with a courier reserved, waiting for that courier's pickup. The run is
 * "received" once none is in transit. A run bound elsewhere, one with nothing left to
 * receive, or a listed parcel not in transit on it refuses the whole request.
 */
export function receiveRun(ctx: WriteContext) {
  const { state, me, params, body, now } = ctx;
  const run = state.runs.find((r) => r.run_id === params.id);
  if (run === undefined) throw notFound(`No linehaul run ${params.id ?? ''} exists.`);
  if (run.destination_node_id !== me.node_id)
    throw conflict('This run is not bound for your node.');
  const inTransit = (id: string) =>
    state.parcels.find((p) => p.parcel_id === id && p.current_status === 'in_linehaul_transit');
  const listed = bodyValue(body, 'parcel_ids');
  if (
    listed !== undefined &&
    (!Array.isArray(listed) || !listed.every((id) => typeof id === 'string'))
  )
    throw invalid('Send the parcel_ids to receive as a list of ids.', 'parcel_ids');
  const ids = listed ?? run.parcel_ids.filter((id) => inTransit(id));
  if (ids.length === 0) throw conflict('Nothing on this run is still in transit.');
  const photo = optionalPhotoPath(ctx, 'receipt_photo_url');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');
  const node = state.nodes.find((n) => n.node_id === run.destination_node_id);
  const atSuperhub = node?.node_kind === 'superhub';

  const received: ParcelRow[] = [];
  for (const id of ids) {
    const parcel = run.parcel_ids.includes(id) ? inTransit(id) : undefined;
    if (parcel === undefined) throw conflict(`Parcel ${id} is not in transit on this run.`);
    received.push(parcel);
    const leg = nextLeg(state, parcel.parcel_id);
    if (leg?.to_node_id === run.destination_node_id) leg.status = 'completed';
    // A reservation is for the courier at the parcel's destination: arriving there, it becomes
    // their pickup and ends; a stop on the way keeps it.
    const home = parcel.destination_node_id === run.destination_node_id;
    const reserved =
      parcel.reserved_courier_id === null || !home
        ? undefined
        : state.people.find((p) => p.person_id === parcel.reserved_courier_id);
    const homeReturn = atSuperhub && run.dispatch_type === 'return_to_superhub';
    const status = homeReturn
      ? 'returned_to_superhub'
      : reserved !== undefined
        ? 'pending_pickup'
        : 'at_node';
    // A return arriving home answers to its return log, which the coordinator acknowledges next.
    const returnLog = homeReturn
      ? (state.returns.find(
          (r) =>
            r.parcel_id === parcel.parcel_id &&
            r.return_type === 'returned_to_superhub' &&
            r.acknowledged_at === null,
        ) ?? openSuperhubReturn(state, parcel, run, me, now))
      : undefined;
    if (reserved !== undefined && status === 'pending_pickup') {
      openPickupRow(state, me, parcel, reserved, now);
    }
    if (home) Object.assign(parcel, { reserved_courier_id: null, reserved_courier_name: null });
    Object.assign(parcel, {
      current_status: status,
      current_node_id: run.destination_node_id,
      current_handler_name: personName(me),
      current_handler_role: me.active_role,
      updated_at: now,
    });
    state.statusLogs.push({
      status_log_id: randomUUID(),
      parcel_id: parcel.parcel_id,
      status,
      triggered_by_table: returnLog === undefined ? 'linehaul_run' : 'return_log',
      triggered_by_id: returnLog?.return_log_id ?? run.run_id,
      status_timestamp: now,
      photo_url: photo,
      photo_label: photo === null ? null : 'Receipt Photo',
      actor_name: personName(me),
      actor_role: me.active_role,
      latitude,
      longitude,
    });
  }
  if (!run.parcel_ids.some((id) => inTransit(id))) run.receipt_status = 'received';
  notify({ state, me, now }, personById(state, run.dispatched_by_person_id), {
    type: 'receive_alert',
    summary: `${runName(state, run)} was received: ${String(received.length)} parcel(s), ${parcelRefs(received)}.`,
    ...(received.length === 1 ? { parcelId: received[0]?.parcel_id } : {}),
  });
  return project(linehaulRunShape, run);
}
