// A busy node's dispatch queue, for the list benchmark: every section and bucket well filled.
import { parcelJson } from '../../src/features/shared/parcels/parcel-fixture';

const streets = [
  '118 Jose Abad Santos Ave.',
  '45 MacArthur Hwy.',
  'Blk 4 Lot 12 Villa Victoria Subd.',
];
const names = ['Maricel Dantes', 'Teodoro Yabut', 'Corazon Dizon', 'Armando Serrano', 'Rosa Cruz'];

/**
 * A share is a weight against the other kinds of its own table, not a count; the changes are the
 * fields that set this kind apart from the base parcel.
 */
type Kind = readonly [share: number, changes: Record<string, unknown>];

/** How the queue's parcels split, by share of the whole. */
const queueKinds: readonly Kind[] = [
  [0.14, { current_status: 'at_node' }],
  [0.1, { current_status: 'at_node', broadcast_toda_id: 'toda-1' }],
  [0.08, { current_status: 'at_node', broadcast_toda_id: 'toda-1', pending_claim_count: 2 }],
  [0.06, { current_status: 'returned_to_dispatcher' }],
  [0.1, { current_status: 'pending_pickup', pending_pickup_courier_name: 'Juan Dela Cruz' }],
  [
    0.1,
    {
      current_status: 'at_node',
      next_leg_to_node_id: 'n-2',
      next_leg_node_name: 'Tarlac City Node',
      next_leg_direction: 'outbound',
    },
  ],
  [
    0.04,
    {
      current_status: 'returned_to_dispatcher',
      next_leg_to_node_id: 'n-0',
      next_leg_node_name: 'Clark Superhub',
      next_leg_direction: 'return',
    },
  ],
  [0.03, { current_status: 'return_pending' }],
  [0.05, { current_status: 'returned_to_superhub' }],
];
/**
 * These shares add up to 0.3 and those of the queue kinds to 0.7, matching the split in
 * `benchQueue`, so each share reads as a part of the node's whole load. Changing one table's sum
 * without that split shifts the real proportions.
 */
const inboundKinds: readonly Kind[] = [
  [
    0.06,
    {
      current_status: 'in_linehaul_transit',
      bound_for_this_node: true,
      reserved_courier_name: 'Juan Dela Cruz',
    },
  ],
  [
    0.06,
    {
      current_status: 'in_linehaul_transit',
      bound_for_this_node: true,
      pending_claim_count: 1,
      broadcast_toda_id: 'toda-1',
    },
  ],
  [
    0.06,
    {
      current_status: 'in_linehaul_transit',
      bound_for_this_node: true,
      broadcast_toda_id: 'toda-1',
    },
  ],
  [0.08, { current_status: 'pending', bound_for_this_node: true }],
  [0.04, { current_status: 'in_linehaul_transit', bound_for_this_node: false }],
];

/**
 * Builds one list, kind after kind in table order. The prefix and the kind's index go into
 * `parcel_id`, so ids stay distinct within a list and between the two lists. The reference leaves
 * room for 10,000 parcels per kind before numbers run into the next kind's. A kind's changes are
 * spread last, so they win over the base fields.
 */
function parcels(total: number, kinds: readonly Kind[], prefix: string) {
  // Dividing by the table's own sum makes its kinds fill `total` whatever they add up to: for
  // 2,000 parcels the queue gets 1,400, and its first kind 1,400 × 0.14 / 0.7 = 280.
  const whole = kinds.reduce((sum, [share]) => sum + share, 0);
  // Each kind is rounded by itself, so for small or odd totals the list can be a few parcels
  // longer or shorter than asked.
  return kinds.flatMap(([share, changes], k) =>
    Array.from({ length: Math.round((total * share) / whole) }, (_, i) =>
      parcelJson({
        parcel_id: `${prefix}-${k}-${i}`,
        shipper_reference_id: `SWL-26-${String(100000 + k * 10000 + i)}`,
        consignee_name: names[i % names.length] ?? null,
        consignee_street: streets[i % streets.length] ?? null,
        consignee_municipality: 'City of San Fernando',
        ...changes,
      }),
    ),
  );
}

/**
 * Every fourth run is already received and every third has no plate. The two cycles overlap only
 * at multiples of 12, so all four combinations appear among the 40 runs: 10 are received, 30 still
 * pending.
 */
const run = (i: number) => ({
  run_id: `run-${i}`,
  linehauler_route_id: 'r-1',
  destination_node_id: 'n-1',
  linehauler_id: 'l-1',
  vehicle_id: null,
  dispatched_by_person_id: 'p-1',
  dispatch_type: 'initial',
  dispatch_mode: 'pasabay',
  receipt_status: i % 4 === 0 ? 'received' : 'pending',
  dispatch_timestamp: '2026-12-20T06:00:00+08:00',
  dispatched_by_snapshot: 'Jose Reyes',
  vehicle_plate_snapshot: i % 3 === 0 ? null : `NAB ${String(4000 + i)}`,
  vehicle_photo_url_snapshot: null,
  latitude: null,
  longitude: null,
  linehauler_name_snapshot: 'Northbound Haulers Inc.',
  created_at: '2026-12-20T06:00:00+08:00',
});

/**
 * Receiver and acknowledgement time stay null in every log, so all of them are returns still
 * waiting to be taken over.
 */
const returnLog = (i: number) => ({
  return_log_id: `ret-${i}`,
  parcel_id: `ret-parcel-${i}`,
  shipper_reference_id: `KPC8839${String(1000 + i)}`,
  returned_by_person_id: 'p-2',
  received_by_person_id: null,
  return_type: 'returned_to_dispatcher',
  return_reason: 'failed_attempt',
  return_timestamp: '2026-12-20T05:00:00+08:00',
  acknowledged_at: null,
  returned_by_snapshot: 'Juan Dela Cruz',
  handover_photo_url: null,
  latitude: null,
  longitude: null,
});

/** The five lists of the queue for a node with `count` parcels, as they come off the wire. */
export function benchQueue(count: number) {
  // Only the two parcel lists grow with `count`; runs, returns and the courier keep their size, so
  // a small count still carries 40 runs and 120 returns.
  return {
    queue: parcels(count * 0.7, queueKinds, 'q'),
    inbound: parcels(count * 0.3, inboundKinds, 'in'),
    runs: Array.from({ length: 40 }, (_, i) => run(i)),
    returns: Array.from({ length: 120 }, (_, i) => returnLog(i)),
    couriers: [
      {
        courier_id: 'c-1',
        courier_name: 'Juan Dela Cruz',
        drivers_license_verified: true,
        account_id: 'a-1',
      },
    ],
  };
}
