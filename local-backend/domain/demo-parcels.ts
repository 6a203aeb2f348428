/*
 * Turns each row of the demo table into a story and plays it through the steps of a parcel's life,
 * collecting everything in one shared output object. The steps take the same mutable story, which
 * holds the clock, the logs and ids that start out null, so they have to run in the order of the
 * journey. The final step reads what they left behind and writes the parcel row, its planned legs
 * and its claims. A missing node or staff member stops the whole build.
 */
import { demoId, hoursAgo, near, seededRandom } from './demo-kit';
import { companyId, nodeId, todaId } from './demo-network';
import { currentHandler, currentNode, plannedLegs, runHauler } from './demo-parcel-rows';
import { demoParcelTable, type DemoParcel } from './demo-parcel-table';
import {
  attemptDelivery,
  gap,
  handBackToCompany,
  handToCourier,
  parcelIdOf,
  passToAnotherCourier,
  queueForDelivery,
  returnToNode,
  returnToSuperhub,
  ruleFor,
  takeIn,
  travelOut,
  type DemoParcelsBuilt,
  type Story,
  type World,
} from './demo-parcel-story';
import type { DemoCast } from './demo-people';
import { runTable } from './demo-runs';
import { personName, type PersonRow, type DomainState, type NodeRow } from './state';

/** Every demo parcel's story told, and the rows it leaves behind. */
export function demoParcels(
  cast: DemoCast,
  nodes: NodeRow[],
  people: PersonRow[],
  rules: DomainState['shipperRules'],
): DemoParcelsBuilt {
  const out: DemoParcelsBuilt = {
    parcels: [],
    statusLogs: [],
    plannedRoutes: {},
    deliveryQueue: [],
    claims: [],
    pickups: [],
    transfers: [],
    returns: [],
    codCollections: [],
    intakeBatchOf: new Map(),
    remittanceOf: new Map(),
    handoverParcels: new Map(),
  };
  const world: World = {
    cast,
    nodes,
    out,
    node(key) {
      const n = nodes.find((x) => x.node_id === nodeId(key));
      if (!n) throw new Error(`demo node ${key} missing`);
      return n;
    },
    staffAt(role, key) {
      const p = people.find((x) => x.active_role === role && x.node_id === nodeId(key));
      if (!p) throw new Error(`no ${role} at ${key}`);
      return p;
    },
    // Gives undefined when no person matches, unlike the two lookups above, which throw; a parcel
    // may well have no driver to name.
    driverOf: (linehaulerId) => people.find((p) => p.linehauler_id === linehaulerId),
  };

  // The annotation widens the literal row types to DemoParcel; without it, optional fields that
  // some rows lack could not be read. The index goes into the story, so table order is part of the
  // result.
  demoParcelTable.forEach((s: DemoParcel, index) => {
    const story = begin(world, s, index);
    takeIn(story, world);
    travelOut(story, world);
    handToCourier(story, world);
    passToAnotherCourier(story, world);
    queueForDelivery(story, world, rules);
    attemptDelivery(story, world);
    returnToNode(story, world);
    returnToSuperhub(story, world);
    handBackToCompany(story, world);
    record(story, world, rules);
  });
  return out;
}

/**
 * Sets the starting state. The clock t counts hours before now, so larger is earlier:
 * clark-for-tarlac starts at 3.5, while a row with a run starts before that run's dispatch, plus
 * 0.05 hours per index, which keeps neighbours on one run 3 minutes apart. The home point draws
 * latitude first, then longitude, from one seeded sequence; swapping them would move it.
 */
function begin(w: World, s: DemoParcel, index: number): Story {
  const rand = seededRandom(index + 1);
  const dest = w.node(s.dest);
  const courier = s.courier === undefined ? null : w.cast[s.courier];
  const receiver = s.transferTo === undefined ? null : w.cast[s.transferTo];
  return {
    s,
    index,
    id: parcelIdOf(s.key),
    dest,
    hub: w.node(s.hub),
    home: [near(dest.latitude, 0.02, rand), near(dest.longitude, 0.02, rand)],
    coordinator: w.staffAt('coordinator', s.hub),
    dispatcher: w.staffAt('dispatcher', s.dest),
    courier,
    receiver,
    holder: receiver !== null && s.transferAccepted === true ? receiver : courier,
    attempts: s.attempts ?? 1,
    t:
      s.run === undefined
        ? (s.takenInHours ?? 1)
        : runTable[s.run].hours + gap.takenInBeforeDispatch + index * 0.05,
    logs: [],
    atNodeHours: null,
    releaseId: null,
    transferId: null,
  };
}

/**
 * Must come last: created_at and updated_at are taken from the first and last log, so the logs
 * have to be complete and oldest first.
 */
function record(story: Story, w: World, rules: DomainState['shipperRules']): void {
  const { s, dest, logs } = story;
  const rule = ruleFor(s, dest, rules);
  const statusNode = currentNode(s);
  // The dispatcher offered as handler is the one where the parcel stands now, not at its
  // destination, which matters for a parcel stopped at a via node. At the superhub or without a
  // current node, the destination's dispatcher is passed instead, so no dispatcher is looked up at
  // a hub.
  const handler = currentHandler(s, {
    coordinator: story.coordinator,
    dispatcher:
      statusNode !== null && statusNode !== s.hub
        ? w.staffAt('dispatcher', statusNode)
        : story.dispatcher,
    holder: story.holder,
    driver: w.driverOf(runHauler(s)),
  });
  const reserved = s.reservedFor === undefined ? null : w.cast[s.reservedFor];
  w.out.statusLogs.push(...logs);
  w.out.plannedRoutes[story.id] = plannedLegs(s, w.nodes);
  w.out.parcels.push({
    parcel_id: story.id,
    express_company_id: companyId(s.company),
    current_status: s.status,
    current_node_id: statusNode === null ? null : nodeId(statusNode),
    shipper_reference_id: s.ref,
    consignee_name: s.consignee[0],
    consignee_street: s.consignee[1],
    consignee_barangay: s.consignee[2],
    consignee_municipality: dest.municipality,
    consignee_province: dest.province,
    is_cod: s.codUnknown === true ? null : s.cod !== undefined,
    max_attempts: rule?.max_attempts ?? 3,
    holding_period_days: rule?.holding_period_days ?? 7,
    is_active: s.status !== 'returned',
    created_at: logs[0]?.status_timestamp ?? hoursAgo(0),
    updated_at: logs[logs.length - 1]?.status_timestamp ?? hoursAgo(0),
    broadcast_toda_id: s.broadcast === undefined ? null : todaId(s.broadcast),
    destination_node_id: dest.node_id,
    reserved_courier_id: reserved?.person_id ?? null,
    reserved_courier_name: reserved ? personName(reserved) : null,
    current_handler_name: handler ? personName(handler) : null,
    current_handler_role: handler ? handler.active_role : null,
    cod_amount: s.cod ?? null,
    origin_superhub_node_id: story.hub.node_id,
    courier_person_ids: [story.courier, story.receiver].flatMap((c) =>
      c === null ? [] : [c.person_id],
    ),
  });
  // Claims fall after arrival, each 0.2 hours later than the previous one. With atNodeHours null,
  // the first is 0.6 hours ago and the second 0.4; the floor of 0.1 keeps a long list from
  // reaching the future.
  (s.claims ?? []).forEach((key, i) => {
    const who = w.cast[key];
    w.out.claims.push({
      claim_id: demoId('claim', `${s.key}:${key}`),
      courier_id: who.person_id,
      courier_name: personName(who),
      drivers_license_verified: who.drivers_license_verified,
      claimed_at: hoursAgo(Math.max(0.1, (story.atNodeHours ?? 0.9) - 0.3 - i * 0.2)),
      parcel_id: story.id,
      status: 'pending',
    });
  });
}
