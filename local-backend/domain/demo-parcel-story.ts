/*
 * Tells each demo parcel's life as a series of steps, writing status logs to its Story and related
 * rows to the World's shared output. Each step reads the parcel's table entry, returns early if
 * that part never happened, and otherwise moves the story's clock and records what occurred. Steps
 * must run in order of events: intake, travel, pickup, transfer, queueing, delivery attempt, then
 * the returns. Later steps rely on what earlier ones leave behind, namely atNodeHours, releaseId,
 * transferId and the clock. Ids derive from the parcel key, so rows pushed by different steps
 * agree.
 */
import { demoId, demoPhoto, hoursAgo } from './demo-kit';
import { companyId, type NodeKey } from './demo-network';
import { handoverHours, returnRow } from './demo-parcel-rows';
import type { DemoParcel } from './demo-parcel-table';
import type { DemoCast } from './demo-people';
import { runId, runLegHours, runTable, type RunKey } from './demo-runs';
import {
  personName,
  type PersonRow,
  type DomainState,
  type NodeRow,
  type StatusLogRow,
} from './state';

/**
 * Durations in hours. The steps subtract them from the clock, which counts hours before now, so a
 * larger gap brings an event closer to now.
 */
export const gap = {
  takenInBeforeDispatch: 5,
  pickup: 0.75,
  release: 0.5,
  transfer: 1,
  deliver: 2,
  returnPending: 2.5,
  returnToDispatcher: 3,
};

type ParcelPart = Pick<
  DomainState,
  | 'parcels'
  | 'statusLogs'
  | 'plannedRoutes'
  | 'deliveryQueue'
  | 'claims'
  | 'pickups'
  | 'transfers'
  | 'returns'
  | 'codCollections'
>;

/**
 * The maps hold links that the rows alone do not carry. Collections, for instance, are pushed with
 * a null remittance_id, and remittanceOf keeps the link beside them.
 */
export interface DemoParcelsBuilt extends ParcelPart {
  /** Intake batch of each parcel (hub, company and run), for the intake logs. */
  intakeBatchOf: Map<string, { key: string; hub: NodeKey; at: string }>;
  /** Remittance each collection belongs to, by attempt id. */
  remittanceOf: Map<string, string>;
  /** Parcel ids of each express hand-over. */
  handoverParcels: Map<string, string[]>;
}

export const parcelIdOf = (key: string): string => demoId('parcel', key);

/**
 * Shared by all stories: the lookups are read, while out is added to in place by each step. The
 * order in which stories are told is therefore the order of the rows.
 */
export interface World {
  cast: DemoCast;
  nodes: NodeRow[];
  node(key: NodeKey): NodeRow;
  staffAt(role: string, key: NodeKey): PersonRow;
  /**
   * May be undefined, so a caller has to handle a linehauler without a driver.
   */
  driverOf(linehaulerId: string): PersonRow | undefined;
  out: DemoParcelsBuilt;
}

/** One parcel's story as it is told: the clock runs forward, so `t` (hours before now) only shrinks. */
export interface Story {
  s: DemoParcel;
  /**
   * Staggers pickup times, so that parcels arriving on the same run are not all offered at the
   * same moment.
   */
  index: number;
  id: string;
  dest: NodeRow;
  hub: NodeRow;
  /** The consignee's doorstep. */
  home: readonly [string, string];
  coordinator: PersonRow;
  dispatcher: PersonRow;
  courier: PersonRow | null;
  receiver: PersonRow | null;
  /** The courier holding the parcel at the end. */
  holder: PersonRow | null;
  /**
   * The total number of attempts, counting the last one. handToCourier records the failures before
   * it, and attemptDelivery records the last.
   */
  attempts: number;
  t: number;
  /**
   * Append only: an entry's id contains its position, so removing or reordering entries would
   * shift or repeat ids.
   */
  logs: StatusLogRow[];
  /**
   * Hours before now at which the parcel reached its node. It stays null while no outbound run has
   * been received, and that stops handToCourier from offering a pickup.
   */
  atNodeHours: number | null;
  /**
   * The latest release, replaced on each re-attempt. Null means no courier has taken the parcel,
   * which rules out a transfer or a queue entry.
   */
  releaseId: string | null;
  transferId: string | null;
}

const at = (n: NodeRow) => [n.latitude, n.longitude] as const;

function log(
  story: Story,
  status: string,
  table: string,
  triggerId: string,
  actor: PersonRow | null,
  place: readonly [string, string] | null,
  photo?: [string, string],
): void {
  // The id uses the length before the push, so the first entry is numbered 0. The time is held at
  // least 0.02 hours (72 seconds) before now, so a story whose clock runs past zero still has no
  // event in the future. The photo pair is a file prefix and a label.
  story.logs.push({
    status_log_id: demoId('status_log', `${story.s.key}:${story.logs.length}`),
    parcel_id: story.id,
    status,
    triggered_by_table: table,
    triggered_by_id: triggerId,
    status_timestamp: hoursAgo(Math.max(story.t, 0.02)),
    photo_url: photo ? demoPhoto(`${photo[0]}-${story.s.key}`) : null,
    photo_label: photo ? photo[1] : null,
    actor_name: actor ? personName(actor) : null,
    actor_role: actor ? actor.active_role : null,
    latitude: place ? place[0] : null,
    longitude: place ? place[1] : null,
  });
}

export function takeIn(story: Story, w: World): void {
  const { s } = story;
  // Parcels with the same hub, company and run share one batch and so one intake log id; those
  // without a run are grouped as 'walk-in'. The clock is not moved here, so t must already hold
  // the intake time.
  const batchKey = `${s.hub}:${s.company}:${s.run ?? 'walk-in'}`;
  log(
    story,
    'pending',
    'intake_log',
    demoId('intake_log', batchKey),
    story.coordinator,
    at(story.hub),
    ['intake', 'Intake photo'],
  );
  w.out.intakeBatchOf.set(story.id, { key: batchKey, hub: s.hub, at: hoursAgo(story.t) });
}

/** A run leaves with the parcel: the clock moves to its dispatch. */
function depart(story: Story, run: RunKey, actor: PersonRow, from: NodeRow): void {
  // Set outright, not subtracted, so every parcel on a run leaves at the same time. The run's
  // hours must be smaller than the clock's value so far, or the log would step back in time.
  story.t = runTable[run].hours;
  log(story, 'in_linehaul_transit', 'linehaul_run', runId(run), actor, at(from), [
    'dispatch',
    'Vehicle at dispatch',
  ]);
}

/** The run is received at `to`, a leg's time after it left. */
function arrive(story: Story, run: RunKey, actor: PersonRow, to: NodeRow): void {
  story.t = runTable[run].hours - runLegHours;
  log(story, 'at_node', 'linehaul_run', runId(run), actor, at(to), ['receipt', 'Linehaul receipt']);
}

export function travelOut(story: Story, w: World): void {
  const { s } = story;
  // Without a run the parcel is still at its hub, and intake remains its last entry.
  if (s.run === undefined) return;
  depart(story, s.run, story.coordinator, story.hub);
  // The run is still on the road: the story ends with in_linehaul_transit, and atNodeHours stays
  // null.
  if (!runTable[s.run].received) return;
  const first = s.via ?? s.dest;
  arrive(story, s.run, w.staffAt('dispatcher', first), w.node(first));
  // The second leg is sent by the via node's dispatcher and received by the destination's. Without
  // an onward run the parcel stays at the via stop.
  if (s.via !== undefined && s.onwardRun !== undefined) {
    depart(story, s.onwardRun, w.staffAt('dispatcher', s.via), w.node(s.via));
    arrive(story, s.onwardRun, story.dispatcher, story.dest);
  }
  // Taken after the last arrival, so with an onward run it is the time at the destination, not at
  // the via stop.
  story.atNodeHours = story.t;
}

/**
 * Times already formatted as text. Null means that party has not confirmed.
 */
interface PickupTimes {
  entered: string;
  dispatcherConfirmed: string | null;
  courierConfirmed: string | null;
}

/** A pickup hand-over of the parcel at its node from the node's dispatcher to `courier`. */
function offerPickup(
  story: Story,
  w: World,
  courier: PersonRow,
  key: string,
  status: string,
  times: PickupTimes,
): string {
  const { s, dest, dispatcher } = story;
  const pickupId = demoId('pending_pickup', key);
  // The hand-over photo and position exist only once the dispatcher has confirmed; until then all
  // three fields are null together.
  const confirmed = times.dispatcherConfirmed !== null;
  w.out.pickups.push({
    pending_pickup_id: pickupId,
    parcel_id: story.id,
    shipper_reference_id: s.ref,
    node_name: dest.node_name,
    dispatcher_name_snapshot: personName(dispatcher),
    courier_name_snapshot: personName(courier),
    status,
    dispatcher_confirmed_at: times.dispatcherConfirmed,
    dispatcher_handover_photo_url: confirmed ? demoPhoto(`release-${s.key}`) : null,
    latitude: confirmed ? dest.latitude : null,
    longitude: confirmed ? dest.longitude : null,
    courier_confirmed_at: times.courierConfirmed,
    entered_at: times.entered,
    courier_id: courier.person_id,
    dispatcher_id: dispatcher.person_id,
    node_id: dest.node_id,
  });
  return pickupId;
}

/** A pickup hand-over (one offered before and cancelled, where the table says), then the release and any re-attempts. */
export function handToCourier(story: Story, w: World): void {
  const { s, dest, dispatcher, courier } = story;
  // The cancelled offer is dated 18 minutes after arrival and leaves the clock alone. The real
  // offer follows at least 0.75 hours after arrival, so it comes later. Its own key suffix keeps
  // the two pickup ids apart.
  if (s.cancelledPickupWith !== undefined && story.atNodeHours !== null) {
    const entered = hoursAgo(story.atNodeHours - 0.3);
    offerPickup(story, w, w.cast[s.cancelledPickupWith], `${s.key}:cancelled`, 'cancelled', {
      entered,
      dispatcherConfirmed: null,
      courierConfirmed: null,
    });
  }
  if (courier === null || story.atNodeHours === null) return;
  // With index 8 the wait is 0.75 + (8 % 6) × 0.2 = 1.15 hours. The stagger repeats every six
  // parcels and adds at most one hour.
  story.t -= gap.pickup + (story.index % 6) * 0.2;
  const entered = hoursAgo(story.t);
  const open = s.status === 'pending_pickup';
  // The dispatcher confirms a quarter of an hour after the offer and the courier half an hour
  // after it. In an open pickup the courier's time is null, and the dispatcher's is set only where
  // the table says so.
  const dispatcherConfirmed =
    !open || s.dispatcherConfirmedPickup === true ? hoursAgo(story.t - 0.25) : null;
  const releasedAt = story.t - gap.release;
  const pickupId = offerPickup(story, w, courier, s.key, open ? 'pending' : 'confirmed', {
    entered,
    dispatcherConfirmed,
    courierConfirmed: open ? null : hoursAgo(releasedAt),
  });
  // Logged before the clock moves to the release, so this entry carries the time of the offer.
  log(story, 'pending_pickup', 'pending_pickup', pickupId, dispatcher, at(dest));
  story.t = releasedAt;
  if (open) return;
  story.releaseId = demoId('release_log', `${s.key}:1`);
  log(story, 'in_delivery', 'pending_pickup', pickupId, courier, at(dest), [
    'pickup',
    'Pickup hand-over',
  ]);
  // Fits the re-attempts into the time left, at most 8 hours apart. With the clock at 10 and 3
  // attempts the gap is min(8, 9 / 3) = 3, so the releases fall at 10, 7 and 4, leaving room for
  // the last attempt.
  const reattemptGap = Math.min(8, (story.t - 1) / story.attempts);
  for (let n = 2; n <= story.attempts; n++) {
    story.t -= reattemptGap;
    story.releaseId = demoId('release_log', `${s.key}:${n}`);
    // Release n is triggered by failed attempt n - 1. The id of the last attempt is not used here;
    // attemptDelivery builds it from the same key pattern, so the two must stay alike.
    const failed = demoId('delivery_attempt', `${s.key}:${n - 1}`);
    log(story, 'in_delivery', 'delivery_attempt', failed, courier, story.home, [
      'attempt',
      `Failed attempt ${n - 1}: consignee not home`,
    ]);
  }
}

export function passToAnotherCourier(story: Story, w: World): void {
  const { s, courier, receiver, home } = story;
  // A transfer needs a courier to give, another to receive, and a release that put the parcel in
  // the first one's hands.
  if (courier === null || receiver === null || story.releaseId === null) return;
  story.transferId = demoId('transfer_log', s.key);
  story.t -= gap.transfer;
  // An offered transfer gets its row and moves the clock either way. Only an accepted one changes
  // the status log, notifies the dispatcher and gets an acceptance time, 12 minutes after the
  // offer.
  const accepted = s.transferAccepted === true;
  if (accepted) {
    log(story, 'with_courier_transferred', 'transfer_log', story.transferId, courier, home, [
      'handover',
      'Courier hand-over',
    ]);
  }
  w.out.transfers.push({
    transfer_id: story.transferId,
    parcel_id: story.id,
    from_courier_id: courier.person_id,
    to_courier_id: receiver.person_id,
    node_id: story.dest.node_id,
    handover_photo_url: demoPhoto(`handover-${s.key}`),
    latitude: home[0],
    longitude: home[1],
    dispatcher_notified: accepted,
    transfer_timestamp: hoursAgo(story.t),
    accepted_at: accepted ? hoursAgo(story.t - 0.2) : null,
    from_courier_name_snapshot: personName(courier),
    to_courier_name_snapshot: personName(receiver),
    created_at: hoursAgo(story.t),
  });
}

export function queueForDelivery(story: Story, w: World, rules: DomainState['shipperRules']): void {
  const { s, holder, dest } = story;
  // Tests the parcel's final status, so only parcels still out with a courier are queued; a
  // delivered one is not, although it too was released.
  const outForDelivery = s.status === 'in_delivery' || s.status === 'with_courier_transferred';
  if (holder === null || !outForDelivery || story.releaseId === null) return;
  // Refers to the latest release and, once accepted, to the transfer. Where no shipper rule
  // applies the limit is 3, the same number as the default_max_attempts setting.
  w.out.deliveryQueue.push({
    parcel_id: story.id,
    consignee_name: s.consignee[0],
    consignee_municipality: dest.municipality,
    consignee_province: dest.province,
    shipper_reference_id: s.ref,
    max_attempts: ruleFor(s, dest, rules)?.max_attempts ?? 3,
    cod_amount: s.cod ?? null,
    express_company_id: companyId(s.company),
    release_log_id: story.releaseId,
    attempt_number: story.attempts,
    transfer_log_id: s.transferAccepted === true ? story.transferId : null,
    courier_id: holder.person_id,
  });
}

export function attemptDelivery(story: Story, w: World): void {
  const { s, holder, courier } = story;
  // Numbered with the total attempts, since the earlier ones were already recorded as failures.
  const attemptId = demoId('delivery_attempt', `${s.key}:${story.attempts}`);
  if (s.status === 'delivered' && holder !== null) {
    story.t -= gap.deliver;
    log(story, 'delivered', 'delivery_attempt', attemptId, holder, story.home, [
      'proof',
      'Proof of delivery',
    ]);
    // Tests for a missing amount, not for zero: a parcel without cash on delivery ends here and
    // gets no collection row.
    if (s.cod === undefined) return;
    w.out.codCollections.push({
      attempt_id: attemptId,
      parcel_id: story.id,
      cod_amount_collected: s.cod,
      attempt_timestamp: hoursAgo(story.t),
      courier_id: holder.person_id,
      remittance_id: null,
    });
    if (s.remittance !== undefined) w.out.remittanceOf.set(attemptId, s.remittance);
  } else if (s.status === 'return_pending' && courier !== null) {
    // The failed attempt is credited to the original courier, whereas a delivery is credited to
    // the final holder.
    story.t -= gap.returnPending;
    log(story, 'return_pending', 'delivery_attempt', attemptId, courier, story.home, [
      'attempt',
      `Failed attempt ${story.attempts}: attempts used up`,
    ]);
  }
}

export function returnToNode(story: Story, w: World): void {
  const { s, courier, dispatcher, dest } = story;
  if (s.returnReason === undefined || courier === null) return;
  story.t -= gap.returnToDispatcher;
  const returnId = demoId('return_log', `${s.key}:dispatcher`);
  log(story, 'returned_to_dispatcher', 'return_log', returnId, courier, at(dest), [
    'return',
    'Return hand-over',
  ]);
  // A return run also counts as acknowledgement, since the dispatcher cannot send on a parcel not
  // yet taken back. Unacknowledged returns have neither receiver nor time.
  const acked = s.returnAcked === true || s.returnRun !== undefined;
  const ackedAt = acked ? hoursAgo(story.t - 0.5) : null;
  w.out.returns.push(
    returnRow(
      returnId,
      s,
      story.id,
      courier,
      acked ? dispatcher : null,
      'returned_to_dispatcher',
      hoursAgo(story.t),
      ackedAt,
      dest,
    ),
  );
}

export function returnToSuperhub(story: Story, w: World): void {
  const { s, dispatcher, coordinator, hub } = story;
  if (s.returnRun === undefined) return;
  const back = runTable[s.returnRun];
  depart(story, s.returnRun, dispatcher, story.dest);
  const returnId = demoId('return_log', `${s.key}:superhub`);
  // Acknowledgement requires that the run has arrived. A later hand-over to the company implies
  // it, even where the table does not say so.
  const acked = back.received && (s.superhubAcked === true || s.handover !== undefined);
  const ackedAt = acked ? hoursAgo(back.hours - runLegHours - 0.5) : null;
  // Pushed as soon as the run leaves and dated at its departure, so a parcel still on the way home
  // already has a return record, without a receiver.
  w.out.returns.push(
    returnRow(
      returnId,
      s,
      story.id,
      dispatcher,
      acked ? coordinator : null,
      'returned_to_superhub',
      hoursAgo(back.hours),
      ackedAt,
      hub,
    ),
  );
  if (!back.received) return;
  // Moves the clock to the arrival directly instead of calling arrive, which would log at_node
  // rather than the return to the superhub.
  story.t = back.hours - runLegHours;
  log(story, 'returned_to_superhub', 'return_log', returnId, coordinator, at(hub), [
    'hub-return',
    'Return receipt at superhub',
  ]);
}

export function handBackToCompany(story: Story, w: World): void {
  const { s } = story;
  if (s.handover === undefined) return;
  const handoverId = demoId('express_handover_log', s.handover);
  // Fixed per hand-over, so all its parcels share one time. For swiftlineClark that is 8 hours
  // before now, and a returned parcel's closing entry follows at 4 hours.
  story.t = handoverHours[s.handover];
  log(
    story,
    'returned_handed_to_express_hub',
    'express_handover_log',
    handoverId,
    story.coordinator,
    at(story.hub),
    ['express-receipt', 'Express hub receipt'],
  );
  // Several parcels share a hand-over, so the id is added to those already listed, or starts a new
  // list for the first.
  w.out.handoverParcels.set(handoverId, [
    ...(w.out.handoverParcels.get(handoverId) ?? []),
    story.id,
  ]);
  if (s.status !== 'returned') return;
  story.t -= 4;
  // The closing entry names no actor, place or photo, as it happens outside the network's nodes.
  log(story, 'returned', 'express_handover_log', handoverId, null, null);
}

/**
 * A rule for the destination node beats the company-wide one, whatever their order in the list. A
 * bayanihan parcel gets 3 attempts at malolos and 4 at sf. The result is undefined when the
 * company has neither, so callers need a fallback.
 */
export const ruleFor = (s: DemoParcel, dest: NodeRow, rules: DomainState['shipperRules']) =>
  rules.find((r) => r.express_company_id === companyId(s.company) && r.node_id === dest.node_id) ??
  rules.find((r) => r.express_company_id === companyId(s.company) && r.node_id === null);
