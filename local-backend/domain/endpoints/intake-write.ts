/*
 * Takes parcels in at a superhub and brings the records that depend on them up to date.
 * recordIntake checks the request as a whole, then passes each item to readLine, which validates
 * it against the state and returns a typed line, and stores the parcel with its legs, its status
 * entry and its manifest line. Each item is stored before the next is read, which is how a
 * reference or manifest line repeated within one request is caught. Once all items are in, the
 * touched manifests get a new status, one log is added and the company's representatives are
 * notified.
 */
import { randomUUID } from 'node:crypto';
import { fromCentavos, readAmount } from '../money';
import { bodyValue, optionalCoordinate, requiredText } from '../request-body';
import { conflict, invalid, notFound, refuse, type WriteContext } from '../route-kit';
import {
  personName,
  type DomainState,
  type ManifestLineRow,
  type NodeRow,
  type ParcelRow,
  type RouteLegRow,
} from '../state';
import { planRoute } from '../views';
import { notify, parcelRefs, representativesOf } from '../notices';
import { photoPath } from '../uploaded-photos';

/** The legs planned over the routes from one node to another, as a parcel's planned route holds them. */
export function plannedLegRows(
  state: DomainState,
  from: string,
  to: string,
  direction: 'outbound' | 'return',
  firstSequence: number,
): RouteLegRow[] {
  // An id without a matching node is shown as its own name, so a leg always has something to
  // display.
  const nodeName = (id: string) => state.nodes.find((n) => n.node_id === id)?.node_name ?? id;
  // No route gives an empty list, not an error. Numbering goes on from firstSequence: two legs
  // starting at 3 get sequences 3 and 4.
  return (planRoute(state, from, to) ?? []).map((leg, i) => ({
    plan_leg_id: randomUUID(),
    sequence: firstSequence + i,
    from_node_id: leg.from_node_id,
    from_node_name: nodeName(leg.from_node_id),
    to_node_id: leg.to_node_id,
    to_node_name: nodeName(leg.to_node_id),
    linehauler_route_id: leg.linehauler_route_id,
    status: 'planned',
    direction,
  }));
}

/**
 * Absent, null and blank all become null, while a value of another type is refused with its field
 * name. Text with content is returned as sent, outer blanks included.
 */
const textOrNull = (item: unknown, field: string): string | null => {
  const value = bodyValue(item, field);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`"${field}" must be text.`, field);
  return value.trim() === '' ? null : value;
};

/** An optional amount: absent or null means none; anything else must be a peso amount. */
function optionalAmount(item: unknown, field: string): string | null {
  // The amount goes through whole centavos and back to text, so 2890 is stored as '2890.00'. A
  // value such as 12.505 is refused by readAmount.
  const value = bodyValue(item, field);
  return value === undefined || value === null ? null : fromCentavos(readAmount(item, field));
}

/**
 * One item of the request after its checks. A null here means the value was not given or not
 * found, so users of a line need no further parsing.
 */
interface IntakeLine {
  readonly ref: string;
  readonly consigneeName: string;
  readonly phone: string | null;
  readonly street: string | null;
  /**
   * This id is not checked against the service areas; when it matches none, recordIntake falls
   * back to the barangay text of the manifest line.
   */
  readonly barangayId: string | null;
  readonly pieces: number;
  /**
   * Null means the parcel is not cash on delivery: recordIntake derives is_cod from it.
   */
  readonly cod: string | null;
  readonly declared: string | null;
  readonly instructions: string | null;
  readonly destination: NodeRow | null;
  /**
   * This is the row held in the state itself, not a copy, so recordIntake can mark it received
   * through this reference.
   */
  readonly line: ManifestLineRow | null;
}

/**
 * Reads one item and throws at its first problem. It writes nothing itself, but its duplicate
 * checks depend on the caller having stored the earlier items already.
 */
function readLine(state: DomainState, item: unknown, companyId: string, hub: string): IntakeLine {
  // Arrays and null also have typeof 'object', so each needs its own test.
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw invalid('Each parcel must be an object.', 'parcels');
  const ref = requiredText(
    item,
    'shipper_reference_id',
    'Send the shipper reference of each parcel.',
  ).trim();
  const consigneeName = requiredText(
    item,
    'consignee_name',
    `Send the consignee of ${ref}.`,
  ).trim();
  const pieces = bodyValue(item, 'num_pieces');
  // Number.isInteger also turns away NaN and 2.5; a missing count or the text '2' already fails
  // the type test.
  if (typeof pieces !== 'number' || !Number.isInteger(pieces) || pieces < 1)
    throw invalid(
      `The number of pieces of ${ref} must be a whole number of at least 1.`,
      'num_pieces',
    );
  const destinationId = textOrNull(item, 'destination_node_id');
  const lineId = textOrNull(item, 'manifest_parcel_id');

  let line: ManifestLineRow | null = null;
  if (lineId !== null) {
    line = state.manifestLines.find((l) => l.manifest_parcel_id === lineId) ?? null;
    // With no line found, the lookup id is undefined and no manifest matches. An unknown line and
    // a line of another superhub therefore end in the same "not found", and this is settled before
    // any message quotes the line's reference.
    const manifest = state.manifests.find((m) => m.manifest_id === line?.manifest_id);
    if (line === null || manifest?.superhub_node_id !== hub)
      throw notFound(`No manifest line ${lineId} exists.`);
    if (manifest.express_company_id !== companyId)
      throw conflict(`${line.shipper_reference_id} is on another company's manifest.`);
    // A line sent twice in one request also ends here, because recordIntake marks it received
    // before the second item is read.
    if (line.status === 'received')
      throw conflict(`${line.shipper_reference_id} was already taken in.`);
    // A reference edited after its lookup would take another parcel's line in under it.
    if (line.shipper_reference_id.toLowerCase() !== ref.toLowerCase())
      throw conflict(
        `${ref} is not the reference of that manifest line (${line.shipper_reference_id}). Look it up again.`,
      );
  }
  // A reference names one parcel of its company: the same one entered again is the same parcel.
  const again = state.parcels.find(
    (p) =>
      p.express_company_id === companyId &&
      p.shipper_reference_id.trim().toLowerCase() === ref.toLowerCase(),
  );
  // Both sides are compared without outer blanks and letter case, so '  swl-26-104512 ' meets a
  // stored 'SWL-26-104512'. The message quotes the stored spelling. The same reference under
  // another company does not match.
  if (again !== undefined)
    throw conflict(`${again.shipper_reference_id} was already taken in; it is in the network.`);
  // Without a destination of its own, the parcel goes where its manifest line was matched.
  const wanted = destinationId ?? line?.destination_node_id ?? null;
  // The result is null both when no destination is known and when the manifest line's node is not
  // found; such a parcel is taken in without a route.
  const destination = state.nodes.find((n) => n.node_id === wanted) ?? null;
  // Only a destination named in the request is an error when it does not exist, as the sender can
  // correct it.
  if (destinationId !== null && destination === null)
    throw invalid(`No node ${destinationId} exists.`, 'destination_node_id');
  return {
    ref,
    consigneeName,
    phone: textOrNull(item, 'consignee_phone'),
    street: textOrNull(item, 'consignee_street'),
    barangayId: textOrNull(item, 'consignee_barangay_id'),
    pieces,
    cod: optionalAmount(item, 'cod_amount'),
    declared: optionalAmount(item, 'declared_value'),
    instructions: textOrNull(item, 'special_instructions'),
    destination,
    line,
  };
}

/**
 * A coordinator takes parcels in at the superhub, one request per express company: each
 * becomes a "pending" parcel at the superhub with its legs planned over the routes to its
 * destination, its manifest line (when it names one) is marked received, and one intake log
 * covers them all. A line already taken in, or of another company, refuses the whole request.
 */
export function recordIntake(ctx: WriteContext) {
  const { state, me, body, now } = ctx;
  // The account's own node must be a superhub. It becomes the parcels' origin and limits which
  // manifest lines readLine accepts.
  const hub = state.nodes.find((n) => n.node_id === me.node_id && n.node_kind === 'superhub');
  if (hub === undefined)
    throw refuse(403, 'FORBIDDEN', 'Only a coordinator at a superhub can take parcels in.');
  const companyId = requiredText(body, 'express_company_id', 'Send the express_company_id.');
  if (!state.expressCompanies.some((c) => c.express_company_id === companyId))
    throw invalid(`No express company ${companyId} exists.`, 'express_company_id');
  const photo = photoPath(ctx, 'intake_photo_url');
  const latitude = optionalCoordinate(body, 'latitude');
  const longitude = optionalCoordinate(body, 'longitude');
  const items = bodyValue(body, 'parcels');
  if (!Array.isArray(items) || items.length === 0)
    throw invalid('Send at least one parcel.', 'parcels');

  // The id is made before the loop because each parcel's status entry points to the log, which is
  // itself added only after the loop.
  const intakeLogId = randomUUID();
  const taken: ParcelRow[] = [];
  // A later item can throw after earlier ones were stored. The intake tests expect a refused
  // request to leave the state as it was, so this function relies on its caller to undo those
  // writes.
  for (const item of items) {
    const line = readLine(state, item, companyId, hub.node_id);
    const parcelId = randomUUID();
    // The place names come from the manifest line's own text first, then from the destination
    // node. When neither has one, municipality and province are stored as empty text, which
    // intakeDetail turns back into null.
    const parcel: ParcelRow = {
      parcel_id: parcelId,
      express_company_id: companyId,
      current_status: 'pending',
      current_node_id: hub.node_id,
      shipper_reference_id: line.ref,
      consignee_name: line.consigneeName,
      consignee_street: line.street,
      consignee_barangay:
        state.serviceAreas.find((a) => a.barangay_id === line.barangayId)?.barangay_name ??
        line.line?.barangay_raw ??
        null,
      consignee_municipality: line.line?.municipality_raw ?? line.destination?.municipality ?? '',
      consignee_province: line.line?.province_raw ?? line.destination?.province ?? '',
      is_cod: line.cod !== null,
      max_attempts: 3,
      holding_period_days: 7,
      is_active: true,
      created_at: now,
      updated_at: now,
      broadcast_toda_id: null,
      destination_node_id: line.destination?.node_id ?? null,
      reserved_courier_id: null,
      reserved_courier_name: null,
      current_handler_name: personName(me),
      current_handler_role: me.active_role,
      cod_amount: line.cod,
      origin_superhub_node_id: hub.node_id,
      courier_person_ids: [],
    };
    state.parcels.push(parcel);
    taken.push(parcel);
    // Each parcel gets an entry, even when it has nowhere to go: an empty list stands for a parcel
    // with no legs planned.
    state.plannedRoutes[parcelId] =
      line.destination === null
        ? []
        : plannedLegRows(state, hub.node_id, line.destination.node_id, 'outbound', 1);
    // This entry is the only link from a parcel to its intake log: intakeDetail finds the log's
    // parcels by the triggering table and id set here.
    state.statusLogs.push({
      status_log_id: randomUUID(),
      parcel_id: parcelId,
      status: 'pending',
      triggered_by_table: 'intake_log',
      triggered_by_id: intakeLogId,
      status_timestamp: now,
      photo_url: photo,
      photo_label: 'Intake Photo',
      actor_name: personName(me),
      actor_role: me.active_role,
      latitude,
      longitude,
    });
    // Status and parcel id are set together. The status blocks a second intake of the line, and
    // the parcel id lets the manifest loop below find the lines of this request.
    if (line.line !== null) Object.assign(line.line, { status: 'received', parcel_id: parcelId });
  }
  const parcelIds = taken.map((p) => p.parcel_id);
  // This runs after all lines are marked, so a manifest is judged on its final state. With two of
  // five lines received it is 'partially_received'; when the last one comes in it becomes
  // 'completed'. Manifests without a parcel from this request keep their status.
  for (const manifest of state.manifests) {
    const lines = state.manifestLines.filter((l) => l.manifest_id === manifest.manifest_id);
    const touched = lines.some((l) => l.parcel_id !== null && parcelIds.includes(l.parcel_id));
    if (!touched) continue;
    manifest.status = lines.every((l) => l.status === 'received')
      ? 'completed'
      : 'partially_received';
  }
  const notes = textOrNull(body, 'notes');
  // One log covers the whole request, and a single item naming a manifest line is enough for
  // 'manifest': two typed parcels plus one from a manifest do not count as 'manual'.
  state.intakeLogs.push({
    intake_log_id: intakeLogId,
    coordinator_id: me.person_id,
    express_company_id: companyId,
    intake_timestamp: now,
    parcel_count: parcelIds.length,
    import_source: items.some((i) => textOrNull(i, 'manifest_parcel_id') !== null)
      ? 'manifest'
      : 'manual',
    notes,
    created_at: now,
    superhub_node_id: hub.node_id,
  });
  // A parcel id is attached only when exactly one parcel was taken in, since a notice for several
  // has no single parcel to point to.
  notify(ctx, representativesOf(state, companyId), {
    type: 'intake_alert',
    summary: `${String(taken.length)} parcel(s) taken in at ${hub.node_name}: ${parcelRefs(taken)}.`,
    ...(taken.length === 1 ? { parcelId: taken[0]?.parcel_id } : {}),
  });
  return { intake_log_id: intakeLogId, parcel_ids: parcelIds };
}
