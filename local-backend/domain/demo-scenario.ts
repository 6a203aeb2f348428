import { demoAdmin, manifestId } from './demo-admin';
import { demoDisbursements, demoForwards, demoRemittances, remittanceId } from './demo-cash';
import { demoId } from './demo-kit';
import { demoNetwork, nodeId } from './demo-network';
import { demoPayouts } from './demo-payouts';
import { demoParcelTable, type DemoParcelKey, type RemittanceKey } from './demo-parcel-table';
import { parcelIdOf } from './demo-parcel-story';
import { demoParcels } from './demo-parcels';
import { buildCast, supportingAccountIds, type DemoAccount } from './demo-people';
import { demoRuns, runId, runTable, type RunKey } from './demo-runs';
import type { DomainState } from './state';

export type { DemoAccount } from './demo-people';
export { demoBaseTime } from './demo-kit';

/**
 * The demo network on the morning of 20 December 2026: the Clark and Calamba
 * superhubs, five delivery nodes, parcels of three express companies in every
 * status, runs on the road and received, cash on its way back, and the admin's
 * queues. The same accounts give the same state, to the byte.
 */
export function buildDemoDomain(accounts: readonly DemoAccount[]): DomainState {
  const network = demoNetwork();
  const { cast, people } = buildCast(accounts);
  const bonus = network.feeSchedules.find((f) => f.fee_type === 'performance_bonus');
  if (bonus) bonus.person_id = cast.courierA.person_id;

  const runs = demoRuns(cast, network.nodes);
  const built = demoParcels(cast, network.nodes, people, network.shipperRules);
  for (const run of runs) {
    run.parcel_ids = built.statusLogs
      .filter(
        (l) =>
          l.triggered_by_table === 'linehaul_run' &&
          l.triggered_by_id === run.run_id &&
          l.status === 'in_linehaul_transit',
      )
      .map((l) => l.parcel_id);
  }
  const admin = demoAdmin(cast, network.nodes, built, people);

  const state: DomainState = {
    ...network,
    people,
    parcels: built.parcels,
    statusLogs: built.statusLogs,
    plannedRoutes: built.plannedRoutes,
    deliveryQueue: built.deliveryQueue,
    claims: built.claims,
    broadcastDismissals: [
      { parcel_id: parcelIdOf('sf-broadcast'), courier_id: cast.jomar.person_id },
    ],
    pickups: built.pickups,
    transfers: built.transfers,
    returns: built.returns,
    runs,
    ...admin,
    attempts: [],
    codCollections: built.codCollections,
    remittances: [],
    forwards: demoForwards(cast, network.nodes),
    payouts: [],
    disbursements: demoDisbursements(cast),
    notifications: [],
    uploads: [],
  };
  state.remittances = demoRemittances(cast, state, built.remittanceOf);
  state.payouts = demoPayouts(cast, people, state, {
    swiftlineClark: demoId('express_handover_log', 'swiftlineClark'),
    kalesaClark: demoId('express_handover_log', 'kalesaClark'),
  });
  return state;
}

const keyed = <K extends string>(keys: readonly K[], id: (k: K) => string) =>
  Object.fromEntries(keys.map((k) => [k, id(k)])) as Record<K, string>;

/** Ids of the demo that do not depend on the accounts given, for tests to open a known thing. */
export const demoIds = {
  parcels: keyed<DemoParcelKey>(
    demoParcelTable.map((p) => p.key),
    parcelIdOf,
  ),
  runs: keyed(Object.keys(runTable) as RunKey[], runId),
  manifests: {
    swiftlineClark: manifestId('swiftlineClark'),
    kalesaClarkFresh: manifestId('kalesaClarkFresh'),
    bayanihanClark: manifestId('bayanihanClark'),
  },
  remittances: keyed<RemittanceKey>(
    ['courierACashPending', 'courierBDirectPending', 'jomarCashPending', 'courierADirectVerified'],
    remittanceId,
  ),
  /** Intake logs of the Clark superhub: its SwiftLine parcels taken in one by one at the counter. */
  intakeLogs: { clarkSwiftlineWalkIn: demoId('intake_log', 'clark:swiftline:walk-in') },
  nodes: {
    clark: nodeId('clark'),
    sanFernando: nodeId('sf'),
    angeles: nodeId('angeles'),
    tarlac: nodeId('tarlac'),
  },
  /** Accounts of network people who never sign in (couriers, dispatchers and drivers of other nodes). */
  accounts: supportingAccountIds,
} as const;
