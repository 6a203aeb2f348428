// Decoding cost of long lists: JSON.parse alone against JSON.parse plus the record readers.
// Goal: parse+read at most 2× JSON.parse alone, for each record type; exits 1 when one is over.
import { DeliveryQueueItem } from '../src/core/models/courier-records';
import { Parcel } from '../src/core/models/parcel';
import type { FieldTable, JsonObject } from '../src/core/models/record-types';
import type { RecordDef } from '../src/core/models/record-kit';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Collect the previous run's garbage before each timing, so runs do not pay for each other.
setFlagsFromString('--expose-gc');
/**
 * The flag only reaches contexts created after it is set, so the function is taken from a new
 * context; this script's own global object was made earlier and has no gc.
 */
const collect = runInNewContext('gc') as () => void;

/**
 * Up to 10,000 the index fits the four padded digits of the ids, so every id has the same length.
 */
const COUNT = 10_000;
/**
 * An odd number, so the median is one real middle run: index 7 of the 15 sorted times.
 */
const RUNS = 15;
const GOAL = 2;

/**
 * The record depends on the index alone, so each execution measures the same text. Index 12 gives
 * "at_node", cash on delivery, "Lipa Hub" as next leg and 2 pending claims; index 13 gives
 * "in_delivery", no next leg and 3 claims.
 */
function parcelJson(i: number): JsonObject {
  const id = `9f1c2e7a-${String(i).padStart(4, '0')}-4b6d-8e21-5a0c3f9d${String(i % 10_000).padStart(4, '0')}`;
  return {
    parcel_id: id,
    express_company_id: 'c0ffee00-1111-4222-8333-444455556666',
    current_status: i % 3 === 0 ? 'at_node' : 'in_delivery',
    current_node_id: 'node-0007',
    shipper_reference_id: `JX${1_000_000 + i}`,
    consignee_name: 'Maria Clara Santos',
    consignee_street: '12 Mabini St.',
    consignee_barangay: 'San Isidro',
    consignee_municipality: 'Tanauan',
    consignee_province: 'Batangas',
    is_cod: i % 2 === 0,
    max_attempts: 3,
    holding_period_days: 7,
    is_active: true,
    created_at: '2024-06-01T08:15:30.123456Z',
    updated_at: '2024-06-02T10:45:00.5+08:00',
    next_leg_node_name: i % 4 === 0 ? 'Lipa Hub' : null,
    next_leg_linehauler_route_id: null,
    next_leg_to_node_id: null,
    next_leg_direction: 'outbound',
    broadcast_toda_id: null,
    destination_node_id: 'node-0012',
    bound_for_this_node: true,
    reserved_courier_id: null,
    reserved_courier_name: null,
    pending_claim_count: i % 5,
    claimed_by_me: false,
    pending_pickup_id: null,
    pending_pickup_courier_name: null,
    pending_pickup_dispatcher_confirmed_at: i % 2 === 0 ? '2024-06-02T11:00:00Z' : null,
    pending_pickup_courier_confirmed_at: null,
    current_node_name: 'Tanauan Node',
    current_handler_name: 'Jose Rizal',
    current_handler_role: 'dispatcher',
    courier_outcome: null,
  };
}

/**
 * The nullable fields alternate so that both branches of a reader are exercised: index 7 has no
 * COD amount, attempt number 2 and transfer log "tr-7", while index 8 has an amount, attempt 3 and
 * no transfer log.
 */
function queueItemJson(i: number): JsonObject {
  return {
    parcel_id: `9f1c2e7a-${String(i).padStart(4, '0')}-4b6d-8e21-5a0c3f9d0000`,
    current_status: 'in_delivery',
    current_node_id: 'node-0007',
    consignee_name: 'Maria Clara Santos',
    consignee_municipality: 'Tanauan',
    consignee_province: 'Batangas',
    shipper_reference_id: `JX${1_000_000 + i}`,
    max_attempts: 3,
    cod_amount: i % 2 === 0 ? '1250.00' : null,
    express_company_id: 'c0ffee00-1111-4222-8333-444455556666',
    release_log_id: `rel-${i}`,
    attempt_number: 1 + (i % 3),
    transfer_log_id: i % 7 === 0 ? `tr-${i}` : null,
  };
}

/**
 * Sorts a copy, leaving the caller's list as it was. An even count would give the upper of the two
 * middle values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Times one record type; whether its ratio meets the goal. */
function bench(
  label: string,
  def: RecordDef<string, FieldTable>,
  make: (i: number) => JsonObject,
): boolean {
  // Built once, outside the timings, so both measurements parse the same string.
  const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => make(i)));
  const parseTimes: number[] = [];
  const totalTimes: number[] = [];
  // Adds up the records from both measurements, which keeps their results in use and lets the
  // count be checked at the end.
  let sink = 0;
  for (let run = 0; run < RUNS; run++) {
    collect();
    let start = performance.now();
    const parsed: unknown = JSON.parse(text);
    parseTimes.push(performance.now() - start);
    sink += Array.isArray(parsed) ? parsed.length : 0;

    collect();
    start = performance.now();
    // Parses the text again inside the timing, so the total includes the parse: a ratio of 1 would
    // mean that reading costs nothing.
    const records = def.listFromJson(JSON.parse(text));
    totalTimes.push(performance.now() - start);
    sink += records.length;
  }
  const parse = median(parseTimes);
  const total = median(totalTimes);
  const mb = (text.length / 1_048_576).toFixed(1);
  const ratio = total / parse;
  // Both measurements must yield all records in every run, 2 × 10,000 × 15 = 300,000. A reader
  // that drops records fails here however fast it is.
  const counted = sink === 2 * COUNT * RUNS;
  const ok = counted && ratio <= GOAL;
  console.log(
    `${label.padEnd(22)} ${mb} MB  JSON.parse ${parse.toFixed(1)} ms  ` +
      `parse+read ${total.toFixed(1)} ms  ratio ${ratio.toFixed(2)}x ` +
      (ok ? 'met' : 'NOT met') +
      (counted ? '' : '  (count mismatch)'),
  );
  return ok;
}

console.log(
  `median of ${RUNS} runs, ${COUNT.toLocaleString('en-US')} records each; goal: ratio at most ${GOAL}x`,
);
/**
 * Both types are timed before the verdict, so a miss on the first still prints the second.
 */
const met = [
  bench('Parcel', Parcel, parcelJson),
  bench('DeliveryQueueItem', DeliveryQueueItem, queueItemJson),
];
if (met.includes(false)) process.exitCode = 1;
