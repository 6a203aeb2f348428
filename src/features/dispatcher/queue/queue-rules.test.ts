/*
 * Pins the queue's rules for membership, counts and selection by running them on parcels and runs
 * built from JSON. Each case states only the fields that matter to it and leaves the rest to a
 * fixture. The first group puts a parcel through four section rules at once, the next two cover
 * the claim buckets and the totals drawn from them, and the last joins the selectable ids with
 * listedOnly to cut back what was chosen. A list that has not loaded is passed as undefined, which
 * the rules must keep apart from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { LinehaulRun } from '@/core/models/linehaul-run';
import { Parcel } from '@/core/models/parcel';
import { listedOnly } from '@/core/widgets/list-kit/use-listed-selection';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import {
  bucketOf,
  bucketsOf,
  dashboardCounts,
  isAtNodeReadyToAssignEligible,
  isForCourierReleaseEligible,
  isIncomingMember,
  isStrandedReturn,
  isTransferEligible,
  readyToAssignAlertSignal,
  readyToAssignBuckets,
  readyToAssignCount,
  selectableAssignIds,
  selectableRunIds,
  selectableTransferIds,
} from './queue-rules';

/**
 * Shared by the whole file, so a parcel's default id depends on how many were built before it;
 * tests that compare ids set their own.
 */
let serial = 0;
/**
 * The changes are spread last, so a case can replace the generated parcel_id as well as any
 * fixture field.
 */
const parcel = (changes: Record<string, unknown>) =>
  Parcel.fromJson(parcelJson({ parcel_id: `p${String(++serial)}`, ...changes }));

const outbound = { next_leg_to_node_id: 'n-tarlac', next_leg_direction: 'outbound' };
const returnLeg = { next_leg_to_node_id: 'n-clark', next_leg_direction: 'return' };
/**
 * A return direction without a node is what makes a returned parcel stranded: it belongs to the
 * transfer section but has nowhere to go.
 */
const returnLegNoNode = { next_leg_direction: 'return' };
const nodeOnly = { next_leg_to_node_id: 'n-tarlac' };

/**
 * The transfer section is split in two here, since its parcels with a next node can be chosen and
 * the stranded ones are only shown.
 */
type QueueSection = 'at node' | 'courier release' | 'transfer' | 'transfer, no next node' | 'none';

/** One queue parcel of every status the queue holds, with every kind of next leg. */
const queueCases: readonly (readonly [string, Record<string, unknown>, QueueSection])[] = [
  ['at node, no next leg', { current_status: 'at_node' }, 'at node'],
  ['at node, outbound leg', { current_status: 'at_node', ...outbound }, 'transfer'],
  [
    'at node, a next node with no direction',
    { current_status: 'at_node', ...nodeOnly },
    'transfer',
  ],
  ['at node, return leg', { current_status: 'at_node', ...returnLeg }, 'transfer'],
  ['returned, no next leg', { current_status: 'returned_to_dispatcher' }, 'at node'],
  ['returned, outbound leg', { current_status: 'returned_to_dispatcher', ...outbound }, 'at node'],
  [
    'returned, a node, no direction',
    { current_status: 'returned_to_dispatcher', ...nodeOnly },
    'at node',
  ],
  ['returned, return leg', { current_status: 'returned_to_dispatcher', ...returnLeg }, 'transfer'],
  [
    'returned, return leg without a node',
    { current_status: 'returned_to_dispatcher', ...returnLegNoNode },
    'transfer, no next node',
  ],
  ['pending pickup', { current_status: 'pending_pickup' }, 'courier release'],
  [
    'pending pickup with a next leg',
    { current_status: 'pending_pickup', ...outbound },
    'courier release',
  ],
  ['return pending', { current_status: 'return_pending' }, 'none'],
  ['return pending, return leg', { current_status: 'return_pending', ...returnLeg }, 'none'],
  ['returned to superhub', { current_status: 'returned_to_superhub', ...returnLeg }, 'none'],
];

/**
 * Collects every rule that matches instead of stopping at the first, so a parcel claimed by two
 * sections yields two entries and fails the comparison with a single one. A parcel that matches no
 * rule gives "none", which makes falling out of all four sections an expected result that a case
 * has to name.
 */
function queueSectionOf(p: Parcel): QueueSection[] {
  const found: QueueSection[] = [];
  if (isAtNodeReadyToAssignEligible(p)) found.push('at node');
  if (isForCourierReleaseEligible(p)) found.push('courier release');
  if (isTransferEligible(p)) found.push('transfer');
  if (isStrandedReturn(p)) found.push('transfer, no next node');
  return found.length === 0 ? ['none'] : found;
}

describe('queue sections', () => {
  it.each(queueCases)('%s: %j → %s', (_name, changes, section) => {
    expect(queueSectionOf(parcel(changes))).toEqual([section]);
  });

  // Being bound for this node is needed but not enough: with the same flag, an outbound leg keeps
  // the parcel in and a return leg takes it out. An unknown destination (null) counts as not bound
  // here.
  const inboundCases: readonly (readonly [string, Record<string, unknown>, boolean])[] = [
    [
      'bound here, in transit',
      { current_status: 'in_linehaul_transit', bound_for_this_node: true },
      true,
    ],
    ['bound here, at the superhub', { current_status: 'pending', bound_for_this_node: true }, true],
    ['bound here, outbound leg', { bound_for_this_node: true, ...outbound }, true],
    ['bound here, on a return leg', { bound_for_this_node: true, ...returnLeg }, false],
    [
      'passing through',
      { current_status: 'in_linehaul_transit', bound_for_this_node: false },
      false,
    ],
    [
      'destination unknown',
      { current_status: 'in_linehaul_transit', bound_for_this_node: null },
      false,
    ],
  ];
  it.each(inboundCases)('inbound %s: Incoming member %s', (_name, changes, member) => {
    expect(isIncomingMember(parcel(changes))).toBe(member);
  });
});

describe('claim-state buckets', () => {
  // The last two columns are the buckets expected under Incoming and At Node. A reservation comes
  // first under Incoming but has no effect under At Node, so the parcel reserved with two claims
  // is "reserved" in one and "awaiting" in the other. After that, claims outrank a broadcast, and
  // a parcel with neither is "notYet".
  const cases = [
    [
      'reserved with two claims',
      { reserved_courier_name: 'Juan', pending_claim_count: 2 },
      'reserved',
      'awaiting',
    ],
    [
      'claimed and broadcast',
      { pending_claim_count: 2, broadcast_toda_id: 't1' },
      'awaiting',
      'awaiting',
    ],
    [
      'broadcast, no claims',
      { broadcast_toda_id: 't1', pending_claim_count: 0 },
      'broadcasted',
      'broadcasted',
    ],
    [
      'reserved, broadcast',
      { reserved_courier_name: 'Juan', broadcast_toda_id: 't1' },
      'reserved',
      'broadcasted',
    ],
    ['nothing yet (claims absent)', {}, 'notYet', 'notYet'],
  ] as const;
  it.each(cases)('%s: Incoming %s, At Node %s', (_name, changes, incoming, atNode) => {
    // The same parcel is asked about both places, as the bucket depends on the section as well as
    // on the parcel.
    const p = parcel(changes);
    expect(bucketOf(p, 'incoming')).toBe(incoming);
    expect(bucketOf(p, 'atNode')).toBe(atNode);
  });

  it('lists the non-empty buckets in display order, each in list order', () => {
    // The parcels are deliberately out of bucket order, with the reserved one last, so the result
    // shows that buckets are sorted by their own order and not by which came up first.
    const list = [
      parcel({ shipper_reference_id: 'plain-1' }),
      parcel({ shipper_reference_id: 'claimed', pending_claim_count: 1 }),
      parcel({ shipper_reference_id: 'plain-2' }),
      parcel({ shipper_reference_id: 'reserved', reserved_courier_name: 'Juan' }),
    ];
    const refs = bucketsOf(list, 'incoming').map((b) => [
      b.key,
      b.parcels.map((p) => p.shipperReferenceId),
    ]);
    // Nothing here was broadcast, so that bucket is left out, not listed empty. The two plain
    // parcels keep their order although a claimed one stood between them.
    expect(refs).toEqual([
      ['reserved', ['reserved']],
      ['awaiting', ['claimed']],
      ['notYet', ['plain-1', 'plain-2']],
    ]);
  });
});

describe('counts', () => {
  // The second parcel is only passing through: it is not ready to assign here, yet it still counts
  // as being in linehaul.
  const inbound = [
    parcel({ current_status: 'in_linehaul_transit', bound_for_this_node: true }),
    parcel({ current_status: 'in_linehaul_transit', bound_for_this_node: false }),
    parcel({ current_status: 'pending', bound_for_this_node: true, pending_claim_count: 2 }),
  ];
  // Only the first is ready to assign; the second went back to the superhub and the third has a
  // next leg, which puts it under transfer.
  const queue = [
    parcel({ current_status: 'at_node', pending_claim_count: 1 }),
    parcel({ current_status: 'returned_to_superhub' }),
    parcel({ current_status: 'at_node', ...outbound }),
  ];

  it('READY TO ASSIGN counts its members and alerts on their claims too', () => {
    const ready = readyToAssignBuckets(inbound, queue);
    // Members with claims 0, 2 and 1.
    expect(readyToAssignCount(ready)).toBe(3);
    // 3 members plus 0 + 2 + 1 claims make 6, so a new claim on a parcel already listed raises the
    // signal while the count stays at 3.
    expect(readyToAssignAlertSignal(ready)).toBe(6);
  });

  // Each call lacks a different list. The answer is null in both cases, not a partial total from
  // the list that has come.
  it('READY TO ASSIGN has no count until both lists have data', () => {
    expect(readyToAssignCount(readyToAssignBuckets(undefined, queue))).toBeNull();
    expect(readyToAssignAlertSignal(readyToAssignBuckets(inbound, undefined))).toBeNull();
  });

  it('the header counts each list as soon as it has data; zero is not absent', () => {
    // Two at-node parcels and one returned to the superhub give 2 and 1. The parcel with an
    // outbound leg is in the 2, so this count is wider than READY TO ASSIGN.
    expect(dashboardCounts(undefined, queue)).toEqual({
      incoming: null,
      inLinehaul: null,
      forDispatch: 2,
      forReturn: 1,
    });
    // The one pending and the two in-transit parcels give 1 and 2, whether bound here or not. The
    // empty queue gives zeros where a missing one would give null.
    expect(dashboardCounts(inbound, [])).toEqual({
      incoming: 1,
      inLinehaul: 2,
      forDispatch: 0,
      forReturn: 0,
    });
  });
});

/**
 * Only the id and the receipt status vary between tests; the other values are there to give
 * fromJson a full row.
 */
const run = (id: string, receiptStatus: string) =>
  LinehaulRun.fromJson({
    run_id: id,
    linehauler_route_id: 'r1',
    destination_node_id: 'n1',
    linehauler_id: 'l1',
    vehicle_id: null,
    dispatched_by_person_id: 'x',
    dispatch_type: 'initial',
    dispatch_mode: 'pasabay',
    receipt_status: receiptStatus,
    dispatch_timestamp: '2026-12-20T00:00:00Z',
    dispatched_by_snapshot: 'Jose Reyes',
    vehicle_plate_snapshot: null,
    vehicle_photo_url_snapshot: null,
    latitude: null,
    longitude: null,
    linehauler_name_snapshot: 'Northbound',
    created_at: '2026-12-20T00:00:00Z',
  });

describe('what the selections may hold', () => {
  const atNode = parcel({ parcel_id: 'at-node' });
  const claimed = parcel({ parcel_id: 'claimed', pending_claim_count: 1 });
  const incoming = parcel({ parcel_id: 'incoming', bound_for_this_node: true });
  const reserved = parcel({
    parcel_id: 'reserved',
    bound_for_this_node: true,
    reserved_courier_name: 'Juan',
  });
  const transfer = parcel({ parcel_id: 'transfer', ...outbound });
  // Listed under transfer like the parcel above, but with no node to go to and so no check box.
  const stranded = parcel({
    parcel_id: 'stranded',
    current_status: 'returned_to_dispatcher',
    ...returnLegNoNode,
  });
  // A mix of ids that may stay and ids that must go: "moved" matches no parcel at all, while
  // others are still listed but can no longer be chosen where they were.
  const chosen = {
    runIds: ['r-pending'],
    assignIds: ['incoming', 'moved', 'at-node', 'claimed', 'reserved'],
    transferIds: ['transfer', 'at-node', 'stranded'],
  };

  it('pruning keeps, in order, only the ids still listed with a check box', () => {
    const inbound = [incoming, reserved];
    const queue = [atNode, claimed, transfer, stranded];
    // The run is still listed but its receipt status is now "received", so it can no longer be
    // chosen despite its id.
    const runIds = listedOnly(chosen.runIds, selectableRunIds([run('r-pending', 'received')]));
    const assignIds = listedOnly(chosen.assignIds, selectableAssignIds(inbound, queue));
    const transferIds = listedOnly(chosen.transferIds, selectableTransferIds(queue));
    expect(runIds).toEqual([]);
    // Of the five ids, "moved" is not listed, "claimed" has a claim waiting and "reserved" already
    // has a courier, which leaves two.
    expect(assignIds).toEqual(['incoming', 'at-node']);
    // "at-node" is in the queue but has no next leg, so it may be assigned but not transferred.
    expect(transferIds).toEqual(['transfer']);
  });

  it('a list without data prunes nothing, and nothing to drop gives the same selections', () => {
    // toBe compares identity, so the very same array must come back and not an equal copy. An
    // undefined list says nothing about which ids are gone, so the choice is kept whole.
    expect(listedOnly(chosen.runIds, selectableRunIds(undefined))).toBe(chosen.runIds);
    expect(listedOnly(chosen.assignIds, selectableAssignIds(undefined, undefined))).toBe(
      chosen.assignIds,
    );
    expect(listedOnly(chosen.transferIds, selectableTransferIds(undefined))).toBe(
      chosen.transferIds,
    );
    // Every id here is still selectable. "at-node" stands before "incoming", the reverse of the
    // order in which the lists are passed, so the order of choosing must survive too.
    const fits = {
      runIds: ['r-pending'],
      assignIds: ['at-node', 'incoming'],
      transferIds: ['transfer'],
    };
    // The same run id as in the test above, now with the status "pending", which is what lets it
    // stay chosen.
    expect(listedOnly(fits.runIds, selectableRunIds([run('r-pending', 'pending')]))).toBe(
      fits.runIds,
    );
    expect(listedOnly(fits.assignIds, selectableAssignIds([incoming], [atNode, transfer]))).toBe(
      fits.assignIds,
    );
    expect(listedOnly(fits.transferIds, selectableTransferIds([atNode, transfer]))).toBe(
      fits.transferIds,
    );
  });
});
