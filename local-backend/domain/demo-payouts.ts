/*
 * Derives payout rows from the finished demo state: status logs, linehaul runs, superhub returns
 * and handovers each earn fees for the people involved, and two fixed bonuses are added. One local
 * helper builds each row and decides from its age whether it is settled. The state must therefore
 * be complete before this runs. At the end two existing rows are altered to show a disputed and a
 * cancelled payout, which works only after the rows are in place.
 */
import { demoId, hoursAgo } from './demo-kit';
import { routeId, todaId } from './demo-network';
import type { HandoverKey } from './demo-parcel-table';
import type { DemoCast } from './demo-people';
import { runId, runLegHours, runTable } from './demo-runs';
import { personName, type PersonRow, type DomainState, type PayoutRow } from './state';

/** Fees earned by the events of the demo; older than a day and a half they were settled in this morning's run. */
export function demoPayouts(
  cast: DemoCast,
  people: PersonRow[],
  state: DomainState,
  handoverIds: Record<HandoverKey, string>,
): PayoutRow[] {
  // Logs name their actor by full name, so people are found that way; if two shared a name, the
  // later one in the list would get the fees.
  const byName = new Map(people.map((p) => [personName(p), p]));
  const rows: PayoutRow[] = [];
  // A null payee stands for the cooperative. The id combines fee, trigger, parcel and payee, so
  // one event can pay several fees without two rows sharing an id.
  const earn = (
    fee: string,
    payee: PersonRow | null,
    amount: string,
    table: string,
    triggerId: string,
    parcelId: string | null,
    earnedAt: string,
    notes: string | null = null,
  ) => {
    const ageHours = (Date.parse(hoursAgo(0)) - Date.parse(earnedAt)) / 3_600_000;
    // Strictly more than 36 hours: the bonuses below, earned 30 hours ago, stay pending, while a
    // fee from 40 hours ago counts as settled 12 hours ago.
    const settled = ageHours > 36;
    rows.push({
      payout_id: demoId(
        'payout',
        `${fee}:${triggerId}:${parcelId ?? ''}:${payee?.person_id ?? 'coop'}`,
      ),
      payout_entity_type: payee === null ? 'cooperative' : 'person',
      person_id: payee?.person_id ?? null,
      cooperative_id: payee === null ? todaId('sfCentro') : null,
      fee_type: fee,
      amount,
      settlement_status: settled ? 'settled' : 'pending',
      trigger_table: table,
      trigger_id: triggerId,
      parcel_id: parcelId,
      earned_at: earnedAt,
      settled_at: settled ? hoursAgo(12) : null,
      notes,
      created_at: earnedAt,
    });
  };
  for (const log of state.statusLogs) {
    const actor = log.actor_name === null ? undefined : byName.get(log.actor_name);
    if (!actor) continue;
    if (log.status === 'delivered') {
      earn(
        'delivery',
        actor,
        actor.toda_id === todaId('sfCentro') ? '50.00' : '45.00',
        log.triggered_by_table,
        log.triggered_by_id,
        log.parcel_id,
        log.status_timestamp,
      );
    } else if (log.status === 'at_node') {
      // When a dispatcher logged the arrival and the node has an owner, the owner gets the fee;
      // otherwise it goes to the person who logged it.
      const owner = people.find(
        (p) =>
          p.active_role === 'node_owner' &&
          log.actor_role === 'dispatcher' &&
          p.node_id === actor.node_id,
      );
      earn(
        'receive',
        owner ?? actor,
        '5.00',
        log.triggered_by_table,
        log.triggered_by_id,
        log.parcel_id,
        log.status_timestamp,
      );
    } else if (log.status === 'in_delivery') {
      // The release fee goes to the dispatcher of the confirmed pickup, not to the log's actor.
      // Without such a pickup nobody is paid.
      const pickup = state.pickups.find(
        (p) => p.parcel_id === log.parcel_id && p.status === 'confirmed',
      );
      const dispatcher = people.find((p) => p.person_id === pickup?.dispatcher_id);
      // A log triggered by the pickup itself is the first release, at 3.50; a later departure for
      // delivery pays 2.50.
      const first = log.triggered_by_table === 'pending_pickup';
      if (dispatcher)
        earn(
          first ? 'release' : 'reattempt_release',
          dispatcher,
          first ? '3.50' : '2.50',
          log.triggered_by_table,
          log.triggered_by_id,
          log.parcel_id,
          log.status_timestamp,
        );
    } else if (log.status === 'in_linehaul_transit' && actor.active_role === 'coordinator') {
      earn(
        'linehaul_dispatch',
        actor,
        '2.00',
        log.triggered_by_table,
        log.triggered_by_id,
        log.parcel_id,
        log.status_timestamp,
      );
    }
  }
  for (const run of state.runs) {
    // Runs in the state don't hold their table key, so the id is computed again for each key until
    // one matches.
    const plan = Object.entries(runTable).find(
      ([key]) => runId(key as keyof typeof runTable) === run.run_id,
    )?.[1];
    const driver = people.find((p) => p.linehauler_id === run.linehauler_id);
    // A run not yet received earns its driver nothing.
    if (!plan?.received || !driver) continue;
    const rate =
      run.linehauler_route_id === routeId('clarkPampanga')
        ? '1800.00'
        : run.linehauler_route_id === routeId('clarkTarlac')
          ? '2400.00'
          : '1500.00';
    // Hours count back from now, so subtracting the leg's length moves the time forward from
    // dispatch to arrival.
    earn(
      'linehaul',
      driver,
      rate,
      'linehaul_run',
      run.run_id,
      null,
      hoursAgo(plan.hours - runLegHours),
    );
  }
  for (const r of state.returns) {
    if (r.return_type !== 'returned_to_superhub' || r.acknowledged_at === null) continue;
    earn(
      'return_receipt',
      cast.coordinator,
      '4.00',
      'return_log',
      r.return_log_id,
      r.parcel_id,
      r.acknowledged_at,
    );
  }
  for (const h of state.handovers) {
    if (h.handover_log_id === handoverIds.swiftlineClark)
      earn(
        'express_handover',
        cast.coordinator,
        '250.00',
        'express_handover_log',
        h.handover_log_id,
        null,
        h.handover_timestamp,
      );
  }
  earn(
    'performance_bonus',
    null,
    '500.00',
    'performance_review',
    demoId('performance_review', 'sfCentro-2026-11'),
    null,
    hoursAgo(30),
    'November on-time rate above 97%',
  );
  earn(
    'performance_bonus',
    cast.courierA,
    '500.00',
    'performance_review',
    demoId('performance_review', 'courierA-2026-11'),
    null,
    hoursAgo(30),
    'Top courier of San Fernando, November',
  );

  // Takes the first settled release of this dispatcher, in log order. Clearing settled_at keeps
  // the row from looking paid while disputed.
  const releaseOfDispatcher = rows.find(
    (p) =>
      p.fee_type === 'release' &&
      p.person_id === cast.dispatcher.person_id &&
      p.settlement_status === 'settled',
  );
  if (releaseOfDispatcher)
    Object.assign(releaseOfDispatcher, {
      settlement_status: 'disputed',
      settled_at: null,
      notes: 'Released twice in the log; under review',
    });
  // The second pending receipt is the one cancelled, so the order of the status logs decides which
  // it is; with fewer than two, nothing changes.
  const receipts = rows.filter(
    (p) => p.fee_type === 'receive' && p.settlement_status === 'pending',
  );
  if (receipts[1])
    Object.assign(receipts[1], {
      settlement_status: 'cancelled',
      notes: 'Duplicate receipt entry',
    });
  return rows;
}
